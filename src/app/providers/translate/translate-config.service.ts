import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { SessionStore } from '../core/session-store';
import { LanguageCode, languageCodeOf } from './language-code';

/** The language the app shows its texts in, kept under `lng` and published to every screen. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly session = inject(SessionStore);
  private readonly slctdLng = new BehaviorSubject<LanguageCode>('en');

  constructor() {
    const stored = this.session.language();
    if (stored) this.setLanguage(stored);
  }

  /** The current code at once, then every change. */
  getSelectedLanguage(): Observable<LanguageCode> {
    return this.slctdLng.asObservable();
  }

  /** Stores the code, tells every subscriber, then switches the root translation service. */
  setLanguage(setLang: LanguageCode): void {
    this.session.setLanguage(setLang);
    this.slctdLng.next(setLang);
    this.translate.use(setLang);
  }

  /** The stored code (published again), or "en" when none is stored. */
  getLanguage(): LanguageCode {
    const stored = this.session.language();
    if (!stored) return 'en';
    this.slctdLng.next(stored);
    return stored;
  }

  /** The web view's language when the app has its texts (else "en"), made the translation service's fallback. */
  getDefaultLanguage(): LanguageCode {
    const language = languageCodeOf(this.translate.getBrowserLang()) ?? 'en';
    this.translate.setFallbackLang(language);
    return language;
  }

  trnslateString(text: string): Observable<string> {
    return this.translate.get(text) as Observable<string>;
  }

  unsuscribeAll(): void {
    this.slctdLng.complete();
  }
}
