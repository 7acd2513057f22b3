/*
 * Loads the notices into msgData, the one list that the other methods read and change. Each load
 * passes through takeAnswer, which fills empty texts and turns the times into display text once,
 * so the template needs no further formatting. Opening a notice closes the modals, sends the read
 * mark and moves to the ticket's screen, in that order. A load that fails or brings nothing leaves
 * the present cards alone.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkDoneOutline, notificationsOffOutline, notificationsOutline } from 'ionicons/icons';

import { ApiService } from '../../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../../providers/core/notice.service';
import { ScreenLoader } from '../../../../providers/core/screen-loader';
import { runRequest } from '../../../../providers/core/request-runner';
import { markChanges } from '../../../../providers/core/view-refresh';
import { launchPathOf } from '../../../../providers/push/launch-path';
import { ApiEnvelope } from '../../../../providers/models/api-envelope';
import { NotificationEntry } from '../../../../providers/models/notification';
import { noticeTime } from './notice-time';
import { log } from '../../../../providers/core/log';

/**
 * Shown both for a failed request and for an answer whose status is not 200.
 */
export const INBOX_FAILED = 'Session expired or internet connection lost. Please check.';
export const NO_TICKET = 'no ticket found';
const DEFAULT_TITLE = 'Ticket Updated';
const DEFAULT_BODY = 'Your ticket has been updated';
/** The pull indicator closes this long after the pull, whether or not the answer has come. */
export const REFRESH_CLOSE_MS = 1000;
/** More open modals than this means one refuses to close. */
const MAX_MODALS = 20;

/**
 * Accepts the status as a number or as text.
 */
const isOk = (status: unknown) => String(status) === '200';
/**
 * Compares ids as text, so '90031' equals 90031. A missing id matches nothing; otherwise a notice
 * without an id would match every entry lacking one.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** The notification inbox: the fifth tab, and a modal when a push notice is tapped. */
@Component({
  selector: 'app-push-notifications',
  templateUrl: './push-notifications.component.html',
  styleUrls: ['./push-notifications.component.scss'],
  standalone: false,
})
export class PushNotificationsComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly loader = inject(ScreenLoader);
  private readonly notices = inject(NoticeService);
  private readonly nav = inject(NavController);
  /** Opened as a modal (a tapped notice), this view is not below the screens that an answer marks: it marks itself. */
  private readonly changed = markChanges();

  /** The notices shown, in the server's order. */
  msgData: NotificationEntry[] = [];

  constructor() {
    addIcons({
      'checkmark-done-outline': checkmarkDoneOutline,
      'notifications-off-outline': notificationsOffOutline,
      'notifications-outline': notificationsOutline,
    });
  }

  ngOnInit(): void {
    this.getMsgData();
  }

  /**
   * Looks at pblsh_in, not at the read flag, and only the number 1 counts.
   */
  get hasUnreadNotifications(): boolean {
    return this.msgData.some((entry) => entry.pblsh_in === 1);
  }

  /**
   * The loader is held before the request starts, and its release is handed over to run when the
   * request has settled.
   */
  getMsgData(): void {
    const release = this.loader.hold();
    runRequest(() => this.api.get<NotificationEntry[]>('alerts/push-notifications/all/1'), {
      settled: release,
      answer: (res) => {
        this.takeAnswer(res);
        this.changed();
      },
      error: (err) => {
        log.error('The notices could not be loaded', err);
        void this.notices.toast(INBOX_FAILED);
      },
    });
  }

  formatDate(timestamp: unknown): string {
    return noticeTime(timestamp);
  }

  /** Hides the button; nothing is sent, and the next load brings the server's flags back. */
  markAllAsRead(): void {
    // Changes the entries in place and leaves rd_in alone, so cards keep their unread look.
    this.msgData.forEach((entry) => (entry.pblsh_in = 0));
  }

  doRefresh(event: { target?: { complete?: () => void } | null }): void {
    this.getMsgData();
    // The event or its target may be missing, in which case the timer does nothing.
    setTimeout(() => event?.target?.complete?.(), REFRESH_CLOSE_MS);
  }

  /**
   * Closing stops at the first call that reports no modal closed, or after MAX_MODALS calls. The
   * ticket is checked next, then the read mark is sent, and the launch path comes last.
   */
  async openNotification(notification: NotificationEntry): Promise<void> {
    // Every open modal closes first, this inbox too when it is one.
    for (let i = 0; i < MAX_MODALS && (await this.notices.dismissModal()); i++);
    const ticket = notification.tckt_id;
    // Empty, missing, 0 and '0' all mean that the notice has no ticket.
    if (!ticket || String(ticket) === '0') {
      void this.notices.toast(NO_TICKET);
      return;
    }
    // Not awaited, so opening the ticket does not wait for the server, and a notice with an
    // unusable path is still marked read.
    this.updtNtfcn(notification);
    const path = launchPathOf(notification.lnch_pg_url);
    if (!path) {
      log.error('Not a screen of the app:', notification.lnch_pg_url);
      return;
    }
    await this.nav.navigateForward(path, { queryParams: { tckt_id: ticket } }).catch((err) => log.error('The ticket could not be opened', err));
  }

  updtNtfcn(notification: NotificationEntry): void {
    const ntfy_id = notification.ntfy_id;
    this.api.post('alerts/push-notifications/status', { ntfy_id }).subscribe({
      next: (res) => {
        if (!isOk(res?.status)) return;
        // Goes by id because the notice opened need not be the same object as the card in the
        // list.
        this.msgData.filter((entry) => sameId(entry.ntfy_id, ntfy_id)).forEach((entry) => (entry.rd_in = 1));
        this.changed();
      },
      error: (err) => log.error('The read mark failed', err),
    });
  }

  /**
   * Both 0 and '0' are unread; an entry without the flag is not.
   */
  isUnread(entry: NotificationEntry): boolean {
    return String(entry.rd_in) === '0';
  }

  private takeAnswer(res: ApiEnvelope<NotificationEntry[]>): void {
    if (!isOk(res?.status)) {
      void this.notices.toast(INBOX_FAILED);
      return;
    }
    // Nothing to show is no error: the present cards stay and no toast appears.
    if (!Array.isArray(res.data) || res.data.length === 0) return;
    // Works on copies in the server's order. ntfctn_ts holds display text from here on, no longer
    // the server's value.
    this.msgData = res.data
      .filter((entry) => typeof entry === 'object' && entry !== null)
      .map((entry) => ({
        ...entry,
        ntfy_hdr: entry.ntfy_hdr || DEFAULT_TITLE,
        ntfy_bdy: entry.ntfy_bdy || DEFAULT_BODY,
        ntfctn_ts: this.formatDate(entry.ntfctn_ts),
      }));
    this.changed();
  }
}
