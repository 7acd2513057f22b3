/*
 * Checks the home screen from its start to its way back: what it shows, which requests it sends
 * and when, how it lies on the screen in two languages, and how the choice of city feeds the
 * payment links. A last test covers the hardware back button. Much of the checking is counting
 * requests per address, with counts noted before a step and compared after it. The helpers wait
 * for screen changes and colour fades to end, since a tap or an accessibility scan in the middle
 * of one would give chance results.
 */
import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { exitCalls, navigateInApp, navigations, openApp, signIn, storeWardLocation } from './support/app';
import { pressBackButton, startInTelugu, tabButton } from './support/shell';
import { expect, test } from './support/fixtures';

const COUNTS_ROUTE = '/apiv1/support/grievance/ticket/2/undefined';
const META_ROUTE = '/apiv1/open/app/1000006/meta-data';
const ULBS_ROUTE = '/apiv1/open/ulbs';
/**
 * Loaded when the home opens and not again on coming back to it. The first test compares their
 * counts before and after two returns, and the order here is the order of the compared arrays.
 */
const ONCE_ROUTES = [
  '/apiv1/open/grievances/ticket/categories/sub-categories/1',
  '/apiv1/cityapp/onlineservices/list',
  '/apiv1/cityapp/onlinepayments/list',
  ULBS_ROUTE,
];
/**
 * Stays the expected text even after a refused or failed meta-data answer, because the screen
 * keeps what it had.
 */
const TICKER = 'Pay your property tax for 2026-27 before 31 March 2027 and get a 5% rebate.';
/**
 * A stored ward whose ulb_nm begins with Guntur, from which the home has to show the city word
 * guntur.
 */
const GUNTUR = { tlv_id: 401, tlv_nm: 'Brodipet Ward Secretariat', ulb_id: 103, ulb_nm: 'Guntur Municipal Corporation' };

/** The home screen, once it is the shown tab. */
function homeScreen(page: Page): Locator {
  // The class is left out because the tab page may keep the home attached but hidden while another
  // tab is on show.
  return page.locator('app-home:not(.ion-page-hidden)');
}

async function openHome(page: Page): Promise<Locator> {
  await openApp(page, '/app/tabs/home');
  const home = homeScreen(page);
  await expect(home).toBeVisible();
  return home;
}

