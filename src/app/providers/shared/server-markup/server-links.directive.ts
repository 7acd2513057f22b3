import { Directive, ElementRef, HostListener, inject } from '@angular/core';

import { IN_APP_BROWSER } from '../../bridge/in-app-browser';
import { followServerLink } from './server-links';

/** On an element that shows a server's markup: its links act as `followServerLink` says. */
@Directive({ selector: '[appServerLinks]' })
export class ServerLinksDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly browser = inject(IN_APP_BROWSER);

  @HostListener('click', ['$event'])
  onClick(event: MouseEvent): void {
    followServerLink(event, this.host.nativeElement, this.browser);
  }
}
