import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../api-service/api-service.service';
import { TOAST_MS } from './notice.service';
import { ScreenLoader } from './screen-loader';

export interface RequestHandlers<T> {
  /** The answer; the guard is already free and this request's hold of the loader released. */
  answer(res: T): void;
  /** A failed request (or a `start` that threw), after the failure toast when one is given. */
  error?(error: unknown): void;
  /** Toast shown on a failure (7000 ms): a fixed text, or one made from the error (null shows none). */
  failure?: string | ((error: unknown) => string | null);
}

export interface RequestOptions {
  /** Holds the shared full-screen loader while the request runs. */
  loader?: boolean;
}

/**
 * One guarded action of a screen (a submit, a send): while its request runs, a second `run` sends
 * nothing. Screens keep one per button and bind `busy` to the button's `disabled`.
 */
export class GuardedRequest {
  private inFlight = false;

  constructor(
    private readonly options: RequestOptions,
    private readonly api: ApiService,
    private readonly loader: ScreenLoader,
  ) {}

  get busy(): boolean {
    return this.inFlight;
  }

  /** Sends the request built by `start`, unless one is in flight; false when nothing was sent. */
  run<T>(start: () => Observable<T>, handlers: RequestHandlers<T>): boolean {
    if (this.inFlight) return false;
    this.inFlight = true;
    const release = this.options.loader ? this.loader.hold() : undefined;
    runRequest(start, {
      settled: () => {
        this.inFlight = false;
        release?.();
      },
      answer: (res) => handlers.answer(res),
      error: (error) => {
        const text = typeof handlers.failure === 'function' ? handlers.failure(error) : handlers.failure;
        // The app's standard toast, which goes through the notice service.
        if (text) this.api.showToast(text, TOAST_MS);
        handlers.error?.(error);
      },
    });
    return true;
  }
}

/** Makes the guarded actions of screens and services. */
@Injectable({ providedIn: 'root' })
export class RequestRunner {
  private readonly api = inject(ApiService);
  private readonly loader = inject(ScreenLoader);

  create(options: RequestOptions = {}): GuardedRequest {
    return new GuardedRequest(options, this.api, this.loader);
  }
}

export interface RawRequestHandlers<T> {
  /** Runs exactly once when the request is over (answer, error or an empty completion), first. */
  settled(): void;
  answer(res: T): void;
  error(error: unknown): void;
}

/**
 * Sends one request built by `start` and calls `settled` exactly once before its answer or error.
 * A `start` that throws (a payload the HTTP layer refuses) counts as a failed request.
 */
export function runRequest<T>(start: () => Observable<T>, handlers: RawRequestHandlers<T>): void {
  let done = false;
  const settle = (): void => {
    if (done) return;
    done = true;
    handlers.settled();
  };
  let request: Observable<T>;
  try {
    request = start();
  } catch (error) {
    settle();
    handlers.error(error);
    return;
  }
  let answered = false;
  request.subscribe({
    next: (res) => {
      if (answered) return;
      answered = true;
      settle();
      handlers.answer(res);
    },
    error: (error) => {
      settle();
      handlers.error(error);
    },
    complete: settle,
  });
}
