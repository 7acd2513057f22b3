import { afterNextRender, DestroyRef, Directive, inject, Input, TemplateRef, ViewContainerRef } from '@angular/core';
import { log } from '../../core/log';

/** Longest wait for an idle moment before the content is drawn all the same. */
export const IDLE_TIMEOUT_MS = 3000;

/**
 * Draws its content once the browser is first idle after the host has rendered, for parts that
 * nobody sees at start (a closed menu): they stay off the path to the first screen. Lighter than a
 * deferred block, whose runtime would join the start-up bundle. Given a function, it runs it at
 * that moment and draws once its promise settles (what the content needs, such as its icons, fetched
 * then; the content is drawn even when that fails).
 *
 *     <ng-container *appWhenIdle> ... </ng-container>
 *     <ng-container *appWhenIdle="loadIcons"> ... </ng-container>
 */
@Directive({ selector: '[appWhenIdle]' })
export class WhenIdleDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);

  /** Optional work to finish before the content is drawn. */
  @Input() appWhenIdle: (() => Promise<unknown>) | '' | null | undefined;

  constructor() {
    let destroyed = false;
    let cancel = (): void => undefined;
    const draw = () => {
      if (!destroyed && this.container.length === 0) this.container.createEmbeddedView(this.template);
    };
    const prepareAndDraw = () => {
      const before = this.appWhenIdle;
      if (typeof before !== 'function') {
        draw();
        return;
      }
      void before()
        .catch((err: unknown) => log.error('The content could not be prepared', err))
        .then(draw);
    };
    afterNextRender(() => {
      if (typeof requestIdleCallback === 'function') {
        const id = requestIdleCallback(prepareAndDraw, { timeout: IDLE_TIMEOUT_MS });
        cancel = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(prepareAndDraw, 0);
        cancel = () => clearTimeout(id);
      }
    });
    inject(DestroyRef).onDestroy(() => {
      destroyed = true;
      cancel();
    });
  }
}
