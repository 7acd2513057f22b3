import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { SwUpdate, VersionEvent } from '@angular/service-worker';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { KEY_VALUE_STORAGE, MemoryKeyValueStorage } from '../bridge/key-value-storage';
import { SPLASH_SCREEN } from '../bridge/splash-screen';
import { STATUS_BAR } from '../bridge/status-bar';
import { FirstScreen } from '../core/first-screen';
import { NoticeService } from '../core/notice.service';
import { UserData } from '../user-data';
import { AppStartService, STATUS_BAR_COLOR } from './app-start.service';
import { SessionRestoreService } from './session-restore.service';
import { VersionCheckService } from './version-check.service';
import { stubFrames } from '../../../testing/drawn-frames';

function makeFakes(onPhone = false) {
  const calls: string[] = [];
  const step = (name: string) => vi.fn(async (..._a: unknown[]) => void calls.push(name));
  return {
    calls,
    platform: { ready: vi.fn(async () => 'dom'), is: (name: string) => onPhone && name === 'capacitor' },
    statusBar: { hide: step('bar hidden'), setOverlaysWebView: step('overlay'), styleDark: step('dark'), setBackgroundColor: step('colour') },
    splash: { hide: step('splash hidden') },
    menu: { enable: vi.fn(async (_on: boolean) => undefined) },
    storage: new MemoryKeyValueStorage(),
    router: { navigateByUrl: vi.fn(async (_url: string) => true) },
    updates: new Subject<VersionEvent>(),
    sw: { activateUpdate: vi.fn(async () => true) },
    toastDismissed: undefined as undefined | (() => void),
    notices: { openToast: vi.fn() },
    userData: {
      loginStatus$: new Subject<boolean>(),
      userDataUpdate$: new Subject<{ ctzn_nm?: string }>(),
      isLoggedIn: vi.fn(async () => true),
    },
    version: { checkAppUpdate: vi.fn() },
    restore: { login_page_ctrl: vi.fn(async () => undefined) },
  };
}

type Fakes = ReturnType<typeof makeFakes>;

function service(f: Fakes): AppStartService {
  TestBed.configureTestingModule({
    providers: [
      { provide: Platform, useValue: f.platform },
      { provide: STATUS_BAR, useValue: f.statusBar },
      { provide: SPLASH_SCREEN, useValue: f.splash },
      { provide: MenuController, useValue: f.menu },
      { provide: KEY_VALUE_STORAGE, useValue: f.storage },
      { provide: Router, useValue: f.router },
      { provide: SwUpdate, useValue: { versionUpdates: f.updates, activateUpdate: f.sw.activateUpdate } },
      { provide: NoticeService, useValue: f.notices },
      { provide: UserData, useValue: f.userData },
      { provide: VersionCheckService, useValue: f.version },
      { provide: SessionRestoreService, useValue: f.restore },
    ],
  });
  return TestBed.inject(AppStartService);
}

describe('AppStartService', () => {
  afterEach(() => TestBed.resetTestingModule());

  it.each([
    ['on a phone hides the status bar and the splash screen', true, ['bar hidden', 'splash hidden']],
    ['in a browser hides nothing', false, []],
  ])('once the platform is ready, %s', async (_case, onPhone, hidden) => {
    const f = makeFakes(onPhone);
    await service(f).whenReady();
    expect(f.platform.ready).toHaveBeenCalled();
    expect(f.calls).toEqual(hidden);
  });

  it('starts: menu off, the restore, the status bar styled and the splash hidden; the version check for the mode once the first screen is up', async () => {
    vi.useFakeTimers();
    const { drawFrame } = stubFrames();
    try {
      const f = makeFakes();
      const start = service(f);
      const gate = TestBed.inject(FirstScreen);
      await start.start('ios');
      expect(f.menu.enable).toHaveBeenCalledWith(false);
      expect(f.restore.login_page_ctrl).toHaveBeenCalledTimes(1);
      expect(f.calls).toEqual(['overlay', 'dark', 'colour', 'splash hidden']);
      expect(f.statusBar.setBackgroundColor).toHaveBeenCalledWith({ color: STATUS_BAR_COLOR });
      await vi.advanceTimersByTimeAsync(100);
      expect(f.version.checkAppUpdate).not.toHaveBeenCalled();

      gate.shown();
      drawFrame();
      expect(f.version.checkAppUpdate).toHaveBeenCalledExactlyOnceWith('ios');
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  it('holds the first screen\'s own work from the start until that screen is up', async () => {
    const f = makeFakes();
    const start = service(f);
    const gate = TestBed.inject(FirstScreen);
    const hold = vi.spyOn(gate, 'hold');
    await start.start('md');
    expect(hold).toHaveBeenCalledTimes(1);
    expect(hold.mock.invocationCallOrder[0]).toBeLessThan(f.restore.login_page_ctrl.mock.invocationCallOrder[0]);
  });

  it('settles when the status bar cannot be styled', async () => {
    const f = makeFakes();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    f.statusBar.styleDark.mockRejectedValue(new Error('UNIMPLEMENTED'));
    await service(f).start('md');
    expect(f.calls).toEqual(['overlay']);
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ['a sign-in', (x: Fakes) => x.userData.loginStatus$.next(true), 1],
    ['a signed-out notice', (x: Fakes) => x.userData.loginStatus$.next(false), 0],
    ['a saved profile with a name', (x: Fakes) => x.userData.userDataUpdate$.next({ ctzn_nm: 'Ravi' }), 1],
    ['a profile value without a name', (x: Fakes) => x.userData.userDataUpdate$.next({}), 0],
  ])('runs the restore again after %s', async (_case, publish, runs) => {
    const f = makeFakes();
    const start = service(f);
    await start.start('md');
    start.followUpdates();
    f.restore.login_page_ctrl.mockClear();
    publish(f);
    expect(f.restore.login_page_ctrl).toHaveBeenCalledTimes(runs);
  });

  it('offers a reload when a new version is ready, and activates it once the toast is dismissed', async () => {
    const f = makeFakes();
    let dismiss!: () => void;
    f.notices.openToast.mockResolvedValue({ onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)) });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    service(f).followUpdates();

    f.updates.next({ type: 'VERSION_DETECTED', version: { hash: 'a' } });
    expect(f.notices.openToast).not.toHaveBeenCalled();
    f.updates.next({ type: 'VERSION_READY', currentVersion: { hash: 'a' }, latestVersion: { hash: 'b' } });
    await vi.waitFor(() => expect(f.notices.openToast).toHaveBeenCalled());
    expect(f.notices.openToast).toHaveBeenCalledWith({ message: 'Update available!', position: 'bottom', buttons: [{ text: 'Reload', role: 'cancel' }] });
    expect(f.sw.activateUpdate).not.toHaveBeenCalled();

    dismiss();
    await vi.waitFor(() => expect(f.sw.activateUpdate).toHaveBeenCalled());
  });

  it('opens the storage, and goes on when it cannot', async () => {
    const f = makeFakes();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(f.storage, 'create').mockRejectedValue(new Error('blocked'));
    await expect(service(f).openStorage()).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('Key-value storage could not be opened', expect.any(Error));
  });

  it('the tutorial entry turns the menu off, marks the tutorial unseen and opens it', async () => {
    const f = makeFakes();
    await f.storage.set('ion_did_tutorial', true);
    await service(f).openTutorial();
    expect(f.menu.enable).toHaveBeenCalledWith(false);
    expect(await f.storage.get('ion_did_tutorial')).toBe(false);
    expect(f.router.navigateByUrl).toHaveBeenCalledWith('/tutorial');
  });
});
