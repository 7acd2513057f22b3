import { signal } from '@angular/core';

import { RuntimePermissions } from '../../bridge/permissions';
import { VoiceRecorderBridge } from '../../bridge/voice-recorder';
import { log } from '../../core/log';

/** How long a press must be held before the recording starts. */
export const HOLD_MS = 300;
export const PERMISSION_HEADER = 'Permission Required';
export const PERMISSION_MESSAGE = 'Microphone permission is required for recording audio.';

/** The minutes-and-seconds text of a recording strip ("0:00" to "0:59"). */
export function recordingClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * What a press or a move reports: a pointer event (touch, pen or mouse alike) carries its own position; a
 * touch event the position of its first finger.
 */
export type PressEvent = Pick<PointerEvent, 'clientX'> | Pick<TouchEvent, 'touches'>;

/** The horizontal position of a press or a move, in view pixels. */
export function pressX(event: PressEvent): number | undefined {
  return 'touches' in event ? event.touches?.[0]?.clientX : event.clientX;
}

/** A finished recording: its data URL, its media type (audio/wav when the recorder named none), and when it was stopped. */
export interface Recording {
  url: string;
  type: string;
  stoppedAt: string;
}

export interface HoldToRecordOptions {
  recorder: VoiceRecorderBridge;
  permissions: Pick<RuntimePermissions, 'PERMISSION' | 'requestPermission'>;
  /** Tells the citizen the microphone was refused. */
  alert(header: string, message: string): Promise<void>;
  /** The tick that reaches the cap: ends the recording as a release does. */
  capped(): void;
  /** Where the recording flag lives, when a form outside must see it too. */
  state?: { isRecording: boolean };
  /** What the strip shows has changed (the recording began or ended, a second went by): the screen draws it. */
  changed?(): void;
}

/**
 * Press-and-hold recording through the phone's voice recorder: a hold of 300 ms asks for the microphone
 * (the recorder, its request, then the run-time permission) and starts the recorder; a second ticker
 * counts the time and reaches the one-minute cap; a release stops and hands the recording back; a slide
 * of more than 50 px to the left drops it.
 *
 * A press that ends before the recorder has started records nothing: a start still waiting for the
 * permission answers is given up, and a recorder that starts after the finger has gone is stopped at
 * once and its recording dropped. The recorder's calls run one after the other, so a start never
 * overtakes the stop before it.
 */
export class HoldToRecord {
  readonly maxRecordingTime = 60;
  readonly cancelThreshold = -50;

  private readonly state: { isRecording: boolean };
  /**
   * What a recording strip shows, as signals: the recorder's answers and the ticker set them outside any
   * template event, and a view that reads them is checked again when they change.
   */
  private readonly recording = signal(false);
  private readonly seconds = signal(0);
  private readonly startX = signal(0);
  private touchTimeout: ReturnType<typeof setTimeout> | undefined;
  private recordingInterval: ReturnType<typeof setInterval> | undefined;
  /** Counts the presses; a start that belongs to an earlier press, or to one already released, is undone. */
  private press = 0;
  private held = false;
  private lane: Promise<unknown> = Promise.resolve();

  constructor(private readonly options: HoldToRecordOptions) {
    this.state = options.state ?? { isRecording: false };
  }

  /** True from the recorder's start until the recording is stopped or cancelled. */
  get isRecording(): boolean {
    return this.recording();
  }

  /** Whole seconds recorded so far. */
  get recordingTimer(): number {
    return this.seconds();
  }

  /** Client X of the press that began the recording. */
  get touchStartX(): number {
    return this.startX();
  }

  /** The elapsed time as the strip shows it. */
  get elapsed(): string {
    return recordingClock(this.recordingTimer);
  }

  /** Press: the recording starts once the press has lasted 300 ms. */
  start(event: PressEvent): void {
    this.cancelPendingStart();
    const press = ++this.press;
    this.held = true;
    const x = pressX(event) ?? 0;
    this.touchTimeout = setTimeout(() => {
      this.touchTimeout = undefined;
      void this.queue(() => this.begin(press, x));
    }, HOLD_MS);
  }

