import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { closeMenu, openMenu, startInTelugu } from './support/shell';

const LIST_ROUTE = '/apiv1/cityapp/getasmntsdta';
const ADD_ROUTE = '/apiv1/cityapp/addassessment';
const PHONE = '9988776655';
/**
 * What the app must send about the citizen signed in with `PHONE`: the list request carries
 * exactly this, and the add request carries it beside the number.
 */
const CITIZEN = { ctzn_id: 5003, mble_ph: PHONE, ctzn_nm: 'శ్రీనివాస రావు', ulb_id: 103 };

function list(page: Page): Locator {
  return page.locator('app-assesment-profile:not(.ion-page-hidden)');
}

function form(page: Page): Locator {
  return page.locator('app-add-assesment:not(.ion-page-hidden)');
}

/**
 * Finds the menu entry by its Telugu label, so it suits the test that starts in Telugu; the other
 * test clicks the English label itself.
 */
async function openAssessments(page: Page): Promise<Locator> {
  const menu = await openMenu(page);
  await menu.getByText('అసెస్‌మెంట్').click();
  await expect(page).toHaveURL(/\/app\/tabs\/assesments\/assesment-profile$/);
  await expect(list(page)).toBeVisible();
  return list(page);
}

/**
 * Returns right after the press. The outcome differs between calls (a refusal, or a return to
 * home), so the caller waits for the one it expects.
 */
async function link(page: Page, number: string): Promise<void> {
  const screen = form(page);
  await screen.getByRole('textbox', { name: /Assessment Number/ }).fill(number);
  await screen.getByRole('button', { name: 'Submit' }).click();
}

