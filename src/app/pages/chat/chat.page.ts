import { Component, DestroyRef, ElementRef, OnInit, QueryList, ViewChild, ViewChildren, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { Subscription } from 'rxjs';

import { AssistantStore } from '../../providers/core/assistant-store';
import { NoticeService } from '../../providers/core/notice.service';
import { SessionStore } from '../../providers/core/session-store';
import { markChanges } from '../../providers/core/view-refresh';
import { CitizenDetails } from '../../providers/models/citizen';
import { ChatMessage } from '../../providers/models/chat';
import { CHAT_ICONS } from './chat-icons';
import { ChatStep, StepOutputEvent } from '../../providers/models/chat-step';
import { MessageMapComponent } from './components/message-map/message-map.component';
import { ChatConversation } from './services/chat-conversation.service';
import { ChatPageLanguageService } from './services/chat-page-language.service';
import { ChatTexts } from './services/chat-texts';
import { MessagePlayback } from './services/message-playback.service';
import { StepFlow } from './services/step-flow.service';
import { WelcomeTyping, welcomeText } from './services/welcome-typing.service';
import { VoiceInput } from './services/voice-input.service';
import { RecordHintComponent } from './record-hint/record-hint.component';
import { VOICE_ICONS } from './voice-icons';
import { log } from '../../providers/core/log';

addIcons({ checkmark, ...CHAT_ICONS });
addIcons(VOICE_ICONS);

/** How long the record hint stays. */
export const RECORD_HINT_MS = 2000;

/** Texts longer than this show cut, with a button to see them whole. */
export const SHORT_TEXT_LENGTH = 100;

/** The assistant's conversation screen: the messages as bubbles and the citizen's input row. */
@Component({
  selector: 'app-chat',
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
  standalone: false,
  providers: [ChatConversation, StepFlow, MessagePlayback, WelcomeTyping, VoiceInput],
})
export class ChatPage implements OnInit {
  readonly conversation = inject(ChatConversation);
  readonly language = inject(ChatPageLanguageService);
  readonly flow = inject(StepFlow);
  readonly playback = inject(MessagePlayback);
  readonly welcome = inject(WelcomeTyping);
  readonly voice = inject(VoiceInput);
  private readonly session = inject(SessionStore);
  private readonly assistant = inject(AssistantStore);
  private readonly notices = inject(NoticeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly changed = markChanges();

  readonly shortTextLength = SHORT_TEXT_LENGTH;
  /** The text in the input row. */
  newMessage = '';
  /** The chat language's texts. */
  translations: ChatTexts | null = null;
  /** The signed-in citizen, read when the screen starts. */
  userDtls: CitizenDetails | null = null;
  /** Ids of the assistant's messages shown in full. */
  readonly expandedMessageIds = new Set<string>();

  @ViewChild('messageContainer') messageContainer?: ElementRef<HTMLElement>;
  @ViewChildren(MessageMapComponent) mapViews?: QueryList<MessageMapComponent>;

  constructor() {
    void this.initializeChatPage();
    const subscriptions = new Subscription();
    subscriptions.add(
      // The chat language changes from the header's switch or from the stored preference.
      this.language.getTranslations().subscribe((table) => {
        this.translations = table;
        this.restartWelcomeMessage();
        this.changed();
      }),
    );
    subscriptions.add(
      this.conversation.lists.subscribe((list) => {
        // The welcome stops when the conversation's first message arrives.
        if (list.length === 1) this.playback.stopCurrent();
        this.scrollToBottom();
      }),
    );
    subscriptions.add(this.conversation.arrivals.subscribe((message) => this.messageArrived(message)));
    // The citizen's own recording gets its length for its player.
    subscriptions.add(this.voice.notes.subscribe((note) => void this.loadAudioDuration(note)));
    inject(DestroyRef).onDestroy(() => {
      subscriptions.unsubscribe();
      this.playback.release();
    });
  }

  ngOnInit(): void {
    void this.showRecordPopover();
    this.userDtls = this.session.citizen();
  }

  get messages(): ChatMessage[] {
    return this.conversation.messages;
  }

  get isResponseLoading(): boolean {
    return this.conversation.isResponseLoading;
  }

  async initializeChatPage(): Promise<void> {
    if (!(await this.conversation.start())) return;
    if (!this.messages.length) {
      this.restartWelcomeMessage();
      this.startWelcomeAudio();
    }
    for (const message of this.messages) {
      if (message.type === 'audio') void this.loadAudioDuration(message);
    }
  }

  /** Back on the screen: the maps are drawn anew. */
  ionViewDidEnter(): void {
    this.initializeMapMessages();
  }

  /** Another tab or screen comes to the front: a recording in progress is dropped, nothing goes on playing, and the maps go. */
  ionViewWillLeave(): void {
    this.voice.leave();
    this.playback.release();
    this.mapViews?.forEach((map) => map.remove());
  }

  /** An answer or question with audio plays at once, its length probed. */
  private messageArrived(message: ChatMessage): void {
    if (message.type !== 'audio') return;
    void this.loadAudioDuration(message);
    this.onAudioPlay(message);
  }

  // The welcome: the greeting's text typed out and its spoken version.

  /** The welcome text of the chat language. */
  getWelcomeMessage(): string {
    const name = this.userDtls?.ctzn_nm;
    return welcomeText(this.translations, typeof name === 'string' ? name : '');
  }

  /** Types the welcome again from its start, while the conversation is empty. */
  restartWelcomeMessage(): void {
    this.welcome.stop();
    if (!this.messages.length) this.startTypingAnimation();
  }

  startTypingAnimation(): void {
    this.welcome.start(this.getWelcomeMessage());
  }

  /** Plays the spoken welcome in the chat language it starts in. */
  startWelcomeAudio(): void {
    this.playback.startWelcomeAudio(this.conversation.currentLanguage);
  }

  toggleWelcomeAudio(): void {
    this.playback.toggleWelcomeAudio();
  }

  /** The greeting: "Namaste", the citizen's name (or "You") and the honorific that follows a name. */
  greetingHeading(): string {
    const name = this.userDtls?.ctzn_nm;
    const table = this.translations;
    return `${table?.['namaste'] ?? ''} ${typeof name === 'string' && name ? name : 'You'}${table?.['gaaru'] ?? ''},`;
  }

  // The players of audio messages.

  loadAudioDuration(message: ChatMessage): Promise<void> {
    return this.playback.loadAudioDuration(message);
  }

  onAudioPlay(message: ChatMessage): void {
    this.playback.onAudioPlay(message);
  }

  onAudioPause(): void {
    this.playback.onAudioPause();
  }

  onAudioEnded(): void {
    this.playback.onAudioEnded();
  }

  formatTime(seconds: number | null | undefined): string {
    return this.playback.formatTime(seconds);
  }

  getAudioDuration(messageId: string): number {
    return this.playback.getAudioDuration(messageId);
  }

  isCurrentAudio(messageId: string): boolean {
    return this.playback.isCurrentAudio(messageId);
  }

  isAudioPlaying(messageId: string): boolean {
    return this.playback.isAudioPlaying(messageId);
  }

  /** A player's button: pause while its message plays, else play it from the start. */
  toggleMessageAudio(message: ChatMessage): void {
    if (this.isAudioPlaying(message.id)) this.onAudioPause();
    else this.onAudioPlay(message);
  }

  // Map messages.

  /** Draws every map message's map anew. */
  initializeMapMessages(): void {
    this.mapViews?.forEach((map) => void map.draw());
  }

  /** Draws one message's map anew. */
  initializeMap(message: ChatMessage): Promise<void> {
    return this.mapViews?.find((map) => map.messageId === message.id)?.draw() ?? Promise.resolve();
  }

  loadMessages(): Promise<void> {
    return this.conversation.loadMessages();
  }

  /** Sends the input row's text; the field empties at once, so a second Enter sends nothing more. */
  async sendMessage(): Promise<void> {
    const text = this.newMessage;
    if (!text.trim()) return;
    this.newMessage = '';
    await this.conversation.sendText(text);
    this.scrollToBottom();
  }

  get steps(): ChatStep[] {
    return this.flow.steps;
  }

  get activeStep(): ChatStep | null {
    return this.flow.activeStep;
  }

  /** Answers the active text step with the input row's text (taken at once, so a double Enter answers once). */
  async handleTextStepSubmit(audioData?: string): Promise<void> {
    const text = this.newMessage;
    this.newMessage = '';
    await this.flow.handleTextStepSubmit(text, audioData);
  }

  handleStepOutput(event: StepOutputEvent): Promise<void> {
    return this.flow.handleStepOutput(event);
  }

  clearSteps(): void {
    this.flow.clearSteps();
  }

  /** Enter or the send button: answers the active step while a form runs, else talks to the assistant. */
  submitInput(): void {
    if (this.activeStep) void this.handleTextStepSubmit();
    else void this.sendMessage();
  }

  // ---- Voice input ----

  get isRecording(): boolean {
    return this.voice.isRecording;
  }

  handleRecordStart(event: TouchEvent): void {
    this.voice.handleRecordStart(event);
  }

  handleTouchMove(event: TouchEvent): void {
    this.voice.handleTouchMove(event);
  }

  async handleRecordStop(): Promise<void> {
    if (await this.voice.handleRecordStop()) this.scrollToBottom();
  }

  handleRecordCancel(): Promise<void> {
    return this.voice.handleRecordCancel();
  }

  showAlert(header: string, message: string): Promise<void> {
    return this.voice.showAlert(header, message);
  }

  /** The first visit's bubble over the record button, "Hold to Record", for two seconds. */
  async showRecordPopover(): Promise<void> {
    if (this.assistant.recordHintShown()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
    const button = this.host.nativeElement.querySelector('.record-button');
    if (!button || this.assistant.recordHintShown()) return;
    const box = button.getBoundingClientRect();
    try {
      const popover = await this.notices.popover({
        component: RecordHintComponent,
        event: new MouseEvent('click', { clientX: box.left + box.width / 2, clientY: box.top }),
        reference: 'event',
        side: 'top',
        alignment: 'center',
        arrow: true,
        size: 'auto',
        translucent: true,
        cssClass: 'record-hint-popover',
        showBackdrop: false,
        dismissOnSelect: true,
        keyboardClose: false,
        // The citizen may be typing: the bubble takes no focus.
        focusTrap: false,
        // Not modal: the chat stays usable under it.
        htmlAttributes: { role: 'dialog', 'aria-modal': 'false', 'aria-label': this.language.translate('press_and_hold_to_record') },
      });
      this.assistant.markRecordHintShown();
      setTimeout(() => void popover.dismiss(), RECORD_HINT_MS);
    } catch (err) {
      log.error('The record hint did not show:', err);
    }
  }

  /** Glides the message list to its end, after the new bubbles are drawn. */
  scrollToBottom(): void {
    setTimeout(() => {
      const container = this.messageContainer?.nativeElement;
      if (container) container.scrollTop = container.scrollHeight;
    }, 100);
  }

  /** Hour and minute in the device's locale. */
  formatTimestamp(timestamp: number): string {
    return new Date(timestamp).toLocaleTimeString([], { hour: '2-digit', minute: '2-digit' });
  }

  isHTMLContent(content: string): boolean {
    return /<[^>]*>/.test(content);
  }

  /** Markup whole; other text cut to `maxLength` characters, with "..." when it was longer. */
  truncateContent(content: string, maxLength: number): string {
    if (this.isHTMLContent(content) || content.length <= maxLength) return content;
    return `${content.slice(0, maxLength)}...`;
  }

  isMessageExpanded(id: string): boolean {
    return this.expandedMessageIds.has(id);
  }

  toggleMessageExpansion(id: string): void {
    if (!this.expandedMessageIds.delete(id)) this.expandedMessageIds.add(id);
  }

  isMine(message: ChatMessage): boolean {
    return message.senderId === 'current_user';
  }

  /** Whether an assistant's text is cut and so gets the "View More" button. */
  isLongText(message: ChatMessage): boolean {
    return !this.isHTMLContent(message.content) && message.content.length > SHORT_TEXT_LENGTH;
  }

  senderLabel(message: ChatMessage): string {
    if (!this.isMine(message)) return 'AI Agent';
    const name = this.userDtls?.ctzn_nm;
    return typeof name === 'string' && name ? name : 'You';
  }

  /** One tick when sent, two when delivered, two in a circle otherwise (as read back from the store). */
  tickIcon(status: string | undefined): string {
    if (status === 'sent') return 'checkmark';
    if (status === 'delivered') return 'checkmark-done';
    return 'checkmark-done-circle';
  }

  onEnter(): void {
    this.submitInput();
  }
}
