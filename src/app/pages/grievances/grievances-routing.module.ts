import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CreateGrievancePage } from './create-grievance/create-grievance.page';
import { GrievanceImagesComponent } from './grievance-images/grievance-images.component';
import { GrievancePlaceholderPage } from './grievance-placeholder/grievance-placeholder.page';
import { GrievanceLstPage } from './grievances-list/grievances-list.page';
import { GrievancesCategoriesLstComponent } from './grievances-categories-lst/grievances-categories-lst.component';
import { SelectCategoryComponent } from './select-category/select-category.component';
import { TestingComponent } from './testing/testing.component';

/** The grievance screens' routes, under `grievance/` and, through the tab area, under `app/`. */
export const GRIEVANCE_ROUTES: Routes = [
  { path: '', component: GrievanceLstPage },
  { path: 'images', component: GrievanceImagesComponent },
  { path: 'details', component: GrievancePlaceholderPage, data: { title: 'Grievance Details' } },
  { path: 'Category', component: SelectCategoryComponent },
  { path: 'testing', component: TestingComponent },
  { path: 'grievances/caregories/list', component: GrievancesCategoriesLstComponent },
  { path: 'grievances/create', component: CreateGrievancePage },
  // `map` (the demo map) and the map page's empty path join from DemoMapModule and MapModule.
];

@NgModule({
  imports: [RouterModule.forChild(GRIEVANCE_ROUTES)],
  exports: [RouterModule],
})
export class GrievancesPageRoutingModule {}
