/*
 * Runs LocationService against a scripted phone and checks the positions, alerts and errors it
 * gives. Each test builds its own phone through `setup`, which puts fakes behind the permission,
 * accuracy, geolocation and notice tokens and hands back the service with those fakes.
 * PositionService is not replaced, so its steps run for real between the service and the fakes.
 * Watch tests push positions by hand through `emit`.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { GEOLOCATION, GeolocationBridge, GeoPosition } from './bridge/geolocation';
import { LOCATION_ACCURACY } from './bridge/location-accuracy';
import { PERMISSION, RUNTIME_PERMISSIONS } from './bridge/permissions';
import { NoticeService } from './core/notice.service';
import { LocationService } from './location.service';

const at = (latitude: number, longitude: number): GeoPosition => ({ coords: { latitude, longitude } });

/**
 * An omitted member takes the smooth path: permission held, prompt available and accepted,
 * position 17.4, 78.5. `granted` is the exception: it defaults to false, so `held: false` alone
 * means a refusal.
 */
interface Phone {
  held?: boolean;
  granted?: boolean;
  canPrompt?: boolean;
  prompt?: 'ok' | 'declined';
  position?: () => Promise<unknown>;
}

function setup(phone: Phone = {}) {
  const permissions = {
    PERMISSION,
    checkPermission: vi.fn(async () => ({ hasPermission: phone.held ?? true })),
    requestPermission: vi.fn(async () => ({ hasPermission: phone.granted ?? false })),
  };
  const accuracy = {
    REQUEST_PRIORITY_HIGH_ACCURACY: 2,
    canRequest: vi.fn(async () => phone.canPrompt ?? true),
    request: vi.fn(async () => {
      // A plain object with a `code` is thrown, not an Error; the service must turn it into a
      // false accuracy answer.
      if (phone.prompt === 'declined') throw { code: 4, message: 'declined' };
      return { code: 0, message: 'on' };
    }),
  };
  // Does nothing until the service calls `watchPosition`, which stores the service's callback
  // here.
  let watcher: Parameters<GeolocationBridge['watchPosition']>[1] = () => undefined;
  const geolocation = {
    getCurrentPosition: vi.fn(() => (phone.position ?? (async () => at(17.4, 78.5)))()),
    watchPosition: vi.fn(async (_: unknown, callback: typeof watcher) => ((watcher = callback), 'w1')),
    clearWatch: vi.fn(async () => undefined),
  };
  const alerts: string[] = [];
  const notices = {
    alert: vi.fn(async (options: { header: string; message: string }) => {
      alerts.push(`${options.header}: ${options.message}`);
      return {};
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      LocationService,
      provideTranslateService(),
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: GEOLOCATION, useValue: geolocation },
      { provide: NoticeService, useValue: notices },
    ],
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // `emit` looks up `watcher` at each call; returning `watcher` itself would hand out the initial
  // empty function.
  return { service: TestBed.inject(LocationService), permissions, accuracy, geolocation, alerts, emit: (...a: Parameters<typeof watcher>) => watcher(...a) };
}

const PERMISSION_ALERT = 'Location Required: Please enable location permission in your device settings to use this feature.';
const ACCURACY_ALERT = 'Location Required: Please enable high accuracy location mode in your device settings.';
const GENERAL_ALERT = 'Location Required: Unable to get your location. Please try again.';

describe('LocationService', () => {
  afterEach(() => vi.restoreAllMocks());

  // Columns: name, phone, expected position, expected alerts. Rejection code 1 leads to the
  // permission alert, while code 3 falls through to the general one. An answer of `{}` gives null
  // with no alert.
  it.each<[string, Phone, { lat: number; lng: number } | null, string[]]>([
    ['everything allowed', {}, { lat: 17.4, lng: 78.5 }, []],
    ['permission granted on request', { held: false, granted: true }, { lat: 17.4, lng: 78.5 }, []],
    ['permission refused', { held: false, granted: false }, null, [PERMISSION_ALERT]],
    ['accuracy prompt not available', { canPrompt: false }, null, [ACCURACY_ALERT]],
    ['accuracy prompt declined', { prompt: 'declined' }, null, [ACCURACY_ALERT]],
    ['position denied', { position: async () => Promise.reject({ code: 1 }) }, null, [PERMISSION_ALERT]],
    ['position timed out', { position: async () => Promise.reject({ code: 3 }) }, null, [GENERAL_ALERT]],
    ['answer without coordinates', { position: async () => ({}) }, null, []],
  ])('getCurrentLocation, %s: %j', async (_, phone, position, alerts) => {
    const ctx = setup(phone);
    expect(await ctx.service.getCurrentLocation()).toEqual(position);
    // The service starts its alert without awaiting it, so pending microtasks get a turn before
    // the list is compared.
    await Promise.resolve();
    expect(ctx.alerts).toEqual(alerts);
  });

  it('asks nothing about accuracy when the permission is refused, and asks for fine location', async () => {
    const { service, accuracy, permissions } = setup({ held: false, granted: false });
    await service.getCurrentLocation();
    expect(permissions.checkPermission).toHaveBeenCalledWith(PERMISSION.ACCESS_FINE_LOCATION);
    expect(accuracy.canRequest).not.toHaveBeenCalled();
  });

  it('answers false when the permission check itself fails', async () => {
    const { service, permissions } = setup();
    // The permission is held by default here, so false can only come from the rejected check.
    permissions.checkPermission.mockRejectedValueOnce(new Error('no plugin'));
    expect(await service.checkLocationPermission()).toBe(false);
  });

  it('watches with high accuracy, drops answers without coordinates, and stops when unsubscribed', async () => {
    const { service, geolocation, emit } = setup();
    const seen: unknown[] = [];
    const errors: unknown[] = [];
    const watch = service.watchLocation((p) => seen.push(p), (e) => errors.push(e));
    expect(geolocation.watchPosition.mock.calls[0][0]).toEqual({ enableHighAccuracy: true, timeout: 30000, maximumAge: 10000 });

    emit(at(1, 2));
    emit(null);
    emit(null, { code: 3 });
    watch.unsubscribe();
    // Sent after unsubscribing, so the service's stopped flag must drop it: `seen` keeps only 1,
    // 2.
    emit(at(3, 4));
    // `clearWatch` is called only once the promise of the watch id has resolved, so it cannot have
    // run synchronously within `unsubscribe`.
    await Promise.resolve();
    await Promise.resolve();

    expect(seen).toEqual([{ lat: 1, lng: 2 }]);
    expect(errors).toEqual([{ code: 3 }]);
    expect(geolocation.clearWatch).toHaveBeenCalledWith('w1');
  });
});
