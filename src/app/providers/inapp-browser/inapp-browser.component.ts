import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { environment } from '../../../environments/environment';

/** The portal's property-tax citizen search form. */
export const PROPERTY_TAX_SEARCH_PATH = 'ptis/citizen/search/search-searchForm.action';

/** A page that shows an outside web page in place of the app. */
@Component({
  selector: 'app-inapp-browser',
  templateUrl: './inapp-browser.component.html',
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class InappBrowserComponent {
  private readonly navCtrl = inject(NavController);

  /** The frame's source; the page itself is replaced before the frame could show anything. */
  yourURl?: SafeResourceUrl;

  constructor() {
    addIcons({ arrowBack });
    // Replace the current page without a history entry, so that going back does not return here.
    inject(DOCUMENT).defaultView?.location.replace(`${environment.propertyTaxPortal}/${PROPERTY_TAX_SEARCH_PATH}`);
  }

  backToHome(): void {
    void this.navCtrl.navigateRoot('app/onlineservices');
  }
}
