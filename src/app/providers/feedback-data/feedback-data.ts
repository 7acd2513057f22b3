import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map, of } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { listAnswer } from '../grievances-data/grievance-answers';
import { ApiEnvelope } from '../models/api-envelope';
import { TicketFeedback } from '../models/feedback';
import { SampleData, SampleDay, SampleMapPoint, SampleSession, SampleSpeaker, SampleTrack } from '../models/sample-data';
import { UserData } from '../user-data';

/** One route segment from a value: it can never add a segment or a query of its own. */
function routeSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** The words of a search: lower case, split at blanks, commas, full stops and hyphens. */
function queryWordsOf(queryText: string): string[] {
  return queryText
    .toLowerCase()
    .replace(/[,.-]/g, ' ')
    .split(' ')
    .filter((word) => word.trim() !== '');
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
    if (this.data) return of(this.data);
    return this.webHttp.get<SampleData>('assets/data/feedback.json').pipe(map((data) => this.processData(data)));
  }

  /** Links every sample entry with its speakers, both ways, and holds the data. */
  processData(data: SampleData): SampleData {
    const speakers = data?.speakers ?? [];
    for (const day of data?.schedule ?? []) {
      for (const group of day?.groups ?? []) {
        for (const session of group?.sessions ?? []) {
          session.speakers = [];
          for (const name of session.speakerNames ?? []) {
            const speaker = speakers.find((s) => s.name === name);
            if (!speaker) continue;
            session.speakers.push(speaker);
            speaker.sessions = speaker.sessions ?? [];
            speaker.sessions.push(session);
          }
        }
      }
    }
    this.data = data;
    return data;
  }

  /** One day of the sample with every entry and group marked shown or hidden. */
  getTimeline(dayIndex: number, queryText = '', excludeTracks: string[] = [], segment = 'all'): Observable<SampleDay> {
    return this.load().pipe(
      map((data) => {
        const day = data.schedule[dayIndex];
        day.shownSessions = 0;
        const queryWords = queryWordsOf(queryText);
        for (const group of day.groups ?? []) {
          group.hide = true;
          for (const session of group.sessions ?? []) {
            this.filterSession(session, queryWords, excludeTracks, segment);
            if (!session.hide) {
              group.hide = false;
              day.shownSessions++;
            }
          }
        }
        return day;
      }),
    );
  }

  /** Hides an entry unless it matches the words, keeps a track that is not excluded, and fits the segment. */
  filterSession(session: SampleSession, queryWords: string[], excludeTracks: string[], segment: string): void {
    const name = (session.name ?? '').toLowerCase();
    const matchesQuery = queryWords.length === 0 || queryWords.some((word) => name.includes(word));
    const matchesTracks = (session.tracks ?? []).some((track) => !excludeTracks.includes(track));
    const matchesSegment = segment !== 'favorites' || this.user.hasFavorite(session.name);
    session.hide = !(matchesQuery && matchesTracks && matchesSegment);
  }

  /** The speakers sorted by last name (in place). */
  getSpeakers(): Observable<SampleSpeaker[]> {
    const lastName = (speaker: SampleSpeaker) => (speaker.name ?? '').split(' ').pop() ?? '';
    return this.load().pipe(map((data) => (data.speakers ?? []).sort((a, b) => lastName(a).localeCompare(lastName(b)))));
  }

  /** The tracks in the file's order. */
  getTracks(): Observable<SampleTrack[]> {
    return this.load().pipe(map((data) => data.tracks ?? []));
  }

  getMap(): Observable<SampleMapPoint[]> {
    return this.load().pipe(map((data) => data.map ?? []));
  }
}
