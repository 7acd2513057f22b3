import { Injectable, inject } from '@angular/core';

import { NoticeService, TOAST_MS } from '../core/notice.service';
import { SampleData, SampleSession } from '../models/sample-data';
import { UserData } from '../user-data';

/** A slid-open row, or anything else the favourite flows close when they are done. */
export interface Closable {
  close(): unknown;
}

/**
 * The entry of the sample file's first day whose id is `sessionId`. Within a group the first match counts;
 * a later group's match replaces an earlier one.
 */
export function findSampleSession(data: SampleData | undefined, sessionId: string | null): SampleSession | undefined {
  let found: SampleSession | undefined;
  for (const group of data?.schedule?.[0]?.groups ?? []) {
    const match = (group.sessions ?? []).find((session) => session.id !== undefined && String(session.id) === sessionId);
    if (match) found = match;
  }
  return found;
}

/** The favourite flows the starter sample screens share: a detail's star and a list's slide-out button. */
@Injectable({ providedIn: 'root' })
export class SampleFavorites {
  private readonly user = inject(UserData);
  private readonly notices = inject(NoticeService);

  has(name: string): boolean {
    return this.user.hasFavorite(name);
  }

  /** Flips the star of `name`; whether it is a favourite now. */
  toggle(name: string): boolean {
    if (this.user.hasFavorite(name)) {
      this.user.removeFavorite(name);
      return false;
    }
    this.user.addFavorite(name);
    return true;
  }

  /** Adds `name` with a toast; one already there asks whether to remove it. `changed` runs after a removal. */
  async add(row: Closable, name: string, changed: () => void): Promise<void> {
    if (this.user.hasFavorite(name)) {
      await this.remove(row, name, 'Favorite already added', changed);
      return;
    }
    this.user.addFavorite(name);
    void row.close();
    await this.notices.openToast({
      header: `${name} was successfully added as a favorite.`,
      duration: TOAST_MS,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  }

  /** Asks before removing `name`; `changed` runs once it is gone. Either way the row closes. */
  async remove(row: Closable, name: string, title: string, changed: () => void): Promise<void> {
    await this.notices.alert({
      header: title,
      message: 'Would you like to remove this session from your favorites?',
      buttons: [
        { text: 'Cancel', handler: () => void row.close() },
        {
          text: 'Remove',
          handler: () => {
            this.user.removeFavorite(name);
            changed();
            void row.close();
          },
        },
      ],
    });
  }
}
