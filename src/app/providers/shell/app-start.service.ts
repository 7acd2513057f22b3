import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

import { KEY_VALUE_STORAGE } from '../bridge/key-value-storage';
import { SPLASH_SCREEN } from '../bridge/splash-screen';
import { STATUS_BAR } from '../bridge/status-bar';
import { FirstScreen } from '../core/first-screen';
import { NoticeService } from '../core/notice.service';
import { AppTexts } from '../translate/app-texts';
import { UserData } from '../user-data';
import { SessionRestoreService } from './session-restore.service';
import { VersionCheckService } from './version-check.service';
import { log } from '../core/log';

export const STATUS_BAR_COLOR = '#1b4242ff';

/**
 * The app's start-up chain around the root component: the platform and the phone's bars, the version
 * check and the session restore (run again at each sign-in and each saved profile name), the key-value
 * storage, the reload offered when a new version of the app's files is ready, and the tutorial entry.
 */
@Injectable({ providedIn: 'root' })
export class AppStartService {
  private readonly platform = inject(Platform);
  private readonly statusBar = inject(STATUS_BAR);
  private readonly splashScreen = inject(SPLASH_SCREEN);
  private readonly menu = inject(MenuController);
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly router = inject(Router);
  private readonly swUpdate = inject(SwUpdate);
  private readonly notices = inject(NoticeService);
  private readonly userData = inject(UserData);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly restore = inject(SessionRestoreService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly texts = inject(AppTexts);

  /** Waits for the platform; on a phone, hides the status bar and the splash screen. */
  async whenReady(): Promise<void> {
    await this.platform.ready();
    if (this.platform.is('capacitor')) {
      this.statusBar.hide().catch((err) => log.error('The status bar could not be hidden', err));
      this.splashScreen.hide().catch((err) => log.error('The splash screen could not be hidden', err));
    }
  }

  /**
   * The menu off, the version check (`os`: "ios" or "md") once the first screen has been drawn, the
   * session restore and its run at each sign-in; settles once the status bar is styled and the splash
   * screen hidden.
   */
  async start(os: string): Promise<void> {
    // The version check and the first screen's own requests wait until that screen has been drawn.
    this.firstScreen.hold();
    void this.menu.enable(false);
    this.firstScreen.afterShown(() => this.versionCheck.checkAppUpdate(os));
    void this.restore.login_page_ctrl();
    this.userData.loginStatus$.subscribe((signedIn) => {
      if (signedIn) void this.restore.login_page_ctrl();
    });
    try {
      await this.statusBar.setOverlaysWebView({ overlay: false });
      await this.statusBar.styleDark();
      await this.statusBar.setBackgroundColor({ color: STATUS_BAR_COLOR });
      await this.splashScreen.hide();
    } catch (err) {
      log.error('Error initializing status bar:', err);
    }
  }

  /** Opens the key-value storage (a failure is logged: the app goes on without it). */
  async openStorage(): Promise<void> {
    try {
      await this.storage.create();
    } catch (err) {
      log.error('Key-value storage could not be opened', err);
    }
  }

  /** The stored login flag, which picks the side menu's account entries. */
  isLoggedIn(): Promise<boolean> {
    return this.userData.isLoggedIn();
  }

  /** From now on: a reload offered when a new version is ready, and a restore after each saved name. */
  followUpdates(): void {
    this.swUpdate.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload());
    this.userData.userDataUpdate$.subscribe((details) => {
      if (details?.ctzn_nm) void this.restore.login_page_ctrl();
    });
  }

  /** The menu's tutorial entry: the tutorial shows again from its first slide. */
  async openTutorial(): Promise<void> {
    await this.menu.enable(false);
    await this.storage.set('ion_did_tutorial', false);
    await this.router.navigateByUrl('/tutorial');
  }

  private async offerReload(): Promise<void> {
    const toast = await this.notices.openToast({
      message: this.texts.of('Update available!'),
      position: 'bottom',
      buttons: [{ text: this.texts.of('Reload'), role: 'cancel' }],
    });
    if (!toast) return;
    await toast.onDidDismiss();
    await this.swUpdate.activateUpdate();
    window.location.reload();
  }
}
