import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListFilterModule } from '../../providers/shared/list-filter/list-filter.module';
import { SearchableSelectModule } from '../../providers/shared/searchable-select/searchable-select.module';
import { CreateGrievancePage } from './create-grievance/create-grievance.page';
import { GrievancePlaceholderPage } from './grievance-placeholder/grievance-placeholder.page';
import { GrievancesPageRoutingModule } from './grievances-routing.module';
import { GrievanceLstPage } from './grievances-list/grievances-list.page';
import { SelectCategoryComponent } from './select-category/select-category.component';

/**
 * The grievance screens. Loaded lazily at `grievance/`, under `app/` for its child routes, and by the
 * tab routes that show one of its screens.
 */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSpinner,
    IonTitle,
    IonToolbar,
    GrievancesPageRoutingModule,
    SearchableSelectModule,
    TranslatePipe,
    ListFilterModule,
  ],
  declarations: [GrievanceLstPage, CreateGrievancePage, SelectCategoryComponent, GrievancePlaceholderPage],
  exports: [TranslatePipe],
})
export class GrievancesModule {}
