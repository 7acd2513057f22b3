/*
 * Checks how a text key resolves: through the translation service's current language when that
 * service is provided, and to the key itself when there is no service or no entry.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';

import { AppTexts } from './app-texts';

describe('AppTexts', () => {
  it('gives the key itself while no translation service is there', () => {
    // Nothing provides the translation service in this case, so the injector gives its null
    // default and the key comes back.
    expect(TestBed.inject(AppTexts).of('Dismiss')).toBe('Dismiss');
  });

  it.each([
    ['en', 'Dismiss', 'Dismiss'],
    ['te', 'Dismiss', 'మూసివేయి'],
    ['te', 'A text without an entry', 'A text without an entry'],
  ])('in %s, %s reads %s', (language, key, text) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { Dismiss: 'Dismiss' });
    translate.setTranslation('te', { Dismiss: 'మూసివేయి' });
    translate.use(language);
    expect(TestBed.inject(AppTexts).of(key)).toBe(text);
  });

});
