import { finalize, Observable } from 'rxjs';

export interface RequestHandlers<T> {
  /** Runs once the request is over, whatever its outcome, before `error` on a failure. */
  settled(): void;
  answer(res: T): void;
  error(error: unknown): void;
}

/**
 * Sends one request built by `start`. A `start` that throws (a payload the HTTP layer refuses)
 * is handled like a failed request, so a screen's in-flight flag is always cleared.
 */
export function runRequest<T>(start: () => Observable<T>, handlers: RequestHandlers<T>): void {
  const fail = (error: unknown) => {
    handlers.settled();
    handlers.error(error);
  };
  let request: Observable<T>;
  try {
    request = start();
  } catch (error) {
    fail(error);
    return;
  }
  request.pipe(finalize(() => handlers.settled())).subscribe({ next: (res) => handlers.answer(res), error: fail });
}
