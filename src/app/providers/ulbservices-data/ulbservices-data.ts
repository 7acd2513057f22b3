import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { ApiEnvelope } from '../models/api-envelope';
import { TalvorimEntry, TicketCategory, WardEntry, WardTalvorimLookup } from '../models/grievance';
import { PaymentCheckBody, ServiceAmountDetails, ServiceRequestBody, UpiPaymentApp } from '../models/services';

/** One route segment from a value: it can never add a segment or a query of its own. */
function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/** A position in degrees as the shortest decimal text that reads back the same (never the exponent form). */
export function degreesText(value: number): string {
  const text = String(value);
  return /e/i.test(text) ? value.toFixed(20).replace(/\.?0+$/, '') : text;
}

/**
 * The municipal-services routes of the main API. Each call hands back the HTTP layer's stream as it
 * is: nothing is sent before a subscription, and the answer is neither tested nor kept here.
 */
@Injectable({ providedIn: 'root' })
export class UlbServicesData {
  private readonly http = inject(HTTPService);

  getWards(rte: string): Observable<ApiEnvelope<WardEntry[]>> {
    return this.http.get<WardEntry[]>(rte);
  }

  /** The ward secretariats of a ward; the ward id goes in the route and in the payload. */
  gettlv(pstData: { wrd_id: number | string }): Observable<ApiEnvelope<TalvorimEntry[]>> {
    return this.http.post<TalvorimEntry[]>(`open/ward/talvorims/${segment(pstData.wrd_id)}`, pstData);
  }

  getUsersToAssgn(pstData: { tm_id: number }): Observable<ApiEnvelope<unknown[]>> {
    return this.http.post<unknown[]>('support/grievances/ticket/team/employees', pstData);
  }

  /** The charges of a service by its code; an empty code asks for `amounts/` itself. */
  getSrvcRqstAmntDtls(hdr_txt: string): Observable<ApiEnvelope<ServiceAmountDetails>> {
    return this.http.get<ServiceAmountDetails>(`public/web/service/request/amounts/${hdr_txt ? segment(hdr_txt) : ''}`);
  }

  getLocationCoordinates(latitude: number, longitude: number): Observable<ApiEnvelope<WardTalvorimLookup>> {
    return this.http.get<WardTalvorimLookup>(
      `open/chatbot/${segment(degreesText(latitude))}/${segment(degreesText(longitude))}/talvorim`,
    );
  }

  getPymntAppsList(rte: string): Observable<ApiEnvelope<UpiPaymentApp[]>> {
    return this.http.get<UpiPaymentApp[]>(rte);
  }

  /** Sends a new service request; the answer's `data` holds four elements (see the request form). */
  submitdata(sbPostData: ServiceRequestBody): Observable<ApiEnvelope<unknown>> {
    return this.http.post<unknown>('public/web/e-request/tickets', sbPostData);
  }

  verifyPaymentStatus(rte: string, req_body: PaymentCheckBody): Observable<ApiEnvelope<unknown>> {
    return this.http.post<unknown>(rte, req_body);
  }

  /** The service categories with their sub-categories; asked afresh on every call. */
  getcategorys(): Observable<ApiEnvelope<TicketCategory[]>> {
    return this.http.get<TicketCategory[]>('open/services/ticket/categories/sub-categories');
  }
}
