import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../api-service/api-service.service';
import { FirstScreen } from '../core/first-screen';
import { SessionStore } from '../core/session-store';
import { ScreenLoader } from '../core/screen-loader';
import { ApiEnvelope } from '../models/api-envelope';
import { CitizenDetails, WardLocation } from '../models/citizen';
import { PushNotificationsService } from '../pushNotificationsService';
import { encodeStored } from '../core/stored-records';
import { UserData } from '../user-data';
import { WardLocator } from './ward-locator.service';
import { MenuLinesStore } from './menu-lines.store';
import { SessionRestoreService } from './session-restore.service';
import { VersionCheckService } from './version-check.service';
import { stubFrames } from '../../../testing/drawn-frames';

const citizen: CitizenDetails = { ctzn_id: 41, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 3 };
const ward: WardLocation = { tlv_id: 7, tlv_nm: 'Gandhi Nagar WS', ulb_id: 3, ulb_nm: 'Vijayawada' };

const storeCitizen = (c: CitizenDetails) => localStorage.setItem('UsrDtls', encodeStored(JSON.stringify(c)));

function makeFakes() {
  return {
    menu: { enable: vi.fn(async (_on: boolean) => undefined) },
    nav: { navigateRoot: vi.fn(async (..._a: unknown[]) => true) },
    userData: { updtusr: vi.fn((_v: string): Observable<ApiEnvelope> => of({ status: 200 })) },
    api: { showConnectionError: vi.fn() },
    push: { initialize: vi.fn(() => Promise.reject(new Error('notices refused'))) },
    version: { versionText: '0.0.9', version: vi.fn(async (): Promise<string | null> => '0.0.9') },
    // Each position step resolves with the ward stored at the end of the steps (or null).
    locator: {
      lat: 16.5 as number | undefined,
      lng: 80.6 as number | undefined,
      checkGPSPermission: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      requestGPSPermission: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      askToTurnOnGPS: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      getLocationCoordinates: vi.fn(async (_generation: number): Promise<WardLocation | null> => ward),
      getwardbyloc: vi.fn(async (..._a: number[]): Promise<WardLocation | null> => ward),
    },
  };
}

type Fakes = ReturnType<typeof makeFakes>;

