import type { Locator, Page } from '@playwright/test';

import { FORM_TEMPLATE } from '../stand-in/src/fixtures/assistant-forms';
import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { chatScreen, typeAndSend } from './support/chat';
import { expect, test, type StandIn } from './support/fixtures';
import { HERE, allowPosition } from './support/shell';

const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';
const ANALYZE_ROUTE = '/apiv1/ai-agents/chatbot/analyze-step-input';
const SUBMIT_PATH = '/apiv1/forms/grievances';

const chat = chatScreen;

interface OfflineWindow {
  /**
   * Left unset it counts as online, so a test sets it only to play a lost connection.
   */
  e2eOffline?: boolean;
}

/**
 * The test machine's browser has no network besides the loop-back and so calls itself offline; the phone's
 * own view of the network is played by `window.e2eOffline` instead.
 */
async function followOfflineFlag(page: Page): Promise<void> {
  // An init script runs in each new document before the app's own scripts, so the app never sees
  // the real value. The getter reads the flag on each access, which lets a test switch it in
  // mid-conversation without a reload.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !(window as OfflineWindow).e2eOffline });
  });
}

async function openChat(page: Page, standin: StandIn): Promise<void> {
  // The override has to be registered before `openApp` loads the page; added later, it would wait
  // for the next load.
  await followOfflineFlag(page);
  await signIn(page, standin);
  await openApp(page, '/');
  await page.locator('ion-tab-button[tab="ai_bot"]').click();
  await expect(chat(page)).toBeVisible();
}

/**
 * The citizen's own bubbles. Tests count them to catch an answer that is echoed twice or not at
 * all.
 */
function mine(page: Page): Locator {
  return chat(page).locator('.message-row.mine .bubble');
}

/**
 * The typing indicator is left out, so `.last()` means the latest real message and not the dots
 * that stand in for one.
 */
function answers(page: Page): Locator {
  return chat(page).locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
}

/**
 * The control of the current step. It leaves the page when a form is dropped, so a count of 0
 * shows that no form is running.
 */
function actionArea(page: Page): Locator {
  return chat(page).locator('app-action-area');
}

/** A tiny grey JPEG, as a photo picked from the phone's library. */
const JPEG = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQEBAQH/wAALCAAIAAgBAREA/8QAJgABAAAAAAAAAAAAAAAAAAAAABABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQAAPwA//9k=',
  'base64',
);

/** A form with a skippable photo step and a submit step, as the next reply of the assistant. */
async function queuePhotoForm(standin: StandIn): Promise<void> {
  // The submit step offers no cancel, and its endpoint is the assistant's own address. The photo
  // step alone is marked `is_skipable`, which is what brings up its "Skip" button.
  await standin.next({
    service: 'assistant',
    path: TURN_ROUTE,
    body: {
      status: 200,
      data: {
        chat_id: 'chat-photo',
        response: {
          tmpl: [
            { question: 'Add a photo of the problem', action_type: 'photo', field_key: 'photo', is_skipable: true },
            {
              question: 'Shall I file it?',
              action_type: 'buttons',
              field_key: 'confirm',
              api_endpoint: `${standin.origins.assistant}${SUBMIT_PATH}`,
              options: [{ id: 'submit', name: 'submit' }],
            },
          ],
          tmpl_sub_data: { description: 'a photo form' },
        },
      },
    },
  });
}

