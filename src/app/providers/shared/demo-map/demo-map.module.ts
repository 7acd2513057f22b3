import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { DemoMapRoutingModule } from './demo-map-routing.module';
import { DemoMapComponent } from './demo-map.component';

/** The demo map and its route `map`; the map library loads when it draws. */
@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, DemoMapRoutingModule],
  declarations: [DemoMapComponent],
  exports: [DemoMapComponent],
})
export class DemoMapModule {}
