/*
 * Checks the map page that shows a ticket handed over with the navigation, and a demo map with
 * four set pins reachable at two addresses. The tests judge the zoom by the addresses of the tiles
 * the browser asks for, so the listener has to be in place before the map is opened. Leaving and
 * returning is tested as well: back from the ticket's map leads to its detail, and a second visit
 * to the demo starts from the first view.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { navigateInApp, navigateWith, openApp, signIn } from './support/app';
import { expect, type StandIn, test } from './support/fixtures';
import { TAB_SCREEN } from './support/shell';

/**
 * The record given to the map page. Its tckt_id turns up again in the address that the back button
 * leads to.
 */
const TICKET = { tckt_id: 1204501, tckt_sb_ctgry_nm: 'Street light not working', lat: 16.50641, lng: 80.64853 };

/** Every tile address the page asks for from now on. */
function tileRequests(page: Page, standin: StandIn): string[] {
  // Returned at once while still empty, and filled by the listener as requests go out. Callers
  // keep the same array and read it again later, which is why they poll it.
  const urls: string[] = [];
  page.on('request', (request) => {
    // The map tiles of every kind; other outside files (the home's banners, say) are not tiles.
    if (/^\/(tiles|light|osm)\//.test(new URL(request.url()).pathname) && request.url().startsWith(`${standin.origins.outside}/`)) urls.push(request.url());
  });
  return urls;
}

test.describe('map page', () => {
  test('without a record: the header and an empty area, and back only goes back', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const tiles = tileRequests(page, standin);

    await navigateInApp(page, '/app/tabs/map');
    const map = page.locator('page-map');
    await expect(map.locator('ion-title')).toHaveText('Map');
    await expect(map.locator('#mapId3')).toBeAttached();
    // The screen change has ended (the map is the one screen shown), so the map screen's did-enter has run.
    await expect(page.locator(TAB_SCREEN)).toHaveCount(1);
    await expect(page.locator(TAB_SCREEN)).toHaveJSProperty('tagName', 'PAGE-MAP');
    // Leaflet puts its panes and controls inside the element it is given, so an element without
    // children means no map was built.
    await expect(map.locator('#mapId3 *')).toHaveCount(0);
    // Right after the navigation this list would be empty in any case; it counts only because the
    // screen is known to have entered.
    expect(tiles).toEqual([]);
    await expectAccessible(page, 'map page without a record');

    await map.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  });

  test('with a ticket: street tiles at zoom 18, its marker, "your location" on a tap, and back to its detail', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const tiles = tileRequests(page, standin);

    // Hands the ticket over together with the navigation, which the plain navigateInApp of the
    // test above does not.
    await navigateWith(page, '/app/tabs/map', { details: TICKET });
    const map = page.locator('page-map');
    const marker = map.getByRole('button', { name: 'your location' });
    await expect(marker).toBeVisible();
    // Waits for at least one street tile first: every() is true for an empty array, so the next
    // check would pass with no tiles at all.
    await expect.poll(() => tiles.filter((url) => url.includes('/vt/lyrs=m&') && url.endsWith('&z=18')).length).toBeGreaterThan(0);
    expect(tiles.every((url) => url.endsWith('&z=18'))).toBe(true);
    // The marker is there but its popup has to stay shut until the tap.
    await expect(map.locator('.leaflet-popup')).toHaveCount(0);
    await expectAccessible(page, 'map page with a ticket');

    await marker.click();
    await expect(map.locator('.leaflet-popup-content')).toHaveText('your location');

    await map.locator('ion-back-button').click();
    await expect(page).toHaveURL(/\/grievance\/details\?tckt_id=1204501$/);
  });
});

test.describe('demo map', () => {
  // Both addresses have to show the same screen, so the whole test runs once for each.
  for (const path of ['/grievance/map', '/app/map']) {
    test(`${path}: four pins, the fourth popup open, light tiles at zoom 16; a new visit starts over`, async ({ page, standin }) => {
      await signIn(page, standin);
      await openApp(page, '/');
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      const tiles = tileRequests(page, standin);

      await navigateInApp(page, path);
      const demo = page.locator('app-demo-map');
      await expect(demo.locator('ion-title')).toHaveText('Map');
      await expect(demo.locator('.leaflet-marker-icon')).toHaveCount(4);
      // Also makes the text check after it sound, as that locator has to match a single popup.
      await expect(demo.locator('.leaflet-popup')).toHaveCount(1);
      await expect(demo.locator('.leaflet-popup-content')).toHaveText('Memorial Drive');
      await expect(demo.locator('.leaflet-control-attribution')).toContainText('Light tiles: tiles.citizen-app.example');
      // The number after light_all is the zoom, followed by the two numbers that place the tile.
      await expect.poll(() => tiles.filter((url) => /\/light\/[abcd]\/light_all\/16\/\d+\/\d+\.png$/.test(url)).length).toBeGreaterThan(0);
      await expectAccessible(page, 'demo map');

      // Zoom in, leave, come back: the start view again.
      await demo.getByRole('button', { name: 'Zoom in' }).click();
      // Makes sure the view has really moved to zoom 17 before leaving; otherwise finding 16 on
      // the return would prove nothing.
      await expect.poll(() => tiles.some((url) => url.includes('/light_all/17/'))).toBe(true);

      await navigateInApp(page, '/app/tabs/home');
      await expect(page).toHaveURL(/\/app\/tabs\/home$/);
      // The map's container has to be gone, not just hidden, so the next visit cannot show the old
      // one with its changed zoom.
      await expect(page.locator('app-demo-map .leaflet-container')).toHaveCount(0);
      await navigateInApp(page, path);
      // Popups closed by the next one's opening fade out first.
      await expect(demo.locator('.leaflet-popup')).toHaveCount(1);
      await expect(demo.locator('.leaflet-popup-content')).toHaveText('Memorial Drive');
      await expect(demo.locator('.leaflet-marker-icon')).toHaveCount(4);
      // Tiles come from the browser's cache now: read the ones drawn.
      const drawn = () => demo.locator('img.leaflet-tile').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
      // At least one tile has to be drawn before the next line, since every() would accept an
      // empty list.
      await expect.poll(async () => (await drawn()).length).toBeGreaterThan(0);
      expect((await drawn()).every((src) => src.includes('/light_all/16/'))).toBe(true);
    });
  }
});
