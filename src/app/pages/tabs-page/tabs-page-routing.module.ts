import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PushNotificationsComponent } from '../base/general/push-notifications/push-notifications.component';
import { GrievanceLstPage } from '../grievances/grievances-list/grievances-list.page';
import { HomeComponent } from '../home/home.component';
import { ProfileComponent } from '../profile/profile.component';
import { TabPlaceholderPage } from './tab-placeholder/tab-placeholder.page';
import { TabsPage } from './tabs-page';

const routes: Routes = [
  {
    path: 'onlineservices',
    loadChildren: () =>
      import('../ulbservices/online-services-lst/online-services-routing.module').then((m) => m.OnlineServicesRoutingModule),
  },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'grievances', component: GrievanceLstPage },
      { path: 'home', component: HomeComponent },
      { path: 'assesments', loadChildren: () => import('../assesments/assesments.module').then((m) => m.AssesmentsModule) },
      { path: 'notifications', component: PushNotificationsComponent },
      { path: 'ai_bot', component: TabPlaceholderPage, data: { title: 'Chat' } },
      { path: 'profile', component: ProfileComponent },
      { path: 'feedback', component: TabPlaceholderPage, data: { title: 'Feedback' } },
      { path: 'feedback/citizen-history', component: TabPlaceholderPage, data: { title: 'History' } },
      {
        path: 'services',
        loadChildren: () => import('../ulbservices/ulbservices-routing.module').then((m) => m.UlbServicesPageRoutingModule),
      },
      { path: 'about', component: TabPlaceholderPage, data: { title: 'About' } },
      { path: '', redirectTo: '/app/tabs/grievances', pathMatch: 'full' },
    ],
  },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
