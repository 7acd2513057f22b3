import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { listAnswer } from '../grievances-data/grievance-answers';
import { ApiEnvelope } from '../models/api-envelope';
import { TicketFeedback } from '../models/feedback';
import { SampleData, SampleDay, SampleMapPoint, SampleSession, SampleSpeaker, SampleTrack } from '../models/sample-data';
import { byLastName, filterDay, isHidden, linkSample, readSample } from '../sample-data/sample-file';
import { UserData } from '../user-data';

/** One route segment from a value: it can never add a segment or a query of its own. */
function routeSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * The feedback routes of the main API (the feedback given on tickets, the questionnaire's
 * questions and answers) and the sample file of the starter feedback screens.
 */
@Injectable({ providedIn: 'root' })
export class FeedbackData {
  private readonly webHttp = inject(HttpClient);
  private readonly user = inject(UserData);
  private readonly http = inject(HTTPService);

  /** The linked sample file, once read. */
  data?: SampleData;

  /** The feedback given on one ticket; `data` is its list (empty when there is none). */
  getfeedbackdetails(tckt_id: number | string): Observable<ApiEnvelope<TicketFeedback[]>> {
    return this.http.get(`ctpt/feedback/details/${routeSegment(tckt_id)}`).pipe(map((a) => listAnswer<TicketFeedback>(a)));
  }

  /** The feedback the citizen has given on tickets. */
  getfeedback(): Observable<ApiEnvelope<TicketFeedback[]>> {
    return this.http.get('ctpt/feedback/details').pipe(map((a) => listAnswer<TicketFeedback>(a)));
  }

  /** A question list at the caller's route. */
  getquestions<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.http.get<T>(rte);
  }

  /** A ticket category's questions at the caller's route. */
  getfeedbackQuestions<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.http.get<T>(rte);
  }

  /** Sends answers to the caller's route. */
  submitfeedback<T = unknown>(rte: string, postdata: unknown): Observable<ApiEnvelope<T>> {
    return this.http.post<T>(rte, postdata);
  }

  /** The sample file, read once and linked; a failed read holds nothing, so the next call reads again. */
  load(): Observable<SampleData> {
    return readSample(this.data, this.webHttp, 'assets/data/feedback.json', (data) => this.processData(data));
  }

  /** Links every sample entry with its speakers, both ways, and holds the data. */
  processData(data: SampleData): SampleData {
    this.data = linkSample(data);
    return data;
  }

  /** One day of the sample with every entry and group marked shown or hidden. */
  getTimeline(dayIndex: number, queryText = '', excludeTracks: string[] = [], segment = 'all'): Observable<SampleDay> {
    return this.load().pipe(
      map((data) => filterDay(data, dayIndex, queryText, (session, words) => this.filterSession(session, words, excludeTracks, segment))),
    );
  }

  /** Hides an entry unless it matches the words, keeps a track that is not excluded, and fits the segment. */
  filterSession(session: SampleSession, queryWords: string[], excludeTracks: string[], segment: string): void {
    session.hide = isHidden(session, queryWords, excludeTracks, segment, (name) => this.user.hasFavorite(name));
  }

  /** The speakers sorted by last name (in place). */
  getSpeakers(): Observable<SampleSpeaker[]> {
    return this.load().pipe(map((data) => byLastName(data.speakers)));
  }

  /** The tracks in the file's order. */
  getTracks(): Observable<SampleTrack[]> {
    return this.load().pipe(map((data) => data.tracks ?? []));
  }

  getMap(): Observable<SampleMapPoint[]> {
    return this.load().pipe(map((data) => data.map ?? []));
  }
}
