import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiEnvelope, HttpFailure } from '../models/api-envelope';

const notBuilt = (): never => {
  throw new Error('HTTPService: not built yet');
};

/** The app's only client of the main API and the photo classifier. */
@Injectable({ providedIn: 'root' })
export class HTTPService {
  get<T = unknown>(rte: string): Observable<ApiEnvelope<T>> { return notBuilt(); }
  post<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> { return notBuilt(); }
  postBodyOnly<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> { return notBuilt(); }
  create<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> { return notBuilt(); }
  update<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> { return notBuilt(); }
  delete<T = unknown>(rte: string): Observable<ApiEnvelope<T>> { return notBuilt(); }
  put<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> { return notBuilt(); }
  getotp<T = unknown>(pdata: { phonenumber: string }): Observable<ApiEnvelope<T>> { return notBuilt(); }
  validateOTP<T = unknown>(pdata: { phno: string; otp: string; otpID: unknown; name: string; ulb_id?: unknown }): Observable<ApiEnvelope<T>> { return notBuilt(); }
  setCommonHeaders(): void { notBuilt(); }
  saveResponseHeaders(headers: unknown): void { notBuilt(); }
  check(status: number): void { notBuilt(); }
  handleResponseError(error: HttpFailure): void { notBuilt(); }
  showToast(msg: string, drtn: number): void { notBuilt(); }
  getSessionCtrl(): Observable<boolean> { return notBuilt(); }
}
