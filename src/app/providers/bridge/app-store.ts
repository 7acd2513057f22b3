/*
 * Appends the percent-encoded package id to a configured address and opens the result with
 * Capacitor's browser, so an id with reserved characters cannot alter the address.
 */
import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

import { environment } from '../../../environments/environment';

/** Opens the app's page in the app store. */
export interface AppStorePage {
  open(packageId: string): Promise<void>;
}

export const APP_STORE_PAGE = new InjectionToken<AppStorePage>('APP_STORE_PAGE', {
  providedIn: 'root',
  factory: () => ({
    open: (packageId: string) => Browser.open({ url: environment.appStorePageUrl + encodeURIComponent(packageId) }),
  }),
});
