import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';

import { markChanges } from '../../../providers/core/view-refresh';
import { TicketAttachment, TicketHistoryEntry } from '../../../providers/models/grievance';
import '../browser-icons';

const AUDIO_TYPES = new Set(['audio/aac', 'audio/wav']);

/** The attachments of one history step, drawn one per card from a plain list (anything else gives none). */
export function attachmentsOf(value: unknown): TicketAttachment[] {
  if (!Array.isArray(value)) return [];
  return value.filter((entry): entry is TicketAttachment => typeof entry === 'object' && entry !== null && !Array.isArray(entry));
}

/** Every attachment of one step of a ticket's history, with who added them and when. */
@Component({
  selector: 'app-grievance-images',
  templateUrl: './grievance-images.component.html',
  styleUrls: ['./grievance-images.component.scss'],
  standalone: false,
})
export class GrievanceImagesComponent {
  grvnceImgs: TicketAttachment[] = [];
  details?: TicketHistoryEntry;
  /** Where the back control goes with no screen to go back to. */
  defaultHref = '';

  constructor() {
    // New parameters for the screen already shown come with a navigation, not a template event.
    const changed = markChanges();
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        this.grvnceImgs = attachmentsOf(params['grvnceImgs']);
        const details: unknown = params['details'];
        this.details = typeof details === 'object' && details !== null ? (details as TicketHistoryEntry) : undefined;
        changed();
      });
  }

  ionViewDidEnter(): void {
    this.defaultHref = '/app/tabs/grievances';
  }

  isAudio(attachment: TicketAttachment): boolean {
    return AUDIO_TYPES.has(attachment.fl_type);
  }
}
