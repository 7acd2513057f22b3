import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { IN_APP_BROWSER } from '../../bridge/in-app-browser';
import { log } from '../../core/log';
import { linkKind } from './link-schemes';

/**
 * On an element that shows a server's markup: a tap on one of its web links opens the page in the
 * in-app browser instead of leaving the app; `tel:` and `mailto:` links go to the phone as links do.
 */
@Directive({ selector: '[appServerLinks]' })
export class ServerLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(IN_APP_BROWSER);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    const target = event.target instanceof Element ? event.target : null;
    const link = target?.closest('a[href]');
    if (!link || !this.host.nativeElement.contains(link)) return;
    const href = link.getAttribute('href')!.trim();
    const kind = linkKind(href);
    if (kind === 'call-or-mail') return;
    // A web page opens over the app; anything else (markup that was not cleaned) goes nowhere.
    event.preventDefault();
    if (kind === 'web') this.browser.open(href).catch((err: unknown) => log.error('The link could not be opened', err));
  }
}
