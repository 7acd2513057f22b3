/** Every request of the main API and the photo classifier gives up when no full answer has come by then. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** Told when a request gave up, unless the screen's own rule names another text. */
export const CONNECTION_LOST = 'Session expired or internet connection lost. Please check.';

/** The failure a request that gave up hands to its error handler: no answer (status 0), marked as such. */
export interface TimedOutFailure {
  status: 0;
  message: string;
  timedOut: true;
}

export function timedOutFailure(): TimedOutFailure {
  return { status: 0, message: `No answer within ${REQUEST_TIMEOUT_MS / 1000} s`, timedOut: true };
}

export function isTimedOut(error: unknown): error is TimedOutFailure {
  return typeof error === 'object' && error !== null && (error as Partial<TimedOutFailure>).timedOut === true;
}
