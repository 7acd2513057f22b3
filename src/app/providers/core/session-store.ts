import { Injectable } from '@angular/core';

import { CitizenDetails, WardLocation } from '../models/citizen';
import { decodeStored, readRecord, writeRecord } from '../stored-records';

/** Local-storage keys of the session. Nothing outside this store reads or writes them. */
export const SESSION_KEYS = {
  token: 'x-access-token',
  citizen: 'UsrDtls',
  ward: 'lctn',
  language: 'lng',
  version: 'versn_nu',
  loggedIn: 'loggedin',
  skipLogin: 'skip_login',
  menu: 'mnuDtls',
  page: 'page_tx',
} as const;

export type PlainSessionKey = 'version' | 'loggedIn' | 'skipLogin' | 'page';

/**
 * The stored session: the access token, the citizen, the ward secretariat at the position and the
 * plain flags. Each end of a session raises `generation`, so work started under an earlier session
 * (the start-up chain's position lookup) can check it before it writes.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private gen = 0;

  /** Raised by every end of a session. */
  get generation(): number {
    return this.gen;
  }

  /** The access token; an empty text counts as none. */
  token(): string {
    return localStorage.getItem(SESSION_KEYS.token) ?? '';
  }

  setToken(token: string): void {
    if (token) localStorage.setItem(SESSION_KEYS.token, token);
  }

  /** The signed-in citizen, or null when none (or an unreadable value) is stored. */
  citizen(): CitizenDetails | null {
    return readRecord<CitizenDetails>(SESSION_KEYS.citizen);
  }

  setCitizen(citizen: CitizenDetails): void {
    writeRecord(SESSION_KEYS.citizen, citizen);
  }

  /** The ward secretariat found at the position, or null. */
  wardLocation(): WardLocation | null {
    return readRecord<WardLocation>(SESSION_KEYS.ward);
  }

  /**
   * Stores the ward secretariat unless the session has ended since `generation` (when given);
   * false when refused.
   */
  setWardLocation(location: WardLocation, generation?: number): boolean {
    if (generation !== undefined && generation !== this.gen) return false;
    writeRecord(SESSION_KEYS.ward, location);
    return true;
  }

  /** The app's language code under `lng`, or null when none (or an unreadable value) is stored. */
  language(): string | null {
    const stored = localStorage.getItem(SESSION_KEYS.language);
    if (!stored) return null;
    try {
      return decodeStored(stored) || null;
    } catch {
      return null;
    }
  }

  /** A plain stored value, or null. */
  item(key: PlainSessionKey): string | null {
    return localStorage.getItem(SESSION_KEYS[key]);
  }

  setItem(key: PlainSessionKey, value: string): void {
    localStorage.setItem(SESSION_KEYS[key], value);
  }

  /** The side-menu record under `mnuDtls`, or null. */
  menu<T extends object>(): T | null {
    return readRecord<T>(SESSION_KEYS.menu);
  }

  setMenu(menu: unknown): void {
    writeRecord(SESSION_KEYS.menu, menu);
  }

  /** A forced end: token, citizen and ward go, the language and the other keys stay. */
  endSession(): void {
    this.gen++;
    for (const key of [SESSION_KEYS.token, SESSION_KEYS.citizen, SESSION_KEYS.ward]) localStorage.removeItem(key);
  }

  /** A full sign-out: every local-storage key goes (the language too), as the server's session did. */
  clear(): void {
    this.gen++;
    localStorage.clear();
  }
}
