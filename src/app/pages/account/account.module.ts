/*
 * Declares the account page and brings in its child route, along with the Ionic components its
 * template can draw on.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AccountPageRoutingModule } from './account-routing.module';
import { AccountPage } from './account.page';

/**
 * AccountPage is not standalone, so a further Ionic component used in its template has to be added
 * to these imports first.
 */
@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonButtons, IonMenuButton, IonTitle, IonContent, IonList, IonItem, AccountPageRoutingModule],
  declarations: [AccountPage],
})
export class AccountModule {}
