import { DestroyRef, Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { AssistantTurn, ChatMessage, StepInputAnalysis } from '../../../providers/models/chat';
import { ChatStep, StepLocation, StepOption, StepOutputEvent, StepPhoto, StepTextInput } from '../../../providers/models/chat-step';
import { ChatConversation } from './chat-conversation.service';
import { ChatPageLanguageService } from './chat-page-language.service';
import { ChatTexts } from './chat-texts';
import { ChatService } from './chat.service';
import { log } from '../../../providers/core/log';

type MessageData = Pick<ChatMessage, 'audioData' | 'map_data' | 'attachment'>;

function given(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/** A message's content must be text: records show as their JSON text, nothing shows as nothing. */
function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  const json = JSON.stringify(value);
  return json === '[]' || json === '{}' ? '' : json;
}

/**
 * The chat screen's form: the assistant's steps asked one at a time, the citizen's answers shown in the
 * conversation, and the closing question at the end. One instance per chat screen, kept in memory only.
 */
@Injectable()
export class StepFlow {
  private readonly conversation = inject(ChatConversation);
  private readonly chat = inject(ChatService);
  private readonly notices = inject(NoticeService);
  /** The form moves on after the assistant's answers and the message store's writes: the screen is drawn again each time. */
  private readonly changed = markChanges();

  /** The form's steps in order; empty while no form runs. */
  steps: ChatStep[] = [];
  /** Index of the active step; 0 while no form runs. */
  currentStep = 0;
  activeStep: ChatStep | null = null;
  /** The latest accepted text answer, handed to the action area. */
  stepInputText: StepTextInput | null = null;
  /** The form's fixed values, sent with its submission. */
  stepPayload: unknown = null;

  private texts: ChatTexts = {};
  private handOvers = 0;

  constructor() {
    const subscription = inject(ChatPageLanguageService)
      .getTranslations()
      .subscribe((table) => (this.texts = table ?? {}));
    subscription.add(this.conversation.forms.subscribe((turn) => void this.startForm(turn)));
    inject(DestroyRef).onDestroy(() => subscription.unsubscribe());
  }

  /** The current chat language's text of `key`; none when the table lacks it. */
  text(key: string): string {
    return this.texts[key] ?? '';
  }

  get running(): boolean {
    return this.steps.length > 0;
  }

  /** Starts the form a reply carries; an empty list starts none. */
  async startForm(turn: AssistantTurn): Promise<void> {
    const list = turn.response?.tmpl;
    this.steps = Array.isArray(list) ? list.filter((s): s is ChatStep => !!s && typeof s === 'object') : [];
    this.stepPayload = turn.response?.tmpl_sub_data ?? null;
    this.currentStep = 0;
    this.stepInputText = null;
    this.activeStep = this.steps[0] ?? null;
    this.changed();
    if (!this.activeStep) return;
    await this.askQuestion(this.steps[0]);
  }

  /** Answers the active text step with the input row's text (taken and emptied at once), or a voice note. */
  async handleTextStepSubmit(typed: string, audioData?: string): Promise<void> {
    const step = this.activeStep;
    if (!step) return;
    this.conversation.isResponseLoading = true;
    this.changed();
    try {
      await this.analyzeInput(typed.trim(), step, audioData);
    } catch (err) {
      log.error('Error answering the step:', err);
    } finally {
      this.conversation.isResponseLoading = false;
      this.changed();
    }
  }

  /** Asks the assistant whether the answer fits the step; true when it goes on into the form. */
  async analyzeInput(value: string, step: ChatStep, audioData?: string): Promise<boolean> {
    const typed = value.trim();
    if (!typed && !audioData) return false;
    let analysis: StepInputAnalysis | undefined;
    let status: number | undefined;
    try {
      const answer = await firstValueFrom(
        this.chat.analyzeStepInput({
          user_input: typed,
          step_question: step.question ?? '',
          field_key: step.field_key ?? '',
          chat_id: this.conversation.chatId,
          ...(audioData ? { audio_file: audioData } : {}),
          language_code: this.conversation.currentLanguage,
        }),
      );
      status = answer?.status;
      analysis = answer?.data && typeof answer.data === 'object' ? answer.data : undefined;
    } catch (err) {
      log.error('Error analysing the step answer:', err);
    }
    if (!analysis) {
      if (audioData) return false;
      await this.takeTyped(typed, typed);
      return true;
    }
    if (status === 200 && analysis.match === 'false') {
      const stay = await this.notices.ask(
        { header: this.text('alert'), message: this.text('user_input_alert_message') },
        [
          [this.text('no'), true],
          [this.text('continue'), false],
        ],
        false,
      );
      const heard = asText(analysis.audio_message);
      if (stay) {
        if (audioData) this.handOver(heard);
        else await this.takeTyped(typed, typed);
        return true;
      }
      this.clearSteps();
      if (audioData) {
        await this.conversation.uploadToServer({
          user_input: heard,
          chat_group_id: this.conversation.chatGroupId,
          language_code: this.conversation.currentLanguage,
        });
      } else {
        await this.conversation.sendText(typed);
      }
      return false;
    }
    const corrected = asText(analysis.correct_answer);
    if (audioData) this.handOver(corrected || asText(analysis.audio_message));
    else await this.takeTyped(typed, corrected || typed);
    return true;
  }

  /** Shows the typed text as the citizen's message and hands `answer` over to the active step. */
  private async takeTyped(typed: string, answer: string): Promise<void> {
    const step = this.activeStep;
    await this.sendChatMessage(typed, 'current_user');
    if (this.activeStep === step) this.handOver(answer);
  }

  private handOver(text: string): void {
    this.stepInputText = { text, seq: ++this.handOvers };
    this.changed();
  }

  /** Takes one answer of the action area and moves the form on. */
  async handleStepOutput(event: StepOutputEvent): Promise<void> {
    const { value, step, action } = event;
    if (!this.running) return;
    if (step.has_feedback && !this.steps.some((s) => s.action_type === 'feedback')) {
      this.steps = [...this.steps, this.feedbackStep()];
    }
    if (step.field_key) {
      for (const other of this.steps) if (other.required_unless === step.field_key) other.hide = given(value);
    }
    if (action === 'cancel') {
      this.clearSteps();
      await this.sendChatMessage(this.text('cancel_message'), 'current_user');
      return;
    }
    const record = value && typeof value === 'object' ? (value as Record<string, unknown>) : null;
    if (action === 'skip') await this.sendChatMessage(this.text('skip_message'), 'current_user');
    if (action === 'feedback') await this.sendChatMessage((record as StepOption | null)?.id === 'positive' ? '👍 Good' : '👎 Not Good', 'current_user');
    if (action === 'submit') await this.sendAssistantText(value);
    if (action === 'location' && record && record['latitude'] !== undefined && record['longitude'] !== undefined) {
      const point = record as unknown as StepLocation;
      await this.sendChatMessage('', 'current_user', 'map', { map_data: { latitude: point.latitude, longitude: point.longitude } });
    }
    if (action === 'photo' && record && typeof record['base64'] === 'string') {
      const url = (record as unknown as StepPhoto).base64;
      await this.sendChatMessage(this.text('photo_selected'), 'current_user', 'photo', { attachment: { type: 'photo', url } });
    }
    if (action === 'dropdown') await this.sendChatMessage(asText((record as StepOption | null)?.name), 'current_user');
    if (action === 'display') await this.sendAssistantText(value);
    this.moveOn();
  }

  private moveOn(): void {
    if (!this.running) return;
    this.currentStep++;
    this.activeStep = this.steps[this.currentStep] ?? null;
    while (this.activeStep?.hide) {
      this.currentStep++;
      this.activeStep = this.steps[this.currentStep] ?? null;
    }
    this.changed();
    if (this.activeStep) {
      if (this.activeStep.question) void this.askQuestion(this.activeStep);
      return;
    }
    this.clearSteps();
    void this.sendChatMessage(this.text('chat_end_message'), 'assistant');
  }

  private async sendAssistantText(value: unknown): Promise<void> {
    const content = asText(value);
    if (content) await this.sendChatMessage(content, 'assistant');
  }

  private askQuestion(step: ChatStep): Promise<void> {
    const audio = typeof step.audioFile === 'string' && step.audioFile ? step.audioFile : undefined;
    return audio
      ? this.sendChatMessage(step.question ?? '', 'assistant', 'audio', { audioData: audio })
      : this.sendChatMessage(step.question ?? '', 'assistant');
  }

  /** Adds one message of the screen's own making to the conversation. */
  async sendChatMessage(content: string, senderId: string, type = 'text', data: MessageData = {}): Promise<void> {
    await this.chat.sendMessage(this.conversation.chatGroupId, {
      id: this.chat.newMessageId(),
      content,
      senderId,
      timestamp: Date.now(),
      type,
      ...data,
    });
    this.conversation.announceLast();
  }

  /** Ends the form. */
  clearSteps(): void {
    this.steps = [];
    this.currentStep = 0;
    this.activeStep = null;
    this.stepInputText = null;
    this.changed();
  }

  private feedbackStep(): ChatStep {
    return {
      question: this.text('feedback_question'),
      action_type: 'feedback',
      options: [
        { id: 'positive', name: `👍 ${this.text('positive')}` },
        { id: 'negative', name: `👎 ${this.text('negative')}` },
      ],
      is_required: true,
    };
  }
}
