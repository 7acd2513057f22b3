import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { GEOLOCATION, GeoPosition } from './bridge/geolocation';
import { log } from './core/log';
import { NoticeService } from './core/notice.service';
import { PositionAsk, PositionService } from './core/position.service';

export interface LatLng {
  lat: number;
  lng: number;
}

export type LocationAlertType = 'permission' | 'accuracy' | 'general' | string;

const ALERT_MESSAGES: Record<string, string> = {
  permission: 'Please enable location permission in your device settings to use this feature.',
  accuracy: 'Please enable high accuracy location mode in your device settings.',
  general: 'Unable to get your location. Please try again.',
};

const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 30000, maximumAge: 10000 };

/**
 * This service's way through the position steps: the fine-location permission, asked for at once when
 * it is missing; the high-accuracy prompt only where it can ask; its own alerts, so the steps tell nothing.
 */
const FINE_POSITION: PositionAsk = { permission: 'fine', promptFirst: false, accuracyWhenAble: true, reading: POSITION_OPTIONS };

function latLngOf(position: GeoPosition | null | undefined): LatLng | null {
  const coords = position?.coords;
  if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') return null;
  return { lat: coords.latitude, lng: coords.longitude };
}

/** Position steps with their own alerts. */
@Injectable()
export class LocationService {
  private readonly geolocation = inject(GEOLOCATION);
  private readonly position = inject(PositionService);
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  /** True when the fine-location permission is held or has just been granted. */
  async checkLocationPermission(): Promise<boolean> {
    const stop = await this.position.permission(FINE_POSITION);
    if (stop?.error !== undefined) log.error('Location permission failed', stop.error);
    return !stop;
  }

  /** True when the high-accuracy mode could be asked for and was granted. */
  async requestLocationAccuracy(): Promise<boolean> {
    const stop = await this.position.highAccuracy(FINE_POSITION);
    if (stop?.error !== undefined) log.error('High-accuracy location refused', stop.error);
    return !stop;
  }

  /** One position, or null with an alert saying why. */
  async getCurrentLocation(): Promise<LatLng | null> {
    if (!(await this.checkLocationPermission())) {
      void this.showLocationAlert('permission');
      return null;
    }
    if (!(await this.requestLocationAccuracy())) {
      void this.showLocationAlert('accuracy');
      return null;
    }
    const outcome = await this.position.read(FINE_POSITION);
    if ('position' in outcome) return latLngOf(outcome.position);
    if (outcome.none === 'no-coordinates') return null;
    log.error('Position not available', outcome.error);
    void this.showLocationAlert((outcome.error as { code?: unknown } | null)?.code === 1 ? 'permission' : 'general');
    return null;
  }

  /** Every new position until the subscription ends. */
  watchLocation(successCallback: (position: LatLng) => void, errorCallback: (error: unknown) => void): Subscription {
    let stopped = false;
    const watchId = this.geolocation.watchPosition(POSITION_OPTIONS, (position, error) => {
      if (stopped) return;
      if (error) {
        log.error('Position watch failed', error);
        errorCallback(error);
        return;
      }
      const latLng = latLngOf(position);
      if (latLng) successCallback(latLng);
    });
    watchId.catch((err) => {
      log.error('Position watch failed', err);
      if (!stopped) errorCallback(err);
    });
    return new Subscription(() => {
      stopped = true;
      watchId.then((id) => this.geolocation.clearWatch(id)).catch(() => undefined);
    });
  }

  async showLocationAlert(type: LocationAlertType): Promise<void> {
    const message = ALERT_MESSAGES[type];
    await this.notices.alert({
      header: this.translate.instant('Location Required'),
      message: message ? this.translate.instant(message) : '',
      buttons: [{ text: this.translate.instant('Cancel'), role: 'cancel' }],
    });
  }
}
