import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { RecordingResult, VOICE_RECORDER } from '../../../providers/bridge/voice-recorder';
import { NoticeService } from '../../../providers/core/notice.service';
import { ChatMessage } from '../../../providers/models/chat';
import { RECORD_HINT_KEY } from './assistant-keys';
import { ChatConversation } from './chat-conversation.service';
import { ChatService } from './chat.service';
import { StepFlow } from './step-flow.service';

/** How long the record button must be held before the recording starts. */
export const HOLD_MS = 300;
export const PERMISSION_HEADER = 'Permission Required';
export const PERMISSION_MESSAGE = 'Microphone permission is required for recording audio.';

/** The minutes-and-seconds text of the recording strip ("0:00" to "0:59"). */
export function recordingClock(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/**
 * The chat screen's voice input: holding the record button for 300 ms records, releasing it sends the
 * recording to the assistant (or answers the active text step), sliding more than 50 px to the left
 * throws it away, and a minute ends it. One instance per chat screen.
 *
 * A press that ends before the recorder has started records nothing: the permission questions and the
 * recorder's start are waited for, and a recording that starts after the finger has gone is stopped
 * at once and dropped. Leaving the screen drops a running recording too.
 */
@Injectable()
export class VoiceInput {
  private readonly recorder = inject(VOICE_RECORDER);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly notices = inject(NoticeService);
  private readonly chat = inject(ChatService);
  private readonly conversation = inject(ChatConversation);
  private readonly flow = inject(StepFlow);

  readonly maxRecordingTime = 60;
  readonly cancelThreshold = -50;
  /** True from the recorder's start until the recording is stopped or cancelled. */
  isRecording = false;
  /** Whole seconds recorded so far. */
  recordingTimer = 0;
  /** Client X of the touch that began the recording. */
  touchStartX = 0;

  /** Each voice note once it is in the conversation, before it is sent. */
  readonly notes = new Subject<ChatMessage>();

  private touchTimeout: ReturnType<typeof setTimeout> | undefined;
  private recordingInterval: ReturnType<typeof setInterval> | undefined;
  /** Counts the presses; a start that belongs to an earlier press, or to one already released, is undone. */
  private press = 0;
  private held = false;
  /** The recorder's calls, one after the other: a start never overtakes the stop before it. */
  private lane: Promise<unknown> = Promise.resolve();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** The elapsed time as the strip shows it. */
  get elapsed(): string {
    return recordingClock(this.recordingTimer);
  }

  /** Touch start: the hint counts as seen; the recording starts once the press has lasted 300 ms. */
  handleRecordStart(event: TouchEvent): void {
    try {
      localStorage.setItem(RECORD_HINT_KEY, 'true');
    } catch (err) {
      console.error('The record hint flag was not stored:', err);
    }
    clearTimeout(this.touchTimeout);
    const press = ++this.press;
    this.held = true;
    const x = event.touches?.[0]?.clientX ?? 0;
    this.touchTimeout = setTimeout(() => {
      this.touchTimeout = undefined;
      void this.queue(() => this.begin(press, x));
    }, HOLD_MS);
  }

  /** Touch move: more than 50 px to the left of where the recording began cancels it. */
  handleTouchMove(event: TouchEvent): void {
    if (!this.isRecording) return;
    const x = event.touches?.[0]?.clientX;
    if (x !== undefined && x - this.touchStartX < this.cancelThreshold) void this.handleRecordCancel();
  }

  /** Throws the running recording away: nothing is added or sent. */
  async handleRecordCancel(): Promise<void> {
    if (!this.isRecording) return;
    this.stopTick();
    this.isRecording = false;
    this.recordingTimer = 0;
    await this.drop();
  }

  /**
   * Touch end or cancel, and the one-minute cap: ends the recording and sends it. Resolves true once a
   * voice note has been added and sent.
   */
  async handleRecordStop(): Promise<boolean> {
    this.cancelPendingStart();
    this.held = false;
    if (!this.isRecording) return false;
    this.stopTick();
    this.isRecording = false;
    let result: RecordingResult | undefined;
    try {
      result = await this.queue(() => this.recorder.stopRecording());
    } catch (err) {
      console.error('The recorder did not stop:', err);
      return false;
    }
    const data = result?.value?.recordDataBase64;
    if (typeof data !== 'string' || !data) {
      console.log('The recorder handed back no recording');
      return false;
    }
    const type = result?.value?.mimeType || 'audio/wav';
    const url = `data:${type};base64,${data}`;
    await this.chat.sendMessage(this.conversation.chatGroupId, {
      content: '',
      type: 'audio',
      senderId: 'current_user',
      audioData: url,
      audioMimeType: type,
    });
    const stored = this.conversation.messages.at(-1);
    if (stored) this.notes.next(stored);
    if (this.flow.activeStep) {
      void this.flow.handleTextStepSubmit('', url);
    } else {
      await this.conversation.uploadToServer({
        audio_file: url,
        chat_group_id: this.conversation.chatGroupId,
        language_code: this.conversation.currentLanguage,
      });
    }
    return true;
  }

  async showAlert(header: string, message: string): Promise<void> {
    await this.notices.alert({ header, message, buttons: ['OK'] });
  }

  /** The screen is left or goes: no start is pending and nothing records on. */
  leave(): void {
    this.cancelPendingStart();
    this.held = false;
    this.press++;
    void this.handleRecordCancel();
  }

  private async begin(press: number, x: number): Promise<void> {
    const current = () => this.held && press === this.press;
    try {
      if (!(await this.microphoneAllowed())) {
        await this.showAlert(PERMISSION_HEADER, PERMISSION_MESSAGE);
        return;
      }
      if (!current()) return;
      await this.recorder.startRecording();
      if (!current()) {
        // The finger left while the recorder was starting: nothing may go on recording.
        await this.recorder.stopRecording().catch((err: unknown) => console.error('The recorder did not stop:', err));
        return;
      }
      this.isRecording = true;
      this.recordingTimer = 0;
      this.touchStartX = x;
      this.recordingInterval = setInterval(() => {
        this.recordingTimer += 1;
        if (this.recordingTimer >= this.maxRecordingTime) void this.handleRecordStop();
      }, 1000);
    } catch (err) {
      console.error('The recording did not start:', err);
    }
  }

  /** The recorder's permission, its request, and last the phone's run-time permission. */
  private async microphoneAllowed(): Promise<boolean> {
    if ((await this.recorder.hasAudioRecordingPermission())?.value) return true;
    if ((await this.recorder.requestAudioRecordingPermission())?.value) return true;
    return !!(await this.permissions.requestPermission(this.permissions.PERMISSION.RECORD_AUDIO))?.hasPermission;
  }

  private async drop(): Promise<void> {
    try {
      await this.queue(() => this.recorder.stopRecording());
    } catch (err) {
      console.error('The recorder did not stop:', err);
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

  private stopTick(): void {
    clearInterval(this.recordingInterval);
    this.recordingInterval = undefined;
  }
}
