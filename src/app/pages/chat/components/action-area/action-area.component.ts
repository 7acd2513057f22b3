import { Component, EventEmitter, Input, OnChanges, Output, SimpleChanges, inject } from '@angular/core';

import { NoticeService } from '../../../../providers/core/notice.service';
import { SessionStore } from '../../../../providers/core/session-store';
import { ChatStep, StepAnswers, StepOption, StepOutputEvent, StepTextInput } from '../../../../providers/models/chat-step';
import { CHAT_GROUP_KEY } from '../../services/assistant-keys';
import { StepRequestError, StepRequests, fillPlaceholders } from '../../services/step-requests.service';
import { OptionSelectModalComponent } from '../option-select-modal/option-select-modal.component';

/** Command words of the controls: never stored as answers. */
const UPLOAD_PHOTO = 'upload_photo';
const CONFIRM_LOCATION = 'confirm_location';

function titleCase(name: string | undefined): string {
  return (name ?? '').replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** The input strip of an assistant form: the active step's control, its answers, its loads and its submission. */
@Component({
  selector: 'app-action-area',
  templateUrl: './action-area.component.html',
  styleUrls: ['./action-area.component.scss'],
  standalone: false,
})
export class ActionAreaComponent implements OnChanges {
  private readonly requests = inject(StepRequests);
  private readonly notices = inject(NoticeService);

  @Input() steps: ChatStep[] = [];
  @Input() currentStep = 0;
  @Input() textInput: StepTextInput | null = null;
  @Input() stepPayload: unknown = null;
  @Output() readonly handleStepOutput = new EventEmitter<StepOutputEvent>();

  readonly actionTypes = ['text', 'dropdown', 'location', 'photo', 'buttons', 'feedback', 'display_previous_step_value'];
  /** The answers by `field_key`, starting with the citizen's `user_id` and `ulb`. */
  readonly stepData: StepAnswers = {};
  dropdownOptions: StepOption[] = [];
  isLoadingDataFromServer = false;
  /** The dropdown's chosen `id`. */
  currentValue: unknown = '';
  submitLoading = false;
  feedbackLoading = false;
  /** Counts step changes, so a late load knows its step is gone. */
  private stepGeneration = 0;

  readonly titleCase = titleCase;

  constructor() {
    const citizen = inject(SessionStore).citizen();
    if (citizen) {
      this.stepData['user_id'] = citizen.ctzn_id;
      this.stepData['ulb'] = citizen.ulb_id;
    }
  }

  get activeStep(): ChatStep | undefined {
    return this.currentStep >= 0 ? this.steps[this.currentStep] : undefined;
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['currentStep'] || changes['steps']?.firstChange) {
      this.stepGeneration++;
      this.currentValue = '';
      this.dropdownOptions = [];
      const step = this.activeStep;
      if (step?.action_type === 'dropdown' && step.api_endpoint) void this.loadDropdownOptions();
    }
    const handed = changes['textInput']?.currentValue as StepTextInput | null | undefined;
    if (handed) this.takeText(handed.text);
  }

  private takeText(text: string): void {
    const step = this.activeStep;
    if (!step?.field_key || !text) return;
    this.stepData[step.field_key] = text;
    if (step.render_type === 'display' && step.api_endpoint) void this.loadPreviousStepValue(step.api_endpoint);
    else void this.handleValueChange(text);
  }

  /** Takes one answer of the active step and reports it. */
  async handleValueChange(value: unknown): Promise<void> {
    const step = this.activeStep;
    if (!step) return;
    let action = step.action_type ?? '';
    const command = value === UPLOAD_PHOTO || value === CONFIRM_LOCATION;
    if (step.field_key && !command) this.stepData[step.field_key] = value;
    if (action === 'buttons') action = (value as StepOption | null)?.name ?? '';
    if (action === 'dropdown') value = this.dropdownOptions.find((o) => o.id === value) ?? null;
    if (step.render_type === 'display') {
      const template = value && typeof value === 'object' ? (value as { template?: unknown }).template : undefined;
      this.handleStepOutput.emit({ value: typeof template === 'string' && template ? template : value, step, action: 'display' });
      return;
    }
    this.currentValue = '';
    if (action === 'feedback') {
      if (this.feedbackLoading) return;
      this.feedbackLoading = true;
      try {
        await this.submitFeedback({ chat_group_id: localStorage.getItem(CHAT_GROUP_KEY) ?? '', feedback: value });
      } catch (err) {
        console.error('Error sending the feedback:', err);
      } finally {
        this.feedbackLoading = false;
      }
    }
    if (action === 'submit' && step.api_endpoint) {
      await this.submitWithAlert('submit');
      return;
    }
    this.handleStepOutput.emit({ value, step, action });
  }

  async openOptionSelect(): Promise<void> {
    const step = this.activeStep;
    const modal = await this.notices.modal({
      component: OptionSelectModalComponent,
      componentProps: { options: this.dropdownOptions, placeholder: 'Select any one of these:' },
      cssClass: 'option-select-modal',
    });
    const { data } = await modal.onWillDismiss<StepOption>();
    if (!data || this.activeStep !== step) return;
    this.currentValue = data.id;
    await this.handleValueChange(data.id);
  }

  async loadDropdownOptions(): Promise<void> {
    const generation = this.stepGeneration;
    const options = await this.loadDataIfNeeded(this.activeStep?.api_endpoint);
    if (generation === this.stepGeneration) this.dropdownOptions = Array.isArray(options) ? (options as StepOption[]) : [];
  }

  /** Loads a step's data from its address with the earlier answers put in; an empty list when that fails. */
  async loadDataIfNeeded(endpoint: string | undefined): Promise<unknown> {
    if (!endpoint) return undefined;
    this.isLoadingDataFromServer = true;
    try {
      return await this.requests.load(fillPlaceholders(endpoint, this.stepData));
    } finally {
      this.isLoadingDataFromServer = false;
    }
  }

  async loadPreviousStepValue(endpoint: string): Promise<void> {
    const generation = this.stepGeneration;
    const value = await this.loadDataIfNeeded(endpoint);
    if (generation === this.stepGeneration) await this.handleValueChange(value);
  }

  handleSkip(): void {
    const step = this.activeStep;
    if (!step) return;
    this.currentValue = '';
    this.handleStepOutput.emit({ value: undefined, step, action: 'skip' });
  }

  getSelectedOptionName(): string {
    if (this.currentValue === '' || this.currentValue === undefined || this.currentValue === null) return '';
    return this.dropdownOptions.find((o) => o.id === this.currentValue)?.name ?? '';
  }

  isFieldRequired(): boolean {
    return !!this.activeStep?.is_required;
  }

  handleAction(action: string, value: unknown): void {
    const step = this.activeStep;
    if (step) this.handleStepOutput.emit({ value, step, action });
  }

  isCancel(option: StepOption): boolean {
    return (option.name ?? '').toLowerCase() === 'cancel';
  }

  isSubmit(option: StepOption): boolean {
    return (option.name ?? '').toLowerCase() === 'submit';
  }

  /** Sends the form; true on success, false on failure or a status other than 200. */
  async submitWithAlert(action: string): Promise<boolean | undefined> {
    const step = this.activeStep;
    if (!step?.api_endpoint || this.submitLoading) return undefined;
    this.submitLoading = true;
    const fixed = this.stepPayload && typeof this.stepPayload === 'object' ? (this.stepPayload as StepAnswers) : {};
    const payload = { ...fixed, ...this.stepData };
    try {
      const answer = await this.requests.submitStepResponses(step.api_endpoint, step.http_method || 'POST', payload);
      this.submitLoading = false;
      if (answer.status !== 200) return false;
      this.handleStepOutput.emit({ value: this.successText(step, answer.data), step, action });
      return true;
    } catch (err) {
      this.submitLoading = false;
      const message = err instanceof StepRequestError ? err.message : String(err);
      await this.notices.alert({ header: 'Error', message, buttons: ['OK'] });
      return false;
    }
  }

  private successText(step: ChatStep, data: unknown): string {
    const ticket = data && typeof data === 'object' ? (data as { tckt_num?: unknown; asgn_usrid?: unknown }) : null;
    const message = step.submit_message ?? '';
    if (!ticket || ticket.tckt_num === undefined || ticket.tckt_num === null) return message;
    const first = Array.isArray(ticket.asgn_usrid) ? (ticket.asgn_usrid[0] as { fst_nm?: unknown } | undefined) : undefined;
    const name = first?.fst_nm === undefined || first.fst_nm === null ? '' : String(first.fst_nm);
    return (
      '<div class="wrap-normal">' +
      `Reference Number: <b>${escapeHtml(String(ticket.tckt_num))}</b><br>` +
      `Assigned to: <b>${escapeHtml(name)}</b><br>` +
      'You can track your request status using the reference number.<br>' +
      `${message}</div>`
    );
  }

  /** Sends the citizen's rating; an answer other than 200, or a failure, shows the "Error" alert. */
  async submitFeedback(data: { chat_group_id: string; feedback: unknown }): Promise<unknown> {
    try {
      const answer = await this.requests.submitFeedback(data);
      if (answer?.status !== 200) {
        void this.notices.alert({ header: 'Error', message: answer?.message || 'Error submitting feedback', buttons: ['OK'] });
      }
      return answer;
    } catch (err) {
      void this.notices.alert({ header: 'Error', message: (err instanceof Error && err.message) || 'Error submitting feedback', buttons: ['OK'] });
      throw err;
    }
  }
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
