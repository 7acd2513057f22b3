import { AfterViewInit, Component, ElementRef, Input, OnChanges, OnDestroy, ViewChild, ViewEncapsulation, inject } from '@angular/core';
import type Swiper from 'swiper';

import { FirstScreen } from '../../../providers/core/first-screen';
import { AppMetaData } from '../../../providers/models/grievance';
import { log } from '../../../providers/core/log';

/** The home screen's banner slide-show: one slide per entry, the picture of the current language. */
@Component({
  selector: 'app-home-banner',
  templateUrl: './home-banner.component.html',
  styleUrls: ['./home-banner.component.scss'],
  // Swiper adds its pager dots itself, outside Angular's view.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class HomeBannerComponent implements AfterViewInit, OnChanges, OnDestroy {
  @Input() slides: AppMetaData[] = [];
  @Input() language = 'en';

  @ViewChild('container', { static: true }) private container!: ElementRef<HTMLElement>;
  @ViewChild('pager', { static: true }) private pager!: ElementRef<HTMLElement>;

  /** At start the slide control is fetched once the first screen has been drawn; until then the first slide shows still. */
  private readonly firstScreen = inject(FirstScreen);
  private swiper?: Swiper;
  private loading?: Promise<void>;
  private playing = false;
  private destroyed = false;

  picture(slide: AppMetaData): string | null {
    const url = this.language === 'te' ? slide.img_url_tx_tel : this.language === 'en' ? slide.img_url_tx_eng : undefined;
    return url ? url : null;
  }

  ngAfterViewInit(): void {
    this.loading = this.firstScreen
      .whenShown()
      .then(() => import('./banner-swiper'))
      .then(({ createBannerSwiper }) => {
        if (this.destroyed) return;
        this.swiper = createBannerSwiper(this.container.nativeElement, this.pager.nativeElement);
        if (!this.playing) this.swiper.autoplay.stop();
      })
      .catch((err) => log.error('The banner could not be loaded', err));
  }

  ngOnChanges(): void {
    // The slides are drawn by Angular; Swiper counts them again once they are in the page.
    if (this.swiper) setTimeout(() => this.refresh());
  }

  /** Starts the autoplay (now, or once the slide control has loaded). */
  start(): void {
    this.playing = true;
    this.swiper?.autoplay.start();
  }

  stop(): void {
    this.playing = false;
    this.swiper?.autoplay.stop();
  }

  /** Resolves once the slide control is there (tests). */
  ready(): Promise<void> {
    return this.loading ?? Promise.resolve();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.swiper?.destroy(true, false);
  }

  private refresh(): void {
    const swiper = this.swiper;
    if (!swiper || swiper.destroyed) return;
    swiper.update();
    swiper.pagination.render();
    swiper.pagination.update();
    if (this.playing) swiper.autoplay.start();
  }
}
