import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, catchError, map, Observable, throwError, timeout } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NATIVE_HTTP, NativeHttp, NativeHttpHeaders, NativeHttpResponse } from '../bridge/native-http';
import { NoticeService } from '../core/notice.service';
import { CONNECTION_LOST, isTimedOut, REQUEST_TIMEOUT_MS, timedOutFailure } from '../core/request-timeout';
import { SessionEnd } from '../core/session-end';
import { SessionStore } from '../core/session-store';
import { ViewRefresh } from '../core/view-refresh';
import { AppTexts } from '../translate/app-texts';
import { ApiEnvelope, HttpFailure } from '../models/api-envelope';
import { log } from '../core/log';

/** The header that carries the access token, both ways. */
export const TOKEN_KEY = 'x-access-token';
export const SESSION_EXPIRED_TEXT = 'Session expired. Please relogin app.';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Options of a web-client request (development builds). */
interface WebRequestOptions {
  headers: HttpHeaders;
  observe: 'response';
  withCredentials: boolean;
}

/** The app's only client of the main API and the photo classifier. */
@Injectable({ providedIn: 'root' })
export class HTTPService {
  /** Shipping builds talk through the native HTTP client, development builds through the web client. */
  isHttpProduction = environment.production;
  readonly _SERVER = `${environment.origin}/apiv1`;
  readonly _pythonSERVER = `${environment.pyorigin}/apiv1`;
  /** Headers of the request being prepared: a flat map (native) or web-client options (development). */
  commonHeaders: NativeHttpHeaders | WebRequestOptions = {};

  private readonly sessionExpired = new BehaviorSubject<boolean>(false);
  private readonly sessionEnd = inject(SessionEnd);
  /** When a request that gave up was last told about. */
  private timeoutToldAt = -Infinity;

  private readonly notices = inject(NoticeService);
  private readonly session = inject(SessionStore);
  private readonly nativeHttp: NativeHttp = inject(NATIVE_HTTP);
  private readonly httpClient = inject(HttpClient);
  private readonly navCtrl = inject(NavController);
  private readonly texts = inject(AppTexts);
  private readonly refresh = inject(ViewRefresh);

