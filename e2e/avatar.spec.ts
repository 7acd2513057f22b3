/*
 * Tests the 3D avatar in a real browser: loading its model and clips, moving the mouth in time
 * with a sound, expressions, gaze and blinks, turning and zooming, and what happens when something
 * is missing or late. The support helpers place and remove the avatar, call its methods and read
 * its state, and a recorder samples morph targets frame by frame. Listeners, routes and held
 * requests must be set up before the avatar is placed, because placing it is what starts the
 * loading. Most checks poll, since loading and animation go on between the steps.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { openApp, signIn } from './support/app';
import {
  activeTargets,
  avatarCall,
  avatarState,
  bindCues,
  CUE_SOUND_URL,
  type Cues,
  holdRequests,
  influences,
  placeAvatar,
  player,
  progressLog,
  removeAvatar,
  serveSound,
  startRecording,
  stopRecording,
  waitForIdle,
} from './support/avatar';
import { expect, test } from './support/fixtures';

const CHAT_PATH = '/app/tabs/ai_bot';
const MODEL = '**/assets/model.glb';
/**
 * The model as built, read from disk by the test that serves it without a length; a build has to
 * exist before that test runs.
 */
const BUILT_MODEL = join(resolve(__dirname, '..'), 'dist', 'e2e', 'assets', 'model.glb');

/**
 * The cues join without a gap and end at 0.9 s of a 2 s sound, which leaves over a second in which
 * the mouth has to rest while the sound still plays.
 */
const CUES: Cues = {
  metadata: { soundFile: 'cue-sound.wav', duration: 2 },
  mouthCues: [
    { start: 0, end: 0.3, value: 'A' },
    { start: 0.3, end: 0.6, value: 'D' },
    { start: 0.6, end: 0.9, value: 'Q' },
  ],
};

/** Which scripts the page fetched that hold the 3D library and the tween library. */
function heavyLibraries(page: Page): { three: number; gsap: number } {
  // The handler goes on changing this object after the return. Call the function before the app
  // starts, and compare a copy where the counts may still grow.
  const fetched = { three: 0, gsap: 0 };
  page.on('response', async (response) => {
    if (!response.url().endsWith('.js')) return;
    // A body can no longer be read once its page has gone; such a response counts as holding
    // neither library.
    const body = await response.text().catch(() => '');
    // The libraries are known by a text inside them, not by file name, so it does not matter how
    // the bundler names or splits its scripts.
    if (body.includes('THREE.WebGLRenderer')) fetched.three += 1;
    if (body.includes('_gsap')) fetched.gsap += 1;
  });
  return fetched;
}

/** What the page threw or logged as an error. */
function pageProblems(page: Page): { errors: string[]; warnings: string[] } {
  // Filled by the listeners for as long as the page lives, so a test can note the length of a list
  // and later look at what was added.
  const problems = { errors: [] as string[], warnings: [] as string[] };
  page.on('pageerror', (error) => problems.errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.errors.push(message.text());
    if (message.type() === 'warning') problems.warnings.push(message.text());
  });
  return problems;
}

/** The share of a screenshot's pixels that show something: neither the scene's light grey nor white. */
async function drawnShare(page: Page, png: Buffer): Promise<number> {
  // The picture goes into the page as base64, and the browser decodes it on a canvas that is not
  // attached to the document.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let drawn = 0;
    for (let i = 0; i < data.length; i += 4) {
      // Adds up the distances of red, green and blue from a grey level. Pure white is 45 away from
      // 240 and would count as drawn, which is why 255 is tested as well; a grey of 230 is exactly
      // 30 away from 240 and still counts as background.
      const off = (level: number) => Math.abs(data[i] - level) + Math.abs(data[i + 1] - level) + Math.abs(data[i + 2] - level) > 30;
      // neither the scene's background nor the white page behind a canvas that draws nothing
      if (off(240) && off(255)) drawn += 1;
    }
    // Each pixel takes four bytes, so a quarter of the length is the number of pixels.
    return drawn / (data.length / 4);
  }, png.toString('base64'));
}

/** The distinct mouth states of a recording, in order: the letter and the recorded targets rounded. */
function mouthStates(frames: { viseme: string; values: number[] }[]): string[] {
  const states: string[] = [];
  for (const frame of frames) {
    const state = `${frame.viseme} ${frame.values.map((v) => Math.round(v * 100) / 100).join(' ')}`;
    if (states[states.length - 1] !== state) states.push(state);
  }
  return states;
}

