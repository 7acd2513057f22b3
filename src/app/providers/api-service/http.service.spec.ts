import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../../environments/environment';
import { NATIVE_HTTP, NativeHttp, NativeHttpResponse } from '../bridge/native-http';
import { NoticeService } from '../core/notice.service';
import { CONNECTION_LOST, isTimedOut, REQUEST_TIMEOUT_MS, timedOutFailure } from '../core/request-timeout';
import { HTTPService } from './http.service';

/**
 * The service puts a slash between base and route, so a route that itself starts with one gives
 * `/apiv1//auth2/...`, and the expected URLs below keep both slashes.
 */
const MAIN = `${environment.origin}/apiv1`;
const CLASSIFIER = `${environment.pyorigin}/apiv1`;

/**
 * `outcome` sets exactly one of the two keys, so the key names alone tell success from failure.
 */
type Outcome = { value?: unknown; error?: unknown };

/** Subscribes once and reports the one value or the one error. */
function outcome(stream: Observable<unknown>): Promise<Outcome> {
  // Only the first event settles the promise. A stream that completed without a value would leave
  // it pending, and the test would run into its time limit.
  return new Promise((resolve) => stream.subscribe({ next: (value) => resolve({ value }), error: (error) => resolve({ error }) }));
}

/**
 * `data` is text because the native path parses the body itself, which lets tests supply malformed
 * bodies.
 */
function answer(data: string, headers: Record<string, string> = {}, status = 200): NativeHttpResponse {
  return { status, headers, data };
}

