import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The phone's hardware back button and leaving the app. */
export interface AppShellBridge {
  onBackButton(listener: () => void): Promise<{ remove(): Promise<void> }>;
  exitApp(): Promise<void>;
}

export const APP_SHELL = new InjectionToken<AppShellBridge>('APP_SHELL', {
  providedIn: 'root',
  factory: () => ({
    onBackButton: (listener) => App.addListener('backButton', () => listener()),
    // A browser tab cannot be closed by the page it shows.
    exitApp: () => (Capacitor.isNativePlatform() ? App.exitApp() : Promise.resolve()),
  }),
});
