import { Injectable, inject } from '@angular/core';

import { RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { VOICE_RECORDER } from '../../../providers/bridge/voice-recorder';
import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { HoldToRecord, PressEvent } from '../../../providers/shared/hold-to-record/hold-to-record';
import { RecordingView } from '../../../providers/shared/hold-to-record/recording-view';
import { LodgingForm } from './lodging-form.service';

export { HOLD_MS } from '../../../providers/shared/hold-to-record/hold-to-record';

/**
 * Press-and-hold voice notes of the lodging form: a hold of 300 ms starts the recorder, a release keeps
 * the note, a slide of more than 50 px to the left drops it, and a minute ends it. A release before the
 * recorder has started (while the microphone permission is asked for, say) records nothing.
 */
@Injectable()
export class VoiceNoteRecorder extends RecordingView {
  private readonly form = inject(LodgingForm);
  private readonly notices = inject(NoticeService);
  /** Draws the kept note: the recorder hands it back outside any template event. */
  private readonly changed = markChanges();
  /** The recording flag lives on the form, which refuses to submit while it is set. */
  protected readonly hold = new HoldToRecord({
    recorder: inject(VOICE_RECORDER),
    permissions: inject(RUNTIME_PERMISSIONS),
    alert: (header, message) => this.showAlert(header, message),
    capped: () => void this.handleRecordStop(),
    state: this.form,
  });

  readonly maxRecordingTime = this.hold.maxRecordingTime;
  readonly cancelThreshold = this.hold.cancelThreshold;

  handleRecordStart(event: PressEvent): void {
    this.hold.start(event);
  }

  /** Ends the recording and keeps the note, with the time it was stopped. */
  async handleRecordStop(): Promise<void> {
    const recording = await this.hold.stop();
    if (!recording) return;
    this.form.addVoiceNote({ base64: recording.url, fl_type: recording.type, name: recording.stoppedAt });
    this.changed();
  }

  handleTouchMove(event: PressEvent): void {
    if (this.hold.slidOff(event)) void this.handleRecordCancel();
  }

  handleRecordCancel(): Promise<void> {
    return this.hold.cancel();
  }

  async showAlert(header: string, message: string): Promise<void> {
    await this.notices.alert({ header, message, buttons: ['OK'] });
  }

  /** Ends a recording and its timers when the form goes away; a start still pending never records. */
  dispose(): void {
    void this.hold.leave();
  }
}
