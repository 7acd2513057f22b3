import { Injectable, inject, signal } from '@angular/core';

import { SessionEnd } from '../core/session-end';

/** The lines at the top of the side menu. */
export interface MenuLines {
  ctzn_nm?: string;
  ctzn_ph?: string;
  ctzn_id?: unknown;
  ulb_nm?: string;
  tlv_nm?: string;
}

/** The side menu's citizen and ward lines: the start-up writes them, a sign-out empties them. */
@Injectable({ providedIn: 'root' })
export class MenuLinesStore {
  private readonly current = signal<MenuLines>({});

  /** The lines now (a signal: the side menu draws again when they change). */
  get lines(): MenuLines {
    return this.current();
  }

  set lines(lines: MenuLines) {
    this.current.set(lines);
  }

  /** Sets some of the lines, keeping the others: a new record, so the menu draws them. */
  add(lines: MenuLines): void {
    this.current.update((now) => ({ ...now, ...lines }));
  }

  constructor() {
    // An ended session takes its citizen's and ward's lines along, however it ended.
    inject(SessionEnd).ended.subscribe(() => (this.lines = {}));
  }
}
