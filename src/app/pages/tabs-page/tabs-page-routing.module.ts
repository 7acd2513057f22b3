import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { GrievanceLstPage } from '../grievances/grievances-list/grievances-list.page';
import { HomeComponent } from '../home/home.component';
import { TabsPage } from './tabs-page';

const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'grievances', component: GrievanceLstPage },
      { path: 'home', component: HomeComponent },
      { path: '', redirectTo: '/app/tabs/grievances', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
