/*
 * Checks that the root component turns start-up, streams, window events and method calls into the
 * right state and hand-overs, with its workflow services replaced by fakes. Each test makes fresh
 * fakes under fake timers, prepares their answers, then creates the component through one helper
 * that also lets the pending start-up promises run. The first-screen gate, the menu lines store
 * and the menu controller are not faked, so tests reach them through the injector. Answers that
 * start-up reads must be set before the helper is called; stream values are pushed after it, once
 * the component has subscribed.
 */
import { TestBed } from '@angular/core/testing';
import { menuController } from '@ionic/core/components';
import { BehaviorSubject, Subject } from 'rxjs';

import { AppComponent, SPLIT_PANE_QUERY } from './app.component';
// Compiles the shell's template in the scope of the module that declares it.
import './app.module';
import { ApiService } from './providers/api-service/api-service.service';
import { AppStartService } from './providers/shell/app-start.service';
import { FirstScreen } from './providers/core/first-screen';
import { MenuLinesStore } from './providers/shell/menu-lines.store';
import { ShellMenuController } from './providers/shell/shell-menu-controller';
import { SessionRestoreService } from './providers/shell/session-restore.service';
import { SignOutService } from './providers/shell/sign-out.service';
import { VersionCheckService } from './providers/shell/version-check.service';
import { TranslateConfigService } from './providers/translate/translate-config.service';
import { stubFrames } from '../testing/drawn-frames';

/** Fakes of the shell's workflows and of the two streams the component shows. */
function makeFakes() {
  // Order log: the ready, start, storage and updates fakes each push their name when called, so a
  // test can compare positions in it.
  const calls: string[] = [];
  const fakes = {
    calls,
    appStart: {
      whenReady: vi.fn(async () => void calls.push('ready')),
      start: vi.fn(async (_os: string) => void calls.push('start')),
      openStorage: vi.fn(async () => void calls.push('storage')),
      followUpdates: vi.fn(() => void calls.push('updates')),
      isLoggedIn: vi.fn(async () => false),
      openTutorial: vi.fn(async () => undefined),
    },
    restore: {
      lat: 16.5,
      lng: 80.6,
      login_page_ctrl: vi.fn(async () => undefined),
      checkGPSPermission: vi.fn(),
      requestGPSPermission: vi.fn(),
      askToTurnOnGPS: vi.fn(),
      getLocationCoordinates: vi.fn(),
      getwardbyloc: vi.fn(),
    },
    version: { versionText: '0.0.9', checkAppUpdate: vi.fn(), getAppVersion: vi.fn() },
    signOut: { logout: vi.fn(), appForceLogout: vi.fn(), presentAlert: vi.fn(async () => undefined) },
    language: new BehaviorSubject('en'),
    loader: new Subject<boolean>(),
    translateConfig: { getSelectedLanguage: () => fakes.language.asObservable(), setLanguage: vi.fn() },
  };
  return fakes;
}

type Fakes = ReturnType<typeof makeFakes>;

/**
 * Replaces the services with the fakes and empties the template, so the class runs without the
 * shell's markup or the menu content. Call it once per test, with fake timers already installed.
 */
async function start(f: Fakes) {
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      { provide: AppStartService, useValue: f.appStart },
      { provide: SessionRestoreService, useValue: f.restore },
      { provide: VersionCheckService, useValue: f.version },
      { provide: SignOutService, useValue: f.signOut },
      { provide: TranslateConfigService, useValue: f.translateConfig },
      { provide: ApiService, useValue: { getLoadingCtrl: () => f.loader.asObservable() } },
    ],
  }).overrideComponent(AppComponent, { set: { template: '' } });
  // Creating the component runs its constructor, which begins the platform start; the first change
  // detection then runs ngOnInit, which opens the storage. The two sequences overlap.
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // Moving the clock by 0 ms lets promise callbacks run without using up any of the 300 ms that
  // the login flag waits for.
  await vi.advanceTimersByTimeAsync(0);
  return fixture.componentInstance;
}

