/*
 * Opens the start page and checks its content security policy from both sides: the page's own
 * script and stylesheet work, while requests to other origins are refused. Three probes run inside
 * the page. Their outcomes, the violations gathered in `refusals` and the requests seen by the
 * route handler are then compared.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';

const OUTSIDE = 'https://outside.example';

test.describe('content security policy', () => {
  test('the start page runs its own start-up code and refuses what would go to another origin', async ({ page, refusals }) => {
    // What reaches the network from the page; the policy refuses before that.
    const sent: string[] = [];
    // Matches any path on the outside origin and any port on localhost. A request that slips past
    // the policy is recorded and aborted here, so it never leaves the browser.
    await page.route(
      (url) => url.origin === OUTSIDE || url.hostname === 'localhost',
      (route) => {
        sent.push(route.request().url());
        return route.abort('blockedbyclient');
      },
    );
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);

    await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute('content', /connect-src 'self' http:\/\/127\.0\.0\.1:\*;/);
    // The inline start-up script ran (it preloads the sign-in screen's files) and so did the stylesheet's swap.
    await expect(page.locator('head link[rel="modulepreload"][href^="sign-in-"]')).toHaveCount(1);
    await expect(page.locator('head link[rel="stylesheet"][href^="styles-"]')).toHaveAttribute('media', 'all');

    const outcomes = await page.evaluate(async (outside) => {
      // `fetch` resolves for any HTTP status, so only a request that failed counts as refused. An
      // abort by the route handler would read the same, which is why `refusals` and `sent` are
      // checked as well.
      const asked = (address: string) => fetch(address).then(() => 'answered', () => 'refused');
      const shown = (address: string) =>
        new Promise<string>((settle) => {
          const picture = new Image();
          picture.onload = () => settle('shown');
          picture.onerror = () => settle('refused');
          picture.src = address;
        });
      return {
        request: await asked(`${outside}/probe`),
        sameMachineOtherName: await asked('http://localhost:8101/__standin/state'),
        picture: await shown(`${outside}/pixel.png`),
      };
    }, OUTSIDE);

    expect(outcomes).toEqual({ request: 'refused', sameMachineOtherName: 'refused', picture: 'refused' });
    // Polled because violations may arrive after the probes have settled. Sorting makes their
    // order irrelevant, and reducing each address to its origin drops the path, such as `/probe`.
    await expect
      .poll(() => refusals.map(({ directive, blocked }) => `${directive} ${new URL(blocked).origin}`).sort())
      .toEqual(['connect-src http://localhost:8101', `connect-src ${OUTSIDE}`, `img-src ${OUTSIDE}`]);
    expect(sent).toEqual([]);
  });
});
