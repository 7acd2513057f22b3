import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Platform } from '@ionic/angular/platform';

import { APP_SHELL } from '../bridge/app-shell';
import { NoticeService } from '../core/notice.service';
import { SessionStore } from '../core/session-store';

/** Above the router's own back navigation (0), below open overlays (100) and the side menu (99). */
export const BACK_BUTTON_PRIORITY = 10;
const HOME_URL = '/app/tabs/home';

/**
 * The app's hardware back-button rule: on the home tab it asks before leaving the app, anywhere
 * else it goes one step back. Installed once per run, by the home screen; it outlives that screen.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonRule {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly shell = inject(APP_SHELL);
  private readonly notices = inject(NoticeService);
  private readonly session = inject(SessionStore);
  private readonly window = inject(DOCUMENT).defaultView;
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, (next) => this.onBack(next));
  }

  /**
   * Signed out (after a sign-out the history still holds the citizen's screens), the press goes on
   * to the kit's own back navigation, which never leaves the sign-in root.
   */
  onBack(next: () => void = () => undefined): void {
    if (this.router.url === HOME_URL) void this.askExit();
    else if (!this.session.citizen()) next();
    else this.window?.history.back();
  }

  private async askExit(): Promise<void> {
    await this.notices.alert({
      header: 'Exit App',
      message: 'Do you want to exit the app?',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Exit', handler: () => void this.shell.exitApp() },
      ],
    });
  }
}
