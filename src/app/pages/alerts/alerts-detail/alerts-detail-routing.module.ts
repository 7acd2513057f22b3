/*
 * Opens the alert's page on the empty child path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlertsDetailPage } from './alerts-detail.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlertsDetailPage }])],
  exports: [RouterModule],
})
export class AlertsDetailPageRoutingModule {}
