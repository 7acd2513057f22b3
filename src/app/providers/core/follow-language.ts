import { DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, tap } from 'rxjs';

import { markChanges } from './view-refresh';
import { LanguageCode } from '../translate/language-code';
import { TranslateConfigService } from '../translate/translate-config.service';

/**
 * The app's language now and at every change, until the calling component or service is destroyed.
 * Call it where `inject` works (a field initialiser or the constructor):
 *
 *     private readonly lang = followLanguage().subscribe((lng) => (this.lng = lng));
 */
export function followLanguage(): Observable<LanguageCode> {
  const destroyRef = inject(DestroyRef);
  const changed = markChanges();
  // What the caller makes of a new language is drawn once it has taken it.
  return inject(TranslateConfigService).getSelectedLanguage().pipe(takeUntilDestroyed(destroyRef), tap(changed));
}
