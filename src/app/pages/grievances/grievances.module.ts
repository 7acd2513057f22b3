import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ListFilterModule } from '../../providers/shared/list-filter/list-filter.module';
import { GrievanceFilterPage } from './grievance-filter/grievance-filter.page';
import { GrievanceKitModule } from './grievance-kit.module';
import { GrievanceLstPage } from './grievances-list/grievances-list.page';

/** The grievance screens. */
@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    GrievanceKitModule,
    TranslatePipe,
    ListFilterModule,
    RouterModule.forChild([{ path: '', component: GrievanceLstPage }]),
  ],
  declarations: [GrievanceLstPage, GrievanceFilterPage],
  exports: [GrievanceLstPage, TranslatePipe],
})
export class GrievancesModule {}
