import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SwUpdate } from '@angular/service-worker';
import { Config } from '@ionic/angular/config';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject, NEVER, Observable, of, Subject, throwError } from 'rxjs';

import type { AlertOptions } from '@ionic/core/components';

import { AppComponent } from './app.component';
// Compiles the shell's template in the scope of the module that declares it.
import './app.module';
import { ApiService } from './providers/api-service/api-service.service';
import { APP_VERSION } from './providers/bridge/app-version';
import { KEY_VALUE_STORAGE, MemoryKeyValueStorage } from './providers/bridge/key-value-storage';
import { SPLASH_SCREEN } from './providers/bridge/splash-screen';
import { STATUS_BAR } from './providers/bridge/status-bar';
import { ApiEnvelope } from './providers/models/api-envelope';
import { CitizenDetails, WardLocation } from './providers/models/citizen';
import { PushNotificationsService } from './providers/pushNotificationsService';
import { NoticeService } from './providers/core/notice.service';
import { SessionStore } from './providers/core/session-store';
import { encodeStored } from './providers/stored-records';
import { TranslateConfigService } from './providers/translate/translate-config.service';
import { UserData } from './providers/user-data';
import { WardLocator } from './providers/ward-locator.service';

const citizen: CitizenDetails = { ctzn_id: 41, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 3 };
const ward: WardLocation = { tlv_id: 7, tlv_nm: 'Gandhi Nagar WS', ulb_id: 3, ulb_nm: 'Vijayawada' };

const storeCitizen = (c: CitizenDetails) => localStorage.setItem('UsrDtls', encodeStored(JSON.stringify(c)));

/** Fakes of everything the root component talks to; each test adjusts what it needs before `start()`. */
function makeFakes() {
  const fakes = {
    menu: { enable: vi.fn(async (_on: boolean) => undefined) },
    nav: { navigateRoot: vi.fn(async (..._a: unknown[]) => true), navigateForward: vi.fn(async (..._a: unknown[]) => true) },
    userData: {
      loginStatus$: new Subject<boolean>(),
      userDataUpdate$: new Subject<{ ctzn_nm?: string }>(),
      chkVersion: vi.fn((..._a: unknown[]): Observable<ApiEnvelope> => of({ status: 200, data: [] })),
      updtusr: vi.fn((_v: string): Observable<ApiEnvelope> => of({ status: 200 })),
      updtlgn_ts: vi.fn((_p: unknown): Observable<ApiEnvelope> => of({ status: 200 })),
      logout: vi.fn(async () => undefined),
      isLoggedIn: vi.fn(async () => false),
    },
    api: {
      getLoadingCtrl: () => of(false),
      showLoading: vi.fn(),
      showConnectionError: vi.fn(),
      showToast: vi.fn(),
      get: vi.fn((_r: string): Observable<ApiEnvelope> => of({ status: 200, data: [] })),
    },
    language: new BehaviorSubject('en'),
    translateConfig: { getSelectedLanguage: () => fakes.language.asObservable(), setLanguage: vi.fn() },
    alerts: [] as { header?: string; message?: string; backdropDismiss?: boolean; buttons: { text: string; handler: () => void }[] }[],
    notices: {
      alert: vi.fn(async (options: AlertOptions) => void fakes.alerts.push(options as unknown as Fakes['alerts'][number])),
      openToast: vi.fn(async () => null),
    },
    push: { initialize: vi.fn(() => Promise.reject(new Error('notices refused'))) },
    // Each position step resolves with the ward stored at the end of the steps (or null).
    locator: {
      lat: undefined as number | undefined,
      lng: undefined as number | undefined,
      checkGPSPermission: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      requestGPSPermission: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      askToTurnOnGPS: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      getLocationCoordinates: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      getwardbyloc: vi.fn(async (..._a: number[]): Promise<WardLocation | null> => ward),
    },
  };
  return fakes;
}

