/*
 * Checks which screen each grievance address shows, moving about inside the running app instead of
 * reloading it. Pages left behind may stay in the document, so the checks tell a shown page from
 * one that is hidden or missing.
 */
import { navigateInApp, openApp, SHOWN_PAGE, signIn } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('grievance routes', () => {
  test('grievance shows the ticket list, and an unknown path under it leaves the screen in place', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    await navigateInApp(page, '/grievance');
    // Ionic keeps an earlier page in the document and marks it ion-page-hidden, so the class is
    // excluded to match only the page on show.
    await expect(page.locator('page-grievances-list.ion-page:not(.ion-page-hidden)')).toBeVisible();

    await navigateInApp(page, '/grievance/nothing');
    // The address has to stay at /grievance too: the unknown path is turned down without being
    // left in the address bar.
    await expect(page).toHaveURL(/\/grievance$/);
    await expect(page.locator(SHOWN_PAGE)).toHaveCount(1);
    await expect(page.locator('page-grievances-list.ion-page:not(.ion-page-hidden)')).toBeVisible();
  });

  test('the lodging form answers at its tab route and under app/, and app alone is not the list', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await navigateInApp(page, '/app/tabs/creategrievances');
    await expect(page.locator('page-create-grievance')).toBeVisible();

    // Under app/ the form takes the place of the tab page.
    const outsideTabs = page.locator('page-create-grievance:not(ion-tabs page-create-grievance)');
    await navigateInApp(page, '/app/grievances/create');
    // The form opened at the tab route may still be attached inside ion-tabs, so this locator
    // leaves that one out and finds only the new one.
    await expect(outsideTabs).toBeVisible();
    await expect(page.locator('ion-tabs')).toBeHidden();

    // The bare app path belongs to the about screen.
    await navigateInApp(page, '/app');
    await expect(page.locator('page-about.ion-page:not(.ion-page-hidden)')).toBeVisible();
    // Zero matches, hidden ones included: the list was not put into the document at all in this
    // test.
    await expect(page.locator('page-grievances-list')).toHaveCount(0);
  });
});
