/*
 * Maps the paths below the tab area's mount point to screens; the tabs page and the home screen
 * are imported directly, the others are fetched when their path is matched. The order of entries
 * matters, because the router tries them from top to bottom. The named paths come first, and two
 * guarded entries with an empty path close the table, so the feedback and grievance modules are
 * asked last.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { feedbackPath } from '../feedback/feedback-paths';
import { HomeComponent } from '../home/home.component';
import { belowApp } from './below-app.guard';
import { TabsPage } from './tabs-page';

const routes: Routes = [
  // The bare `/app` shows the about screen, without the tab bar.
  { path: '', pathMatch: 'full', loadChildren: () => import('../about/about.module').then((m) => m.AboutModule) },
  {
    path: 'onlineservices',
    // Stands beside `tabs`, not among its children, so these screens open without the tabs page
    // around them.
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
        // `creategrievance` and `creategrievances` differ by one letter and lead to different
        // modules, so a link must be spelt exactly.
        loadChildren: () => import('../grievances/create-grievance/create-grievance-tab.module').then((m) => m.CreateGrievanceTabModule),
      },
      { path: 'home', component: HomeComponent },
      { path: 'assesments', loadChildren: () => import('../assesments/assesments.module').then((m) => m.AssesmentsModule) },
      {
        path: 'notifications',
        // The import yields a route array and not a module; `loadChildren` accepts either.
        loadChildren: () =>
          import('../base/general/push-notifications/push-notifications-tab.routes').then((m) => m.NOTIFICATIONS_TAB_ROUTES),
      },
      { path: 'ai_bot', children: [{ path: '', loadChildren: () => import('../chat/chat.module').then((m) => m.ChatPageModule) }] },
      { path: 'profile', loadChildren: () => import('../profile/profile-kit.module').then((m) => m.ProfileKitModule) },
      { path: 'feedback', loadChildren: () => import('../feedback/feedback-tab.routes').then((m) => m.FEEDBACK_TAB_ROUTES) },
      {
        path: 'feedback/citizen-history',
        // The `feedback` entry above also matches the start of this path. The router comes here if
        // the routes loaded there have no match for the rest, `citizen-history`, because it then
        // goes on with the next entry.
        loadChildren: () => import('../feedback/feedback-tab.routes').then((m) => m.FEEDBACK_HISTORY_TAB_ROUTES),
      },
      {
        path: 'feedback/questions',
        loadChildren: () => import('../feedback/feedback-tab.routes').then((m) => m.FEEDBACK_QUESTIONS_TAB_ROUTES),
      },
      {
        path: 'services',
        loadChildren: () => import('../ulbservices/ulbservices-routing.module').then((m) => m.UlbServicesPageRoutingModule),
      },
      { path: 'alerts', loadChildren: () => import('../alerts/alerts.module').then((m) => m.AlertsModule) },
      {
        path: 'alerts/session/:sessionId',
        // Reached in the same way, once the `alerts` entry has no match for `session/` and the id.
        loadChildren: () => import('../alerts/alerts-detail/alerts-detail.module').then((m) => m.AlertsDetailModule),
      },
      { path: 'map', loadChildren: () => import('../map/map.module').then((m) => m.MapModule) },
      { path: 'about', loadChildren: () => import('../about/about.module').then((m) => m.AboutModule) },
      { path: '', redirectTo: '/app/tabs/grievances', pathMatch: 'full' },
    ],
  },
  // The feedback module's own routes (`questions`, `citizen-feedback`, `citizen-history`) answer
  // directly under `app/`; the module is fetched for those paths only.
  { path: '', canMatch: [feedbackPath], loadChildren: () => import('../feedback/feedback.module').then((m) => m.FeedbackModule) },
  // The grievance screens' own routes answer directly under `app/` too.
  { path: '', canMatch: [belowApp], loadChildren: () => import('../grievances/grievances.module').then((m) => m.GrievancesModule) },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class TabsPageRoutingModule {}
