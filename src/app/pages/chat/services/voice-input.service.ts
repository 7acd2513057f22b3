import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject } from 'rxjs';

import { RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { VOICE_RECORDER } from '../../../providers/bridge/voice-recorder';
import { AssistantStore } from '../../../providers/core/assistant-store';
import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { ChatMessage } from '../../../providers/models/chat';
import { HoldToRecord } from '../../../providers/shared/hold-to-record/hold-to-record';
import { RecordingView } from '../../../providers/shared/hold-to-record/recording-view';
import { ChatConversation } from './chat-conversation.service';
import { ChatService } from './chat.service';
import { StepFlow } from './step-flow.service';
import { log } from '../../../providers/core/log';

export { HOLD_MS, PERMISSION_HEADER, PERMISSION_MESSAGE, recordingClock } from '../../../providers/shared/hold-to-record/hold-to-record';

/**
 * The chat screen's voice input: holding the record button for 300 ms records, releasing it sends the
 * recording to the assistant (or answers the active text step), sliding more than 50 px to the left
 * throws it away, and a minute ends it. One instance per chat screen.
 *
 * A press that ends before the recorder has started records nothing (see `HoldToRecord`). Leaving the
 * screen drops a running recording too.
 */
@Injectable()
export class VoiceInput extends RecordingView {
  private readonly notices = inject(NoticeService);
  private readonly assistant = inject(AssistantStore);
  private readonly chat = inject(ChatService);
  private readonly conversation = inject(ChatConversation);
  private readonly flow = inject(StepFlow);
  protected readonly hold = new HoldToRecord({
    recorder: inject(VOICE_RECORDER),
    permissions: inject(RUNTIME_PERMISSIONS),
    alert: (header, message) => this.showAlert(header, message),
    capped: () => void this.handleRecordStop(),
    // The recorder answers and the clock ticks outside any template event.
    changed: markChanges(),
  });

  readonly maxRecordingTime = this.hold.maxRecordingTime;
  readonly cancelThreshold = this.hold.cancelThreshold;

  /** Each voice note once it is in the conversation, before it is sent. */
  readonly notes = new Subject<ChatMessage>();

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.leave());
  }

  /** Touch start: the hint counts as seen; the recording starts once the press has lasted 300 ms. */
  handleRecordStart(event: TouchEvent): void {
    try {
      this.assistant.markRecordHintShown();
    } catch (err) {
      log.error('The record hint flag was not stored:', err);
    }
    this.hold.start(event);
  }

  /** Touch move: more than 50 px to the left of where the recording began cancels it. */
  handleTouchMove(event: TouchEvent): void {
    if (this.hold.slidOff(event)) void this.handleRecordCancel();
  }

  /** Throws the running recording away: nothing is added or sent. */
  handleRecordCancel(): Promise<void> {
    return this.hold.cancel();
  }

  /**
   * Touch end or cancel, and the one-minute cap: ends the recording and sends it. Resolves true once a
   * voice note has been added and sent.
   */
  async handleRecordStop(): Promise<boolean> {
    const recording = await this.hold.stop();
    if (!recording) return false;
    const { url, type } = recording;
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
    void this.hold.leave();
  }
}
