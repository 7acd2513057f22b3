import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { decodeStored, encodeStored } from '../stored-records';

export type LanguageCode = 'en' | 'te' | string;

/** Local-storage key of the chosen language, kept as base64 of the code. */
const LANGUAGE_KEY = 'lng';

/** The stored language code, or null when none (or an unreadable value) is stored. */
function readStoredLanguage(): LanguageCode | null {
  const stored = localStorage.getItem(LANGUAGE_KEY);
  if (!stored) return null;
  try {
    const code = decodeStored(stored);
    return code ? code : null;
  } catch {
    return null;
  }
}

/** The language the app shows its texts in, kept under `lng` and published to every screen. */
@Injectable({ providedIn: 'root' })
export class TranslateConfigService {
  private readonly translate = inject(TranslateService);
  private readonly slctdLng = new BehaviorSubject<LanguageCode>('en');

  constructor() {
    const stored = readStoredLanguage();
    if (stored) this.setLanguage(stored);
  }

  /** The current code at once, then every change. */
  getSelectedLanguage(): Observable<LanguageCode> {
    return this.slctdLng.asObservable();
  }

  /** Stores the code, tells every subscriber, then switches the root translation service. */
  setLanguage(setLang: LanguageCode): void {
    // Language codes are plain ASCII, so base64 of the text is base64 of its bytes.
    localStorage.setItem(LANGUAGE_KEY, encodeStored(setLang));
    this.slctdLng.next(setLang);
    this.translate.use(setLang);
  }

  /** The stored code (published again), or "en" when none is stored. */
  getLanguage(): LanguageCode {
    const stored = readStoredLanguage();
    if (!stored) return 'en';
    this.slctdLng.next(stored);
    return stored;
  }

  /** The web view's language, made the translation service's fallback. */
  getDefaultLanguage(): LanguageCode {
    const language = this.translate.getBrowserLang() ?? 'en';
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
