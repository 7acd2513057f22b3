import { InjectionToken } from '@angular/core';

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

/** Capacitor's plugin, loaded on the first call rather than with the app. */
const plugin = () => import('@capacitor/geolocation').then((m) => m.Geolocation);

export const GEOLOCATION = new InjectionToken<GeolocationBridge>('GEOLOCATION', {
  providedIn: 'root',
  factory: () => ({
    getCurrentPosition: async (options) => (await plugin()).getCurrentPosition(options),
    watchPosition: async (options, callback) => (await plugin()).watchPosition(options, (position, error) => callback(position, error)),
    clearWatch: async (id) => (await plugin()).clearWatch({ id }),
  }),
});
