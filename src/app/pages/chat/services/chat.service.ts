import { Injectable, InjectionToken, inject } from '@angular/core';
import { BehaviorSubject, firstValueFrom, Observable } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AssistantStore } from '../../../providers/core/assistant-store';
import { SessionEnd } from '../../../providers/core/session-end';
import {
  AssistantReply,
  AssistantTurn,
  ChatGroupCreated,
  ChatMessage,
  LipSyncData,
  NewChatMessage,
  StepInputAnalysis,
  StepInputPayload,
  TurnPayload,
} from '../../../providers/models/chat';
import { SQLiteService } from './sqlite.service';
import { log } from '../../../providers/core/log';

/** A request to the assistant API that has not been answered (body read in full) by then is aborted. */
export const ASSISTANT_TIMEOUT_MS = 30_000;

/**
 * Whether the conversation's messages live in the local database (true, the shipping builds) or in
 * local storage under `chat_messages` (development builds).
 */
export const MESSAGES_IN_DATABASE = new InjectionToken<boolean>('MESSAGES_IN_DATABASE', {
  providedIn: 'root',
  factory: () => environment.production,
});

/** The recording of the web view's own microphone, as `stopAudioRecording` hands it back. */
export interface WebRecording {
  /** A data URL of the recording, to bind as a media source (the framework lets data URLs through). */
  safeUrl: string;
  /** Base64 of the recording, without the data-URL prefix. */
  audioData: string;
  audioMimeType: string;
}

const WEB_RECORDING_TYPE = 'audio/wav';