  /** Move: true when the finger has slid far enough to the left to cancel the running recording. */
  slidOff(event: PressEvent): boolean {
    if (!this.isRecording) return false;
    const x = pressX(event);
    return x !== undefined && x - this.touchStartX < this.cancelThreshold;
  }

  /**
   * Release (and the cap): ends the press and the running recording. Resolves with the recording, or
   * null when none ran or the recorder handed none back (its failures go to the console only).
   */
  async stop(): Promise<Recording | null> {
    this.release();
    if (!this.isRecording) return null;
    this.stopTick();
    this.setRecording(false);
    const stoppedAt = new Date().toISOString();
    try {
      const result = await this.queue(() => this.options.recorder.stopRecording());
      const data = result?.value?.recordDataBase64;
      if (typeof data !== 'string' || !data) {
        log.error('The recorder handed back no recording');
        return null;
      }
      const type = result.value.mimeType || 'audio/wav';
      return { url: `data:${type};base64,${data}`, type, stoppedAt };
    } catch (err) {
      log.error('The recorder did not stop:', err);
      return null;
    }
  }

  /** Throws the running recording away. */
  async cancel(): Promise<void> {
    if (!this.isRecording) return;
    this.stopTick();
    this.setRecording(false);
    this.seconds.set(0);
    await this.dropRecording();
  }

  /** The screen is left or goes: no start is pending and nothing records on. */
  leave(): Promise<void> {
    this.release();
    this.press++;
    return this.cancel();
  }

  private release(): void {
    this.cancelPendingStart();
    this.held = false;
  }

  private async begin(press: number, x: number): Promise<void> {
    const current = () => this.held && press === this.press;
    try {
      if (!(await this.microphoneAllowed())) {
        await this.options.alert(PERMISSION_HEADER, PERMISSION_MESSAGE);
        return;
      }
      if (!current()) return;
      await this.options.recorder.startRecording();
      if (!current()) {
        // The finger left while the recorder was starting: nothing may go on recording.
        await this.options.recorder.stopRecording().catch((err: unknown) => log.error('The recorder did not stop:', err));
        return;
      }
      this.setRecording(true);
      this.seconds.set(0);
      this.startX.set(x);
      this.recordingInterval = setInterval(() => {
        this.seconds.update((s) => s + 1);
        this.options.changed?.();
        if (this.seconds() >= this.maxRecordingTime) this.options.capped();
      }, 1000);
    } catch (err) {
      log.error('The recording did not start:', err);
    }
  }

  /** The recorder's permission, its request, and last the phone's run-time permission. */
  private async microphoneAllowed(): Promise<boolean> {
    const { recorder, permissions } = this.options;
    if ((await recorder.hasAudioRecordingPermission())?.value) return true;
    if ((await recorder.requestAudioRecordingPermission())?.value) return true;
    return !!(await permissions.requestPermission(permissions.PERMISSION.RECORD_AUDIO))?.hasPermission;
  }

  private async dropRecording(): Promise<void> {
    try {
      await this.queue(() => this.options.recorder.stopRecording());
    } catch (err) {
      log.error('The recorder did not stop:', err);
    }
  }

  /** Runs `job` after the recorder's earlier calls have settled. */
  private queue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.lane.then(job, job);
    this.lane = run.catch(() => undefined);
    return run;
  }

  private cancelPendingStart(): void {
    clearTimeout(this.touchTimeout);
    this.touchTimeout = undefined;
  }

  /** The flag, here and where a form outside reads it. */
  private setRecording(recording: boolean): void {
    this.state.isRecording = recording;
    this.recording.set(recording);
    this.options.changed?.();
  }

  private stopTick(): void {
    clearInterval(this.recordingInterval);
    this.recordingInterval = undefined;
  }
}
