import { Component, Inject, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SwUpdate, VersionReadyEvent } from '@angular/service-worker';
import { Config } from '@ionic/angular/config';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { filter } from 'rxjs';

import { environment } from '../environments/environment';
import { ApiService } from './providers/api-service/api-service.service';
import { APP_VERSION, AppVersion } from './providers/bridge/app-version';
import { KEY_VALUE_STORAGE, KeyValueStorage } from './providers/bridge/key-value-storage';
import { SPLASH_SCREEN, SplashScreenBridge } from './providers/bridge/splash-screen';
import { STATUS_BAR, StatusBarBridge } from './providers/bridge/status-bar';
import { followLanguage } from './providers/core/follow-language';
import { NoticeService } from './providers/core/notice.service';
import { SessionStore } from './providers/core/session-store';
import { ApiEnvelope } from './providers/models/api-envelope';
import { ForcedLogout, isFlagSet, VersionDetail, WardLocation } from './providers/models/citizen';
import { PushNotificationsService } from './providers/pushNotificationsService';
import { TranslateConfigService } from './providers/translate/translate-config.service';
import { UserData } from './providers/user-data';
import { WardLocator } from './providers/ward-locator.service';

/** The lines at the top of the side menu. */
export interface MenuLines {
  ctzn_nm?: string;
  ctzn_ph?: string;
  ctzn_id?: unknown;
  ulb_nm?: string;
  tlv_nm?: string;
}

export interface MenuEntry {
  title: string;
  url: string;
  icon: string;
}

/** Version text used when the server does not confirm the app's version. */
export const FALLBACK_VERSION = '1.0';
/** Version text of builds that are not shipped. */
export const DEVELOPMENT_VERSION = '0.0.9';
export const STATUS_BAR_COLOR = '#1b4242ff';

const ROUTE_NOT_FOUND = 'Server Route Not Found.';

const noop = (): void => undefined;

