/*
 * Runs one scenario in which two citizens use the assistant on the same phone, with a forced
 * sign-out between them. The first conversation leaves keys in storage, the sign-out must remove
 * them, and the next sign-in must get a chat group of its own. The requests that `standin` records
 * pile up across both citizens, so the first one's turn is entry 0 and the second one's is entry
 * 1.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { signInFromScreen } from './support/sign-in';
import { openApp, signIn, storedKeys } from './support/app';
import { chatScreen } from './support/chat';
import { expect, test } from './support/fixtures';
import { tabButton } from './support/shell';

const CREATE_ROUTE = '/apiv1/ai-agents/chatbot/create-chat-group';
const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';
const ASSISTANT_KEYS = ['chatGroupId', 'preferred_language', 'recordHintShown', 'chat_messages'];

/** Types `text` into the chat's input row and presses Enter. */
async function send(page: Page, text: string): Promise<void> {
  const input = chatScreen(page).locator('ion-input input');
  await input.fill(text);
  await input.press('Enter');
}

/**
 * The typing indicator is left out because it would otherwise count as a message and could be what
 * `last()` picks.
 */
const bubbles = (page: Page) => chatScreen(page).locator('.message-list .bubble:not(.typing-indicator)');

test('a forced sign-out takes the assistant along: the next citizen on the phone opens a conversation of their own', async ({ page, standin }) => {
  await signIn(page, standin);
  await openApp(page, '/');
  await tabButton(page, 'ai_bot').click();
  const chat = chatScreen(page);
  await expect(chat).toBeVisible();
  await chat.locator('ion-segment-button', { hasText: 'తెలుగు' }).click();
  await chat.locator('ion-segment-button', { hasText: 'English' }).click();
  await send(page, 'My water bill is wrong');
  await expect(bubbles(page).last()).toContainText('You said: My water bill is wrong');
  const before = await storedKeys(page);
  expect(before['chatGroupId']).toBeTruthy();
  expect(before['preferred_language']).toBe('en');

  // The office signs the citizen out at the next start.
  await standin.settings({ version: 'forced' });
  await openApp(page, '/');
  await page.getByRole('alertdialog').getByRole('button', { name: 'logout' }).click();
  await expect(page).toHaveURL(/\/login$/);
  const after = await storedKeys(page);
  for (const key of [...ASSISTANT_KEYS, 'UsrDtls', 'x-access-token']) expect(after[key], key).toBeUndefined();
  // Withdrawn before the next sign-in, so that the second citizen does not meet the forced
  // sign-out too.
  await standin.settings({ version: 'none' });

  // Another citizen signs in on the same phone, without a restart.
  await signInFromScreen(page, '9123456780');
  await tabButton(page, 'ai_bot').click();
  await expect(chat).toBeVisible();
  // One create request per citizen makes two; polled because the chat can be visible before the
  // request is recorded.
  await expect.poll(async () => (await standin.requests(CREATE_ROUTE)).length).toBe(2);
  await expect(bubbles(page)).toHaveCount(0);
  await expectAccessible(page, 'the next citizen\'s assistant');

  await send(page, 'Hello');
  await expect(bubbles(page).last()).toContainText('You said: Hello');
  const turns = await standin.requests(TURN_ROUTE);
  const groupOf = (i: number) => (turns[i].body as { data: { chat_group_id: unknown } }).data.chat_group_id;
  // Storage holds text, so the id from the request body is turned into a string before comparing.
  expect(String(groupOf(1))).toBe((await storedKeys(page))['chatGroupId']);
  expect(groupOf(1)).not.toEqual(groupOf(0));
  await expect(bubbles(page)).toHaveCount(2);
});
