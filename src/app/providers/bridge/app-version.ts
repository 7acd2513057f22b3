/*
 * The platform is tested once, when the token is first injected: a native app reports its
 * installed version, a browser the constant APP_BUILD_VERSION.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/** The installed app's version number. */
export interface AppVersion {
  getVersionNumber(): Promise<string>;
}

export const APP_VERSION = new InjectionToken<AppVersion>('APP_VERSION', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? { getVersionNumber: async () => (await App.getInfo()).version }
      : { getVersionNumber: async () => APP_BUILD_VERSION },
});
