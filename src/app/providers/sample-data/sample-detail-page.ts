import { Directive, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { addIcons } from 'ionicons';
import { send, star, starOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';

import { log } from '../core/log';
import { SampleData, SampleSession } from '../models/sample-data';
import { findSampleSession, SampleFavorites } from './sample-favorites';

/** Where a detail page finds its entries (a data service that reads a sample file), and its list. */
export interface SampleSource {
  readonly data: { load(): Observable<SampleData> };
  readonly listHref: string;
}

/**
 * What the starter sample screens' detail pages share: the entry of the route's `sessionId`, looked up
 * at every entry, its favourite star, and the back button's target. A page names its `source`.
 */
@Directive()
export abstract class SampleDetailPage {
  private readonly favorites = inject(SampleFavorites);
  private readonly route = inject(ActivatedRoute);

  session?: SampleSession;
  isFavorite = false;
  defaultHref = '';

  /** The page's sample data, and the list its back button leads to when there is no history. */
  protected abstract readonly source: SampleSource;

  constructor() {
    addIcons({ send, star, 'star-outline': starOutline });
  }

  ionViewWillEnter(): void {
    const sessionId = this.route.snapshot.paramMap.get('sessionId');
    this.source.data.load().subscribe({
      next: (data) => {
        const found = findSampleSession(data, sessionId);
        if (!found) return;
        this.session = found;
        this.isFavorite = this.favorites.has(found.name);
      },
      error: (err) => log.error('The sample entries could not be read', err),
    });
  }

  ionViewDidEnter(): void {
    this.defaultHref = this.source.listHref;
  }

  toggleFavorite(): void {
    if (this.session) this.isFavorite = this.favorites.toggle(this.session.name);
  }

  sendMessage(): void {
    // The message box is not wired to anything yet.
  }
}
