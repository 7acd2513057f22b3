/*
 * Makes one set of Ionic controls available to the templates of whatever imports it.
 */
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';

/**
 * One list serves imports and exports, because Angular lets a module export a standalone component
 * only if it imports it too. A control added here therefore reaches both.
 */
const CONTROLS = [IonBackButton, IonButtons, IonCard, IonCardContent, IonIcon, IonItem, IonItemDivider, IonLabel, IonList, IonMenuButton, IonSearchbar];

/** The controls of the category lists, the attachment viewer and the home mock-up. */
@NgModule({
  imports: CONTROLS,
  exports: CONTROLS,
})
export class GrievanceBrowserKitModule {}
