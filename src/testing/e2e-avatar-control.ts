// The test build's avatar switch (`window.e2eAvatar`), as the app offers it and the browser tests drive it.
import type { LipSyncData } from '../app/providers/models/chat';

export interface E2eAvatarFrame {
  /** `performance.now()` in ms. */
  t: number;
  viseme: string;
  values: number[];
}

/** What the avatar shows now, as the browser tests read it. */
export interface E2eAvatarState {
  isLoading: boolean;
  /** The overlay's text, or null while no overlay shows. */
  overlayText: string | null;
  loadingProgress: number | null;
  currentAnimation: string | null;
  /** The clips that have arrived, with each one's time in seconds. */
  clipTimes: Record<string, number>;
  currentViseme: string;
  isPlaying: boolean;
  modelLoaded: boolean;
  /** What the scene holds: its children's types. */
  sceneChildren: string[];
  modelRotationY: number | null;
  camera: [number, number, number] | null;
}

/**
 * The talking avatar, which no screen of the app places: `window.e2eAvatar.place()` puts it in a box of its
 * own over the page, with the assistant module's injector. The tests bind its cues, call its operations, read
 * its clip and morph influences, and play sounds through the shared audio player.
 */
export interface E2eAvatarControl {
  place(lipSyncData?: LipSyncData | null): Promise<void>;
  remove(): void;
  bind(lipSyncData: LipSyncData | null): void;
  call(operation: string, ...args: unknown[]): void;
  state(): E2eAvatarState;
  /** Every morph influence of the model's skinned meshes by target name (the largest where meshes differ). */
  influences(): Record<string, number>;
  /** Records, on every display frame until `recorded()`, the time, the mouth letter and the targets' influences. */
  record(targets: string[]): void;
  recorded(): E2eAvatarFrame[];
  /** Every value `loadingProgress` took, and every text the overlay showed, since the avatar was placed. */
  progressLog(): { values: (number | null)[]; texts: string[] };
  audio: {
    /** Plays through the shared player; a `playbackRate` below 1 slows the sound (and its position) down. */
    loadAndPlay(url: string, playbackRate?: number): void;
    play(): void;
    pause(): void;
    stop(): void;
    state(): { isPlaying: boolean; currentTime: number; paused: boolean | null };
  };
}
