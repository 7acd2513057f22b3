/*
 * The empty path opens the form for adding a number, and 'assesment-profile' the list of linked
 * ones, both below the path where this module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AddAssesmentComponent } from './add-assesment/add-assesment.component';
import { AssesmentProfileComponent } from './assesment-profile/assesment-profile.component';

const routes: Routes = [
  { path: '', component: AddAssesmentComponent },
  { path: 'assesment-profile', component: AssesmentProfileComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class AssesmentsRoutingModule {}
