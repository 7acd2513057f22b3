import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

/** The grievance screens. */
@NgModule({
  imports: [RouterModule.forChild([])],
})
export class GrievancesModule {}
