import { Injectable, inject } from '@angular/core';

import { RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { VOICE_RECORDER } from '../../../providers/bridge/voice-recorder';
import { NoticeService } from '../../../providers/core/notice.service';
import { audioDataUrl, recordingTime } from './lodging-rules';
import { LodgingForm } from './lodging-form.service';

/** How long a press must be held before recording starts. */
export const HOLD_MS = 300;

/**
 * Press-and-hold voice notes of the lodging form: a hold of 300 ms starts the recorder, a release keeps
 * the note, a slide of more than 50 px to the left drops it, and a minute ends it.
 */
@Injectable()
export class VoiceNoteRecorder {
  private readonly form = inject(LodgingForm);
  private readonly recorder = inject(VOICE_RECORDER);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly notices = inject(NoticeService);

  readonly maxRecordingTime = 60;
  readonly cancelThreshold = -50;
  recordingTimer = 0;
  touchStartX = 0;
  private touchTimeout: ReturnType<typeof setTimeout> | undefined;
  private recordingInterval: ReturnType<typeof setInterval> | undefined;

  get isRecording(): boolean {
    return this.form.isRecording;
  }

  /** The running time as shown: 0:00 to 0:59. */
  get elapsed(): string {
    return recordingTime(this.recordingTimer);
  }

  handleRecordStart(event: TouchEvent): void {
    clearTimeout(this.touchTimeout);
    const x = event.touches?.[0]?.clientX ?? 0;
    this.touchTimeout = setTimeout(() => {
      this.touchTimeout = undefined;
      void this.begin(x);
    }, HOLD_MS);
  }

  async handleRecordStop(): Promise<void> {
    this.cancelPendingStart();
    if (!this.form.isRecording) return;
    this.stopTick();
    this.form.isRecording = false;
    const stoppedAt = new Date().toISOString();
    try {
      const result = await this.recorder.stopRecording();
      const data = result?.value?.recordDataBase64;
      if (!data) throw new Error('The recorder returned no recording');
      const { url, type } = audioDataUrl(data, result.value.mimeType);
      this.form.addVoiceNote({ base64: url, fl_type: type, name: stoppedAt });
    } catch (err) {
      console.error('Voice note not kept', err);
    }
  }

  handleTouchMove(event: TouchEvent): void {
    if (!this.form.isRecording) return;
    const x = event.touches?.[0]?.clientX;
    if (x !== undefined && x - this.touchStartX < this.cancelThreshold) void this.handleRecordCancel();
  }

  async handleRecordCancel(): Promise<void> {
    if (!this.form.isRecording) return;
    this.stopTick();
    this.form.isRecording = false;
    this.recordingTimer = 0;
    try {
      await this.recorder.stopRecording();
    } catch (err) {
      console.error('Recorder did not stop', err);
    }
  }

  async showAlert(header: string, message: string): Promise<void> {
    await this.notices.alert({ header, message, buttons: ['OK'] });
  }

  /** Ends a recording and its timers when the form goes away. */
  dispose(): void {
    this.cancelPendingStart();
    this.stopTick();
    if (this.form.isRecording) void this.handleRecordCancel();
  }

  private async begin(x: number): Promise<void> {
    try {
      if (!(await this.microphoneAllowed())) {
        await this.showAlert('Permission Required', 'Microphone permission is required for recording audio.');
        return;
      }
      await this.recorder.startRecording();
      this.form.isRecording = true;
      this.recordingTimer = 0;
      this.touchStartX = x;
      this.recordingInterval = setInterval(() => {
        this.recordingTimer += 1;
        if (this.recordingTimer >= this.maxRecordingTime) void this.handleRecordStop();
      }, 1000);
    } catch (err) {
      console.error('Recording did not start', err);
    }
  }

  private async microphoneAllowed(): Promise<boolean> {
    if ((await this.recorder.hasAudioRecordingPermission()).value) return true;
    if ((await this.recorder.requestAudioRecordingPermission()).value) return true;
    return (await this.permissions.requestPermission(this.permissions.PERMISSION.RECORD_AUDIO)).hasPermission;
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
