import { Injectable, inject } from '@angular/core';

import { GEOLOCATION, GeoPosition, PositionOptionsLike } from '../bridge/geolocation';
import { LOCATION_ACCURACY } from '../bridge/location-accuracy';
import { PERMISSION, RUNTIME_PERMISSIONS } from '../bridge/permissions';
import { AppTexts } from '../translate/app-texts';
import { NoticeService, TOAST_MS } from './notice.service';

/** Why the position steps ended without a reading. */
export type NoPosition =
  /** The permission could not be looked up. */
  | 'check-failed'
  /** The permission is not held and the phone's own location prompt can ask: it is left to that prompt. */
  | 'left-to-prompt'
  /** The permission was asked for and refused. */
  | 'refused'
  /** Asking for the permission failed. */
  | 'request-failed'
  /** The high-accuracy prompt was declined, failed or cannot ask. */
  | 'accuracy-refused'
  /** The reading failed. */
  | 'no-reading'
  /** The reading gave no coordinates. */
  | 'no-coordinates'
  /** No reading came within the time limit. */
  | 'timed-out'
  /** Whoever asked has gone (its screen, its session): nothing more was asked or told. */
  | 'gone';

/** The end of the steps without a reading, with the failure behind it where there was one. */
export interface PositionStop {
  none: NoPosition;
  error?: unknown;
}

export type PositionOutcome = { position: GeoPosition } | PositionStop;

/** The steps in their order: the permission, asking for it, the high-accuracy prompt, one reading. */
export type PositionStep = 'permission' | 'request' | 'accuracy' | 'reading';

/** A caller's way through the steps, and what it tells when they end without a reading. */
export interface PositionAsk {
  /** The first step taken (the permission unless given). */
  from?: PositionStep;
  /** The permission the steps need: coarse location unless given. */
  permission?: 'coarse' | 'fine';
  /**
   * Without the permission: true (the default) leaves it to the phone's own location prompt when
   * that can ask and ends there; false asks for the permission at once.
   */
  promptFirst?: boolean;
  /** A refused permission ends the steps (the default); false goes on to the high-accuracy prompt all the same. */
  refusalEnds?: boolean;
  /** True asks the high-accuracy prompt only once it says it can ask; when it cannot, that counts as declined. */
  accuracyWhenAble?: boolean;
  /** The reading's options (the plugin's own unless given). */
  reading?: PositionOptionsLike;
  /** The reading gives up after this many ms ('timed-out'); it waits as long as the plugin does unless given. */
  limitMs?: number;
  /** False once the asker has gone: no further step is taken and nothing is told. */
  wanted?: () => boolean;
  /**
   * The text each ending tells, fixed or made from the failure; an ending without one tells nothing.
   * 'timed-out' and 'no-coordinates' tell the text of 'no-reading' unless given their own.
   */
  texts?: Partial<Record<NoPosition, string | ((error: unknown) => string)>>;
  /** How a text is told: the app's toast (translated, 7000 ms; the default), or the web view's plain alert, as it stands. */
  tell?: 'toast' | 'plain-alert';
}

/** A reading that did not come in time. */
export class PositionTimeout extends Error {
  constructor(ms: number) {
    super(`No position within ${ms / 1000} s`);
  }
}

/** The text of a failure for a plain alert: its message when it has one. */
export function errorText(err: unknown): string {
  if (typeof err === 'string') return err;
  if (err && typeof err === 'object' && 'message' in err && typeof (err as { message: unknown }).message === 'string') {
    return (err as { message: string }).message;
  }
  return String(err);
}

/** A failure as JSON text (an error as its message). */
export function jsonText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { message: err.message } : err) ?? String(err);
  } catch {
    return String(err);
  }
}

const ORDER: readonly PositionStep[] = ['permission', 'request', 'accuracy', 'reading'];
const GONE: PositionStop = { none: 'gone' };
const always = (): boolean => true;

const hasCoordinates = (position: GeoPosition | null | undefined): position is GeoPosition =>
  typeof position?.coords?.latitude === 'number' && typeof position.coords.longitude === 'number';

/**
 * The phone's position, the one way: the location permission (asked for when it is missing), the
 * high-accuracy prompt, then one reading. Each caller passes its own way through the steps, its
 * time limit and its texts; every step answers with null to go on, or why the steps end, after
 * telling that ending's text. Once the caller is no longer `wanted`, no step is taken and nothing told.
 */
@Injectable({ providedIn: 'root' })
export class PositionService {
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly accuracy = inject(LOCATION_ACCURACY);
  private readonly geolocation = inject(GEOLOCATION);
  private readonly notices = inject(NoticeService);
  private readonly texts = inject(AppTexts);

