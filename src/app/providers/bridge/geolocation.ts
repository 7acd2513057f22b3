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

/**
 * Capacitor's plugin module, loaded on the first call rather than with the app. The module, not the
 * plugin: a plugin proxy answers every property, `then` too, so a promise must never resolve to it.
 */
const plugin = () => import('@capacitor/geolocation');

/** The plugin's positions (the browser's own in a browser). */
export function pluginGeolocation(): GeolocationBridge {
  return {
    getCurrentPosition: async (options) => (await plugin()).Geolocation.getCurrentPosition(options),
    watchPosition: async (options, callback) => (await plugin()).Geolocation.watchPosition(options, (position, error) => callback(position, error)),
    clearWatch: async (id) => (await plugin()).Geolocation.clearWatch({ id }),
  };
}

export const GEOLOCATION = new InjectionToken<GeolocationBridge>('GEOLOCATION', { providedIn: 'root', factory: pluginGeolocation });
