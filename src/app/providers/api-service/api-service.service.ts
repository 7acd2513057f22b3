import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { ApiEnvelope } from '../models/api-envelope';
import { CitizenDetails, ConnectionErrorEvent } from '../models/citizen';

const notBuilt = (): never => {
  throw new Error('ApiService: not built yet');
};

/** Shared notices, the one busy switch of the app, and shortcuts to the HTTP operations. */
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly shwLdr = new BehaviorSubject<boolean>(false);

  /** Shows (true) or hides (false) the full-screen loader; one switch, not a counter. */
  showLoading(enable: boolean): void {
    this.shwLdr.next(enable);
  }
  getLoadingCtrl(): Observable<boolean> {
    return this.shwLdr.asObservable();
  }
  backClick(enable: boolean): void { notBuilt(); }
  setBackClick(): Observable<boolean> { return notBuilt(); }
  showConnectionError(enable: boolean, err_cd: number | string, err_msg: string, extra_info: string, refresh_calback: () => void): void { notBuilt(); }
  getConnectionError(): Observable<ConnectionErrorEvent> { return notBuilt(); }
  get_user_details_from_local_db(): Promise<CitizenDetails | Record<string, never>> { return notBuilt(); }
  showToast(msg: string, drtn: number): void { notBuilt(); }
  presentToast(drtn: number, msg: string): Promise<void> { return notBuilt(); }
  presentWrngAlert(hdr_txt: string, msg_txt: string, clbk: ((code: number) => void) | string): Promise<void> { return notBuilt(); }
  post<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> { return notBuilt(); }
  get<T = unknown>(rte: string): Observable<ApiEnvelope<T>> { return notBuilt(); }
}
