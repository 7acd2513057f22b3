import { Injectable } from '@angular/core';

/** Local-storage keys of the assistant, kept as plain text. Nothing outside this store reads or writes them. */
export const ASSISTANT_KEYS = {
  /** The conversation's id at the assistant API. */
  chatGroup: 'chatGroupId',
  /** The last chat language chosen ("en", "te" or "hi"). */
  preferredLanguage: 'preferred_language',
  /** "true" once the record hint has shown or the record button has been touched. */
  recordHint: 'recordHintShown',
  /** Every conversation's messages, as one JSON list (development builds only). */
  messages: 'chat_messages',
} as const;

/**
 * What the assistant keeps in local storage: the conversation id, the chat language, the record
 * hint's mark and, in development builds, the messages. Every end of a session clears it.
 */
@Injectable({ providedIn: 'root' })
export class AssistantStore {
  /** The stored conversation id, or null when none (an empty text counts as none). */
  chatGroupId(): string | null {
    return localStorage.getItem(ASSISTANT_KEYS.chatGroup) || null;
  }

  setChatGroupId(id: string): void {
    localStorage.setItem(ASSISTANT_KEYS.chatGroup, id);
  }

  /** The stored chat language code as it stands, or null. */
  preferredLanguage(): string | null {
    return localStorage.getItem(ASSISTANT_KEYS.preferredLanguage);
  }

  setPreferredLanguage(code: string): void {
    localStorage.setItem(ASSISTANT_KEYS.preferredLanguage, code);
  }

  /** True once the record hint has been shown: any stored value counts. */
  recordHintShown(): boolean {
    return localStorage.getItem(ASSISTANT_KEYS.recordHint) !== null;
  }

  markRecordHintShown(): void {
    localStorage.setItem(ASSISTANT_KEYS.recordHint, 'true');
  }

  /** The messages list of the development builds; an absent or unreadable value is the empty list. */
  messages<T>(): T[] {
    try {
      const parsed: unknown = JSON.parse(localStorage.getItem(ASSISTANT_KEYS.messages) ?? '[]');
      return Array.isArray(parsed) ? (parsed as T[]) : [];
    } catch {
      return [];
    }
  }

  /** Stores the messages list; throws when local storage refuses it (full). */
  setMessages(list: readonly unknown[]): void {
    localStorage.setItem(ASSISTANT_KEYS.messages, JSON.stringify(list));
  }

  /** Removes every key of the assistant. */
  clear(): void {
    for (const key of Object.values(ASSISTANT_KEYS)) localStorage.removeItem(key);
  }
}
