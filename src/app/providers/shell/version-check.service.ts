import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { ApiService } from '../api-service/api-service.service';
import { APP_VERSION } from '../bridge/app-version';
import { SessionStore } from '../core/session-store';
import { ApiEnvelope } from '../models/api-envelope';
import { isFlagSet, VersionDetail } from '../models/citizen';
import { UserData } from '../user-data';
import { SignOutService } from './sign-out.service';
import { log } from '../core/log';

/** Version text used when the server does not confirm the app's version. */
export const FALLBACK_VERSION = '1.0';
/** Version text of builds that are not shipped. */
export const DEVELOPMENT_VERSION = '0.0.9';

const ROUTE_NOT_FOUND = 'Server Route Not Found.';

const noop = (): void => undefined;

/** The start-up's notice for a request that found no server route. */
export function reportRouteNotFound(api: ApiService): void {
  api.showConnectionError(true, 404, ROUTE_NOT_FOUND, '', noop);
}

/**
 * The start-up's version check: reads the app's version number, asks the server for this version's
 * record and answers it (the update notice, the forced sign-out check, or the fallback version).
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly appVersion = inject(APP_VERSION);
  private readonly session = inject(SessionStore);
  private readonly userData = inject(UserData);
  private readonly api = inject(ApiService);
  private readonly navCtrl = inject(NavController);
  private readonly signOut = inject(SignOutService);

  /** The version shown in the side menu: the app's number, or the fallback once the server refused it. */
  private readonly shownVersion = signal('');
  get versionText(): string {
    return this.shownVersion();
  }
  set versionText(text: string) {
    this.shownVersion.set(text);
  }

  /** The app's version number, once read (null when it cannot be read). */
  private versionRead?: Promise<string | null>;

  /** The number read at start, or read now when the check has not started. */
  version(): Promise<string | null> {
    return this.versionRead ?? this.readVersion();
  }

  /** Reads the version number and hands it to `cb`; `cb` is not called when there is none. */
  getAppVersion(cb: (version: string) => void): void {
    void this.readVersion().then((version) => {
      if (version) cb(version);
    });
  }

  /** Reads the number, stores it, and asks for this version's record (`os`: "ios" or "md"). */
  checkAppUpdate(os: string): void {
    this.versionRead = this.readVersion();
    void this.versionRead.then((version) => {
      if (!version) return;
      this.versionText = version;
      this.session.setItem('version', version);
      this.userData.chkVersion(environment.app_id, version, os).subscribe({
        next: (res) => this.onVersionAnswer(res),
        error: () => reportRouteNotFound(this.api),
      });
    });
  }

  private onVersionAnswer(res: ApiEnvelope<VersionDetail[]>): void {
    if (res?.status == 200) {
      const detail = Array.isArray(res.data) ? res.data[0] : undefined;
      if (!detail) return;
      if (isFlagSet(detail.shw_updt_in)) {
        void this.navCtrl.navigateForward('update', { queryParams: { data: detail } });
      } else if (isFlagSet(detail.frc_lgt_in)) {
        this.signOut.appForceLogout();
      }
      return;
    }
    this.versionText = FALLBACK_VERSION;
    this.api.showConnectionError(true, res?.status, res?.message ?? '', '', noop);
  }

  private async readVersion(): Promise<string | null> {
    if (!environment.production) return DEVELOPMENT_VERSION;
    try {
      return (await this.appVersion.getVersionNumber()) || null;
    } catch (err) {
      log.error('App version could not be read', err);
      return null;
    }
  }
}
