/*
 * Visits the mock-up of the home screen, checks its set contents and pictures, shows that it sends
 * no API request, and follows two of its tiles. The real home screen opens first and sends
 * requests of its own, so the count is noted once the network is idle and compared after the
 * mock-up has settled. The tiles are tapped after that comparison, because the screens they lead
 * to may load data.
 */
import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { watchNetwork } from './support/network';

test.describe('home mock-up', () => {
  test('fixed banner, ticker, counts and tiles, no request; its two live tiles lead on', async ({ page, standin }) => {
    await signIn(page, standin);
    const network = watchNetwork(page);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await network.idle();
    // Has to follow the idle wait: a late request of the real home screen would otherwise be
    // blamed on the mock-up.
    const before = (await standin.requests('/apiv1/')).length;

    await navigateInApp(page, '/grievance/testing');
    const mock = page.locator('app-testing');
    await expect(mock.locator('ion-title')).toHaveText('Home');
    await expect(mock.getByRole('img', { name: 'Grievance redressal' })).toBeVisible();
    await expect(mock.getByText('Latest Stories:')).toBeVisible();
    await expect(mock.locator('.counts b')).toHaveText(['4', '4', '4', '4']);
    await expect(mock.locator('.total')).toHaveText([' [24] ', ' [12] '], { useInnerText: false });
    await expect(mock.locator('.tiles').nth(0).locator('.tile')).toHaveCount(9);
    await expect(mock.locator('.tiles').nth(1).locator('.tile')).toHaveCount(12);
    // The computed value holds the full address inside url(...), so the check looks for the path
    // within it.
    const banner = await mock.locator('.banner').evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(banner).toContain('/assets/img/grievance-redressal-banner.jpg');
    // A picture that has finished loading with a natural width of 0 has failed. One that is still
    // loading is not complete and is not counted.
    const broken = await mock.locator('.tile img').evaluateAll((imgs) => (imgs as HTMLImageElement[]).filter((img) => img.complete && img.naturalWidth === 0).length);
    expect(broken).toBe(0);
    await expectAccessible(page, 'home mock-up');
    await network.idle();
    expect((await standin.requests('/apiv1/')).length).toBe(before);

    await mock.getByRole('button', { name: 'Building Plan' }).click();
    await expect(page).toHaveURL(/\/app\/grievances\/caregories\/list$/);
    await expect(page.locator('app-grievances-categories-lst ion-title')).toHaveText('Grievance Categories');

    await navigateInApp(page, '/grievance/testing');
    await expect(mock.locator('ion-title')).toHaveText('Home');
    await mock.getByRole('button', { name: 'Property Tax' }).click();
    // The online-service links answer there once they are built; the tile asks for that address either way.
    await expect.poll(() => page.evaluate(() => (window as { e2eApp?: { navigations: string[] } }).e2eApp?.navigations.at(-1))).toBe('/app/onlineservices');
  });
});
