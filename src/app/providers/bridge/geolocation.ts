import { InjectionToken } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';

export interface PositionOptionsLike {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

export interface GeoPosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

/** Rejections carry `code` 1 when the permission was denied. */
export interface GeolocationBridge {
  getCurrentPosition(options: PositionOptionsLike): Promise<GeoPosition>;
  /** Calls back for every position (or an error); resolves with the watch id. */
  watchPosition(options: PositionOptionsLike, callback: (position: GeoPosition | null, error?: unknown) => void): Promise<string>;
  clearWatch(id: string): Promise<void>;
}

export const GEOLOCATION = new InjectionToken<GeolocationBridge>('GEOLOCATION', {
  providedIn: 'root',
  factory: () => ({
    getCurrentPosition: (options) => Geolocation.getCurrentPosition(options),
    watchPosition: (options, callback) => Geolocation.watchPosition(options, (position, error) => callback(position, error)),
    clearWatch: (id) => Geolocation.clearWatch({ id }),
  }),
});