describe('SessionRestoreService', () => {
  let f: Fakes;
  let restore: SessionRestoreService;
  let lines: MenuLinesStore;
  let session: SessionStore;

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    f = makeFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: MenuController, useValue: f.menu },
        { provide: NavController, useValue: f.nav },
        { provide: UserData, useValue: f.userData },
        { provide: ApiService, useValue: f.api },
        { provide: PushNotificationsService, useValue: f.push },
        { provide: VersionCheckService, useValue: f.version },
        { provide: WardLocator, useValue: f.locator },
      ],
    });
    restore = TestBed.inject(SessionRestoreService);
    lines = TestBed.inject(MenuLinesStore);
    session = TestBed.inject(SessionStore);
  });

  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('with a stored citizen: lines, menu and home tab at once, then the version report, the position 1 s after its answer', async () => {
    storeCitizen(citizen);
    let pushDone!: () => void;
    f.push.initialize.mockReturnValue(new Promise<never>((_ok, fail) => (pushDone = () => fail(new Error('refused')))));
    void restore.login_page_ctrl();

    expect(lines.lines).toMatchObject({ ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ctzn_id: 41 });
    expect(f.menu.enable).toHaveBeenLastCalledWith(true);
    expect(f.nav.navigateRoot).toHaveBeenLastCalledWith('/app/tabs/home');
    await vi.advanceTimersByTimeAsync(0);
    expect(f.userData.updtusr).not.toHaveBeenCalled();

    pushDone();
    await vi.advanceTimersByTimeAsync(0);
    expect(f.userData.updtusr).toHaveBeenCalledWith('0.0.9');
    await vi.advanceTimersByTimeAsync(999);
    expect(f.locator.checkGPSPermission).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(f.locator.checkGPSPermission).toHaveBeenCalledWith(session.generation);
    expect(lines.lines).toMatchObject({ tlv_nm: 'Gandhi Nagar WS', ulb_nm: 'Vijayawada' });
  });

  it('at start, the push set-up and the version report wait until the first screen is up; a session ended meanwhile asks nothing', async () => {
    const { drawFrame } = stubFrames();
    try {
      storeCitizen(citizen);
      const gate = TestBed.inject(FirstScreen);
      gate.hold();
      void restore.login_page_ctrl();
      expect(f.nav.navigateRoot).toHaveBeenLastCalledWith('/app/tabs/home');
      await vi.advanceTimersByTimeAsync(100);
      expect(f.push.initialize).not.toHaveBeenCalled();
      expect(f.userData.updtusr).not.toHaveBeenCalled();

      gate.shown();
      drawFrame();
      await vi.advanceTimersByTimeAsync(0);
      expect(f.push.initialize).toHaveBeenCalledTimes(1);
      expect(f.userData.updtusr).toHaveBeenCalledWith('0.0.9');

      // Another start, whose session ends before its first screen is drawn.
      f.push.initialize.mockClear();
      gate.hold();
      void restore.login_page_ctrl();
      session.endSession();
      gate.shown();
      drawFrame();
      await vi.advanceTimersByTimeAsync(2000);
      expect(f.push.initialize).not.toHaveBeenCalled();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('reports the version the check shows (the fallback after a refused record)', async () => {
    storeCitizen(citizen);
    f.version.versionText = '1.0';
    await restore.login_page_ctrl();
    expect(f.userData.updtusr).toHaveBeenCalledWith('1.0');
  });

  it.each([
    ['a failed version report', (x: Fakes) => x.userData.updtusr.mockReturnValue(throwError(() => ({ status: 0 })))],
    ['no version number', (x: Fakes) => x.version.version.mockResolvedValue(null)],
  ])('%s shows the route error, leaves the loader to its holders and reads no position', async (_case, setup) => {
    storeCitizen(citizen);
    setup(f);
    TestBed.inject(ScreenLoader).hold();
    await restore.login_page_ctrl();
    await vi.advanceTimersByTimeAsync(2000);
    expect(TestBed.inject(ScreenLoader).showing).toBe(true);
    expect(f.api.showConnectionError).toHaveBeenCalledWith(true, 404, 'Server Route Not Found.', '', expect.any(Function));
    expect(f.locator.checkGPSPermission).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing stored', null],
    ['an unreadable record', 'not base64 at all!'],
    ['a null record', encodeStored('null')],
  ])('with %s: the sign-in screen, menu off, no report', async (_case, stored) => {
    if (stored !== null) localStorage.setItem('UsrDtls', stored);
    await restore.login_page_ctrl();
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.menu.enable).toHaveBeenLastCalledWith(false);
    expect(f.nav.navigateRoot.mock.calls).toEqual([['login']]);
    expect(f.push.initialize).not.toHaveBeenCalled();
    expect(f.userData.updtusr).not.toHaveBeenCalled();
    expect(lines.lines).toEqual({});
  });

  it('a session ended while the version is read reports nothing', async () => {
    storeCitizen(citizen);
    let versionRead!: (v: string) => void;
    f.version.version.mockReturnValue(new Promise((resolve) => (versionRead = resolve)));
    void restore.login_page_ctrl();
    await vi.advanceTimersByTimeAsync(0);
    session.endSession();
    versionRead('0.0.9');
    await vi.advanceTimersByTimeAsync(2000);
    expect(f.userData.updtusr).not.toHaveBeenCalled();
  });

  describe('position steps', () => {
    const steps: [string, (r: SessionRestoreService) => void, keyof Fakes['locator']][] = [
      ['checkGPSPermission', (r) => r.checkGPSPermission(), 'checkGPSPermission'],
      ['requestGPSPermission', (r) => r.requestGPSPermission(), 'requestGPSPermission'],
      ['askToTurnOnGPS', (r) => r.askToTurnOnGPS(), 'askToTurnOnGPS'],
      ['getLocationCoordinates', (r) => r.getLocationCoordinates(), 'getLocationCoordinates'],
      ['getwardbyloc', (r) => r.getwardbyloc(16.5, 80.6), 'getwardbyloc'],
    ];

    it.each(steps)('%s shows the ward found in the side menu', async (_name, run, step) => {
      run(restore);
      await vi.advanceTimersByTimeAsync(0);
      expect(f.locator[step]).toHaveBeenCalled();
      expect(lines.lines).toMatchObject({ tlv_nm: 'Gandhi Nagar WS', ulb_nm: 'Vijayawada' });
      expect([restore.lat, restore.lng]).toEqual([16.5, 80.6]);
    });

    it('keeps the lines when no ward is found', async () => {
      lines.lines = { ulb_nm: 'Guntur', tlv_nm: 'Old WS' };
      f.locator.getwardbyloc.mockResolvedValue(null);
      restore.getwardbyloc(16.5, 80.6);
      await vi.advanceTimersByTimeAsync(0);
      expect(lines.lines).toEqual({ ulb_nm: 'Guntur', tlv_nm: 'Old WS' });
    });

    it('a session ended while the start-up lookup runs leaves the lines empty and passes the ended session on', async () => {
      storeCitizen(citizen);
      let lookupDone!: (found: WardLocation | null) => void;
      f.locator.checkGPSPermission.mockReturnValue(new Promise((resolve) => (lookupDone = resolve)));
      void restore.login_page_ctrl();
      const startedAt = session.generation;
      await vi.advanceTimersByTimeAsync(1000);
      expect(f.locator.checkGPSPermission).toHaveBeenCalledWith(startedAt);

      // What the forced sign-out does.
      session.endSession();
      lines.lines = {};
      lookupDone(ward);
      await vi.advanceTimersByTimeAsync(0);

      expect(session.isCurrent(startedAt)).toBe(false);
      expect(lines.lines).toEqual({});
    });
  });
});
