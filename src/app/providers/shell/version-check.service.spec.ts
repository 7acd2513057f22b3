/*
 * Follows a version number from its reading to the reaction to the server's answer, with the
 * server, navigation, sign-out and error notice faked. A test sets its answer, builds the service
 * through `service()`, starts the check and waits on `version()`. The check hooks onto that same
 * promise first and the faked answers come at once, so everything has been handled when the wait
 * ends.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, throwError } from 'rxjs';

import { ApiService } from '../api-service/api-service.service';
import { APP_VERSION } from '../bridge/app-version';
import { ScreenLoader } from '../core/screen-loader';
import { ApiEnvelope } from '../models/api-envelope';
import { encodeStored } from '../core/stored-records';
import { UserData } from '../user-data';
import { SignOutService } from './sign-out.service';
import { VersionCheckService } from './version-check.service';

describe('VersionCheckService', () => {
  // Both flags are set: the update notice is looked at first, so the forced sign-out check must
  // not run as well.
  const update = { shw_updt_in: 1, frc_lgt_in: 1, vrsn_id: '2.0' };
  let chkVersion: ReturnType<typeof vi.fn<(...a: unknown[]) => Observable<ApiEnvelope>>>;
  let nav: { navigateForward: ReturnType<typeof vi.fn> };
  let api: { showConnectionError: ReturnType<typeof vi.fn> };
  let signOut: { appForceLogout: ReturnType<typeof vi.fn> };

  // The 2.3.4 given here must not turn up in a result: outside production the service takes 0.0.9
  // without asking the bridge for a number.
  function service(): VersionCheckService {
    TestBed.configureTestingModule({
      providers: [
        { provide: UserData, useValue: { chkVersion } },
        { provide: NavController, useValue: nav },
        { provide: ApiService, useValue: api },
        { provide: SignOutService, useValue: signOut },
        { provide: APP_VERSION, useValue: { getVersionNumber: async () => '2.3.4' } },
      ],
    });
    return TestBed.inject(VersionCheckService);
  }

  beforeEach(() => {
    localStorage.clear();
    chkVersion = vi.fn((..._a: unknown[]): Observable<ApiEnvelope> => of({ status: 200, data: [] }));
    nav = { navigateForward: vi.fn(async () => true) };
    api = { showConnectionError: vi.fn() };
    signOut = { appForceLogout: vi.fn() };
  });

  afterEach(() => TestBed.resetTestingModule());

  it('asks for the version record of this build and keeps and stores the number', async () => {
    const check = service();
    check.checkAppUpdate('md');
    expect(await check.version()).toBe('0.0.9');
    expect(chkVersion).toHaveBeenCalledWith(1000006, '0.0.9', 'md');
    expect(check.versionText).toBe('0.0.9');
    // Stored in encoded form under `versn_nu`, although the service passes the name `version`; the
    // session store does the mapping.
    expect(localStorage.getItem('versn_nu')).toBe(encodeStored('0.0.9'));
  });

  // Columns: case, answer, expected reaction, version text left. Only an answer with another
  // status swaps 0.0.9 for the fallback 1.0; a failed request keeps the number and is shown as
  // 404, though its own status is 0. A flag given as the text '1' counts like the number.
  it.each([
    ['an update (also asking for sign-out)', of({ status: 200, data: [update] }), 'update', '0.0.9'],
    ['a forced sign-out', of({ status: 200, data: [{ shw_updt_in: 0, frc_lgt_in: '1' }] }), 'force', '0.0.9'],
    ['nothing', of({ status: 200, data: [{ shw_updt_in: 0, frc_lgt_in: 0 }] }), 'none', '0.0.9'],
    ['an empty list', of({ status: 200, data: [] }), 'none', '0.0.9'],
    ['another status', of({ status: 500, message: 'Maintenance' }), 'error 500', '1.0'],
    ['a failed request', throwError(() => ({ status: 0 })), 'error 404', '0.0.9'],
  ])('an answer with %s', async (_case, answer, outcome, version) => {
    chkVersion.mockReturnValue(answer as Observable<ApiEnvelope>);
    const check = service();
    // Another piece of work holds the shared loader meanwhile: no answer here takes it away.
    TestBed.inject(ScreenLoader).hold();
    check.checkAppUpdate('ios');
    await check.version();

    expect(chkVersion).toHaveBeenCalledWith(1000006, '0.0.9', 'ios');
    expect(nav.navigateForward.mock.calls).toEqual(outcome === 'update' ? [['update', { queryParams: { data: update } }]] : []);
    expect(signOut.appForceLogout).toHaveBeenCalledTimes(outcome === 'force' ? 1 : 0);
    expect(check.versionText).toBe(version);
    const errors = api.showConnectionError.mock.calls.map((c) => [c[1], c[2]]);
    if (outcome === 'error 500') expect(errors).toEqual([[500, 'Maintenance']]);
    else if (outcome === 'error 404') expect(errors).toEqual([[404, 'Server Route Not Found.']]);
    else expect(errors).toEqual([]);
    expect(TestBed.inject(ScreenLoader).showing).toBe(true);
  });

  it('hands the number to a caller, and reads it even before the check has started', async () => {
    const check = service();
    expect(await check.version()).toBe('0.0.9');
    const cb = vi.fn();
    // `getAppVersion` returns nothing to wait on, hence the polling; it reads the number itself
    // and, unlike `checkAppUpdate`, sends no request.
    check.getAppVersion(cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith('0.0.9'));
    expect(chkVersion).not.toHaveBeenCalled();
  });
});
