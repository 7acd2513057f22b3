/*
 * Checks how the chosen language moves between local storage under `lng`, the stream of published
 * codes and the root translation service. `build` makes the service with a fixed loader and
 * records each code from the moment it subscribes, so a case can compare the exact sequence a
 * screen would see. A code meant to be found at start must be stored before `build`, because the
 * constructor reads it.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateLoader, TranslateService, TranslationObject } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';

import { LanguageCode } from './language-code';
import { TranslateConfigService } from './translate-config.service';

/**
 * Answers synchronously through `of`, so `instant` can read the new texts right after
 * `setLanguage` without waiting.
 */
class FixedTexts implements TranslateLoader {
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(lang === 'te' ? { Home: 'హోమ్' } : { Home: 'Home' });
  }
}

function build(): { service: TranslateConfigService; translate: TranslateService; seen: LanguageCode[] } {
  TestBed.configureTestingModule({
    providers: [provideTranslateService({ loader: { provide: TranslateLoader, useClass: FixedTexts } })],
  });
  const translate = TestBed.inject(TranslateService);
  const service = TestBed.inject(TranslateConfigService);
  const seen: LanguageCode[] = [];
  // Subscribes after the constructor has run, so with "te" stored the list starts as ["te"],
  // without the initial "en".
  service.getSelectedLanguage().subscribe((code) => seen.push(code));
  return { service, translate, seen };
}

describe('TranslateConfigService', () => {
  beforeEach(() => localStorage.clear());

  // With no usable stored code the published code is "en" while the root service has no current
  // language: the subject starts at "en", but the constructor calls `use` only for a stored code.
  it.each([
    ['nothing stored', null, 'en', undefined],
    ['a stored "te"', btoa('te'), 'te', 'te'],
    ['a stored empty code', btoa(''), 'en', undefined],
    ['a value that is not base64', '%%%', 'en', undefined],
    ['a stored code the app has no texts in', btoa('hi'), 'en', undefined],
  ])('at start with %s publishes %j and switches the root service to %j', (_, stored, code, current) => {
    if (stored !== null) localStorage.setItem('lng', stored);
    const { service, translate, seen } = build();
    // Compared before `getLanguage` is called, as that publishes a stored code again and would add
    // a second entry.
    expect(seen).toEqual([code]);
    expect(service.getLanguage()).toBe(code);
    expect(translate.getCurrentLang() ?? undefined).toBe(current);
  });

  it('setLanguage stores base64 under lng, tells every subscriber and switches the texts at once', () => {
    const { service, translate, seen } = build();
    const other: LanguageCode[] = [];
    service.getSelectedLanguage().subscribe((code) => other.push(code));

    service.setLanguage('te');

    // "dGU=" is the base64 of "te".
    expect(localStorage.getItem('lng')).toBe('dGU=');
    expect(seen).toEqual(['en', 'te']);
    expect(other).toEqual(['en', 'te']);
    expect(translate.instant('Home')).toBe('హోమ్');

    const late: LanguageCode[] = [];
    service.getSelectedLanguage().subscribe((code) => late.push(code));
    // A late subscriber gets only the latest code, not the earlier "en".
    expect(late).toEqual(['te']);

    service.setLanguage('en');
    expect(translate.instant('Home')).toBe('Home');
  });

  it('keeps the current language when local storage is cleared; the next start shows English', () => {
    const { service, seen } = build();
    service.setLanguage('te');
    localStorage.clear();
    expect(seen.at(-1)).toBe('te');
    // With nothing stored, `getLanguage` returns "en" without publishing it, so the screens stay
    // on "te".
    expect(service.getLanguage()).toBe('en');
    expect(seen.at(-1)).toBe('te');

    // Stands for a restart: the old injector and its service are dropped, and the test module
    // could not be configured again without this.
    TestBed.resetTestingModule();
    expect(build().seen).toEqual(['en']);
  });

  it('getLanguage publishes a stored code again', () => {
    localStorage.setItem('lng', btoa('te'));
    const { service, seen } = build();
    expect(service.getLanguage()).toBe('te');
    // The first "te" comes on subscribing, the second from `getLanguage`.
    expect(seen).toEqual(['te', 'te']);
  });

  // "hi" and undefined are not among the app's codes, so `languageCodeOf` gives null and the
  // default becomes "en".
  it.each([
    ['te', 'te'],
    ['en', 'en'],
    ['hi', 'en'],
    [undefined, 'en'],
  ])('the web view language %j gives the default %j, made the fallback', (browser, code) => {
    const { service, translate } = build();
    vi.spyOn(translate, 'getBrowserLang').mockReturnValue(browser);
    expect(service.getDefaultLanguage()).toBe(code);
    expect(translate.getFallbackLang()).toBe(code);
  });
});
