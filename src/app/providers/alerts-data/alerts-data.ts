import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { GrievancesData } from '../grievances-data/grievances-data';
import { ApiEnvelope } from '../models/api-envelope';
import { AlertCategorySubscription } from '../models/alert-subscription';
import { SampleData, SampleDay, SampleMapPoint, SampleSession, SampleSpeaker, SampleTrack } from '../models/sample-data';
import { filterDay } from '../sample-data/sample-file';

/** The day shown by the alert list, with the number of entries its filter left visible. */
export type FilteredDay = SampleDay & { shownSessions?: number };

export type AlertSegment = 'all' | 'favorites';

/**
 * The alert pages' data: the sample file (kept once, shared with the other sample screens) and the
 * citizen's alert-category subscriptions.
 */
@Injectable({ providedIn: 'root' })
export class AlertsData {
  private readonly http = inject(HTTPService);
  private readonly grievances = inject(GrievancesData);

  /** The sample file, read once and linked; the same kept data as the grievance service's. */
  load(): Observable<SampleData> {
    return this.grievances.load();
  }

  processData(data: SampleData): SampleData {
    return this.grievances.processData(data);
  }

  /** The day `dayIndex`, its entries and groups marked `hide` by the search words, tracks and segment. */
  getTimeline(dayIndex: number, queryText = '', excludeTracks: string[] = [], segment: AlertSegment | string = 'all'): Observable<FilteredDay> {
    return this.load().pipe(
      map((data) => filterDay(data, dayIndex, queryText, (session, words) => this.filterSession(session, words, excludeTracks, segment))),
    );
  }

  filterSession(session: SampleSession, queryWords: string[], excludeTracks: string[], segment: string): void {
    this.grievances.filterSession(session, queryWords, excludeTracks, segment);
  }

  getSpeakers(): Observable<SampleSpeaker[]> {
    return this.grievances.getSpeakers();
  }

  /** The tracks in file order. */
  getTracks(): Observable<SampleTrack[]> {
    return this.load().pipe(map((data) => data?.tracks ?? []));
  }

  getMap(): Observable<SampleMapPoint[]> {
    return this.grievances.getMap();
  }

  /** The alert categories with the citizen's choices (the route is given whole). */
  getPushNotificatns(rte: string): Observable<ApiEnvelope<AlertCategorySubscription[]>> {
    return this.http.get<AlertCategorySubscription[]>(rte);
  }

  /** Sends one subscription change (the route is given whole). */
  alertupdate(rte: string, data: unknown): Observable<ApiEnvelope> {
    return this.http.post(rte, data);
  }
}
