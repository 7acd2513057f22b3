/*
 * Gives callers one injectable object that keeps shared state in streams and forwards requests,
 * notices and session clearing to the services that do the work. Setters push into private
 * BehaviorSubjects and getters hand out the observable side, so a late subscriber gets the latest
 * value at once. Request methods return the stream of `HTTPService`, which sends on subscription,
 * so a caller that does not subscribe sends nothing. The two permission checks subscribe
 * themselves and answer through a callback instead. User records go to a stream as well as to
 * storage.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NativeHttpHeaders } from '../bridge/native-http';
import { ApiEnvelope } from '../models/api-envelope';
import { CitizenDetails, ConnectionErrorEvent } from '../models/citizen';
import { NoticeService } from '../core/notice.service';
import { ScreenLoader } from '../core/screen-loader';
import { SessionEnd } from '../core/session-end';
import { SessionStore } from '../core/session-store';
import { writeRecord } from '../core/stored-records';
import { HTTPService } from './http.service';

/** The five 0/1 permission flags of a user. */
export interface UserPermissions {
  slct_in: number;
  insrt_in: number;
  updt_in: number;
  dlte_in: number;
  exprt_in: number;
  [flag: string]: unknown;
}

/**
 * A string may stand in place of a function and is never called: the alert buttons run the
 * callback only after a `typeof` check.
 */
type AnswerCallback = ((code: number) => void) | string;
/**
 * `failed` comes first and decides how to read `result`: after a failure the dashboard check
 * passes null, while the user check passes the flags it already held.
 */
type PermissionCallback<T> = (failed: boolean, result: T) => void;

const noop = (): void => undefined;

