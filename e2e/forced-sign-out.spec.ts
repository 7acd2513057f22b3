import { expectAccessible } from './support/accessibility';
import { openApp, signIn, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';

const VERSION_ROUTE = '/apiv1/open/app/version-detail/1000006/1.0.0/md';
const REPORT_ROUTE = '/apiv1/auth2/ss/updateuser';
const FORCE_ROUTE = '/apiv1/admin/app/user/force/logout';
const HERE = { latitude: 16.5062, longitude: 80.648 };
const WARD_ROUTE = `/apiv1/cityapp/chatbot/${HERE.latitude}/${HERE.longitude}/talvorim`;
const WARD = { tlv_id: 301, tlv_nm: 'Gandhinagar Ward Secretariat', ulb_id: 1, ulb_nm: 'Vijayawada' };

test('a forced sign-out stays signed out although the start-up ward lookup answers after it', async ({ page, context, standin }) => {
  await context.grantPermissions(['geolocation'], { origin: 'http://127.0.0.1:8100' });
  await context.setGeolocation(HERE);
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
    body: { status: 200, message: 'ok', data: { wrd: [{ wrd_id: 12 }], tlv: [{ ...WARD, wrd_id: 12 }] } },
  });

  await openApp(page, '/');
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('Signed out by the office.');
  await expectAccessible(page, 'forced sign-out alert');
  await expect.poll(() => standin.requests(WARD_ROUTE), { timeout: 15_000 }).toHaveLength(1);

  const lookupAnswered = page.waitForResponse((response) => response.url().endsWith(WARD_ROUTE));
  await alert.getByRole('button', { name: 'logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await lookupAnswered;
  // One turn of the page's event loop, so the answer's handler has run.
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 0)));

  const keys = await storedKeys(page);
  expect(keys['lctn']).toBeUndefined();
  expect(keys['UsrDtls']).toBeUndefined();
  expect(keys['x-access-token']).toBeUndefined();
  await expect(page.locator('ion-menu .menu-ws')).toHaveCount(0);
  await expectAccessible(page);

  // The next start stays signed out.
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
});
