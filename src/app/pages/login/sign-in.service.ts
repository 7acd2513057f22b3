import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { AgreementsService } from '../../providers/agreements.service';
import { ApiService } from '../../providers/api-service/api-service.service';
import { HTTPService } from '../../providers/api-service/http.service';
import { SessionStore } from '../../providers/core/session-store';
import { AppRefreshDetails, CitizenDetails } from '../../providers/models/citizen';
import { UserData } from '../../providers/user-data';
import { log } from '../../providers/core/log';

/** The menu entries stored at sign-in under `mnuDtls`. */
export const SIGNED_IN_MENU = [
  { id: 1, nm: 'Home', icon: 'home' },
  { id: 2, nm: 'Logout', icon: 'log-out' },
];

const HOME_TAB = '/app/tabs/home';

/** What follows a validated OTP: the stored session, the reports to the server, and the first screen. */
@Injectable({ providedIn: 'root' })
export class SignInService {
  private readonly session = inject(SessionStore);
  private readonly userData = inject(UserData);
  private readonly http = inject(HTTPService);
  private readonly api = inject(ApiService);
  private readonly agreements = inject(AgreementsService);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);

  /**
   * Signs `citizen` in, in this order, no request waiting for another: side menu on, the version
   * report, the stored record and flags, the push-token report, the login time, the first screen,
   * and true on the login stream (the root component's signed-in start runs inside that call).
   */
  completeSignIn(citizen: CitizenDetails, version: string | undefined): void {
    void this.menu.enable(true);

    // Without a version number the report has no payload and fails like any other failed report.
    this.userData.updtusr(version as string).subscribe({
      next: (answer) => log.debug('User update', answer),
      error: () => this.api.showConnectionError(true, 404, 'Server Route Not Found.', '', () => undefined),
    });

    this.session.setCitizen(citizen);
    this.session.setItem('skipLogin', 'false');
    this.session.setItem('loggedIn', 'yes');
    this.session.setMenu(SIGNED_IN_MENU);

    this.reportPushToken(citizen.ctzn_id, version);

    this.userData.updtlgn_ts({ ctzn_id: citizen.ctzn_id, sts: 'login' }).subscribe({
      next: (answer) => log.debug('Login time', answer),
      error: (error) => log.debug('Login time report failed', error),
    });

    void this.navCtrl.navigateForward(this.pathAfterSignIn(), { replaceUrl: true });
    this.userData.notifyLoginStatus(true);
  }

  /** Reports the push token for `usrid` at every push registration that completes from now on. */
  reportPushToken(usrid: CitizenDetails['ctzn_id'], version: string | undefined): void {
    this.agreements.getToken((token: string) => {
      const report: AppRefreshDetails = {
        app_lgn_usr_id: usrid,
        app_id: environment.app_id,
        app_title: 'TARVEX CITIZENS',
        app_psh_ntfy_tkn: token,
        ctzn_in: 1,
      };
      if (version !== undefined && version !== null) report.app_vrsn = version;
      this.http.create('alerts/update-app-last-refresh', report).subscribe({
        next: (res) => log.debug('Push token reported', res),
        error: (error) => log.debug('Push token report failed', error),
      });
    });
  }

  /** `page_tx`, when it holds an app path, else the home tab. */
  private pathAfterSignIn(): string {
    return this.session.item('page') || HOME_TAB;
  }
}
