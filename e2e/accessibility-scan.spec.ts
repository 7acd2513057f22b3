/*
 * Checks the accessibility scan itself, on small pages made for the purpose. `openPage` puts a
 * fragment on screen and `scanError` turns the scan's outcome into text. Two tables feed them:
 * pages that must give an empty text, and pages whose message must name the path, the rule and the
 * element.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { expect, test } from './support/fixtures';

/** Serves `body` as a page of the app's origin at `/scan-check` and opens it. */
async function openPage(page: Page, body: string, head = ''): Promise<void> {
  // The route has to exist before `goto`. The wrapper supplies a language, a title and a `main`,
  // so a case fails for its own fragment and not for a bare page.
  await page.route('**/scan-check', (route) =>
    route.fulfill({ contentType: 'text/html', body: `<!doctype html><html lang="en"><head><title>Check</title>${head}</head><body><main>${body}</main></body></html>` }),
  );
  await page.goto('/scan-check');
}

async function scanError(page: Page): Promise<string> {
  // A pass becomes an empty string and a rejection its message, so a case can check the wording
  // instead of ending at the throw.
  return expectAccessible(page, 'check').then(
    () => '',
    (error: Error) => error.message,
  );
}

/**
 * White on this green has a contrast of about 3.8 to 1, under the 4.5 to 1 that WCAG AA asks of
 * text this small.
 */
const LOW_CONTRAST = 'style="background:#00966b;color:#ffffff;font-size:12px"';

test.describe('accessibility scan', () => {
  for (const [what, body, head] of [
    ['a page without faults', '<h1>Hello</h1><button>Go</button>', ''],
    ['zoom turned off by the start page', '<h1>Hello</h1>', '<meta name="viewport" content="width=device-width, user-scalable=no">'],
  ] as const) {
    test(`passes ${what}`, async ({ page }) => {
      await openPage(page, body, head);
      expect(await scanError(page)).toBe('');
    });
  }

  for (const [what, body, rule, element] of [
    ['a picture without a text', '<img src="/assets/icons/ai_icon.png">', 'image-alt', 'img'],
    ['an icon-only button without a name', '<button id="back"><svg width="10" height="10"></svg></button>', 'button-name', '#back'],
    ['the bar colours on any other text', `<p id="note" ${LOW_CONTRAST}>Notice</p>`, 'color-contrast', '#note'],
    [
      'a tab label on the tab bar itself: no screen is exempt',
      `<div class="app-tab-bar" ${LOW_CONTRAST}><ion-tab-button><ion-label>Home</ion-label></ion-tab-button></div>`,
      'color-contrast',
      'ion-label',
    ],
    [
      'a tab label outside the tab bar',
      `<div id="other" ${LOW_CONTRAST}><ion-tab-button><ion-label>Home</ion-label></ion-tab-button></div>`,
      'color-contrast',
      'ion-label',
    ],
  ] as const) {
    test(`fails ${what}, naming the path, the rule and the element`, async ({ page }) => {
      await openPage(page, body);
      const message = await scanError(page);
      expect(message).toContain('Accessibility violations on /scan-check (check)');
      // The doubled backslashes leave escaped brackets in the pattern, so the first case needs `-
      // image-alt (serious)` or `- image-alt (critical)`.
      expect(message).toMatch(new RegExp(`- ${rule} \\((serious|critical)\\)`));
      expect(message).toContain(element);
    });
  }
});
