import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { from, Observable, of, switchMap } from 'rxjs';

/**
 * A language file the page asked for before the app's scripts ran (index.html's first script, added by
 * scripts/app-build.mjs): the code it guessed from local storage and the file's texts, null when the
 * file could not be read.
 */
export interface EarlyTexts {
  lang: string;
  texts: Promise<TranslationObject | null>;
}

declare global {
  interface Window {
    __earlyTexts?: EarlyTexts;
  }
}

/** The early texts when they are those of `lang`; they are handed out once. */
export function takeEarlyTexts(lang: string, win: Window = window): Promise<TranslationObject | null> | null {
  const early = win.__earlyTexts;
  if (!early || early.lang !== lang) return null;
  delete win.__earlyTexts;
  return early.texts;
}

/** Reads `assets/i18n/{code}.json`: a flat object from key to shown text. */
export class LanguageFileLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    const load = () => this.http.get<TranslationObject>(`assets/i18n/${encodeURIComponent(lang)}.json`);
    const early = takeEarlyTexts(lang);
    if (!early) return load();
    // An early read that failed counts as none: the file is asked for again.
    const settled = new Promise<TranslationObject | null>((resolve) => early.then(resolve, () => resolve(null)));
    return from(settled).pipe(switchMap((texts) => (texts && typeof texts === 'object' ? of(texts) : load())));
  }
}

export function LanguageLoader(http: HttpClient): TranslateLoader {
  return new LanguageFileLoader(http);
}
