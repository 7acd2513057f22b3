import { Injectable, inject } from '@angular/core';

import { environment } from '../../environments/environment';
import { ApiService } from './api-service/api-service.service';
import { HTTPService } from './api-service/http.service';
import { APP_VERSION } from './bridge/app-version';
import { NoticeService } from './core/notice.service';
import { PUSH_NOTIFICATIONS } from './bridge/push-notifications';
import { GrievancesData } from './grievances-data/grievances-data';
import { HttpFailure } from './models/api-envelope';
import { AppRefreshDetails, CitizenDetails } from './models/citizen';
import { NOTIFICATION_INBOX } from './push/notification-inbox';
import { AppTexts } from './translate/app-texts';
import { log } from './core/log';

type CitizenId = CitizenDetails['ctzn_id'];

/** A caller waiting for the next registration token. */
interface TokenWaiter {
  clbk: (token: string) => void;
  fail: (reason: unknown) => void;
}

/** Keys of a notice that must never become properties of the inbox component. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Registers for push notices, reports the token, and reacts to notices. */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly push = inject(PUSH_NOTIFICATIONS);
  private readonly appVersion = inject(APP_VERSION);
  private readonly http = inject(HTTPService);
  private readonly api = inject(ApiService);
  private readonly notices = inject(NoticeService);
  private readonly grievances = inject(GrievancesData);
  private readonly inbox = inject(NOTIFICATION_INBOX);
  private readonly texts = inject(AppTexts);

  /** The citizen the last registration was reported for. */
  usr_id?: CitizenId;
  /** The last version number read. */
  versn_nu?: string;

  /** Development builds read no version, so they report no token. */
  protected production = environment.production;

  private readonly waiters = new Set<TokenWaiter>();
  private registrationListeners?: Promise<unknown>;
  private noticeListeners?: Promise<unknown>;

  constructor() {
    this.initialize().catch(() => undefined);
    this.setupNotificationListeners();
  }

  /**
   * Asks for the permission and registers. Resolves with the token of the next registration made
   * while a citizen is signed in; fails when notices are refused or registration fails.
   */
  initialize(): Promise<string> {
    return new Promise<string>((resolve, reject) => this.getToken(resolve, reject));
  }

  /** One permission request and, when granted, one registration; `clbk` gets the next token. */
  getToken(clbk: (token: string) => void, fail: (reason: unknown) => void = () => undefined): void {
    const waiter: TokenWaiter = { clbk, fail };
    this.waiters.add(waiter);
    const refuse = (reason: unknown) => {
      if (this.waiters.delete(waiter)) fail(reason);
    };
    // The listeners are added once for the whole run, and before the first registration.
    const listening = (this.registrationListeners ??= Promise.all([
      this.push.addListener('registration', (event) => void this.onRegistration(event.value)),
      this.push.addListener('registrationError', (event) => this.onRegistrationError(event.error)),
    ]));
    this.push
      .requestPermissions()
      .then(async (permission) => {
        if (permission.receive !== 'granted') {
          refuse(new Error('Push notices are not allowed'));
          return;
        }
        await listening;
        await this.push.register();
      })
      .catch(refuse);
  }

  /** Reports the token under the citizen signed in when the report is sent. */
  insrtAPIRfrshToken(app_lgn_usr_id: CitizenId, fcm_token: string): void {
    this.getAppVersion(async (version) => {
      // The citizen may have signed out, or another signed in, while the version was read.
      const citizen = (await this.signedInCitizen()) ?? null;
      if (citizen === null) return;
      if (String(citizen) !== String(app_lgn_usr_id)) this.usr_id = citizen;
      const details: AppRefreshDetails = {
        app_lgn_usr_id: citizen,
        app_id: 13,
        app_title: 'Veluno',
        app_vrsn: version,
        app_psh_ntfy_tkn: fcm_token,
        ctzn_in: 1,
      };
      this.http.create('alerts/update-app-last-refresh', details).subscribe({
        error: (err: HttpFailure) => {
          log.error('Push token report failed', err);
          void this.api.presentToast(3000, this.texts.of('Something went wrong. Please contact the administrator.'));
        },
      });
    });
  }

  /** Calls back with the installed version; development builds never call back. */
  getAppVersion(cb: (version: string) => void): void {
    if (!this.production) return;
    this.appVersion.getVersionNumber().then(
      (version) => {
        this.versn_nu = version;
        cb(version);
      },
      (err) => log.error('App version not available', err),
    );
  }

  /** A notice in the foreground reloads the grievance screens; a tapped one opens the inbox. */
  setupNotificationListeners(): void {
    this.noticeListeners ??= Promise.all([
      this.push.addListener('pushNotificationReceived', (notice) => {
        log.debug('Push notice received', notice);
        this.grievances.refreshGrievancesList();
      }),
      this.push.addListener('pushNotificationActionPerformed', (action) => {
        log.debug('Push notice tapped', action);
        void this.gotoPushnotificationPage(action.notification?.data ?? {});
      }),
    ]);
  }

  /** Opens the notification inbox as a modal with the notice's data as its properties. */
  async gotoPushnotificationPage(push_data: Record<string, unknown>): Promise<void> {
    const componentProps: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(push_data ?? {})) {
      if (!UNSAFE_KEYS.has(key)) componentProps[key] = value;
    }
    const modal = await this.notices.modal({ component: await this.inbox(), componentProps });
    void modal.onDidDismiss().then((result) => log.debug('Notification inbox closed', result?.data));
  }

  private async onRegistration(token: string): Promise<void> {
    const citizen = await this.signedInCitizen();
    if (citizen === undefined) return;
    this.usr_id = citizen;
    this.insrtAPIRfrshToken(citizen, token);
    const waiting = [...this.waiters];
    this.waiters.clear();
    waiting.forEach((waiter) => waiter.clbk(token));
  }

  private onRegistrationError(error: unknown): void {
    const waiting = [...this.waiters];
    this.waiters.clear();
    waiting.forEach((waiter) => waiter.fail(error));
  }

  /** The `ctzn_id` of the stored citizen, or undefined when nobody is signed in. */
  private async signedInCitizen(): Promise<CitizenId | undefined> {
    try {
      const citizen = (await this.api.get_user_details_from_local_db()) as Partial<CitizenDetails>;
      const id = citizen?.ctzn_id;
      return id === undefined || id === null || id === '' ? undefined : id;
    } catch {
      return undefined;
    }
  }
}