/**
 * The assistant API client and the conversations' message lists. One instance serves the whole app:
 * each conversation has one live list that screens follow and every new message goes through.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly sqlite = inject(SQLiteService);
  private readonly inDatabase = inject(MESSAGES_IN_DATABASE);
  private readonly assistant = inject(AssistantStore);

  private readonly streams = new Map<string, BehaviorSubject<ChatMessage[]>>();
  /** Messages the database refused, kept so that they still show in their conversation's lists. */
  private readonly unsaved = new Map<string, ChatMessage[]>();
  /** Conversations of ended sessions: nothing more of them is kept, also what was still on its way. */
  private readonly retired = new Set<string>();
  private initialized = false;
  private lastMessageId = 0;

  private mediaRecorder: MediaRecorder | null = null;
  private audioChunks: Blob[] = [];

  constructor() {
    inject(SessionEnd).ended.subscribe(() => this.forgetSession());
  }

  // ---- The assistant API ----

  /**
   * POSTs `postData` (wrapped as `{data: ...}`) to an assistant route and yields the parsed answer
   * whatever its HTTP status. Cold: every subscription sends its own request. Fails on no connection,
   * a body that is not JSON, or no full answer within 30 s. Unsubscribing cancels nothing.
   */
  makeApiCall<T = unknown>(rte: string, method: string, postData?: object | null): Observable<T> {
    return new Observable<T>((subscriber) => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), ASSISTANT_TIMEOUT_MS);
      const init: RequestInit = { method, headers: { 'Content-Type': 'application/json' }, signal: controller.signal };
      if (postData !== undefined && postData !== null) init.body = JSON.stringify({ data: postData });
      fetch(`${environment.chatOrigin}/apiv1/ai-agents/chatbot/${rte}`, init)
        .then((response) => response.json() as Promise<T>)
        .then(
          (body) => {
            clearTimeout(timer);
            subscriber.next(body);
            subscriber.complete();
          },
          (err: unknown) => {
            clearTimeout(timer);
            subscriber.error(err);
          },
        );
    });
  }

  /** Opens a conversation; rejects when the request fails. */
  createChatGroup(): Promise<AssistantReply<ChatGroupCreated>> {
    return firstValueFrom(
      this.makeApiCall<AssistantReply<ChatGroupCreated>>('create-chat-group', 'POST', { chatbot_client_id: environment.chatbotClientId }),
    );
  }

  /** One turn of the conversation; adds the client identifier to `data` itself. */
  sendMessageToServer(data: TurnPayload): Observable<AssistantReply<AssistantTurn>> {
    data.chatbot_client_id = environment.chatbotClientId;
    return this.makeApiCall<AssistantReply<AssistantTurn>>('get-message-response', 'POST', data);
  }

  /** Whether an answer fits the active form step. */
  analyzeStepInput(data: StepInputPayload): Observable<AssistantReply<StepInputAnalysis>> {
    return this.makeApiCall<AssistantReply<StepInputAnalysis>>('analyze-step-input', 'POST', data);
  }

  getLipSyncData(audioFile: string): Promise<AssistantReply<LipSyncData>> {
    return firstValueFrom(this.makeApiCall<AssistantReply<LipSyncData>>('get-lip-sync-data', 'POST', { audio_file: audioFile }));
  }

  // ---- The conversations' messages ----

  /**
   * A new message id: the time in milliseconds as text, raised past the last id given when the clock
   * has not moved on, so two messages of one millisecond both stay.
   */
  newMessageId(now: number = Date.now()): string {
    this.lastMessageId = Math.max(now, this.lastMessageId + 1);
    return String(this.lastMessageId);
  }

  /** Opens the database (shipping builds), then loads the stored conversation once per run. */
  async initStorage(): Promise<void> {
    if (this.inDatabase) await this.sqlite.init();
    await this.init();
  }

  async init(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    const chatGroupId = this.assistant.chatGroupId();
    if (!chatGroupId) {
      log.debug('ChatService: No chat group ID found, returning...');
      return;
    }
    if (this.inDatabase) {
      try {
        const messages = await this.sqlite.getConversationMessages(chatGroupId);
        this.publish(chatGroupId, messages, true);
      } catch (err) {
        log.error('ChatService: Error loading messages:', err);
      }
    } else {
      this.streams.set(chatGroupId, new BehaviorSubject(this.withUnsaved(chatGroupId, this.assistant.messages<ChatMessage>())));
    }
  }

  /** The conversation's lists: the current one at once, then each new one. */
  getMessages(chatGroupId: string): Observable<ChatMessage[]> {
    return this.stream(chatGroupId).asObservable();
  }

  /**
   * Stores a message and publishes the conversation's new list before it resolves. Never rejects: a
   * message the store refuses is logged and still shown.
   */
  async sendMessage(chatGroupId: string, message: NewChatMessage): Promise<void> {
    if (this.retired.has(chatGroupId)) return;
    const built = buildMessage(message, () => this.newMessageId());
    if (!this.inDatabase) {
      const all = this.assistant.messages<ChatMessage>();
      all.push(built);
      try {
        this.assistant.setMessages(all);
      } catch (err) {
        log.error('Error saving message to local storage:', err);
        this.keepUnsaved(chatGroupId, built);
      }
      const current = this.streams.get(chatGroupId);
      if (current) current.next(mergeMessages(current.value, [built]));
      return;
    }
    try {
      await this.sqlite.saveMessage({ ...built, chatGroupId, role: built.senderId });
    } catch (err) {
      log.error('Error saving message to SQLite:', err);
      this.keepUnsaved(chatGroupId, built);
      const current = this.streams.get(chatGroupId);
      if (current) current.next(mergeMessages(current.value, [built]));
      return;
    }
    try {
      this.publish(chatGroupId, await this.sqlite.getConversationMessages(chatGroupId));
    } catch (err) {
      log.error('Error saving message to SQLite:', err);
      const current = this.streams.get(chatGroupId);
      if (current) current.next(mergeMessages(current.value, [built]));
    }
  }

  /** Overlays `updatedMessage` on the stored message with its id; nothing when there is none. */
  async updateMessage(chatGroupId: string, updatedMessage: Partial<ChatMessage> & { id: string }): Promise<void> {
    const current = this.streams.get(chatGroupId);
    const list = current?.value ?? [];
    const found = list.find((m) => m.id === updatedMessage.id);
    if (!current || !found || this.retired.has(chatGroupId)) return;
    const merged: ChatMessage = { ...found, ...updatedMessage };
    const next = list.map((m) => (m.id === merged.id ? merged : m));
    if (this.inDatabase) {
      try {
        await this.sqlite.saveMessage({ ...merged, chatGroupId, role: merged.senderId });
      } catch (err) {
        log.error('Error updating message in SQLite:', err);
      }
    } else {
      this.assistant.setMessages(next);
    }
    current.next(next);
  }

  /**
   * An ended session takes its conversations along: their lists are emptied for whoever still
   * follows them, the table is emptied (once the run has opened it; the first opening empties it
   * anyway), and messages of those conversations that arrive later are not kept.
   */
  private forgetSession(): void {
    for (const id of [...this.streams.keys(), ...this.unsaved.keys()]) if (id) this.retired.add(id);
    for (const stream of this.streams.values()) stream.next([]);
    this.streams.clear();
    this.unsaved.clear();
    if (this.inDatabase && this.sqlite.opened) {
      this.sqlite.clearAllTables().catch((err: unknown) => log.error('ChatService: the messages of the ended session stay in the table:', err));
    }
  }

  // ---- Voice capture through the web view's own microphone ----

  async startAudioRecording(): Promise<void> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      this.audioChunks = [];
      const recorder = new MediaRecorder(stream);
      recorder.ondataavailable = (event) => {
        if (event.data.size > 0) this.audioChunks.push(event.data);
      };
      recorder.start();
      this.mediaRecorder = recorder;
    } catch (err) {
      log.error('Error starting recording:', err);
      throw err;
    }
  }

  stopAudioRecording(): Promise<WebRecording> {
    const recorder = this.mediaRecorder;
    if (!recorder) return Promise.reject(new Error('No recording in progress'));
    return new Promise<WebRecording>((resolve, reject) => {
      recorder.onstop = () => {
        const blob = new Blob(this.audioChunks, { type: WEB_RECORDING_TYPE });
        this.blobToBase64(blob).then((audioData) => {
          const safeUrl = `data:${WEB_RECORDING_TYPE};base64,${audioData}`;
          this.audioChunks = [];
          recorder.stream.getTracks().forEach((track) => track.stop());
          this.mediaRecorder = null;
          resolve({ safeUrl, audioData, audioMimeType: WEB_RECORDING_TYPE });
        }, reject);
      };
      try {
        recorder.stop();
      } catch (err) {
        reject(err);
      }
    });
  }

  /** The base64 text of a blob (what follows the data URL's first comma). */
  blobToBase64(blob: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onloadend = () => {
        if (typeof reader.result === 'string') resolve(reader.result.slice(reader.result.indexOf(',') + 1));
        else reject(new Error('Failed to convert blob to base64'));
      };
      reader.onerror = () => reject(reader.error);
      reader.readAsDataURL(blob);
    });
  }

  private stream(chatGroupId: string): BehaviorSubject<ChatMessage[]> {
    let stream = this.streams.get(chatGroupId);
    if (!stream) {
      stream = new BehaviorSubject(this.withUnsaved(chatGroupId, []));
      this.streams.set(chatGroupId, stream);
    }
    return stream;
  }

  /** Publishes a list read from the store, with the conversation's unsaved messages merged in. */
  private publish(chatGroupId: string, stored: ChatMessage[], create = false): void {
    const list = this.withUnsaved(chatGroupId, stored);
    const current = this.streams.get(chatGroupId);
    if (current) current.next(list);
    else if (create) this.streams.set(chatGroupId, new BehaviorSubject(list));
  }

  private withUnsaved(chatGroupId: string, list: ChatMessage[]): ChatMessage[] {
    const unsaved = this.unsaved.get(chatGroupId);
    return unsaved?.length ? mergeMessages(list, unsaved) : list;
  }

  private keepUnsaved(chatGroupId: string, message: ChatMessage): void {
    const kept = (this.unsaved.get(chatGroupId) ?? []).filter((m) => m.id !== message.id);
    this.unsaved.set(chatGroupId, [...kept, message]);
  }
}

const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The message as stored: id, time and status filled in; the optional members only when given. */
function buildMessage(message: NewChatMessage, newId: () => string): ChatMessage {
  const built: ChatMessage = {
    id: message.id || newId(),
    content: message.content,
    type: message.type,
    senderId: message.senderId,
    timestamp: message.timestamp || Date.now(),
    status: message.status || 'sent',
  };
  if (isGiven(message.audioData)) built.audioData = message.audioData;
  if (isGiven(message.audioMimeType)) built.audioMimeType = message.audioMimeType;
  if (isGiven(message.lipSyncData)) built.lipSyncData = message.lipSyncData;
  if (isGiven(message.attachment)) built.attachment = message.attachment;
  if (isGiven(message.map_data)) built.map_data = message.map_data;
  return built;
}

/** `list` with `extra` put in (replacing messages of the same id), ordered by time. */
function mergeMessages(list: ChatMessage[], extra: ChatMessage[]): ChatMessage[] {
  const ids = new Set(extra.map((m) => m.id));
  return [...list.filter((m) => !ids.has(m.id)), ...extra].sort((a, b) => a.timestamp - b.timestamp);
}
