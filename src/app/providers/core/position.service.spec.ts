/*
 * Drives PositionService through its public methods while fakes stand in for the permission,
 * accuracy, geolocation and notice providers. A test describes the phone as a small record,
 * `setup` turns that into mocks that answer or reject, and the test then compares the outcome, the
 * texts told and which phone calls were made. The mocks are handed back with the service because
 * the steps skipped matter as much as the result. TestBed is configured inside `setup`, so it has
 * to run before anything is injected.
 */
import { TestBed } from '@angular/core/testing';

import { GEOLOCATION, GeoPosition } from '../bridge/geolocation';
import { LOCATION_ACCURACY } from '../bridge/location-accuracy';
import { PERMISSION, RUNTIME_PERMISSIONS } from '../bridge/permissions';
import { NoticeService } from './notice.service';
import { NoPosition, PositionAsk, PositionService, errorText } from './position.service';

const HERE: GeoPosition = { coords: { latitude: 16.5062, longitude: 80.648 } };

/** What the phone answers at each step. */
interface Phone {
  /**
   * A field left out takes the smooth answer in `setup`: permission held, permission granted,
   * accuracy on, a reading at HERE. Only `canPrompt` defaults to false, so a missing permission is
   * asked for directly unless a case says the prompt can ask.
   */
  held?: boolean | 'fails';
  canPrompt?: boolean | 'fails';
  granted?: boolean | 'fails';
  accuracy?: 'on' | 'declined';
  reading?: 'ok' | 'fails' | 'never' | 'no coordinates';
}

function setup(phone: Phone = {}) {
  const failure = new Error('refused by the phone');
  // Cases share one `failure` object, and 'fails' becomes a rejected promise rather than a
  // synchronous throw.
  const answer = <T>(value: T | 'fails') => (value === 'fails' ? Promise.reject(failure) : Promise.resolve(value));
  // The 'fails' test comes before the wrapping: inside `{ hasPermission: 'fails' }` the word would
  // no longer equal 'fails', and the truthy string would pass as a held permission.
  const permissions = {
    PERMISSION,
    checkPermission: vi.fn((_p: string) => answer(phone.held === 'fails' ? 'fails' : { hasPermission: phone.held ?? true })),
    requestPermission: vi.fn((_p: string) => answer(phone.granted === 'fails' ? 'fails' : { hasPermission: phone.granted ?? true })),
  };
  // A declined prompt rejects with a plain object, not an Error, so the service has to treat any
  // rejection as 'accuracy-refused'.
  const accuracy = {
    REQUEST_PRIORITY_HIGH_ACCURACY: 2,
    canRequest: vi.fn(() => answer(phone.canPrompt ?? false)),
    request: vi.fn((_p: number) => (phone.accuracy === 'declined' ? Promise.reject({ code: 4, message: 'declined' }) : Promise.resolve({ code: 0, message: 'on' }))),
  };
  const geolocation = {
    getCurrentPosition: vi.fn((_o: unknown): Promise<GeoPosition> => {
      if (phone.reading === 'fails') return Promise.reject(failure);
      // A promise that never settles, so only the timer in `withLimit` can end the reading;
      // without `limitMs` the steps would wait forever.
      if (phone.reading === 'never') return new Promise(() => undefined);
      return Promise.resolve(phone.reading === 'no coordinates' ? ({} as GeoPosition) : HERE);
    }),
  };
  const notices = { toast: vi.fn(async (_text: string, _ms?: number) => undefined) };
  // Silences the real alert and records its calls; `restoreAllMocks` puts the original back after
  // each test.
  const alerts = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: GEOLOCATION, useValue: geolocation },
      { provide: NoticeService, useValue: notices },
    ],
  });
  return { service: TestBed.inject(PositionService), permissions, accuracy, geolocation, notices, alerts, failure };
}

