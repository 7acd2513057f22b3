import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineListHeader } from '@ionic/core/components/ion-list-header.js';
import { defineCustomElement as defineMenuToggle } from '@ionic/core/components/ion-menu-toggle.js';
import { addIcons } from 'ionicons';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  help,
  homeOutline,
  informationOutline,
  logIn,
  logOut,
  notificationsOutline,
  person,
  personCircleOutline,
  personOutline,
  thumbsUpOutline,
  ticketOutline,
} from 'ionicons/icons';

/**
 * Defines the controls of the side menu's content and registers its icons. The menu is closed at
 * start: the root component fetches this file before it first draws the menu's content, so these
 * controls and the icon set stay out of the start-up bundle.
 */
export function prepareMenuContent(): void {
  for (const define of [defineList, defineListHeader, defineMenuToggle, defineItem, defineLabel, defineFooter, defineIcon]) define();
  addIcons({
    help,
    'home-outline': homeOutline,
    'information-outline': informationOutline,
    'log-in': logIn,
    'log-out': logOut,
    'notifications-outline': notificationsOutline,
    person,
    'person-circle-outline': personCircleOutline,
    'person-outline': personOutline,
    'thumbs-up-outline': thumbsUpOutline,
    'ticket-outline': ticketOutline,
  });
}
