/*
 * Maps the sign-in screens to child routes, relative to where the router mounts them: the empty
 * path opens the phone-number screen, `otp` and `update` the others.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { AppUpdateComponent } from './app-update/app-update.component';
import { LoginPage } from './login.page';
import { UsrOtpComponent } from './usr-otp/usr-otp.component';

const routes: Routes = [
  { path: '', component: LoginPage },
  { path: 'otp', component: UsrOtpComponent },
  { path: 'update', component: AppUpdateComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class LoginPageRoutingModule {}
