import type { Locator, Page } from '@playwright/test';

import { HUNDRED_ANSWER, LONG_ANSWER } from '../stand-in/src/fixtures/assistant';
import { openApp, signIn, storedKeys } from './support/app';
import { expect, test, type RecordedRequest, type StandIn } from './support/fixtures';

const CREATE_ROUTE = '/apiv1/ai-agents/chatbot/create-chat-group';
const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';
const CHAT_PATH = '/app/tabs/ai_bot';
const CLIENT_ID = 'c3RhbmQtaW4gY2xpZW50IG9mIHRoZSBjaXRpemVuIGFzc2lzdGFudCAx';

/** The chat screen, once shown. */
function chatScreen(page: Page): Locator {
  return page.locator('app-chat');
}

/** Every request the app sent to the assistant API. */
async function assistantRequests(standin: StandIn): Promise<RecordedRequest[]> {
  return (await standin.requests('/ai-agents/chatbot/')).filter((r) => r.service === 'assistant');
}

/** Starts the app (which opens the home tab for a signed-in citizen) and opens the assistant's tab. */
async function openChat(page: Page): Promise<Locator> {
  await openApp(page, '/');
  await page.getByRole('tab', { name: 'ai_bot' }).click();
  await expect(page).toHaveURL(new RegExp(`${CHAT_PATH}$`));
  const chat = chatScreen(page);
  await expect(chat).toBeVisible();
  return chat;
}

/** Types `text` into the chat's input row and presses Enter. */
async function typeAndSend(page: Page, text: string): Promise<void> {
  const input = chatScreen(page).locator('ion-input input');
  await input.fill(text);
  await input.press('Enter');
}

function bubbles(page: Page): Locator {
  return chatScreen(page).locator('.bubble:not(.typing-indicator)');
}

test.describe('assistant tab', () => {
  test('a first visit opens one conversation and keeps its id; a reload resumes it with an empty list', async ({ page, standin }) => {
    await signIn(page, standin);
    await openChat(page);

    await expect.poll(async () => (await storedKeys(page))['chatGroupId'] ?? null).not.toBeNull();
    const created = await standin.requests(CREATE_ROUTE);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ method: 'POST', body: { data: { chatbot_client_id: CLIENT_ID } } });
    const state = await standin.state<{ nextId: { chatGroup: number } }>();
    expect((await storedKeys(page))['chatGroupId']).toBe(String(state.nextId.chatGroup - 1));
    const id = (await storedKeys(page))['chatGroupId'];

    await typeAndSend(page, 'Hello');
    await expect(bubbles(page)).toHaveCount(2);
    for (const request of await assistantRequests(standin)) expect(request.headers['x-access-token']).toBeUndefined();

    await page.reload();
    await page.getByRole('tab', { name: 'ai_bot' }).click();
    await expect(chatScreen(page)).toBeVisible();
    await expect(chatScreen(page).locator('ion-input')).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await standin.requests(CREATE_ROUTE)).toHaveLength(1);
    expect((await storedKeys(page))['chatGroupId']).toBe(id);
    await expect(bubbles(page)).toHaveCount(0);
  });

  test('"Hello" shows the citizen\'s bubble, the typing dots, then the answer; blanks and a double Enter send no more', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await openChat(page);
    await expect.poll(async () => (await storedKeys(page))['chatGroupId'] ?? null).not.toBeNull();
    const chatGroupId = (await storedKeys(page))['chatGroupId'];
    await standin.next({ service: 'assistant', path: TURN_ROUTE, delay: 1500 });

    await typeAndSend(page, 'Hello');
    const mine = chatScreen(page).locator('.message-row.mine .bubble');
    await expect(mine).toHaveCount(1);
    await expect(mine.locator('.content')).toHaveText('Hello');
    await expect(mine.locator('.sender')).toHaveText('Ravi Kumar');
    await expect(mine.locator('.time')).toHaveText(/^\d{1,2}:\d{2}/);
    await expect(chatScreen(page).locator('.typing-indicator')).toBeVisible();

    const answer = chatScreen(page).locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
    await expect(answer.locator('.content')).toHaveText('You said: Hello');
    await expect(answer.locator('.sender')).toHaveText('AI Agent');
    await expect(chatScreen(page).locator('.typing-indicator')).toHaveCount(0);
    const [turn] = await standin.requests(TURN_ROUTE);
    expect(turn.body).toEqual({ data: { user_input: 'Hello', chat_group_id: chatGroupId, language_code: 'en', chatbot_client_id: CLIENT_ID } });

    await typeAndSend(page, '   ');
    await expect(chatScreen(page).locator('.send-button')).toBeVisible();
    expect(await standin.requests(TURN_ROUTE)).toHaveLength(1);
    await expect(bubbles(page)).toHaveCount(2);

    const input = chatScreen(page).locator('ion-input input');
    await input.fill('Twice');
    await input.press('Enter');
    await input.press('Enter');
    await expect(bubbles(page)).toHaveCount(4);
    await expect(chatScreen(page).locator('.message-row.mine .content')).toHaveText(['Hello', 'Twice']);
    expect(await standin.requests(TURN_ROUTE)).toHaveLength(2);
  });
});

void HUNDRED_ANSWER;
void LONG_ANSWER;
