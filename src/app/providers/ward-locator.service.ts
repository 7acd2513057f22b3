import { Injectable, inject } from '@angular/core';

import { ApiService } from './api-service/api-service.service';
import { GEOLOCATION } from './bridge/geolocation';
import { LOCATION_ACCURACY } from './bridge/location-accuracy';
import { RUNTIME_PERMISSIONS } from './bridge/permissions';
import { SessionStore } from './core/session-store';
import { GrievancesData } from './grievances-data/grievances-data';
import { WardLocation } from './models/citizen';
import { AppTexts } from './translate/app-texts';

const LOCATION_ERROR = 'Location Alert! Error Fetching Location ';
const LOCATION_REQUEST_ERROR = 'Location Alert!Error Fetching Location ';
const GPS_ERROR = 'GPS Alert! GPS Error ';
const POSITION_ERROR = 'Location Alert! Error Fetching Location in app';
const LOOKUP_ERROR = 'Something went wrong. Please contact the administrator.';

/**
 * The signed-in start's position steps: the location permission, location services, one quick
 * position, and the ward secretariat there, stored as the session's `WardLocation`. Each step runs
 * for the session current at `generation` and stops, writing and showing nothing, once it has ended.
 * Each resolves with the ward stored, or null when a step stopped (after its toast, where it has one).
 */
@Injectable({ providedIn: 'root' })
export class WardLocator {
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly accuracy = inject(LOCATION_ACCURACY);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly grievancesData = inject(GrievancesData);
  private readonly api = inject(ApiService);
  private readonly session = inject(SessionStore);
  private readonly texts = inject(AppTexts);

  /** The last position read by the steps. */
  lat?: number;
  lng?: number;

  /** Step 1: is the coarse-location permission held? */
  async checkGPSPermission(generation: number): Promise<WardLocation | null> {
    if (!this.session.isCurrent(generation)) return null;
    let held: boolean;
    try {
      held = (await this.permissions.checkPermission(this.permissions.PERMISSION.ACCESS_COARSE_LOCATION)).hasPermission;
    } catch {
      return this.stop(generation, LOCATION_ERROR);
    }
    return held ? this.askToTurnOnGPS(generation) : this.requestGPSPermission(generation);
  }

  /** Step 2: when the accuracy prompt cannot ask, ask for the permission itself. */
  async requestGPSPermission(generation: number): Promise<WardLocation | null> {
    if (!this.session.isCurrent(generation)) return null;
    try {
      if (await this.accuracy.canRequest()) return null;
      const answer = await this.permissions.requestPermission(this.permissions.PERMISSION.ACCESS_COARSE_LOCATION);
      if (!answer.hasPermission) return null;
    } catch {
      return this.stop(generation, LOCATION_REQUEST_ERROR);
    }
    return this.askToTurnOnGPS(generation);
  }

  /** Step 3: the phone's own prompt to switch location services on in high-accuracy mode. */
  async askToTurnOnGPS(generation: number): Promise<WardLocation | null> {
    if (!this.session.isCurrent(generation)) return null;
    try {
      await this.accuracy.request(this.accuracy.REQUEST_PRIORITY_HIGH_ACCURACY);
    } catch {
      return this.stop(generation, GPS_ERROR);
    }
    return this.getLocationCoordinates(generation);
  }

  /** Step 4: one position, up to 30 s old, high accuracy off. */
  async getLocationCoordinates(generation: number): Promise<WardLocation | null> {
    if (!this.session.isCurrent(generation)) return null;
    let coords: { latitude: number; longitude: number };
    try {
      ({ coords } = await this.geolocation.getCurrentPosition({ maximumAge: 30000, enableHighAccuracy: false }));
    } catch {
      return this.stop(generation, POSITION_ERROR);
    }
    if (!this.session.isCurrent(generation)) return null;
    this.lat = coords.latitude;
    this.lng = coords.longitude;
    return this.getwardbyloc(this.lat, this.lng, generation);
  }

  /** Step 5: the ward secretariat at the position, stored when the answer names one. */
  getwardbyloc(latitude: number, longitude: number, generation: number): Promise<WardLocation | null> {
    if (!this.session.isCurrent(generation)) return Promise.resolve(null);
    return new Promise((resolve) => {
      this.grievancesData.getwardbyloc(latitude, longitude).subscribe({
        next: (res) => {
          if (!this.session.isCurrent(generation) || res?.status != 200 || !res.data) return resolve(null);
          const first = Array.isArray(res.data.tlv) ? res.data.tlv[0] : undefined;
          if (!first) return resolve(null);
          const location: WardLocation = { tlv_id: first.tlv_id, tlv_nm: first.tlv_nm, ulb_id: first.ulb_id, ulb_nm: first.ulb_nm };
          resolve(this.session.setWardLocation(location, generation) ? location : null);
        },
        error: () => resolve(this.stop(generation, LOOKUP_ERROR, 3000)),
        complete: () => resolve(null),
      });
    });
  }

  /** A stopped step: its toast, unless the session has ended meanwhile. */
  private stop(generation: number, text: string, duration = 7000): null {
    if (this.session.isCurrent(generation)) this.api.showToast(this.texts.of(text), duration);
    return null;
  }
}
