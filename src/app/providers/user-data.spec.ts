/*
 * Checks UserData against an in-memory key-value store and a stubbed HTTP service, so routes and
 * stored flags can be compared directly. Each test gets a new store, new spies and a new service,
 * so neither stored keys nor favorites carry over.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { HTTPService } from './api-service/http.service';
import { KEY_VALUE_STORAGE, MemoryKeyValueStorage } from './bridge/key-value-storage';
import { UserData } from './user-data';

describe('UserData', () => {
  let storage: MemoryKeyValueStorage;
  let http: { get: ReturnType<typeof vi.fn>; post: ReturnType<typeof vi.fn> };
  let userData: UserData;

  beforeEach(() => {
    storage = new MemoryKeyValueStorage();
    http = { get: vi.fn(() => of({ status: 200 })), post: vi.fn(() => of({ status: 200 })) };
    TestBed.configureTestingModule({
      providers: [
        { provide: KEY_VALUE_STORAGE, useValue: storage },
        { provide: HTTPService, useValue: http },
      ],
    });
    userData = TestBed.inject(UserData);
  });

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // userData. The odd-values row expects the slashes in "1/../x" as %2F, so the version stays one
  // path segment.
  it.each([
    ['chkVersion', () => userData.chkVersion(1000006, '0.0.9', 'md'), 'get', ['open/app/version-detail/1000006/0.0.9/md']],
    ['chkVersion with odd values', () => userData.chkVersion(1, '1/../x', 'm?d'), 'get', ['open/app/version-detail/1/1%2F..%2Fx/m%3Fd']],
    ['updtusr', () => userData.updtusr('0.0.9'), 'post', ['auth2/ss/updateuser', '0.0.9']],
    ['updtlgn_ts', () => userData.updtlgn_ts({ ctzn_id: 7, sts: 'logout' }), 'post', ['auth2/ss/update/login/ts', { ctzn_id: 7, sts: 'logout' }]],
    ['getUlbLst', () => userData.getUlbLst('open/ulbs'), 'get', ['open/ulbs']],
    ['getfeedback', () => userData.getfeedback(), 'get', ['auth2/ss/logout']],
  ] as const)('%s asks its route', (_case, call, verb, args) => {
    call().subscribe();
    expect(http[verb]).toHaveBeenCalledWith(...args);
  });

  it.each([
    [true, true],
    ['true', false],
    [1, false],
    [undefined, false],
  ])('isLoggedIn with hasLoggedIn %j is %s', async (stored, expected) => {
    // The undefined row writes nothing, which covers a flag that was never stored.
    if (stored !== undefined) await storage.set('hasLoggedIn', stored);
    expect(await userData.isLoggedIn()).toBe(expected);
  });

  it('login stores the flag and name and announces true; logout undoes it and announces false', async () => {
    const seen: boolean[] = [];
    userData.loginStatus$.subscribe((v) => seen.push(v));
    await userData.login('ravi');
    // login does not wait for the name to be written, so the test yields once more before reading
    // it back.
    await Promise.resolve();
    expect([await userData.isLoggedIn(), await userData.getUsername()]).toEqual([true, 'ravi']);
    await userData.logout();
    await userData.logout();
    // The second logout finds nothing to remove but still announces, hence two false values after
    // the true.
    expect([await userData.isLoggedIn(), await userData.getUsername(), seen]).toEqual([false, null, [true, false, false]]);
  });

  it('removeFavorite drops one of two equal names', () => {
    userData.addFavorite('a');
    userData.addFavorite('a');
    userData.removeFavorite('a');
    // Removing a name that is not listed must leave the remaining "a" alone.
    userData.removeFavorite('b');
    expect([userData.hasFavorite('a'), userData.favorites]).toEqual([true, ['a']]);
  });
});
