import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { ApiEnvelope } from './models/api-envelope';
import { UlbEntry, VersionDetail } from './models/citizen';

const notBuilt = (): never => {
  throw new Error('UserData: not built yet');
};

/** The session service: key-value login flags, the login and user-data streams, the session routes. */
@Injectable({ providedIn: 'root' })
export class UserData {
  private readonly loginStatusSubject = new Subject<boolean>();
  private readonly userDataUpdateSubject = new Subject<{ ctzn_nm?: string }>();
  readonly loginStatus$: Observable<boolean> = this.loginStatusSubject.asObservable();
  readonly userDataUpdate$: Observable<{ ctzn_nm?: string }> = this.userDataUpdateSubject.asObservable();

  hasFavorite(sessionName: string): boolean { return notBuilt(); }
  addFavorite(sessionName: string): void { notBuilt(); }
  removeFavorite(sessionName: string): void { notBuilt(); }
  login(username: string): Promise<void> { return notBuilt(); }
  chkVersion(app_id: number, versn_nu: string, os: string): Observable<ApiEnvelope<VersionDetail[]>> { return notBuilt(); }
  signup(username: string): Promise<boolean> { return notBuilt(); }
  logout(): Promise<void> { return notBuilt(); }
  setUsername(username: string): Promise<void> { return notBuilt(); }
  getUsername(): Promise<string | null> { return notBuilt(); }
  isLoggedIn(): Promise<boolean> { return notBuilt(); }
  checkHasSeenTutorial(): Promise<unknown> { return notBuilt(); }
  getfeedback(): Observable<ApiEnvelope> { return notBuilt(); }
  getUlbLst(rte: string): Observable<ApiEnvelope<UlbEntry[]>> { return notBuilt(); }
  updtusr(postdata: string): Observable<ApiEnvelope> { return notBuilt(); }
  verifyPhone(rte: string): Observable<ApiEnvelope<{ send_opt_in?: number; msg?: string }>> { return notBuilt(); }
  notifyLoginStatus(isLoggedIn: boolean): void { this.loginStatusSubject.next(isLoggedIn); }
  emitUserDataUpdate(userData: { ctzn_nm?: string }): void { this.userDataUpdateSubject.next(userData); }
  updtlgn_ts(postdata: { ctzn_id: unknown; sts: 'login' | 'logout' }): Observable<ApiEnvelope> { return notBuilt(); }
}
