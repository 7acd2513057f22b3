/*
 * Checks the ground the app stands on: where it leads at start-up with and without a session, how
 * the busy overlay covers the page, which screen answers a path, and where language files come
 * from. Every test opens the app at the root and then, where it needs another screen, moves on
 * with navigateInApp. A session, when a test needs one, is set up by signIn before openApp, so
 * that the app starts with it. The standin fixture plays the server and keeps a log of the
 * requests it got.
 */
import { devices } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, SHOWN_PAGE, setBusy, signIn, useLanguage, writeFlag } from './support/app';
import { expect, test } from './support/fixtures';

test.describe('start-up', () => {
  test('opens at a phone viewport and, without a session, leads to sign-in', async ({ page }) => {
    await openApp(page, '/');
    expect(page.viewportSize()).toEqual(devices['Pixel 7'].viewport);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    await expectAccessible(page, 'sign-in');
  });
});

test.describe('busy overlay', () => {
  test('covers the whole screen while the switch is on and goes when it is off', async ({ page }) => {
    await openApp(page, '/');
    const loader = page.locator('app-loading');
    // Count 0 asks that the element is absent from the page, which is stricter than being hidden.
    // The same is asked again after the switch goes off.
    await expect(loader).toHaveCount(0);

    await setBusy(page, true);
    // Switching on twice must still give one overlay, and the single switch-off at the end must
    // take it away. The state is on or off, so a counter that needed two switch-offs would fail
    // here.
    await setBusy(page, true);
    await expect(loader).toHaveCount(1);
    const veil = loader.getByRole('progressbar', { name: 'Loading' });
    await expect(veil).toBeVisible();
    await expectAccessible(page, 'busy overlay');
    // The box is read once, without retrying, hence the visibility check before it. The match is
    // exact: an overlay that left a 56 pixel header free would report y as 56 and fail.
    expect(await veil.boundingBox()).toEqual({ x: 0, y: 0, ...page.viewportSize()! });
    // The veil takes the taps, even over what the kit opens inside the app root (modals, alerts, toasts
    // stack at z-index 20000 and up there): the element under any point belongs to the overlay.
    const hits = await page.evaluate(() => {
      // This div plays such a popup: full screen, inside ion-app, one step above 20000. If the
      // veil were stacked lower, elementFromPoint would return the div, closest would find no
      // app-loading around it, and the entry would be false.
      const overlay = document.createElement('div');
      overlay.style.cssText = 'position:fixed;inset:0;z-index:20001;background:red';
      document.querySelector('ion-app')!.appendChild(overlay);
      const points = [
        [innerWidth / 2, innerHeight / 2],
        [5, 5],
        [innerWidth - 5, innerHeight - 5],
      ];
      const result = points.map(([x, y]) => !!document.elementFromPoint(x, y)?.closest('app-loading'));
      // The div covers the page as well, so it is taken out before the test goes on.
      overlay.remove();
      return result;
    });
    expect(hits).toEqual([true, true, true]);

    await setBusy(page, false);
    await expect(loader).toHaveCount(0);
  });
});

/** Paths that answer at the root, the URL they end on and the screen they show. */
const ROOT_ANSWERS: [path: string, url: RegExp, screen: string][] = [
  ['/otp', /\/otp$/, 'app-usr-otp'],
  ['/login/otp', /\/login\/otp$/, 'app-usr-otp'],
  ['/update', /\/update$/, 'app-app-update'],
  ['/login/update', /\/login\/update$/, 'app-app-update'],
  ['/assesment-profile', /\/assesment-profile$/, 'app-assesment-profile'],
  ['/assesments', /\/assesments$/, 'app-add-assesment'],
  ['/assesments/assesment-profile', /\/assesments\/assesment-profile$/, 'app-assesment-profile'],
];

