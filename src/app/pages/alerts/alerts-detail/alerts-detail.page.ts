import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { send, star, starOutline } from 'ionicons/icons';

import { AlertsData } from '../../../providers/alerts-data/alerts-data';
import { SampleSession } from '../../../providers/models/sample-data';
import { findSampleSession, SampleFavorites } from '../../../providers/sample-data/sample-favorites';
import { log } from '../../../providers/core/log';

/** One alert of the sample file, with its favourite star. */
@Component({
  selector: 'page-alerts-detail',
  templateUrl: './alerts-detail.page.html',
  styleUrls: ['./alerts-detail.page.scss'],
  standalone: false,
})
export class AlertsDetailPage {
  private readonly alertsData = inject(AlertsData);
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
    this.alertsData.load().subscribe({
      next: (data) => {
        const found = findSampleSession(data, sessionId);
        if (!found) return;
        this.session = found;
        this.isFavorite = this.favorites.has(found.name);
      },
      error: (err) => log.error('The alerts could not be read', err),
    });
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/app/tabs/alerts';
  }

  toggleFavorite(): void {
    if (this.session) this.isFavorite = this.favorites.toggle(this.session.name);
  }

  sendMessage(): void {
    // The message box is not wired to anything yet.
  }
}
