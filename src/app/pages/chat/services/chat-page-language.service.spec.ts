/*
 * Pins how the chat language is chosen, stored, published and turned into texts and control names,
 * using the real store over localStorage. Each case clears localStorage first and then builds the
 * service, whose constructor reads the stored preference once.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';

import { ChatPageLanguageService } from './chat-page-language.service';
import { CHAT_TEXTS } from './chat-texts';

describe('ChatPageLanguageService', () => {
  beforeEach(() => localStorage.clear());

  // Creates the service on the first call within a test, so a stored preference has to be written
  // before it.
  const service = () => TestBed.inject(ChatPageLanguageService);

  it.each([
    [null, 'en'],
    ['te', 'te'],
    ['hi', 'hi'],
    ['fr', 'en'],
  ])('a stored preferred_language of %s starts the chat in %s (an unknown one stays stored)', async (stored, expected) => {
    if (stored) localStorage.setItem('preferred_language', stored);
    const chat = service();
    expect(await firstValueFrom(chat.getCurrentLanguage())).toBe(expected);
    expect(await firstValueFrom(chat.getTranslations())).toBe(CHAT_TEXTS[expected]);
    expect(localStorage.getItem('preferred_language')).toBe(stored);
  });

  it('setLanguage stores and publishes a known code, every time; an unknown one changes nothing and tells nobody', () => {
    const chat = service();
    const heard: string[] = [];
    chat.getCurrentLanguage().subscribe((code) => heard.push(code));
    chat.setLanguage('te');
    chat.setLanguage('te');
    chat.setLanguage('fr');
    // The first 'en' is the value replayed on subscription. Both 'te' calls are heard because
    // repeats are not filtered, while 'fr' returns before anything is stored or published.
    expect(heard).toEqual(['en', 'te', 'te']);
    expect(localStorage.getItem('preferred_language')).toBe('te');
    expect(chat.translate('chat_placeholder')).toBe('మీ ప్రశ్నను ఇక్కడ టైప్ చేయండి...');
  });

  it.each([
    ['en', 'Veluno', 'Veluno'],
    ['te', 'Veluno', 'Veluno'],
    ['en', 'gaaru', 'gaaru'],
    ['te', 'gaaru', ' గారు'],
    ['hi', 'no', 'no'],
    ['en', 'chat_placeholder', 'Type your message here...'],
  ])('in %s, translate(%s) gives %j', (lang, key, expected) => {
    const chat = service();
    chat.setLanguage(lang);
    expect(chat.translate(key)).toBe(expected);
  });

  // A text added to English or Telugu must go into both tables and raise the count here. A key
  // Hindi lacks shows as the bare key, not as English.
  it('English and Telugu hold the same keys, Hindi ten of them', () => {
    const keys = (lang: string) => Object.keys(CHAT_TEXTS[lang]).sort();
    expect(keys('te')).toEqual(keys('en'));
    expect(keys('en')).toHaveLength(24);
    expect(keys('hi')).toHaveLength(10);
    expect(keys('hi').every((k) => keys('en').includes(k))).toBe(true);
  });

  it.each([
    ['en', 'Play the welcome'],
    ['te', 'స్వాగత సందేశం వినండి'],
    ['hi', 'Play the welcome'],
  ])('a control is named in the chat language %s (English where the language has no names)', (language, name) => {
    const chat = service();
    chat.setLanguage(language);
    expect(chat.label('play_welcome')).toBe(name);
  });
});
