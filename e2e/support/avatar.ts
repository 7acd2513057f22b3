import type { Page, Route } from '@playwright/test';

import type { E2eAvatarControl, E2eAvatarFrame, E2eAvatarState } from '../../src/testing/e2e-avatar-control';
import type { LipSyncData } from '../../src/app/providers/models/chat';

export type { MouthCue as Cue, LipSyncData as Cues } from '../../src/app/providers/models/chat';
export type { E2eAvatarFrame as AvatarFrame, E2eAvatarState as AvatarState } from '../../src/testing/e2e-avatar-control';

type AvatarWindow = Window & { e2eAvatar?: E2eAvatarControl };

/** Where the tests' own sound is answered (on the app's origin, so the player may load it). */
export const CUE_SOUND_URL = '/e2e-sounds/cue-sound.wav';

/** A mono 16-bit WAV of a quiet tone, `seconds` long. */
export function toneWav(seconds: number, rate = 8000): Buffer {
  const samples = Math.round(seconds * rate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * 220 * i) / rate) * 3000), i * 2);
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Answers the tests' sound with a tone of `seconds`. */
export async function serveSound(page: Page, seconds: number): Promise<void> {
  const body = toneWav(seconds);
  await page.route(`**${CUE_SOUND_URL}`, (route) => route.fulfill({ status: 200, contentType: 'audio/wav', body }));
}

/** A request held until the test lets it go. */
export interface HeldRequest {
  /** Resolves once the request has been made. */
  requested: Promise<void>;
  release(): Promise<void>;
}

/** Holds every request matching `pattern` until `release()`; later ones pass as they come. */
export async function holdRequests(page: Page, pattern: string): Promise<HeldRequest> {
  let markRequested!: () => void;
  const requested = new Promise<void>((resolve) => (markRequested = resolve));
  const waiting: Route[] = [];
  let released = false;
  await page.route(pattern, (route) => {
    markRequested();
    if (released) return route.continue();
    waiting.push(route);
    return undefined;
  });
  return {
    requested,
    release: async () => {
      released = true;
      await Promise.all(waiting.splice(0).map((route) => route.continue()));
    },
  };
}

async function control(page: Page): Promise<void> {
  await page.waitForFunction(() => !!(window as AvatarWindow).e2eAvatar);
}

/** Places the avatar in a box of its own over the page, with `cues` bound from the start. */
export async function placeAvatar(page: Page, cues?: LipSyncData | null): Promise<void> {
  await control(page);
  await page.evaluate((value) => (window as AvatarWindow).e2eAvatar!.place(value), cues ?? null);
}

export async function removeAvatar(page: Page): Promise<void> {
  await page.evaluate(() => (window as AvatarWindow).e2eAvatar!.remove());
}

export async function bindCues(page: Page, cues: LipSyncData | null): Promise<void> {
  await page.evaluate((value) => (window as AvatarWindow).e2eAvatar!.bind(value), cues);
}

/** Calls one of the avatar's operations. */
export async function avatarCall(page: Page, operation: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(([name, values]) => (window as AvatarWindow).e2eAvatar!.call(name, ...values), [operation, args] as const);
}

export async function avatarState(page: Page): Promise<E2eAvatarState> {
  return page.evaluate(() => (window as AvatarWindow).e2eAvatar!.state());
}

/** Every morph influence by target name. */
export async function influences(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as AvatarWindow).e2eAvatar!.influences());
}

/** The targets whose influence is not 0, leaving out the eyes' blinks (which come at random times). */
export async function activeTargets(page: Page): Promise<Record<string, number>> {
  const all = await influences(page);
  return Object.fromEntries(
    Object.entries(all)
      .filter(([name, value]) => value !== 0 && !name.startsWith('eyeBlink'))
      .map(([name, value]) => [name, Math.round(value * 1000) / 1000]),
  );
}

export async function startRecording(page: Page, targets: string[]): Promise<void> {
  await page.evaluate((names) => (window as AvatarWindow).e2eAvatar!.record(names), targets);
}

export async function stopRecording(page: Page): Promise<E2eAvatarFrame[]> {
  return page.evaluate(() => (window as AvatarWindow).e2eAvatar!.recorded());
}

export async function progressLog(page: Page): Promise<{ values: (number | null)[]; texts: string[] }> {
  return page.evaluate(() => (window as AvatarWindow).e2eAvatar!.progressLog());
}

/** The shared audio player, as the avatar hears it. */
export const player = {
  /** Plays a sound through the shared player, at `playbackRate` times its speed. */
  loadAndPlay: (page: Page, url: string, playbackRate = 1) =>
    page.evaluate(([value, rate]) => (window as AvatarWindow).e2eAvatar!.audio.loadAndPlay(value, rate), [url, playbackRate] as const),
  play: (page: Page) => page.evaluate(() => (window as AvatarWindow).e2eAvatar!.audio.play()),
  pause: (page: Page) => page.evaluate(() => (window as AvatarWindow).e2eAvatar!.audio.pause()),
  stop: (page: Page) => page.evaluate(() => (window as AvatarWindow).e2eAvatar!.audio.stop()),
  state: (page: Page) => page.evaluate(() => (window as AvatarWindow).e2eAvatar!.audio.state()),
};

/** Waits until the character has arrived and its `Idle` clip plays. */
export async function waitForIdle(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as AvatarWindow).e2eAvatar!.state().currentAnimation === 'Idle');
}
