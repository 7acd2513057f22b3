/*
 * Checks in a browser that the side menu, a ticket's comment bar and the alert list show Telugu
 * texts. Each test sets the language and signs in before it opens the app, then walks to its
 * screen and compares literal Telugu strings, so a changed translation has to be changed here as
 * well. Many buttons are also found by their Telugu names, which makes those clicks part of the
 * check.
 */
import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { detailScreen, lastToast, listScreen, statusCard } from './support/grievances';
import { WARD, allowPosition, answerStartUp, openMenu, startInTelugu } from './support/shell';

test.describe('texts in Telugu', () => {
  test('the side menu\'s city, secretariat and version lines follow the language', async ({ page, context, standin }) => {
    await allowPosition(context);
    await startInTelugu(page);
    await signIn(page, standin);
    await answerStartUp(standin);
    await openApp(page, '/');
    const menu = await openMenu(page);
    // The pattern finds the line by its label alone; the string then has to match the whole line,
    // so a missing or wrong name fails.
    await expect(menu.getByText(/^పురపాలక సంస్థ: /)).toHaveText(`పురపాలక సంస్థ: ${WARD.ulb_nm}`);
    await expect(menu.getByText(/^వార్డు సచివాలయం: /)).toHaveText(`వార్డు సచివాలయం: ${WARD.tlv_nm}`);
    await expect(menu.getByText(/^వెర్షన్ - /)).toHaveText('వెర్షన్ - 1.0.0');
    await expectAccessible(page, 'side menu in Telugu');

    // The switch changes the language in the open menu: the same three values must come back under
    // English labels without a reload.
    await menu.getByRole('switch').click();
    await expect(menu.getByText(/^ULB: /)).toHaveText(`ULB: ${WARD.ulb_nm}`);
    await expect(menu.getByText(/^WS: /)).toHaveText(`WS: ${WARD.tlv_nm}`);
    await expect(menu.getByText(/^Version - /)).toHaveText('Version - 1.0.0');
  });

  test('a ticket\'s comment bar and its notices speak Telugu', async ({ page, standin }) => {
    await startInTelugu(page);
    await signIn(page, standin);
    await openApp(page, '/');
    await page.locator('ion-tab-button[tab="grievances"]').click();
    await statusCard(page, 'పురోగతిలో ఉన్నవి').click();
    await listScreen(page).locator('ion-searchbar input').fill('1204217');
    // A click needs exactly one match, so the number searched for has to leave a single group in
    // the list.
    await listScreen(page).locator('.group .group-head').click();
    await listScreen(page).getByRole('button', { name: /view detials/i }).click();
    const bar = detailScreen(page).locator('.comment-bar');

    // Nothing is typed or attached yet, so sending brings the notice that asks for a comment or a
    // location.
    await bar.getByRole('button', { name: 'పంపండి' }).click();
    await expect(lastToast(page)).toContainText('దయచేసి వ్యాఖ్య లేదా స్థానం జోడించండి.');
    await expect(lastToast(page).getByRole('button', { name: 'మూసివేయి' })).toBeVisible();
    await expectAccessible(page, 'ticket detail in Telugu');

    await bar.getByLabel('వ్యాఖ్య').fill('పైప్ లీకేజీ ఇంకా ఆగలేదు');
    await bar.getByRole('button', { name: 'పంపండి' }).click();
    await expect(lastToast(page)).toContainText('ఫిర్యాదు విజయవంతంగా నవీకరించబడింది.');
  });

  test('the alert list\'s search and its empty line are Telugu', async ({ page, standin }) => {
    await startInTelugu(page);
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page.locator('app-home')).toBeVisible();
    // No control leads to the alert list: an in-app navigation, as the README says.
    await navigateInApp(page, '/app/tabs/alerts');
    const alerts = page.locator('page-alerts-list');
    await alerts.getByRole('button', { name: 'వెతకండి' }).click();
    await alerts.getByPlaceholder('వెతకండి').fill('no alert is called this');
    await expect(alerts.getByText('హెచ్చరికలు ఏవీ లేవు')).toBeVisible();
    // The settings button is gone while the search is open, and cancelling brings it back.
    await expect(alerts.getByRole('button', { name: 'సెట్టింగ్‌లు' })).toHaveCount(0);
    await alerts.getByRole('button', { name: 'రద్దు చేయి' }).click();
    await expect(alerts.getByRole('button', { name: 'సెట్టింగ్‌లు' })).toBeVisible();
    await expectAccessible(page, 'alert list in Telugu');
  });
});