/** Shared notices, the stream of the shared loader, and shortcuts to the HTTP operations. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  readonly _SERVER = `${environment.origin}/apiv1`;
  commonHeaders: NativeHttpHeaders = {};
  /**
   * The flags start at 0 and are replaced as a whole object by a successful `checkPermissions`, so
   * a reference taken earlier does not see the new ones.
   */
  USER_PERMISSIONS: UserPermissions = { slct_in: 0, insrt_in: 0, updt_in: 0, dlte_in: 0, exprt_in: 0 };

  /**
   * The last value is replayed to new subscribers: after `backClick(true)`, a page that subscribes
   * later also gets true until false is pushed.
   */
  private readonly back_click = new BehaviorSubject<boolean>(false);
  /**
   * The first event is disabled but complete, with a do-nothing `calback`, so a subscriber can
   * call it without a check.
   */
  private readonly shwCntcnErr = new BehaviorSubject<ConnectionErrorEvent>({
    enable: false,
    err_cd: '',
    err_msg: '',
    extra_info: '',
    calback: noop,
  });
  private readonly sideMenuCntrl = new BehaviorSubject<{ enable: boolean }>({ enable: false });
  private readonly usrPfleDtls = new BehaviorSubject<unknown>({});
  private readonly mnuLst = new BehaviorSubject<unknown[]>([]);
  private readonly actvSuperTabIndx = new BehaviorSubject<number>(0);
  private readonly sessionExpired = new BehaviorSubject<boolean>(false);
  private readonly prmns = new BehaviorSubject<unknown>(null);
  private readonly roles = new BehaviorSubject<unknown[]>([]);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly notices = inject(NoticeService);
  private readonly session = inject(SessionStore);
  private readonly http = inject(HTTPService);
  private readonly loader = inject(ScreenLoader);

  /** Whether the shared full-screen loader shows: while any of its holders (`ScreenLoader.hold`) holds it. */
  getLoadingCtrl(): Observable<boolean> {
    return this.loader.shown;
  }

  /** True asks the ticket list to reload. */
  backClick(enable: boolean): void {
    this.back_click.next(enable);
  }
  setBackClick(): Observable<boolean> {
    return this.back_click.asObservable();
  }

  showConnectionError(enable: boolean, err_cd: number | string, err_msg: string, extra_info: string, refresh_calback: () => void): void {
    this.shwCntcnErr.next({ enable, err_cd, err_msg, extra_info, calback: refresh_calback });
  }
  getConnectionError(): Observable<ConnectionErrorEvent> {
    return this.shwCntcnErr.asObservable();
  }

  setSideMenuCntrl(enable: boolean): void {
    this.sideMenuCntrl.next({ enable });
  }
  getSideMenuCntrl(): Observable<{ enable: boolean }> {
    return this.sideMenuCntrl.asObservable();
  }
  getUserData(): Observable<unknown> {
    return this.usrPfleDtls.asObservable();
  }
  getSessionCtrl(): Observable<boolean> {
    return this.sessionExpired.asObservable();
  }
  setLeftSideMenu(menu: unknown[]): void {
    this.mnuLst.next(menu);
  }
  getLeftSideMenu(): Observable<unknown[]> {
    return this.mnuLst.asObservable();
  }
  setSuperTabIndx(indx_no: number): void {
    this.actvSuperTabIndx.next(indx_no);
  }
  getSuperTabIndx(): Observable<number> {
    return this.actvSuperTabIndx.asObservable();
  }

  /**
   * The stored citizen record, or an empty record when none is stored. A stored value that is
   * not base64 or not JSON rejects.
   */
  async get_user_details_from_local_db(): Promise<CitizenDetails | Record<string, never>> {
    const stored = this.session.citizenText();
    if (stored === null) return {};
    const record = JSON.parse(stored) as CitizenDetails | null;
    // The stored text `null` parses without an error, so it is turned into the same empty record
    // as a missing one.
    return record ?? {};
  }

  /**
   * Subscribers of `getUserData` are told synchronously, before the record is written, so one that
   * reads storage while handling the event still finds the previous record. `_calback` is accepted
   * but not called.
   */
  set_user_details_local_db(user_data: unknown, _calback?: unknown): void {
    this.usrPfleDtls.next(user_data);
    writeRecord('usrLgnDtls', user_data);
  }
  set_mnu_details_local_db(mnulst: unknown, _calback?: unknown): void {
    this.session.setMenu(mnulst);
  }
  /**
   * Shares its stream with `set_user_details_local_db`, so whichever ran last is what
   * `getUserData` gives, while the two stored records have separate keys. The callback runs only
   * after the write has returned, and 200 is its only code.
   */
  set_clnt_details_local_db(user_data: unknown, calback?: (code: number) => void): void {
    this.usrPfleDtls.next(user_data);
    writeRecord('usrClntDtls', user_data);
    if (typeof calback === 'function') calback(200);
  }
  /**
   * Ends the session with the same `'all'` scope that `HTTPService` uses on a 403 or 406, but
   * without the toast or the move to the login page.
   */
  clr_local_storage(): void {
    this.sessionEnd.end('all');
  }
  /**
   * Completion is final: later `next` calls on these three subjects do nothing, and new
   * subscribers get only the completion, for as long as this root instance lives. The other
   * streams carry on.
   */
  unsuscribeAll(): void {
    this.sideMenuCntrl.complete();
    this.shwCntcnErr.complete();
    this.actvSuperTabIndx.complete();
  }

  /**
   * Assigns a new map, so the cache headers of an earlier token do not linger once there is none.
   * Requests made through this class do not read it, because `HTTPService` builds its own headers
   * for each call.
   */
  setCommonHeaders(): void {
    const token = this.session.token();
    this.commonHeaders = { 'x-access-token': token, Accept: 'application/json' };
    if (token) {
      this.commonHeaders['Cache-Control'] = 'no-cache';
      this.commonHeaders['Pragma'] = 'no-cache';
    }
  }
  saveResponseHeaders(headers: unknown): void {
    this.http.saveResponseHeaders(headers);
  }
  setPrmns(prmns: unknown): void {
    this.prmns.next(prmns);
  }
  getPrmns(): Observable<unknown> {
    return this.prmns.asObservable();
  }
  setRoles(rleLst: unknown[]): void {
    this.roles.next(rleLst);
  }
  getRoles(): Observable<unknown[]> {
    return this.roles.asObservable();
  }

  /** A toast with one "Dismiss" button. */
  showToast(msg: string, drtn: number): void {
    void this.notices.toast(msg, drtn);
  }

  /**
   * Takes the duration first, the reverse of `showToast`, and lets the caller wait for the notice
   * service.
   */
  async presentToast(drtn: number, msg: string): Promise<void> {
    await this.notices.toast(msg, drtn);
  }

  /** A yes/cancel question: "Yes" calls back with 200, "Cancel" with 500; no closing by a tap outside. */
  async presentWrngAlert(hdr_txt: string, msg_txt: string, clbk: AnswerCallback): Promise<void> {
    await this.presentAlert(hdr_txt, msg_txt, clbk, [
      ['Yes', 200],
      ['Cancel', 500],
    ]);
  }
  async presentSucsAlert(hdr_txt: string, msg_txt: string, clbk: AnswerCallback): Promise<void> {
    await this.presentAlert(hdr_txt, msg_txt, clbk, [['Okay', 200]]);
  }
  async presentAlertMsg(hdr_txt: string, msg_txt: string, clbk: AnswerCallback): Promise<void> {
    await this.presentAlert(hdr_txt, msg_txt, clbk, [['Ok', 200]]);
  }

  post<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.http.post<T>(rte, postdata);
  }
  get<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.http.get<T>(rte);
  }
  /**
   * Sends the payload as the body itself, where `post` and `create` wrap it: `{ a: 1 }` travels as
   * `{ a: 1 }` here and as `{ data: { a: 1 } }` there.
   */
  postBodyOnly<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.http.postBodyOnly<T>(rte, postdata);
  }
  /**
   * Differs from `post` in two ways: a null payload is sent rather than refused, and a payload
   * with `api: 'python'` still goes to the main server.
   */
  create<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.http.create<T>(rte, postdata);
  }
  update<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.http.update<T>(rte, postdata);
  }
  delete<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.http.delete<T>(rte);
  }

  updateAppUsageTime(data: unknown): Observable<ApiEnvelope> {
    return this.http.post('/cityapp/appusage', data);
  }

  /**
   * An answer that arrived is not yet a success: the envelope must hold status 200 and a non-empty
   * array, whose first row is the result. An envelope with status 500, or with 200 and `[]`, calls
   * back with `(true, null)`, just like a failed request.
   */
  checkDashboardPermissions(permTxt1: unknown, clbk: PermissionCallback<unknown>): void {
    this.http.create<unknown[]>('dashboard/permissions', permTxt1).subscribe({
      next: (res) => (res?.status === 200 && Array.isArray(res.data) && res.data.length ? clbk(false, res.data[0]) : clbk(true, null)),
      error: () => clbk(true, null),
    });
  }

  /**
   * On failure the callback still receives flags, namely those of the last success or the initial
   * zeros. If one check stored `slct_in: 1` and the next one fails, the caller gets `(true,
   * flags)` with `slct_in` still 1, so it must look at the first argument before using them.
   */
  checkPermissions(permTxt1: unknown, clbk: PermissionCallback<UserPermissions>): void {
    this.http.create<UserPermissions[]>('user/permissions', permTxt1).subscribe({
      next: (res) => {
        if (res?.status === 200 && Array.isArray(res.data) && res.data.length) {
          this.USER_PERMISSIONS = res.data[0];
          clbk(false, this.USER_PERMISSIONS);
        } else {
          clbk(true, this.USER_PERMISSIONS);
        }
      },
      error: () => clbk(true, this.USER_PERMISSIONS),
    });
  }

  private async presentAlert(header: string, message: string, clbk: AnswerCallback, buttons: [string, number][]): Promise<void> {
    await this.notices.alert({
      header,
      message,
      cssClass: 'my-custom-class',
      backdropDismiss: false,
      buttons: buttons.map(([text, code]) => ({
        text,
        // Each handler keeps the code of its own pair, so `['Cancel', 500]` becomes a button that
        // calls `clbk(500)`. The handler itself returns nothing, whatever the callback returns.
        handler: () => {
          if (typeof clbk === 'function') clbk(code);
        },
      })),
    });
  }
}
