import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, map, of, tap } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { followLanguage } from '../core/follow-language';
import { ApiEnvelope } from '../models/api-envelope';
import {
  AppMetaData,
  CaptchaChallenge,
  TalvorimEntry,
  TicketCategory,
  TicketCreated,
  TicketHistoryEntry,
  TicketListFilter,
  TicketSubCategory,
  TicketTimeline,
  Ticket,
  WardEntry,
  WardTalvorimLookup,
} from '../models/grievance';
import { SampleData, SampleMapPoint, SampleSession, SampleSpeaker, SampleTrack } from '../models/sample-data';
import { byLastName, isHidden, linkSample, readSample } from '../sample-data/sample-file';
import { UserData } from '../user-data';
import {
  categoriesAnswer,
  createdAnswer,
  historyAnswer,
  listAnswer,
  lookupAnswer,
  plainAnswer,
  recordAnswer,
  someListAnswer,
  timelineAnswer,
} from './grievance-answers';

/** One route segment from a value: it can never add a segment or a query of its own. */
function routeSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** A position in degrees as plain decimal text (never the exponent form). */
function degrees(value: number | string): string {
  if (typeof value === 'number' && Number.isFinite(value)) {
    const text = String(value);
    return routeSegment(/e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text);
  }
  return routeSegment(value);
}

/** The app's client of the grievance routes; also carries the grievance refresh stream. */
@Injectable({ providedIn: 'root' })
export class GrievancesData {
  private readonly http = inject(HTTPService);
  private readonly webHttp = inject(HttpClient);
  private readonly user = inject(UserData);
  private readonly translate = inject(TranslateService);

  /** The last answer of the category route, once one has arrived. */
  grievancesList: ApiEnvelope<TicketCategory[]> | [] = [];
  /** True while the app shows Telugu. */
  lngSlctn = true;
  /** The linked sample file, once read. */
  data?: SampleData;

  private readonly refreshSubject = new Subject<void>();
  readonly refreshGrievances$: Observable<void> = this.refreshSubject.asObservable();

  constructor() {
    followLanguage().subscribe((code) => {
      this.lngSlctn = code === 'te';
      this.translate.use(code);
    });
  }

  /** The sample file, read once and linked. */
  load(): Observable<SampleData> {
    return readSample(this.data, this.webHttp, 'assets/data/data.json', (data) => this.processData(data));
  }

  /** Links every sample entry with its speakers, both ways. */
  processData(data: SampleData): SampleData {
    this.data = linkSample(data);
    return data;
  }

  /** The ticket list with its counts; the filter is the body, its type and card the last two segments. */
  getTimeline(filter: TicketListFilter): Observable<ApiEnvelope<TicketTimeline>> {
    return this.http
      .post(`support/grievance/ticket/${routeSegment(filter.tckt_type_id)}/${routeSegment(filter.CARD)}`, filter)
      .pipe(map(timelineAnswer));
  }

  /** The ward secretariats of a city (none named before a city is chosen). */
  getTalvorims(postdata: { ulb?: number | string }): Observable<ApiEnvelope<TalvorimEntry[]>> {
    return this.http.post('open/app/talvorims', postdata).pipe(map((a) => listAnswer<TalvorimEntry>(a)));
  }

  /** The home ticker and banners. */
  getMetaData(appId: number | string): Observable<ApiEnvelope<AppMetaData[]>> {
    return this.http.get(`open/app/${routeSegment(appId)}/meta-data`).pipe(map((a) => listAnswer<AppMetaData>(a)));
  }

  getWards(): Observable<ApiEnvelope<WardEntry[]>> {
    return this.http.get('open/wards').pipe(map((a) => listAnswer<WardEntry>(a)));
  }

  /** A list route of the main API given whole by the caller. */
  get<T = unknown>(rte: string): Observable<ApiEnvelope<T>> {
    return this.http.get(rte).pipe(map((a) => someListAnswer<T>(a)));
  }

  /** The ward secretariats of a ward. */
  tvlrimFnctn(pstData: { wrd_id: number | string; [field: string]: unknown }): Observable<ApiEnvelope<TalvorimEntry[]>> {
    return this.http
      .post(`open/ward/talvorims/${routeSegment(pstData.wrd_id)}`, pstData)
      .pipe(map((a) => listAnswer<TalvorimEntry>(a)));
  }

