import { TestBed } from '@angular/core/testing';
import { EMPTY, Observable, of, Subject, throwError } from 'rxjs';

import { ApiService } from '../api-service/api-service.service';
import { RequestRunner, runRequest } from './request-runner';

/** Builds a request that fails while being built (a payload the HTTP layer refuses). */
const unbuildable = (): Observable<string> => {
  throw 'no payload';
};

describe('runRequest', () => {
  it.each([
    ['an answer', () => of('ok'), ['settled', 'answer ok']],
    ['a second value', () => of('first', 'second'), ['settled', 'answer first']],
    ['a failure', () => throwError(() => 'down'), ['settled', 'error down']],
    ['a request that cannot be built', unbuildable, ['settled', 'error no payload']],
    ['a completion without an answer', () => EMPTY, ['settled']],
  ])('on %s calls settled exactly once, before the outcome', (_case, start, expected) => {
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
  const api = { showLoading: vi.fn(), showToast: vi.fn() };

  function guard(loader: boolean) {
    TestBed.configureTestingModule({ providers: [{ provide: ApiService, useValue: api }] });
    return TestBed.inject(RequestRunner).create({ loader });
  }

  beforeEach(() => vi.clearAllMocks());

  it('sends nothing while its request is in flight, and is free again once it is over', () => {
    const request = guard(false);
    const answers = new Subject<string>();
    const start = vi.fn(() => answers);
    const answer = vi.fn((res: string) => expect(request.busy).toBe(false));

    expect(request.run(start, { answer })).toBe(true);
    expect(request.busy).toBe(true);
    expect(request.run(start, { answer })).toBe(false);
    expect(start).toHaveBeenCalledTimes(1);

    answers.next('ok');
    expect(answer).toHaveBeenCalledWith('ok');
    expect(request.run(() => of('again'), { answer })).toBe(true);
    expect(answer).toHaveBeenLastCalledWith('again');
  });

  it.each([
    ['an answer', () => of('ok'), [true, false], []],
    ['a failure with a fixed text', () => throwError(() => new Error('down')), [true, false], ['Try again']],
    ['a request that cannot be built', unbuildable, [true, false], ['Try again']],
  ])('with the loader, on %s: loader on then off, toasts %j', (_case, start, loader, toasts) => {
    const request = guard(true);
    const error = vi.fn();
    request.run(start as () => Observable<string>, { answer: () => undefined, failure: 'Try again', error });
    expect(api.showLoading.mock.calls.map(([on]) => on)).toEqual(loader);
    expect(api.showToast.mock.calls).toEqual(toasts.map((text) => [text, 7000]));
    expect(error).toHaveBeenCalledTimes(toasts.length);
    expect(request.busy).toBe(false);
  });

  it.each([
    ['no failure text', undefined, []],
    ['a text made from the error', (e: unknown) => `Failed: ${(e as { status: number }).status}`, ['Failed: 500']],
    ['a maker that gives null', () => null, []],
  ])('a failure with %s toasts %j, after the guard is free', (_case, failure, toasts) => {
    const request = guard(false);
    const error = vi.fn(() => expect(request.busy).toBe(false));
    request.run(() => throwError(() => ({ status: 500 })), { answer: () => undefined, failure, error });
    expect(api.showToast.mock.calls).toEqual(toasts.map((text) => [text, 7000]));
    expect(error).toHaveBeenCalledWith({ status: 500 });
    expect(api.showLoading).not.toHaveBeenCalled();
  });
});
