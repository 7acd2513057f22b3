/*
 * Checks that a plain field set outside a template event reaches the page only when its view is
 * marked. Two tests bootstrap a root component, which `ViewRefresh` finds through the application;
 * the last attaches a separate view that must mark itself. Each lets the first drawing settle,
 * changes the text, then waits before reading the DOM.
 */
import { ApplicationRef, Component, createComponent, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { markChanges, ViewRefresh } from './view-refresh';

@Component({ selector: 'app-refresh-screen', template: '<p>{{ text }}</p>', standalone: true })
class ScreenComponent {
  text = 'before';
}

@Component({ selector: 'app-refresh-overlay', template: '<p>{{ text }}</p>', standalone: true })
class OverlayComponent {
  text = 'before';
  /**
   * A field initialiser runs where `inject` works, so the helper picks up this component's own
   * `ChangeDetectorRef`.
   */
  readonly changed = markChanges();
}

describe('ViewRefresh', () => {
  afterEach(() => document.body.replaceChildren());

  /** The root component of a started app, as the main screens are. */
  function startScreen(): { screen: ScreenComponent; host: HTMLElement; app: ApplicationRef } {
    // The host element must be in the document before `bootstrap`, which looks it up by the
    // component's selector.
    const host = document.body.appendChild(document.createElement('app-refresh-screen'));
    const app = TestBed.inject(ApplicationRef);
    const screen = app.bootstrap(ScreenComponent).instance;
    return { screen, host, app };
  }

  it.each([
    ['a value set outside an event and marked is drawn', true, 'after'],
    ['a value set outside an event and not marked is not drawn', false, 'before'],
  ])('%s', async (_, mark, shown) => {
    const { screen, host, app } = startScreen();
    await app.whenStable();
    screen.text = 'after';
    if (mark) TestBed.inject(ViewRefresh).changed();
    await app.whenStable();
    // The extra 20 ms gives a late check time to run, so the unmarked case shows that none came.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.textContent).toBe(shown);
  });

  it.each([
    ['an answer', of(1)],
    ['a failure', throwError(() => new Error('down'))],
  ])('a stream marks the screens after %s', async (_, stream) => {
    const { screen, host, app } = startScreen();
    await app.whenStable();
    // `marking()` sits upstream, so the mark is made before the subscriber sets the text. The new
    // text is still drawn because a mark only schedules the check, which runs after this
    // synchronous code.
    stream.pipe(TestBed.inject(ViewRefresh).marking()).subscribe({
      next: () => (screen.text = 'after'),
      error: () => (screen.text = 'after'),
    });
    await app.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(host.textContent).toBe('after');
  });

  it('markChanges draws a view of its own (an overlay attached beside the screens)', async () => {
    const app = TestBed.inject(ApplicationRef);
    const ref = createComponent(OverlayComponent, { environmentInjector: TestBed.inject(EnvironmentInjector) });
    // An attached view is not among the application's bootstrapped `components`, so the loop in
    // `changed()` misses it and only its own mark gets it drawn.
    app.attachView(ref.hostView);
    document.body.appendChild(ref.location.nativeElement);
    await app.whenStable();
    ref.instance.text = 'after';
    ref.instance.changed();
    await app.whenStable();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((ref.location.nativeElement as HTMLElement).textContent).toBe('after');
    ref.destroy();
  });
});
