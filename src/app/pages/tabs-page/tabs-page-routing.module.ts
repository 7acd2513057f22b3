import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { PushNotificationsComponent } from '../base/general/push-notifications/push-notifications.component';
import { HomeComponent } from '../home/home.component';
import { CitizenFeedbackComponent } from '../feedback/citizen-feedback/citizen-feedback.component';
import { CitizenHistoryComponent } from '../feedback/citizen-history/citizen-history.component';
import { ProfileComponent } from '../profile/profile.component';
import { belowApp } from './below-app.guard';
import { TabsPage } from './tabs-page';

const routes: Routes = [
  // The bare `/app` shows the about screen, without the tab bar.
  { path: '', pathMatch: 'full', loadChildren: () => import('../about/about.module').then((m) => m.AboutModule) },
  {
    path: 'onlineservices',
    loadChildren: () =>
      import('../ulbservices/online-services-lst/online-services-routing.module').then((m) => m.OnlineServicesRoutingModule),
  },
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      {
        path: 'grievances',
        loadChildren: () => import('../grievances/grievances-list/grievance-list-tab.module').then((m) => m.GrievanceListTabModule),
      },
      {
        path: 'creategrievance',
        loadChildren: () =>
          import('../grievances/homecreate-grievance/homecreate-grievance-tab.module').then((m) => m.HomecreateGrievanceTabModule),
      },
      {
        path: 'creategrievances',
        loadChildren: () => import('../grievances/create-grievance/create-grievance-tab.module').then((m) => m.CreateGrievanceTabModule),
      },
      { path: 'home', component: HomeComponent },
      { path: 'assesments', loadChildren: () => import('../assesments/assesments.module').then((m) => m.AssesmentsModule) },
      { path: 'notifications', component: PushNotificationsComponent },
      { path: 'ai_bot', children: [{ path: '', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) }] },
      { path: 'profile', component: ProfileComponent },
      { path: 'feedback', component: CitizenFeedbackComponent },
      { path: 'feedback/citizen-history', component: CitizenHistoryComponent },
      {
        path: 'services',
        loadChildren: () => import('../ulbservices/ulbservices-routing.module').then((m) => m.UlbServicesPageRoutingModule),
      },
      { path: 'alerts', loadChildren: () => import('../alerts/alerts.module').then((m) => m.AlertsModule) },
      {
        path: 'alerts/session/:sessionId',
        loadChildren: () => import('../alerts/alerts-detail/alerts-detail.module').then((m) => m.AlertsDetailModule),
      },
      { path: 'map', loadChildren: () => import('../map/map.module').then((m) => m.MapModule) },
      { path: 'about', loadChildren: () => import('../about/about.module').then((m) => m.AboutModule) },
      { path: '', redirectTo: '/app/tabs/grievances', pathMatch: 'full' },
    ],
  },
  // The grievance screens' own routes answer directly under `app/` too.
  { path: '', canMatch: [belowApp], loadChildren: () => import('../grievances/grievances.module').then((m) => m.GrievancesModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
