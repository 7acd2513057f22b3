import type { Locator, Page } from '@playwright/test';

import { HUNDRED_ANSWER, LONG_ANSWER } from '../stand-in/src/fixtures/assistant';
import { expectAccessible } from './support/accessibility';
import { signInFromScreen } from './support/sign-in';
import { openApp, openedWindows, recordOpenedWindows, signIn, storedKeys } from './support/app';
import { chatScreen } from './support/chat';
import { expect, test, type RecordedRequest, type StandIn } from './support/fixtures';

const CREATE_ROUTE = '/apiv1/ai-agents/chatbot/create-chat-group';
const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';
const CHAT_PATH = '/app/tabs/ai_bot';
const CLIENT_ID = 'c3RhbmQtaW4gY2xpZW50IG9mIHRoZSBjaXRpemVuIGFzc2lzdGFudCAx';

/** The chat screen, once shown. */
/** Every request the app sent to the assistant API. */
async function assistantRequests(standin: StandIn): Promise<RecordedRequest[]> {
  return (await standin.requests('/ai-agents/chatbot/')).filter((r) => r.service === 'assistant');
}

/** Taps the raised assistant button of the tab bar. */
async function openAssistantTab(page: Page): Promise<void> {
  await page.locator('ion-tab-button[tab="ai_bot"]').click();
}

