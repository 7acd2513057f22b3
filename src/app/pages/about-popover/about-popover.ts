import { Component, ElementRef, inject } from '@angular/core';

/** Outside pages about the screen framework. */
export const FRAMEWORK_LINKS = {
  gettingStarted: 'https://ionicframework.com/docs/intro/get-started',
  documentation: 'https://ionicframework.com/docs',
  showcase: 'https://showcase.ionicframework.com',
  repository: 'https://github.com/ionic-team/ionic-framework',
};

/** A small popover of outside links; nothing in the app opens it yet. */
@Component({
  templateUrl: './about-popover.html',
  standalone: false,
})
export class PopoverPage {
  private readonly host = inject(ElementRef<HTMLElement>);
  readonly links = FRAMEWORK_LINKS;

  support(): void {
    void this.dismiss();
  }

  close(url: string): void {
    window.open(url, '_blank', 'noopener');
    void this.dismiss();
  }

  private dismiss(): Promise<boolean> | undefined {
    return (this.host.nativeElement.closest('ion-popover') as HTMLIonPopoverElement | null)?.dismiss();
  }
}