/** The root component: start-up, session restore, the shell's side menu and sign-out. */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  styleUrls: ['./app.component.scss'],
  // The shell's rules style the whole app.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class AppComponent implements OnInit {
  versn_nu = '';
  os: string;
  userdata: MenuLines = {};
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

  /** Fetches the side menu content's controls and icons; the content is drawn once they are there. */
  readonly prepareMenu = (): Promise<void> => import('./menu-content').then((m) => m.prepareMenuContent());

  /** The app's version number, once read (null when it cannot be read). */
  private versionRead?: Promise<string | null>;

  private readonly session = inject(SessionStore);
  private readonly notices = inject(NoticeService);
  private readonly language$ = followLanguage();
  /** The position steps; building it builds the grievance data service too, so that exists from every start. */
  private readonly wardLocator = inject(WardLocator);

  constructor(
    private readonly menu: MenuController,
    private readonly platform: Platform,
    private readonly router: Router,
    @Inject(KEY_VALUE_STORAGE) private readonly storage: KeyValueStorage,
    private readonly userData: UserData,
    private readonly swUpdate: SwUpdate,
    @Inject(APP_VERSION) private readonly appVersion: AppVersion,
    private readonly translateConfig: TranslateConfigService,
    private readonly apiService: ApiService,
    private readonly navCtrl: NavController,
    private readonly pushService: PushNotificationsService,
    private readonly config: Config,
    @Inject(STATUS_BAR) private readonly statusBar: StatusBarBridge,
    @Inject(SPLASH_SCREEN) private readonly splashScreen: SplashScreenBridge,
  ) {
    this.os = this.config.get('mode') === 'ios' ? 'ios' : 'md';
    void this.initializeApp();
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.storage.create();
    } catch (err) {
      console.error('Key-value storage could not be opened', err);
    }
    this.checkLoginStatus();
    this.listenForLoginEvents();
    this.swUpdate.versionUpdates
      .pipe(filter((event): event is VersionReadyEvent => event.type === 'VERSION_READY'))
      .subscribe(() => void this.offerReload());
    this.userData.userDataUpdate$.subscribe((details) => {
      if (details?.ctzn_nm) void this.login_page_ctrl();
    });
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    if (this.platform.is('capacitor')) {
      this.statusBar.hide().catch((err) => console.error(err));
      this.splashScreen.hide().catch((err) => console.error(err));
    }
    const darkQuery = typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : null;
    this.toggleDarkTheme(!!darkQuery?.matches);
    darkQuery?.addEventListener?.('change', (event) => this.toggleDarkTheme(event.matches));
    void this.menu.enable(false);
    this.language$.subscribe((code) => (this.lngSlctn = code === 'te'));
    this.apiService.getLoadingCtrl().subscribe((show) => (this.shwLdr = show));
    this.checkAppUpdate();
    void this.login_page_ctrl();
    this.userData.loginStatus$.subscribe((signedIn) => {
      if (signedIn) void this.login_page_ctrl();
    });
    try {
      await this.statusBar.setOverlaysWebView({ overlay: false });
      await this.statusBar.styleDark();
      await this.statusBar.setBackgroundColor({ color: STATUS_BAR_COLOR });
      await this.splashScreen.hide();
    } catch (err) {
      console.error('Error initializing status bar:', err);
    }
    this.toggleDarkTheme(!!darkQuery?.matches);
  }

  /** Reads the version number and hands it to `cb`; `cb` is not called when there is none. */
  getAppVersion(cb: (version: string) => void): void {
    void this.readVersion().then((version) => {
      if (version) cb(version);
    });
  }

  checkAppUpdate(): void {
    this.versionRead = this.readVersion();
    void this.versionRead.then((version) => {
      if (!version) return;
      this.versn_nu = version;
      this.session.setItem('version', version);
      this.userData.chkVersion(environment.app_id, version, this.os).subscribe({
        next: (res) => this.onVersionAnswer(res),
        error: () => this.reportRouteNotFound(),
      });
    });
  }

  async login_page_ctrl(): Promise<void> {
    const citizen = this.session.citizen();
    if (!citizen) {
      void this.menu.enable(false);
      void this.navCtrl.navigateRoot('login');
      return;
    }
    // Everything below belongs to this session: once it ends, the run stops and writes nothing.
    const generation = this.session.generation;
    this.userdata.ctzn_nm = citizen.ctzn_nm;
    this.userdata.ctzn_ph = citizen.ctzn_ph;
    this.userdata.ctzn_id = citizen.ctzn_id;
    void this.menu.enable(true);
    void this.navCtrl.navigateRoot('/app/tabs/home');

    try {
      await this.pushService.initialize();
    } catch {
      // Notices refused or not available: the start goes on all the same.
    }
    const version = await (this.versionRead ?? this.readVersion());
    if (!this.session.isCurrent(generation)) return;
    if (!version) {
      this.reportRouteNotFound();
      return;
    }
    this.userData.updtusr(this.versn_nu || version).subscribe({
      next: () => setTimeout(() => this.checkGPSPermission(generation), 1000),
      error: () => this.reportRouteNotFound(),
    });
  }

  appForceLogout(): void {
    this.apiService.get<ForcedLogout[]>('admin/app/user/force/logout').subscribe({
      next: (res) => {
        const entry = res?.status == 200 && Array.isArray(res.data) ? res.data[0] : undefined;
        if (!entry || !isFlagSet(entry.frce_lg_out_in)) return;
        void this.presentAlert('App Login Alert!', entry.frc_lgt_msg_tx ?? '', 'logout', () => void this.endForcedSession());
      },
      error: (err) => console.error('Forced sign-out check failed', err),
    });
  }

  async presentAlert(hdr: string, msg: string, btn_txt: string, cb: () => void): Promise<void> {
    await this.notices.alert({
      header: hdr,
      message: msg,
      backdropDismiss: false,
      buttons: [{ text: btn_txt, handler: () => cb() }],
    });
  }

  checkLoginStatus(): void {
    this.userData.isLoggedIn().then(
      (loggedIn) => this.updateLoggedInStatus(loggedIn),
      (err) => console.error('Login flag could not be read', err),
    );
  }

  updateLoggedInStatus(loggedIn: boolean): void {
    setTimeout(() => (this.loggedIn = loggedIn), 300);
  }

  listenForLoginEvents(): void {
    window.addEventListener('user:login', () => this.updateLoggedInStatus(true));
    window.addEventListener('user:signup', () => this.updateLoggedInStatus(true));
    window.addEventListener('user:logout', () => this.updateLoggedInStatus(false));
  }

  logout(): void {
    this.userData.updtlgn_ts({ ctzn_id: this.userdata.ctzn_id, sts: 'logout' }).subscribe({
      next: () => void this.endSession(),
      error: (err) => console.error('Logout time could not be reported', err),
    });
  }

  toggleDarkTheme(shouldAdd: boolean): void {
    this.dark = shouldAdd;
    document.documentElement.classList.toggle('dark', shouldAdd);
  }

  toggleDarkMode(event: { detail?: { checked?: boolean } }): void {
    document.body.classList.toggle('dark', !!event?.detail?.checked);
  }

  async openTutorial(): Promise<void> {
    await this.menu.enable(false);
    await this.storage.set('ion_did_tutorial', false);
    await this.router.navigateByUrl('/tutorial');
  }

  test(): void {
    console.log('test');
  }

  languageChanged(): void {
    this.translateConfig.setLanguage(this.lngSlctn ? 'te' : 'en');
  }

  /** The last position read by the start-up position steps. */
  get lat(): number | undefined {
    return this.wardLocator.lat;
  }
  get lng(): number | undefined {
    return this.wardLocator.lng;
  }

  // The position steps run for the session current at `generation` (the one of the restore that
  // started them); each shows the ward secretariat found in the side menu.

  checkGPSPermission(generation = this.session.generation): void {
    this.showWard(this.wardLocator.checkGPSPermission(generation), generation);
  }

  requestGPSPermission(generation = this.session.generation): void {
    this.showWard(this.wardLocator.requestGPSPermission(generation), generation);
  }

  askToTurnOnGPS(generation = this.session.generation): void {
    this.showWard(this.wardLocator.askToTurnOnGPS(generation), generation);
  }

  getLocationCoordinates(generation = this.session.generation): void {
    this.showWard(this.wardLocator.getLocationCoordinates(generation), generation);
  }

  getwardbyloc(latitude: number, longitude: number, generation = this.session.generation): void {
    this.showWard(this.wardLocator.getwardbyloc(latitude, longitude, generation), generation);
  }

  private onVersionAnswer(res: ApiEnvelope<VersionDetail[]>): void {
    if (res?.status == 200) {
      const detail = Array.isArray(res.data) ? res.data[0] : undefined;
      if (!detail) return;
      if (isFlagSet(detail.shw_updt_in)) {
        void this.navCtrl.navigateForward('update', { queryParams: { data: detail } });
      } else if (isFlagSet(detail.frc_lgt_in)) {
        this.appForceLogout();
      }
      return;
    }
    this.versn_nu = FALLBACK_VERSION;
    this.apiService.showConnectionError(true, res?.status, res?.message ?? '', '', noop);
  }

  private reportRouteNotFound(): void {
    this.apiService.showLoading(false);
    this.apiService.showConnectionError(true, 404, ROUTE_NOT_FOUND, '', noop);
  }

  private async readVersion(): Promise<string | null> {
    if (!environment.production) return DEVELOPMENT_VERSION;
    try {
      return (await this.appVersion.getVersionNumber()) || null;
    } catch (err) {
      console.error('App version could not be read', err);
      return null;
    }
  }

  /** The side menu's ward lines from a ward found, while its session lasts. */
  private showWard(found: Promise<WardLocation | null>, generation: number): void {
    void found.then((ward) => {
      if (!ward || !this.session.isCurrent(generation)) return;
      this.userdata.tlv_nm = ward.tlv_nm;
      this.userdata.ulb_nm = ward.ulb_nm;
    });
  }

  /** Ends the session after the server has been told: nothing of it stays, the language neither. */
  private async endSession(): Promise<void> {
    this.userdata = {};
    try {
      await this.userData.logout();
    } catch (err) {
      // The server has ended the session already: the local one goes all the same.
      console.error('Sign-out failed', err);
    }
    this.session.clear();
    // A new root: the back button cannot lead into the ended session.
    await this.navCtrl.navigateRoot('/login');
  }

  /** Ends the session that the server has closed and returns to sign-in. The language stays. */
  private async endForcedSession(): Promise<void> {
    this.session.endSession();
    this.userdata = {};
    try {
      await this.userData.logout();
    } catch (err) {
      console.error('Sign-out failed', err);
    }
    await this.navCtrl.navigateRoot('login');
  }

  private async offerReload(): Promise<void> {
    const toast = await this.notices.openToast({
      message: 'Update available!',
      position: 'bottom',
      buttons: [{ text: 'Reload', role: 'cancel' }],
    });
    if (!toast) return;
    await toast.onDidDismiss();
    await this.swUpdate.activateUpdate();
    window.location.reload();
  }
}
