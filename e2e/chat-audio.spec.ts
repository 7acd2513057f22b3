/*
 * Checks the sound and the maps of the assistant's chat in a browser: the welcome that is typed
 * out and spoken, the player of spoken answers, and the map drawn for a confirmed location.
 * Whatever must exist before the page loads (request listener, clock, stored language, refusal of
 * sound) is set up first; openChat then signs in and opens the assistant's tab. Small helpers
 * build the locators, which are looked up afresh at each use. Two kinds of time run side by side:
 * the page clock drives the app's timers, while audio plays in real time.
 */
import type { BrowserContext, Locator, Page, Request } from '@playwright/test';

import { INLINE_ANSWER_SECONDS, SPOKEN_ANSWER_PATH, SPOKEN_ANSWER_SECONDS } from '../stand-in/src/fixtures/assistant';
import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import { chatScreen, typeAndSend } from './support/chat';
import { expect, test, type StandIn } from './support/fixtures';
import { HERE } from './support/shell';

const TELUGU_PHONE = '9988776655';
/**
 * Written without a leading slash, the form in which clipRequests records paths.
 */
const ENGLISH_CLIP = 'assets/audio/english_welcome_message.mp3';
const TELUGU_CLIP = 'assets/audio/telugu_welcome_message.mp3';
/**
 * Marks the end of the typed welcome: while this line is missing, the text is still being typed.
 */
const ENGLISH_LAST_LINE = 'Feel free to share your query, and I will provide the necessary details!';
const TELUGU_FIRST_WORDS = 'DV మున్సిపల్ అడ్మినిస్ట్రేటివ్';

const chat = chatScreen;

function greeting(page: Page): Locator {
  return chat(page).locator('.bubble.welcome');
}

function speaker(page: Page): Locator {
  return greeting(page).locator('button.speaker');
}

/** The requests the page makes for the welcome clips, in order. */
function clipRequests(page: Page): string[] {
  // The list is returned at once and keeps filling as requests come, so call this before openChat
  // or the first clip is missed. Repeated requests are kept, which lets a test prove that a clip
  // was asked for once.
  const seen: string[] = [];
  page.on('request', (request: Request) => {
    const path = new URL(request.url()).pathname;
    // Drops the leading slash: "/assets/audio/x.mp3" is kept as "assets/audio/x.mp3".
    if (path.includes('/assets/audio/')) seen.push(path.slice(1));
  });
  return seen;
}

/**
 * Init scripts and the clock have to be in place before this call, because it loads the app.
 */
async function openChat(page: Page, standin: StandIn, phone?: string): Promise<void> {
  await signIn(page, standin, phone);
  await openApp(page, '/');
  await page.locator('ion-tab-button[tab="ai_bot"]').click();
  await expect(chat(page)).toBeVisible();
}

/**
 * Plays a phone web view that starts sound only from within a tap (as Android's web view does by default):
 * `play()` is refused unless a real tap's click is being handled. The page's own scripted clicks don't count.
 */
async function refuseSoundWithoutTap(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the app only ever meets the replaced
  // play().
  await page.addInitScript(() => {
    let tapping = false;
    const start = (event: Event) => {
      if (!event.isTrusted) return;
      tapping = true;
      // The flag falls in the next task, so it covers the click's handlers and the promise
      // callbacks that follow directly. A play() called later, from a timer or after a network
      // answer, is refused.
      setTimeout(() => (tapping = false));
    };
    // Capturing on the window comes before the handlers on the button itself, so the flag is
    // already up when the app calls play().
    window.addEventListener('click', start, { capture: true });
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Refuses as a browser does, with a rejected promise and not a thrown error. The tap test
      // looks for this message in the console.
      if (!tapping) return Promise.reject(new DOMException('play() needs a tap', 'NotAllowedError'));
      return play.call(this);
    };
  });
}

