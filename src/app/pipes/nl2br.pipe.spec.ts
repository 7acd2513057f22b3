/*
 * Checks that markup characters are escaped before newlines become line breaks, so the only tags
 * in the result are the pipe's own.
 */
import { Nl2brPipe } from './nl2br.pipe';

describe('Nl2brPipe', () => {
  const pipe = new Nl2brPipe();

  it.each([
    ['two lines', 'first\nsecond', 'first<br>second'],
    ['a markup tag, shown as written', '<b>bold</b>\n<img src=x onerror=alert(1)>', '&lt;b&gt;bold&lt;/b&gt;<br>&lt;img src=x onerror=alert(1)&gt;'],
    ['quotes and ampersands', `"a" & 'b'`, '&quot;a&quot; &amp; &#39;b&#39;'],
    ['an empty text', '', ''],
  ])('%s', (_case, text, markup) => {
    expect(pipe.transform(text)).toBe(markup);
  });

  // Missing values stay null or undefined and never become text.
  it.each([null, undefined])('gives %s back unchanged', (value) => {
    expect(pipe.transform(value)).toBe(value);
  });
});