  /** Every step from `ask.from` on: a reading, or why there is none. */
  locate(ask: PositionAsk = {}): Promise<PositionOutcome> {
    return this.told(ask, async () => (await this.untilReading(ask)) ?? this.reading(ask));
  }

  /** The steps from `ask.from` up to the reading: null when a reading may be taken. */
  allowed(ask: PositionAsk = {}): Promise<PositionStop | null> {
    return this.told(ask, () => this.untilReading(ask));
  }

  /** The permission, looked up (from 'permission') or asked for (from 'request'): null when it is held or given. */
  permission(ask: PositionAsk = {}): Promise<PositionStop | null> {
    return this.told(ask, () => this.permissionStep(ask));
  }

  /** The high-accuracy prompt: null once location is on at high accuracy. */
  highAccuracy(ask: PositionAsk = {}): Promise<PositionStop | null> {
    return this.told(ask, () => this.accuracyStep(ask));
  }

  /** One reading, with the ask's options and time limit. */
  read(ask: PositionAsk = {}): Promise<PositionOutcome> {
    return this.told(ask, () => this.reading(ask));
  }

  private async untilReading(ask: PositionAsk): Promise<PositionStop | null> {
    const from = ORDER.indexOf(ask.from ?? 'permission');
    if (from <= ORDER.indexOf('request')) {
      const stop = await this.permissionStep(ask);
      if (stop) return stop;
    }
    return from <= ORDER.indexOf('accuracy') ? this.accuracyStep(ask) : null;
  }

  private async permissionStep(ask: PositionAsk): Promise<PositionStop | null> {
    const name = ask.permission === 'fine' ? PERMISSION.ACCESS_FINE_LOCATION : PERMISSION.ACCESS_COARSE_LOCATION;
    if ((ask.from ?? 'permission') === 'permission') {
      if (!this.wanted(ask)) return GONE;
      try {
        if ((await this.permissions.checkPermission(name)).hasPermission) return null;
      } catch (error) {
        return { none: 'check-failed', error };
      }
    }
    if (!this.wanted(ask)) return GONE;
    try {
      // Where the phone can show its own location prompt, that prompt is left to the citizen.
      if ((ask.promptFirst ?? true) && (await this.accuracy.canRequest())) return { none: 'left-to-prompt' };
      const granted = (await this.permissions.requestPermission(name)).hasPermission;
      return granted || ask.refusalEnds === false ? null : { none: 'refused' };
    } catch (error) {
      return { none: 'request-failed', error };
    }
  }

  private async accuracyStep(ask: PositionAsk): Promise<PositionStop | null> {
    if (!this.wanted(ask)) return GONE;
    try {
      if (ask.accuracyWhenAble && !(await this.accuracy.canRequest())) return { none: 'accuracy-refused' };
      await this.accuracy.request(this.accuracy.REQUEST_PRIORITY_HIGH_ACCURACY);
      return null;
    } catch (error) {
      return { none: 'accuracy-refused', error };
    }
  }

  private async reading(ask: PositionAsk): Promise<PositionOutcome> {
    if (!this.wanted(ask)) return GONE;
    let position: GeoPosition;
    try {
      position = await this.withLimit(this.geolocation.getCurrentPosition(ask.reading ?? {}), ask.limitMs);
    } catch (error) {
      return { none: error instanceof PositionTimeout ? 'timed-out' : 'no-reading', error };
    }
    return hasCoordinates(position) ? { position } : { none: 'no-coordinates' };
  }

  private withLimit(reading: Promise<GeoPosition>, limitMs: number | undefined): Promise<GeoPosition> {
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

  /** Runs steps and tells how they ended; an asker that has gone meanwhile gets 'gone' and hears nothing. */
  private async told<T extends PositionOutcome | PositionStop | null>(ask: PositionAsk, steps: () => Promise<T>): Promise<T | PositionStop> {
    const outcome = await steps();
    if (!this.wanted(ask)) return GONE;
    if (outcome && 'none' in outcome) this.tell(ask, outcome);
    return outcome;
  }

  private tell(ask: PositionAsk, stop: PositionStop): void {
    const texts = ask.texts ?? {};
    const given = texts[stop.none] ?? (stop.none === 'timed-out' || stop.none === 'no-coordinates' ? texts['no-reading'] : undefined);
    if (given === undefined) return;
    const text = typeof given === 'function' ? given(stop.error) : given;
    if (ask.tell === 'plain-alert') window.alert(text);
    else void this.notices.toast(this.texts.of(text), TOAST_MS);
  }

  private wanted(ask: PositionAsk): boolean {
    return (ask.wanted ?? always)();
  }
}
