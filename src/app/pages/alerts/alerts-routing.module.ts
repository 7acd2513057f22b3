/*
 * Opens the alert list at the empty path below wherever this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { AlertsLstPage } from './alerts-list/alerts-list.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: AlertsLstPage }])],
  exports: [RouterModule],
})
export class AlertsPageRoutingModule {}