test.describe('routes', () => {
  // The home's loads need a session (without one they are refused and the app leads to sign-in), so the
  // root's way to the home is taken signed in, from another tab.
  test('/ opens app-home', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await navigateInApp(page, '/app/tabs/grievances');
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await navigateInApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('app-home.ion-page:not(.ion-page-hidden)')).toBeVisible();
    await expectAccessible(page, 'app-home');
  });

  for (const [path, url, screen] of ROOT_ANSWERS) {
    test(`${path} opens ${screen}`, async ({ page }) => {
      await openApp(page, '/');
      // Waiting for sign-in lets the start-up redirect finish. Navigating earlier would race with
      // it, and the redirect could replace the path under test.
      await expect(page).toHaveURL(/\/login$/);
      await navigateInApp(page, path);
      await expect(page).toHaveURL(url);
      // Ionic can keep earlier screens in the DOM, marked ion-page-hidden. Leaving those out ties
      // the check to the screen on show.
      await expect(page.locator(`${screen}.ion-page:not(.ion-page-hidden)`)).toBeVisible();
      await expectAccessible(page, screen);
    });
  }

  for (const [flag, value] of [
    ['absent', undefined],
    ['false', false],
  ] as const) {
    test(`the tutorial opens while it has not been gone through (flag ${flag})`, async ({ page }) => {
      await openApp(page, '/');
      await expect(page).toHaveURL(/\/login$/);
      // Compared with undefined and not tested for truth, because false has to be written too.
      // Otherwise both cases would run with the flag absent.
      if (value !== undefined) await writeFlag(page, 'ion_did_tutorial', value);
      await navigateInApp(page, '/tutorial');
      await expect(page).toHaveURL(/\/tutorial$/);
      await expect(page.locator('page-tutorial')).toBeVisible();
    });
  }

  test('the tutorial stays closed once gone through and leads to the grievance tab', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await writeFlag(page, 'ion_did_tutorial', true);
    await navigateInApp(page, '/tutorial');
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expect(page.locator('page-tutorial')).toHaveCount(0);
    // The slides' module registers the carousel element when it loads.
    expect(await page.evaluate(() => customElements.get('swiper-container') === undefined)).toBe(true);
  });

  test('a path that matches nothing leaves the current screen in place', async ({ page }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    const shown = page.locator(SHOWN_PAGE);
    await navigateInApp(page, '/inapp');
    await navigateInApp(page, '/no/such/screen');
    await expect(page).toHaveURL(/\/login$/);
    // Exactly one shown page rules out both an emptied outlet and a second screen laid over
    // sign-in.
    await expect(shown).toHaveCount(1);
    await expect(page.locator('page-login')).toBeVisible();
  });
});

test.describe('language files', () => {
  test('load from assets/i18n/ on the app origin, without the API prefix and without the token', async ({ page, standin }) => {
    await signIn(page, standin);
    const files: { url: string; headers: Record<string, string> }[] = [];
    // Listening starts before openApp so that files fetched during start-up are caught. The
    // headers arrive asynchronously, so an entry is added a little after its request; the poll
    // below allows for that.
    page.on('request', async (request) => {
      if (request.url().includes('/i18n/')) files.push({ url: request.url(), headers: await request.allHeaders() });
    });
    await openApp(page, '/');
    // The token must really be stored, or its absence from the headers would prove nothing.
    expect(await page.evaluate(() => localStorage.getItem('x-access-token'))).toBeTruthy();
    await useLanguage(page, 'te');
    await expect.poll(() => files.map((f) => new URL(f.url).pathname)).toContain('/assets/i18n/te.json');
    for (const file of files) {
      const url = new URL(file.url);
      expect(url.origin).toBe(standin.origins.app);
      expect(url.pathname).toMatch(/^\/assets\/i18n\/[a-z]+\.json$/);
      expect(file.url).not.toContain('apiv1');
      // Playwright gives header names in lower case, so this comparison holds however the app
      // spells the name.
      expect(Object.keys(file.headers)).not.toContain('x-access-token');
    }
    expect(await standin.requests('i18n')).toEqual([]);
  });
});
