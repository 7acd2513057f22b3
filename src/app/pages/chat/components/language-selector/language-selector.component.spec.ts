/*
 * Checks the chat header's language switch as a plain injected class, without drawing its
 * template, against a fake chat language service that records its calls. The app language sits in
 * local storage under `lng`, encoded with `btoa`, so each case writes that key before the selector
 * is injected.
 */
import { TestBed } from '@angular/core/testing';

import { ChatPageLanguageService } from '../../services/chat-page-language.service';
import { LanguageSelectorComponent } from './language-selector.component';

describe('LanguageSelectorComponent', () => {
  const chatLanguage = { setLanguage: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [LanguageSelectorComponent, { provide: ChatPageLanguageService, useValue: chatLanguage }],
    });
  });

  it.each([
    ['the stored app language', btoa('te'), 'te', [['te']]],
    ['nothing without one', null, 'en', []],
  ])('starts with %s', (_name, lng, shown, calls) => {
    if (lng) localStorage.setItem('lng', lng);
    const selector = TestBed.inject(LanguageSelectorComponent);
    // Called by hand, because Angular does not run `ngOnInit` on a class injected as a provider.
    selector.ngOnInit();
    expect(selector.currentLanguage).toBe(shown);
    expect(chatLanguage.setLanguage.mock.calls).toEqual(calls);
  });

  it('a choice sets the chat language alone', () => {
    localStorage.setItem('lng', btoa('en'));
    const selector = TestBed.inject(LanguageSelectorComponent);
    selector.languageChanged(new CustomEvent('ionChange', { detail: { value: 'te' } }));
    expect(chatLanguage.setLanguage).toHaveBeenCalledWith('te');
    expect(localStorage.getItem('lng')).toBe(btoa('en'));
  });
});
