import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { RouterModule } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { SearchableSelectModule } from '../../providers/shared/searchable-select/searchable-select.module';
import { ProfileComponent } from './profile.component';

const PROFILE_CONTROLS = [
  FormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonMenuButton,
  IonTitle,
  IonContent,
  IonInput,
  IonButton,
  IonIcon,
  TranslatePipe,
  SearchableSelectModule,
];

/**
 * The profile with the controls that its template uses. The tab route `profile` loads it when the
 * screen is first opened, so these controls stay out of the start-up bundle.
 */
@NgModule({
  imports: [...PROFILE_CONTROLS, RouterModule.forChild([{ path: '', component: ProfileComponent }])],
  declarations: [ProfileComponent],
  exports: [...PROFILE_CONTROLS, ProfileComponent],
})
export class ProfileKitModule {}
