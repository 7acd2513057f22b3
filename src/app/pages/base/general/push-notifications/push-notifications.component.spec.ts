/*
 * Tests the time formatting and the inbox logic without rendering the screen. The API, the notices
 * and the navigation are fakes, but the loader, the request runner and the launch path check are
 * real, so their effects show in the results. Most inbox tests either queue an answer and load it,
 * or set msgData directly and call one method.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, of, skip, throwError } from 'rxjs';

import { ApiService } from '../../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../../providers/core/notice.service';
import { ScreenLoader } from '../../../../providers/core/screen-loader';
import { NotificationEntry } from '../../../../providers/models/notification';
import { noticeTime } from './notice-time';
import { INBOX_FAILED, NO_TICKET, PushNotificationsComponent } from './push-notifications.component';
import { PushNotificationsModule } from './push-notifications.module';

// Naming the declaring module keeps the screen's template scope in the test build.
void PushNotificationsModule;

/**
 * An unread notice with id 1 and no mark-all flag; a test names just the fields it is about.
 */
const notice = (fields: Partial<NotificationEntry>): NotificationEntry => ({ ntfy_id: 1, rd_in: 0, pblsh_in: 0, ...fields });

describe('noticeTime', () => {
  // Months count from 0 in Date.UTC, so 2 is March, and 09:00 UTC is 14:30 in India. Text that
  // cannot be parsed comes back unchanged, and 0 counts as no time.
  it.each([
    ['2026-12-13T11:20:00+05:30', 'Dec 13, 2026, 11:20 AM'],
    [Date.UTC(2025, 2, 5, 9, 0), 'Mar 05, 2025, 02:30 PM'],
    ['13-12-2026 11:20 hrs', '13-12-2026 11:20 hrs'],
    ['', ''],
    [0, ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows as %j (Indian time)', (value, text) => {
    // The zone is given explicitly, so the result does not depend on the machine running the test.
    expect(noticeTime(value, 'Asia/Kolkata')).toBe(text);
  });
});

describe('PushNotificationsComponent', () => {
  let inbox: PushNotificationsComponent;
  const api = {
    get: vi.fn((): Observable<unknown> => of({ status: 200, data: [] })),
    post: vi.fn((): Observable<unknown> => of({ status: 200, data: [] })),
  };
  const notices = { toast: vi.fn(async () => undefined), dismissModal: vi.fn(async () => false) };
  const nav = { navigateForward: vi.fn(async () => true) };
  /** Every change of the shared loader in the test. */
  let shown: boolean[];

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        PushNotificationsComponent,
        { provide: ApiService, useValue: api },
        { provide: NoticeService, useValue: notices },
        { provide: NavController, useValue: nav },
      ],
    });
    // Injecting the component does not run ngOnInit, so no request is made until a test asks for
    // one.
    inbox = TestBed.inject(PushNotificationsComponent);
    shown = [];
    // Leaves out the state delivered on subscribing; each finished load then adds one true and one
    // false.
    TestBed.inject(ScreenLoader).shown.pipe(skip(1)).subscribe((on) => shown.push(on));
  });

  // The answer is queued before the call. It arrives synchronously, so a test can check the result
  // on the next line.
  const load = (answer: Observable<unknown>) => {
    api.get.mockReturnValueOnce(answer);
    inbox.getMsgData();
  };

  // The status is the text '200' here, which must count as success like the number.
  it('keeps the server order, fills empty texts and formats the times once', () => {
    load(of({ status: '200', data: [notice({ ntfy_id: 2, ntfy_hdr: 'B', ntfctn_ts: 'not a time' }), notice({ ntfy_id: 1, ntfy_hdr: '', ntfy_bdy: null })] }));
    expect(api.get).toHaveBeenCalledWith('alerts/push-notifications/all/1');
    expect(inbox.msgData.map((n) => [n.ntfy_id, n.ntfy_hdr, n.ntfy_bdy, n.ntfctn_ts])).toEqual([
      [2, 'B', 'Your ticket has been updated', 'not a time'],
      [1, 'Ticket Updated', 'Your ticket has been updated', ''],
    ]);
    expect(shown).toEqual([true, false]);
    expect(notices.toast).not.toHaveBeenCalled();
  });

  // The first load puts card 7 on screen and the second brings the case under test. An empty or
  // missing list is no error, so its toast column is null.
  it.each([
    ['an empty list', of({ status: 200, data: [] }), null],
    ['no list', of({ status: 200 }), null],
    ['status 500', of({ status: 500, message: 'down' }), INBOX_FAILED],
    ['an HTTP failure', throwError(() => ({ status: 500 })), INBOX_FAILED],
  ])('%s keeps the cards shown', (_case, answer, toast) => {
    load(of({ status: 200, data: [notice({ ntfy_id: 7 })] }));
    load(answer);
    expect(inbox.msgData.map((n) => n.ntfy_id)).toEqual([7]);
    if (toast) expect(notices.toast).toHaveBeenCalledWith(toast);
    else expect(notices.toast).not.toHaveBeenCalled();
    expect(shown).toEqual([true, false, true, false]);
  });

  // The flag must be the number 1; the text '1' does not show the button.
  it.each([
    [[1, 0], true],
    [[0, 0], false],
    [['1', 0], false],
    [[], false],
  ])('pblsh_in %j shows the mark-all button: %s', (flags, shown) => {
    inbox.msgData = flags.map((pblsh_in, i) => notice({ ntfy_id: i, pblsh_in }));
    expect(inbox.hasUnreadNotifications).toBe(shown);
  });

  it('mark all read hides the button, keeps the read flags and sends nothing', () => {
    inbox.msgData = [notice({ pblsh_in: 1, rd_in: 0 })];
    inbox.markAllAsRead();
    expect(inbox.hasUnreadNotifications).toBe(false);
    expect(inbox.msgData[0].rd_in).toBe(0);
    expect(api.post).not.toHaveBeenCalled();
  });

  it('the pull indicator closes 1000 ms after the pull, answer or not', () => {
    vi.useFakeTimers();
    try {
      // This request never answers, so only the timer can close the indicator.
      api.get.mockReturnValueOnce(new Observable(() => undefined));
      const complete = vi.fn();
      inbox.doRefresh({ target: { complete } });
      vi.advanceTimersByTime(999);
      expect(complete).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run on fake time.
      vi.useRealTimers();
    }
  });

  describe('opening a notice', () => {
    it('closes every open modal, marks it read and opens its ticket', async () => {
      // Two modals close and the third call gets the default false, which ends the loop: three
      // calls in all.
      notices.dismissModal.mockResolvedValueOnce(true).mockResolvedValueOnce(true);
      // The listed id is text and the opened one a number. They must still match, and notice 5
      // must stay unread.
      inbox.msgData = [notice({ ntfy_id: '90031', rd_in: 0 }), notice({ ntfy_id: 5, rd_in: 0 })];
      await inbox.openNotification(notice({ ntfy_id: 90031, tckt_id: 1204217, lnch_pg_url: 'grievance/details' }));
      expect(notices.dismissModal).toHaveBeenCalledTimes(3);
      expect(api.post).toHaveBeenCalledWith('alerts/push-notifications/status', { ntfy_id: 90031 });
      expect(inbox.msgData.map((n) => n.rd_in)).toEqual([1, 0]);
      expect(nav.navigateForward).toHaveBeenCalledWith('grievance/details', { queryParams: { tckt_id: 1204217 } });
    });

    // Without a ticket the method stops before the read mark, so neither a request nor a
    // navigation follows.
    it.each([0, '0', '', null, undefined])('without a ticket (%j) shows "no ticket found" only', async (tckt_id) => {
      await inbox.openNotification(notice({ tckt_id, lnch_pg_url: 'grievance/details' }));
      expect(notices.toast).toHaveBeenCalledWith(NO_TICKET);
      expect(api.post).not.toHaveBeenCalled();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    // The read mark goes out before the launch path is checked, so one post is expected even
    // though no screen opens.
    it.each(['https://example.org', '//example.org/x', 'javascript:alert(1)', '', undefined])(
      'with the launch path %j sends the read mark and opens nothing',
      async (lnch_pg_url) => {
        await inbox.openNotification(notice({ tckt_id: 9, lnch_pg_url }));
        expect(api.post).toHaveBeenCalledTimes(1);
        expect(nav.navigateForward).not.toHaveBeenCalled();
      },
    );

    // The card turns read only on a status 200 answer; a refusal or failure leaves it as it was,
    // without a toast.
    it.each([
      ['a refusal', of({ status: 404, message: 'Notification not found' })],
      ['a failure', throwError(() => ({ status: 500 }))],
    ])('%s of the read mark keeps the unread look', async (_case, answer) => {
      api.post.mockReturnValueOnce(answer);
      inbox.msgData = [notice({ ntfy_id: 3, rd_in: 0 })];
      await inbox.openNotification(notice({ ntfy_id: 3, tckt_id: 9, lnch_pg_url: 'grievance/details' }));
      expect(inbox.msgData[0].rd_in).toBe(0);
      expect(notices.toast).not.toHaveBeenCalled();
    });
  });
});
