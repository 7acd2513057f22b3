import { Injectable } from '@angular/core';

import { CitizenDetails, WardLocation } from '../models/citizen';
import { LanguageCode, languageCodeOf } from '../translate/language-code';
import { decodeStored, encodeStored, readRecord, writeRecord } from './stored-records';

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
 * The stored session: the access token, the citizen, the ward secretariat at the position, the
 * language and the plain flags. Records and flags are kept as base64 of their text; the token is
 * plain. Each end of a session raises `generation`, so work started under an earlier session (the
 * start-up chain's position lookup, an answer still on its way) can check it before it writes.
 */
@Injectable({ providedIn: 'root' })
export class SessionStore {
  private gen = 0;

  /** Raised by every end of a session. */
  get generation(): number {
    return this.gen;
  }

  /** True while no session has ended since `generation` was read. */
  isCurrent(generation: number): boolean {
    return generation === this.gen;
  }

  /** The access token; an empty text counts as none. */
  token(): string {
    return localStorage.getItem(SESSION_KEYS.token) ?? '';
  }

  /**
   * Stores a non-empty token, unless the session has ended since `generation` (when given): the
   * answer of a request sent before a sign-out never brings its token back. False when refused.
   */
  setToken(token: string, generation?: number): boolean {
    if (!token || (generation !== undefined && !this.isCurrent(generation))) return false;
    localStorage.setItem(SESSION_KEYS.token, token);
    return true;
  }

  /** The signed-in citizen, or null when none (or an unreadable value) is stored. */
  citizen(): CitizenDetails | null {
    return readRecord<CitizenDetails>(SESSION_KEYS.citizen);
  }

  /** The JSON text stored under `UsrDtls`, or null when absent; throws when it is not base64. */
  citizenText(): string | null {
    const stored = localStorage.getItem(SESSION_KEYS.citizen);
    return stored === null ? null : decodeStored(stored);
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
    if (generation !== undefined && !this.isCurrent(generation)) return false;
    writeRecord(SESSION_KEYS.ward, location);
    return true;
  }

  /** A plain stored value (the text behind its base64), or null when absent or unreadable. */
  item(key: PlainSessionKey): string | null {
    return decodedItem(SESSION_KEYS[key]);
  }

  /** Stores `value` (as base64 of its text). */
  setItem(key: PlainSessionKey, value: string): void {
    localStorage.setItem(SESSION_KEYS[key], encodeStored(value));
  }

  /** The stored language code, or null when none, an unreadable value or a code of no app language is stored. */
  language(): LanguageCode | null {
    return languageCodeOf(decodedItem(SESSION_KEYS.language));
  }

  setLanguage(code: LanguageCode): void {
    localStorage.setItem(SESSION_KEYS.language, encodeStored(code));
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

function decodedItem(key: string): string | null {
  const stored = localStorage.getItem(key);
  if (stored === null) return null;
  try {
    return decodeStored(stored);
  } catch {
    return null;
  }
}
