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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { SearchableSelectModule } from '../../providers/shared/searchable-select/searchable-select.module';

addIcons({ 'checkmark-circle': checkmarkCircle });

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

/** The controls that the profile's template uses, for the module that declares the profile. */
@NgModule({
  imports: PROFILE_CONTROLS,
  exports: PROFILE_CONTROLS,
})
export class ProfileKitModule {}
