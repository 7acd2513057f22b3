/*
 * Gathers the sign-in screens with the controls, forms, translation and routes their templates
 * need. The screens are not standalone components, so they must be declared here, and a control
 * used in their templates has to be among this module's imports.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { SearchableSelectModule } from '../../providers/shared/searchable-select/searchable-select.module';
import { AppUpdateComponent } from './app-update/app-update.component';
import { LoginPageRoutingModule } from './login-routing.module';
import { LoginPage } from './login.page';
import { UsrOtpComponent } from './usr-otp/usr-otp.component';

// Runs once when this file is loaded, before a screen of the module is drawn, so an `ion-icon`
// named `arrow-back` finds its drawing in the registry instead of requesting an SVG file.
addIcons({ 'arrow-back': arrowBack });

@NgModule({
  imports: [
    CommonModule,
    FormsModule,
    FormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    ReactiveFormsModule,
    LoginPageRoutingModule,
    TranslatePipe,
    SearchableSelectModule,
  ],
  declarations: [LoginPage, UsrOtpComponent, AppUpdateComponent],
})
export class LoginModule {}
