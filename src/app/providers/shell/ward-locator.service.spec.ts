/*
 * Drives the position steps with the phone's permission, accuracy and position calls and the ward
 * lookup faked, but a real session store. A full run goes from permission through location
 * accuracy to a position, then to the lookup, whose ward is stored and returned; a run that stops
 * earlier resolves to null. The steps are handed the session's generation, and the later tests end
 * the session at different points to check that a stale run does nothing more.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, Subject, throwError } from 'rxjs';

import { GEOLOCATION } from '../bridge/geolocation';
import { LOCATION_ACCURACY } from '../bridge/location-accuracy';
import { PERMISSION, RUNTIME_PERMISSIONS } from '../bridge/permissions';
import { NoticeService } from '../core/notice.service';
import { SessionStore } from '../core/session-store';
import { GrievancesData } from '../grievances-data/grievances-data';
import { ApiEnvelope } from '../models/api-envelope';
import { encodeStored } from '../core/stored-records';
import { WardLocator } from './ward-locator.service';

const ward = { tlv_id: 7, tlv_nm: 'Gandhi Nagar WS', ulb_id: 3, ulb_nm: 'Vijayawada', wrd_id: 12 };
/**
 * The lookup's `wrd_id` is neither stored nor returned: this is the exact shape expected in both
 * places.
 */
const stored = { tlv_id: 7, tlv_nm: 'Gandhi Nagar WS', ulb_id: 3, ulb_nm: 'Vijayawada' };

/**
 * By default the calls succeed, except that `canRequest` answers false. A granted permission
 * therefore leads through to the position 16.5062, 80.648 and one ward; rows without permission go
 * on to the permission request unless they turn `canRequest` on.
 */
function makeFakes() {
  return {
    permissions: {
      PERMISSION,
      checkPermission: vi.fn(async (_p: string) => ({ hasPermission: true })),
      requestPermission: vi.fn(async (_p: string) => ({ hasPermission: true })),
    },
    accuracy: {
      REQUEST_PRIORITY_HIGH_ACCURACY: 2,
      canRequest: vi.fn(async () => false),
      request: vi.fn(async (_p: number) => ({ code: 0, message: 'on' })),
    },
    geolocation: { getCurrentPosition: vi.fn(async (_o: unknown) => ({ coords: { latitude: 16.5062, longitude: 80.648 } })) },
    grievances: {
      getwardbyloc: vi.fn((..._a: number[]): Observable<ApiEnvelope> => of({ status: 200, data: { wrd: [], tlv: [ward] } })),
    },
    notices: { toast: vi.fn(async (_text: string, _ms?: number) => undefined) },
  };
}
type Fakes = ReturnType<typeof makeFakes>;

