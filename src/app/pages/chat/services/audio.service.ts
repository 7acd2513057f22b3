import { Injectable, InjectionToken, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { LipSyncData } from '../../../providers/models/chat';
import { log } from '../../../providers/core/log';

/** Makes the audio elements the player uses (the browser's `Audio`; tests give their own). */
export const AUDIO_ELEMENT_FACTORY = new InjectionToken<(src?: string) => HTMLAudioElement>('AUDIO_ELEMENT_FACTORY', {
  providedIn: 'root',
  factory: () => (src?: string) => (src === undefined ? new Audio() : new Audio(src)),
});

/** The message of the duration probe's failure. */
export const AUDIO_LOAD_FAILED = 'Error loading audio file';

/**
 * The address the duration probe loads: a network or asset address gets the time as a `t` query value, so no
 * cached copy answers; a data (or blob) address is loaded as it stands, since a query would break it.
 */
export function probeAddress(audioUrl: string, now: number): string {
  if (/^(data|blob):/i.test(audioUrl)) return audioUrl;
  const hash = audioUrl.indexOf('#');
  const base = hash < 0 ? audioUrl : audioUrl.slice(0, hash);
  const fragment = hash < 0 ? '' : audioUrl.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}t=${now}${fragment}`;
}

/**
 * The assistant's one sound player: the welcome, the citizen's recordings and the spoken answers all play
 * here, so starting one sound stops the one before. Each sound gets a new element; listeners hear when
 * playback starts, pauses, ends and moves on.
 */
@Injectable({ providedIn: 'root' })
export class AudioService {
  private readonly makeElement = inject(AUDIO_ELEMENT_FACTORY);

  private _audio: HTMLAudioElement | null = null;
  private _isPlaying = false;
  private _currentTime = 0;
  private _currentAudioUrl: string | null = null;

  private readonly played = new Subject<void>();
  private readonly paused = new Subject<void>();
  private readonly ended = new Subject<void>();
  private readonly moved = new Subject<number>();

  /** Playback started. */
  readonly onPlay: Observable<void> = this.played.asObservable();
  /** Playback paused (also on `stop`). */
  readonly onPause: Observable<void> = this.paused.asObservable();
  /** The sound played to its end. */
  readonly onEnded: Observable<void> = this.ended.asObservable();
  /** The position moved, in seconds. */
  readonly onTimeUpdate: Observable<number> = this.moved.asObservable();

  /** The element that plays now, for its metadata. */
  get audio(): HTMLAudioElement | null {
    return this._audio;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** The last known position in seconds. */
  get currentTime(): number {
    return this._currentTime;
  }

  /** Plays a sound from its start on a new element, replacing whatever was loaded. */
  loadAndPlay(audioUrl: string): void {
    try {
      if (this._audio) this.stop();
      const element = this.makeElement(audioUrl);
      element.addEventListener('playing', () => {
        this._isPlaying = true;
        this.played.next();
      });
      element.addEventListener('pause', () => {
        this._isPlaying = false;
        this.paused.next();
      });
      element.addEventListener('ended', () => {
        this._isPlaying = false;
        this._currentTime = 0;
        this._currentAudioUrl = null;
        this.ended.next();
      });
      element.addEventListener('timeupdate', () => {
        this._currentTime = this._audio?.currentTime ?? 0;
        this.moved.next(this._currentTime);
      });
      this._audio = element;
      this._currentAudioUrl = audioUrl;
      this._currentTime = 0;
      this.startPlaying(element);
    } catch (err) {
      log.error('Audio could not be played:', err);
    }
  }

  /** Resumes the loaded sound at the kept position. */
  play(): void {
    const element = this._audio;
    if (!element || !this._currentAudioUrl) return;
    try {
      element.currentTime = this._currentTime;
      this.startPlaying(element);
    } catch (err) {
      log.error('Audio could not be played:', err);
    }
  }

  /** Pauses and keeps the position. */
  pause(): void {
    const element = this._audio;
    if (!element) return;
    this._currentTime = element.currentTime;
    element.pause();
  }

  /** Pauses and goes back to the start; `play` then plays the same sound from 0. */
  stop(): void {
    const element = this._audio;
    if (!element) return;
    element.pause();
    element.currentTime = 0;
    this._isPlaying = false;
    this._currentTime = 0;
    this.paused.next();
  }

  /** The length of a sound in seconds, read from a separate element without playing it. */
  getAudioDuration(audioUrl: string): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const element = this.makeElement();
      let done = false;
      const finish = (duration: number) => {
        if (done) return;
        done = true;
        element.removeAttribute('src');
        element.load();
        resolve(duration);
      };
      element.preload = 'metadata';
      element.addEventListener('loadedmetadata', () => {
        if (Number.isFinite(element.duration)) {
          finish(element.duration);
        } else {
          // A recording without a length in its header (the browser's own recordings): seeking past the end
          // makes the element read the whole file, after which it knows the length.
          element.addEventListener('durationchange', () => {
            if (Number.isFinite(element.duration)) finish(element.duration);
          });
          element.currentTime = Number.MAX_SAFE_INTEGER;
        }
      });
      element.addEventListener('error', () => {
        if (done) return;
        done = true;
        reject(new Error(AUDIO_LOAD_FAILED));
      });
      element.src = probeAddress(audioUrl, Date.now());
    });
  }

  /** Drops the current element. */
  destroy(): void {
    const element = this._audio;
    if (!element) return;
    element.pause();
    element.removeAttribute('src');
    element.load();
    this._audio = null;
    this._currentTime = 0;
    this._currentAudioUrl = null;
  }

  /** Mouth cues come with the messages themselves; nothing is fetched here. */
  getLipSyncData(audioFilePath: string): Promise<LipSyncData | undefined> {
    return Promise.resolve(undefined);
  }

  private startPlaying(element: HTMLAudioElement): void {
    const started = element.play() as Promise<void> | undefined;
    started?.catch((err: unknown) => log.error('Audio could not be played:', err));
  }
}
