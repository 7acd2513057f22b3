/*
 * Renders small hosts and watches when the directive adds its content: after an idle moment, not
 * at all once the host is destroyed, and after a preparation that succeeds or fails. Each test
 * first renders the host, which schedules the work, then waits in real time with `idle` and
 * renders again before looking.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { WhenIdleDirective } from './when-idle.directive';

@Component({
  imports: [WhenIdleDirective],
  template: `<p class="first">shown at once</p><p class="later" *appWhenIdle>drawn when idle</p>`,
})
class Host {}

@Component({
  imports: [WhenIdleDirective],
  template: `<p class="later" *appWhenIdle="prepare">drawn when prepared</p>`,
})
class PreparingHost {
  /**
   * Does nothing until the directive has called `prepare`, which replaces it with a function that
   * settles the promise. A test must therefore wait for the idle moment before calling it.
   */
  finish: (failed: boolean) => void = () => undefined;
  readonly prepare = (): Promise<void> =>
    new Promise((resolve, reject) => (this.finish = (failed) => (failed ? reject(new Error('offline')) : resolve())));
}

/**
 * Waits 20 ms, enough for the zero-delay timer that the directive uses where `requestIdleCallback`
 * does not exist.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('WhenIdleDirective', () => {
  it('draws its content only after the host has rendered and the browser is idle, and once', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.first')).not.toBeNull();
    expect(root.querySelector('.later')).toBeNull();

    await idle();
    fixture.detectChanges();
    // A second round of waiting and rendering, to show that the content is not added again.
    await idle();
    fixture.detectChanges();
    expect(root.querySelectorAll('.later')).toHaveLength(1);
  });

  it('draws nothing when the host is gone before the idle moment', async () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    // Destroying the host cancels the pending callback and sets the flag that `draw` checks.
    fixture.destroy();
    await idle();
    expect((fixture.nativeElement as HTMLElement).querySelector('.later')).toBeNull();
  });

  it.each([
    ['its preparation has finished', false],
    ['its preparation has failed', true],
  ])('with a preparation, draws once idle and %s', async (_case, failed) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(PreparingHost);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    await idle();
    fixture.detectChanges();
    // The idle moment has passed, but the promise is still pending, so nothing may be drawn yet.
    expect(root.querySelector('.later')).toBeNull();

    // With `failed` true the promise rejects; the directive catches that before its `then(draw)`,
    // so the content appears in both cases.
    fixture.componentInstance.finish(failed);
    await idle();
    fixture.detectChanges();
    expect(root.querySelectorAll('.later')).toHaveLength(1);
  });
});
