/*
 * Puts the status bar behind an injection token: plugin calls on a native platform, functions that
 * resolve without effect in a browser. Callers can therefore await the same methods on both.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarBridge {
  hide(): Promise<void>;
  setOverlaysWebView(options: { overlay: boolean }): Promise<void>;
  /** Dark content style. */
  styleDark(): Promise<void>;
  setBackgroundColor(options: { color: string }): Promise<void>;
}

export const STATUS_BAR = new InjectionToken<StatusBarBridge>('STATUS_BAR', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? {
          hide: () => StatusBar.hide(),
          setOverlaysWebView: (o) => StatusBar.setOverlaysWebView(o),
          // In the plugin, Style.Dark means light text for a dark background, not dark text.
          styleDark: () => StatusBar.setStyle({ style: Style.Dark }),
          setBackgroundColor: (o) => StatusBar.setBackgroundColor(o),
        }
      : {
          // A browser tab has no status bar.
          hide: async () => undefined,
          setOverlaysWebView: async () => undefined,
          styleDark: async () => undefined,
          setBackgroundColor: async () => undefined,
        },
});
