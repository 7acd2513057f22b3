/*
 * Checks where the loader takes its texts from: the promise the page left in
 * `window.__earlyTexts`, or a request for the language file. The helper `load` runs one load,
 * answers the file request if there is one, and reports both the texts and whether a request was
 * made. The window field outlives a case, so it is deleted after each one, and the mock backend is
 * then checked for unanswered requests.
 */
import { HttpClient, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslationObject } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { LanguageFileLoader } from './language-loader';

/**
 * The two texts differ so that a result shows which source it came from.
 */
const EARLY = { Mobile: 'Mobile (early)' };
const FETCHED = { Mobile: 'Mobile' };

function setUp(): { loader: LanguageFileLoader; http: HttpTestingController } {
  TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
  return { loader: new LanguageFileLoader(TestBed.inject(HttpClient)), http: TestBed.inject(HttpTestingController) };
}

/** The texts `lang` loads to, answering a request for its file with FETCHED when one is made. */
async function load(loader: LanguageFileLoader, http: HttpTestingController, lang: string): Promise<{ texts: TranslationObject; asked: boolean }> {
  // Not awaited yet: when the file is needed, this promise settles only after the flush below, so
  // awaiting here would hang.
  const texts = firstValueFrom(loader.getTranslation(lang));
  // The early texts are settled a few microtasks on.
  for (let i = 0; i < 5; i++) await Promise.resolve();
  // `match` accepts zero requests, which is the right outcome when early texts are used, and takes
  // those it finds off the open list that `verify` checks.
  const asked = http.match(`assets/i18n/${lang}.json`);
  asked.forEach((request) => request.flush(FETCHED));
  return { texts: await texts, asked: asked.length > 0 };
}

describe('LanguageFileLoader', () => {
  afterEach(() => {
    // Needed after the "another language" case, where the loader leaves the field in place because
    // its `lang` is not the one asked for.
    delete window.__earlyTexts;
    TestBed.inject(HttpTestingController).verify();
  });

  it('reads assets/i18n/{code}.json when the page asked for nothing', async () => {
    const { loader, http } = setUp();
    expect(await load(loader, http, 'te')).toEqual({ texts: FETCHED, asked: true });
  });

  it.each([
    // Each promise is made when its case runs: a rejection made at collection would be reported unhandled.
    ['texts of the same language', 'en', () => Promise.resolve(EARLY), { texts: EARLY, asked: false }],
    ['texts of another language', 'te', () => Promise.resolve(EARLY), { texts: FETCHED, asked: true }],
    ['no texts (the file could not be read)', 'en', () => Promise.resolve(null), { texts: FETCHED, asked: true }],
    ['a failed read', 'en', () => Promise.reject(new Error('offline')), { texts: FETCHED, asked: true }],
  ])('with the page early %s, the first load of "en" gives %#', async (_, lang, texts, expected) => {
    const { loader, http } = setUp();
    window.__earlyTexts = { lang, texts: texts() };
    expect(await load(loader, http, 'en')).toEqual(expected);
  });

  it('hands the early texts out once: the next load reads the file', async () => {
    const { loader, http } = setUp();
    window.__earlyTexts = { lang: 'en', texts: Promise.resolve(EARLY) };
    expect(await load(loader, http, 'en')).toEqual({ texts: EARLY, asked: false });
    // The first load deleted the window field, so this one finds no early texts and must ask for
    // the file.
    expect(await load(loader, http, 'en')).toEqual({ texts: FETCHED, asked: true });
  });
});
