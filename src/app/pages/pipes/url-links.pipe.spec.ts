/*
 * Checks which addresses the pipe turns into links, where each address ends, and what happens to
 * markup around it. Markup is kept by default and escaped in 'text' mode.
 */
import { UrlLinksPipe } from './url-links.pipe';

const link = (href: string, label = href) => `<a href="${href}" target="_blank" rel="noopener noreferrer">${label}</a>`;

describe('UrlLinksPipe', () => {
  const pipe = new UrlLinksPipe();

  it.each([
    ['a sentence ending with an address keeps the full stop outside', 'See https://x.gov.in/a.', `See ${link('https://x.gov.in/a')}.`],
    ['an address in parentheses', '(https://x.gov.in/a)', `(${link('https://x.gov.in/a')})`],
    ['an address ending in its own ")" loses it too', 'https://x.gov.in/a_(b)', `${link('https://x.gov.in/a_(b')})`],
    ['www. links with http:// in front', 'Go to www.x.gov.in!', `Go to ${link('http://www.x.gov.in', 'www.x.gov.in')}!`],
    ['a scheme takes a following www. with it', 'https://www.x.in', link('https://www.x.in')],
    ['upper case stays text', 'HTTPS://X.IN and WWW.X.IN', 'HTTPS://X.IN and WWW.X.IN'],
    ['a quote ends the address', `"http://x.in"`, `"${link('http://x.in')}"`],
    ['an angle bracket ends the address', 'http://x.in<br>', `${link('http://x.in')}<br>`],
    ['several addresses, a run of punctuation cut', 'http://a.in, www.b.in?!', `${link('http://a.in')}, ${link('http://www.b.in', 'www.b.in')}?!`],
    ['no address comes back unchanged', 'Hello <b>there</b>', 'Hello <b>there</b>'],
  ])('%s', (_name, input, expected) => {
    expect(pipe.transform(input)).toBe(expected);
  });

  it('leaves addresses inside tags and inside existing links alone, and makes those links open a new window', () => {
    // Covers an address in an attribute, an existing link whose `_self` must be replaced, a bare
    // address, and an upper-case tag that keeps its case and its single quotes.
    const markup = '<p title="www.t.in"><a href="https://www.x.in/tax" target="_self">https://www.x.in/tax</a> or www.y.in</p><A HREF=\'/h\' rel=x>h</A>';
    expect(pipe.transform(markup)).toBe(
      `<p title="www.t.in">${link('https://www.x.in/tax')} or ${link('http://www.y.in', 'www.y.in')}</p>` +
        `<A HREF='/h' target="_blank" rel="noopener noreferrer">h</A>`,
    );
  });

  it('escapes the citizen\'s own text and still links its addresses', () => {
    // The ampersand inside the address is escaped once, in both the target and the label.
    expect(pipe.transform('<b>hi</b> & http://x.in/?a=1&b=2 "q"', 'text')).toBe(
      `&lt;b&gt;hi&lt;/b&gt; &amp; ${link('http://x.in/?a=1&amp;b=2')} &quot;q&quot;`,
    );
  });

  // Empty input gives an empty string, while a value that is not a string, such as 42, comes back
  // as it is.
  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [42, 42],
  ])('%s gives %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });
});
