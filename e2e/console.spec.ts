/*
 * Signs in on the test build with a push bridge planted in the page, sends push events through it,
 * then searches the collected console output for values that must not appear there. The listener
 * is attached before the app opens, so start-up output counts too.
 */
import { openApp, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { askForOtp, KNOWN_PHONE, typeOtp, verifyButton } from './support/sign-in';

type PushWindow = Window & { e2ePush?: { permission?: string; token?: string; emit?(event: string, value: unknown): void } };

const PUSH_TOKEN = 'push-token-of-this-phone-e2e';
const NOTICE_MARK = 'notice-body-e2e';

test.describe('console of the test build (a shipping build)', () => {
  test('holds no server answer, citizen record, token or push notice over a sign-in, a push registration and a notice', async ({ page }) => {
    const written: string[] = [];
    page.on('console', (message) => written.push(message.text()));
    // Init scripts run before the page's own scripts, so the bridge is there at start-up. The
    // token goes in as an argument because the function runs in the page and cannot see the test's
    // constants.
    await page.addInitScript((token) => {
      (window as PushWindow).e2ePush = { permission: 'granted', token };
    }, PUSH_TOKEN);

    await openApp(page, '/');
    await askForOtp(page, KNOWN_PHONE);
    await typeOtp(page, '1234');
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // The init script sets no `emit`; the events below can be sent only once it has appeared.
    await page.waitForFunction(() => !!(window as PushWindow).e2ePush?.emit);
    await page.evaluate(
      ({ token, mark }) => {
        const push = (window as PushWindow).e2ePush!;
        push.emit!('registration', { value: token });
        push.emit!('pushNotificationReceived', { title: 'Ticket update', body: mark, data: { tckt_id: 1203310, body: mark } });
        push.emit!('pushNotificationActionPerformed', { actionId: 'tap', notification: { data: { lnch_pg_url: '/app/tabs/grievances', body: mark } } });
      },
      { token: PUSH_TOKEN, mark: NOTICE_MARK },
    );
    // A visible notice shows that the event reached the app; without it, an empty log would prove
    // little.
    await expect(page.locator('ion-modal:has(app-push-notifications) .notice').first()).toBeVisible();

    const { 'x-access-token': accessToken } = await storedKeys(page);
    // An empty token would match any line, and a missing one would be searched for as the text
    // "undefined".
    expect(accessToken).toBeTruthy();
    for (const secret of [accessToken, PUSH_TOKEN, NOTICE_MARK, KNOWN_PHONE, 'Ravi Kumar', 'ctzn_id']) {
      expect(written.filter((line) => line.includes(secret)), secret).toEqual([]);
    }
  });
});
