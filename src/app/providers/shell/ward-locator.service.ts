import { Injectable, inject } from '@angular/core';

import { NoticeService } from '../core/notice.service';
import { PositionAsk, PositionService, PositionStep } from '../core/position.service';
import { SessionStore } from '../core/session-store';
import { GrievancesData } from '../grievances-data/grievances-data';
import { WardLocation } from '../models/citizen';
import { AppTexts } from '../translate/app-texts';

const LOOKUP_ERROR = 'Something went wrong. Please contact the administrator.';

/** The start-up's way through the position steps: one quick reading, up to 30 s old, high accuracy off. */
const START_POSITION: PositionAsk = {
  reading: { maximumAge: 30000, enableHighAccuracy: false },
  texts: {
    'check-failed': 'Location Alert! Error Fetching Location ',
    'request-failed': 'Location Alert!Error Fetching Location ',
    'accuracy-refused': 'GPS Alert! GPS Error ',
    'no-reading': 'Location Alert! Error Fetching Location in app',
  },
};

/**
 * The signed-in start's position steps: the location permission, location services, one quick
 * position, and the ward secretariat there, stored as the session's `WardLocation`. Each step runs
 * for the session current at `generation` and stops, writing and showing nothing, once it has ended.
 * Each resolves with the ward stored, or null when a step stopped (after its toast, where it has one).
 */
@Injectable({ providedIn: 'root' })
export class WardLocator {
  private readonly position = inject(PositionService);
  private readonly grievancesData = inject(GrievancesData);
  private readonly notices = inject(NoticeService);
  private readonly session = inject(SessionStore);
  private readonly texts = inject(AppTexts);

  /** The last position read by the steps. */
  lat?: number;
  lng?: number;

  /** Step 1: is the coarse-location permission held? */
  checkGPSPermission(generation: number): Promise<WardLocation | null> {
    return this.locate(generation, 'permission');
  }

  /** Step 2: when the accuracy prompt cannot ask, ask for the permission itself. */
  requestGPSPermission(generation: number): Promise<WardLocation | null> {
    return this.locate(generation, 'request');
  }

  /** Step 3: the phone's own prompt to switch location services on in high-accuracy mode. */
  askToTurnOnGPS(generation: number): Promise<WardLocation | null> {
    return this.locate(generation, 'accuracy');
  }

  /** Step 4: one position. */
  getLocationCoordinates(generation: number): Promise<WardLocation | null> {
    return this.locate(generation, 'reading');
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
        error: () => {
          if (this.session.isCurrent(generation)) void this.notices.toast(this.texts.of(LOOKUP_ERROR), 3000);
          resolve(null);
        },
        complete: () => resolve(null),
      });
    });
  }

  /** The steps from `from` on, for the session of `generation`, then the lookup at the position read. */
  private async locate(generation: number, from: PositionStep): Promise<WardLocation | null> {
    const outcome = await this.position.locate({ ...START_POSITION, from, wanted: () => this.session.isCurrent(generation) });
    if (!('position' in outcome)) return null;
    this.lat = outcome.position.coords.latitude;
    this.lng = outcome.position.coords.longitude;
    return this.getwardbyloc(this.lat, this.lng, generation);
  }
}
