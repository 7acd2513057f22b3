import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The assistant's chat screen. */
export function chatScreen(page: Page): Locator {
  return page.locator('app-chat');
}

/**
 * Types `text` into the chat's input row and sends it with Enter. A freshly shown row may still be settling
 * and miss the first Enter: Enter again until the row has taken and sent the text (the row empties, or is gone).
 */
export async function typeAndSend(page: Page, text: string): Promise<void> {
  const input = chatScreen(page).locator('ion-footer ion-input input');
  await input.fill(text);
  const value = async () => (await input.evaluateAll((els) => els.map((el) => (el as HTMLInputElement).value)))[0] ?? '';
  await expect(async () => {
    if ((await value()) === text) await input.press('Enter', { timeout: 1000 });
    expect(await value()).toBe('');
  }).toPass();
}
