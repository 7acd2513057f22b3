/*
 * Turns the feedback data's tracks into a checklist and hands the modal's opener the names left
 * unchecked. The opener passes its current exclusions through `NavParams`, and they decide which
 * rows start checked. Closing with an array, even an empty one, means a filter was applied;
 * closing with `undefined` means the choice was dropped.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular/nav-params';

import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';

/**
 * A checked row is a track to keep; the modal's result holds the opposite, the unchecked names.
 */
export interface TrackRow {
  name: string;
  icon?: string;
  isChecked: boolean;
}

/** The track filter of the feedback list, opened as a modal. */
@Component({
  selector: 'page-feedback-filter',
  templateUrl: './feedback-filter.page.html',
  standalone: false,
})
export class FeedbackFilterPage implements OnInit {
  private readonly feedbackData = inject(FeedbackData);
  private readonly notices = inject(NoticeService);
  private readonly navParams = inject(NavParams);
  /** Draws the tracks in the modal's own view, which the screens' refresh does not reach. */
  private readonly changed = markChanges();

  tracks: TrackRow[] = [];
  readonly ios = typeof document !== 'undefined' && document.documentElement.getAttribute('mode') === 'ios';

  ngOnInit(): void {
    // With nothing handed over the exclusions are empty, so each track starts checked.
    const excluded = (this.navParams.get('excludedTracks') as string[] | undefined) ?? [];
    this.feedbackData.getTracks().subscribe({
      next: (tracks) => {
        // Each row is a new object, so ticking it does not touch the track the provider gave. Rows
        // are appended, so a second run would list the tracks twice.
        for (const track of tracks) this.tracks.push({ name: track.name, icon: track.icon, isChecked: !excluded.includes(track.name) });
        this.changed();
      },
      error: () => undefined,
    });
  }

  selectAll(check: boolean): void {
    this.tracks.forEach((track) => (track.isChecked = check));
  }

  dismiss(data?: string[]): void {
    void this.notices.dismissModal(data);
  }

  applyFilters(): void {
    this.dismiss(this.tracks.filter((t) => !t.isChecked).map((t) => t.name));
  }
}
