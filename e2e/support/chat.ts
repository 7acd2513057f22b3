import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The assistant's chat screen. */
export function chatScreen(page: Page): Locator {
  return page.locator('app-chat');
}

/** Types `text` into the chat's input row and sends it with Enter, once: the row takes it (it empties, or goes). */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  const input = chatScreen(page).locator('ion-footer ion-input input');
  await input.fill(text);
  await input.press('Enter');
  await expect.poll(() => input.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value).join(''))).toBe('');
}
