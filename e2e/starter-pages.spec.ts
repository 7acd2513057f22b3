/*
 * Checks the sign-up, account and support screens, each reached by in-app navigation after a start
 * at the root. Fields must have a visible box, and an empty submit must bring up the red lines.
 * The account check builds on the sign-up before it in the same test, since the name it shows is
 * the one entered there.
 */
import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, readFlag } from './support/app';
import { fieldBoxEdges } from './support/fields';
import { expect, test } from './support/fixtures';
import { toast } from './support/sign-in';

/**
 * `toEqual` also compares order, so this list must keep the order in which `fieldBoxEdges` returns
 * the edges.
 */
const BOXED = ['bottom', 'left', 'right', 'top'];

test.describe('starter pages', () => {
  test('sign-up shows each field in a visible box; "Create" with both filled opens the grievance list and the account page', async ({
    page,
  }) => {
    await openApp(page, '/');
    await navigateInApp(page, '/signup');
    const signup = page.locator('page-signup');
    const username = signup.getByLabel('Username');
    const password = signup.getByLabel('Password');
    await expect(username).toBeVisible();
    expect(await fieldBoxEdges(username)).toEqual(BOXED);
    expect(await fieldBoxEdges(password)).toEqual(BOXED);
    await expectAccessible(page, 'sign-up');

    await signup.getByRole('button', { name: 'Create' }).click();
    // Given an array, `toHaveText` requires exactly these two lines in this order, so one submit
    // must report both fields together.
    await expect(signup.getByText(/is required$/)).toHaveText(['Username is required', 'Password is required']);
    await expectAccessible(page, 'sign-up with its red lines');

    await username.fill('asha');
    await password.fill('secret');
    await signup.getByRole('button', { name: 'Create' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    // Polled because the name may be stored after the address changes.
    await expect.poll(() => readFlag(page, 'username')).toBe('asha');

    await navigateInApp(page, '/account');
    const account = page.locator('page-account');
    await expect(account.getByRole('heading', { name: 'asha' })).toBeVisible();
    await expectAccessible(page, 'account');
  });

  test('support shows its message area in a visible box, with the notice toast and its red line', async ({ page }) => {
    await openApp(page, '/');
    await navigateInApp(page, '/support');
    const support = page.locator('page-support');
    const message = support.getByLabel('Enter your support message below');
    await expect(message).toBeVisible();
    expect(await fieldBoxEdges(message)).toEqual(BOXED);
    await expect(toast(page)).toContainText('This does not actually send a support request.');
    await expectAccessible(page, 'support');

    // The message area is still empty here, which is what triggers the red line.
    await support.getByRole('button', { name: 'Submit' }).click();
    await expect(support.getByText('Support message is required')).toBeVisible();
    await expectAccessible(page, 'support with its red line');
  });
});
