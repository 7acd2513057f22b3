import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subscription, merge, take } from 'rxjs';

import { ChatMessage, LipSyncData } from '../../../providers/models/chat';
import { markChanges } from '../../../providers/core/view-refresh';
import { AudioService } from './audio.service';
import { log } from '../../../providers/core/log';

/** The spoken welcome of each chat language; a language without one stays silent. */
export const WELCOME_AUDIO: Record<string, string> = {
  en: 'assets/audio/english_welcome_message.mp3',
  te: 'assets/audio/telugu_welcome_message.mp3',
};

/** The playing position and the length the playing element reported, in seconds. */
export interface AudioProgress {
  current: number;
  duration: number;
}

/** A length or position the player can show: a finite number above 0, else 0. */
function seconds(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/** Minutes and seconds of a player: 75.6 gives "1:15"; nothing, 0 or a length that isn't known gives "0:00". */
export function formatTime(value: number | null | undefined): string {
  const total = Math.floor(seconds(value));
  return `${Math.floor(total / 60)}:${String(total % 60).padStart(2, '0')}`;
}

/**
 * What the chat screen plays: the spoken welcome and each audio message, all through the one shared player,
 * with each message's position and length for its player. One instance per chat screen; its listeners on the
 * shared player end with the screen.
 */
@Injectable()
export class MessagePlayback {
  private readonly audio = inject(AudioService);
  /** The player's events and the length probes come from the media elements: the screen is drawn again after each. */
  private readonly changed = markChanges();

  /** What the player was last asked to play: a message id or the welcome's path; none when nothing is current. */
  currentAudioId: string | null = null;
  /** Per message id: the playing position and the length the playing element reported. */
  readonly audioProgress: Record<string, AudioProgress> = {};
  /** Per message id: the length found by probing its audio. */
  readonly audioLengths: Record<string, number> = {};
  /** Mouth cues of the message being played, for an avatar bound to the screen. */
  lipSyncData: LipSyncData | null = null;

  private readonly subscriptions = new Subscription();

  constructor() {
    this.subscriptions.add(
      this.audio.onTimeUpdate.subscribe((time) => {
        const progress = this.currentAudioId === null ? undefined : this.audioProgress[this.currentAudioId];
        if (progress) progress.current = time;
      }),
    );
    this.subscriptions.add(this.audio.onEnded.subscribe(() => (this.currentAudioId = null)));
    // Playing, paused, ended and each new position change the players and the welcome's speaker.
    this.subscriptions.add(merge(this.audio.onPlay, this.audio.onPause, this.audio.onEnded, this.audio.onTimeUpdate).subscribe(() => this.changed()));
    inject(DestroyRef).onDestroy(() => this.subscriptions.unsubscribe());
  }

  /** Plays the welcome of `language`; the speaker icon shows while it is current. */
  startWelcomeAudio(language: string): void {
    const path = WELCOME_AUDIO[language] ?? '';
    this.audio.loadAndPlay(path);
    this.currentAudioId = path;
    this.changed();
    // Its end clears it; the listener goes at the first end or with the screen, whichever comes first.
    this.subscriptions.add(this.audio.onEnded.pipe(take(1)).subscribe(() => (this.currentAudioId = null)));
  }

  /** The speaker's tap: pauses the welcome while it plays, else resumes it where it stopped. */
  toggleWelcomeAudio(): void {
    if (!this.currentAudioId) return;
    if (this.audio.isPlaying) this.audio.pause();
    else this.audio.play();
  }

  get isPlaying(): boolean {
    return this.audio.isPlaying;
  }

  /** Probes the length of a message's audio once; a failure leaves it unknown. */
  async loadAudioDuration(message: ChatMessage): Promise<void> {
    const source = message.audioData;
    if (!source || Object.hasOwn(this.audioLengths, message.id)) return;
    try {
      this.audioLengths[message.id] = await this.audio.getAudioDuration(source);
      this.changed();
    } catch (err) {
      log.error('Error loading audio duration:', err);
    }
  }

  /** Plays a message's audio from its start. */
  onAudioPlay(message: ChatMessage): void {
    const source = message.audioData;
    if (!source) return;
    const id = message.id || null;
    this.currentAudioId = id;
    if (id !== null) this.audioProgress[id] ??= { current: 0, duration: 0 };
    this.audio.loadAndPlay(source);
    const element = this.audio.audio;
    if (id !== null && element) {
      element.addEventListener(
        'loadedmetadata',
        () => {
          const progress = this.audioProgress[id];
          if (progress) progress.duration = seconds(element.duration);
          this.changed();
        },
        { once: true },
      );
    }
    if (message.lipSyncData) this.lipSyncData = message.lipSyncData;
    this.changed();
  }

  onAudioPause(): void {
    this.audio.pause();
  }

  /** Stops the player and forgets what was current. */
  onAudioEnded(): void {
    this.audio.stop();
    this.lipSyncData = null;
    this.currentAudioId = null;
  }

  /** The welcome ends when the conversation gets its first message. */
  stopCurrent(): void {
    if (this.currentAudioId === null) return;
    this.audio.stop();
    this.currentAudioId = null;
    this.changed();
  }

  /** Leaving the screen: nothing goes on playing. */
  release(): void {
    if (this.currentAudioId !== null) this.audio.stop();
    this.currentAudioId = null;
    this.audio.destroy();
  }

  formatTime(value: number | null | undefined): string {
    return formatTime(value);
  }

  /** The probed length of a message's audio, 0 when none is known. */
  getAudioDuration(messageId: string): number {
    return seconds(this.audioLengths[messageId]);
  }

  isCurrentAudio(messageId: string): boolean {
    return this.currentAudioId === messageId;
  }

  isAudioPlaying(messageId: string): boolean {
    return this.isCurrentAudio(messageId) && this.audio.isPlaying;
  }

  /** The played time of a message's player. */
  elapsed(messageId: string): number {
    return this.audioProgress[messageId]?.current ?? 0;
  }

  /** How far a message's bar is filled, in percent: by the playing element's length, else the probed one. */
  progressPercent(messageId: string): number {
    const progress = this.audioProgress[messageId];
    if (!progress) return 0;
    const length = seconds(progress.duration) || this.getAudioDuration(messageId);
    return length ? Math.min(100, Math.max(0, (progress.current / length) * 100)) : 0;
  }
}
