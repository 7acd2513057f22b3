import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The phone app's native shell. `webDir` is the shipping build (`npm run build`); `npx cap sync android`
 * copies it and the plugins into android/ (see the README's "The Android app").
 */
const config: CapacitorConfig = {
  // The identity the app store knows the app by: a city that ships its own build sets its own here.
  appId: 'in.gov.ap.cityapp.citizen',
  appName: 'Tidora Guardela',
  webDir: 'dist/app',
  plugins: {
    // The start-up hides the splash screen itself once the app is ready (AppStartService).
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#1b4242',
      showSpinner: false,
    },
    // The same bar the start-up sets, so the first frame does not change colour.
    StatusBar: {
      overlaysWebView: false,
      style: 'DARK',
      backgroundColor: '#1b4242ff',
    },
    // A notice that arrives while the app is open is shown too, so it can be tapped to open the inbox.
    PushNotifications: {
      presentationOptions: ['badge', 'sound', 'alert'],
    },
  },
};

export default config;
