import { expectAccessible } from './support/accessibility';
import { openApp, signIn, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { LOGOUT_TS_ROUTE, openMenu, REPORT_ROUTE, tabButton, VERSION_ROUTE } from './support/shell';

const CONNECTION_LOST = 'Session expired or internet connection lost. Please check.';
/** What a signed-in start asks of the main API before the citizen does anything. */
const START_ROUTES = [
  VERSION_ROUTE,
  REPORT_ROUTE,
  '/apiv1/support/grievance/ticket/2/undefined',
  '/apiv1/support/grievance/ticket/2/1',
  '/apiv1/open/app/1000006/meta-data',
  '/apiv1/open/ulbs',
  '/apiv1/open/grievances/ticket/categories/sub-categories/1',
  '/apiv1/cityapp/onlineservices/list',
  '/apiv1/cityapp/onlinepayments/list',
];

test('with a main API that never answers, the home leaves the menu and tab bar free, and after 30 s says so', async ({ page, standin }) => {
  await page.clock.install();
  await signIn(page, standin);
  for (const path of START_ROUTES) await standin.next({ path, silent: true, times: 3 });

  await openApp(page, '/');
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  // The ticket counts, which used to put up the loader, are out and unanswered: no veil lies over the screen.
  await expect.poll(async () => (await standin.requests('/ticket/2/undefined')).length).toBeGreaterThan(0);
  await expect(page.locator('app-loading')).toHaveCount(0);
  await expect(tabButton(page, 'grievances')).toBeVisible();

  const menu = await openMenu(page);
  await expectAccessible(page, 'side menu while the home waits');
  await menu.getByRole('button', { name: 'Logout' }).waitFor();

  // The requests give up: the citizen hears why; nothing stays blocked.
  await page.clock.fastForward(30_000);
  await expect(page.locator('ion-toast').filter({ hasText: CONNECTION_LOST })).toHaveCount(1);
  await expect(page.locator('app-loading')).toHaveCount(0);

  // The sign-out reaches its server, which answers: the citizen is signed out.
  await menu.getByRole('button', { name: 'Logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  expect(await standin.requests(LOGOUT_TS_ROUTE)).toHaveLength(1);
  expect((await storedKeys(page))['UsrDtls']).toBeUndefined();
});
