import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn, storedKeys } from './support/app';
import { chatScreen } from './support/chat';
import { expect, test, type RecordedRequest, type StandIn } from './support/fixtures';
import { Finger } from './support/touch';

const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';
const ANALYZE_ROUTE = '/apiv1/ai-agents/chatbot/analyze-step-input';
const TELUGU_PHONE = '9988776655';
/** A voice note as the app sends it: a data URL of an audio type, base64. */
const VOICE_NOTE = /^data:audio\/[^,]+;base64,[A-Za-z0-9+/]+=*$/;

interface MicrophoneWindow {
  e2eMicrophone?: { refuse?: boolean; hold?: boolean; questions?: string[]; answer?(): void; status?(): Promise<string> };
}

const chat = chatScreen;

function recordButton(page: Page): Locator {
  return chat(page).locator('.record-button');
}

function hint(page: Page): Locator {
  return page.locator('ion-popover.record-hint-popover');
}

function recordingStrip(page: Page): Locator {
  return chat(page).getByText('Slide to cancel');
}

function mine(page: Page): Locator {
  return chat(page).locator('.message-row.mine .bubble');
}

function answers(page: Page): Locator {
  return chat(page).locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
}

async function turns(standin: StandIn): Promise<RecordedRequest[]> {
  return (await standin.requests(TURN_ROUTE)).filter((r) => r.service === 'assistant');
}

function dataOf(request: RecordedRequest): Record<string, unknown> {
  return (request.body as { data: Record<string, unknown> }).data;
}

/** Opens the app with the page's clock in place, and the assistant's tab. */
async function openChat(page: Page, standin: StandIn, phone?: string): Promise<void> {
  await page.clock.install();
  await signIn(page, standin, phone);
  await openApp(page, '/');
  await page.locator('ion-tab-button[tab="ai_bot"]').click();
  await expect(recordButton(page)).toBeVisible();
  await expect.poll(async () => (await storedKeys(page))['chatGroupId'] ?? null).not.toBeNull();
}

/** Waits out the first visit's hint, so that it covers nothing. */
async function hintGone(page: Page): Promise<void> {
  await expect(hint(page)).toBeVisible();
  await page.clock.runFor(2100);
  await expect(hint(page)).toHaveCount(0);
}

/** Each page's finger, and the horizontal position where it last went down. */
const fingers = new WeakMap<Page, { finger: Finger; x: number }>();

/**
 * Lets one frame (16 ms) of the page clock pass: the app draws what changed in a task of that clock (a timer
 * or an animation frame), so while the clock stands still nothing new is drawn.
 */
async function draw(page: Page): Promise<void> {
  await page.clock.runFor(16);
}

/**
 * A finger on the record button: down on its middle, slid to `dx` px beside where it went down (negative is to
 * the left), or lifted where it is.
 */
async function touch(page: Page, type: 'touchstart' | 'touchmove' | 'touchend', dx = 0): Promise<void> {
  let hand = fingers.get(page);
  if (!hand) fingers.set(page, (hand = { finger: new Finger(page), x: 0 }));
  if (type === 'touchend') return hand.finger.up();
  if (type === 'touchmove') return hand.finger.moveTo(hand.x + dx);
  hand.x = (await hand.finger.downOn(recordButton(page))).x;
}

/** Stops the page's clock (which may run ahead of the test's own after a `runFor`). */
async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
}

/** Presses the record button with the page's clock stopped, and lets the 300 ms hold pass. */
async function press(page: Page): Promise<void> {
  await pauseClock(page);
  await touch(page, 'touchstart');
  await page.clock.runFor(300);
}

/**
 * Records for a while: the page's clock moves the app's timers but not the fake microphone, which
 * needs real time to deliver sound (a recording of a few milliseconds has no length the browser can
 * read), so the hold also lasts one real second.
 */
async function recordFor(page: Page, ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await page.clock.runFor(ms);
}

async function recorderStatus(page: Page): Promise<string> {
  return page.evaluate(() => (window as MicrophoneWindow).e2eMicrophone!.status!());
}

/** Presses the record button, waits for the recorder to run, and lets the page draw the recording. */
async function startRecording(page: Page): Promise<void> {
  await press(page);
  await expect.poll(() => recorderStatus(page)).toBe('RECORDING');
  await draw(page);
}