test.describe('assessments', () => {
  test('an empty list, linking numbers, then the properties with owners and instalments, in English under Telugu', async ({ page, standin }) => {
    await startInTelugu(page);
    await signIn(page, standin, PHONE);
    await openApp(page, '/app/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();

    let screen = await openAssessments(page);
    await expect(screen.getByText('No assessments found')).toBeVisible();
    // Counting the toasts by their text catches a message shown twice, which a plain visibility
    // check would not tell as clearly.
    await expect(page.locator('ion-toast').filter({ hasText: 'No assessment details found' })).toHaveCount(1);
    const [first] = await standin.requests(LIST_ROUTE);
    expect(first.body).toEqual({ data: CITIZEN });
    await expectAccessible(page, 'assessments, none linked');

    await screen.getByRole('button', { name: 'Add Assessment' }).click();
    const add = form(page);
    await expect(add.getByText('Add Assessment')).toBeVisible();
    const field = add.getByRole('textbox', { name: /Assessment Number/ });
    const submit = add.getByRole('button', { name: 'Submit' });
    await expect(submit).toBeDisabled();
    // A lone zero is no usable number, so the button has to stay disabled just as it does for an
    // empty field.
    await field.fill('0');
    await expect(submit).toBeDisabled();
    // Digits only, ten at most, whatever is typed.
    await field.fill('');
    // Keyed one by one, the digits are 110345678901234, and the first ten stay: 1103456789. The
    // letters, the dash and the point drop out, even the `e` and `.` that a numeric field might
    // let through.
    await field.pressSequentially('11a03-4.5e678901234');
    await expect(field).toHaveValue('1103456789');
    // The same limit when the whole value arrives at once: of twelve digits the first ten remain.
    await field.fill('110301234567');
    await expect(field).toHaveValue('1103012345');
    // The go key with no number asks for it and sends nothing.
    await field.fill('');
    // Enter reaches the form although the button is disabled, so the form has to check the number
    // on its own.
    await field.press('Enter');
    await expect(page.getByRole('alertdialog')).toContainText('Please fill in all required fields');
    await expectAccessible(page, 'assessment form, number missing');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    expect(await standin.requests(ADD_ROUTE)).toHaveLength(0);

    await link(page, '1103000000');
    await expect(page.locator('ion-toast').filter({ hasText: 'Assessment number 1103000000 is not found in this city' })).toHaveCount(1);
    await expect(add.getByRole('alert')).toHaveText('Assessment number 1103000000 is not found in this city');
    await expectAccessible(page, 'assessment form, refused');

    // The field still holds the refused number, so pressing again repeats the request. A server
    // failure is told by toast alone, and the earlier refusal under the field must be cleared.
    await standin.next({ path: ADD_ROUTE, status: 500 });
    await add.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Failed to add assessment' })).toHaveCount(1);
    await expect(add.getByRole('alert')).toHaveCount(0);

    // A double press sends one request.
    await standin.next({ path: ADD_ROUTE, delay: 800 });
    await field.fill('1103012345');
    await submit.dblclick();
    await expect(page.locator('ion-toast').filter({ hasText: 'Assessment added successfully' })).toHaveCount(1);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const adds = await standin.requests(ADD_ROUTE);
    // The typed text goes out as a number, not a string. The log also holds the earlier tries with
    // 1103000000, which is why the next check filters by number before counting.
    expect(adds.at(-1)!.body).toEqual({ data: { assessmentNumber: 1103012345, ...CITIZEN } });
    expect(adds.filter((r) => JSON.stringify(r.body).includes('1103012345'))).toHaveLength(1);

    screen = await openAssessments(page);
    await screen.getByRole('button', { name: 'Add Assessment' }).click();
    // The second property has neither owners nor instalments, which gives the bare card checked
    // below.
    await link(page, '1103099999');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    screen = await openAssessments(page);
    const cards = screen.locator('ion-card');
    await expect(cards).toHaveCount(2);
    const guntur = cards.first();
    await expect(guntur.getByRole('heading', { name: 'Assessment No: 1103012345' })).toBeVisible();
    await expect(guntur).toContainText('4-12-7, Brodipet 2nd Line, Guntur');
    // A list of patterns demands exactly two owners, in this order.
    await expect(guntur.locator('.owner')).toHaveText([/శ్రీనివాస రావు\s*9988776655/, /Padmavathi\s*9988700001/]);
    await guntur.getByRole('button', { name: 'Show Tax Details' }).click();
    await expect(guntur.getByRole('button', { name: 'Hide Tax Details' })).toBeVisible();
    await expect(guntur.locator('.instalment')).toHaveCount(2);
    // The penalty row belongs to one instalment only: it is missing where there is no penalty, and
    // the next line finds it in the second instalment.
    await expect(guntur.getByText('Cheque Bounce Penalty')).toHaveCount(1);
    await expect(guntur.locator('.instalment').nth(1)).toContainText('Cheque Bounce Penalty₹500');
    await expect(guntur.locator('.instalment').first()).toContainText('Total Amount₹2330');
    const bare = cards.nth(1);
    // With no owners the heading still shows and no empty owner row is drawn; the tax details
    // below behave the same way.
    await expect(bare.locator('.owner')).toHaveCount(0);
    await expect(bare.getByText('Owner Details')).toBeVisible();
    await bare.getByRole('button', { name: 'Show Tax Details' }).click();
    await expect(bare.getByText('Tax Details', { exact: true })).toBeVisible();
    await expect(bare.locator('.instalment')).toHaveCount(0);
    await expectAccessible(page, 'assessments with tax details');

    await screen.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });

  test('a list that is not a list fails; a refused session returns to sign-in', async ({ page, standin }) => {
    await signIn(page, standin, PHONE);
    await openApp(page, '/app/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    // The reply has status 200, but its `data` is a single object instead of an array. That must
    // count as a failure and not as one property.
    await standin.next({ path: LIST_ROUTE, body: { status: 200, message: 'ok', data: { assessmentNo: '1' } } });
    const menu = await openMenu(page);
    await menu.getByText('Assessment').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Failed to load assessment details' })).toHaveCount(1);
    await expect(list(page).getByText('No assessments found')).toBeVisible();
    await expectAccessible(page, 'assessments failed');

    await standin.next({ path: LIST_ROUTE, status: 403, body: { status: 403, message: 'Forbidden', data: [] } });
    // A full page load starts the app afresh, so the next list request meets the queued 403.
    await page.goto('/app/tabs/home');
    await expect(page.locator('app-home')).toBeVisible();
    await openMenu(page).then(() => page.locator('ion-menu').getByText('Assessment').click());
    await expect(page).toHaveURL(/\/login$/);
    // The menu may be gone already after the move to sign-in, so a failure to close it is ignored.
    await closeMenu(page).catch(() => undefined);
  });
});
