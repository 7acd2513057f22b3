import { Injectable } from '@angular/core';
import { log } from './log';

/** Longest hold: past it the held work runs even though no screen has said it is up. */
export const FIRST_SCREEN_HOLD_MS = 3000;

/**
 * Keeps work that the start's first screen does not need in order to be drawn (the version check,
 * the session restore's push set-up and version report, the side menu, the home tab's requests and
 * its banner's slide control) off the way to its first frame. The start holds it; the first screen
 * (the home or the sign-in screen) calls `shown()` once it has come in, and what waited runs just
 * after the browser has drawn it. Open unless held, so
 * `afterShown` work runs at once anywhere else (a screen built later, a test).
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  private waiting: (() => void)[] | null = null;
  private fallback?: ReturnType<typeof setTimeout>;
  private releasing = false;

  /** From now, `afterShown` work waits until the first screen is up (at most `FIRST_SCREEN_HOLD_MS`). */
  hold(): void {
    if (this.waiting) return;
    this.waiting = [];
    this.fallback = setTimeout(() => this.release(), FIRST_SCREEN_HOLD_MS);
  }

  /** The first screen has come in: what waits runs once its frame has been drawn. */
  shown(): void {
    if (!this.waiting || this.releasing) return;
    this.releasing = true;
    afterNextFrame(() => this.release());
  }

  /** Runs `work` now, or, while the start holds, in its turn once the first screen has been drawn. */
  afterShown(work: () => void): void {
    if (this.waiting) this.waiting.push(work);
    else work();
  }

  /** Resolves at once, or, while the start holds, in its turn once the first screen has been drawn. */
  whenShown(): Promise<void> {
    return new Promise((resolve) => this.afterShown(resolve));
  }

  private release(): void {
    const waiting = this.waiting ?? [];
    this.waiting = null;
    this.releasing = false;
    clearTimeout(this.fallback);
    for (const work of waiting) {
      try {
        work();
      } catch (err) {
        log.error('Work held for the first screen failed', err);
      }
    }
  }
}

/** Once the next frame has been drawn: its animation-frame turn, then a task after it. */
function afterNextFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(work));
  else setTimeout(work);
}
