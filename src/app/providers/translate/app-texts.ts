import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The app's own texts that code shows (toasts, alerts), in the app's language. They are keys of the
 * translation files, looked up in the root translation service, which follows every language change; a
 * screen's template uses the translate pipe instead. The service is taken when a text is asked for, not
 * at construction, so that services the translation loader needs can show texts too.
 */
@Injectable({ providedIn: 'root' })
export class AppTexts {
  private readonly injector = inject(Injector);

  /** The text of `key` in the app's language; the key itself while the language has none for it. */
  of(key: string): string {
    const text: unknown = this.injector.get(TranslateService, null)?.instant(key);
    return typeof text === 'string' && text !== '' ? text : key;
  }
}
