/*
 * Runs PhotoService against fake camera, permission, position and alert objects. Each test sets
 * one outcome through setup, then checks what the callback received and which alert messages were
 * raised. Alerts are started without being awaited by the service, so tests that compare them
 * first let pending work finish.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { CAMERA, CaptureOptions } from './bridge/camera';
import { GEOLOCATION } from './bridge/geolocation';
import { PERMISSION, RUNTIME_PERMISSIONS } from './bridge/permissions';
import { PhotoService } from './camera.service';

function setup(
  options: { production?: boolean; permitted?: boolean; capture?: (o: CaptureOptions) => Promise<string>; reading?: () => Promise<unknown> } = {},
) {
  const camera = { capture: vi.fn(options.capture ?? (async () => 'QUJD')) };
  // A request is refused in every case, so permitted: false makes the service's whole permission
  // check fail, while the default passes at the first check.
  const permissions = {
    PERMISSION,
    checkPermission: vi.fn(async () => ({ hasPermission: options.permitted ?? true })),
    requestPermission: vi.fn(async () => ({ hasPermission: false })),
  };
  const alerts: string[] = [];
  // Records the message when the alert is created. Its dismissal never settles, as if the user
  // left the alert open.
  const alertCtrl = {
    create: vi.fn(async (o: { message: string }) => (alerts.push(o.message), { present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: CAMERA, useValue: camera },
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      { provide: GEOLOCATION, useValue: { getCurrentPosition: vi.fn(options.reading ?? (async () => ({}))) } },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ActionSheetController, useValue: {} },
    ],
  });
  const service = TestBed.inject(PhotoService);
  // The field is protected, hence the cast. Setting it after construction works because the
  // service reads it at each capture.
  (service as unknown as { production: boolean }).production = options.production ?? true;
  // Turns the callback into a promise of both its arguments. Choosing the method by an expression
  // detaches it from its object, so call passes the service back in as this.
  const take = (source: 'camera' | 'gallery') =>
    new Promise<[unknown, string | null]>((resolve) =>
      void (source === 'camera' ? service.openCamera : service.openGallery).call(service, (err, picture) => resolve([err, picture])),
    );
  return { service, camera, alerts, take };
}

/**
 * No translations are loaded, so the translate service returns the key itself and the alert shows
 * this English text unchanged.
 */
const CAMERA_ALERT = 'Please enable camera permission in your device settings to use this feature.';
const LOCATION_ALERT = 'Please enable location permission in your device settings to use this feature.';
/**
 * A zero timer runs after the queued promise steps, which gives an alert started in the background
 * time to be created.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PhotoService', () => {
  // The last two columns are the callback's arguments and the expected alerts. Only error code 1,
  // a denied position, raises one; code 3, a timeout, fails silently.
  it.each([
    ['a reading', async () => ({ coords: { latitude: 16.5, longitude: 80.6 } }), [{ lat: 16.5, lng: 80.6 }, false], []],
    ['a denied position', async () => Promise.reject({ code: 1, message: 'denied' }), [{ lat: null, lng: null }, true], [LOCATION_ALERT]],
    ['a reading that times out', async () => Promise.reject({ code: 3, message: 'timeout' }), [{ lat: null, lng: null }, true], []],
    ['an answer without coordinates', async () => ({}), [{ lat: null, lng: null }, true], []],
  ])("a picture's position from %s", async (_case, reading, called, shown) => {
    const { service, alerts } = setup({ reading });
    // The service reuses one position record for every call, so the spread takes a copy of the
    // values as they were at the callback.
    const got = await new Promise((resolve) => service.getLocationCoordinates((position, failed) => resolve([{ ...position }, failed])));
    await settle();
    expect(got).toEqual(called);
    expect(alerts).toEqual(shown);
  });

  // The error argument here is false, not null. Permission is refused in the setup to show that
  // this path returns before asking for it.
  it.each(['camera', 'gallery'] as const)('%s in a development build hands back the placeholder at once', async (source) => {
    const { service, camera, take } = setup({ production: false, permitted: false });
    expect(await take(source)).toEqual([false, service.testBase64]);
    expect(camera.capture).not.toHaveBeenCalled();
  });

  it.each([
    ['camera', { quality: 50, source: 'camera' }],
    ['gallery', { quality: 50, source: 'gallery', width: 1024, height: 1024, correctOrientation: true, saveToGallery: false, allowEditing: false }],
  ] as const)('%s captures with %j and hands back a JPEG data URL', async (source, options) => {
    const { camera, take } = setup();
    expect(await take(source)).toEqual([null, 'data:image/jpeg;base64,QUJD']);
    expect(camera.capture).toHaveBeenCalledWith(options);
  });

  // Code 20 counts as a permission problem only for the gallery, so the same error raises an alert
  // there and none for the camera. Otherwise the message must contain "Permission" with a capital
  // P, which the cancelled capture's text lacks.
  it.each([
    ['camera', 'refused permission', { permitted: false }, 'Permission denied', [CAMERA_ALERT]],
    ['gallery', 'refused permission', { permitted: false }, 'Permission denied', [CAMERA_ALERT]],
    ['camera', 'a permission error', { capture: () => Promise.reject(new Error('Permission to camera denied')) }, 'Permission to camera denied', [CAMERA_ALERT]],
    ['gallery', 'error code 20', { capture: () => Promise.reject(Object.assign(new Error('no access'), { code: 20 })) }, 'no access', [CAMERA_ALERT]],
    ['camera', 'error code 20', { capture: () => Promise.reject(Object.assign(new Error('no access'), { code: 20 })) }, 'no access', []],
    ['gallery', 'a cancelled capture', { capture: () => Promise.reject(new Error('User cancelled photos app')) }, 'User cancelled photos app', []],
  ] as const)('%s with %s calls back with the error and no picture', async (source, _, options, error, alerts) => {
    const ctx = setup(options);
    const [err, picture] = await ctx.take(source);
    await settle();
    expect((err as Error).message).toBe(error);
    expect(picture).toBeNull();
    expect(ctx.alerts).toEqual(alerts);
  });
});
