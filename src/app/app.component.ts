import { Component, OnInit, ViewEncapsulation, computed, inject, signal } from '@angular/core';
import { Config } from '@ionic/angular/config';

import { ApiService } from './providers/api-service/api-service.service';
import { FirstScreen } from './providers/core/first-screen';
import { markChanges } from './providers/core/view-refresh';
import { followLanguage } from './providers/core/follow-language';
import { AppStartService } from './providers/shell/app-start.service';
import { MenuLines, MenuLinesStore } from './providers/shell/menu-lines.store';
import { SessionRestoreService } from './providers/shell/session-restore.service';
import { ShellMenuController } from './providers/shell/shell-menu-controller';
import { SignOutService } from './providers/shell/sign-out.service';
import { VersionCheckService } from './providers/shell/version-check.service';
import { TranslateConfigService } from './providers/translate/translate-config.service';
import { log } from './providers/core/log';

export type { MenuLines } from './providers/shell/menu-lines.store';

/** The width from which the split pane shows the menu beside the content (its default `when`, "lg"). */
export const SPLIT_PANE_QUERY = '(min-width: 992px)';

function splitPaneShown(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(SPLIT_PANE_QUERY).matches;
}

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/**
 * The root component: the shell's side menu, and the start-up, session restore and sign-out, whose
 * sequences live in the services of `providers/shell/`.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  // The shell's rules style the whole app.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AppComponent implements OnInit {
  os: string;
  /** Draws what a callback of the shell has set (no zone.js follows them). */
  private readonly changed = markChanges();
  loggedIn = false;
  lngSlctn = true;
  shwLdr = false;
  dark = false;

  readonly appPages: MenuEntry[] = [
    { title: 'Home', url: '/app/tabs/home', icon: 'home-outline' },
    { title: 'Grievances', url: '/app/tabs/grievances', icon: 'ticket-outline' },
    { title: 'Feedback', url: '/app/tabs/feedback', icon: 'thumbs-up-outline' },
    { title: 'About', url: '/app/tabs/about', icon: 'information-outline' },
  ];
  readonly appPages2: MenuEntry[] = [
    { title: 'Account', url: '/app/tabs/profile', icon: 'person-outline' },
    { title: 'Assessment', url: '/app/tabs/assesments/assesment-profile', icon: 'notifications-outline' },
  ];

  /**
   * The side menu is closed at start on a phone: it is made once the first screen has been drawn. On a
   * screen wide enough for the split pane to show it beside the content, it is made at once.
   */
  readonly menuDrawn = signal(splitPaneShown());
  /** Fetches the side menu content's controls and icons; the content is drawn once they are there. */
  readonly prepareMenu = (): Promise<void> => import('./menu-content').then((m) => m.prepareMenuContent());

  private readonly appStart = inject(AppStartService);
  private readonly restore = inject(SessionRestoreService);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly signOut = inject(SignOutService);
  private readonly menuLines = inject(MenuLinesStore);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly apiService = inject(ApiService);
  private readonly language$ = followLanguage();
  private readonly menu = inject(ShellMenuController);
  private readonly firstScreen = inject(FirstScreen);
  /** The side menu, created once the first screen is up, takes the state the start has asked for. */
  readonly menuDisabled = computed(() => !this.menu.enabled());

  constructor() {
    this.os = inject(Config).get('mode') === 'ios' ? 'ios' : 'md';
    void this.initializeApp();
  }

  /** The side menu's citizen and ward lines. */
  get userdata(): MenuLines {
    return this.menuLines.lines;
  }
  set userdata(lines: MenuLines) {
    this.menuLines.lines = lines;
  }

  /** The version shown at the foot of the side menu. */
  get versn_nu(): string {
    return this.versionCheck.versionText;
  }

  async ngOnInit(): Promise<void> {
    await this.appStart.openStorage();
    this.checkLoginStatus();
    this.listenForLoginEvents();
    this.appStart.followUpdates();
  }

  async initializeApp(): Promise<void> {
    await this.appStart.whenReady();
    const darkQuery = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
    this.toggleDarkTheme(!!darkQuery?.matches);
    darkQuery?.addEventListener?.('change', (event) => {
      this.toggleDarkTheme(event.matches);
      this.changed();
    });
    this.language$.subscribe((code) => (this.lngSlctn = code === 'te'));
    this.apiService.getLoadingCtrl().subscribe((show) => {
      this.shwLdr = show;
      this.changed();
    });
    // The start holds the first screen's work at once; the side menu waits with it.
    const started = this.appStart.start(this.os);
    void this.drawMenuAfterFirstScreen();
    await started;
    this.toggleDarkTheme(!!darkQuery?.matches);
    this.changed();
  }

  private async drawMenuAfterFirstScreen(): Promise<void> {
    await this.firstScreen.whenShown();
    this.menuDrawn.set(true);
  }

  /** Reads the version number and hands it to `cb`; `cb` is not called when there is none. */
  getAppVersion(cb: (version: string) => void): void {
    this.versionCheck.getAppVersion(cb);
  }

  checkAppUpdate(): void {
    this.versionCheck.checkAppUpdate(this.os);
  }

  login_page_ctrl(): Promise<void> {
    return this.restore.login_page_ctrl();
  }

  appForceLogout(): void {
    this.signOut.appForceLogout();
  }

  presentAlert(hdr: string, msg: string, btn_txt: string, cb: () => void): Promise<void> {
    return this.signOut.presentAlert(hdr, msg, btn_txt, cb);
  }

  checkLoginStatus(): void {
    this.appStart.isLoggedIn().then(
      (loggedIn) => this.updateLoggedInStatus(loggedIn),
      (err) => log.error('Login flag could not be read', err),
    );
  }

  updateLoggedInStatus(loggedIn: boolean): void {
    setTimeout(() => {
      this.loggedIn = loggedIn;
      this.changed();
    }, 300);
  }

  listenForLoginEvents(): void {
    window.addEventListener('user:login', () => this.updateLoggedInStatus(true));
    window.addEventListener('user:signup', () => this.updateLoggedInStatus(true));
    window.addEventListener('user:logout', () => this.updateLoggedInStatus(false));
  }

  logout(): void {
    this.signOut.logout();
  }

  toggleDarkTheme(shouldAdd: boolean): void {
    this.dark = shouldAdd;
    document.documentElement.classList.toggle('dark', shouldAdd);
  }

  toggleDarkMode(event: { detail?: { checked?: boolean } }): void {
    document.body.classList.toggle('dark', !!event?.detail?.checked);
  }

  openTutorial(): Promise<void> {
    return this.appStart.openTutorial();
  }

  test(): void {
    log.debug('test');
  }

  languageChanged(): void {
    this.translateConfig.setLanguage(this.lngSlctn ? 'te' : 'en');
  }

  /** The last position read by the start-up position steps. */
  get lat(): number | undefined {
    return this.restore.lat;
  }
  get lng(): number | undefined {
    return this.restore.lng;
  }

  checkGPSPermission(generation?: number): void {
    this.restore.checkGPSPermission(generation);
  }

  requestGPSPermission(generation?: number): void {
    this.restore.requestGPSPermission(generation);
  }

  askToTurnOnGPS(generation?: number): void {
    this.restore.askToTurnOnGPS(generation);
  }

  getLocationCoordinates(generation?: number): void {
    this.restore.getLocationCoordinates(generation);
  }

  getwardbyloc(latitude: number, longitude: number, generation?: number): void {
    this.restore.getwardbyloc(latitude, longitude, generation);
  }
}
