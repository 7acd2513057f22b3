import { Injectable, inject } from '@angular/core';

import { GEOLOCATION, GeoPosition } from '../bridge/geolocation';
import { LOCATION_ACCURACY } from '../bridge/location-accuracy';
import { RUNTIME_PERMISSIONS } from '../bridge/permissions';

/** The text of an error for a plain alert: its message when it has one. */
export function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && 'message' in err && typeof (err as { message: unknown }).message === 'string') {
    return (err as { message: string }).message;
  }
  return String(err);
}

function jsonText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { message: err.message } : err) ?? String(err);
  } catch {
    return String(err);
  }
}

/** A reading that did not come in time. */
export class PositionTimeout extends Error {
  constructor(ms: number) {
    super(`No position within ${ms / 1000} s`);
  }
}

/**
 * The position steps of the service screens, each failure told in the web view's plain alert:
 * check the coarse-location permission; without it, ask for it unless the accuracy prompt can already
 * be shown; then the high-accuracy prompt; then one reading of the position.
 */
@Injectable({ providedIn: 'root' })
export class ServicePosition {
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly accuracy = inject(LOCATION_ACCURACY);
  private readonly geolocation = inject(GEOLOCATION);

  /** True when the steps allow a reading; false when they ended (with an alert where one is due). */
  async mayRead(): Promise<boolean> {
    const coarse = this.permissions.PERMISSION.ACCESS_COARSE_LOCATION;
    let held: boolean;
    try {
      held = (await this.permissions.checkPermission(coarse)).hasPermission;
    } catch (err) {
      window.alert(errorText(err));
      return false;
    }
    if (!held) {
      try {
        if (await this.accuracy.canRequest()) return false;
        await this.permissions.requestPermission(coarse);
      } catch (err) {
        window.alert('requestPermission Error requesting location permissions ' + errorText(err));
        return false;
      }
    }
    try {
      await this.accuracy.request(this.accuracy.REQUEST_PRIORITY_HIGH_ACCURACY);
    } catch (err) {
      window.alert('Error requesting location permissions ' + jsonText(err));
      return false;
    }
    return true;
  }

  /** One reading with the plugin's default options; `limitMs` rejects with `PositionTimeout` once it passes. */
  read(limitMs?: number): Promise<GeoPosition> {
    const reading = this.geolocation.getCurrentPosition({});
    if (!limitMs) return reading;
    return new Promise<GeoPosition>((resolve, reject) => {
      const timer = setTimeout(() => reject(new PositionTimeout(limitMs)), limitMs);
      reading.then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (err: unknown) => {
          clearTimeout(timer);
          reject(err);
        },
      );
    });
  }

  /** The alert of a reading that failed. */
  alertNoPosition(err: unknown): void {
    window.alert('Error getting location' + errorText(err));
  }
}
