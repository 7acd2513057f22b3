import { Component, OnInit, inject } from '@angular/core';

import { SessionStore } from '../../../../providers/core/session-store';
import { ChatPageLanguageService } from '../../services/chat-page-language.service';

/** The English/Telugu switch of the chat header: it changes the chat language, never the app's. */
@Component({
  selector: 'app-language-selector',
  templateUrl: './language-selector.component.html',
  styleUrls: ['./language-selector.component.scss'],
  standalone: false,
})
export class LanguageSelectorComponent implements OnInit {
  readonly chatLanguage = inject(ChatPageLanguageService);
  private readonly session = inject(SessionStore);

  /** The code the switch shows when it is drawn. */
  currentLanguage = 'en';

  /** Starts in the app's own language, when one is stored. */
  ngOnInit(): void {
    const appLanguage = this.session.language();
    if (!appLanguage) return;
    this.currentLanguage = appLanguage;
    this.chatLanguage.setLanguage(appLanguage);
  }

  languageChanged(event: CustomEvent<{ value?: unknown }>): void {
    const code = event.detail.value;
    if (typeof code === 'string') this.chatLanguage.setLanguage(code);
  }
}
