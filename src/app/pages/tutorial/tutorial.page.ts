/*
 * Shows the introductory slides and leads on to the grievance list. On entering, the stored flag
 * is read and a returning user is sent on at once; otherwise `startApp` navigates and then stores
 * the flag. The carousel is started after the view exists, and its instance tells whether the last
 * slide is reached. The side menu is off from entering until leaving.
 */
import { AfterViewInit, ChangeDetectorRef, Component, ElementRef, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';

import { KEY_VALUE_STORAGE } from '../../providers/bridge/key-value-storage';
import { log } from '../../providers/core/log';

/** The carousel instance as far as this page needs it. */
export interface SlidesInstance {
  isEnd: boolean;
}

/** The carousel element: it builds its instance when told to. */
interface CarouselElement extends HTMLElement {
  swiper?: SlidesInstance;
  initialize?: () => void;
}

export const TUTORIAL_SEEN_KEY = 'ion_did_tutorial';
const AFTER_TUTORIAL = '/app/tabs/grievances';

/** Four introductory slides; leaving them by "Skip" or "Continue" marks the tutorial as seen. */
@Component({
  selector: 'page-tutorial',
  templateUrl: './tutorial.page.html',
  styleUrls: ['./tutorial.page.scss'],
  standalone: false,
})
export class TutorialPage implements AfterViewInit {
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly storage = inject(KEY_VALUE_STORAGE);

  showSkip = true;
  slides: SlidesInstance | undefined;

  @ViewChild('carousel') carousel?: ElementRef<CarouselElement>;

  ngAfterViewInit(): void {
    const element = this.carousel?.nativeElement;
    // Without a carousel element that can be initialized, the page works on without an instance
    // and `showSkip` stays true.
    if (!element?.initialize) return;
    element.initialize();
    if (element.swiper) this.setSlidesInstance(element.swiper);
  }

  startApp(): Promise<void> {
    // The flag is written after the navigation has settled. A rejected navigation skips the write
    // and is logged, so the returned promise does not reject. `replaceUrl` keeps the tutorial out
    // of the history, so going back does not reopen it.
    return this.router
      .navigateByUrl(AFTER_TUTORIAL, { replaceUrl: true })
      .then(() => this.storage.set(TUTORIAL_SEEN_KEY, true))
      .catch((error) => log.error('Could not leave the tutorial', error));
  }

  setSlidesInstance(instance: SlidesInstance): void {
    this.slides = instance;
  }

  onSlideChangeStart(): void {
    // With no instance yet, `!undefined` gives true and "Skip" stays visible.
    this.showSkip = !this.slides?.isEnd;
    this.cdr.detectChanges();
  }

  ionViewWillEnter(): void {
    void this.storage
      .get(TUTORIAL_SEEN_KEY)
      .then((seen) => {
        if (seen === true) void this.router.navigateByUrl(AFTER_TUTORIAL, { replaceUrl: true });
      })
      .catch((error) => log.error('Tutorial flag not readable', error));
    void this.menu.enable(false);
  }

  ionViewDidLeave(): void {
    void this.menu.enable(true);
  }
}
