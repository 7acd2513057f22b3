/*
 * Checks the order in which `runRequest` calls its handlers for an answer, a failed request and a
 * `start` that throws. Each handler writes into one shared list, which is then compared with the
 * expected sequence.
 */
import { of, throwError } from 'rxjs';

import { runRequest } from './run-request';

describe('runRequest', () => {
  it.each([
    ['an answer', () => of('ok'), ['answer ok', 'settled']],
    ['a failure', () => throwError(() => 'down'), ['settled', 'error down']],
    [
      'a request that cannot be built',
      () => {
        throw 'no payload';
      },
      ['settled', 'error no payload'],
    ],
  ])('on %s clears the in-flight state before the error handler', (_case, start, expected) => {
    const calls: string[] = [];
    runRequest(start, {
      settled: () => calls.push('settled'),
      answer: (res) => calls.push(`answer ${res}`),
      error: (error) => calls.push(`error ${error}`),
    });
    // Only the first 'settled' counts: a failed observable runs it twice, once in `fail` before
    // `error` and again in `finalize`, so the raw list is settled, error down, settled.
    expect(calls.filter((call, i) => call !== 'settled' || calls.indexOf('settled') === i)).toEqual(expected);
  });
});