test.describe('talking avatar', () => {
  test('the switch places the avatar: the overlay shows a percentage and goes, Idle loops, and the libraries load only now', async ({ page, standin }) => {
    const fetched = heavyLibraries(page);
    const problems = pageProblems(page);
    await signIn(page, standin);
    await openApp(page, '/');
    await page.locator('ion-tab-button[tab="ai_bot"]').click();
    await expect(page).toHaveURL(new RegExp(`${CHAT_PATH}$`));
    await expect(page.locator('app-chat')).toBeVisible();
    // Without a quiet network, a library still on its way would be missed and the zero counts
    // would prove nothing.
    await page.waitForLoadState('networkidle');
    expect(fetched).toEqual({ three: 0, gsap: 0 });

    // Holding the model back keeps the overlay on the screen for as long as the checks need.
    const model = await holdRequests(page, MODEL);
    await placeAvatar(page);
    await model.requested;
    const overlay = page.locator('app-avatar .loading-overlay');
    await expect(overlay).toHaveText(/^\s*\d+%\s*$/);
    await expect(overlay.locator('ion-spinner')).toBeVisible();
    // The spread hands each poll a fresh copy of the counts, which the listener may still be
    // raising.
    await expect.poll(() => ({ ...fetched })).toEqual({ three: 1, gsap: 1 });
    await model.release();
    await expect(overlay).toHaveCount(0);
    await waitForIdle(page);

    const canvas = page.locator('app-avatar canvas');
    await expect(canvas).toBeVisible();
    const box = (await canvas.boundingBox())!;
    expect(box.width).toBeGreaterThan(100);
    // The character is drawn: a good part of the canvas is not the plain background.
    expect(await drawnShare(page, await canvas.screenshot())).toBeGreaterThan(0.05);

    // The sum behind the angle below: π + 5 · π/4 = 9π/4, which is one full turn and π/4. Adding a
    // turn and taking the remainder twice also brings a negative angle into the range from 0 to
    // 2π.
    const state = await avatarState(page);
    expect(state.sceneChildren).toEqual(expect.arrayContaining(['AmbientLight', 'DirectionalLight', 'Group']));
    // Loaded facing π, then turned left five times: π/4 modulo a full turn.
    expect(((state.modelRotationY! % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)).toBeCloseTo(Math.PI / 4, 5);
    // A clip time that grows shows that the animation is running and not merely selected.
    await expect.poll(async () => (await avatarState(page)).clipTimes['Idle']).toBeGreaterThan(0.2);
    const before = (await avatarState(page)).clipTimes['Idle'];
    await avatarCall(page, 'playAnimation', 'Idle');
    const after = await avatarState(page);
    expect(after.currentAnimation).toBe('Idle');
    // Asking for the clip that already plays must not start it again, which would put its time
    // back to 0.
    expect(after.clipTimes['Idle']).toBeGreaterThanOrEqual(before);
    // Polled, because the other clips may arrive after Idle has started.
    await expect.poll(async () => Object.keys((await avatarState(page)).clipTimes).sort()).toEqual(['AngryGesture', 'Idle', 'StandingGreeting']);
    await avatarCall(page, 'playAnimation', 'StandingGreeting');
    expect((await avatarState(page)).currentAnimation).toBe('StandingGreeting');
    await expectAccessible(page, 'avatar');
    expect(problems.errors).toEqual([]);
  });

  test('the mouth follows the cues of the sound the shared player plays, and rests on a pause, a stop or the end', async ({ page, standin }) => {
    await serveSound(page, 2);
    await signIn(page, standin);
    await openApp(page, '/');
    // The order sets the columns of the recorded states: "A 1 0.3 0 0" means viseme_aa at 1,
    // jawOpen at 0.3 and the other two at 0.
    const targets = ['viseme_aa', 'jawOpen', 'viseme_O', 'viseme_sil'];

    // Bound from the start, with no play event: the mouth does not move.
    await placeAvatar(page, CUES);
    await waitForIdle(page);
    const since = (await avatarState(page)).clipTimes['Idle'];
    await startRecording(page, targets);
    // Half a second of frames (the mixer steps 0.016 s a frame).
    await expect.poll(async () => (await avatarState(page)).clipTimes['Idle'] - since).toBeGreaterThan(0.5);
    expect(mouthStates(await stopRecording(page))).toEqual(['X 0 0 0 0']);
    // This is the avatar's own flag; it must not be set merely because cues are bound.
    expect((await avatarState(page)).isPlaying).toBe(false);

    // The play event starts the following; after the last cue the mouth rests.
    await startRecording(page, targets);
    // At half speed each 0.3 s cue lasts over two of the player's position reports.
    await player.loadAndPlay(page, CUE_SOUND_URL, 0.5);
    await expect.poll(async () => (await player.state(page)).isPlaying).toBe(true);
    // Past 1 s the last cue is over but the 2 s sound still plays, so the closing X comes from the
    // end of the cues and not from the end of the sound. At half speed this takes about 2 s of
    // real time.
    await expect.poll(async () => (await player.state(page)).currentTime, { timeout: 8000, intervals: [100] }).toBeGreaterThan(1);
    const states = mouthStates(await stopRecording(page));
    // The first X has viseme_sil at 0 because no mouth shape has been applied yet; the last X has
    // it at 1. Q moves the same targets as that X, so just the letter tells them apart.
    expect(states).toEqual(['X 0 0 0 0', 'A 1 0.3 0 0', 'D 0 0.5 1 0', 'Q 0 0 0 1', 'X 0 0 0 1']);

    // The end returns the mouth to rest at once: a cue that outlasts the sound.
    await bindCues(page, { mouthCues: [{ start: 0, end: 60, value: 'E' }] });
    await player.loadAndPlay(page, CUE_SOUND_URL);
    await expect.poll(async () => (await avatarState(page)).currentViseme).toBe('E');
    await expect.poll(async () => (await player.state(page)).isPlaying, { timeout: 5000 }).toBe(false);
    // Read once, without a poll: the mouth must already rest when the player reports that it has
    // stopped.
    expect((await avatarState(page)).currentViseme).toBe('X');
    // The list holds the targets that are not at 0, so an exact match also shows that nothing of E
    // is left on the face.
    expect(await activeTargets(page)).toEqual({ viseme_sil: 1 });

    // A pause, then a stop.
    await player.loadAndPlay(page, CUE_SOUND_URL);
    await expect.poll(async () => (await avatarState(page)).currentViseme).toBe('E');
    await player.pause(page);
    await expect.poll(async () => (await avatarState(page)).currentViseme).toBe('X');
    expect(await activeTargets(page)).toEqual({ viseme_sil: 1 });
    // Playing again after the pause must pick up the cues that are still bound, with no new
    // binding.
    await player.play(page);
    await expect.poll(async () => (await avatarState(page)).currentViseme).toBe('E');
    await player.stop(page);
    // Unlike after the pause, the state is read at once, so the stop must have rested the mouth by
    // the time the call returns.
    expect((await avatarState(page)).currentViseme).toBe('X');
    expect(await activeTargets(page)).toEqual({ viseme_sil: 1 });

    // Clearing the cues also rests the mouth.
    await player.play(page);
    await expect.poll(async () => (await avatarState(page)).currentViseme).toBe('E');
    await bindCues(page, null);
    expect((await avatarState(page)).currentViseme).toBe('X');
    expect((await avatarState(page)).isPlaying).toBe(false);
  });

  test('expressions add to the face, neutral clears it, the eyes look and blink for 150 ms', async ({ page, standin }) => {
    // Installed before the app loads, so that the blink timer and the animation frames run on the
    // clock this test controls.
    await page.clock.install();
    await signIn(page, standin);
    await openApp(page, '/');
    await placeAvatar(page);
    await waitForIdle(page);

    // D brings viseme_O 1 and jawOpen 0.5, and happy adds the other seven targets without touching
    // those two.
    await avatarCall(page, 'applyViseme', 'D');
    await avatarCall(page, 'setExpression', 'happy');
    expect(await activeTargets(page)).toEqual({
      viseme_O: 1,
      jawOpen: 0.5,
      mouthSmile: 1,
      mouthSmileLeft: 0.7,
      mouthSmileRight: 0.7,
      cheekSquintLeft: 0.3,
      cheekSquintRight: 0.3,
      eyeWideLeft: 0.3,
      eyeWideRight: 0.3,
    });
    await avatarCall(page, 'setExpression', 'angry');
    // mouthSmile is still 1 from happy: a new expression is laid over the old one and does not
    // clear it first.
    expect(await activeTargets(page)).toMatchObject({ browDownLeft: 1, browInnerUp: 0.5, noseSneerRight: 0.3, mouthSmile: 1 });
    await avatarCall(page, 'setExpression', 'neutral');
    // Neutral empties the whole face, the mouth shape D included.
    expect(await activeTargets(page)).toEqual({});

    await avatarCall(page, 'lookAt', 'left');
    // Looking left turns the left eye outwards and the right eye inwards, so the two eyes use
    // different targets.
    expect(await activeTargets(page)).toEqual({ eyeLookOutLeft: 1, eyeLookInRight: 1 });
    await avatarCall(page, 'lookAt', 'up');
    // The exact match shows that a new direction replaces the last one: nothing of the look to the
    // left remains.
    expect(await activeTargets(page)).toEqual({ eyeLookUpLeft: 1, eyeLookUpRight: 1 });
    await avatarCall(page, 'lookAt', 'center');
    expect(await activeTargets(page)).toEqual({});
    // An unknown expression leaves the face as it is.
    await avatarCall(page, 'setExpression', 'bored');
    expect(await activeTargets(page)).toEqual({});

    // Blinks come every 2 to 6 s and last 150 ms on the tween library's clock.
    await page.clock.pauseAt(Date.now() + 1000);
    await startRecording(page, ['eyeBlinkLeft', 'eyeBlinkRight']);
    // runFor goes through the timers one after another, so the recorder gets its frames on the
    // way; fastForward would fire a due timer at most once. The longest wait for a blink is 6 s.
    await page.clock.runFor(6100);
    const frames = await stopRecording(page);
    // Looks for the first frame in which the left lid leaves 0. A blink already under way in the
    // first frame is passed over, because its beginning was not recorded.
    const start = frames.findIndex((frame, i) => i > 0 && frame.values[0] > 0 && frames[i - 1].values[0] === 0);
    // Also fails for -1, when no blink was found.
    expect(start).toBeGreaterThan(0);
    expect(frames[start].t - frames[0].t).toBeLessThanOrEqual(6000);
    let end = start;
    while (end < frames.length && frames[end].values[0] > 0) end++;
    // The recording must reach the frame in which the lid is at 0 again, or the blink's length
    // could not be measured.
    expect(end).toBeLessThan(frames.length);
    // Measured from the last open frame before the blink to the first open one after it. That can
    // add up to a frame of about 17 ms on either side, hence the upper limit of 150 + 34 = 184 ms.
    const lasting = frames[end].t - frames[start - 1].t;
    expect(lasting).toBeGreaterThanOrEqual(140);
    expect(lasting).toBeLessThanOrEqual(150 + 2 * 17);
    // Takes the less closed eye of each frame, so both lids must be nearly shut in the same frame
    // to pass 0.9.
    const peak = Math.max(...frames.slice(start, end).map((frame) => Math.min(frame.values[0], frame.values[1])));
    expect(peak).toBeGreaterThan(0.9);
    expect(frames[end].values).toEqual([0, 0]);
    await page.clock.resume();
  });

  test('turning and zooming, then a reset: the model faces π and the camera is back at (0, 1.5, 3)', async ({ page, standin }) => {
    await signIn(page, standin);
    await openApp(page, '/');
    await placeAvatar(page);
    await waitForIdle(page);
    const loaded = await avatarState(page);
    await avatarCall(page, 'rotateLeft');
    await avatarCall(page, 'zoomIn');
    const turned = await avatarState(page);
    expect(turned.modelRotationY! - loaded.modelRotationY!).toBeCloseTo(Math.PI / 4, 5);
    // Distance from the point (0, 2, 0). From (0, 1.5, 3) it is the root of 0.25 + 9, about 3.04,
    // and one step of zoomIn must take 0.5 off it.
    const distance = (p: number[]) => Math.hypot(p[0], p[1] - 2, p[2]);
    expect(distance(loaded.camera!) - distance(turned.camera!)).toBeCloseTo(0.5, 2);
    await avatarCall(page, 'rotateRight');
    await avatarCall(page, 'zoomOut');
    // One turn to the right undoes one to the left, so the angle is that of the freshly loaded
    // model again.
    expect((await avatarState(page)).modelRotationY!).toBeCloseTo(loaded.modelRotationY!, 5);

    // Turned and zoomed once more, so that the reset has something to undo. It returns to π, not
    // to the angle the model had after loading.
    await avatarCall(page, 'rotateLeft');
    await avatarCall(page, 'zoomIn');
    await avatarCall(page, 'resetView');
    const reset = await avatarState(page);
    expect(reset.modelRotationY).toBeCloseTo(Math.PI, 5);
    reset.camera!.forEach((value, i) => expect(value).toBeCloseTo([0, 1.5, 3][i], 3));
  });

  test('a missing model or clip: the overlay goes, the rest works, and nothing throws; a model without a length shows no percentage', async ({ page, standin }) => {
    const problems = pageProblems(page);
    await signIn(page, standin);
    await openApp(page, '/');

    await page.route(MODEL, (route) => route.fulfill({ status: 404, body: 'not found' }));
    await placeAvatar(page);
    // The overlay must also go when the load fails, or it would cover the avatar for good.
    await expect(page.locator('app-avatar .loading-overlay')).toHaveCount(0);
    const empty = await avatarState(page);
    expect(empty.modelLoaded).toBe(false);
    expect(empty.sceneChildren.sort()).toEqual(['AmbientLight', 'DirectionalLight']);
    // Each of these has to cope with an avatar that has no model. The second entry of a pair is
    // the argument; where there is none, undefined is passed.
    for (const [operation, arg] of [['rotateLeft'], ['setExpression', 'happy'], ['lookAt', 'left'], ['blinkEyes'], ['playAnimation', 'Idle']]) {
      await avatarCall(page, operation!, arg);
    }
    // Remembers how many warnings there are, so that the next check sees just those caused by the
    // mouth shape. It must be one warning exactly.
    const warnings = problems.warnings.length;
    await avatarCall(page, 'applyViseme', 'A');
    await expect.poll(() => problems.warnings.slice(warnings)).toEqual([expect.stringContaining('mouth shape "A"')]);
    expect((await avatarState(page)).modelRotationY).toBeNull();
    // The failed load itself is logged and expected; once those messages are filtered out, nothing
    // may be left.
    expect(problems.errors.filter((e) => !/model could not be loaded|404/.test(e))).toEqual([]);
    await removeAvatar(page);
    // Without this the next avatar would get the 404 as well.
    await page.unroute(MODEL);

    // A missing clip: the others still play.
    await page.route('**/assets/animations/AngryGesture.fbx', (route) => route.fulfill({ status: 404, body: 'not found' }));
    await placeAvatar(page);
    await waitForIdle(page);
    await expect.poll(async () => Object.keys((await avatarState(page)).clipTimes).sort()).toEqual(['Idle', 'StandingGreeting']);
    await avatarCall(page, 'playAnimation', 'AngryGesture');
    // Asking for the missing clip leaves the current animation running.
    expect((await avatarState(page)).currentAnimation).toBe('Idle');
    await avatarCall(page, 'playAnimation', 'StandingGreeting');
    expect((await avatarState(page)).currentAnimation).toBe('StandingGreeting');
    await removeAvatar(page);

    // The model answered without its length.
    const glb = readFileSync(BUILT_MODEL);
    // An empty content-length leaves the app without a total, so no percentage can be worked out
    // while the model loads.
    await page.route(MODEL, (route) => route.fulfill({ status: 200, headers: { 'content-type': 'model/gltf-binary', 'content-length': '' }, body: glb }));
    await placeAvatar(page);
    await waitForIdle(page);
    const log = await progressLog(page);
    // The middle value is null and not a number, because a division by an unknown total would give
    // Infinity or NaN.
    expect(log.values).toEqual([0, null, 100]);
    expect(log.texts.join(' ')).not.toMatch(/Infinity|NaN/);
    expect(problems.errors.filter((e) => !/model could not be loaded|clip AngryGesture|404/.test(e))).toEqual([]);
  });

  test('the model arrives after the avatar is gone: nothing happens, and the paused sound stays paused', async ({ page, standin }) => {
    const problems = pageProblems(page);
    await serveSound(page, 3);
    await signIn(page, standin);
    await openApp(page, '/');
    const model = await holdRequests(page, MODEL);
    // Records the requests for clips, to tell later which avatar went on to load them.
    const clipRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.fbx')) clipRequests.push(request.url());
    });
    await placeAvatar(page, CUES);
    await model.requested;
    await player.loadAndPlay(page, CUE_SOUND_URL);
    // The sound has to be playing before the avatar is removed, or the pause below would prove
    // nothing.
    await expect.poll(async () => (await player.state(page)).isPlaying).toBe(true);

    await removeAvatar(page);
    await expect.poll(async () => (await player.state(page)).paused).toBe(true);
    // Now the first model arrives, with its avatar already gone.
    await model.release();

    // A second avatar's model, asked for after the first one's, arrives after it.
    await placeAvatar(page);
    await waitForIdle(page);
    // Neither the late model nor the second avatar may start the sound again.
    expect(await player.state(page)).toMatchObject({ paused: true, isPlaying: false });
    // The second avatar accounts for this one request, so the first did not go on to load clips
    // when its model came.
    expect(clipRequests.filter((url) => url.endsWith('/Idle.fbx'))).toHaveLength(1);
    expect(problems.errors).toEqual([]);
    // The targets read here belong to the second avatar, so its model has loaded in full despite
    // the late arrival of the first.
    expect(Object.keys(await influences(page)).length).toBeGreaterThan(30);
  });
});
