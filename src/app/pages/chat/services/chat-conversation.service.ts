import { DestroyRef, Injectable, inject } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

import { AssistantStore } from '../../../providers/core/assistant-store';
import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { SessionEnd } from '../../../providers/core/session-end';
import { SessionStore } from '../../../providers/core/session-store';
import { markChanges } from '../../../providers/core/view-refresh';
import { AssistantReply, AssistantTurn, ChatMessage, TurnPayload } from '../../../providers/models/chat';
import { ChatPageLanguageService } from './chat-page-language.service';
import { ChatService } from './chat.service';
import { log } from '../../../providers/core/log';

export const START_FAILED = 'Error initializing chat. Please try again.';
export const SEND_FAILED = 'Error while sending message';
export const NO_CONNECTION = 'Error connecting to server';

/**
 * The chat screen's conversation: which one it is, its messages, and each turn with the assistant.
 * One instance per chat screen; it stops following the conversation when the screen goes.
 */
@Injectable()
export class ChatConversation {
  private readonly chat = inject(ChatService);
  private readonly notices = inject(NoticeService);
  private readonly assistant = inject(AssistantStore);
  private readonly session = inject(SessionStore);
  /** The lists come from the message store and the replies from the assistant: the screen is drawn again after each. */
  private readonly changed = markChanges();

  /** The conversation id, sent with every turn as `chat_group_id`. */
  chatGroupId = '';
  /** `chat_id` of the latest reply. */
  chatId: string | number | null = null;
  /** The conversation's messages, oldest first; every change replaces the list. */
  messages: ChatMessage[] = [];
  /** True while a reply is awaited. */
  isResponseLoading = false;
  /** The chat language, sent with every turn as `language_code`. */
  currentLanguage = 'en';

  /** Each new list of the conversation, once `messages` holds it. */
  readonly lists = new Subject<ChatMessage[]>();
  /** Each reply that starts a form in place of an answer. */
  readonly forms = new Subject<AssistantTurn>();
  /** The list's last message, each time the screen has added one of its own making (an answer, a question). */
  readonly arrivals = new Subject<ChatMessage>();

  private readonly subscriptions = new Subscription();
  private following: Subscription | null = null;
  private destroyed = false;

  constructor() {
    this.subscriptions.add(inject(ChatPageLanguageService).getCurrentLanguage().subscribe((lang) => (this.currentLanguage = lang)));
    // A session that ends while the screen stays (an expiry that does not navigate) takes its conversation along.
    this.subscriptions.add(inject(SessionEnd).ended.subscribe(() => this.forget()));
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.following?.unsubscribe();
      this.subscriptions.unsubscribe();
    });
  }

  /**
   * Resumes the stored conversation, or opens a new one, and follows its messages. A failure shows a
   * toast and resolves false.
   */
  async start(): Promise<boolean> {
    try {
      const generation = this.session.generation;
      const stored = this.assistant.chatGroupId();
      if (stored) {
        this.chatGroupId = stored;
      } else {
        const reply = await this.chat.createChatGroup();
        const id = reply?.status === 200 ? reply.data?.chat_group_id : undefined;
        if (id === undefined || id === null || id === '') {
          log.debug('create-chat-group answer', reply);
          throw new Error('create-chat-group gave no conversation');
        }
        // A conversation opened for a session that has ended since is not this citizen's.
        if (!this.session.isCurrent(generation)) return false;
        this.chatGroupId = String(id);
        this.assistant.setChatGroupId(this.chatGroupId);
      }
      await this.loadMessages();
      return true;
    } catch (err) {
      log.error('Error initializing chat:', err);
      void this.notices.toast(START_FAILED);
      return false;
    }
  }

  /** Follows the conversation's message lists (after the message store is ready). */
  async loadMessages(): Promise<void> {
    if (!this.chatGroupId) {
      log.debug('ChatConversation: no conversation to load');
      return;
    }
    await this.chat.initStorage();
    if (this.destroyed) return;
    this.following?.unsubscribe();
    this.following = this.chat.getMessages(this.chatGroupId).subscribe((list) => {
      this.messages = list;
      this.lists.next(list);
      this.changed();
    });
  }

  /** Stores the citizen's typed text, then sends it as a turn. */
  async sendText(text: string): Promise<void> {
    await this.chat.sendMessage(this.chatGroupId, { content: text, type: 'text', senderId: 'current_user' });
    await this.uploadToServer({ user_input: text, chat_group_id: this.chatGroupId, language_code: this.currentLanguage });
  }

  /** Sends one turn; resolves once it is sent, and handles the reply when it comes. */
  async uploadToServer(data: TurnPayload): Promise<void> {
    this.isResponseLoading = true;
    this.changed();
    const generation = this.session.generation;
    runRequest(() => this.chat.sendMessageToServer(data), {
      settled: () => {
        this.isResponseLoading = false;
        this.changed();
      },
      answer: (reply) => {
        // The reply to a turn of an ended session is not kept.
        if (this.session.isCurrent(generation)) void this.takeReply(reply);
      },
      error: (err) => {
        log.error('Error sending message:', err);
        void this.notices.toast(NO_CONNECTION);
      },
    });
  }

  private async takeReply(reply: AssistantReply<AssistantTurn> | null): Promise<void> {
    const turn = reply?.status === 200 ? reply.data : undefined;
    if (!turn || typeof turn !== 'object') {
      const message = reply?.message;
      void this.notices.toast(typeof message === 'string' && message ? message : SEND_FAILED);
      return;
    }
    const replyGroup = turn.chat_group_id;
    if (!this.chatGroupId && replyGroup !== undefined && replyGroup !== null && replyGroup !== '') {
      this.chatGroupId = String(replyGroup);
      this.assistant.setChatGroupId(this.chatGroupId);
    }
    this.chatId = turn.chat_id ?? null;
    if (turn.response?.tmpl) {
      this.forms.next(turn);
      return;
    }
    const audio = typeof turn.audioFile === 'string' && turn.audioFile ? turn.audioFile : undefined;
    await this.chat.sendMessage(this.chatGroupId, {
      id: this.chat.newMessageId(),
      content: turn.message === undefined || turn.message === null ? '' : String(turn.message),
      type: audio ? 'audio' : 'text',
      senderId: 'assistant',
      audioData: audio,
      audioMimeType: 'audio/wav',
    });
    this.announceLast();
  }

  /** Lets go of the conversation of an ended session: the next turn opens a new one. */
  private forget(): void {
    this.following?.unsubscribe();
    this.following = null;
    this.chatGroupId = '';
    this.chatId = null;
    this.messages = [];
    this.lists.next([]);
    this.changed();
  }

  /** Tells the screen which message the list now ends with, once a message it made is stored and shown. */
  announceLast(): void {
    const last = this.messages.at(-1);
    if (last && !this.destroyed) this.arrivals.next(last);
  }
}
