/*
 * Keeps the two language files in step: keys are compared in both directions, so one missing from
 * either file is found, and each value must be a non-blank string.
 */
import en from '../../../assets/i18n/en.json';
import te from '../../../assets/i18n/te.json';

const FILES: Record<string, Record<string, unknown>> = { 'en.json': en, 'te.json': te };

describe('translation files', () => {
  it.each([
    ['en.json', 'te.json'],
    ['te.json', 'en.json'],
  ])('every key of %s is in %s', (from, to) => {
    // Collecting the missing keys first makes a failure list them all at once.
    const missing = Object.keys(FILES[from]).filter((key) => !(key in FILES[to]));
    expect(missing).toEqual([]);
  });

  it.each(Object.keys(FILES))('%s maps every key to a text', (file) => {
    const notText = Object.entries(FILES[file]).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(notText).toEqual([]);
  });
});
