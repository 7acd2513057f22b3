import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { send, star, starOutline } from 'ionicons/icons';

import { AlertsData } from '../../../providers/alerts-data';
import { SampleSession } from '../../../providers/models/sample-data';
import { UserData } from '../../../providers/user-data';

/** One alert of the sample file, with its favourite star. */
@Component({
  selector: 'page-alerts-detail',
  templateUrl: './alerts-detail.page.html',
  styleUrls: ['./alerts-detail.page.scss'],
  standalone: false,
})
export class AlertsDetailPage {
  private readonly alertsData = inject(AlertsData);
  private readonly user = inject(UserData);
  private readonly route = inject(ActivatedRoute);

  session?: SampleSession;
  isFavorite = false;
  defaultHref = '';

  constructor() {
    addIcons({ send, star, 'star-outline': starOutline });
  }

  ionViewWillEnter(): void {
    this.alertsData.load().subscribe({
      next: (data) => {
        const sessionId = this.route.snapshot.paramMap.get('sessionId');
        const groups = data?.schedule?.[0]?.groups;
        if (!groups) return;
        // The first match of each group counts; a later group's match replaces an earlier one.
        for (const group of groups) {
          const found = (group.sessions ?? []).find((session) => session.id !== undefined && String(session.id) === sessionId);
          if (found) {
            this.session = found;
            this.isFavorite = this.user.hasFavorite(found.name);
          }
        }
      },
      error: (err) => console.error('The alerts could not be read', err),
    });
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/app/tabs/alerts';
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
    // The message box is not wired to anything yet.
  }
}
