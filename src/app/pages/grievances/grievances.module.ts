import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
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
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    GrievancesPageRoutingModule,
    SearchableSelectModule,
    TranslatePipe,
    ListFilterModule,
  ],
  declarations: [GrievanceLstPage, CreateGrievancePage, SelectCategoryComponent, GrievancePlaceholderPage],
  exports: [TranslatePipe],
})
export class GrievancesModule {}
