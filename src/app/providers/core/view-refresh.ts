import { ApplicationRef, ChangeDetectorRef, Injectable, inject } from '@angular/core';
import { MonoTypeOperatorFunction, tap } from 'rxjs';

/**
 * The app runs without zone.js: a view is checked again when a template event, a signal it reads or a
 * mark for check says it may have changed. What a screen shows that is set elsewhere (an answer, a
 * closed overlay, a timer, a plugin's result) is marked here. Every screen's view descends from the root
 * component, and a marked view is checked with every view below it, so a mark of the root draws every
 * screen again; an overlay's own view (a modal's component) is marked through its own `ChangeDetectorRef`.
 */
@Injectable({ providedIn: 'root' })
export class ViewRefresh {
  private readonly app = inject(ApplicationRef);

  /** Something the screens show may have changed: check them at the next frame. */
  changed(): void {
    for (const root of this.app.components) root.changeDetectorRef.markForCheck();
  }

  /** Passes a stream on, marking the screens after each value and the error it brings. */
  marking<T>(): MonoTypeOperatorFunction<T> {
    return tap({ next: () => this.changed(), error: () => this.changed() });
  }
}

/**
 * Where `inject` works: a function that marks the calling view (a component's, or for a service the
 * component that provides it) and every screen for check. Helpers made in a component's field
 * initialisers use it to draw what their callbacks set.
 */
export function markChanges(): () => void {
  const view = inject(ChangeDetectorRef, { optional: true });
  const refresh = inject(ViewRefresh);
  return () => {
    view?.markForCheck();
    refresh.changed();
  };
}
