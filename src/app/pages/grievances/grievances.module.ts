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

import { DemoMapModule } from '../../providers/shared/demo-map/demo-map.module';
import { ListFilterModule } from '../../providers/shared/list-filter/list-filter.module';
import { SearchableSelectModule } from '../../providers/shared/searchable-select/searchable-select.module';
import { MapModule } from '../map/map.module';
import { CreateGrievancePage } from './create-grievance/create-grievance.page';
import { GrievanceBrowserKitModule } from './grievance-browser-kit.module';
import { GrievanceImagesComponent } from './grievance-images/grievance-images.component';
import { GrievancePlaceholderPage } from './grievance-placeholder/grievance-placeholder.page';
import { GrievancesPageRoutingModule } from './grievances-routing.module';
import { GrievanceLstPage } from './grievances-list/grievances-list.page';
import { GrievancesCategoriesLstComponent } from './grievances-categories-lst/grievances-categories-lst.component';
import { HomecreateGrievanceComponent } from './homecreate-grievance/homecreate-grievance.component';
import { SelectCategoryComponent } from './select-category/select-category.component';
import { TestingComponent } from './testing/testing.component';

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
    GrievanceBrowserKitModule,
    GrievancesPageRoutingModule,
    SearchableSelectModule,
    TranslatePipe,
    DemoMapModule,
    ListFilterModule,
    MapModule,
  ],
  declarations: [
    GrievanceLstPage,
    CreateGrievancePage,
    SelectCategoryComponent,
    GrievancePlaceholderPage,
    GrievanceImagesComponent,
    HomecreateGrievanceComponent,
    TestingComponent,
    GrievancesCategoriesLstComponent,
  ],
  exports: [TranslatePipe],
})
export class GrievancesModule {}
