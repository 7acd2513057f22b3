// Loaded by the in-app browser's bridge on its first page, with the plugin.
import { DefaultAndroidWebViewOptions, DefaultiOSWebViewOptions, DefaultWebViewOptions, InAppBrowser, iOSViewStyle, WebViewOptions } from '@capacitor/inappbrowser';

import type { InAppBrowserSettings } from './in-app-browser';

export type WebViewOpener = (url: string, settings: Readonly<InAppBrowserSettings>) => Promise<void>;

/**
 * Being a Record over the setting's union, this fails to compile when a presentation style is
 * added there without a view style here.
 */
const VIEW_STYLES: Record<InAppBrowserSettings['presentationstyle'], iOSViewStyle> = {
  fullscreen: iOSViewStyle.FULL_SCREEN,
  pagesheet: iOSViewStyle.PAGE_SHEET,
  formsheet: iOSViewStyle.FORM_SHEET,
};

/**
 * Both 'yes' and 'no' are truthy strings, so a setting must be compared, never used directly as a
 * condition.
 */
const yes = (value: string) => value === 'yes';

/** The plugin's web-view options for the settings; what they do not name keeps the plugin's default. */
export function webViewOptions(settings: Readonly<InAppBrowserSettings>): WebViewOptions {
  // Each spread stands first so that the named settings override the defaults. The nested android
  // and iOS objects replace the ones of the outer spread whole, so each needs a spread of its own.
  // One switch is inverted: disallowoverscroll 'no' becomes allowOverScroll true.
  return {
    ...DefaultWebViewOptions,
    showURL: yes(settings.location),
    clearCache: yes(settings.clearcache),
    clearSessionCache: yes(settings.clearsessioncache),
    mediaPlaybackRequiresUserAction: yes(settings.mediaPlaybackRequiresUserAction),
    closeButtonText: settings.closebuttoncaption,
    showToolbar: yes(settings.toolbar),
    android: {
      ...DefaultAndroidWebViewOptions,
      allowZoom: yes(settings.zoom),
      hardwareBack: yes(settings.hardwareback),
      pauseMedia: yes(settings.shouldPauseOnSuspend),
    },
    iOS: {
      ...DefaultiOSWebViewOptions,
      allowOverScroll: !yes(settings.disallowoverscroll),
      enableViewportScale: yes(settings.enableViewportScale),
      allowInLineMediaPlayback: yes(settings.allowInlineMediaPlayback),
      viewStyle: VIEW_STYLES[settings.presentationstyle],
    },
  };
}

export const openInWebView: WebViewOpener = (url, settings) => InAppBrowser.openInWebView({ url, options: webViewOptions(settings) });
