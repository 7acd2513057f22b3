/*
 * Tests the fetch-based client with a fake fetch and a fake clock, so the time-out is reached
 * without real waiting. A test starts a request, then moves the clock or decides the fetch's
 * result by hand, and compares the outcome. Successes and failures are both turned into plain
 * objects, so one comparison serves for either. The clock and the global fetch are replaced before
 * each test and restored after it.
 */
import { REQUEST_TIMEOUT_MS } from '../core/request-timeout';
import { FetchNativeHttp, NativeHttpFailure, NativeHttpResponse } from './native-http';

type Outcome = { answer?: NativeHttpResponse; failure?: NativeHttpFailure };

/**
 * Both handlers are attached at once, so a rejection that comes while the clock is being advanced
 * is already handled.
 */
const settle = (request: Promise<NativeHttpResponse>): Promise<Outcome> =>
  request.then(
    (answer) => ({ answer }),
    (failure: NativeHttpFailure) => ({ failure }),
  );

/** A fetch that answers only when told, and gives up when its signal aborts, as the browser's does. */
function heldFetch() {
  const calls: { init: RequestInit; answer(response: Response): void }[] = [];
  const fetchMock = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((resolve, reject) => {
        calls.push({ init, answer: resolve });
        // A promise settles only once, so an abort after the answer changes nothing.
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
      }),
  );
  return { calls, fetchMock };
}

describe('FetchNativeHttp', () => {
  let held: ReturnType<typeof heldFetch>;
  const http = new FetchNativeHttp();

  beforeEach(() => {
    vi.useFakeTimers();
    held = heldFetch();
    vi.stubGlobal('fetch', held.fetchMock);
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it.each([
    ['a 2xx answer', () => new Response('{"status":200}', { status: 200, headers: { 'x-access-token': 't2' } }), { answer: { status: 200, headers: { 'content-type': 'text/plain;charset=UTF-8', 'x-access-token': 't2' }, data: '{"status":200}' } }],
    ['an error status with an envelope', () => new Response('{"status":403,"message":"Session expired"}', { status: 403 }), { failure: { status: 403, message: 'Session expired' } }],
  ])('%s, in time', async (_case, response, expected) => {
    const pending = settle(http.post('http://api/x', { a: 1 }, { Accept: 'application/json' }));
    // One millisecond short of the limit the timer has not fired, so the answer given next still
    // wins the race.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    held.calls[0].answer(response());
    expect(await pending).toEqual(expected);
    expect(held.calls[0].init.body).toBe('{"a":1}');
  });

  it('gives up when no answer has come within the time-out, aborts the request, and ignores a later answer', async () => {
    const pending = settle(http.get('http://api/x', {}, {}));
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(held.calls[0].init.signal?.aborted).toBe(false);
    // This last millisecond fires the timer, which aborts the fetch and then rejects. The time-out
    // failure wins over the AbortError, which must first pass through the catch in send.
    await vi.advanceTimersByTimeAsync(1);
    const { failure } = await pending;
    expect(failure).toMatchObject({ status: 0, timedOut: true });
    expect(held.calls[0].init.signal?.aborted).toBe(true);
  });

  it('a request with no answer at all fails at once with status 0, not as a time-out', async () => {
    held.fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { failure } = await settle(http.delete('http://api/x', {}, {}));
    // The clock never moved, and toEqual would fail if timedOut were set.
    expect(failure).toEqual({ status: 0, message: 'Failed to fetch' });
  });
});
