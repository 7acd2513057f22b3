import { afterNextRender, DestroyRef, Directive, inject, TemplateRef, ViewContainerRef } from '@angular/core';

/** Longest wait for an idle moment before the content is drawn all the same. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Draws its content once the browser is first idle after the host has rendered, for parts that
 * nobody sees at start (a closed menu): they stay off the path to the first screen. Lighter than a
 * deferred block, whose runtime would join the start-up bundle.
 *
 *     <ng-container *appWhenIdle> ... </ng-container>
 */
@Directive({ selector: '[appWhenIdle]' })
export class WhenIdleDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  constructor() {
    let cancel = (): void => undefined;
    afterNextRender(() => {
      const draw = () => {
        if (this.container.length === 0) this.container.createEmbeddedView(this.template);
      };
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(draw, { timeout: IDLE_TIMEOUT_MS });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(draw, 0);
        cancel = () => clearTimeout(id);
      }
    });
    inject(DestroyRef).onDestroy(() => cancel());
  }
}