/**
 * There is deliberately no entry for 'timed-out' or 'no-coordinates', so those endings must fall
 * back to the text of 'no-reading'. 'refused' and 'left-to-prompt' have none either, and so tell
 * nothing.
 */
const TEXTS: PositionAsk['texts'] = {
  'check-failed': 'check failed',
  'request-failed': 'request failed',
  'accuracy-refused': 'accuracy refused',
  'no-reading': 'no reading',
};

// Real timers must return even when the time limit test fails halfway, or later tests would run on
// a stopped clock.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('PositionService', () => {
  // Columns: the case, the phone, what the ask changes, the expected ending and the toasts. 'read'
  // stands for a position rather than a stop. For example, `{ held: false, canPrompt: true }` ends
  // as 'left-to-prompt', and adding `promptFirst: false` skips that check, asks, is granted and
  // reads.
  it.each<[string, Phone, Partial<PositionAsk>, NoPosition | 'read', string[]]>([
    ['the permission held', {}, {}, 'read', []],
    ['the permission granted when asked', { held: false }, {}, 'read', []],
    ['the permission refused', { held: false, granted: false }, {}, 'refused', []],
    ['refused, on a way that goes on all the same', { held: false, granted: false }, { refusalEnds: false }, 'read', []],
    ['missing, and the phone\'s own prompt can ask', { held: false, canPrompt: true }, {}, 'left-to-prompt', []],
    ['missing, asked for at once', { held: false, canPrompt: true }, { promptFirst: false }, 'read', []],
    ['the permission check fails', { held: 'fails' }, {}, 'check-failed', ['check failed']],
    ['asking for the permission fails', { held: false, granted: 'fails' }, {}, 'request-failed', ['request failed']],
    ['the prompt cannot be asked whether it can ask', { held: false, canPrompt: 'fails' }, {}, 'request-failed', ['request failed']],
    ['the accuracy prompt refused', { accuracy: 'declined' }, {}, 'accuracy-refused', ['accuracy refused']],
    ['the accuracy prompt unable to ask, on a way that asks it first', { canPrompt: false }, { accuracyWhenAble: true }, 'accuracy-refused', ['accuracy refused']],
    ['the reading fails', { reading: 'fails' }, {}, 'no-reading', ['no reading']],
    ['a reading without coordinates', { reading: 'no coordinates' }, {}, 'no-coordinates', ['no reading']],
    ['an ending without a text', { held: 'fails' }, { texts: {} }, 'check-failed', []],
  ])('%s', async (_case, phone, ask, expected, toasts) => {
    const { service, notices, geolocation, accuracy } = setup(phone);
    // The case's own ask is spread last, so `{ texts: {} }` replaces TEXTS whole and leaves that
    // ending with nothing to tell.
    const outcome = await service.locate({ texts: TEXTS, reading: { maximumAge: 30000 }, ...ask });

    // A stop is matched on `none` alone, since endings caused by a rejection also carry the
    // `error`.
    expect(outcome).toEqual(expected === 'read' ? { position: HERE } : expect.objectContaining({ none: expected }));
    expect(notices.toast.mock.calls).toEqual(toasts.map((text) => [text, 7000]));
    // Options are checked only for a successful read. Other endings accept any call list, because
    // 'no-reading' and 'no-coordinates' do reach the geolocation call while the earlier stops do
    // not.
    expect(geolocation.getCurrentPosition.mock.calls).toEqual(expected === 'read' ? [[{ maximumAge: 30000 }]] : expect.any(Array));
    if (expected === 'left-to-prompt' || expected === 'refused') expect(accuracy.request).not.toHaveBeenCalled();
  });

  it('no reading within the time limit ends with its text; a reading within it is taken', async () => {
    vi.useFakeTimers();
    const { service, notices } = setup({ reading: 'never' });
    const outcome = service.locate({ texts: TEXTS, limitMs: 30_000 });
    // The async form also lets pending promises run, which is needed because the limit's timer
    // starts only after the permission and accuracy steps have resolved. At 29,999 ms nothing is
    // told; the next millisecond reaches 30,000 and rejects with the message built from 30000 /
    // 1000.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(notices.toast).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toEqual({ none: 'timed-out', error: expect.objectContaining({ message: 'No position within 30 s' }) });
    expect(notices.toast.mock.calls).toEqual([['no reading', 7000]]);

    // The service holds this same object and looks the method up at each call, so replacing it
    // here changes the next reading. That reading settles without the clock moving, ahead of its
    // limit.
    TestBed.inject(GEOLOCATION).getCurrentPosition = async () => HERE;
    expect(await service.read({ limitMs: 30_000 })).toEqual({ position: HERE });
  });

  // The asker leaves during the reading, after the step's own check has passed. Only the second
  // check in `told` can catch this, and it must replace a position and a failure alike with
  // 'gone'.
  it.each<[string, Phone]>([
    ['a reading', {}],
    ['a failed reading', { reading: 'fails' }],
  ])('%s after the asker has gone: nothing is taken or told', async (_case, phone) => {
    const { service, notices, geolocation } = setup(phone);
    let wanted = true;
    // Overrides the fake from `setup` for one call, so `wanted` turns false exactly while the
    // reading is under way.
    geolocation.getCurrentPosition.mockImplementationOnce(async () => {
      wanted = false;
      if (phone.reading === 'fails') throw new Error('no fix');
      return HERE;
    });
    expect(await service.locate({ texts: TEXTS, wanted: () => wanted })).toEqual({ none: 'gone' });
    expect(notices.toast).not.toHaveBeenCalled();
  });

  it('an asker gone before the steps start asks the phone nothing', async () => {
    const { service, permissions, accuracy, geolocation } = setup();
    expect(await service.locate({ texts: TEXTS, wanted: () => false })).toEqual({ none: 'gone' });
    expect([permissions.checkPermission, accuracy.request, geolocation.getCurrentPosition].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
  });

  // Mock calls add up across the three rounds, so the round that looks the permission up comes
  // last; earlier, it would break the `not.toHaveBeenCalled` checks.
  it('starts at the step asked for, with the permission asked for', async () => {
    const { service, permissions, accuracy } = setup({ held: false });
    await service.locate({ from: 'accuracy' });
    expect(permissions.checkPermission).not.toHaveBeenCalled();
    expect(accuracy.request).toHaveBeenCalledWith(2);

    // Starting at 'request' skips the lookup but still runs the permission step, here with the
    // fine permission instead of the coarse default.
    await service.locate({ from: 'request', permission: 'fine', promptFirst: false });
    expect(permissions.checkPermission).not.toHaveBeenCalled();
    expect(permissions.requestPermission).toHaveBeenCalledWith(PERMISSION.ACCESS_FINE_LOCATION);

    await service.locate();
    expect(permissions.checkPermission).toHaveBeenCalledWith(PERMISSION.ACCESS_COARSE_LOCATION);
  });

  // Null means "go on", not "no answer". `allowed` runs the permission and accuracy steps and
  // stops short of the reading, hence no geolocation call.
  it('the steps one at a time: each answers null to go on', async () => {
    const { service, geolocation } = setup();
    expect(await service.permission()).toBeNull();
    expect(await service.highAccuracy()).toBeNull();
    expect(await service.allowed()).toBeNull();
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  // The text function receives the stop's `error`, here the Error from `setup`, and its result
  // goes to `window.alert` directly, bypassing both the translation and the toast.
  it('tells in the plain alert, with a text made from the failure, untranslated', async () => {
    const { service, alerts, notices } = setup({ held: 'fails' });
    await service.allowed({ tell: 'plain-alert', texts: { 'check-failed': (e) => `Check: ${errorText(e)}` } });
    expect(alerts).toHaveBeenCalledExactlyOnceWith('Check: refused by the phone');
    expect(notices.toast).not.toHaveBeenCalled();
  });
});
