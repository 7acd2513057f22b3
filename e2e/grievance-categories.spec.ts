/*
 * Checks the two screens for choosing a grievance category: the browser over the whole tree and
 * the list for one category handed over beforehand. In both, a row opens the lodging form in a
 * modal, but what follows differs. From the browser a photo is sent for classification and Cancel
 * leaves for home; from the one-category list the choice is fixed, nothing is classified and
 * Cancel returns to the list. The tree is first loaded by home, so the tests count requests to its
 * route to see whether it was reused or asked for again.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { handOver, navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { watchNetwork } from './support/network';
import { jpegOf, PREDICT_ROUTE } from './support/lodging';
import { startInTelugu } from './support/shell';

/** Adds a photograph to the lodging form open as a modal, through the photo library's file picker. */
async function attachToModalForm(page: Page, form: Locator): Promise<void> {
  // The picture is made in the page before any menu is opened.
  const picture = await jpegOf(page, 640, 480);
  await form.getByRole('button', { name: 'Add Photo/Document' }).click();
  // Looked up on the page and not in the form, because the menu with this button is not expected
  // inside the modal.
  const upload = page.getByRole('button', { name: 'Upload Attachments' });
  await expect(upload).toBeVisible();
  // The wait is set up before the click, or the event could be missed. It is awaited after the
  // click, since awaiting it first would hang: nothing would have opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles({ name: 'street.jpg', mimeType: 'image/jpeg', buffer: picture });
}

const TREE_ROUTE = '/apiv1/open/grievances/ticket/categories/sub-categories/1';

/** The stand-in's "Water Supply" category, as the home screen's tile hands it over. */
const WATER_SUPPLY = {
  tckt_ctgry_id: 1,
  tckt_ctgry_nm: 'Water Supply',
  icn_tx: 'water-supply',
  tckt_type_id: 2,
  tckt_sb_ctgry: [
    { tckt_sb_ctgry_id: 101, tckt_sb_ctgry_nm: 'No water supply', lable_txt: 'no_water', cmnt_txt: 'There has been no water supply in our street for the last few days.' },
    { tckt_sb_ctgry_id: 102, tckt_sb_ctgry_nm: 'Pipeline leakage', lable_txt: 'pipe_leakage', cmnt_txt: 'The water pipeline is leaking and water is being wasted on the road.' },
    { tckt_sb_ctgry_id: 103, tckt_sb_ctgry_nm: 'Contaminated water', lable_txt: 'dirty_water', cmnt_txt: 'The tap water supplied is muddy and not fit for drinking.' },
  ],
};

test.describe('all-categories browser', () => {
  test('the cached tree with icons and counts, a search at both levels, a row opening the form, back to home', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Home's own load must be seen first. The count is read again after the browser is opened and
    // must still be 1, which shows that the tree came from what home had loaded.
    await expect.poll(async () => (await standin.requests(TREE_ROUTE)).length).toBe(1);

    await navigateInApp(page, '/app/tabs/creategrievance');
    const browser = page.locator('app-homecreate-grievance');
    await expect(browser.locator('ion-title')).toHaveText('Create Grievances');
    const water = browser.locator('ion-item-divider').filter({ hasText: 'Water Supply' });
    await expect(water.locator('.count')).toHaveText('[3]');
    await expect(water.locator('img')).toHaveAttribute('src', '/assets/img/water-supply.png');
    await expect(browser.locator('ion-item-divider').filter({ hasText: 'Town Planning' }).locator('.count')).toHaveText('[2]');
    await expect(browser.locator('ion-item-divider')).toHaveCount(8);
    expect(await standin.requests(TREE_ROUTE)).toHaveLength(1);
    await expectAccessible(page, 'all-categories browser');

    // Capitals on purpose: the search has to ignore case. The text matches the category Drainage
    // and its row Drain overflowing; any other row of that category is filtered out, as the exact
    // lists below demand.
    await browser.locator('ion-searchbar input').fill('DRAIN');
    await expect(browser.locator('ion-item-divider ion-label')).toHaveText(['Drainage']);
    await expect(browser.locator('ion-item')).toHaveText(['Drain overflowing']);
    // Emptying the field must bring back all 8 categories, so filtering may not alter the loaded
    // tree.
    await browser.locator('ion-searchbar input').fill('');
    await expect(browser.locator('ion-item-divider')).toHaveCount(8);

    await browser.locator('ion-item').filter({ hasText: 'Pipeline leakage' }).click();
    const form = page.locator('ion-modal page-create-grievance');
    await expect(form).toBeVisible();
    await expect(form).toContainText('Pipeline leakage');
    // Without a fixed category the photo is still classified.
    await attachToModalForm(page, form);
    await expect.poll(async () => (await standin.requests(PREDICT_ROUTE)).length).toBe(1);
    // The form's Cancel leaves the browser for the screen before it.
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('ion-modal page-create-grievance')).toHaveCount(0);
  });

  for (const [language, viewMore, nothing] of [
    ['English', 'View More', 'No categories match your search.'],
    ['Telugu', 'మరిన్ని చూడండి', 'మీ శోధనకు సరిపోయే వర్గాలు లేవు.'],
  ]) {
    test(`"View More", then a search that matches nothing says so (${language}); clearing it brings the tree back`, async ({ page, standin }) => {
      // Done before signing in and opening the app, so that the very first screen is already in
      // Telugu and the View More button can be found by its Telugu name.
      if (language === 'Telugu') await startInTelugu(page);
      await signIn(page, standin);
      await openApp(page, '/');
      await page.locator('app-home:not(.ion-page-hidden)').getByRole('button', { name: viewMore }).click();
      await expect(page).toHaveURL(/\/app\/tabs\/creategrievance$/);
      const browser = page.locator('app-homecreate-grievance');
      await expect(browser.locator('ion-item-divider')).toHaveCount(8);

      const search = browser.getByRole('searchbox');
      await search.fill('helicopter');
      // The message is looked up by its status role, which makes screen readers announce it. It
      // must also disappear once there are matches again, as checked at the end.
      await expect(browser.getByRole('status')).toHaveText(nothing);
      await expect(browser.locator('ion-item-divider, ion-item')).toHaveCount(0);
      await expectAccessible(page, `all-categories browser, nothing found (${language})`);

      await search.fill('');
      await expect(browser.locator('ion-item-divider')).toHaveCount(8);
      await expect(browser.getByRole('status')).toHaveCount(0);
    });
  }

  test('a fresh run whose tree answer has no list shows the header and search alone; back lands on home', async ({ page, standin }) => {
    // An answer that reports success but has no data field. It is queued five times because more
    // than one load is expected: home asks, and the browser asks again as it has no tree to reuse.
    // A single queued answer would let a later load receive the full tree.
    await standin.next({ path: TREE_ROUTE, body: { status: 200, message: 'ok' }, times: 5 });
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    await navigateInApp(page, '/app/tabs/creategrievance');
    const browser = page.locator('app-homecreate-grievance');
    await expect(browser.locator('ion-title')).toHaveText('Create Grievances');
    await expect(browser.getByRole('searchbox')).toBeVisible();
    // At least two requests, one from home and one or more from the browser. Waiting for them
    // matters, because the empty list checked next would also be seen while an answer was still on
    // its way.
    await expect.poll(async () => (await standin.requests(TREE_ROUTE)).length).toBeGreaterThanOrEqual(2);
    await expect(browser.locator('ion-item-divider, ion-item')).toHaveCount(0);
    await expectAccessible(page, 'all-categories browser without categories');

    await browser.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });
});