/** A form of two text steps and a submit step, as the next reply of the assistant. */
async function queueTextForm(standin: StandIn, endpoint = `${standin.origins.assistant}${SUBMIT_PATH}`): Promise<void> {
  // The endpoint is a parameter so that one test can point the submission at a foreign origin.
  // `tmpl_sub_data` is the starting content of the filed body, and an answer replaces the entry
  // with the same key: `description` starts as "not given" and ends as the citizen's text, while
  // `source` goes out unchanged.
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
    // During a text step the input row shows the question as its placeholder, which tells the
    // citizen that typing answers the form.
    await expect(chat(page).locator('ion-footer ion-input input')).toHaveAttribute('placeholder', 'Please describe the problem');
    await expectAccessible(page, 'text step');

    // `match` is the string 'true', not a boolean. The corrected wording goes into the form, while
    // the bubble keeps what was typed.
    await standin.next({
      service: 'assistant',
      path: ANALYZE_ROUTE,
      body: { status: 200, data: { match: 'true', correct_answer: 'Garbage near the school' } },
    });
    await typeAndSend(page, 'garbage near school');
    await expect(mine(page).last()).toContainText('garbage near school');
    await expect(answers(page).last()).toContainText('Name a landmark');

    // No analysis reply is queued for this one, and the text equals the previous answer. It must
    // still count as the landmark, so two equal bubbles are expected, one for each step.
    await typeAndSend(page, 'garbage near school');
    await expect(answers(page).last()).toContainText('Shall I file it?');
    await expect(mine(page).filter({ hasText: 'garbage near school' })).toHaveCount(2);
    await expectAccessible(page, 'buttons step');

    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
    await expect(answers(page).filter({ hasText: 'Filed.' })).toHaveCount(1);
    // The two answers end up different although the same text was typed twice: the description is
    // the corrected "Garbage near the school", the landmark the plain "garbage near school".
    const [filed] = await standin.requests(SUBMIT_PATH);
    const body = filed.body as { data: Record<string, unknown> };
    expect(body.data).toMatchObject({ source: 'assistant', description: 'Garbage near the school', landmark: 'garbage near school' });
    // The form goes to the assistant's address without the citizen's session token.
    expect(filed.headers['x-access-token']).toBeUndefined();
    // The input row talks to the assistant again.
    await expect(chat(page).locator('ion-footer ion-input input')).toHaveAttribute('placeholder', 'Type your message here...');
  });

  test('an answer that does not fit asks first; "Continue" sends it as a new turn', async ({ page, standin }) => {
    await openChat(page, standin);
    await queueTextForm(standin);
    await typeAndSend(page, 'I want to file something');
    await expect(answers(page).last()).toContainText('Please describe the problem');

    // With 'false' the app may neither store the answer nor drop it silently: it asks first.
    await standin.next({ service: 'assistant', path: ANALYZE_ROUTE, body: { status: 200, data: { match: 'false' } } });
    await typeAndSend(page, 'what is the weather');
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('Do you want to proceed?');
    await expectAccessible(page, 'mismatch question');
    await alert.getByRole('button', { name: 'Continue' }).click();
    await expect(answers(page).last()).toContainText('You said: what is the weather');
    // The text passes through two stages, the form and then the new turn, yet it may appear as one
    // bubble only.
    await expect(mine(page).filter({ hasText: 'what is the weather' })).toHaveCount(1);
    // Continuing gives up the form, so its controls must be gone.
    await expect(actionArea(page)).toHaveCount(0);
    const turns = await standin.requests(TURN_ROUTE);
    // The last turn in the log is the new one; the first is the message that fetched the form.
    expect((turns.at(-1)?.body as { data: { user_input: string } }).data.user_input).toBe('what is the weather');
  });

  test('a submission to a foreign address sends nothing and shows the server-issue alert; cancel ends the form', async ({ page, standin }) => {
    await openChat(page, standin);
    // The same path on another origin, so the origin alone decides whether the app may send.
    await queueTextForm(standin, `${standin.origins.outside}${SUBMIT_PATH}`);
    await typeAndSend(page, 'I want to file something');
    await expect(answers(page).last()).toContainText('Please describe the problem');
    await typeAndSend(page, 'garbage');
    await expect(answers(page).last()).toContainText('Name a landmark');
    await typeAndSend(page, 'school');
    await expect(answers(page).last()).toContainText('Shall I file it?');

    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('There seems to be an issue with the server. Would you like to try again?');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The log can hold this path for more than one service, so the check narrows it to the foreign
    // one.
    expect((await standin.requests(SUBMIT_PATH)).filter((r) => r.service === 'outside')).toHaveLength(0);

    // The step is still there after the alert, so the citizen can cancel. That ends the form
    // without the closing question that follows a finished one.
    await actionArea(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(mine(page).last()).toContainText('You have canceled this request.');
    await expect(answers(page).filter({ hasText: 'Would you like further assistance?' })).toHaveCount(0);
    await expect(actionArea(page)).toHaveCount(0);
  });

  test('dropdowns: the option list, the chosen name, an encoded id in the next load, a passed-over step and a display', async ({ page, standin }) => {
    await openChat(page, standin);
    await typeAndSend(page, 'I have a complaint');
    await expect(answers(page).last()).toContainText('Please describe the problem');
    await typeAndSend(page, 'garbage everywhere');
    await expect(answers(page).last()).toContainText('Choose a category');

    const dropdown = actionArea(page).getByRole('button', { name: 'Select an option' });
    // The press has to wait for the button to become enabled, since a disabled one would not open
    // the list.
    await expect(dropdown).toBeEnabled();
    await expectAccessible(page, 'dropdown step');
    await dropdown.click();
    const modal = page.locator('ion-modal');
    await expect(modal.getByText('Select any one of these:')).toBeVisible();
    await expect(modal.getByText('పారిశుధ్యం')).toBeVisible();
    await expectAccessible(page, 'option list');
    await modal.getByText('Sanitation').click();
    await expect(mine(page).last()).toContainText('Sanitation');
    await expect(answers(page).last()).toContainText('Choose a sub-category');
    await expect(actionArea(page)).toContainText('Pick the closest match');

    // The chosen category's id contains a slash, `san/1`. It has to travel as `san%2F1`, otherwise
    // the slash would split it into two path segments and the load would ask for another address.
    const loads = await standin.requests('/apiv1/forms/categories/');
    expect(loads.at(-1)?.path).toContain('/forms/categories/san%2F1/subcategories');
    await actionArea(page).getByRole('button', { name: 'Select an option' }).click();
    await page.locator('ion-modal').getByText('Drain overflowing').click();
    await expect(mine(page).last()).toContainText('Drain overflowing');

    await expect(answers(page).last()).toContainText('Name a landmark near the problem');
    await typeAndSend(page, 'the school');
    // A display step shows its text and moves on by itself: nothing is typed between this message
    // and the map step.
    await expect(answers(page).filter({ hasText: 'Please describe the place of the problem' })).toHaveCount(1);
    expect(FORM_TEMPLATE).toContain('Please describe the place of the problem');
    // The house-number step is passed over, since a sub-category was chosen.
    await expect(answers(page).last()).toContainText('Mark the place on the map');
    await expect(answers(page).filter({ hasText: 'Your house number?' })).toHaveCount(0);
  });

  test('photo: picked from the library and used; or skipped, leaving no photo in the body', async ({ page, standin }) => {
    await openChat(page, standin);
    await queuePhotoForm(standin);
    await typeAndSend(page, 'photo please');
    await expect(answers(page).last()).toContainText('Add a photo of the problem');
    await expectAccessible(page, 'photo step');
    await actionArea(page).getByRole('button', { name: 'Upload Photo' }).click();
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('Add a Photo');
    await expectAccessible(page, 'photo source');
    // The wait starts before the click and is awaited after it. Started later, it could miss the
    // file chooser; awaited at once, it would block the click that opens it.
    const chooser = page.waitForEvent('filechooser');
    await alert.getByRole('button', { name: '🖼️ Choose Existing' }).click();
    await (await chooser).setFiles({ name: 'drain.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await expect(actionArea(page).getByRole('img', { name: 'The photo to send' })).toBeVisible();
    await expectAccessible(page, 'photo preview');
    await actionArea(page).getByRole('button', { name: 'Use Photo' }).click();
    const chosen = mine(page).filter({ hasText: 'You have selected this photo.' });
    await expect(chosen).toHaveCount(1);
    // The bubble shows the photo from a data URL, and the filed body below must carry the same
    // kind of value, prefix included.
    await expect(chosen.locator('img.photo')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
    const [withPhoto] = await standin.requests(SUBMIT_PATH);
    expect(String((withPhoto.body as { data: { photo: { base64: string } } }).data.photo.base64)).toMatch(/^data:image\/jpeg;base64,/);

    // A second form in the same chat, this time without a photo, so an image left over from the
    // first round would show up in the body.
    await queuePhotoForm(standin);
    await typeAndSend(page, 'photo please');
    await expect(answers(page).last()).toContainText('Add a photo of the problem');
    await actionArea(page).getByRole('button', { name: 'Upload Photo' }).click();
    // Cancelling the choice of source returns to the photo step, where "Skip" is still on offer.
    await page.locator('ion-alert').last().getByRole('button', { name: 'Cancel' }).click();
    await actionArea(page).getByRole('button', { name: 'Skip' }).click();
    await expect(mine(page).last()).toContainText("You didn't provide this information.");
    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
    // The first submission is in the log too, so the last entry is taken. A skipped photo leaves
    // no key at all, not an empty or null one.
    const skipped = (await standin.requests(SUBMIT_PATH)).at(-1);
    expect((skipped?.body as { data: Record<string, unknown> }).data).not.toHaveProperty('photo');
  });

  test('location: the map opens at the phone, a tap moves the pin and names it, "Confirm" shows the point', async ({ page, context, standin }) => {
    // Permission and position are set before the app loads, so the map can open at the phone.
    await allowPosition(context);
    await openChat(page, standin);
    await standin.next({
      service: 'assistant',
      path: TURN_ROUTE,
      body: {
        status: 200,
        data: { response: { tmpl: [{ question: 'Mark the place on the map', action_type: 'location', field_key: 'location' }] } },
      },
    });
    await typeAndSend(page, 'a place');
    await expect(answers(page).last()).toContainText('Mark the place on the map');
    const panel = actionArea(page).locator('.map-panel');
    await expect(panel).toContainText('Drag the marker to adjust your location, then confirm.');
    const pin = actionArea(page).getByRole('button', { name: 'Selected location' });
    await expect(pin).toBeVisible();
    await expectAccessible(page, 'location step');

    const map = actionArea(page).locator('.map');
    // The box is null if the map is not visible; the explicit error says so instead of failing on
    // a property of null.
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    // A quarter of the way in from the left and the top. In a map 400 wide and 300 high that is
    // 100, 75, which lies above the centre at 150 and therefore north of the phone.
    await page.mouse.click(box.x + box.width * 0.25, box.y + box.height * 0.25);
    await expect(panel.locator('.address')).toContainText('India');
    // The first look-up must be the one for the tap: one for the phone's own position would not
    // have a latitude greater than `HERE.latitude`.
    const [lookUp] = (await standin.requests('/reverse')).filter((r) => r.service === 'outside');
    expect(Number(lookUp.query['lat'])).toBeGreaterThan(HERE.latitude);
    // The address look-up goes to an outside service, which must not receive the session token.
    expect(lookUp.headers['x-access-token']).toBeUndefined();

    await panel.getByRole('button', { name: 'Confirm' }).click();
    const chosen = mine(page).filter({ hasText: 'You have selected this location.' });
    await expect(chosen).toHaveCount(1);
    await expect(chosen.getByRole('group', { name: 'The selected location on a map' })).toBeVisible();
    // This form has a single step and nothing to submit, so confirming the point finishes it.
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
    await expectAccessible(page, 'chosen location');
  });

  test('submitting: a ticket number, the assignee and the rating; failures keep the step', async ({ page, context, standin }) => {
    await openChat(page, standin);
    // A form that is nothing but its submit step, so every failure below meets the same step and
    // the same body. `has_feedback` asks for the rating after a successful submission.
    await standin.next({
      service: 'assistant',
      path: TURN_ROUTE,
      body: {
        status: 200,
        data: {
          response: {
            tmpl: [
              {
                question: 'Shall I file it?',
                action_type: 'buttons',
                field_key: 'confirm',
                api_endpoint: `${standin.origins.assistant}${SUBMIT_PATH}`,
                submit_message: 'Your grievance has been registered.',
                has_feedback: true,
                options: [
                  { id: 'submit', name: 'submit' },
                  { id: 'cancel', name: 'cancel' },
                ],
              },
            ],
            tmpl_sub_data: { source: 'assistant', description: 'a drain overflows' },
          },
        },
      },
    });
    await typeAndSend(page, 'file it');
    await expect(answers(page).last()).toContainText('Shall I file it?');

    // First failure: an HTTP error. The alert is closed and the step stays, so the next press
    // tries again.
    await standin.next({ service: 'assistant', path: SUBMIT_PATH, status: 500, body: { error: 'down' } });
    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('There seems to be an issue with the server. Would you like to try again?');
    await alert.getByRole('button', { name: 'OK' }).click();

    // Second failure: no network. Both switches are needed, because the overridden `onLine`
    // ignores `setOffline`: the one cuts the connection, the other makes the app see itself as
    // offline and choose the network message.
    await context.setOffline(true);
    await page.evaluate(() => ((window as OfflineWindow).e2eOffline = true));
    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('ion-alert').last()).toContainText('Network error. Please check your internet connection.');
    await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
    // Both are restored, or the later submissions would fail as well.
    await context.setOffline(false);
    await page.evaluate(() => ((window as OfflineWindow).e2eOffline = false));

    // Third failure: the refusal stands in the reply's body as `status: 400`. The button has to
    // come back to life and the progress text has to go, or the citizen could not try again.
    await standin.next({ service: 'assistant', path: SUBMIT_PATH, body: { status: 400, message: 'bad' } });
    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(actionArea(page).getByRole('button', { name: 'Submit' })).toBeEnabled();
    await expect(actionArea(page)).not.toContainText('Submitting...');

    await standin.next({ service: 'assistant', path: SUBMIT_PATH, delay: 800 });
    await actionArea(page).getByRole('button', { name: 'Submit' }).click();
    await expect(actionArea(page)).toContainText('Submitting...');
    const result = answers(page).filter({ hasText: 'Reference Number: ' });
    await expect(result).toHaveCount(1);
    await expect(result).toContainText('Assigned to: ');
    await expect(result).toContainText('You can track your request status using the reference number.');
    await expect(result).toContainText('Your grievance has been registered.');
    // The result sets two values in bold: first the ticket number, which starts with GRV, then the
    // assignee, whose name is left open.
    await expect(result.locator('b').first()).toHaveText(/^GRV/);
    await expect(result.locator('b').nth(1)).not.toBeEmpty();
    const filed = (await standin.requests(SUBMIT_PATH)).filter((r) => r.service === 'assistant');
    // Failed submissions can be in the log too, so the successful one is the last.
    const last = filed.at(-1);
    expect(last?.headers['x-access-token']).toBeUndefined();
    // Three sources meet in the body: `source` and `description` from the template, `user_id` and
    // `ulb` added by the app, and the pressed option as a whole under the step's key, `confirm`.
    expect((last?.body as { data: Record<string, unknown> }).data).toMatchObject({
      source: 'assistant',
      description: 'a drain overflows',
      user_id: 5001,
      ulb: 101,
      confirm: { id: 'submit', name: 'submit' },
    });

    // The rating comes between the result and the closing question.
    await expect(answers(page).last()).toContainText('How would you rate your experience?');
    await expectAccessible(page, 'rating');
    await actionArea(page).getByRole('button', { name: '👍 Good' }).click();
    await expect(mine(page).last()).toContainText('👍 Good');
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
    // The log is searched here with just the tail of the path; the full address is the one queued
    // in the next test.
    const [feedback] = await standin.requests('/submit-feedback');
    expect((feedback.body as { data: { feedback: unknown } }).data.feedback).toEqual({ id: 'positive', name: '👍 Good' });
  });

  test('a rating the server refuses shows "Error" and the chat moves on', async ({ page, standin }) => {
    await openChat(page, standin);
    // The step has no endpoint, so "Yes" sends no form and leads straight to the rating. Its
    // option is named "yes": Playwright compares role names without regard to case, so the check
    // holds for either spelling.
    await standin.next({
      service: 'assistant',
      path: TURN_ROUTE,
      body: {
        status: 200,
        data: { response: { tmpl: [{ question: 'Done?', action_type: 'buttons', has_feedback: true, options: [{ id: 1, name: 'yes' }] }] } },
      },
    });
    await typeAndSend(page, 'done');
    await actionArea(page).getByRole('button', { name: 'Yes' }).click();
    await expect(answers(page).last()).toContainText('How would you rate your experience?');
    // The refusal is again a status in the body, and its own message has to reach the alert.
    await standin.next({ service: 'assistant', path: '/apiv1/ai-agents/chatbot/submit-feedback', body: { status: 500, message: 'Feedback is closed' } });
    await actionArea(page).getByRole('button', { name: '👎 Not Good' }).click();
    await expect(page.locator('ion-alert').last()).toContainText('Feedback is closed');
    await page.locator('ion-alert').last().getByRole('button', { name: 'OK' }).click();
    // The rating still appears as the citizen's bubble although the server refused it, and the
    // conversation goes on to the closing question instead of asking again.
    await expect(mine(page).last()).toContainText('👎 Not Good');
    await expect(answers(page).last()).toContainText('Would you like further assistance?');
  });
});
