import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import type { WebViewOpener } from './in-app-browser-options';

type YesNo = 'yes' | 'no';

/**
 * How the in-app browser shows one page, by the browser's own setting names. `hidden` and `fullscreen`
 * have no switch in the phone's browser: it always shows the page at once, in a window of its own.
 */
export interface InAppBrowserSettings {
  /** The address bar. */
  location: YesNo;
  hidden: 'no';
  /** Every cookie the browser holds is cleared before the page opens. */
  clearcache: YesNo;
  /** The session's cookies are cleared before the page opens. */
  clearsessioncache: YesNo;
  /** Zoom controls (Android). */
  zoom: YesNo;
  /** The hardware back button goes back in the browser's history and closes it on its first page. */
  hardwareback: YesNo;
  mediaPlaybackRequiresUserAction: YesNo;
  /** The page is paused while the app is in the background. */
  shouldPauseOnSuspend: YesNo;
  closebuttoncaption: string;
  /** No bounce past the page's ends (iOS). */
  disallowoverscroll: YesNo;
  toolbar: YesNo;
  /** The page may be scaled to fit the screen (iOS). */
  enableViewportScale: YesNo;
  /** Video plays inside the page rather than in the phone's player (iOS). */
  allowInlineMediaPlayback: YesNo;
  presentationstyle: 'fullscreen' | 'pagesheet' | 'formsheet';
  fullscreen: 'yes';
}

/**
 * A city's web pages (the online services, a receipt): several citizens may share one phone, so every
 * cookie goes before a page opens.
 */
export const CITY_PAGE_SETTINGS: Readonly<InAppBrowserSettings> = {
  location: 'yes',
  hidden: 'no',
  clearcache: 'yes',
  clearsessioncache: 'yes',
  zoom: 'yes',
  hardwareback: 'yes',
  mediaPlaybackRequiresUserAction: 'no',
  shouldPauseOnSuspend: 'no',
  closebuttoncaption: 'Close',
  disallowoverscroll: 'no',
  toolbar: 'yes',
  enableViewportScale: 'yes',
  allowInlineMediaPlayback: 'no',
  presentationstyle: 'fullscreen',
  fullscreen: 'yes',
};

/** The home screen's payment pages: as a city's pages, unscaled, shown as a page sheet. */
export const PAYMENT_PAGE_SETTINGS: Readonly<InAppBrowserSettings> = {
  ...CITY_PAGE_SETTINGS,
  enableViewportScale: 'no',
  presentationstyle: 'pagesheet',
};

/** Opens an outside web page over the app: the phone's in-app browser, or a new window of the browser. */
export interface InAppBrowser {
  open(url: string, settings?: Readonly<InAppBrowserSettings>): Promise<void>;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

/** In a browser: a new window that cannot reach back into the app. */
export class WindowInAppBrowser implements InAppBrowser {
  async open(url: string): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    window.open(url, '_blank', 'noopener');
  }
}

const webViewOpener = async (): Promise<WebViewOpener> => (await import('./in-app-browser-options')).openInWebView;

/** On a phone: the in-app browser plugin's web view, with the settings turned into its options. */
export class NativeInAppBrowser implements InAppBrowser {
  constructor(private readonly opener: () => Promise<WebViewOpener> = webViewOpener) {}

  async open(url: string, settings: Readonly<InAppBrowserSettings> = CITY_PAGE_SETTINGS): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    await (await this.opener())(url, settings);
  }
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('IN_APP_BROWSER', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new NativeInAppBrowser() : new WindowInAppBrowser()),
});