test.describe('one-category list', () => {
  test('the handed-over category with its icon, count and rows; a row opens the form with the category fixed', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    // Has to come before the navigation, since the list takes its category from what was handed
    // over. The other test of this screen leaves the step out and gets the header alone.
    await handOver(page, WATER_SUPPLY);
    await navigateInApp(page, '/app/grievances/caregories/list');
    const list = page.locator('app-grievances-categories-lst');
    await expect(list.locator('ion-title')).toHaveText('Grievance Categories');
    await expect(list.locator('.category-heading img')).toHaveAttribute('src', '/assets/img/water-supply.png');
    await expect(list.locator('.category-name')).toHaveText('Water Supply');
    await expect(list.locator('.count')).toHaveText('[3]');
    // A list of texts must match in number and order, so the rows have to follow the order of
    // tckt_sb_ctgry. The [3] above is the length of that same list.
    await expect(list.locator('ion-item')).toHaveText(['No water supply', 'Pipeline leakage', 'Contaminated water']);
    await expectAccessible(page, 'one-category list');

    await list.locator('ion-item').filter({ hasText: 'Contaminated water' }).click();
    const form = page.locator('ion-modal page-create-grievance');
    await expect(form).toBeVisible();
    await expect(form).toContainText('Contaminated water');
    // The category is fixed: the photo is not classified and the choice stays.
    const network = watchNetwork(page);
    await attachToModalForm(page, form);
    // The preview proves that the photo was taken in. Only after that, and after the network has
    // gone quiet, does an empty log of classification requests mean that none was made.
    await expect(form.locator('img').first()).toBeVisible();
    await network.idle();
    expect(await standin.requests(PREDICT_ROUTE)).toEqual([]);
    await expect(form).toContainText('Contaminated water');
    // Cancel only closes the form: back on the list.
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.locator('ion-modal page-create-grievance')).toHaveCount(0);
    await expect(page).toHaveURL(/\/app\/grievances\/caregories\/list$/);
    await expect(list.locator('ion-item')).toHaveCount(3);
  });

  test('with nothing handed over: the header alone, no error', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // Collected from here on, so errors from start-up or home do not count against this screen.
    // The listener must be in place before the navigation that could raise one.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    await navigateInApp(page, '/app/grievances/caregories/list');
    const list = page.locator('app-grievances-categories-lst');
    await expect(list.locator('ion-title')).toHaveText('Grievance Categories');
    await expect(list.locator('.category-heading, ion-item')).toHaveCount(0);
    // Read after the title has shown, so the screen has been drawn by then. A template that
    // reached into the missing category would have raised its error while drawing.
    expect(errors).toEqual([]);
    await expectAccessible(page, 'one-category list without a category');
  });
});
