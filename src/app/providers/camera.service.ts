import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../environments/environment';
import { CAMERA, CaptureOptions } from './bridge/camera';
import { RUNTIME_PERMISSIONS } from './bridge/permissions';
import { log } from './core/log';
import { NoticeService } from './core/notice.service';
import { PositionService } from './core/position.service';

/** Called with an error and no picture, or with no error and the picture as a JPEG data URL. */
export type PictureCallback = (err: unknown, picture: string | null) => void;

export interface ImageCoordinates {
  lat: number | null;
  lng: number | null;
}

const JPEG_PREFIX = 'data:image/jpeg;base64,';

/** What the permission alert names. */
const PERMISSION_MESSAGES: Record<string, string> = {
  camera: 'Please enable camera permission in your device settings to use this feature.',
  location: 'Please enable location permission in your device settings to use this feature.',
};

function errorText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'object' && err !== null && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

/** Takes one picture from the camera or the photo library. */
@Injectable({ providedIn: 'root' })
export class PhotoService {
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly camera = inject(CAMERA);
  private readonly position = inject(PositionService);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);

  /** Development builds hand back `testBase64` in place of a capture. */
  protected production = environment.production;

  /** The position of the last `getLocationCoordinates`, one record reused by every call. */
  readonly imglatlngs: ImageCoordinates = { lat: null, lng: null };

  /** A small grey picture used in place of a capture in development builds. */
  readonly testBase64 =
    JPEG_PREFIX +
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAAIAAgBAREA/8QAJgABAAAAAAAAAAAAAAAAAAAAABABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAAPwA//9k=';

  openCamera(clbk: PictureCallback): Promise<void> {
    return this.capture('camera', clbk);
  }

  openGallery(clbk: PictureCallback): Promise<void> {
    return this.capture('gallery', clbk);
  }

  /** One capture: "gallery" picks from the photo library, anything else uses the camera. */
  takePicture(sourceType: string, clbk: PictureCallback): void {
    const fromGallery = sourceType === 'gallery';
    const options: CaptureOptions = fromGallery
      ? { quality: 50, source: 'gallery', width: 1024, height: 1024, correctOrientation: true, saveToGallery: false, allowEditing: false }
      : { quality: 50, source: 'camera' };
    this.camera.capture(options).then(
      (base64) => clbk(null, JPEG_PREFIX + base64),
      (err: unknown) => {
        const code = (err as { code?: unknown } | null)?.code;
        const aboutPermission = errorText(err).includes('Permission') || (fromGallery && String(code) === '20');
        if (aboutPermission) void this.showPermissionAlert('camera');
        clbk(err, null);
      },
    );
  }

  /** True when the camera permission is held or has just been granted; false on any failure. */
  async checkPermissions(): Promise<boolean> {
    try {
      const camera = this.permissions.PERMISSION.CAMERA;
      if ((await this.permissions.checkPermission(camera)).hasPermission) return true;
      return (await this.permissions.requestPermission(camera)).hasPermission;
    } catch (err) {
      log.error('Camera permission not available', err);
      return false;
    }
  }

  async showPermissionAlert(type: string): Promise<void> {
    const message = PERMISSION_MESSAGES[type] ?? `Please enable ${type} permission in your device settings to use this feature.`;
    await this.notices.alert({
      header: this.translate.instant('Permission Required'),
      message: this.translate.instant(message),
      buttons: [{ text: this.translate.instant('Close'), role: 'cancel' }],
    });
  }

  /** One position for a picture; calls back with the position record and whether it failed. */
  getLocationCoordinates(clbk: (position: ImageCoordinates, failed: boolean) => void): void {
    void this.position.read({ reading: { timeout: 30000, enableHighAccuracy: true, maximumAge: 10000 } }).then((outcome) => {
      if ('position' in outcome) {
        this.imglatlngs.lat = outcome.position.coords.latitude;
        this.imglatlngs.lng = outcome.position.coords.longitude;
        clbk(this.imglatlngs, false);
        return;
      }
      if ((outcome.error as { code?: unknown } | null)?.code === 1) void this.showPermissionAlert('location');
      this.imglatlngs.lat = null;
      this.imglatlngs.lng = null;
      clbk(this.imglatlngs, true);
    });
  }

  /** A choice of source for a picture, then its position. */
  async openImgOptns(
    lbl_nm: string,
    cmra_in: number,
    calbk: (picture: string | null, position?: ImageCoordinates | null) => void,
  ): Promise<void> {
    const fromCamera = () =>
      void this.openCamera((err, picture) => {
        if (err) return calbk(null);
        this.getLocationCoordinates((position) => calbk(picture, position));
      });
    const fromGallery = () =>
      void this.openGallery((err, picture) => {
        if (err) return calbk(null);
        this.getLocationCoordinates((position, failed) => calbk(picture, failed ? null : position));
      });
    const cameraButton = { text: this.translate.instant('Camera'), handler: fromCamera };
    const sheet = await this.notices.actionSheet(
      cmra_in === 1
        ? { header: `Choose ${lbl_nm}  from`, buttons: [cameraButton] }
        : { header: `Choose ${lbl_nm} image from`, buttons: [{ text: this.translate.instant('Gallery'), handler: fromGallery }, cameraButton] },
    );
    void sheet.onDidDismiss().then(({ role }) => {
      if (role === 'backdrop') calbk(null, null);
    });
  }

  private async capture(source: 'camera' | 'gallery', clbk: PictureCallback): Promise<void> {
    if (!this.production) {
      clbk(false, this.testBase64);
      return;
    }
    if (!(await this.checkPermissions())) {
      void this.showPermissionAlert('camera');
      clbk(new Error('Permission denied'), null);
      return;
    }
    this.takePicture(source, clbk);
  }
}
