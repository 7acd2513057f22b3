import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { ApiEnvelope } from '../models/api-envelope';
import { WardTalvorimLookup } from '../models/grievance';

const notBuilt = (): never => {
  throw new Error('GrievancesData: not built yet');
};

/** The app's client of the grievance routes; also carries the grievance refresh stream. */
@Injectable({ providedIn: 'root' })
export class GrievancesData {
  private readonly refreshSubject = new Subject<void>();
  readonly refreshGrievances$: Observable<void> = this.refreshSubject.asObservable();

  getwardbyloc(lat: number, lng: number): Observable<ApiEnvelope<WardTalvorimLookup>> { return notBuilt(); }
  getdetailsupdated(postData: Record<string, unknown>): Observable<ApiEnvelope> { return notBuilt(); }
  refreshGrievancesList(): void { this.refreshSubject.next(); }
}
