/*
 * Keeps the login flag and user name in key-value storage and passes session requests to the HTTP
 * service. Logging in and out writes storage first and then announces the change to subscribers,
 * while user-data updates go straight to their stream without being stored. Route methods return
 * the HTTP service's observable as it is.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { HTTPService } from './api-service/http.service';
import { KEY_VALUE_STORAGE } from './bridge/key-value-storage';
import { ApiEnvelope } from './models/api-envelope';
import { UlbEntry, VersionDetail } from './models/citizen';
import { log } from './core/log';

const USERNAME = 'username';

/** The session service: key-value login flags, the login and user-data streams, the session routes. */
@Injectable({ providedIn: 'root' })
export class UserData {
  private readonly storage = inject(KEY_VALUE_STORAGE);
  private readonly http = inject(HTTPService);

  readonly HAS_LOGGED_IN = 'hasLoggedIn';
  readonly HAS_SEEN_TUTORIAL = 'hasSeenTutorial';
  /** Names marked by the starter screens; kept in memory only. */
  favorites: string[] = [];

  /**
   * Plain subjects replay nothing: a late subscriber hears only later changes and has to call
   * isLoggedIn for the present state.
   */
  private readonly loginStatusSubject = new Subject<boolean>();
  private readonly userDataUpdateSubject = new Subject<{ ctzn_nm?: string }>();
  readonly loginStatus$: Observable<boolean> = this.loginStatusSubject.asObservable();
  readonly userDataUpdate$: Observable<{ ctzn_nm?: string }> = this.userDataUpdateSubject.asObservable();

  hasFavorite(sessionName: string): boolean {
    return this.favorites.includes(sessionName);
  }

  addFavorite(sessionName: string): void {
    this.favorites.push(sessionName);
  }

  removeFavorite(sessionName: string): void {
    const index = this.favorites.indexOf(sessionName);
    // Without the check, an index of -1 would make splice drop the last favorite. Only the first
    // match goes, so a name added twice stays a favorite.
    if (index > -1) this.favorites.splice(index, 1);
  }

  async login(username: string): Promise<void> {
    // The flag is stored before the announcement, so a subscriber that calls isLoggedIn on hearing
    // true finds it set. If this write fails, nothing is announced and the caller gets the
    // rejection.
    await this.storage.set(this.HAS_LOGGED_IN, true);
    this.setUsernameLater(username);
    this.notifyLoginStatus(true);
  }

  /** The version record of this app: `data` is a list whose first entry counts. */
  chkVersion(app_id: number, versn_nu: string, os: string): Observable<ApiEnvelope<VersionDetail[]>> {
    // Each value is encoded on its own before joining, so a version such as "1/../x" becomes
    // "1%2F..%2Fx" and cannot add path segments.
    const segments = [app_id, versn_nu, os].map((value) => encodeURIComponent(String(value)));
    return this.http.get<VersionDetail[]>(`open/app/version-detail/${segments.join('/')}`);
  }

  async signup(username: string): Promise<boolean> {
    await this.storage.set(this.HAS_LOGGED_IN, true);
    this.setUsernameLater(username);
    // Unlike login, this announces through a window event and not loginStatus$. The event is not
    // cancelable, so the result is true whatever its listeners do.
    return window.dispatchEvent(new CustomEvent('user:signup'));
  }

  async logout(): Promise<void> {
    await this.storage.remove(this.HAS_LOGGED_IN);
    // Announced once the flag is gone but before the name is removed, so a subscriber may still
    // read the old name.
    this.notifyLoginStatus(false);
    await this.storage.remove(USERNAME);
  }

  setUsername(username: string): Promise<void> {
    return this.storage.set(USERNAME, username);
  }

  getUsername(): Promise<string | null> {
    return this.storage.get<string>(USERNAME);
  }

  async isLoggedIn(): Promise<boolean> {
    // Only the boolean true counts: a missing flag, "true" or 1 all read as logged out.
    return (await this.storage.get(this.HAS_LOGGED_IN)) === true;
  }

  checkHasSeenTutorial(): Promise<unknown> {
    return this.storage.get(this.HAS_SEEN_TUTORIAL);
  }

  getfeedback(): Observable<ApiEnvelope> {
    return this.http.get('auth2/ss/logout');
  }

  getUlbLst(rte: string): Observable<ApiEnvelope<UlbEntry[]>> {
    return this.http.get<UlbEntry[]>(rte);
  }

  /** Reports the running app version; the server knows the citizen by the token. */
  updtusr(postdata: string): Observable<ApiEnvelope> {
    return this.http.post('auth2/ss/updateuser', postdata);
  }

  verifyPhone(rte: string): Observable<ApiEnvelope<{ send_opt_in?: number; msg?: string }>> {
    return this.http.get<{ send_opt_in?: number; msg?: string }>(rte);
  }

  notifyLoginStatus(isLoggedIn: boolean): void {
    this.loginStatusSubject.next(isLoggedIn);
  }

  emitUserDataUpdate(userData: { ctzn_nm?: string }): void {
    this.userDataUpdateSubject.next(userData);
  }

  updtlgn_ts(postdata: { ctzn_id: unknown; sts: 'login' | 'logout' }): Observable<ApiEnvelope> {
    return this.http.post('auth2/ss/update/login/ts', postdata);
  }

  /** Stores the starter user name without holding up the caller. */
  private setUsernameLater(username: string): void {
    // Nobody awaits this promise, so a failed write is caught and logged here; the login or signup
    // itself still succeeds.
    this.setUsername(username).catch((err) => log.error('Storing the user name failed', err));
  }
}
