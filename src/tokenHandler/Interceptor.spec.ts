/*
 * Sends requests through Angular's HttpClient with the interceptor registered and a testing
 * backend in place of the network, so a test sees both what leaves the interceptor and what it
 * does with the answer. Local storage is seeded first, because the interceptor asks for the token
 * when the request is subscribed to. The test then claims the outgoing request, flushes an answer
 * and checks headers, storage, body or toasts.
 */
import { HTTP_INTERCEPTORS, HttpClient, HttpHeaders, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../environments/environment';
import { NoticeService } from '../app/providers/core/notice.service';
import { HttpConfigInterceptor } from './Interceptor';

const MAIN = environment.origin;
/**
 * The order matters: the header test compares the values read in this order with an array of four.
 */
const TOKEN_HEADERS = ['x-access-token', 'Origin', 'Cache-Control', 'Pragma'];

describe('HttpConfigInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let toasts: unknown[];

  beforeEach(() => {
    // Local storage outlives a test, unlike the TestBed injector; a leftover token would change
    // the headers, and leftover keys would break the check for empty storage.
    localStorage.clear();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: HTTP_INTERCEPTORS, useClass: HttpConfigInterceptor, multi: true },
        {
          // Text and duration only: `plainToast` adds no button.
          provide: NoticeService,
          useValue: { plainToast: vi.fn(async (message: string, duration: number) => void toasts.push({ message, duration })) },
        },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that sent a request it never claimed with `expectOne`.
  afterEach(() => backend.verify());

  // Columns: case name, requested URL, stored token, URL expected on the wire, token headers
  // expected. URL rewriting and token sending are separate decisions: an absolute URL to the
  // classifier stays as it is yet carries the token, while `/x/ASSETS/y` is neither prefixed nor
  // given one. Origins are compared whole, so a different scheme or a longer host name does not
  // match.
  it.each([
    ['an asset file', 'assets/i18n/te.json', 'tok', 'assets/i18n/te.json', false],
    ['a route with a leading slash', '/open/ulbs', 'tok', `${MAIN}/apiv1/open/ulbs`, true],
    ['a route without one, joined as it is', 'open/ulbs', 'tok', `${MAIN}/apiv1open/ulbs`, true],
    ['a route with no token stored', '/open/ulbs', '', `${MAIN}/apiv1/open/ulbs`, false],
    ['a route holding "ASSETS"', '/x/ASSETS/y', 'tok', '/x/ASSETS/y', false],
    ['a route holding "hTTp"', '/go/hTTp-x', 'tok', '/go/hTTp-x', false],
    ['the main origin, absolute', `${MAIN}/apiv1/a`, 'tok', `${MAIN}/apiv1/a`, true],
    ['the classifier origin', `${environment.pyorigin}/apiv1/support/predict/image`, 'tok', `${environment.pyorigin}/apiv1/support/predict/image`, true],
    ['the assistant origin', `${environment.chatOrigin}/apiv1/x`, 'tok', `${environment.chatOrigin}/apiv1/x`, true],
    ['an outside service', 'http://127.0.0.1:8104/reverse?lat=1', 'tok', 'http://127.0.0.1:8104/reverse?lat=1', false],
    ['another scheme on the main host', MAIN.replace('http:', 'https:') + '/a', 'tok', MAIN.replace('http:', 'https:') + '/a', false],
    ['a host that only starts like the main one', 'http://127.0.0.1.example.org/apiv1/a', 'tok', 'http://127.0.0.1.example.org/apiv1/a', false],
  ])('%s: %s goes to %s (token %s)', (_case, url, token, expected, withToken) => {
    localStorage.setItem('x-access-token', token);
    http.get(url).subscribe();
    // Matching by string also checks the rewritten URL: no match, or more than one, throws.
    const req = backend.expectOne(expected);
    const headers = req.request.headers;
    expect(headers.get('Content-Type')).toBe('application/json');
    expect(headers.get('Accept')).toBe('application/json');
    // `get` gives null for an absent header, so a row without a token proves that none of the four
    // was added.
    expect(TOKEN_HEADERS.map((name) => headers.get(name))).toEqual(
      withToken ? ['tok', environment.originHeader, 'no-cache', 'no-cache'] : [null, null, null, null],
    );
    req.flush({});
  });

  it('keeps a Content-Type of its own and replaces Accept', () => {
    http.post('/x', 'a=1', { headers: new HttpHeaders({ 'Content-Type': 'text/plain', Accept: 'text/html' }) }).subscribe();
    const req = backend.expectOne(`${MAIN}/apiv1/x`);
    expect([req.request.headers.get('Content-Type'), req.request.headers.get('Accept')]).toEqual(['text/plain', 'application/json']);
    req.flush({});
  });

  it.each([
    ['an own-origin answer', '/open/ulbs', 'new'],
    ['an outside answer', 'http://127.0.0.1:8104/reverse', 'old'],
  ])('takes a refreshed token only from %s', (_case, url, token) => {
    localStorage.setItem('x-access-token', 'old');
    http.get(url).subscribe();
    // The two rows leave under different URLs, so the match accepts whichever request is pending,
    // but still exactly one.
    backend.expectOne(() => true).flush({}, { headers: { 'x-access-token': 'new' } });
    expect(localStorage.getItem('x-access-token')).toBe(token);
  });

  // These statuses lie in the 2xx range, so HttpClient delivers them as normal responses and the
  // body still reaches the subscriber. The 257 row also brings a new token: the interceptor stores
  // it before ending the session, so the empty storage shows that the ending has the last word.
  it.each([
    [257, { 'x-access-token': 'new' }],
    [258, {}],
    [259, {}],
  ])('status %i ends the session, and the caller still gets the body', async (status, headers) => {
    localStorage.setItem('x-access-token', 'old');
    localStorage.setItem('UsrDtls', 'e30=');
    let body: unknown;
    http.get('/r').subscribe((b) => (body = b));
    // The 200 inside the body is only payload; the interceptor decides by the HTTP status.
    backend.expectOne(`${MAIN}/apiv1/r`).flush({ status: 200, data: [1] }, { status, statusText: 'Gone', headers });
    // The interceptor does not await its session-end work, so a microtask turn passes before the
    // results are read.
    await Promise.resolve();
    expect(localStorage.length).toBe(0);
    expect(body).toEqual({ status: 200, data: [1] });
    expect(toasts).toEqual([{ message: 'Session Expired', duration: 3000 }]);
  });

  // A 404 arrives as an error notification, which the interceptor's `tap` callback does not
  // receive, so the new token in its headers is not stored either.
  it('passes a 404 on untouched, without a toast', async () => {
    localStorage.setItem('x-access-token', 'old');
    let status = 0;
    http.get('/r').subscribe({ error: (e) => (status = e.status) });
    backend.expectOne(`${MAIN}/apiv1/r`).flush('no', { status: 404, statusText: 'Not Found', headers: { 'x-access-token': 'new' } });
    await Promise.resolve();
    expect([status, toasts.length, localStorage.getItem('x-access-token')]).toEqual([404, 0, 'old']);
  });
});
