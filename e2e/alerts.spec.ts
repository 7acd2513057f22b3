import type { Page, Request } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';

const CATEGORIES_PATH = '/apiv1//alerts/selected-push-notifications';
const SUBSCRIPTION_PATH = '/apiv1//alerts/push-notifications/subscription';
const SUBSCRIPTION_ROUTE = '/apiv1/alerts/push-notifications/subscription';

/** The alert list; no control leads to it, so the test goes there by address inside the app. */
async function openAlerts(page: Page) {
  await openApp(page, '/app/tabs/home');
  await navigateInApp(page, '/app/tabs/alerts');
  const list = page.locator('page-alerts-list:not(.ion-page-hidden)');
  await expect(list).toBeVisible();
  return list;
}

/** Slides a row aside with a leftward drag, uncovering its option. */
async function slideOpen(page: Page, index: number): Promise<void> {
  const row = page.locator('page-alerts-list ion-item-sliding').nth(index);
  // A row still closing from an earlier slide takes no new gesture.
  await expect(row).not.toHaveClass(/item-sliding-active-slide/);
  // `boundingBox` gives null for a row that is not visible; the checks in `openAlerts` come first,
  // so a laid-out row is expected here.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // The drag covers 200 pixels: in a row 400 wide that starts at 0, from x 380 to x 180. The 12
  // steps produce moves in between, which a swipe gesture needs in order to follow the pointer.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 220, y, { steps: 12 });
  await page.mouse.up();
  // Returning before the row has settled open would let the caller click an option that is still
  // moving.
  await expect(row).toHaveClass(/item-sliding-active-options-end/);
  await expect(row).not.toHaveClass(/item-sliding-closing/);
}

test.describe('alert list', () => {
  test('five entries in three groups; favourites; an entry opens its page', async ({ page, standin }) => {
    await signIn(page, standin);
    const list = await openAlerts(page);
    await expect(list.locator('ion-item-sliding:not([hidden])')).toHaveCount(5);
    await expect(list.locator('ion-item-divider')).toHaveText(['Water Supply', 'Sanitation', 'Street Lights']);
    await expect(list.getByText('No Alerts Found')).toHaveCount(0);
    await expectAccessible(page);

    await slideOpen(page, 0);
    await list.getByRole('button', { name: 'Favorite' }).first().click();
    await expect(page.locator('ion-toast')).toContainText('GRV12345 was successfully added as a favorite.');
    // The same row again: a favourite that exists already brings up a question instead of the
    // toast.
    await slideOpen(page, 0);
    await list.getByRole('button', { name: 'Favorite' }).first().click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Favorite already added');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    // An alert that is still closing would cover the list and take the next click.
    await expect(alert).toHaveCount(0);

    // Both entries of id 1 open the first of them.
    await list.locator('ion-item-sliding').nth(1).locator('ion-item').click();
    await expect(page).toHaveURL(/\/app\/tabs\/alerts\/session\/1$/);
    const detail = page.locator('page-alerts-detail:not(.ion-page-hidden)');
    await expect(detail.locator('ion-title')).toContainText('GRV12345');
    await expect(detail.getByRole('button', { name: 'Remove from favorites' })).toBeVisible();
    await expectAccessible(page, 'alert detail');
  });

  test('settings: the citizen switches categories one by one; "Reset" then "Done" empties the list', async ({ page, standin }) => {
    await signIn(page, standin);
    const paths: string[] = [];
    // Listening starts before the list opens, so requests made during start-up are collected too.
    page.on('request', (request: Request) => paths.push(new URL(request.url()).pathname));
    const list = await openAlerts(page);

    await list.getByRole('button', { name: 'Settings' }).click();
    const modal = page.locator('ion-modal page-alerts-filter');
    await expect(modal.locator('ion-title')).toHaveText('Settings');
    const toggles = modal.locator('ion-toggle');
    await expect(toggles).toHaveText(['Water supply interruptions', 'Property tax reminders', 'Sanitation drives', 'వర్ష హెచ్చరికలు']);
    await expect(toggles.nth(0)).toHaveJSProperty('checked', true);
    await expect(toggles.nth(1)).toHaveJSProperty('checked', false);
    await expect(toggles.nth(2)).toHaveJSProperty('checked', false);
    await expect(toggles.nth(3)).toHaveJSProperty('checked', true);
    expect(paths).toContain(CATEGORIES_PATH);
    // Opening the settings reads the categories but must not change a subscription.
    expect(await standin.requests(SUBSCRIPTION_ROUTE)).toHaveLength(0);
    await expectAccessible(page, 'alert settings');

    await toggles.nth(0).click();
    await expect.poll(async () => (await standin.requests(SUBSCRIPTION_ROUTE)).map((r) => r.body)).toEqual([
      { data: { usr_id: 5001, alrt_ctgry_id: 1, sb_in: 0 } },
    ]);
    expect(paths).toContain(SUBSCRIPTION_PATH);
    await expect(toggles.nth(0)).toHaveJSProperty('checked', false);

    // The queued failure has to be in place before the click that uses it up. The toggle must then
    // show off again, as the server did not accept the change.
    await standin.next({ path: SUBSCRIPTION_ROUTE, status: 500, body: { status: 500, message: 'down' } });
    await toggles.nth(1).click();
    await expect(page.locator('ion-toast').last()).toContainText('Error while feching details');
    await expect(toggles.nth(1)).toHaveJSProperty('checked', false);
    // Two in all: the accepted change and the refused one. A silent second try would make it
    // three.
    expect(await standin.requests(SUBSCRIPTION_ROUTE)).toHaveLength(2);

    await modal.getByRole('button', { name: 'Reset' }).click();
    await modal.getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('ion-modal page-alerts-filter')).toHaveCount(0);
    await expect(list.getByText('No Alerts Found')).toBeVisible();
    // Rows carrying `hidden` are left out of the count, as in the first test, so the list may keep
    // them in the page.
    await expect(list.locator('ion-item-sliding:not([hidden])')).toHaveCount(0);
  });
});
