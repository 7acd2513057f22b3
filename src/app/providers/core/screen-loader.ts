import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, distinctUntilChanged, map } from 'rxjs';

/**
 * The app's one full-screen loader, counted: every piece of work that needs it takes a hold and
 * releases that hold when it is over, and the loader shows while any hold is out. So one request's
 * end never hides the loader that another request still needs.
 */
@Injectable({ providedIn: 'root' })
export class ScreenLoader {
  private readonly holds = new BehaviorSubject(0);

  /** True while any hold is out; each change once. */
  readonly shown: Observable<boolean> = this.holds.pipe(
    map((count) => count > 0),
    distinctUntilChanged(),
  );

  get showing(): boolean {
    return this.holds.value > 0;
  }

  /** Shows the loader until the returned release is called; releasing again does nothing. */
  hold(): () => void {
    let held = true;
    this.holds.next(this.holds.value + 1);
    return () => {
      if (!held) return;
      held = false;
      this.holds.next(this.holds.value - 1);
    };
  }
}