type Fakes = ReturnType<typeof makeFakes>;

async function start(f: Fakes) {
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      { provide: MenuController, useValue: f.menu },
      { provide: Platform, useValue: { ready: async () => 'dom', is: () => false } },
      { provide: Router, useValue: { navigateByUrl: vi.fn() } },
      { provide: KEY_VALUE_STORAGE, useValue: new MemoryKeyValueStorage() },
      { provide: UserData, useValue: f.userData },
      { provide: SwUpdate, useValue: { versionUpdates: NEVER, activateUpdate: vi.fn() } },
      { provide: APP_VERSION, useValue: { getVersionNumber: async () => '2.3.4' } },
      { provide: TranslateConfigService, useValue: f.translateConfig },
      { provide: ApiService, useValue: f.api },
      { provide: NavController, useValue: f.nav },
      { provide: NoticeService, useValue: f.notices },
      { provide: WardLocator, useValue: f.locator },
      { provide: PushNotificationsService, useValue: f.push },
      { provide: Config, useValue: { get: () => 'md' } },
      {
        provide: STATUS_BAR,
        useValue: { hide: async () => undefined, setOverlaysWebView: async () => undefined, styleDark: async () => undefined, setBackgroundColor: async () => undefined },
      },
      { provide: SPLASH_SCREEN, useValue: { hide: async () => undefined } },
    ],
  }).overrideComponent(AppComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  await vi.advanceTimersByTimeAsync(0);
  return fixture.componentInstance;
}