  get<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.send<T>('GET', this._SERVER, rte);
  }

  post<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    if (postdata === undefined || postdata === null) {
      return throwError(() => new TypeError(`No payload given for ${rte}`));
    }
    const isClassifier = typeof postdata === 'object' && (postdata as { api?: unknown }).api === 'python';
    return this.send<T>('POST', isClassifier ? this._pythonSERVER : this._SERVER, rte, { data: postdata });
  }

  postBodyOnly<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.send<T>('POST', this._SERVER, rte, postdata);
  }

  create<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.send<T>('POST', this._SERVER, rte, { data: postdata });
  }

  update<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.send<T>('PUT', this._SERVER, rte, { data: postdata });
  }

  delete<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.send<T>('DELETE', this._SERVER, rte);
  }

  put<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.send<T>('PUT', this._SERVER, rte, { data: postdata });
  }

  getotp<T = unknown>(pdata: { phonenumber: string }): Observable<ApiEnvelope<T>> {
    return this.post<T>('/auth2/ss/app/otp', pdata);
  }

  validateOTP<T = unknown>(pdata: { phno: string; otp: string; otpID: unknown; name: string; ulb_id?: unknown }): Observable<ApiEnvelope<T>> {
    return this.post<T>('/auth2/ss/app/validate-otp', pdata);
  }

  /** Rebuilds `commonHeaders` from the token stored right now. */
  setCommonHeaders(): void {
    const token = this.session.token();
    if (this.isHttpProduction) {
      const headers: NativeHttpHeaders = { 'x-access-token': '', Accept: 'application/json' };
      if (token) {
        headers['x-access-token'] = token;
        headers['Cache-Control'] = 'no-cache';
        headers['Pragma'] = 'no-cache';
      }
      this.commonHeaders = headers;
    } else {
      let headers = new HttpHeaders({ Accept: 'application/json' });
      if (token) {
        headers = headers.set('x-access-token', token).set('Cache-Control', 'no-cache').set('Pragma', 'no-cache');
      }
      this.commonHeaders = { headers, observe: 'response', withCredentials: true };
    }
  }

  /**
   * Keeps a refreshed token: a non-empty `x-access-token` answer header replaces the stored one,
   * unless the session has ended since `generation` (the session's when the request was sent).
   */
  saveResponseHeaders(headers: unknown, generation?: number): void {
    const token = readHeader(headers, TOKEN_KEY);
    if (token) this.session.setToken(token, generation);
  }

  check(status: number): void {
    log.debug('HTTP status', status);
  }

  /**
   * Shared handling of a failed request, before the caller's own error handler runs. A request that
   * gave up is told here; a screen's own failure text, shown after, takes the toast's place.
   */
  handleResponseError(error: HttpFailure): void {
    const status = error?.status;
    log.error('HTTP request failed', error);
    if (status === 404) {
      this.showToast(String(error.message ?? ''), 7000);
    } else if (status === 403 || status === 406) {
      this.showToast(this.texts.of(SESSION_EXPIRED_TEXT), 7000);
      this.sessionEnd.end('all');
      void this.navCtrl.navigateRoot('login');
      this.sessionExpired.next(true);
    } else if (isTimedOut(error)) {
      // Requests that gave up together are told once.
      const now = Date.now();
      if (now - this.timeoutToldAt >= 7000) this.showToast(this.texts.of(CONNECTION_LOST), 7000);
      this.timeoutToldAt = now;
    }
  }

  showToast(msg: string, drtn: number): void {
    void this.notices.toast(msg, drtn);
  }

  getSessionCtrl(): Observable<boolean> {
    return this.sessionExpired.asObservable();
  }

  /** One request: headers now, the request itself on subscription. */
  private send<T>(verb: Verb, base: string, rte: string, body?: unknown): Observable<ApiEnvelope<T>> {
    this.setCommonHeaders();
    const url = `${base}/${rte}`;
    const generation = this.session.generation;
    const answer = this.isHttpProduction
      ? this.sendNative<T>(verb, url, body, this.commonHeaders as NativeHttpHeaders, generation)
      : this.sendWeb<T>(verb, url, body, this.commonHeaders as WebRequestOptions, generation);
    // What the screens make of an answer is drawn once they have taken it.
    return answer.pipe(this.refresh.marking());
  }

  private sendNative<T>(verb: Verb, url: string, body: unknown, headers: NativeHttpHeaders, generation: number): Observable<ApiEnvelope<T>> {
    this.nativeHttp.setDataSerializer('json');
    return new Observable<ApiEnvelope<T>>((subscriber) => {
      let request: Promise<NativeHttpResponse>;
      switch (verb) {
        case 'GET':
          request = this.nativeHttp.get(url, {}, headers);
          break;
        case 'DELETE':
          request = this.nativeHttp.delete(url, {}, headers);
          break;
        case 'POST':
          request = this.nativeHttp.post(url, body, headers);
          break;
        case 'PUT':
          request = this.nativeHttp.put(url, body, headers);
          break;
      }
      request.then(
        (answer) => {
          this.check(answer.status);
          this.saveResponseHeaders(answer.headers, generation);
          let parsed: ApiEnvelope<T>;
          try {
            parsed = JSON.parse(answer.data);
          } catch (parseError) {
            subscriber.error(parseError);
            return;
          }
          subscriber.next(parsed);
          subscriber.complete();
        },
        (failure: HttpFailure) => {
          this.handleResponseError(failure);
          subscriber.error(failure);
        },
      );
    });
  }

  private sendWeb<T>(verb: Verb, url: string, body: unknown, options: WebRequestOptions, generation: number): Observable<ApiEnvelope<T>> {
    const answer$: Observable<HttpResponse<ApiEnvelope<T>>> = this.httpClient.request<ApiEnvelope<T>>(verb, url, {
      ...options,
      body,
    });
    return answer$.pipe(
      // Unsubscribing on the time-out cancels the request itself.
      timeout({ first: REQUEST_TIMEOUT_MS, with: () => throwError(() => timedOutFailure()) }),
      map((answer) => {
        this.check(answer.status);
        this.saveResponseHeaders(answer.headers, generation);
        return answer.body as ApiEnvelope<T>;
      }),
      catchError((failure: HttpErrorResponse | HttpFailure) => {
        // A 2xx answer whose body is not JSON arrives here; its token still counts.
        if (failure instanceof HttpErrorResponse && failure.status >= 200 && failure.status < 300) this.saveResponseHeaders(failure.headers, generation);
        this.handleResponseError(failure);
        return throwError(() => failure);
      }),
    );
  }
}

/**
 * True for a failure that the shared handling has told the citizen about already (a missing route, an
 * expired session, a request that gave up), so a screen's own general failure text would only repeat
 * or hide it.
 */
export function failureTold(error: unknown): boolean {
  const status = (error as HttpFailure | null)?.status;
  return status === 404 || status === 403 || status === 406 || isTimedOut(error);
}

/** A header of an answer, by name regardless of case, from the web client's map or a plain record. */
function readHeader(headers: unknown, name: string): string | null {
  if (!headers || typeof headers !== 'object') return null;
  if (headers instanceof HttpHeaders) return headers.get(name);
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers as Record<string, unknown>)) {
    if (key.toLowerCase() === wanted && typeof value === 'string') return value;
  }
  return null;
}
