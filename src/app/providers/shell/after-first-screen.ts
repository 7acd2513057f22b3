import { Observable, filter, first } from 'rxjs';
import { Event, NavigationEnd } from '@angular/router';

/** Longest wait for the first screen: past it, what waits for it goes ahead all the same. */
export const FIRST_SCREEN_WAIT_MS = 3000;

/**
 * Settles once the start's first screen has been drawn: the first navigation that ends (the screen is
 * in place then), its frame, and the next idle moment. Settles after `timeoutMs` at the latest (a first
 * navigation that fails, a browser that draws no frame).
 */
export function afterFirstScreen(events: Observable<Event>, timeoutMs = FIRST_SCREEN_WAIT_MS): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const settle = () => {
      if (done) return;
      done = true;
      clearTimeout(fallback);
      sub.unsubscribe();
      resolve();
    };
    const fallback = setTimeout(settle, timeoutMs);
    const sub = events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        first(),
      )
      .subscribe(() => afterFrameWhenIdle(settle));
  });
}

/** After the next frame has been drawn, at the next idle moment (at once where the browser has neither). */
function afterFrameWhenIdle(work: () => void): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: FIRST_SCREEN_WAIT_MS });
    else setTimeout(work);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(whenIdle));
  else whenIdle();
}