/** Stores values in local storage before the app's first load. */
async function storeBeforeStart(page: Page, values: Record<string, string>): Promise<void> {
  // The function runs inside the page and cannot see this scope, so the values are handed over as
  // an argument.
  await page.addInitScript((entries) => {
    // Init scripts run again on each load. The mark in session storage outlives a reload, so
    // values the app has changed since are not overwritten.
    if (sessionStorage.getItem('e2e-stored')) return;
    sessionStorage.setItem('e2e-stored', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, values);
}

test.describe('the welcome of an empty chat', () => {
  test('greets Ravi Kumar, types the welcome out and speaks it; the speaker pauses and resumes it', async ({ page, standin }) => {
    const clips = clipRequests(page);
    // Installed before the app loads, so that the timers that type the text obey runFor.
    await page.clock.install();
    await openChat(page, standin);
    await expect(greeting(page).getByRole('heading')).toHaveText('Namaste Ravi Kumar,');
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-high');
    expect(clips).toEqual([ENGLISH_CLIP]);
    await expectAccessible(page, 'welcome');

    await speaker(page).click();
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-mute-outline');
    // The clip is paused here, yet the text must reach its last line: typing does not depend on
    // the sound.
    await page.clock.runFor(20_000);
    const text = greeting(page).locator('.welcome-text');
    await expect(text).toContainText('Welcome to the DV Municipal Administrative Veluno App!');
    await expect(text).toContainText(ENGLISH_LAST_LINE);
    await expect(greeting(page).locator('.welcome-dots')).toHaveCount(0);
    await speaker(page).click();
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-high');
    // Once the clip has played to its end, the speaker goes.
    await expect(speaker(page)).toHaveCount(0, { timeout: 15_000 });
  });

  test('Telugu from the app language: the Telugu greeting and clip', async ({ page, standin }) => {
    const clips = clipRequests(page);
    // The app language is stored in base64, so "te" goes in as "dGU=".
    await storeBeforeStart(page, { lng: Buffer.from('te').toString('base64') });
    await page.clock.install();
    await openChat(page, standin, TELUGU_PHONE);
    await expect(greeting(page).getByRole('heading')).toHaveText('నమస్తే శ్రీనివాస రావు గారు,');
    await expect(speaker(page)).toBeVisible();
    await page.clock.runFor(5_000);
    await expect(greeting(page).locator('.welcome-text')).toContainText(TELUGU_FIRST_WORDS);
    // One entry also proves that the English clip was not fetched first.
    expect(clips).toEqual([TELUGU_CLIP]);
  });

  test('switching to Telugu halfway through retypes the text in Telugu while the English clip goes on', async ({ page, standin }) => {
    const clips = clipRequests(page);
    await page.clock.install();
    await openChat(page, standin);
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-high');
    // Long enough for the middle of the text but not for its last line. A change of typing speed
    // means choosing this figure again.
    await page.clock.runFor(6_000);
    const text = greeting(page).locator('.welcome-text');
    await expect(text).toContainText('various municipal services');
    await expect(text).not.toContainText(ENGLISH_LAST_LINE);

    await chat(page).locator('app-language-selector ion-segment-button[value="te"]').click();
    await expect(text).not.toContainText('Welcome');
    await page.clock.runFor(2_000);
    await expect(text).toContainText(TELUGU_FIRST_WORDS);
    // The dots show that the Telugu text is still being typed; they go once a text is complete.
    await expect(greeting(page).locator('.welcome-dots')).toBeVisible();
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-high');
    expect(clips).toEqual([ENGLISH_CLIP]);
  });

  test('where sound needs a tap, the speaker shows muted and a tap starts the welcome', async ({ page, standin }) => {
    const refusals: string[] = [];
    page.on('console', (message) => {
      // Counts refusals through the error the app logs, so this test depends on that logging.
      if (message.type() === 'error' && message.text().includes('play() needs a tap')) refusals.push(message.text());
    });
    await refuseSoundWithoutTap(page);
    await openChat(page, standin);
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-mute-outline');
    // Console messages arrive on their own time, hence the poll. The one refusal is the welcome's
    // attempt to start by itself.
    await expect.poll(() => refusals.length).toBe(1);
    await speaker(page).click();
    await expect(speaker(page).locator('ion-icon')).toHaveAttribute('name', 'volume-high');
    // Still one after the tap: the play() made within it was let through.
    expect(refusals).toHaveLength(1);
  });

  test('Hindi as the stored chat language: no sound and no speaker', async ({ page, standin }) => {
    const clips = clipRequests(page);
    // The chat language is stored as plain text, unlike the app language under "lng".
    await storeBeforeStart(page, { preferred_language: 'hi' });
    await openChat(page, standin);
    await expect(greeting(page).getByRole('heading')).toHaveText('नमस्ते Ravi Kumarजी,');
    await expect(greeting(page).locator('.welcome-text')).toContainText('DV नगरपालिका');
    await expect(speaker(page)).toHaveCount(0);
    // A request that never comes cannot be waited for, so this is read after the greeting and its
    // text have appeared.
    expect(clips).toEqual([]);
  });
});

function answers(page: Page): Locator {
  return chat(page).locator('.message-row:not(.mine) .bubble:not(.typing-indicator)');
}

/**
 * Play and Pause tell the state of a player: a visible Pause button means it is playing, a visible
 * Play button that it is not.
 */
function player(bubble: Locator) {
  const box = bubble.locator('.audio-player');
  return {
    box,
    play: box.getByRole('button', { name: 'Play' }),
    pause: box.getByRole('button', { name: 'Pause' }),
    elapsed: box.locator('.elapsed'),
    total: box.locator('.total'),
  };
}

/**
 * Takes whole seconds: 75 gives "1:15" and 5 gives "0:05".
 */
const asTime = (seconds: number) => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

test.describe('spoken answers', () => {
  test('play at once with their text; a pause and play starts again at 0:00; another answer stops the first', async ({ page, standin }) => {
    await openChat(page, standin);
    await typeAndSend(page, 'please speak');
    const first = answers(page).first();
    await expect(first).toContainText('Here is the spoken answer.');
    const one = player(first);
    await expect(one.pause).toBeVisible();
    await expect(one.total).toHaveText(asTime(SPOKEN_ANSWER_SECONDS));
    const probes = (await standin.requests(SPOKEN_ANSWER_PATH)).filter((r) => r.service === 'assistant');
    // One request with both parameters is enough, since the same clip may be asked for more than
    // once.
    expect(probes.some((r) => r.query['v'] === '1' && /^\d{13}$/.test(r.query['t'] ?? ''))).toBe(true);
    // The welcome went with the first message.
    await expect(greeting(page)).toHaveCount(0);
    await expectAccessible(page, 'spoken answer');

    // Waits until the time has moved, so that the 0:00 expected after the restart cannot be the
    // time from before playing began.
    await expect(one.elapsed).toHaveText('0:01');
    await one.pause.click();
    await expect(one.play).toBeVisible();
    await expect(one.elapsed).not.toHaveText('0:00');
    await one.play.click();
    await expect(one.pause).toBeVisible();
    await expect(one.elapsed).toHaveText('0:00');

    await typeAndSend(page, 'speak inline');
    const second = answers(page).nth(1);
    const two = player(second);
    await expect(two.pause).toBeVisible();
    // The first answer was playing until now; its Play button shows that the second one stopped
    // it.
    await expect(one.play).toBeVisible();
    await expect(two.total).toHaveText(asTime(INLINE_ANSWER_SECONDS));

    await one.play.click();
    await expect(one.pause).toBeVisible();
    await expect(two.play).toBeVisible();
    // Played to its end: the button offers play again, the bar keeps its last position.
    await expect(one.play).toBeVisible({ timeout: 10_000 });
    await expect(one.elapsed).not.toHaveText('0:00');
  });
});

const TURN_ROUTE = '/apiv1/ai-agents/chatbot/get-message-response';

/** Puts the phone at `position`, asks a one-step location form and confirms the point the map opens at. */
async function confirmLocation(page: Page, context: BrowserContext, standin: StandIn, position: { latitude: number; longitude: number }): Promise<Locator> {
  // Permission and position are set before the app opens, so they are there whenever it asks for
  // them.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(position);
  await openChat(page, standin);
  // The form is queued before the message goes out, so that it is ready as the reply.
  await standin.next({
    service: 'assistant',
    path: TURN_ROUTE,
    body: { status: 200, data: { response: { tmpl: [{ question: 'Mark the place on the map', action_type: 'location', field_key: 'location' }] } } },
  });
  await typeAndSend(page, 'a place');
  const panel = chat(page).locator('app-action-area .map-panel');
  await panel.getByRole('button', { name: 'Confirm' }).click();
  const chosen = chat(page).locator('.message-row.mine .bubble').filter({ hasText: 'You have selected this location.' });
  // Waits for the bubble and makes sure there is just one, as callers look inside it with locators
  // that need a single match.
  await expect(chosen).toHaveCount(1);
  return chosen;
}

test.describe('map messages', () => {
  test('a confirmed point shows on a still map at zoom 18 with the pin, drawn anew after another tab', async ({ page, context, standin }) => {
    const chosen = await confirmLocation(page, context, standin, HERE);
    const map = chosen.getByRole('group', { name: 'The selected location on a map' });
    await expect(map).toBeVisible();
    expect((await map.boundingBox())?.height).toBe(300);
    const tiles = map.locator('img.leaflet-tile');
    // Tile addresses end in zoom, column and row, so the first number is the zoom level.
    await expect(tiles.first()).toHaveAttribute('src', /\/18\/\d+\/\d+\.png$/);
    const pin = map.locator('img.leaflet-marker-icon');
    await expect(pin).toHaveAttribute('src', /assets\/img\/maploc\.png$/);
    expect(await pin.evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([55, 55]);
    await expect(map.locator('.leaflet-control-zoom, .leaflet-control-attribution')).toHaveCount(0);
    await expect(chat(page).locator('.bubble.mine:has(app-message-map)')).toHaveCount(1);
    await expectAccessible(page, 'map message');

    // A drag moves nothing.
    const pane = map.locator('.leaflet-map-pane');
    // Leaflet pans by changing the transform of this pane, so an equal value after the drag means
    // the map stayed put.
    const before = await pane.evaluate((el) => getComputedStyle(el).transform);
    const box = await map.boundingBox();
    if (!box) throw new Error('the map has no box');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 - 80, { steps: 8 });
    await page.mouse.up();
    expect(await pane.evaluate((el) => getComputedStyle(el).transform)).toBe(before);

    // Another tab and back: the map is built again in the same box.
    await pane.evaluate((el) => el.setAttribute('data-first-draw', ''));
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(chat(page)).toBeHidden();
    await page.locator('ion-tab-button[tab="ai_bot"]').click();
    await expect(map.locator('.leaflet-map-pane')).toHaveCount(1);
    await expect(map.locator('.leaflet-map-pane[data-first-draw]')).toHaveCount(0);
    await expect(map.locator('img.leaflet-marker-icon')).toBeVisible();
  });

  test('a point at latitude 0 shows its line over an empty box', async ({ page, context, standin }) => {
    // Just the latitude is 0; the longitude stays an ordinary one.
    const chosen = await confirmLocation(page, context, standin, { latitude: 0, longitude: HERE.longitude });
    const map = chosen.getByRole('group', { name: 'The selected location on a map' });
    await expect(map).toBeVisible();
    expect((await map.boundingBox())?.height).toBe(300);
    // Waits for the assistant's next line first. Without that, the check for no map could pass
    // before a map had time to appear.
    await expect(chat(page).locator('.message-row:not(.mine)').last()).toContainText('Would you like further assistance?');
    await expect(map.locator('.leaflet-map-pane')).toHaveCount(0);
    // The map's element exists with its generated id but has no children.
    expect(await map.locator('.message-map').evaluate((el) => [el.id.startsWith('map-'), el.childElementCount])).toEqual([true, 0]);
  });
});