  getCtgry(): Observable<ApiEnvelope<TicketCategory[]>> {
    return this.http.get('open/ctgryLst').pipe(map(categoriesAnswer));
  }

  /**
   * The category tree. Once an answer with categories has arrived it is handed out again, the same
   * records, without a request; an answer without categories is kept but asked for again next time.
   */
  getcategorys(): Observable<ApiEnvelope<TicketCategory[]>> {
    const held = this.grievancesList;
    if (!Array.isArray(held) && Array.isArray(held.data) && held.data.length > 0) return of(held);
    return this.http.get('open/grievances/ticket/categories/sub-categories/1').pipe(
      map(categoriesAnswer),
      tap((answer) => (this.grievancesList = answer)),
    );
  }

  getSubCtgry(tckt_ctgry_id: number | string): Observable<ApiEnvelope<TicketSubCategory[]>> {
    return this.http
      .get(`open/ctgryLst/sbctgry/${routeSegment(tckt_ctgry_id)}`)
      .pipe(map((a) => listAnswer<TicketSubCategory>(a)));
  }

  getCaptchaText(): Observable<ApiEnvelope<CaptchaChallenge>> {
    return this.http.get('auth2/ss/login/capcha').pipe(map((a) => recordAnswer<CaptchaChallenge>(a)));
  }

  /** Lodges a ticket at the caller's route. */
  createTicket(apiRte: string, postData: unknown): Observable<ApiEnvelope<TicketCreated>> {
    return this.http.post(apiRte, postData).pipe(map(createdAnswer));
  }

  /** A ticket's timeline, in server order. */
  gettckthstry(tckt_id: number | string): Observable<ApiEnvelope<TicketHistoryEntry[]>> {
    return this.http.get(`open/grievances/ticket/${routeSegment(tckt_id)}/history`).pipe(map(historyAnswer));
  }

  /** One ticket, the first entry of `data`. */
  getTcktDtls(tckt_id: number | string): Observable<ApiEnvelope<Ticket[]>> {
    return this.http.get(`support/grievance/tickets/${routeSegment(tckt_id)}`).pipe(map((a) => listAnswer<Ticket>(a)));
  }

  /** The ward and ward secretariat at a position; never cached. */
  getwardbyloc(lat: number, lng: number): Observable<ApiEnvelope<WardTalvorimLookup>> {
    return this.http.get(`cityapp/chatbot/${degrees(lat)}/${degrees(lng)}/talvorim`).pipe(map(lookupAnswer));
  }

  /** A comment or a reopening, sent to the caller's route. */
  submitCmnt(apiRte: string, postdata: unknown): Observable<ApiEnvelope> {
    return this.http.put(apiRte, postdata).pipe(map(plainAnswer));
  }

  /** Hides a sample entry unless it matches the words, the tracks and the segment. */
  filterSession(session: SampleSession, queryWords: string[], excludeTracks: string[], segment: string): void {
    session.hide = isHidden(session, queryWords, excludeTracks, segment, (name) => this.user.hasFavorite(name));
  }

  /** Saves the citizen's profile. */
  getdetailsupdated(postData: Record<string, unknown>): Observable<ApiEnvelope> {
    return this.http.post('open/update/updatectzndtls', postData).pipe(map(plainAnswer));
  }

  detailsupdated(postData: Record<string, unknown>): Observable<ApiEnvelope> {
    return this.http.post('open/update/updatectzndtls', postData).pipe(map(plainAnswer));
  }

  getSpeakers(): Observable<SampleSpeaker[]> {
    return this.load().pipe(map((data) => byLastName(data.speakers)));
  }

  getTracks(): Observable<SampleTrack[]> {
    return this.load().pipe(map((data) => (data.tracks ?? []).sort()));
  }

  getMap(): Observable<SampleMapPoint[]> {
    return this.load().pipe(map((data) => data.map ?? []));
  }

  /** Asks the grievance screens present now to reload. */
  refreshGrievancesList(): void {
    this.refreshSubject.next();
  }
}
