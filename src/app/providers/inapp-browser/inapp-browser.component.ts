import { DOCUMENT } from '@angular/common';
import { Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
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
  standalone: false,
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
