import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, tap } from 'rxjs';

import { TOKEN_KEY } from '../app/providers/api-service/http.service';
import { NoticeService } from '../app/providers/core/notice.service';
import { SessionEnd } from '../app/providers/core/session-end';
import { SessionStore } from '../app/providers/core/session-store';
import { ViewRefresh } from '../app/providers/core/view-refresh';
import { environment } from '../environments/environment';

/** Answers in the 2xx range with which the server ends the session. */
const SESSION_END_STATUSES = [257, 258, 259];

/** Scheme, host and port of a URL, or null when it cannot be read as one. */
function originOf(url: string): string | null {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return null;
  }
}

/** The web HTTP client's one interceptor: API prefix, JSON headers, token in and out, session end. */
@Injectable()
export class HttpConfigInterceptor implements HttpInterceptor {
  private readonly ownOrigins = [environment.origin, environment.pyorigin, environment.chatOrigin]
    .map(originOf)
    .filter((origin): origin is string => origin !== null);

  private readonly notices = inject(NoticeService);
  private readonly session = inject(SessionStore);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly refresh = inject(ViewRefresh);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const token = this.session.token();
    const generation = this.session.generation;
    const url = this.getUrl(req);
    const ownOrigin = this.isOwnOrigin(url);

    let headers = req.headers;
    if (!headers.has('Content-Type')) headers = headers.set('Content-Type', 'application/json');
    headers = headers.set('Accept', 'application/json');
    if (token && ownOrigin) {
      headers = headers
        .set('x-access-token', token)
        .set('Origin', environment.originHeader)
        .set('Cache-Control', 'no-cache')
        .set('Pragma', 'no-cache');
    }

    return next.handle(req.clone({ url, headers })).pipe(
      tap((event) => {
        if (!(event instanceof HttpResponse)) return;
        const refreshed = event.headers.get(TOKEN_KEY);
        if (refreshed && ownOrigin) this.session.setToken(refreshed, generation);
        if (SESSION_END_STATUSES.includes(event.status)) void this.sessionError();
      }),
      // What the screens make of an answer (the assistant's, a language file) is drawn once they have taken it.
      this.refresh.marking(),
    );
  }

  /** Asset files and absolute URLs go out as they are; anything else is a route of the main API. */
  getUrl(req: HttpRequest<unknown>): string {
    if (/assets|http/i.test(req.url)) return req.url;
    return `${environment.origin}/apiv1${req.url}`;
  }

  async sessionError(): Promise<void> {
    this.sessionEnd.end('all');
    await this.notices.plainToast('Session Expired', 3000);
  }

  async internetError(): Promise<void> {
    await this.notices.plainToast('Something went wrong. Please check your internet connectivity', 3000);
  }

  private isOwnOrigin(url: string): boolean {
    const origin = originOf(url);
    return origin !== null && this.ownOrigins.includes(origin);
  }
}
