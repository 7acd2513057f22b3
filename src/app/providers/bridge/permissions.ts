import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The run-time permissions the app asks for. */
export const PERMISSION = {
  CAMERA: 'android.permission.CAMERA',
  ACCESS_COARSE_LOCATION: 'android.permission.ACCESS_COARSE_LOCATION',
  ACCESS_FINE_LOCATION: 'android.permission.ACCESS_FINE_LOCATION',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
} as const;

export type PermissionName = (typeof PERMISSION)[keyof typeof PERMISSION];

export interface PermissionAnswer {
  hasPermission: boolean;
}

export interface RuntimePermissions {
  readonly PERMISSION: typeof PERMISSION;
  checkPermission(permission: PermissionName): Promise<PermissionAnswer>;
  requestPermission(permission: PermissionName): Promise<PermissionAnswer>;
}

export const RUNTIME_PERMISSIONS = new InjectionToken<RuntimePermissions>('RUNTIME_PERMISSIONS', {
  providedIn: 'root',
  factory: () => (Capacitor.isNativePlatform() ? new CapacitorPermissions() : new BrowserPermissions()),
});

const isLocation = (p: PermissionName) => p === PERMISSION.ACCESS_COARSE_LOCATION || p === PERMISSION.ACCESS_FINE_LOCATION;

/** On the phone: each plugin asks for its own permission. The plugins load on the first question. */
export class CapacitorPermissions implements RuntimePermissions {
  readonly PERMISSION = PERMISSION;

  async checkPermission(permission: PermissionName): Promise<PermissionAnswer> {
    return { hasPermission: await this.state(permission, false) };
  }

  async requestPermission(permission: PermissionName): Promise<PermissionAnswer> {
    return { hasPermission: await this.state(permission, true) };
  }

  private async state(permission: PermissionName, ask: boolean): Promise<boolean> {
    if (permission === PERMISSION.CAMERA) {
      const { Camera } = await import('@capacitor/camera');
      const status = ask ? await Camera.requestPermissions({ permissions: ['camera'] }) : await Camera.checkPermissions();
      return status.camera === 'granted';
    }
    if (isLocation(permission)) {
      const alias = permission === PERMISSION.ACCESS_FINE_LOCATION ? 'location' : 'coarseLocation';
      const { Geolocation } = await import('@capacitor/geolocation');
      const status = ask ? await Geolocation.requestPermissions({ permissions: [alias] }) : await Geolocation.checkPermissions();
      return status[alias] === 'granted';
    }
    // The microphone is asked for by the recorder itself.
    return true;
  }
}

/** In the browser: the Permissions API, and the browser's own prompt for a request. */
export class BrowserPermissions implements RuntimePermissions {
  readonly PERMISSION = PERMISSION;

  async checkPermission(permission: PermissionName): Promise<PermissionAnswer> {
    return { hasPermission: (await this.query(permission)) === 'granted' };
  }

  async requestPermission(permission: PermissionName): Promise<PermissionAnswer> {
    if (isLocation(permission)) {
      const granted = await new Promise<boolean>((resolve) =>
        navigator.geolocation.getCurrentPosition(
          () => resolve(true),
          (err) => resolve(err.code !== err.PERMISSION_DENIED),
          { maximumAge: Infinity, timeout: 30000 },
        ),
      );
      return { hasPermission: granted };
    }
    // Camera and microphone: the capture itself brings up the browser's prompt.
    return { hasPermission: (await this.query(permission)) !== 'denied' };
  }

  private async query(permission: PermissionName): Promise<PermissionState> {
    const name = isLocation(permission) ? 'geolocation' : permission === PERMISSION.CAMERA ? 'camera' : 'microphone';
    try {
      return (await navigator.permissions.query({ name: name as PermissionDescriptor['name'] })).state;
    } catch {
      // Browsers that cannot be asked about this permission leave it to the capture's own prompt.
      return isLocation(permission) ? 'prompt' : 'granted';
    }
  }
}
