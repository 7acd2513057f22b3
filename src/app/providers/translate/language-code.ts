/** The languages the app's texts are written in (`assets/i18n/{code}.json`): English and Telugu. */
export type LanguageCode = 'en' | 'te';

/**
 * `value` when it is one of the app's language codes, else null. For values the app did not set
 * itself this run (a stored code, the web view's language), which may hold any code.
 */
export function languageCodeOf(value: unknown): LanguageCode | null {
  return value === 'en' || value === 'te' ? value : null;
}
