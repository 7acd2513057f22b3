import type { Locator, Page } from '@playwright/test';

import { ASSISTANT_ORIGIN, OUTSIDE_ORIGIN } from '../stand-in/src/fixtures/assistant-forms';
import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { expect, test, type StandIn } from './support/fixtures';

const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';
const ANALYZE_ROUTE = '/apiv1/ai-agents/chatbot/analyze-step-input';
const SUBMIT_PATH = '/apiv1/forms/grievances';

function chat(page: Page): Locator {
  return page.locator('app-chat');
}

async function openChat(page: Page, standin: StandIn): Promise<void> {
  await signIn(page, standin);
  await openApp(page, '/');
  await page.locator('ion-tab-button[tab="ai_bot"]').click();
  await expect(chat(page)).toBeVisible();
}

async function typeAndSend(page: Page, text: string): Promise<void> {
  const input = chat(page).locator('ion-footer ion-input input');
  await input.fill(text);
  await input.press('Enter');
}

function mine(page: Page): Locator {
  return chat(page).locator('.message-row.mine .bubble');
}

function answers(page: Page): Locator {
  return chat(page).locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
}

function actionArea(page: Page): Locator {
  return chat(page).locator('app-action-area');
}

/** A form of two text steps and a submit step, as the next reply of the assistant. */
async function queueTextForm(standin: StandIn, endpoint = `${ASSISTANT_ORIGIN}${SUBMIT_PATH}`): Promise<void> {
  await standin.next({
    service: 'assistant',
    path: TURN_ROUTE,
    body: {
      status: 200,
      data: {
        chat_id: 'chat-forms',
        response: {
          tmpl: [
            { question: 'Please describe the problem', action_type: 'text', field_key: 'description' },
            { question: 'Name a landmark', action_type: 'text', field_key: 'landmark' },
            {
              question: 'Shall I file it?',
              action_type: 'buttons',
              field_key: 'confirm',
              api_endpoint: endpoint,
              submit_message: 'Filed.',
              options: [
                { id: 'submit', name: 'submit' },
                { id: 'cancel', name: 'cancel' },
              ],
            },
          ],
          tmpl_sub_data: { source: 'assistant', description: 'not given' },
        },
      },
    },
  });
}

test.describe('assistant forms', () => {
  test('text steps: the typed answer echoes, the corrected answer is filed, a repeated text moves on', async ({ page, standin }) => {
    await openChat(page, standin);
    await queueTextForm(standin);
    await typeAndSend(page, 'I want to file something');
    await expect(answers(page).last()).toContainText('Please describe the problem');
    await expect(chat(page).locator('ion-footer ion-input input')).toHaveAttribute('placeholder', 'Please describe the problem');
    await expectAccessible(page, 'text step');

    await standin.next({
      service: 'assistant',
      path: ANALYZE_ROUTE,
      body: { status: 200, data: { match: 'true', correct_answer: 'Garbage near the school' } },
    });
    await typeAndSend(page, 'garbage near school');
    await expect(mine(page).last()).toContainText('garbage near school');
    await expect(answers(page).last()).toContainText('Name a landmark');

    await typeAndSend(page, 'garbage near school');
    await expect(answers(page).last()).toContainText('Shall I file it?');
    await expect(mine(page).filter({ hasText: 'garbage near school' })).toHaveCount(2);
    await expectAccessible(page, 'buttons step');

    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
    await expect(answers(page).filter({ hasText: 'Filed.' })).toHaveCount(1);
    const [filed] = await standin.requests(SUBMIT_PATH);
    const body = filed.body as { data: Record<string, unknown> };
    expect(body.data).toMatchObject({ source: 'assistant', description: 'Garbage near the school', landmark: 'garbage near school' });
    expect(filed.headers['x-access-token']).toBeUndefined();
    // The input row talks to the assistant again.
    await expect(chat(page).locator('ion-footer ion-input input')).toHaveAttribute('placeholder', 'Type your message here...');
  });

  test('an answer that does not fit asks first; "Continue" sends it as a new turn', async ({ page, standin }) => {
    await openChat(page, standin);
    await queueTextForm(standin);
    await typeAndSend(page, 'I want to file something');
    await expect(answers(page).last()).toContainText('Please describe the problem');

    await standin.next({ service: 'assistant', path: ANALYZE_ROUTE, body: { status: 200, data: { match: 'false' } } });
    await typeAndSend(page, 'what is the weather');
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Do you want to proceed?');
    await expectAccessible(page, 'mismatch question');
    await alert.getByRole('button', { name: 'Continue' }).click();
    await expect(answers(page).last()).toContainText('You said: what is the weather');
    await expect(mine(page).filter({ hasText: 'what is the weather' })).toHaveCount(1);
    await expect(actionArea(page)).toHaveCount(0);
    const turns = await standin.requests(TURN_ROUTE);
    expect((turns.at(-1)?.body as { data: { user_input: string } }).data.user_input).toBe('what is the weather');
  });

  test('a submission to a foreign address sends nothing and shows the server-issue alert; cancel ends the form', async ({ page, standin }) => {
    await openChat(page, standin);
    await queueTextForm(standin, `${OUTSIDE_ORIGIN}${SUBMIT_PATH}`);
    await typeAndSend(page, 'I want to file something');
    await expect(answers(page).last()).toContainText('Please describe the problem');
    await typeAndSend(page, 'garbage');
    await expect(answers(page).last()).toContainText('Name a landmark');
    await typeAndSend(page, 'school');
    await expect(answers(page).last()).toContainText('Shall I file it?');

    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('There seems to be an issue with the server. Would you like to try again?');
    await alert.getByRole('button', { name: 'OK' }).click();
    expect((await standin.requests(SUBMIT_PATH)).filter((r) => r.service === 'outside')).toHaveLength(0);

    await actionArea(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(mine(page).last()).toContainText('You have canceled this request.');
    await expect(answers(page).filter({ hasText: 'Would you like further assistance?' })).toHaveCount(0);
    await expect(actionArea(page)).toHaveCount(0);
  });
});
