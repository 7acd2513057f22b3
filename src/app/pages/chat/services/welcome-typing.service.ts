import { DestroyRef, Injectable, inject } from '@angular/core';

import { ChatTexts } from './chat-texts';

/**
 * The welcome text of the chat language with its placeholders filled: the first "{honorific}" by the table's
 * honorific, then the first "{name}" by the citizen's name.
 */
export function welcomeText(table: ChatTexts | null, name: string): string {
  const text = table?.['welcome_message'] ?? '';
  return text.replace('{honorific}', () => table?.['honorific'] ?? '').replace('{name}', () => name);
}

/**
 * The welcome typed out on the empty chat, one character (UTF-16 unit) per tick. One instance per chat screen;
 * only one ticker runs, and it stops with the screen.
 */
@Injectable()
export class WelcomeTyping {
  /** The part typed so far. */
  displayedText = '';
  /** True while the text is being typed. */
  isTyping = true;
  /** Milliseconds per character. */
  readonly typingSpeed = 30;
  private typingInterval: ReturnType<typeof setInterval> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Types `text` from its first character, stopping a typing that runs. */
  start(text: string): void {
    this.stop();
    this.displayedText = '';
    this.isTyping = true;
    let next = 0;
    this.typingInterval = setInterval(() => {
      if (next < text.length) {
        this.displayedText += text[next++];
        return;
      }
      this.isTyping = false;
      this.stop();
    }, this.typingSpeed);
  }

  stop(): void {
    if (this.typingInterval !== null) clearInterval(this.typingInterval);
    this.typingInterval = null;
  }
}