describe('AppComponent', () => {
  let f: Fakes;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    f = makeFakes();
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  describe('version check', () => {
    it('asks for the version record of this build and keeps the number', async () => {
      const app = await start(f);
      expect(f.userData.chkVersion).toHaveBeenCalledWith(1000006, '0.0.9', 'md');
      expect(app.versn_nu).toBe('0.0.9');
      expect(localStorage.getItem('versn_nu')).toBe(encodeStored('0.0.9'));
    });

    const update = { shw_updt_in: 1, frc_lgt_in: 1, vrsn_id: '2.0' };
    it.each([
      ['an update (also asking for sign-out)', of({ status: 200, data: [update] }), 'update', '0.0.9'],
      ['a forced sign-out', of({ status: 200, data: [{ shw_updt_in: 0, frc_lgt_in: '1' }] }), 'force', '0.0.9'],
      ['nothing', of({ status: 200, data: [{ shw_updt_in: 0, frc_lgt_in: 0 }] }), 'none', '0.0.9'],
      ['an empty list', of({ status: 200, data: [] }), 'none', '0.0.9'],
      ['another status', of({ status: 500, message: 'Maintenance' }), 'error 500', '1.0'],
      ['a failed request', throwError(() => ({ status: 0 })), 'error 404', '0.0.9'],
    ])('an answer with %s', async (_case, answer, outcome, version) => {
      f.userData.chkVersion.mockReturnValue(answer as Observable<ApiEnvelope>);
      const app = await start(f);

      expect(f.nav.navigateForward.mock.calls).toEqual(outcome === 'update' ? [['update', { queryParams: { data: update } }]] : []);
      expect(f.api.get.mock.calls).toEqual(outcome === 'force' ? [['admin/app/user/force/logout']] : []);
      expect(app.versn_nu).toBe(version);
      const errors = f.api.showConnectionError.mock.calls.map((c) => [c[1], c[2]]);
      if (outcome === 'error 500') expect(errors).toEqual([[500, 'Maintenance']]);
      else if (outcome === 'error 404') expect(errors).toEqual([[404, 'Server Route Not Found.']]);
      else expect(errors).toEqual([]);
      expect(f.api.showLoading).toHaveBeenCalledTimes(outcome === 'error 404' ? 1 : 0);
    });
  });

  describe('forced sign-out', () => {
    beforeEach(() => f.userData.chkVersion.mockReturnValue(of({ status: 200, data: [{ frc_lgt_in: 1 }] })));

    it('shows the server message in an alert that only its button closes; the button ends the session but keeps the language', async () => {
      storeCitizen(citizen);
      localStorage.setItem('x-access-token', 'tok');
      localStorage.setItem('lctn', encodeStored(JSON.stringify(ward)));
      localStorage.setItem('lng', encodeStored('te'));
      f.api.get.mockReturnValue(of({ status: 200, data: [{ frce_lg_out_in: 1, frc_lgt_msg_tx: 'Please sign in again' }] }));
      await start(f);

      expect(f.alerts).toHaveLength(1);
      const [alert] = f.alerts;
      expect(alert).toMatchObject({ header: 'App Login Alert!', message: 'Please sign in again', backdropDismiss: false });
      expect(alert.buttons.map((b) => b.text)).toEqual(['logout']);
      f.nav.navigateRoot.mockClear();
      let keysAtSignIn: string[] = [];
      f.nav.navigateRoot.mockImplementation(async () => ((keysAtSignIn = Object.keys(localStorage).sort()), true));

      alert.buttons[0].handler();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.userData.logout).toHaveBeenCalled();
      expect(f.nav.navigateRoot.mock.calls).toEqual([['login']]);
      // The session is gone before the sign-in screen starts.
      expect(keysAtSignIn).toEqual(['lng', 'versn_nu']);
      expect(Object.keys(localStorage).sort()).toEqual(['lng', 'versn_nu']);
    });

    it.each([
      ['the flag is 0', { status: 200, data: [{ frce_lg_out_in: 0, frc_lgt_msg_tx: 'x' }] }],
      ['the list is empty', { status: 200, data: [] }],
      ['the status is not 200', { status: 500, data: [{ frce_lg_out_in: 1 }] }],
    ])('shows nothing when %s', async (_case, answer) => {
      f.api.get.mockReturnValue(of(answer));
      await start(f);
      expect(f.alerts).toHaveLength(0);
    });
  });

  describe('session restore', () => {
    it('with a stored citizen: lines, menu and home tab at once, then the version report, the position 1 s after its answer', async () => {
      storeCitizen(citizen);
      let pushDone!: () => void;
      f.push.initialize.mockReturnValue(new Promise<never>((_ok, fail) => (pushDone = () => fail(new Error('refused')))));
      const app = await start(f);

      expect(app.userdata).toMatchObject({ ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ctzn_id: 41 });
      expect(f.menu.enable).toHaveBeenLastCalledWith(true);
      expect(f.nav.navigateRoot).toHaveBeenLastCalledWith('/app/tabs/home');
      expect(f.userData.updtusr).not.toHaveBeenCalled();

      pushDone();
      await vi.advanceTimersByTimeAsync(0);
      expect(f.userData.updtusr).toHaveBeenCalledWith('0.0.9');
      await vi.advanceTimersByTimeAsync(999);
      expect(f.locator.checkGPSPermission).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(f.locator.checkGPSPermission).toHaveBeenCalledWith(TestBed.inject(SessionStore).generation);
      expect(app.userdata).toMatchObject({ tlv_nm: 'Gandhi Nagar WS', ulb_nm: 'Vijayawada' });
    });

    it('reports the fallback version after a version answer with another status', async () => {
      storeCitizen(citizen);
      f.userData.chkVersion.mockReturnValue(of({ status: 503, message: 'busy' }));
      await start(f);
      expect(f.userData.updtusr).toHaveBeenCalledWith('1.0');
    });

    it('a failed version report switches the loader off and reads no position', async () => {
      storeCitizen(citizen);
      f.userData.updtusr.mockReturnValue(throwError(() => ({ status: 0 })));
      await start(f);
      await vi.advanceTimersByTimeAsync(2000);
      expect(f.api.showLoading).toHaveBeenCalledWith(false);
      expect(f.api.showConnectionError).toHaveBeenCalledWith(true, 404, 'Server Route Not Found.', '', expect.any(Function));
      expect(f.locator.checkGPSPermission).not.toHaveBeenCalled();
    });

    it.each([
      ['nothing stored', null],
      ['an unreadable record', 'not base64 at all!'],
      ['a null record', encodeStored('null')],
    ])('with %s: the sign-in screen, menu off, no report', async (_case, stored) => {
      if (stored !== null) localStorage.setItem('UsrDtls', stored);
      const app = await start(f);
      await vi.advanceTimersByTimeAsync(2000);
      expect(f.menu.enable).toHaveBeenLastCalledWith(false);
      expect(f.nav.navigateRoot.mock.calls).toEqual([['login']]);
      expect(f.push.initialize).not.toHaveBeenCalled();
      expect(f.userData.updtusr).not.toHaveBeenCalled();
      expect(f.userData.chkVersion).toHaveBeenCalled();
      expect(app.userdata).toEqual({});
    });

    it.each([
      ['a sign-in', (x: Fakes) => x.userData.loginStatus$.next(true), 1],
      ['a signed-out notice', (x: Fakes) => x.userData.loginStatus$.next(false), 0],
      ['a saved profile with a name', (x: Fakes) => x.userData.userDataUpdate$.next({ ctzn_nm: 'Ravi' }), 1],
      ['a profile value without a name', (x: Fakes) => x.userData.userDataUpdate$.next({}), 0],
    ])('runs again after %s', async (_case, publish, runs) => {
      await start(f);
      storeCitizen(citizen);
      publish(f);
      await vi.advanceTimersByTimeAsync(0);
      expect(f.userData.updtusr).toHaveBeenCalledTimes(runs);
    });
  });

  describe('position steps', () => {
    const steps: [string, (app: AppComponent) => void, keyof Fakes['locator']][] = [
      ['checkGPSPermission', (app) => app.checkGPSPermission(), 'checkGPSPermission'],
      ['requestGPSPermission', (app) => app.requestGPSPermission(), 'requestGPSPermission'],
      ['askToTurnOnGPS', (app) => app.askToTurnOnGPS(), 'askToTurnOnGPS'],
      ['getLocationCoordinates', (app) => app.getLocationCoordinates(), 'getLocationCoordinates'],
      ['getwardbyloc', (app) => app.getwardbyloc(16.5, 80.6), 'getwardbyloc'],
    ];

    it.each(steps)('%s shows the ward found in the side menu', async (_name, run, step) => {
      const app = await start(f);
      run(app);
      await vi.advanceTimersByTimeAsync(0);
      expect(f.locator[step]).toHaveBeenCalled();
      expect(app.userdata).toMatchObject({ tlv_nm: 'Gandhi Nagar WS', ulb_nm: 'Vijayawada' });
    });

    it('keeps the lines when no ward is found', async () => {
      const app = await start(f);
      app.userdata = { ulb_nm: 'Guntur', tlv_nm: 'Old WS' };
      f.locator.getwardbyloc.mockResolvedValue(null);
      app.getwardbyloc(16.5, 80.6);
      await vi.advanceTimersByTimeAsync(0);
      expect(app.userdata).toEqual({ ulb_nm: 'Guntur', tlv_nm: 'Old WS' });
    });

    it('a forced sign-out while the start-up lookup runs leaves the lines empty and passes the ended session on', async () => {
      storeCitizen(citizen);
      f.userData.chkVersion.mockReturnValue(of({ status: 200, data: [{ frc_lgt_in: 1 }] }));
      f.api.get.mockReturnValue(of({ status: 200, data: [{ frce_lg_out_in: 1, frc_lgt_msg_tx: 'Bye' }] }));
      let lookupDone!: (found: WardLocation | null) => void;
      f.locator.checkGPSPermission.mockReturnValue(new Promise((resolve) => (lookupDone = resolve)));
      const app = await start(f);
      const startedAt = TestBed.inject(SessionStore).generation;
      await vi.advanceTimersByTimeAsync(1000);
      expect(f.locator.checkGPSPermission).toHaveBeenCalledWith(startedAt);

      f.alerts[0].buttons[0].handler();
      await vi.advanceTimersByTimeAsync(0);
      lookupDone(ward);
      await vi.advanceTimersByTimeAsync(0);

      expect(TestBed.inject(SessionStore).isCurrent(startedAt)).toBe(false);
      expect(app.userdata).toEqual({});
    });
  });

  describe('sign-out', () => {
    it.each([
      ['', () => undefined],
      [' even when the login flags cannot be removed', (x: Fakes) => x.userData.logout.mockRejectedValue(new Error('storage'))],
    ])('reports the time, then clears the whole local storage and makes sign-in the root%s', async (_case, setup) => {
      storeCitizen(citizen);
      localStorage.setItem('x-access-token', 'tok');
      localStorage.setItem('lng', encodeStored('te'));
      localStorage.setItem('chatGroupId', 'g1');
      setup(f);
      const app = await start(f);
      f.nav.navigateRoot.mockClear();
      let keysAtSignIn: number | undefined;
      f.nav.navigateRoot.mockImplementation(async () => ((keysAtSignIn = localStorage.length), true));

      app.logout();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.userData.updtlgn_ts).toHaveBeenCalledWith({ ctzn_id: 41, sts: 'logout' });
      expect(f.userData.logout).toHaveBeenCalled();
      expect(localStorage.length).toBe(0);
      expect(keysAtSignIn).toBe(0);
      expect(app.userdata).toEqual({});
      expect(f.nav.navigateRoot.mock.calls).toEqual([['/login']]);
    });

    it('keeps the citizen signed in when the report fails', async () => {
      storeCitizen(citizen);
      f.userData.updtlgn_ts.mockReturnValue(throwError(() => ({ status: 0 })));
      const app = await start(f);
      f.nav.navigateRoot.mockClear();

      app.logout();
      await vi.advanceTimersByTimeAsync(0);

      expect(f.userData.logout).not.toHaveBeenCalled();
      expect(localStorage.getItem('UsrDtls')).not.toBeNull();
      expect(app.userdata.ctzn_nm).toBe('Ravi Kumar');
      expect(f.nav.navigateRoot).not.toHaveBeenCalled();
    });
  });

  describe('account branch flag', () => {
    it.each([
      ['unset', false],
      ['set', true],
    ])('takes the stored login flag (%s) 300 ms after start', async (_case, stored) => {
      f.userData.isLoggedIn.mockResolvedValue(stored);
      const app = await start(f);
      await vi.advanceTimersByTimeAsync(299);
      expect(app.loggedIn).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.loggedIn).toBe(stored);
    });

    it.each([
      ['user:login', true],
      ['user:signup', true],
      ['user:logout', false],
    ])('follows the window event %s 300 ms later', async (event, expected) => {
      const app = await start(f);
      await vi.advanceTimersByTimeAsync(300);
      app.loggedIn = !expected;
      window.dispatchEvent(new Event(event));
      await vi.advanceTimersByTimeAsync(299);
      expect(app.loggedIn).toBe(!expected);
      await vi.advanceTimersByTimeAsync(1);
      expect(app.loggedIn).toBe(expected);
    });
  });

  it.each([
    [true, 'te'],
    [false, 'en'],
  ])('the language toggle at %s asks for %s; the toggle follows the language stream', async (on, code) => {
    const app = await start(f);
    expect(app.lngSlctn).toBe(false);
    f.language.next('te');
    expect(app.lngSlctn).toBe(true);
    app.lngSlctn = on;
    app.languageChanged();
    expect(f.translateConfig.setLanguage).toHaveBeenCalledWith(code);
  });
});
