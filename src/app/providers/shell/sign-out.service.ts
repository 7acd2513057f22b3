import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../api-service/api-service.service';
import { NoticeService } from '../core/notice.service';
import { SessionEnd } from '../core/session-end';
import { ForcedLogout, isFlagSet } from '../models/citizen';
import { UserData } from '../user-data';
import { MenuLinesStore } from './menu-lines.store';
import { log } from '../core/log';

/** The two ways a session ends: the citizen's own sign-out, and the one the server forces. */
@Injectable({ providedIn: 'root' })
export class SignOutService {
  private readonly api = inject(ApiService);
  private readonly userData = inject(UserData);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly notices = inject(NoticeService);
  private readonly navCtrl = inject(NavController);
  private readonly menuLines = inject(MenuLinesStore);

  /** Tells the server the time of the sign-out, then ends the session; a failed report ends nothing. */
  logout(): void {
    this.userData.updtlgn_ts({ ctzn_id: this.menuLines.lines.ctzn_id, sts: 'logout' }).subscribe({
      next: () => void this.endSession(),
      error: (err) => log.error('Logout time could not be reported', err),
    });
  }

  /** Asks whether the server ends the session; if so, an alert that only its "logout" button closes. */
  appForceLogout(): void {
    this.api.get<ForcedLogout[]>('admin/app/user/force/logout').subscribe({
      next: (res) => {
        const entry = res?.status == 200 && Array.isArray(res.data) ? res.data[0] : undefined;
        if (!entry || !isFlagSet(entry.frce_lg_out_in)) return;
        void this.presentAlert('App Login Alert!', entry.frc_lgt_msg_tx ?? '', 'logout', () => void this.endForcedSession());
      },
      error: (err) => log.error('Forced sign-out check failed', err),
    });
  }

  /** An alert with one button, which alone closes it and then runs `cb`. */
  async presentAlert(hdr: string, msg: string, btn_txt: string, cb: () => void): Promise<void> {
    await this.notices.alert({
      header: hdr,
      message: msg,
      backdropDismiss: false,
      buttons: [{ text: btn_txt, handler: () => cb() }],
    });
  }

  /** Ends the session after the server has been told: nothing of it stays, the language neither. */
  private async endSession(): Promise<void> {
    this.menuLines.lines = {};
    try {
      await this.userData.logout();
    } catch (err) {
      // The server has ended the session already: the local one goes all the same.
      log.error('Sign-out failed', err);
    }
    this.sessionEnd.end('all');
    // A new root: the back button cannot lead into the ended session.
    await this.navCtrl.navigateRoot('/login');
  }

  /** Ends the session that the server has closed and returns to sign-in. The language stays. */
  private async endForcedSession(): Promise<void> {
    this.sessionEnd.end('session');
    this.menuLines.lines = {};
    try {
      await this.userData.logout();
    } catch (err) {
      log.error('Sign-out failed', err);
    }
    await this.navCtrl.navigateRoot('login');
  }
}
