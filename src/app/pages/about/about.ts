import { DOCUMENT } from '@angular/common';
import { AfterViewInit, Component, OnDestroy, inject } from '@angular/core';

/** A card counts as seen once a tenth of it shows. */
export const SEEN_THRESHOLD = 0.1;

/** The about screen: the department behind the app, and three cards that fade in as they come into view. */
@Component({
  selector: 'page-about',
  templateUrl: './about.html',
  styleUrls: ['./about.scss'],
  standalone: false,
})
export class AboutPage implements AfterViewInit, OnDestroy {
  private readonly document = inject(DOCUMENT);
  observer?: IntersectionObserver;

  ngAfterViewInit(): void {
    this.setupScrollAnimation();
  }

  setupScrollAnimation(): void {
    const View = this.document.defaultView?.IntersectionObserver;
    if (!View) return;
    this.observer = new View(
      (entries) => entries.forEach((entry) => entry.isIntersecting && entry.target.classList.add('visible')),
      { root: null, rootMargin: '0px', threshold: SEEN_THRESHOLD },
    );
    this.document.querySelectorAll('.animate-on-scroll').forEach((card) => this.observer!.observe(card));
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }
}
