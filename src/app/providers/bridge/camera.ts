import { InjectionToken } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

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

/** Capacitor's camera (on the web: the PWA camera element and the file picker). */
export class CapacitorCamera implements CameraBridge {
  async capture(options: CaptureOptions): Promise<string> {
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
