import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { openMenu } from './support/shell';

test.describe('about screen', () => {
  test('opens from the menu; each card fades in once when a tenth of it shows', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    const menu = await openMenu(page);
    await menu.getByText('About', { exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/about$/);
    const about = page.locator('page-about:not(.ion-page-hidden)');
    await expect(about.getByRole('img', { name: 'App logo' })).toBeVisible();
    await expect(about).toContainText('Government of Dakshavar');
    await expect(about).toContainText('Powered by Lumenrock');

    const cards = about.locator('.info-card');
    await expect(cards).toHaveCount(3);
    await expect(cards.first()).toHaveClass(/visible/);
    // Count every time a card gains the class from here on.
    await cards.last().evaluate((last) => {
      // The count lives on `window` because this callback runs in the browser, and a later
      // `page.evaluate` has to read it back.
      const w = window as Window & { gained?: number };
      w.gained = 0;
      // Observing starts before the scroll. Were the last card already visible here, the count
      // would end at 0 and the test would fail.
      new MutationObserver((changes) =>
        changes.forEach((change) => {
          if (!/\bvisible\b/.test(change.oldValue ?? '') && last.classList.contains('visible')) w.gained! += 1;
        }),
      ).observe(last, { attributeFilter: ['class'], attributeOldValue: true });
    });
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.last()).toHaveClass(/visible/);
    // Going up to the header and back gives the card a second chance to fade in: a class taken off
    // and put back would make the count 2.
    await about.locator('.about-header').scrollIntoViewIfNeeded();
    await cards.last().scrollIntoViewIfNeeded();
    await expect(cards.last()).toHaveClass(/visible/);
    expect(await page.evaluate(() => (window as Window & { gained?: number }).gained)).toBe(1);
    await expectAccessible(page);
  });

  test('the bare /app shows the about screen without the tab bar', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/app/tabs/home');
    await navigateInApp(page, '/app');
    await expect(page.locator('page-about')).toBeVisible();
    await expect(page.locator('ion-tab-bar:visible')).toHaveCount(0);
  });
});
