import { InjectionToken } from '@angular/core';

/**
 * The phone's prompt to switch location services to high accuracy. No Capacitor plugin offers it,
 * so this layer answers as a phone whose location services are already on: like the phone's own
 * prompt it can be asked for once the app holds the location permission, and a request succeeds at once.
 */
export interface LocationAccuracy {
  readonly REQUEST_PRIORITY_HIGH_ACCURACY: number;
  canRequest(): Promise<boolean>;
  request(priority: number): Promise<{ code: number; message: string }>;
}

export const LOCATION_ACCURACY = new InjectionToken<LocationAccuracy>('LOCATION_ACCURACY', {
  providedIn: 'root',
  factory: () => new LocationAlreadyOn(),
});

export class LocationAlreadyOn implements LocationAccuracy {
  readonly REQUEST_PRIORITY_HIGH_ACCURACY = 2;
  async canRequest(): Promise<boolean> {
    try {
      return (await navigator.permissions.query({ name: 'geolocation' })).state === 'granted';
    } catch {
      return false;
    }
  }
  async request(): Promise<{ code: number; message: string }> {
    return { code: 0, message: 'Location services are on' };
  }
}
