import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { AssistantStore } from '../../../providers/core/assistant-store';
import { CHAT_LABELS, ChatLabel } from './chat-labels';
import { CHAT_TEXTS, ChatTexts } from './chat-texts';

/**
 * The chat language and its texts. It is the assistant's own: the chat screen sends it with every
 * message, and it never changes the app's language.
 */
@Injectable({ providedIn: 'root' })
export class ChatPageLanguageService {
  private readonly assistant = inject(AssistantStore);
  private readonly currentLanguage = new BehaviorSubject<string>('en');
  private readonly currentTranslations = new BehaviorSubject<ChatTexts>(CHAT_TEXTS['en']);

  constructor() {
    const preferred = this.assistant.preferredLanguage();
    if (preferred && Object.hasOwn(CHAT_TEXTS, preferred)) this.setLanguage(preferred);
  }

  /** Makes `lang` the chat language when it has texts; a code without texts changes nothing. */
  setLanguage(lang: string): void {
    if (!Object.hasOwn(CHAT_TEXTS, lang)) return;
    this.assistant.setPreferredLanguage(lang);
    this.currentLanguage.next(lang);
    this.currentTranslations.next(CHAT_TEXTS[lang]);
  }

  /** The chat language's code now and at every change. */
  getCurrentLanguage(): Observable<string> {
    return this.currentLanguage.asObservable();
  }

  /** The chat language's texts now and at every change. */
  getTranslations(): Observable<ChatTexts> {
    return this.currentTranslations.asObservable();
  }

  /** The accessible name `key` of a chat control in the chat language (English where it has none of its own). */
  label(key: ChatLabel): string {
    return (CHAT_LABELS[this.currentLanguage.value] ?? CHAT_LABELS['en'])[key];
  }

  /** The current text for `key`, or the key itself when there is none (or it is empty). */
  translate(key: string): string {
    const table = this.currentTranslations.value;
    return (Object.hasOwn(table, key) && table[key]) || key;
  }
}
