/*
 * Stages a race at start-up: the ward lookup is still under way when the citizen is forced to sign
 * out, and its answer arrives afterwards. The server's answers are queued before the app opens,
 * because the start-up requests use them up. The test then checks that the late answer put nothing
 * back into storage or the side menu, and that a new start still leads to the login page.
 */
import { expectAccessible } from './support/accessibility';
import { openApp, signIn, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';
import { allowPosition, FORCE_ROUTE, REPORT_ROUTE, sideMenu, VERSION_ROUTE, WARD, WARD_ROUTE } from './support/shell';

test('a forced sign-out stays signed out although the start-up ward lookup answers after it', async ({ page, context, standin }) => {
  await allowPosition(context);
  await signIn(page, standin);
  await standin.next({ path: VERSION_ROUTE, body: { status: 200, message: 'ok', data: [{ shw_updt_in: 0, frc_lgt_in: 1 }] } });
  await standin.next({ path: REPORT_ROUTE, body: { status: 200, message: 'updated', data: [] } });
  await standin.next({
    path: FORCE_ROUTE,
    body: { status: 200, message: 'ok', data: [{ frce_lg_out_in: 1, frc_lgt_msg_tx: 'Signed out by the office.' }] },
  });
  // The lookup is on its way when the citizen taps "logout", and answers only afterwards.
  await standin.next({
    path: WARD_ROUTE,
    delay: 3000,
    body: { status: 200, message: 'ok', data: { wrd: [{ wrd_id: WARD.wrd_id }], tlv: [WARD] } },
  });

  await openApp(page, '/');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Signed out by the office.');
  await expectAccessible(page, 'forced sign-out alert');
  // The lookup must have been sent before "logout" is tapped, or there would be no late answer to
  // test. Its 3 second delay leaves time for the tap.
  await expect.poll(() => standin.requests(WARD_ROUTE), { timeout: 15_000 }).toHaveLength(1);

  // Starts listening before the tap, so the answer cannot slip by while the login page is loading.
  const lookupAnswered = page.waitForResponse((response) => response.url().endsWith(WARD_ROUTE));
  await alert.getByRole('button', { name: 'logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await lookupAnswered;
  // One turn of the page's event loop, so the answer's handler has run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  const keys = await storedKeys(page);
  // The late answer carries a ward, so a handler that ignored the sign-out could bring stored data
  // back.
  expect(keys['lctn']).toBeUndefined();
  expect(keys['UsrDtls']).toBeUndefined();
  expect(keys['x-access-token']).toBeUndefined();
  await expect(sideMenu(page).getByText(/^WS: /)).toHaveCount(0);
  await expectAccessible(page);

  // The next start stays signed out.
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
});