test.describe('record hint', () => {
  test('the first visit shows "Hold to Record" above the record button for 2 s; a reload shows none', async ({ page, standin }) => {
    await openChat(page, standin);
    await expect(hint(page)).toBeVisible();
    await expect(hint(page)).toContainText('Hold to Record');
    // Right above the button, over its middle (kept inside the screen at its edge).
    const bubble = (await hint(page).locator('.record-hint').boundingBox())!;
    const button = (await recordButton(page).boundingBox())!;
    expect(bubble.y + bubble.height).toBeLessThanOrEqual(button.y);
    expect(button.y - (bubble.y + bubble.height)).toBeLessThan(40);
    expect(bubble.x).toBeLessThan(button.x + button.width / 2);
    expect(bubble.x + bubble.width).toBeGreaterThan(button.x + button.width / 2);
    await expect.poll(async () => (await storedKeys(page))['recordHintShown']).toBe('true');
    await expectAccessible(page, 'record hint');
    // No backdrop and no focus of its own: the chat under the bubble takes taps and typing.
    const input = chat(page).locator('ion-footer ion-input input');
    await input.click();
    await input.pressSequentially('Hi');
    await expect(input).toBeFocused();
    await expect(hint(page)).toBeVisible();
    await input.fill('');
    await page.clock.runFor(2100);
    await expect(hint(page)).toHaveCount(0);

    await page.reload();
    await page.locator('ion-tab-button[tab="ai_bot"]').click();
    await expect(recordButton(page)).toBeVisible();
    await page.clock.runFor(1000);
    await expect(hint(page)).toHaveCount(0);
  });

  test('with Telugu as the app language, శ్రీనివాస రావు reads the hint in Telugu; its close button closes it', async ({ page, standin }) => {
    await page.addInitScript(() => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-telugu')) return;
      sessionStorage.setItem('e2e-telugu', '1');
      localStorage.setItem('lng', btoa('te'));
    });
    await openChat(page, standin, TELUGU_PHONE);
    await expect(hint(page)).toContainText('రికార్డ్ చేయడానికి నొక్కి పట్టుకోండి');
    await hint(page).getByRole('button', { name: 'మూసివేయి' }).click();
    await expect(hint(page)).toHaveCount(0);
    expect((await storedKeys(page))['recordHintShown']).toBe('true');
  });
});

test.describe('voice input', () => {
  test('a 2 s hold shows 0:01 and "Slide to cancel"; the release sends the voice note; a short tap and a slide send nothing', async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    await hintGone(page);
    const chatGroupId = (await storedKeys(page))['chatGroupId'];

    // A tap under 300 ms: nothing recorded or sent, but the hint counts as seen.
    await page.evaluate(() => localStorage.removeItem('recordHintShown'));
    await pauseClock(page);
    await touch(page, 'touchstart');
    await page.clock.runFor(250);
    await touch(page, 'touchend');
    await page.clock.runFor(1000);
    await expect(recordingStrip(page)).toHaveCount(0);
    expect((await storedKeys(page))['recordHintShown']).toBe('true');

    // Held for 2 s (300 ms until the recorder starts, then 1.7 s): 0:01 and the slide hint. The finger is on the
    // microphone icon, which turns into the broadcast sign under it, and the release still ends the recording.
    await startRecording(page);
    await expect(recordingStrip(page)).toBeVisible();
    const icon = recordButton(page).locator('ion-icon');
    await expect.poll(() => icon.evaluate((el) => (el as HTMLElement & { name?: string }).name)).toBe('radio-outline');
    await expect(chat(page).locator('.record-time')).toHaveText('0:00');
    await recordFor(page, 1700);
    await expect(chat(page).locator('.record-time')).toHaveText('0:01');
    await expect(chat(page).locator('ion-input input')).toBeDisabled();
    // The scan needs running timers.
    await page.clock.resume();
    await expectAccessible(page, 'recording');
    await touch(page, 'touchend');
    await expect(recordingStrip(page)).toHaveCount(0);
    await expect(mine(page)).toHaveCount(1);
    // The voice note is an audio bubble with its player.
    await expect(mine(page).getByRole('button', { name: 'Play' })).toBeVisible();
    await expect(mine(page).locator('.audio-time.total')).toHaveText(/^\d+:\d\d$/);
    await expect.poll(async () => (await turns(standin)).length).toBe(1);
    const [turn] = await turns(standin);
    expect(Object.keys(dataOf(turn)).sort()).toEqual(['audio_file', 'chat_group_id', 'chatbot_client_id', 'language_code']);
    expect(dataOf(turn)).toMatchObject({ chat_group_id: chatGroupId, language_code: 'en' });
    expect(String(dataOf(turn)['audio_file'])).toMatch(VOICE_NOTE);
    await expect(answers(page)).toHaveCount(1);
    expect(await recorderStatus(page)).toBe('NONE');

    // 50 px to the left keeps recording; 51 px cancels, and the release sends nothing.
    await startRecording(page);
    await expect(recordingStrip(page)).toBeVisible();
    await touch(page, 'touchmove', -50);
    await expect(recordingStrip(page)).toBeVisible();
    await touch(page, 'touchmove', -51);
    // The slide stops the recorder; the page then draws the strip away.
    await expect.poll(() => recorderStatus(page)).toBe('NONE');
    await draw(page);
    await expect(recordingStrip(page)).toHaveCount(0);
    await touch(page, 'touchend');
    await page.clock.runFor(1000);
    expect(await recorderStatus(page)).toBe('NONE');
    expect(await turns(standin)).toHaveLength(1);
    await expect(mine(page)).toHaveCount(1);
    await page.clock.resume();
  });

  test('a voice answer to a text step goes to the analysis; a 502 page keeps the note and the step, and adds nothing', async ({
    page,
    standin,
  }) => {
    await openChat(page, standin);
    await hintGone(page);
    const input = chat(page).locator('ion-footer ion-input input');
    await input.fill('I have a complaint');
    await input.press('Enter');
    await expect(input).toHaveAttribute('placeholder', 'Please describe the problem');
    await expect(answers(page)).toHaveCount(1);

    await standin.next({
      service: 'assistant',
      path: ANALYZE_ROUTE,
      status: 502,
      raw: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      headers: { 'Content-Type': 'text/html' },
    });
    await startRecording(page);
    await expect(recordingStrip(page)).toBeVisible();
    await recordFor(page, 1000);
    await touch(page, 'touchend');
    await expect.poll(async () => (await standin.requests(ANALYZE_ROUTE)).length).toBe(1);
    const [analysis] = await standin.requests(ANALYZE_ROUTE);
    expect(dataOf(analysis)).toMatchObject({ user_input: '', step_question: 'Please describe the problem', field_key: 'description' });
    expect(String(dataOf(analysis)['audio_file'])).toMatch(VOICE_NOTE);
    await page.clock.resume();
    await expect(chat(page).locator('.typing-indicator')).toHaveCount(0);
    await expect(mine(page)).toHaveCount(2);
    await expect(answers(page)).toHaveCount(1);
    await expect(input).toHaveAttribute('placeholder', 'Please describe the problem');
    expect((await turns(standin)).length).toBe(1);

    // The next voice answer is taken, and the form moves on.
    await startRecording(page);
    await expect(recordingStrip(page)).toBeVisible();
    await recordFor(page, 1000);
    await touch(page, 'touchend');
    await page.clock.resume();
    await expect(answers(page).last()).toContainText('Choose a category');
    await expect(mine(page)).toHaveCount(3);
    expect((await turns(standin)).length).toBe(1);
  });
});

