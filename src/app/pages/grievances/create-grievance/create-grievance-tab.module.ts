import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { CreateGrievancePage } from './create-grievance.page';

/** The lodging form as the tab route `creategrievances`. Its screen belongs to `GrievancesModule`, which compiles it with its controls. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: CreateGrievancePage }])],
})
export class CreateGrievanceTabModule {}
