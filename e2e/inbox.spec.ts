import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { navigations, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { tabButton } from './support/shell';

const INBOX_ROUTE = '/apiv1/alerts/push-notifications/all/1';
const READ_ROUTE = '/apiv1/alerts/push-notifications/status';
const FAILED = 'Session expired or internet connection lost. Please check.';
const RAVI_NOTICES = [90031, 90027, 90012, 90008, 90005, 90003];

type PushWindow = Window & { e2ePush?: { emit?(event: string, value: unknown): void } };

test.use({ timezoneId: 'Asia/Kolkata' });

/** The inbox shown in the tab, once its cards are drawn. */
async function openInbox(page: Page): Promise<Locator> {
  // A signed-in start always shows the home tab first.
  await openApp(page, '/app/tabs/home');
  await tabButton(page, 'notifications').click();
  await expect(page).toHaveURL(/\/app\/tabs\/notifications$/);
  const inbox = page.locator('app-push-notifications:not(.ion-page-hidden)');
  await expect(inbox).toBeVisible();
  return inbox;
}

function card(scope: Locator, index: number): Locator {
  return scope.locator('.notice').nth(index);
}

/** A pull on the list, as the pull control reports it. */
async function pull(page: Page): Promise<void> {
  await page.locator('app-push-notifications ion-refresher').dispatchEvent('ionRefresh');
}

/** The inbox opened as a modal (the home screen keeps its city picker's modal element in the page). */
function inboxModal(page: Page): Locator {
  return page.locator('ion-modal:has(app-push-notifications)');
}

/** A tap on a push notice in the phone's tray (test build's push service). */
async function tapPushNotice(page: Page, data: Record<string, unknown>): Promise<Locator> {
  await page.waitForFunction(() => !!(window as PushWindow).e2ePush?.emit);
  await page.evaluate(
    (value) => (window as PushWindow).e2ePush!.emit!('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: value } }),
    data,
  );
  const modal = inboxModal(page).locator('app-push-notifications');
  await expect(modal.locator('.notice')).toHaveCount(RAVI_NOTICES.length);
  return modal;
}

test.describe('notification inbox', () => {
  test("lists the server's notices with their read state; a ticket notice opens its ticket", async ({ page, standin }) => {
    await signIn(page, standin);
    const inbox = await openInbox(page);
    const cards = inbox.locator('.notice');
    await expect(cards).toHaveCount(RAVI_NOTICES.length);
    await expect(inbox.locator('.notice-title')).toHaveText([
      'Ticket Updated',
      'Ticket Closed',
      'Property tax reminder',
      'Ticket Updated',
      'Water supply',
      'Survey',
    ]);
    await expect(card(inbox, 0)).toHaveClass(/unread/);
    await expect(card(inbox, 0).locator('.read-mark')).toHaveCount(0);
    await expect(card(inbox, 0).locator('.notice-time')).toHaveText('Dec 13, 2026, 11:20 AM');
    await expect(card(inbox, 1)).not.toHaveClass(/unread/);
    await expect(card(inbox, 1).locator('.read-mark')).toHaveCount(1);
    // A notice without texts and time; one whose time no parser reads; one sent in milliseconds.
    await expect(card(inbox, 3).locator('.notice-body')).toHaveText('Your ticket has been updated');
    await expect(card(inbox, 3).locator('.notice-time')).toHaveText('');
    await expect(card(inbox, 4).locator('.notice-time')).toHaveText('13/09/2026 10.00 hrs');
    await expect(card(inbox, 5).locator('.notice-time')).toHaveText('Sep 07, 2026, 11:30 AM');
    await expectAccessible(page);

    // Mark all read hides its button and tells the server nothing.
    const markAll = inbox.getByRole('button', { name: 'Mark all as read' });
    await markAll.click();
    await expect(markAll).toHaveCount(0);
    await expect(card(inbox, 0)).toHaveClass(/unread/);
    expect(await standin.requests(READ_ROUTE)).toHaveLength(0);

    // No ticket: a toast, nothing sent.
    await card(inbox, 2).click();
    await expect(page.locator('ion-toast')).toContainText('no ticket found');
    expect(await standin.requests(READ_ROUTE)).toHaveLength(0);

    // A ticket: the read mark, then its detail.
    await card(inbox, 0).click();
    await expect.poll(async () => (await standin.requests(READ_ROUTE)).map((r) => r.body)).toEqual([{ data: { ntfy_id: 90031 } }]);
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/grievance/details?tckt_id=1204217');
    await expect(page).toHaveURL(/\/grievance\/details\?tckt_id=1204217$/);
    await page.goBack();
    await expect(card(inbox, 0).locator('.read-mark')).toHaveCount(1);
    await expect(card(inbox, 0)).not.toHaveClass(/unread/);
  });

  test('a failed reload, refused or not answered, keeps the cards', async ({ page, standin }) => {
    await signIn(page, standin);
    const inbox = await openInbox(page);
    await expect(inbox.locator('.notice')).toHaveCount(RAVI_NOTICES.length);

    await standin.next({ path: INBOX_ROUTE, body: { status: 500, message: 'Something went wrong' } });
    await pull(page);
    await expect(page.locator('ion-toast').last()).toContainText(FAILED);
    await expect(inbox.locator('.notice')).toHaveCount(RAVI_NOTICES.length);

    await standin.next({ path: INBOX_ROUTE, status: 500, body: { status: 500, message: 'down' } });
    await pull(page);
    await expect.poll(async () => (await standin.requests(INBOX_ROUTE)).length).toBe(3);
    await expect(page.locator('ion-toast').last()).toContainText(FAILED);
    await expect(inbox.locator('.notice')).toHaveCount(RAVI_NOTICES.length);
  });

  test('the pull indicator closes after 1000 ms though the answer takes longer', async ({ page, standin }) => {
    await signIn(page, standin);
    await openInbox(page);
    await page.evaluate(() => {
      const refresher = document.querySelector('app-push-notifications ion-refresher') as HTMLElement & { complete(): Promise<void> };
      refresher.complete = async () => void (refresher.dataset['closed'] = String(performance.now()));
    });
    await standin.next({ path: INBOX_ROUTE, body: { status: 200, message: 'ok', data: [] }, delay: 3000 });
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 100);
    await pull(page);
    const refresher = page.locator('app-push-notifications ion-refresher');
    await page.clock.runFor(999);
    await expect(refresher).not.toHaveAttribute('data-closed');
    await page.clock.runFor(1);
    await expect(refresher).toHaveAttribute('data-closed');
    // The answer is still on its way.
    expect((await standin.requests(INBOX_ROUTE)).length).toBe(2);
    await page.clock.resume();
  });

  test('a citizen without notices sees the empty state', async ({ page, standin }) => {
    await signIn(page, standin, '9123456780');
    const inbox = await openInbox(page);
    await expect(inbox.getByRole('heading', { name: 'No Notifications' })).toBeVisible();
    await expect(inbox).toContainText("You're all caught up! Check back later for new updates.");
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expectAccessible(page, 'empty inbox');
  });
});

test.describe('tapped push notice', () => {
  test('opens the inbox as a modal, which closes before the notice is followed', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    const push = { lnch_pg_url: 'grievance/details', tckt_id: 1204217 };

    let modal = await tapPushNotice(page, push);
    await expectAccessible(page, 'inbox modal');
    await card(modal, 2).click();
    await expect(inboxModal(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toContainText('no ticket found');

    modal = await tapPushNotice(page, push);
    await card(modal, 0).click();
    await expect(inboxModal(page)).toHaveCount(0);
    await expect.poll(async () => (await navigations(page)).at(-1)).toBe('/grievance/details?tckt_id=1204217');
    // The router has started there; the way back needs the address it lands on.
    await expect(page).toHaveURL(/\/grievance\/details\?tckt_id=1204217$/);

    // A launch path that is an outside page opens nothing (the read mark still goes).
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const before = (await navigations(page)).length;
    modal = await tapPushNotice(page, push);
    await card(modal, 5).click();
    await expect(inboxModal(page)).toHaveCount(0);
    await expect.poll(async () => (await standin.requests(READ_ROUTE)).map((r) => r.body)).toContainEqual({ data: { ntfy_id: 90003 } });
    expect((await navigations(page)).slice(before)).toEqual([]);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });
});