describe('HTTPService', () => {
  // Keyed by the interface, so a method added to `NativeHttp` must be mocked here before the spec
  // type-checks.
  let native: { [K in keyof NativeHttp]: ReturnType<typeof vi.fn> };
  let toasts: string[];
  let navigateRoot: ReturnType<typeof vi.fn>;
  let service: HTTPService;
  // Order matters: index 0 is `console.log` and index 1 is `console.error`, which the token
  // logging test picks out by position.
  let logged: ReturnType<typeof vi.spyOn>[];

  beforeEach(() => {
    localStorage.clear();
    logged = [vi.spyOn(console, 'log').mockImplementation(() => undefined), vi.spyOn(console, 'error').mockImplementation(() => undefined)];
    // The default answer for each verb; a test that needs another overrides it before making its
    // call.
    const ok = () => Promise.resolve(answer('{"status":200,"message":"","data":[]}'));
    native = {
      setDataSerializer: vi.fn(),
      get: vi.fn(ok),
      post: vi.fn(ok),
      put: vi.fn(ok),
      delete: vi.fn(ok),
    };
    toasts = [];
    navigateRoot = vi.fn(() => Promise.resolve(true));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NATIVE_HTTP, useValue: native },
        { provide: NavController, useValue: { navigateRoot } },
        {
          provide: NoticeService,
          useValue: { toast: vi.fn(async (message: string, duration: number) => void toasts.push(`${message}|${duration}`)) },
        },
      ],
    });
    service = TestBed.inject(HTTPService);
    // Set by hand because the initial value comes from the environment. The web-client tests
    // switch it off again.
    service.isHttpProduction = true;
  });

  // Gives the console its own functions back, so the silencing does not outlast the test.
  afterEach(() => vi.restoreAllMocks());

  describe('through the native client', () => {
    // Without a token the native map still has the token header, but blank, and lacks both cache
    // headers. The web client's rows further down leave the header out instead.
    it.each([
      ['no stored token', null, { 'x-access-token': '', Accept: 'application/json' }],
      ['an empty stored token', '', { 'x-access-token': '', Accept: 'application/json' }],
      [
        'a stored token',
        'tok-1',
        { 'x-access-token': 'tok-1', Accept: 'application/json', 'Cache-Control': 'no-cache', Pragma: 'no-cache' },
      ],
    ])('sends the common headers with %s', async (_case, token, headers) => {
      // Null leaves the key unset, which keeps a missing token and a blank stored one as separate
      // cases.
      if (token !== null) localStorage.setItem('x-access-token', token);
      await outcome(service.get('open/ulbs'));
      expect(native.get).toHaveBeenCalledWith(`${MAIN}/open/ulbs`, {}, headers);
    });

    // Each row gives the call, the native function it must reach, the URL and the body. The rows
    // around the classifier fix its condition: only an object whose `api` is exactly `python`
    // changes server, so `Python` and a plain text payload stay on the main one.
    it.each([
      ['GET', () => service.get('support/grievance/tickets/7'), 'get', `${MAIN}/support/grievance/tickets/7`, undefined],
      ['DELETE', () => service.delete('a/b'), 'delete', `${MAIN}/a/b`, undefined],
      ['getotp', () => service.getotp({ phonenumber: '9876543210' }), 'post', `${MAIN}//auth2/ss/app/otp`, { data: { phonenumber: '9876543210' } }],
      [
        'validateOTP',
        () => service.validateOTP({ phno: '9876543210', otp: '1234', otpID: 5, name: '', ulb_id: 3 }),
        'post',
        `${MAIN}//auth2/ss/app/validate-otp`,
        { data: { phno: '9876543210', otp: '1234', otpID: 5, name: '', ulb_id: 3 } },
      ],
      [
        'a classifier payload',
        () => service.post('support/predict/image', { img: 'b64', predict: 1, api: 'python' }),
        'post',
        `${CLASSIFIER}/support/predict/image`,
        { data: { img: 'b64', predict: 1, api: 'python' } },
      ],
      ['an api other than python', () => service.post('x', { api: 'Python' }), 'post', `${MAIN}/x`, { data: { api: 'Python' } }],
      ['a text payload', () => service.post('auth2/ss/updateuser', '0.0.9'), 'post', `${MAIN}/auth2/ss/updateuser`, { data: '0.0.9' }],
      ['create', () => service.create('alerts/x', { a: 1 }), 'post', `${MAIN}/alerts/x`, { data: { a: 1 } }],
      ['postBodyOnly', () => service.postBodyOnly('p', { a: 1 }), 'post', `${MAIN}/p`, { a: 1 }],
      ['put', () => service.put('support/c', { a: 1 }), 'put', `${MAIN}/support/c`, { data: { a: 1 } }],
      ['update', () => service.update('support/c', { a: 1 }), 'put', `${MAIN}/support/c`, { data: { a: 1 } }],
    ] as const)('%s goes to its URL with its body', async (_case, call, verb, url, body) => {
      await outcome(call());
      expect(native[verb]).toHaveBeenCalledTimes(1);
      const args = native[verb].mock.calls[0];
      expect(args[0]).toBe(url);
      // For GET and DELETE the second argument is the empty parameter map, not a body, so those
      // rows skip this check.
      if (body !== undefined) expect(args[1]).toEqual(body);
    });

    it('sends nothing until subscribed, and builds the headers when called', async () => {
      localStorage.setItem('x-access-token', 'at-call');
      const stream = service.get('r');
      // The headers were built when `get` was called, so this later token must not show up in the
      // request, even though subscription happens after it.
      localStorage.setItem('x-access-token', 'later');
      expect(native.get).not.toHaveBeenCalled();
      await outcome(stream);
      expect(native.get.mock.calls[0][2]['x-access-token']).toBe('at-call');
    });

    // `post` refuses the payload before reaching `send`, so the error goes straight to the
    // subscriber and the shared failure handling does not run.
    it('fails a post without a payload before sending, with no shared handling', async () => {
      const result = await outcome(service.post('r', undefined));
      expect(result.error).toBeInstanceOf(TypeError);
      expect(native.post).not.toHaveBeenCalled();
      expect(toasts).toEqual([]);
    });

    // The token is saved before the body is parsed, so the `<html>` row ends in an error and yet
    // leaves `new` in storage. A blank or absent header keeps `old`.
    it.each([
      ['a new token with a JSON body', 'new', { 'x-access-token': 'new' }, '{"status":200}', 'value'],
      ['a new token in another case', 'new', { 'X-Access-Token': 'new' }, '{"status":200}', 'value'],
      ['a new token with a body that is not JSON', 'new', { 'x-access-token': 'new' }, '<html>', 'error'],
      ['an empty token header', 'old', { 'x-access-token': '' }, '{"status":200}', 'value'],
      ['no token header', 'old', {}, '{"status":200}', 'value'],
    ])('a 2xx answer with %s leaves the token %j', async (_case, token, headers, body, kind) => {
      localStorage.setItem('x-access-token', 'old');
      native.get.mockResolvedValueOnce(answer(body, headers));
      const result = await outcome(service.get('r'));
      expect(localStorage.getItem('x-access-token')).toBe(token);
      expect(Object.keys(result)).toEqual([kind]);
    });

    // A parse error is passed directly to the subscriber, bypassing `handleResponseError`; that is
    // why no toast may appear.
    it.each([[''], ['not json'], ['<html></html>']])('hands a 2xx body %j to the error handler without a toast', async (body) => {
      native.get.mockResolvedValueOnce(answer(body));
      const result = await outcome(service.get('r'));
      expect(result.error).toBeInstanceOf(SyntaxError);
      // Lets one more microtask run, so that a toast raised slightly late would still be caught by
      // the check below.
      await Promise.resolve();
      expect(toasts).toEqual([]);
    });

    // The status here is the one inside the envelope, while the HTTP status stays 200. Only a
    // rejected native call counts as a failure, so callers must check the envelope themselves.
    it.each([[500], [411], [601]])('hands an envelope with status %i to the success handler', async (status) => {
      native.get.mockResolvedValueOnce(answer(JSON.stringify({ status, message: 'No', data: [] })));
      expect(await outcome(service.get('r'))).toEqual({ value: { status, message: 'No', data: [] } });
    });

    // A 404 shows the failure's own message, 403 and 406 share the expiry text and end the
    // session, and 500 and 0 are only logged, which leaves telling the user to the caller.
    it.each([
      [404, ['Route missing|7000'], true, false],
      [403, ['Session expired. Please relogin app.|7000'], false, true],
      [406, ['Session expired. Please relogin app.|7000'], false, true],
      [500, [], true, false],
      [0, [], true, false],
    ])('a failure with status %i: toasts %j, keeps storage %s, ends the session %s', async (status, expected, kept, ended) => {
      localStorage.setItem('x-access-token', 'old');
      // A second key shows that ending the session clears more than the token: the count goes from
      // 2 to 0.
      localStorage.setItem('UsrDtls', 'e30=');
      const failure = { status, message: 'Route missing' };
      native.post.mockRejectedValueOnce(failure);
      let expired = false;
      // Subscribing delivers false at once, so `expired` turns true only if the failure pushes a
      // new value.
      service.getSessionCtrl().subscribe((v) => (expired = v));

      const result = await outcome(service.post('r', {}));
      await Promise.resolve();

      // Identity, not equality: the caller receives the very object the native client rejected
      // with.
      expect(result.error).toBe(failure);
      expect(toasts).toEqual(expected);
      expect(localStorage.length).toBe(kept ? 2 : 0);
      expect(expired).toBe(ended);
      expect(navigateRoot.mock.calls).toEqual(ended ? [['login']] : []);
    });

    it('a request that gave up is told with the connection text and keeps the session; others giving up with it are told once', async () => {
      localStorage.setItem('x-access-token', 'old');
      const failure = timedOutFailure();
      // Rejects both requests, not just the first. The first finds no earlier notice and shows the
      // toast; the second follows well within 7000 ms and stays silent.
      native.get.mockRejectedValue(failure);
      const result = await outcome(service.get('r'));
      await outcome(service.get('s'));
      await Promise.resolve();
      expect(result.error).toBe(failure);
      expect(toasts).toEqual([`${CONNECTION_LOST}|7000`]);
      expect(localStorage.getItem('x-access-token')).toBe('old');
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    it('logs no token', async () => {
      localStorage.setItem('x-access-token', 'secret-token');
      native.get.mockResolvedValueOnce(answer('{"status":200}', { 'x-access-token': 'secret-new' }));
      native.post.mockRejectedValueOnce({ status: 403, message: 'forbidden' });
      // The success stores the refreshed token, so the failing request after it carries that one.
      // Both tokens share the word the pattern looks for, so one check covers both.
      await outcome(service.get('r'));
      await outcome(service.post('r', {}));
      // Proves that the failure was logged at all; otherwise the search below could pass on empty
      // logs.
      expect(logged[1]).toHaveBeenCalled();
      expect(JSON.stringify(logged.flatMap((spy) => spy.mock.calls))).not.toMatch(/secret/);
    });
  });

  describe('through the web client (development)', () => {
    let backend: HttpTestingController;

    beforeEach(() => {
      // The flag is read on each call, so switching it after the service was created is enough.
      service.isHttpProduction = false;
      backend = TestBed.inject(HttpTestingController);
    });

    // Fails a test that leaves behind a request it did not expect.
    afterEach(() => backend.verify());

    it.each([
      ['no stored token', null, { Accept: 'application/json' }],
      ['a stored token', 'tok-1', { Accept: 'application/json', 'x-access-token': 'tok-1', 'Cache-Control': 'no-cache', Pragma: 'no-cache' }],
    ])('sends the headers with %s, with credentials', async (_case, token, headers) => {
      if (token) localStorage.setItem('x-access-token', token);
      // Must not be awaited yet: the promise settles only once the request below has been flushed.
      const pending = outcome(service.getotp({ phonenumber: '9876543210' }));
      const req = backend.expectOne(`${MAIN}//auth2/ss/app/otp`);
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ data: { phonenumber: '9876543210' } });
      expect(req.request.withCredentials).toBe(true);
      // Turns the header object into a plain record, so the comparison also fails on a header that
      // should not be there.
      const sent = Object.fromEntries(req.request.headers.keys().map((k) => [k, req.request.headers.get(k)]));
      expect(sent).toEqual(headers);
      // The flush uses HTTP status 200, so the envelope's 500 arrives as a value and the new token
      // is stored all the same.
      req.flush({ status: 500, message: 'No' }, { headers: { 'x-access-token': 'fresh' } });
      expect(await pending).toEqual({ value: { status: 500, message: 'No' } });
      expect(localStorage.getItem('x-access-token')).toBe('fresh');
    });

    it('takes the token of a 2xx answer whose body did not parse, and shows no toast', async () => {
      localStorage.setItem('x-access-token', 'old');
      const pending = outcome(service.get('r'));
      // An error with status 200 is how `HttpClient` reports a 2xx body it could not parse. The
      // token is taken in `catchError`, and status 200 matches no branch that shows a toast.
      backend.expectOne(`${MAIN}/r`).error(new ProgressEvent('error'), { status: 200, headers: { 'x-access-token': 'new' } });
      expect((await pending).error).toBeTruthy();
      await Promise.resolve();
      expect(localStorage.getItem('x-access-token')).toBe('new');
      expect(toasts).toEqual([]);
    });

    // Tokens are taken from 2xx answers only, so the one sent with these failures must not be
    // stored: `old` survives a 404 or 500, and a 403 or 406 leaves none.
    it.each([
      [404, 1, true],
      [403, 1, false],
      [406, 1, false],
      [500, 0, true],
    ])('a failure with status %i shows %i toast(s) and keeps storage %s, with the token untouched', async (status, count, kept) => {
      localStorage.setItem('x-access-token', 'old');
      const pending = outcome(service.put('r', {}));
      backend
        .expectOne(`${MAIN}/r`)
        .flush({ status, message: 'x' }, { status, statusText: 'Failed', headers: { 'x-access-token': 'from-failure' } });
      const result = await pending;
      await Promise.resolve();
      expect((result.error as { status: number }).status).toBe(status);
      expect(toasts.length).toBe(count);
      expect(localStorage.getItem('x-access-token')).toBe(kept ? 'old' : null);
    });
  });

  describe('time-out of the web client (development)', () => {
    afterEach(() => vi.useRealTimers());

    it('gives up after the time-out: the request is cancelled, the connection text shows, the caller hears of it', async () => {
      // Fake timers must be in place before the subscription, because that is when the time-out
      // starts counting.
      vi.useFakeTimers();
      service.isHttpProduction = false;
      const backend = TestBed.inject(HttpTestingController);
      let result: Outcome | undefined;
      // Subscribes right away but is not awaited, so the test can move the clock and look at
      // `result` while the request is still open.
      void outcome(service.post('ctpt/insertfdbkqstns', { a: 1 })).then((r) => (result = r));
      const req = backend.expectOne(`${MAIN}/ctpt/insertfdbkqstns`);

      // Stops one millisecond short to fix the boundary: the request is still open here and given
      // up after the next millisecond.
      await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
      expect(req.cancelled).toBe(false);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);

      // The time-out operator unsubscribes from the request, and that is what cancels it.
      expect(req.cancelled).toBe(true);
      expect(isTimedOut(result?.error)).toBe(true);
      expect(toasts).toEqual([`${CONNECTION_LOST}|7000`]);
      // No second request may be open, so giving up does not lead to a retry.
      backend.verify();
    });
  });

  // `firstValueFrom` resolves without any request because the stream replays its current value to
  // a new subscriber.
  it('the session stream starts false', async () => {
    expect(await firstValueFrom(service.getSessionCtrl())).toBe(false);
  });
});
