import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { GrievanceLstPage } from './grievances-list.page';

/** The ticket list as the tab route `grievances`. Its screen belongs to `GrievancesModule`, which compiles it with its controls. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: GrievanceLstPage }])],
})
export class GrievanceListTabModule {}
