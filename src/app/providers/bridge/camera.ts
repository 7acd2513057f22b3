import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { log } from '../core/log';

export interface CaptureOptions {
  quality: number;
  source: 'camera' | 'gallery';
  /** Scale the picture to fit within width x height. */
  width?: number;
  height?: number;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
  allowEditing?: boolean;
}

/** One capture; resolves with the JPEG file as base64 text, rejects with an error that may carry a `code`. */
export interface CameraBridge {
  capture(options: CaptureOptions): Promise<string>;
}

export const CAMERA = new InjectionToken<CameraBridge>('CAMERA', {
  providedIn: 'root',
  factory: () => new CapacitorCamera(),
});

let cameraElements: Promise<void> | undefined;

/**
 * On the web, Capacitor's camera draws its viewfinder with the PWA camera element; it is defined on the first
 * capture, so that it stays out of the start-up bundle. Should it fail to load, the camera falls back to the file picker.
 */
function defineCameraElements(): Promise<void> {
  cameraElements ??= import('@ionic/pwa-elements/loader')
    .then(({ defineCustomElements }) => defineCustomElements(window))
    .catch((err: unknown) => {
      log.error('camera element failed to load', err);
      cameraElements = undefined;
    });
  return cameraElements;
}

/** Capacitor's camera (on the web: the PWA camera element, and the file picker for the gallery), loaded on the first capture. */
export class CapacitorCamera implements CameraBridge {
  async capture(options: CaptureOptions): Promise<string> {
    if (options.source === 'camera' && !Capacitor.isNativePlatform()) await defineCameraElements();
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      source: options.source === 'gallery' ? CameraSource.Photos : CameraSource.Camera,
      width: options.width,
      height: options.height,
      correctOrientation: options.correctOrientation,
      saveToGallery: options.saveToGallery,
      allowEditing: options.allowEditing,
    });
    return photo.base64String ?? '';
  }
}
