import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { chatScreen, typeAndSend } from './support/chat';
import { expect, test } from './support/fixtures';

const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';

/** A markup answer without a link, one paragraph wider than any phone. */
const PARAGRAPH =
  '<p>Please describe the place of the problem as exactly as you can: the street, the nearest landmark and the house numbers on either side.</p>';

/** Starts the app signed in and opens the assistant's tab. */
async function openChat(page: Page): Promise<Locator> {
  await openApp(page, '/');
  await page.locator('ion-tab-button[tab="ai_bot"]').click();
  const chat = chatScreen(page);
  await expect(chat.locator('ion-footer ion-input input')).toBeVisible();
  return chat;
}

/** The header's title and both language choices, each shown whole (but for a rounded fraction of a pixel). */
async function expectHeaderShown(chat: Locator): Promise<void> {
  const header = chat.locator('ion-header');
  for (const part of [
    header.getByRole('heading', { name: 'Veluno' }),
    header.getByRole('tab', { name: 'English' }),
    header.getByRole('tab', { name: 'తెలుగు' }),
  ]) {
    await expect(part).toBeInViewport({ ratio: 0.99 });
  }
}

test.describe('assistant layout', () => {
  for (const width of [412, 360, 320]) {
    test(`at ${width} px the title and both language choices show, before and after choosing Telugu`, async ({ page, standin }) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, standin);
      const chat = await openChat(page);
      await expectHeaderShown(chat);

      await chat.locator('ion-segment-button', { hasText: 'తెలుగు' }).click();
      await expect(chat.getByRole('tab', { name: 'తెలుగు' })).toHaveAttribute('aria-selected', 'true');
      // Waiting for the Telugu placeholder makes sure the new texts are on the screen before the
      // header is measured again.
      await expect(chat.locator('ion-footer ion-input input')).toHaveAttribute('placeholder', 'మీ ప్రశ్నను ఇక్కడ టైప్ చేయండి...');
      await expectHeaderShown(chat);
      await expectAccessible(page, `chat in Telugu at ${width} px`);
    });
  }

  test('text wraps inside its bubble, long words and addresses too; wide markup scrolls in a box the keyboard reaches', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    const chat = await openChat(page);

    // Each wider than the bubble, and the echo short enough to show whole.
    const word = 'Sarvajanikaaroagyakendram'.repeat(2);
    // The echo is 10 characters of "You said: ", 50 of the doubled word, a space and 38 of
    // address: 99 in all, within the 100 an answer may have before it folds.
    const address = 'www.example.gov.in/wardsecretariathelp';
    await typeAndSend(page, `${word} ${address}`);
    const mine = chat.locator('.message-row.mine .bubble');
    const echo = chat.locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
    await expect(echo.locator('.content')).toHaveText(`You said: ${word} ${address}`);
    await expect(mine.getByRole('link', { name: address })).toBeVisible();
    for (const bubble of [mine, echo.first()]) {
      // Nothing of the text reaches past the bubble's edge: no line of it is wider than the bubble.
      await expect(bubble).toBeInViewport({ ratio: 1 });
      // scrollWidth includes content that overflows, clientWidth just the visible inside, so a
      // difference of 0 means nothing sticks out sideways.
      expect(await bubble.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
    }

    await standin.next({
      service: 'assistant',
      path: TURN_ROUTE,
      body: { status: 200, message: 'ok', data: { chat_id: 'chat-wide', response: {}, message: PARAGRAPH } },
    });
    await typeAndSend(page, 'Where exactly?');
    // The echo of the first message is number 0, so the queued paragraph is number 1.
    const markup = echo.nth(1).locator('.content');
    await expect(markup).toHaveText(/^Please describe the place of the problem/);
    await expect(echo.nth(1)).toBeInViewport({ ratio: 1 });
    // focus() does nothing on an element that cannot take the focus, so the next check fails if
    // the box is out of the keyboard's reach.
    await markup.focus();
    await expect(markup).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Polled, since the browser may still be scrolling when the key press returns.
    await expect.poll(() => markup.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await expectAccessible(page, 'chat with long words, an address and wide markup');
  });
});
