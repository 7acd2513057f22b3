import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';

import { AssistantStore } from './assistant-store';
import { SessionStore } from './session-store';

/**
 * How much of local storage an end takes: `all` (the side menu's sign-out, an expired session) every
 * key, the language too; `session` (the forced sign-out) the token, the citizen and the ward.
 */
export type SessionEndScope = 'all' | 'session';

/**
 * The one way a session ends, whoever ends it. The stored session goes as `scope` says and the
 * assistant's keys go with it; then `ended` tells whoever holds the session's data in memory (the
 * side menu's lines, the assistant's messages and their table) to let go of it, so nothing of one
 * citizen reaches the next.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnd {
  private readonly session = inject(SessionStore);
  private readonly assistant = inject(AssistantStore);
  private readonly endings = new Subject<void>();

  /** Each end, once its stored keys are gone. */
  readonly ended: Observable<void> = this.endings.asObservable();

  end(scope: SessionEndScope): void {
    if (scope === 'all') this.session.clear();
    else this.session.endSession();
    this.assistant.clear();
    this.endings.next();
  }
}
