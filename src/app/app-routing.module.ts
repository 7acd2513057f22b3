import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CheckTutorial } from './providers/check-tutorial.service';

const loadSignIn = () => import('./pages/login/login.module').then((m) => m.LoginModule);
const loadAssessments = () => import('./pages/assesments/assesments.module').then((m) => m.AssesmentsModule);

const routes: Routes = [
  { path: '', redirectTo: '/app/tabs/home', pathMatch: 'full' },
  { path: 'account', loadChildren: () => import('./pages/account/account.module').then((m) => m.AccountModule) },
  { path: 'support', loadChildren: () => import('./pages/support/support.module').then((m) => m.SupportModule) },
  { path: 'login', loadChildren: loadSignIn },
  { path: 'signup', loadChildren: () => import('./pages/signup/signup.module').then((m) => m.SignUpModule) },
  { path: 'app', loadChildren: () => import('./pages/tabs-page/tabs-page.module').then((m) => m.TabsModule) },
  { path: 'grievance', loadChildren: () => import('./pages/grievances/grievances.module').then((m) => m.GrievancesModule) },
  {
    path: 'tutorial',
    loadChildren: () => import('./pages/tutorial/tutorial.module').then((m) => m.TutorialModule),
    canLoad: [CheckTutorial],
  },
  { path: 'assesments', loadChildren: loadAssessments },
  // The assessment and sign-in tables also answer at the root (`/assesment-profile`, `/otp`, `/update`),
  // behind the entries above and in this order. Loading them here rather than importing their modules
  // into the root module keeps those screens out of the start-up bundle.
  { path: '', loadChildren: loadAssessments },
  { path: '', loadChildren: loadSignIn },
];

@NgModule({
  imports: [RouterModule.forRoot(routes)],
  exports: [RouterModule],
})
export class AppRoutingModule {}
