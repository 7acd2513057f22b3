import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashScreenBridge {
  hide(): Promise<void>;
}

export const SPLASH_SCREEN = new InjectionToken<SplashScreenBridge>('SPLASH_SCREEN', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? { hide: () => SplashScreen.hide() }
      : // A browser tab has no splash screen (the plugin's web layer would be fetched only to do nothing).
        { hide: async () => undefined },
});
