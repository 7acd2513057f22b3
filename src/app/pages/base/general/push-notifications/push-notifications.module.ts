/*
 * Declares and exports the component, so a module that imports this one can place it in its own
 * templates. The Ionic elements, the common directives and the translate pipe are imported for the
 * component's template alone; they are not exported, so an importing module has to list those it
 * uses itself.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PushNotificationsComponent } from './push-notifications.component';

/**
 * Lets other code take the component class and its module from one import path.
 */
export { PushNotificationsComponent };

/** The notification inbox, as the tab area's fifth tab and as the modal of a tapped push notice. */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonRefresher,
    IonRefresherContent,
    TranslatePipe,
  ],
  declarations: [PushNotificationsComponent],
  exports: [PushNotificationsComponent],
})
export class PushNotificationsModule {}
