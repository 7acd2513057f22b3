import { Injectable } from '@angular/core';

/** Registers for push notices, reports the token, and reacts to notices. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  /** Resolves with the registration token; fails when notices are refused or registration fails. */
  initialize(): Promise<string> {
    return Promise.reject(new Error('PushNotificationsService: not built yet'));
  }
}
