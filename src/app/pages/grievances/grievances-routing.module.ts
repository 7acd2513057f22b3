import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateGrievancePage } from './create-grievance/create-grievance.page';
import { GrievancePlaceholderPage } from './grievance-placeholder/grievance-placeholder.page';
import { GrievanceLstPage } from './grievances-list/grievances-list.page';
import { SelectCategoryComponent } from './select-category/select-category.component';

/** The grievance screens' routes, under `grievance/` and, through the tab area, under `app/`. */
export const GRIEVANCE_ROUTES: Routes = [
  { path: '', component: GrievanceLstPage },
  { path: 'images', component: GrievancePlaceholderPage, data: { title: 'Attachments' } },
  { path: 'details', component: GrievancePlaceholderPage, data: { title: 'Grievance Details' } },
  { path: 'Category', component: SelectCategoryComponent },
  { path: 'testing', component: GrievancePlaceholderPage, data: { title: 'Home' } },
  { path: 'grievances/caregories/list', component: GrievancePlaceholderPage, data: { title: 'Categories' } },
  { path: 'grievances/create', component: CreateGrievancePage },
  { path: 'map', component: GrievancePlaceholderPage, data: { title: 'Map' } },
];

@NgModule({
  imports: [RouterModule.forChild(GRIEVANCE_ROUTES)],
  exports: [RouterModule],
})
export class GrievancesPageRoutingModule {}
