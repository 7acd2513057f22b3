import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { send, star, starOutline } from 'ionicons/icons';

import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { SampleSession } from '../../../providers/models/sample-data';
import { UserData } from '../../../providers/user-data';

/** A sample feedback entry. */
@Component({
  selector: 'page-feedback-detail',
  templateUrl: './feedback-detail.page.html',
  styleUrls: ['./feedback-detail.page.scss'],
  standalone: false,
})
export class FeedbackDetailPage {
  private readonly feedbackData = inject(FeedbackData);
  private readonly user = inject(UserData);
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
        for (const group of data.schedule?.[0]?.groups ?? []) {
          const found = (group.sessions ?? []).find((s) => s.id !== undefined && String(s.id) === sessionId);
          if (!found) continue;
          this.session = found;
          this.isFavorite = this.user.hasFavorite(found.name);
        }
      },
      error: () => undefined,
    });
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/app/tabs/feedback';
  }

  toggleFavorite(): void {
    if (!this.session) return;
    if (this.user.hasFavorite(this.session.name)) {
      this.user.removeFavorite(this.session.name);
      this.isFavorite = false;
    } else {
      this.user.addFavorite(this.session.name);
      this.isFavorite = true;
    }
  }

  sendMessage(): void {
    // Sending is not offered yet.
  }
}