test.describe('microphone permission', () => {
  test('three refusals: "Permission Required", nothing recorded or sent', async ({ page, standin }) => {
    await page.addInitScript(() => ((window as MicrophoneWindow).e2eMicrophone = { refuse: true }));
    await openChat(page, standin);
    await hintGone(page);
    await press(page);
    await page.clock.resume();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('Permission Required');
    await expect(alert).toContainText('Microphone permission is required for recording audio.');
    expect(await page.evaluate(() => (window as MicrophoneWindow).e2eMicrophone!.questions)).toEqual([
      'hasAudioRecordingPermission',
      'requestAudioRecordingPermission',
      'requestPermission',
    ]);
    await expectAccessible(page, 'permission alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    await touch(page, 'touchend');
    await expect(recordingStrip(page)).toHaveCount(0);
    expect(await recorderStatus(page)).toBe('NONE');
    expect(await turns(standin)).toHaveLength(0);
    await expect(mine(page)).toHaveCount(0);
  });

  test('a release during a slow permission answer, and a switch of tab while recording, leave nothing recording and send nothing', async ({
    page,
    context,
    standin,
  }) => {
    await context.grantPermissions(['microphone']);
    await openChat(page, standin);
    await hintGone(page);

    await page.evaluate(() => ((window as MicrophoneWindow).e2eMicrophone!.hold = true));
    await press(page);
    await expect.poll(() => page.evaluate(() => (window as MicrophoneWindow).e2eMicrophone!.questions!.length)).toBe(1);
    await touch(page, 'touchend');
    await page.evaluate(() => {
      const mic = (window as MicrophoneWindow).e2eMicrophone!;
      mic.hold = false;
      mic.answer!();
    });
    await page.clock.runFor(2000);
    await expect(recordingStrip(page)).toHaveCount(0);
    expect(await recorderStatus(page)).toBe('NONE');

    // Recording, then another tab: the recording is dropped, and coming back shows none.
    await startRecording(page);
    await expect(recordingStrip(page)).toBeVisible();
    expect(await recorderStatus(page)).toBe('RECORDING');
    await page.clock.resume();
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect.poll(() => recorderStatus(page)).toBe('NONE');
    await touch(page, 'touchend');
    await page.locator('ion-tab-button[tab="ai_bot"]').click();
    await expect(recordButton(page)).toBeVisible();
    await expect(recordingStrip(page)).toHaveCount(0);
    await expect(chat(page).locator('.recording-overlay')).toHaveCount(0);
    expect(await turns(standin)).toHaveLength(0);
    await expect(mine(page)).toHaveCount(0);
  });
});
