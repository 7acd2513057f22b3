import { InjectionToken } from '@angular/core';
import { Browser } from '@capacitor/browser';

/** Opens an outside web page over the app (on the web: a new window). */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => ({ open: (url: string) => Browser.open({ url }) }),
});
