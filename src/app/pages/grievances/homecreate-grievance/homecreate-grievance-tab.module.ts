import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { HomecreateGrievanceComponent } from './homecreate-grievance.component';

/** The all-categories browser as the tab route `creategrievance`. Its screen belongs to `GrievancesModule`, which compiles it with its controls. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: HomecreateGrievanceComponent }])],
})
export class HomecreateGrievanceTabModule {}
