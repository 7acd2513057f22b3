import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { TicketCounts, TicketGroup, TicketList, TicketListFilter } from '../models/grievance';
import { envelopeOf, isRow, rowsOf } from './grievance-answers';

/**
 * The ticket list screen's reading of a list answer: its groups and counts, or null for a part the
 * answer lacks (no `data`, no `groupres` list, no first entry in `result`), so that the screen can
 * keep what it showed before.
 */
export function ticketListAnswer(answer: unknown): TicketList {
  const data = envelopeOf(answer).data;
  const timeline: Record<string, unknown> = isRow(data) ? data : {};
  const groups = Array.isArray(timeline['groupres'])
    ? rowsOf<TicketGroup>(timeline['groupres']).map((group) => (Array.isArray(group.details) ? group : { ...group, details: [] }))
    : null;
  const first = Array.isArray(timeline['result']) ? rowsOf<TicketCounts>(timeline['result'])[0] : undefined;
  return { groups, counts: first ?? null };
}

/** The ticket list route as the citizen's ticket list reads it (the home screen reads it through `GrievancesData`). */
@Injectable({ providedIn: 'root' })
export class TicketListData {
  private readonly http = inject(HTTPService);

  /** Groups and counts for a card and filter; null where the answer lacks them. */
  getTicketList(filter: TicketListFilter): Observable<TicketList> {
    const segment = (value: unknown) => encodeURIComponent(String(value));
    return this.http
      .post(`support/grievance/ticket/${segment(filter.tckt_type_id)}/${segment(filter.CARD)}`, filter)
      .pipe(map(ticketListAnswer));
  }
}
