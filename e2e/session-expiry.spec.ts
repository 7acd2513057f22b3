/*
 * Lets the app start with a stored session, answers its report request with a 403 and checks that
 * the session is gone afterwards.
 */
import { expectAccessible } from './support/accessibility';
import { signIn, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { REPORT_ROUTE } from './support/shell';

test('a 403 answer ends the session: toast, empty storage, sign-in as the only screen', async ({ page, standin }) => {
  await signIn(page, standin);
  await standin.next({ path: REPORT_ROUTE, status: 403, body: { status: 403, message: 'Session expired' } });
  await page.goto('/');

  await expect(page.locator('ion-toast')).toContainText('Session expired. Please relogin app.');
  await expect(page).toHaveURL(/\/login$/);
  await expect.poll(() => storedKeys(page)).toEqual({});
  // Ionic can keep earlier screens in the page, hidden, so a count of one shows that none is left
  // behind sign-in.
  await expect(page.locator('#main-content > .ion-page')).toHaveCount(1);
  expect((await standin.requests(REPORT_ROUTE)).length).toBe(1);
  await expectAccessible(page, 'sign-in with the expiry toast');
});