/** Taps a control that leads away, checks where it led and comes back. */
async function tapAndCome(page: Page, control: Locator, url: string): Promise<void> {
  await control.click();
  // Reads the app's own record of navigations, whose last entry must be the expected address.
  await expect.poll(async () => (await navigations(page)).at(-1)).toBe(url);
  // The app records the navigation as it asks for it: the address follows once the router has moved.
  await expect(page).toHaveURL((address) => address.pathname === url);
  // If the control led to the home itself there is nothing to go back from, and goBack would leave
  // it.
  if (!page.url().endsWith('/app/tabs/home')) {
    // The screen finishes coming in before it is left: a screen beside the tab page is attached, and one page shows.
    const outlet = page.locator('#main-content');
    // A route outside /app/tabs/ gets a page of its own next to the tab page, making two: so with
    // /app/onlineservices. A route such as /app/tabs/creategrievance opens inside the tab page,
    // which then stays the only one.
    if (!url.startsWith('/app/tabs/')) await expect(outlet.locator(':scope > .ion-page')).toHaveCount(2);
    // During the change two pages can be visible at once, so a single shown one marks its end.
    await expect(outlet.locator(':scope > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
    await page.goBack();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // And the way back has finished too: the screen left is gone, one screen shows in the tab page.
    await expect(page.locator('#main-content > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
  }
  await expect(homeScreen(page)).toBeVisible();
  // Coming back reloads the counts behind the loader: the next tap waits until the screen has settled.
  await expect(page.locator('app-loading')).toHaveCount(0);
}

/**
 * Switches the home to one of its three groups of tiles and returns only when the buttons have
 * stopped changing colour.
 */
async function segment(home: Locator, value: 'grievance' | 'services' | 'payments'): Promise<void> {
  const button = home.locator(`ion-segment-button[value="${value}"]`);
  await button.click();
  await expect(button).toHaveClass(/segment-button-checked/);
  // The kit fades the buttons' colours; wait until two reads in a row agree, so a scan sees the final ones.
  const buttons = home.locator('ion-segment-button');
  // An empty string cannot equal a first reading, so at least two readings are taken, 150 ms
  // apart, before the colours can count as settled.
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = (await buttons.evaluateAll((all) => all.map((b) => `${getComputedStyle(b).color}/${getComputedStyle(b).backgroundColor}`))).join();
        const settled = now === previous;
        previous = now;
        return settled;
      },
      { intervals: [150] },
    )
    .toBe(true);
}

test.describe('home dashboard', () => {
  test('banner, ticker, welcome line, counts and tiles; coming back reloads counts and meta-data only', async ({ page, standin }) => {
    await signIn(page, standin);
    const home = await openHome(page);

    await expect(home.locator('app-home-banner .swiper-slide')).toHaveCount(2);
    await expect(home.locator('app-home-banner .swiper-pagination-bullet')).toHaveCount(2);
    await expect(home.locator('app-home-banner img').first()).toHaveAttribute('alt', 'Carousel Image');
    await expect(home.locator('.ticker')).toHaveText(TICKER);
    await expect(home.locator('.welcome-name')).toHaveText('Welcome Ravi Kumar');
    await expect(home.locator('.city-word')).toHaveText('vijayawada');

    // Opening the home asks for the counts twice, and both requests are checked in the loop after
    // this.
    await expect.poll(async () => (await standin.requests(COUNTS_ROUTE)).length).toBe(2);
    for (const request of await standin.requests(COUNTS_ROUTE)) {
      expect(request.method).toBe('POST');
      expect(request.body).toMatchObject({ data: { tckt_type_id: 2, griddata: 0 } });
      // CARD belongs to the ticket list's requests, which ask for one card's tickets; the home
      // wants the counts alone.
      expect((request.body as { data: Record<string, unknown> }).data).not.toHaveProperty('CARD');
    }
    const counts = home.locator('.my-grievances .count');
    // Number and label sit in one element, so the patterns are anchored at both ends: without the
    // ^, a count of 18 would pass as 8.
    await expect(counts).toHaveText([/^8\s*Registered$/, /^4\s*In Progress$/, /^3\s*Redressed$/, /^1\s*Reopened$/]);
    await expectAccessible(page);

    await expect(home.locator('.section-count')).toHaveText('[8]');
    await expect(home.locator('.tile')).toHaveCount(8);
    await tapAndCome(page, home.locator('.tile').first(), '/app/grievances/caregories/list');
    await tapAndCome(page, home.getByRole('button', { name: 'View More' }), '/app/tabs/creategrievance');
    await segment(home, 'services');
    await expect(home.locator('.section-count')).toHaveText('[4]');
    await expectAccessible(page, 'services');
    await tapAndCome(page, home.locator('.tile', { hasText: 'Water Charges' }), '/app/onlineservices');

    // In Telugu the tiles take their Telugu names (on a fresh start, so no screen left behind is still going).
    await openHome(page);
    await segment(home, 'grievance');
    await home.locator('ion-menu-button').click();
    await page.locator('ion-menu ion-toggle').click();
    // Closes the menu through its own method, as it would otherwise lie over the tiles. The
    // promise is handed back, so evaluate waits until the closing is done.
    await page.evaluate(() => (document.querySelector('ion-menu') as (Element & { close(): Promise<boolean> }) | null)?.close());
    await expect(home.locator('.tile').first()).toHaveText('నీటి సరఫరా');
    await expectAccessible(page, 'home in Telugu');
    const again = home;

    // Coming back: the counts and the meta-data again, nothing else.
    const before = await Promise.all(ONCE_ROUTES.map(async (route) => (await standin.requests(route)).length));
    // Noted before the first tab change, so each return to the home should raise the figure by
    // one.
    const countsBefore = (await standin.requests(COUNTS_ROUTE)).length;
    const metaBefore = (await standin.requests(META_ROUTE)).length;
    // The body refuses with 411 and yet carries a text. The ticker must keep its earlier line and
    // not take over "Other text".
    await standin.next({ path: META_ROUTE, body: { status: 411, message: 'No meta-data', data: [{ text: 'Other text' }] } });
    await page.locator('ion-tab-button[tab="grievances"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect.poll(async () => (await standin.requests(COUNTS_ROUTE)).length).toBe(countsBefore + 1);
    await expect.poll(async () => (await standin.requests(META_ROUTE)).length).toBe(metaBefore + 1);
    await expect(again.locator('.ticker')).toHaveText(TICKER);
    await expect(again.locator('app-home-banner .swiper-slide')).toHaveCount(2);

    // The second kind of failure, this time an HTTP error. It is set before leaving, because the
    // return to the home sends the request at once.
    await standin.next({ path: META_ROUTE, status: 500, body: { status: 500, message: 'down' } });
    await page.locator('ion-tab-button[tab="grievances"]').click();
    await page.locator('ion-tab-button[tab="home"]').click();
    // Two more than at the start, one for each return. Waiting for it also keeps the ticker check
    // from running before the home has asked again.
    await expect.poll(async () => (await standin.requests(META_ROUTE)).length).toBe(metaBefore + 2);
    await expect(again.locator('.ticker')).toHaveText(TICKER);
    await expect(again.locator('app-home-banner .swiper-slide')).toHaveCount(2);
    // Both arrays follow the order of ONCE_ROUTES, so each address is compared with its own
    // earlier count.
    expect(await Promise.all(ONCE_ROUTES.map(async (route) => (await standin.requests(route)).length))).toEqual(before);
  });

  // The second entry is the label of the same button in that language, needed later to find it by
  // its accessible name.
  for (const [language, viewMore] of [
    ['English', 'View More'],
    ['Telugu', 'మరిన్ని చూడండి'],
  ]) {
    test(`in ${language} the segments read whole, the counts stand apart, and the end of the screen lies above the tab bar and its raised button`, async ({
      page,
      standin,
    }) => {
      if (language === 'Telugu') await startInTelugu(page);
      await signIn(page, standin);
      const home = await openHome(page);
      await segment(home, 'grievance');
      for (const label of await home.locator('ion-segment-button ion-label').all()) {
        // Text that is cut off, with or without an ellipsis, makes scrollWidth larger than
        // clientWidth.
        expect(await label.evaluate((el) => el.scrollWidth <= el.clientWidth), `"${await label.textContent()}" shows whole`).toBe(true);
      }
      const labels = home.locator('.my-grievances .count span');
      await expect(labels).toHaveCount(4);
      // Measures the text with a range and not the span's box, so that the gap is the one the eye
      // sees between two labels.
      const edges = await labels.evaluateAll((all) =>
        all.map((el) => {
          const range = document.createRange();
          range.selectNodeContents(el);
          const box = range.getBoundingClientRect();
          return [box.left, box.right];
        }),
      );
      // Starts at 1 because the first label has no neighbour on its left. A label ending at 90 and
      // the next starting at 98 leave 98 - 90 = 8, which just passes.
      for (let i = 1; i < edges.length; i++) expect(edges[i][0] - edges[i - 1][1], `the gap before count ${i + 1}`).toBeGreaterThanOrEqual(8);
      await expectAccessible(page, `home and tab bar (${language})`);

      // Scrolled to its end, the last of the screen lies above the raised assistant button and the bar.
      const more = home.getByRole('button', { name: viewMore });
      // The wheel acts on whatever lies under the pointer, so the pointer is first brought over
      // the home's content. The 5000 is meant to overshoot, as scrolling stops at the end by
      // itself.
      await more.hover();
      await page.mouse.wheel(0, 5000);
      const scroller = home.locator('ion-content .inner-scroll');
      // scrollTop can be a fraction, so the rest may not come to exactly 0 at the very end.
      await expect.poll(() => scroller.evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
      const ring = await tabButton(page, 'ai_bot').locator('.ai-ring').boundingBox();
      const bar = await page.locator('ion-tab-bar').boundingBox();
      // The ring's shadow reaches about 6 px above the ring itself.
      const clear = Math.min(ring!.y, bar!.y) - 8;
      // Both are checked because either could be the lowest thing on the screen. With the ring's
      // top at 700 and the bar's at 720 the limit is 692, and neither may reach below it.
      for (const shown of [more, home.locator('.tile').last()]) {
        const box = (await shown.boundingBox())!;
        expect(box.y + box.height).toBeLessThanOrEqual(clear);
      }
    });
  }

  test('a signed-in start sends the home\'s loads once the tab bar is on screen', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    // When the tab bar is first on screen, checked at every frame as the start-up benchmark does.
    await page.addInitScript(() => {
      // Runs before the page's own scripts and looks again at each frame until the bar has a
      // height and is not hidden by visibility or opacity. Then it notes the time once and stops.
      const tick = () => {
        const bar = document.querySelector('ion-tab-bar');
        const box = bar?.getBoundingClientRect();
        if (bar && box && box.height > 0 && bar.checkVisibility({ opacityProperty: true, visibilityProperty: true })) {
          (window as Window & { barShownAt?: number }).barShownAt = performance.now();
          return;
        }
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await openApp(page, '/');
    const home = homeScreen(page);
    // The counts and the ticker come from loads, so seeing them means that the answers behind them
    // are in before the timings are read.
    await expect(home.locator('.my-grievances .count')).toHaveCount(4);
    await expect(home.locator('.ticker')).toHaveText(TICKER);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    const { barShownAt, loads } = await page.evaluate((routes) => {
      // Resource entries hold full addresses, so the routes are matched at their end. Their
      // startTime and performance.now() both count from the page's time origin, which makes the
      // comparison with barShownAt valid.
      const entries = performance.getEntriesByType('resource').filter((entry) => routes.some((route) => entry.name.endsWith(route)));
      return { barShownAt: (window as Window & { barShownAt?: number }).barShownAt, loads: entries.map((entry) => entry.startTime) };
    }, [COUNTS_ROUTE, META_ROUTE, ...ONCE_ROUTES]);
    expect(barShownAt).toBeDefined();
    // Six addresses but seven loads, because the counts are asked for twice when the home opens.
    expect(loads).toHaveLength(7);
    for (const start of loads) expect(start).toBeGreaterThan(barShownAt!);
  });

  test('the stored ward location decides the city; the picker changes the word put into payment links', async ({ page, standin }) => {
    await signIn(page, standin);
    // Has to be stored before the home opens, which then takes its city from it.
    await storeWardLocation(page, GUNTUR);
    const home = await openHome(page);
    await expect(home.locator('.city-word')).toHaveText('guntur');

    await home.locator('.welcome-city').click();
    const picker = page.locator('ion-modal');
    await expect(picker.locator('ion-title')).toHaveText('Select City');
    // The blanks and the capitals are on purpose: the search has to ignore both and still find the
    // one city.
    await picker.locator('ion-searchbar input').fill(' TENALI ');
    await expect(picker.locator('ion-item')).toHaveText(['Tenali Municipality']);
    await expectAccessible(page, 'city picker');
    await picker.locator('ion-item').click();
    await expect(picker).toBeHidden();
    await expect(home.locator('.city-word')).toHaveText('tenali');

    await segment(home, 'payments');
    await expectAccessible(page, 'payments');
    // The wait for the popup starts together with the click, since a window opened before anyone
    // listens would be missed.
    const [popup] = await Promise.all([page.waitForEvent('popup'), home.locator('.tile', { hasText: 'Property Tax' }).click()]);
    // The chosen city's word becomes the first part of the payment path: tenali here, where guntur
    // was set before.
    expect(new URL(popup.url()).pathname).toBe('/tenali/ptis/citizen/collection/pay');
    // The city's page cannot reach back into the app.
    await popup.waitForLoadState();
    expect(await popup.evaluate(() => window.opener)).toBeNull();
  });

  test('without the city list no city word shows and a payment tile asks for a city', async ({ page, standin }) => {
    await signIn(page, standin);
    await standin.next({ path: ULBS_ROUTE, status: 500, body: { status: 500, message: 'down' } });
    const home = await openHome(page);
    // Without this wait the empty city word would prove nothing, as it is empty before the list
    // has been asked for too.
    await expect.poll(async () => (await standin.requests(ULBS_ROUTE)).length).toBe(1);
    await expect(home.locator('.city-word')).toHaveText('');

    await segment(home, 'payments');
    let popups = 0;
    // Listening begins before the tap. The count is read only after the toast has appeared, when
    // the app has already dealt with the tap.
    page.on('popup', () => popups++);
    await home.locator('.tile', { hasText: 'Property Tax' }).click();
    await expect(page.locator('ion-toast')).toContainText('Please select a city');
    expect(popups).toBe(0);
  });
});

test.describe('hardware back button', () => {
  test('asks before leaving from the home tab, closes the menu first, and goes back elsewhere', async ({ page, standin }) => {
    await signIn(page, standin);
    await openHome(page);
    const alert = page.locator('ion-alert');

    await pressBackButton(page);
    await expect(alert.locator('.alert-title')).toHaveText('Exit App');
    await expect(alert.locator('.alert-message')).toHaveText('Do you want to exit the app?');
    await expectAccessible(page, 'exit question');
    await alert.getByRole('button', { name: 'Cancel' }).click();
    await expect(alert).toHaveCount(0);
    // Counts the app's calls to exit. Cancel must add none, so the single call found later comes
    // from the Exit button.
    expect(await exitCalls(page)).toBe(0);

    await pressBackButton(page);
    await alert.getByRole('button', { name: 'Exit' }).click();
    await expect(alert).toHaveCount(0);
    expect(await exitCalls(page)).toBe(1);

    // An open menu closes first; the next press asks; the one after closes the alert.
    await page.locator('ion-menu-button').first().click();
    // Once it has opened (the menu ignores a close while it moves).
    await expect
      .poll(() => page.evaluate(() => (document.querySelector('ion-menu') as unknown as { isOpen(): Promise<boolean> }).isOpen()))
      .toBe(true);
    await pressBackButton(page);
    // The first press is used up by the menu: it closes, and no question appears with it.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(alert).toHaveCount(0);
    await pressBackButton(page);
    await expect(alert).toBeVisible();
    await pressBackButton(page);
    await expect(alert).toHaveCount(0);
    // Still the one call from before: closing the question with the back button counts as a no.
    expect(await exitCalls(page)).toBe(1);

    // Elsewhere, or with a query part, one step back.
    await page.locator('ion-tab-button[tab="grievances"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // The same screen, but with a query part the address is no longer the plain home, so back has
    // to step to the earlier address and not ask about leaving.
    await navigateInApp(page, '/app/tabs/home?from=test');
    await expect(page).toHaveURL(/\?from=test$/);
    await pressBackButton(page);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(alert).toHaveCount(0);
  });
});
