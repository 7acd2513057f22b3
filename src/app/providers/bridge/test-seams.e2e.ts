import { Provider } from '@angular/core';

import { PUSH_NOTIFICATIONS, PushEvents, PushListenerHandle, PushNotificationsBridge } from './push-notifications';

/**
 * Test build only: a push service that the browser tests drive through `window.e2ePush`.
 * Before the app loads a test may set `window.e2ePush = { permission: 'granted', token: '...' }`;
 * afterwards it calls `window.e2ePush.emit(event, value)` to deliver a registration, a notice or a tap.
 */
interface E2ePushControl {
  permission?: 'granted' | 'denied';
  token?: string;
  requests?: number;
  registrations?: number;
  emit?<E extends keyof PushEvents>(event: E, value: PushEvents[E]): void;
}

declare global {
  interface Window {
    e2ePush?: E2ePushControl;
  }
}

class E2ePushService implements PushNotificationsBridge {
  private readonly listeners = new Map<keyof PushEvents, Set<(value: never) => void>>();
  private readonly control: E2ePushControl;

  constructor() {
    this.control = window.e2ePush ??= {};
    this.control.requests = 0;
    this.control.registrations = 0;
    this.control.emit = (event, value) => this.listeners.get(event)?.forEach((listener) => listener(value as never));
  }

  async requestPermissions() {
    this.control.requests! += 1;
    return { receive: this.control.permission ?? ('denied' as const) };
  }

  async register(): Promise<void> {
    this.control.registrations! += 1;
    const token = this.control.token;
    if (token) setTimeout(() => this.control.emit!('registration', { value: token }), 0);
  }

  async addListener<E extends keyof PushEvents>(event: E, listener: (value: PushEvents[E]) => void): Promise<PushListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    this.listeners.set(event, set);
    set.add(listener as (value: never) => void);
    return { remove: async () => void set.delete(listener as (value: never) => void) };
  }
}

export const TEST_SEAM_PROVIDERS: Provider[] = [{ provide: PUSH_NOTIFICATIONS, useFactory: () => new E2ePushService() }];