describe('WardLocator', () => {
  let f: Fakes;
  let locator: WardLocator;
  let session: SessionStore;

  beforeEach(() => {
    localStorage.clear();
    f = makeFakes();
    TestBed.configureTestingModule({
      providers: [
        { provide: RUNTIME_PERMISSIONS, useValue: f.permissions },
        { provide: LOCATION_ACCURACY, useValue: f.accuracy },
        { provide: GEOLOCATION, useValue: f.geolocation },
        { provide: GrievancesData, useValue: f.grievances },
        { provide: NoticeService, useValue: f.notices },
      ],
    });
    locator = TestBed.inject(WardLocator);
    session = TestBed.inject(SessionStore);
  });

  type Setup = (x: Fakes) => void;
  // A function, so the rejected promise comes into being only when the service calls the fake; one
  // built along with the table would be an unhandled rejection.
  const rejecting = () => Promise.reject(new Error('failed'));
  // Columns: case, change to the fakes, expected toast, whether the lookup is reached. A refused
  // permission and an accuracy prompt that can ask end silently, while a call that fails gives a
  // toast. The texts are compared exactly, spaces included: a failed check and a failed request
  // differ only by the space after the exclamation mark.
  it.each<[string, Setup, string | null, boolean]>([
    ['permission granted', () => undefined, null, true],
    ['the permission check fails', (x) => x.permissions.checkPermission.mockImplementation(rejecting), 'Location Alert! Error Fetching Location ', false],
    [
      'no permission, the accuracy prompt can ask',
      (x) => {
        x.permissions.checkPermission.mockResolvedValue({ hasPermission: false });
        x.accuracy.canRequest.mockResolvedValue(true);
      },
      null,
      false,
    ],
    ['no permission, then granted on request', (x) => x.permissions.checkPermission.mockResolvedValue({ hasPermission: false }), null, true],
    [
      'no permission, refused on request',
      (x) => {
        x.permissions.checkPermission.mockResolvedValue({ hasPermission: false });
        x.permissions.requestPermission.mockResolvedValue({ hasPermission: false });
      },
      null,
      false,
    ],
    [
      'no permission, the request fails',
      (x) => {
        x.permissions.checkPermission.mockResolvedValue({ hasPermission: false });
        x.permissions.requestPermission.mockImplementation(rejecting);
      },
      'Location Alert!Error Fetching Location ',
      false,
    ],
    ['location services stay off', (x) => x.accuracy.request.mockImplementation(rejecting), 'GPS Alert! GPS Error ', false],
    ['the position cannot be read', (x) => x.geolocation.getCurrentPosition.mockImplementation(rejecting), 'Location Alert! Error Fetching Location in app', false],
  ])('%s', async (_case, setup, toast, lookedUp) => {
    setup(f);
    const found = await locator.checkGPSPermission(session.generation);

    expect(f.notices.toast.mock.calls).toEqual(toast ? [[toast, 7000]] : []);
    expect(f.grievances.getwardbyloc.mock.calls).toEqual(lookedUp ? [[16.5062, 80.648]] : []);
    expect(found).toEqual(lookedUp ? stored : null);
    expect(session.wardLocation()).toEqual(lookedUp ? stored : null);
    if (lookedUp) {
      expect(f.permissions.checkPermission).toHaveBeenCalledWith(PERMISSION.ACCESS_COARSE_LOCATION);
      expect(f.geolocation.getCurrentPosition).toHaveBeenCalledWith({ maximumAge: 30000, enableHighAccuracy: false });
      expect([locator.lat, locator.lng]).toEqual([16.5062, 80.648]);
    }
  });

  const earlier = { tlv_id: 1, tlv_nm: 'Old WS', ulb_id: 2, ulb_nm: 'Guntur' };
  // None of these answers offers a ward, so the earlier one must survive. `of()` completes without
  // a value, and the promise must still resolve instead of hanging. Only the failed request is
  // told to the citizen, for 3000 ms rather than the 7000 ms of the phone steps.
  it.each([
    ['an empty list', of({ status: 200, data: { wrd: [], tlv: [] } }), null],
    ['another status', of({ status: 500, message: 'x' }), null],
    ['no data', of({ status: 200 }), null],
    ['no answer at all', of(), null],
    ['a failed request', throwError(() => ({ status: 0 })), 'Something went wrong. Please contact the administrator.'],
  ])('a ward lookup with %s keeps the stored ward', async (_case, answer, toast) => {
    localStorage.setItem('lctn', encodeStored(JSON.stringify(earlier)));
    f.grievances.getwardbyloc.mockReturnValue(answer as Observable<ApiEnvelope>);
    await expect(locator.getwardbyloc(16.5, 80.6, session.generation)).resolves.toBeNull();
    expect(session.wardLocation()).toEqual(earlier);
    expect(f.notices.toast.mock.calls).toEqual(toast ? [[toast, 3000]] : []);
  });

  it.each([
    ['its answer arrives', (x: Subject<ApiEnvelope>) => x.next({ status: 200, data: { wrd: [], tlv: [ward] } })],
    ['it fails', (x: Subject<ApiEnvelope>) => x.error({ status: 0 })],
  ])('a session that ends before the lookup is over: when %s, nothing is stored or shown', async (_case, settle) => {
    const answer = new Subject<ApiEnvelope>();
    f.grievances.getwardbyloc.mockReturnValue(answer);
    const found = locator.checkGPSPermission(session.generation);
    // A `Subject` does not replay, so an answer sent before the lookup has begun would be lost and
    // the promise would stay open.
    await vi.waitFor(() => expect(f.grievances.getwardbyloc).toHaveBeenCalled());

    session.endSession();
    settle(answer);

    await expect(found).resolves.toBeNull();
    expect(localStorage.getItem('lctn')).toBeNull();
    expect(f.notices.toast).not.toHaveBeenCalled();
  });

  it.each([
    ['comes', () => Promise.resolve({ coords: { latitude: 16.5062, longitude: 80.648 } })],
    ['fails', () => Promise.reject(new Error('no fix'))],
  ])('a session that ends while the reading is on its way: when it %s, nothing is looked up, stored or shown', async (_case, settle) => {
    let reading!: () => void;
    // Holds the position back until `reading()` is called: only then does `settle` run, and its
    // outcome is passed on. This lets the session end between the request for a position and its
    // arrival.
    f.geolocation.getCurrentPosition.mockImplementation(() => new Promise((resolve, reject) => (reading = () => settle().then(resolve, reject))));
    const found = locator.checkGPSPermission(session.generation);
    await vi.waitFor(() => expect(f.geolocation.getCurrentPosition).toHaveBeenCalled());

    session.endSession();
    reading();

    await expect(found).resolves.toBeNull();
    expect(f.grievances.getwardbyloc).not.toHaveBeenCalled();
    expect(f.notices.toast).not.toHaveBeenCalled();
    // The late position is not kept either, so `lat` shows nothing read for an ended session.
    expect(locator.lat).toBeUndefined();
  });

  it('a session that has ended before a step starts asks the phone nothing', async () => {
    // Taken before the clearing, as a run started in that session would hold it; the generation
    // read afterwards would be the current one again.
    const started = session.generation;
    session.clear();
    await expect(locator.checkGPSPermission(started)).resolves.toBeNull();
    await expect(locator.getwardbyloc(16.5, 80.6, started)).resolves.toBeNull();
    expect(f.permissions.checkPermission).not.toHaveBeenCalled();
    expect(f.grievances.getwardbyloc).not.toHaveBeenCalled();
  });
});