/** Starts the app (which opens the home tab for a signed-in citizen) and opens the assistant's tab. */
async function openChat(page: Page): Promise<Locator> {
  await openApp(page, '/');
  await openAssistantTab(page);
  // The pattern is anchored at the end, so a longer path below the tab does not pass.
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

/**
 * Counts both sides of the conversation: one message with its answer makes 2. The typing dots are
 * a bubble too, so they are excluded, or the count would change while an answer is awaited.
 */
function bubbles(page: Page): Locator {
  // The messages' bubbles (the welcome of an empty chat is none of them).
  return chatScreen(page).locator('.message-list .bubble:not(.typing-indicator)');
}

/**
 * Leaves out the citizen's own rows and the typing dots, so nth(0) is the first finished answer.
 */
function answers(page: Page): Locator {
  return chatScreen(page).locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
}

/** Collects what the message store logs as going wrong, to assert that the database took every message. */
function storeProblems(page: Page): string[] {
  // The listener goes on adding to this array after the return. Call the function before the app
  // starts and read the array at the end of the test.
  const problems: string[] = [];
  page.on('console', (message) => {
    if ((message.type() === 'error' || message.type() === 'warning') && /SQLite|message store/i.test(message.text())) problems.push(message.text());
  });
  return problems;
}

async function conversationId(page: Page): Promise<string> {
  // A missing key reads as undefined, which would pass not.toBeNull() at once; turning it into
  // null makes the poll really wait until the app has stored the id.
  await expect.poll(async () => (await storedKeys(page))['chatGroupId'] ?? null).not.toBeNull();
  return (await storedKeys(page))['chatGroupId'];
}

/** The toast on the screen: its text and how long it stays. */
async function expectToast(page: Page, text: string): Promise<void> {
  // An older toast may still be in the page, so the last one is taken as the newest.
  const toast = page.locator('ion-toast').last();
  await expect(toast).toContainText(text);
  // The duration is a property of the toast element in milliseconds, so 7 seconds can be checked
  // without waiting for them.
  expect(await toast.evaluate((el) => (el as HTMLElement & { duration: number }).duration)).toBe(7000);
  // Dismissed by hand, and awaited, so that the next toast of the same test is not mistaken for
  // this one.
  await toast.evaluate((el) => (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss());
}

test.describe('assistant tab', () => {
  test('a first visit opens one conversation and keeps its id; a reload resumes it with an empty list', async ({ page, standin }) => {
    const problems = storeProblems(page);
    await signIn(page, standin);
    await openChat(page);
    await expectAccessible(page, 'empty chat');

    await expect.poll(async () => (await storedKeys(page))['chatGroupId'] ?? null).not.toBeNull();
    const created = await standin.requests(CREATE_ROUTE);
    expect(created).toHaveLength(1);
    expect(created[0]).toMatchObject({ method: 'POST', body: { data: { chatbot_client_id: CLIENT_ID } } });
    const state = await standin.state<{ nextId: { chatGroup: number } }>();
    expect((await storedKeys(page))['chatGroupId']).toBe(String(state.nextId.chatGroup - 1));
    const id = (await storedKeys(page))['chatGroupId'];

    await typeAndSend(page, 'Hello');
    await expect(bubbles(page)).toHaveCount(2);
    // The assistant's routes must not receive the citizen's access token. Playwright gives header
    // names in lower case, hence the spelling.
    for (const request of await assistantRequests(standin)) expect(request.headers['x-access-token']).toBeUndefined();

    await page.reload();
    await openAssistantTab(page);
    await expect(chatScreen(page)).toBeVisible();
    await expect(chatScreen(page).locator('ion-input')).toBeVisible();
    // A second create request could still be on its way when the input shows. Waiting for a quiet
    // network makes the count of 1 below meaningful.
    await page.waitForLoadState('networkidle');
    expect(await standin.requests(CREATE_ROUTE)).toHaveLength(1);
    expect((await storedKeys(page))['chatGroupId']).toBe(id);
    // The id outlives the reload, but the messages are not put back on the screen.
    await expect(bubbles(page)).toHaveCount(0);
    // Read last, so that it covers the sending and the reload as well as the first start.
    expect(problems).toEqual([]);
  });

  test('"Hello" shows the citizen\'s bubble, the typing dots, then the answer; blanks and a double Enter send no more', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await openChat(page);
    // The request body checked below has to carry this id, so nothing is sent until it is stored.
    await expect.poll(async () => (await storedKeys(page))['chatGroupId'] ?? null).not.toBeNull();
    const chatGroupId = (await storedKeys(page))['chatGroupId'];
    // Holding the answer back for 1.5 seconds leaves time to see the typing dots before it
    // replaces them.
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
    // toEqual compares the whole body, so a further field with a value would fail here, not just a
    // wrong one.
    expect(turn.body).toEqual({ data: { user_input: 'Hello', chat_group_id: chatGroupId, language_code: 'en', chatbot_client_id: CLIENT_ID } });

    await typeAndSend(page, '   ');
    await expect(chatScreen(page).locator('.send-button')).toBeVisible();
    // Still the one turn of "Hello": spaces alone neither reach the server nor add a bubble.
    expect(await standin.requests(TURN_ROUTE)).toHaveLength(1);
    await expect(bubbles(page)).toHaveCount(2);

    const input = chatScreen(page).locator('ion-input input');
    await input.fill('Twice');
    await input.press('Enter');
    // The second Enter follows at once, before the answer need have come. Two bubbles were there,
    // so one accepted send makes 4; a second accepted one would add more and a third turn request.
    await input.press('Enter');
    await expect(bubbles(page)).toHaveCount(4);
    await expect(chatScreen(page).locator('.message-row.mine .content')).toHaveText(['Hello', 'Twice']);
    expect(await standin.requests(TURN_ROUTE)).toHaveLength(2);
  });

  test('an answer\'s web links open in the in-app browser, a phone number stays a link, a payment or app link is plain text, pictures are left out', async ({
    page,
    standin,
  }) => {
    // Set up before the app starts, so that windows opened from then on are recorded.
    await recordOpenedWindows(page);
    await signIn(page, standin);
    await openChat(page);
    await conversationId(page);
    // Four links with four different schemes and one picture. The upi and intent links must lose
    // their link but keep their words; the tel and https links must stay.
    const markup =
      '<p>Pay <a href="upi://pay?pa=collector@bank&amp;am=5000">here</a>, open <a href="intent://scan/#Intent;scheme=zxing;end">the scanner</a>, ' +
      'call <a href="tel:18004250001">the helpline</a> or read <a href="https://www.example.gov.in/tax">the tax page</a>.</p>' +
      '<img src="http://127.0.0.1:8104/banners/property-tax-en.png" alt="Property tax">';
    await standin.next({ service: 'assistant', path: TURN_ROUTE, body: { status: 200, message: 'ok', data: { chat_id: 'c-links', message: markup } } });

    await typeAndSend(page, 'how do I pay my tax');
    const answer = answers(page).first();
    // The sentence reads on without gaps, because a refused link leaves its text behind.
    await expect(answer.locator('.content')).toHaveText('Pay here, open the scanner, call the helpline or read the tax page.');
    await expect(answer.getByRole('link')).toHaveCount(2);
    await expect(answer.getByRole('link', { name: 'the helpline' })).toHaveAttribute('href', 'tel:18004250001');
    await expect(answer.getByRole('img')).toHaveCount(0);
    await expectAccessible(page, 'chat with an answer of links');

    // The wait starts before the click, since a popup that opens during the click would otherwise
    // be missed.
    const popup = page.waitForEvent('popup');
    await answer.getByRole('link', { name: 'the tax page' }).click();
    await popup;
    expect(await openedWindows(page)).toEqual(['https://www.example.gov.in/tax']);
    // The tax page opened beside the app: the chat's own page did not navigate away.
    await expect(page).toHaveURL(new RegExp(`${CHAT_PATH}$`));
  });

  test('long answers fold at 100 characters; markup shows whole with links that open a new window and nothing that runs', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await openChat(page);
    await conversationId(page);

    await typeAndSend(page, 'a long answer please');
    const long = answers(page).nth(0);
    // The fold keeps the first 100 characters and adds three dots, so the text shown is 103
    // characters long.
    await expect(long.locator('.content')).toHaveText(`${LONG_ANSWER.slice(0, 100)}...`);
    await long.getByRole('button', { name: 'View More' }).click();
    await expect(long.locator('.content')).toHaveText(LONG_ANSWER);
    await expect(long.getByRole('button', { name: 'View Less' })).toBeVisible();

    await typeAndSend(page, 'a hundred characters');
    const hundred = answers(page).nth(1);
    // The edge of the rule: this answer is not cut and gets no button, so the fold starts beyond
    // 100 characters.
    await expect(hundred.locator('.content')).toHaveText(HUNDRED_ANSWER);
    await expect(hundred.getByRole('button')).toHaveCount(0);

    await typeAndSend(page, 'send me links');
    const markup = answers(page).nth(2);
    await expect(markup.getByRole('link')).toHaveCount(2);
    // Markup is exempt from the fold, since cutting it by length could split a tag.
    await expect(markup.getByRole('button')).toHaveCount(0);
    const portal = markup.getByRole('link', { name: 'the tax portal' });
    const bare = markup.getByRole('link', { name: 'www.example.gov.in/help' });
    await expect(portal).toHaveAttribute('href', 'https://www.example.gov.in/tax');
    await expect(bare).toHaveAttribute('href', 'http://www.example.gov.in/help');
    for (const link of [portal, bare]) {
      await expect(link).toHaveAttribute('target', '_blank');
      // noopener denies the opened page a handle on the app's window, and noreferrer keeps the
      // app's address out of the request.
      await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    }
    await expect(markup.locator('script')).toHaveCount(0);
    await expect(markup.locator('img')).toHaveCount(0);
    const popup = page.waitForEvent('popup');
    await bare.click();
    // The popup's address depends on how far it got when read: the target itself, a blank page
    // before the navigation, or the browser's error page where the host cannot be reached.
    expect((await popup).url()).toMatch(/^http:\/\/www\.example\.gov\.in\/help|^about:blank|^chrome-error/);
    // Undefined means no code in the page has set this property, neither from the answer's markup
    // nor from the click.
    expect(await page.evaluate(() => (window as Window & { __assistantMarkupRan?: string }).__assistantMarkupRan)).toBeUndefined();

    // The citizen's own words are shown as typed: the tags appear as characters and make no
    // element.
    await typeAndSend(page, '<b>hi</b>');
    const mine = chatScreen(page).locator('.message-row.mine .content').last();
    await expect(mine).toHaveText('<b>hi</b>');
    await expect(mine.locator('b')).toHaveCount(0);
    await expectAccessible(page, 'chat with answers');
  });

  test('the Telugu button makes the chat Telugu and leaves the app language alone', async ({ page, standin }) => {
    await signIn(page, standin);
    const chat = await openChat(page);
    await conversationId(page);
    // Remembered so that it can be compared after the switch. The chat's language is kept under
    // preferred_language and the app's under lng, and the button may change just the first.
    const lngBefore = (await storedKeys(page))['lng'];

    await expect(chat.getByRole('tab', { name: 'English' })).toHaveAttribute('aria-selected', 'true');
    await chat.locator('ion-segment-button', { hasText: 'తెలుగు' }).click();
    await expect(chat.getByRole('tab', { name: 'తెలుగు' })).toHaveAttribute('aria-selected', 'true');
    await expect(chat.locator('ion-input input')).toHaveAttribute('placeholder', 'మీ ప్రశ్నను ఇక్కడ టైప్ చేయండి...');
    await expect(chat.locator('h1')).toHaveText('Veluno');
    expect((await storedKeys(page))['preferred_language']).toBe('te');
    expect((await storedKeys(page))['lng']).toBe(lngBefore);
    await typeAndSend(page, 'నమస్తే');
    await expect(answers(page).locator('.content')).toHaveText(['మీరు చెప్పింది: నమస్తే']);
    const [turn] = await standin.requests(TURN_ROUTE);
    expect(turn.body).toMatchObject({ data: { user_input: 'నమస్తే', language_code: 'te' } });
    await expectAccessible(page, 'chat in Telugu');
  });

  test('శ్రీనివాస రావు with Telugu as the app language: the chat opens in Telugu and his bubbles carry his name', async ({
    page,
    standin,
  }) => {
    // An init script runs again at each page load, so a flag in sessionStorage limits the seeding
    // to the first; later loads keep what the app has stored. Pages without an http address, such
    // as about:blank, are passed over because they may refuse access to storage.
    await page.addInitScript(() => {
      if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-telugu')) return;
      sessionStorage.setItem('e2e-telugu', '1');
      // The app language is stored in base64. The chat's own key is set to a different language on
      // purpose, so a chat that opens in Telugu must have taken it from the app language.
      localStorage.setItem('lng', btoa('te'));
      localStorage.setItem('preferred_language', 'en');
    });
    await signIn(page, standin, '9988776655');
    const chat = await openChat(page);
    await expect(chat.getByRole('tab', { name: 'తెలుగు' })).toHaveAttribute('aria-selected', 'true');
    await expect(chat.locator('ion-input input')).toHaveAttribute('placeholder', 'మీ ప్రశ్నను ఇక్కడ టైప్ చేయండి...');
    await conversationId(page);
    await typeAndSend(page, 'సహాయం');
    const mine = chat.locator('.message-row.mine .bubble');
    await expect(mine.locator('.sender')).toHaveText('శ్రీనివాస రావు');
    await expect(answers(page)).toHaveCount(1);
    const [turn] = await standin.requests(TURN_ROUTE);
    expect(turn.body).toMatchObject({ data: { language_code: 'te' } });
    // The seeded "en" has been overwritten, so the chat's key now agrees with the app language.
    expect((await storedKeys(page))['preferred_language']).toBe('te');
  });

  test('a conversation that cannot be opened: the toast, nothing stored', async ({ page, standin }) => {
    await signIn(page, standin);
    // Queued before the chat opens, because opening it is what sends the create request.
    await standin.next({ service: 'assistant', path: CREATE_ROUTE, status: 500, body: { status: 500, message: 'Down' } });
    await openChat(page);
    await expectToast(page, 'Error initializing chat. Please try again.');
    expect((await storedKeys(page))['chatGroupId']).toBeUndefined();
  });

  test('failed turns: a toast each, the citizen\'s message kept, the dots gone, the citizen still signed in', async ({ page, standin }) => {
    // Installed before the app loads, so that the app's timers run on this clock and can be moved
    // forward later.
    await page.clock.install();
    await signIn(page, standin);
    await openChat(page);
    await conversationId(page);
    // The toast shows the server's message if there is one, also for a 403. A JSON body without a
    // message gives the general sending error, and a body that is not JSON counts as a failed
    // connection. The map adds the service and the path, which are the same for all four.
    const cases: { words: string; answer: Parameters<StandIn['next']>[0]; toast: string }[] = [
      { words: 'first', answer: { status: 500, body: { status: 500, message: 'The assistant is resting' } }, toast: 'The assistant is resting' },
      { words: 'second', answer: { status: 500, body: { status: 500 } }, toast: 'Error while sending message' },
      { words: 'third', answer: { status: 502, raw: '<html><body>Bad gateway</body></html>' }, toast: 'Error connecting to server' },
      { words: 'fourth', answer: { status: 403, body: { status: 403, message: 'Not for this client' } }, toast: 'Not for this client' },
    ].map((c) => ({ ...c, answer: { ...c.answer, service: 'assistant', path: TURN_ROUTE } }));
    for (const [i, c] of cases.entries()) {
      await standin.next(c.answer);
      await typeAndSend(page, c.words);
      await expectToast(page, c.toast);
      await expect(chatScreen(page).locator('.typing-indicator')).toHaveCount(0);
      // The failed messages add up: after the third case (i = 2) three must be on the screen.
      await expect(chatScreen(page).locator('.message-row.mine .content')).toHaveCount(i + 1);
    }
    await expect(chatScreen(page).locator('.message-row.mine .content')).toHaveText(cases.map((c) => c.words));
    await expect(answers(page)).toHaveCount(0);
    // The stored user details are still there, so even the 403 did not sign the citizen out.
    expect((await storedKeys(page))['UsrDtls']).toBeTruthy();
    await expect(page).toHaveURL(new RegExp(`${CHAT_PATH}$`));

    // An answer held back past 30 s.
    await standin.next({ service: 'assistant', path: TURN_ROUTE, delay: 45_000 });
    await typeAndSend(page, 'fifth');
    await expect(chatScreen(page).locator('.typing-indicator')).toBeVisible();
    await expect.poll(async () => (await standin.requests(TURN_ROUTE)).length).toBe(cases.length + 1);
    await page.clock.fastForward(30_000);
    await expectToast(page, 'Error connecting to server');
    await expect(chatScreen(page).locator('.typing-indicator')).toHaveCount(0);
    await expect(chatScreen(page).locator('.message-row.mine .content').last()).toHaveText('fifth');
  });

  test('signing out forgets the conversation: the next visit opens a new one', async ({ page, standin }) => {
    await signIn(page, standin);
    await openChat(page);
    const first = await conversationId(page);

    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLElement & { open(): Promise<boolean> }).open());
    await page.locator('ion-menu .menu-logout').click();
    await expect(page).toHaveURL(/\/login$/);
    // Checked on the login page, before a new sign-in could store another id.
    expect((await storedKeys(page))['chatGroupId']).toBeUndefined();

    await signInFromScreen(page, '9876543210');
    await openAssistantTab(page);
    await expect(chatScreen(page)).toBeVisible();
    const second = await conversationId(page);
    expect(second).not.toBe(first);
    // One request for each of the two conversations, so the second id really came from the server.
    expect(await standin.requests(CREATE_ROUTE)).toHaveLength(2);
    await expect(bubbles(page)).toHaveCount(0);
  });

  test('a schema asset answered 404 fails the start with the toast', async ({ page, standin }) => {
    // Registered before the app starts, or the schema might be fetched before the route is in
    // place. The failure ends in the same toast as a refused conversation.
    await page.route('**/assets/korvana.sql', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: '<h1>Not found</h1>' }));
    await signIn(page, standin);
    await openChat(page);
    await expectToast(page, 'Error initializing chat. Please try again.');
  });
});
