import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { PUSH_NOTIFICATIONS } from './bridge/push-notifications';
import { SessionStore } from './core/session-store';
import { launchPathOf } from './push/launch-path';
import { log } from './core/log';

/**
 * Push registration for the OTP screen's own token report, and the opening of the screen a
 * tapped notice names. Its listeners are added once per run; each `getToken` call waits for the
 * next registration only, and is dropped when nobody is signed in by then, so a callback never
 * fires after its sign-in is over.
 */
@Injectable({ providedIn: 'root' })
export class AgreementsService {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly router = inject(Router);
  private readonly session = inject(SessionStore);
  private waiting: Array<(token: string) => void> = [];

  constructor() {
    this.listen();
    this.initialize();
  }

  initialize(): void {
    this.getToken(() => undefined);
  }

  /** Asks for the permission, registers, and hands the next registration token to `clbk`. */
  getToken(clbk: (token: string) => void): void {
    this.waiting.push(clbk);
    const drop = (): void => {
      this.waiting = this.waiting.filter((waiting) => waiting !== clbk);
    };
    this.push
      .requestPermissions()
      .then((answer) => {
        if (answer.receive === 'granted') return this.push.register();
        drop();
        return undefined;
      })
      .catch(drop);
  }

  private listen(): void {
    void this.push.addListener('registration', (token) => {
      const waiting = this.waiting;
      this.waiting = [];
      // A callback reports for the citizen who asked; after a sign-out there is nobody to report for.
      if (this.session.citizen() === null) return;
      waiting.forEach((clbk) => clbk(token.value));
    });
    void this.push.addListener('registrationError', (err) => {
      log.warn('Push registration failed', err?.error);
      this.waiting = [];
    });
    void this.push.addListener('pushNotificationReceived', () => undefined);
    void this.push.addListener('pushNotificationActionPerformed', (action) => {
      const path = launchPathOf(action?.notification?.data?.['lnch_pg_url']);
      if (path) void this.router.navigateByUrl(path);
    });
  }
}
