import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AppUpdateComponent } from './app-update/app-update.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { UsrOtpComponent } from './usr-otp/usr-otp.component';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, LoginPageRoutingModule],
  declarations: [LoginPage, UsrOtpComponent, AppUpdateComponent],
})
export class LoginModule {}
