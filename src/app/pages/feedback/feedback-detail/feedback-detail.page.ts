import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { send, star, starOutline } from 'ionicons/icons';

import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { SampleSession } from '../../../providers/models/sample-data';
import { findSampleSession, SampleFavorites } from '../../../providers/sample-data/sample-favorites';

/** A sample feedback entry. */
@Component({
  selector: 'page-feedback-detail',
  templateUrl: './feedback-detail.page.html',
  styleUrls: ['./feedback-detail.page.scss'],
  standalone: false,
})
export class FeedbackDetailPage {
  private readonly feedbackData = inject(FeedbackData);
  private readonly favorites = inject(SampleFavorites);
  private readonly route = inject(ActivatedRoute);

  session?: SampleSession;
  isFavorite = false;
  defaultHref = '';

  constructor() {
    addIcons({ send, star, 'star-outline': starOutline });
  }

  ionViewWillEnter(): void {
    const sessionId = this.route.snapshot.paramMap.get('sessionId');
    this.feedbackData.load().subscribe({
      next: (data) => {
        const found = findSampleSession(data, sessionId);
        if (!found) return;
        this.session = found;
        this.isFavorite = this.favorites.has(found.name);
      },
      error: () => undefined,
    });
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/app/tabs/feedback';
  }

  toggleFavorite(): void {
    if (this.session) this.isFavorite = this.favorites.toggle(this.session.name);
  }

  sendMessage(): void {
    // Sending is not offered yet.
  }
}
