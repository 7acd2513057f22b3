/*
 * Supplies the push service behind an injection token: on a native platform the Capacitor plugin,
 * elsewhere a class that refuses. A caller asks for permission and registers; the token, a
 * registration error, notices and taps then arrive through listeners, not as return values.
 */
import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** A notice as the push service delivers it; `data` holds the server's keys (`lnch_pg_url` among them). */
export interface PushNotice {
  id?: string;
  title?: string;
  body?: string;
  data: Record<string, unknown>;
}

export interface PushNoticeAction {
  actionId: string;
  notification: PushNotice;
}

export interface PushListenerHandle {
  remove(): Promise<void>;
}

export interface PushEvents {
  registration: { value: string };
  registrationError: { error: string };
  pushNotificationReceived: PushNotice;
  pushNotificationActionPerformed: PushNoticeAction;
}

export interface PushNotificationsBridge {
  requestPermissions(): Promise<{ receive: 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' }>;
  register(): Promise<void>;
  addListener<E extends keyof PushEvents>(event: E, listener: (value: PushEvents[E]) => void): Promise<PushListenerHandle>;
}

export const PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationsBridge>('PUSH_NOTIFICATIONS', {
  providedIn: 'root',
  // The cast through unknown switches off type checking against the plugin, so a change to
  // PushEvents must be compared with the plugin's events by hand.
  factory: () =>
    Capacitor.isNativePlatform() ? (PushNotifications as unknown as PushNotificationsBridge) : new NoPushService(),
});

/** The browser has no push service for this app: receiving notices is never granted. */
export class NoPushService implements PushNotificationsBridge {
  async requestPermissions() {
    // Without the const the type widens to string and the class no longer fits the interface.
    return { receive: 'denied' as const };
  }
  async register(): Promise<void> {
    throw new Error('Push notices are not available in the browser');
  }
  /**
   * The handle works although nothing is ever delivered, so callers can remove listeners without
   * checking the platform.
   */
  async addListener(): Promise<PushListenerHandle> {
    return { remove: async () => undefined };
  }
}