describe('AppComponent', () => {
  let f: Fakes;

  beforeEach(() => {
    vi.useFakeTimers();
    f = makeFakes();
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  // The two orders are checked separately because the platform start and the storage sequence run
  // independently. The mode is 'md' for any kit mode other than 'ios'.
  it('starts once the platform is ready, for the kit mode, and follows the updates once the storage is open', async () => {
    await start(f);
    expect(f.calls.indexOf('ready')).toBeLessThan(f.calls.indexOf('start'));
    expect(f.calls.indexOf('storage')).toBeLessThan(f.calls.indexOf('updates'));
    expect(f.appStart.start).toHaveBeenCalledWith('md');
    expect(f.calls.filter((c) => c === 'start')).toHaveLength(1);
  });

  it('draws the side menu once the first screen has been drawn, with the menu controller\'s on/off state', async () => {
    const { drawFrame } = stubFrames();
    try {
      // The start holds the first screen's work.
      f.appStart.start.mockImplementation(async () => void TestBed.inject(FirstScreen).hold());
      // The hold is taken inside the faked start because the component calls that first and only
      // then waits for the first screen; without it the menu would have nothing to wait for.
      const app = await start(f);
      const gate = TestBed.inject(FirstScreen);
      await vi.advanceTimersByTimeAsync(100);
      expect(app.menuDrawn()).toBe(false);

      // Time alone did not draw the menu, as the 100 ms above show: it takes both the report that
      // the screen is shown and a drawn frame.
      gate.shown();
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      await vi.waitFor(() => expect(app.menuDrawn()).toBe(true));

      expect(app.menuDisabled()).toBe(false);
      // The kit's own enable call is stubbed, so no real menu element is needed; the component's
      // disabled flag is computed as the opposite of the controller's enabled state.
      vi.spyOn(menuController, 'enable').mockResolvedValue(undefined);
      await TestBed.inject(ShellMenuController).enable(false);
      expect(app.menuDisabled()).toBe(true);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('on a screen wide enough for the split pane, makes the side menu at once', async () => {
    // Matches only the split pane query, so the dark-scheme query, asked through the same
    // function, gets false. It must be stubbed before the component is created, because the menu
    // signal takes its first value from it.
    const query = (media: string) => ({ media, matches: media === SPLIT_PANE_QUERY, addEventListener: vi.fn() });
    vi.stubGlobal('matchMedia', vi.fn(query));
    try {
      f.appStart.start.mockImplementation(async () => void TestBed.inject(FirstScreen).hold());
      const app = await start(f);
      // The first screen is held and never reported as shown, so true can only come from the
      // signal's starting value.
      expect(app.menuDrawn()).toBe(true);
    } finally {
      // Runs even when an expectation fails, so the wide screen does not leak into later tests.
      vi.unstubAllGlobals();
    }
  });

  it('shows the loader while the shared loader stream says so', async () => {
    const app = await start(f);
    // The stream is a plain Subject and keeps no value, so it is pushed only once start-up has
    // subscribed.
    f.loader.next(true);
    expect(app.shwLdr).toBe(true);
    f.loader.next(false);
    expect(app.shwLdr).toBe(false);
  });

  it("shows the stores' menu lines and version", async () => {
    const app = await start(f);
    const lines = TestBed.inject(MenuLinesStore);
    // Lines pass both ways: set in the store they are read on the component, and set on the
    // component they land in the store. The version is likewise read from its service at each
    // access, so a later change shows.
    lines.lines = { ctzn_nm: 'Ravi Kumar', tlv_nm: 'Gandhi Nagar WS' };
    expect(app.userdata).toEqual({ ctzn_nm: 'Ravi Kumar', tlv_nm: 'Gandhi Nagar WS' });
    app.userdata = {};
    expect(lines.lines).toEqual({});
    f.version.versionText = '1.0';
    expect(app.versn_nu).toBe('1.0');
    expect([app.lat, app.lng]).toEqual([16.5, 80.6]);
  });

  const cb = () => undefined;
  // Each row holds the method's name, the call on the component, the fake that must receive it and
  // the exact arguments. The 'md' is added by the component from its own mode, and undefined
  // stands for an optional generation that was left out but is still passed on.
  it.each([
    ['login_page_ctrl', (app: AppComponent) => app.login_page_ctrl(), (x: Fakes) => x.restore.login_page_ctrl, []],
    ['checkAppUpdate', (app: AppComponent) => app.checkAppUpdate(), (x: Fakes) => x.version.checkAppUpdate, ['md']],
    ['getAppVersion', (app: AppComponent) => app.getAppVersion(cb), (x: Fakes) => x.version.getAppVersion, [cb]],
    ['appForceLogout', (app: AppComponent) => app.appForceLogout(), (x: Fakes) => x.signOut.appForceLogout, []],
    ['presentAlert', (app: AppComponent) => app.presentAlert('H', 'M', 'B', cb), (x: Fakes) => x.signOut.presentAlert, ['H', 'M', 'B', cb]],
    ['logout', (app: AppComponent) => app.logout(), (x: Fakes) => x.signOut.logout, []],
    ['openTutorial', (app: AppComponent) => app.openTutorial(), (x: Fakes) => x.appStart.openTutorial, []],
    ['checkGPSPermission', (app: AppComponent) => app.checkGPSPermission(3), (x: Fakes) => x.restore.checkGPSPermission, [3]],
    ['requestGPSPermission', (app: AppComponent) => app.requestGPSPermission(), (x: Fakes) => x.restore.requestGPSPermission, [undefined]],
    ['askToTurnOnGPS', (app: AppComponent) => app.askToTurnOnGPS(), (x: Fakes) => x.restore.askToTurnOnGPS, [undefined]],
    ['getLocationCoordinates', (app: AppComponent) => app.getLocationCoordinates(), (x: Fakes) => x.restore.getLocationCoordinates, [undefined]],
    ['getwardbyloc', (app: AppComponent) => app.getwardbyloc(16.5, 80.6), (x: Fakes) => x.restore.getwardbyloc, [16.5, 80.6, undefined]],
  ])('%s hands over to its workflow', async (_name, call, target, args) => {
    const app = await start(f);
    const fn = target(f);
    // Drops calls recorded during start-up, so only the one made below counts.
    fn.mockClear();
    void call(app);
    // Comparing the whole call list checks the arguments and also that there was exactly one call.
    // The hand-over is synchronous, so the returned promises need no waiting.
    expect(fn.mock.calls).toEqual([args]);
  });

  describe('account branch flag', () => {
    it.each([
      ['unset', false],
      ['set', true],
    ])('takes the stored login flag (%s) 300 ms after start', async (_case, stored) => {
      // Set before the start, because ngOnInit reads the flag as soon as the storage is open.
      f.appStart.isLoggedIn.mockResolvedValue(stored);
      const app = await start(f);
      // The helper left the clock at 0, so 299 ms is just short of the delay and the 1 ms below
      // completes it: a stored true still shows as false here.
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
      // Lets the start-up's own delayed update (false) land first; otherwise it could overwrite
      // the value under test.
      await vi.advanceTimersByTimeAsync(300);
      // Starts from the opposite value so the change is visible: for user:logout the flag is true
      // until 299 ms and false at 300.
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
    // The field starts as true, but the language stream replays its current 'en' on subscription,
    // so the toggle is already off here.
    expect(app.lngSlctn).toBe(false);
    f.language.next('te');
    expect(app.lngSlctn).toBe(true);
    // Sets the toggle as a user would, then reports the change: on asks for 'te', off for 'en'.
    // The faked setLanguage pushes nothing back into the stream, so the toggle keeps this value.
    app.lngSlctn = on;
    app.languageChanged();
    expect(f.translateConfig.setLanguage).toHaveBeenCalledWith(code);
  });
});
