/*
 * Pins down the order in which a request's callbacks run, and how a guarded request handles
 * overlap, the shared loader and failure toasts. Requests are observables the tests control: `of`
 * and `throwError` finish at once, while a Subject stays in flight until the test emits. The
 * runner and the loader come from TestBed, with only ApiService replaced, so the loader's changes
 * seen here are real ones.
 */
import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, skip, Subject, throwError } from 'rxjs';

import { ApiService } from '../api-service/api-service.service';
import { RequestRunner, runRequest } from './request-runner';
import { ScreenLoader } from './screen-loader';

/** Builds a request that fails while being built (a payload the HTTP layer refuses). */
const unbuildable = (): Observable<string> => {
  // Throws while the request is being built, before there is an observable to subscribe to, so an
  // error handler on the subscription alone would miss it. The thrown value is a bare string,
  // which must reach `error` unchanged.
  throw 'no payload';
};

describe('runRequest', () => {
  // Only the first value counts as the answer, so `of('first', 'second')` gives one `answer
  // first`. EMPTY gives neither answer nor error, yet must still settle, otherwise a caller would
  // stay busy.
  it.each([
    ['an answer', () => of('ok'), ['settled', 'answer ok']],
    ['a second value', () => of('first', 'second'), ['settled', 'answer first']],
    ['a failure', () => throwError(() => 'down'), ['settled', 'error down']],
    ['a request that cannot be built', unbuildable, ['settled', 'error no payload']],
    ['a completion without an answer', () => EMPTY, ['settled']],
  ])('on %s calls settled exactly once, before the outcome', (_case, start, expected) => {
    // All three callbacks write to one list, so a single comparison proves both the order and the
    // number of calls.
    const calls: string[] = [];
    runRequest(start, {
      settled: () => calls.push('settled'),
      answer: (res) => calls.push(`answer ${res}`),
      error: (error) => calls.push(`error ${error}`),
    });
    expect(calls).toEqual(expected);
  });
});

describe('GuardedRequest', () => {
  // Shared by the tests in this block, which is why its calls are cleared before each one.
  const api = { showToast: vi.fn() };

  // Call it once per test: it configures TestBed and then injects, after which TestBed refuses
  // further configuration.
  function guard(loader: boolean) {
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    return TestBed.inject(RequestRunner).create({ loader });
  }

  /** Every change of the shared loader from now on. */
  function loaderChanges(): boolean[] {
    const seen: boolean[] = [];
    // Skipping the first emission leaves out the state at subscription, so `[true, false]` holds
    // changes only.
    TestBed.inject(ScreenLoader).shown.pipe(skip(1)).subscribe((on) => seen.push(on));
    return seen;
  }

  beforeEach(() => vi.clearAllMocks());

  it('sends nothing while its request is in flight, and is free again once it is over', () => {
    const request = guard(false);
    const answers = new Subject<string>();
    const start = vi.fn(() => answers);
    // The check sits inside the callback because the guard must already be free when the answer
    // arrives, letting an answer start the next request.
    const answer = vi.fn((res: string) => expect(request.busy).toBe(false));

    expect(request.run(start, { answer })).toBe(true);
    expect(request.busy).toBe(true);
    expect(request.run(start, { answer })).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);

    // The Subject emits but never completes, so the first value alone has to free the guard.
    answers.next('ok');
    expect(answer).toHaveBeenCalledWith('ok');
    expect(request.run(() => of('again'), { answer })).toBe(true);
    expect(answer).toHaveBeenLastCalledWith('again');
  });

  // Each failing case toasts once and calls `error` once, so the toast count doubles as the
  // expected number of `error` calls.
  it.each([
    ['an answer', () => of('ok'), [true, false], []],
    ['a failure with a fixed text', () => throwError(() => new Error('down')), [true, false], ['Try again']],
    ['a request that cannot be built', unbuildable, [true, false], ['Try again']],
  ])('with the loader, on %s: loader on then off, toasts %j', (_case, start, loader, toasts) => {
    const request = guard(true);
    const shown = loaderChanges();
    const error = vi.fn();
    request.run(start as () => Observable<string>, { answer: () => undefined, failure: 'Try again', error });
    expect(shown).toEqual(loader);
    expect(api.showToast.mock.calls).toEqual(toasts.map((text) => [text, 7000]));
    expect(error).toHaveBeenCalledTimes(toasts.length);
    expect(request.busy).toBe(false);
  });

  // `failure` may be missing, or a function of the error; with no text or a null result nothing is
  // toasted, but `error` still receives the original object.
  it.each([
    ['no failure text', undefined, []],
    ['a text made from the error', (e: unknown) => `Failed: ${(e as { status: number }).status}`, ['Failed: 500']],
    ['a maker that gives null', () => null, []],
  ])('a failure with %s toasts %j, after the guard is free', (_case, failure, toasts) => {
    const request = guard(false);
    const shown = loaderChanges();
    const error = vi.fn(() => expect(request.busy).toBe(false));
    request.run(() => throwError(() => ({ status: 500 })), { answer: () => undefined, failure, error });
    expect(api.showToast.mock.calls).toEqual(toasts.map((text) => [text, 7000]));
    expect(error).toHaveBeenCalledWith({ status: 500 });
    // This guard was created without the loader, so even a failing request must leave it
    // untouched.
    expect(shown).toEqual([]);
  });

  it("one request's end leaves the loader to another request still running", () => {
    const first = guard(true);
    // Taken from the injector already set up by `guard`, so both requests share the same loader.
    const second = TestBed.inject(RequestRunner).create({ loader: true });
    const loader = TestBed.inject(ScreenLoader);
    const answers = [new Subject<string>(), new Subject<string>()];
    first.run(() => answers[0], { answer: () => undefined });
    second.run(() => answers[1], { answer: () => undefined });

    // The first request is over but the second still runs, so the loader stays on; it goes off
    // only when the last one ends, here by failing.
    answers[0].next('ok');
    expect(loader.showing).toBe(true);
    answers[1].error(new Error('down'));
    expect(loader.showing).toBe(false);
  });
});
