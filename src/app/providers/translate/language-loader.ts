import { HttpClient } from '@angular/common/http';
import { TranslateLoader, TranslationObject } from '@ngx-translate/core';
import { Observable } from 'rxjs';

/** Reads `assets/i18n/{code}.json`: a flat object from key to shown text. */
export class LanguageFileLoader implements TranslateLoader {
  constructor(private readonly http: HttpClient) {}

  getTranslation(lang: string): Observable<TranslationObject> {
    return this.http.get<TranslationObject>(`assets/i18n/${encodeURIComponent(lang)}.json`);
  }
}

export function LanguageLoader(http: HttpClient): TranslateLoader {
  return new LanguageFileLoader(http);
}
