import { DestroyRef, Injectable, inject, signal } from '@angular/core';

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
 * only one ticker runs, and it stops with the screen. The ticker's writes are signals, so each tick draws
 * the screen that reads them and nothing else.
 */
@Injectable()
export class WelcomeTyping {
  private readonly typed = signal('');
  private readonly typing = signal(true);

  /** The part typed so far. */
  get displayedText(): string {
    return this.typed();
  }

  /** True while the text is being typed. */
  get isTyping(): boolean {
    return this.typing();
  }

  /** Milliseconds per character. */
  readonly typingSpeed = 30;
  private typingInterval: ReturnType<typeof setInterval> | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  /** Types `text` from its first character, stopping a typing that runs. */
  start(text: string): void {
    this.stop();
    this.typed.set('');
    this.typing.set(true);
    let next = 0;
    this.typingInterval = setInterval(() => {
      if (next < text.length) {
        const unit = text[next++];
        this.typed.update((shown) => shown + unit);
        return;
      }
      this.typing.set(false);
      this.stop();
    }, this.typingSpeed);
  }

  stop(): void {
    if (this.typingInterval !== null) clearInterval(this.typingInterval);
    this.typingInterval = null;
  }
}
