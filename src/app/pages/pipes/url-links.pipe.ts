import { Pipe, PipeTransform } from '@angular/core';

/** A web address: a lower-case scheme or "www." and the characters an address can hold. */
const ADDRESS = /(?:https?:\/\/|www\.)[^\s"'`<>[\]{}|\\^]+/g;
/** Punctuation that ends a sentence rather than the address. */
const TRAILING = /[.,!?;:)}\]]+$/;
/** A tag, a run of text, or a lone "<". */
const MARKUP_PIECES = /<[^>]*>|[^<]+|</g;

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]);
}

/**
 * How the input is read: `markup` (the assistant's answers) links addresses in its text only, never
 * inside tags or existing links; `text` (the citizen's own words) is shown as typed, escaped.
 */
export type UrlLinksSource = 'markup' | 'text';

/** Markup in which every web address of the text is a link that opens in a new window. */
@Pipe({ name: 'urlLinks', standalone: false })
export class UrlLinksPipe implements PipeTransform {
  transform<T>(text: T, source: UrlLinksSource = 'markup'): string | T {
    if (text === null || text === undefined || text === '') return '';
    if (typeof text !== 'string') return text;
    return source === 'text' ? linkAddresses(text, escapeHtml) : linkMarkup(text);
  }
}

/**
 * Links the addresses found in `text`; `outside` turns its pieces into markup (identity for a text
 * that is markup already). Addresses hold no quote marks or angle brackets, so they fit an attribute.
 */
function linkAddresses(text: string, outside: (piece: string) => string = (piece) => piece): string {
  let out = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const found = match[0];
    const start = match.index;
    const tail = TRAILING.exec(found)?.[0] ?? '';
    const label = found.slice(0, found.length - tail.length);
    const target = label.startsWith('www.') ? `http://${label}` : label;
    out += outside(text.slice(last, start));
    out += `<a href="${outside(target)}" target="_blank" rel="noopener noreferrer">${outside(label)}</a>${outside(tail)}`;
    last = start + found.length;
  }
  return out + outside(text.slice(last));
}

/** An opening link tag made to open in a new window, like the links made here. */
function opensNewWindow(tag: string): string {
  const rest = tag.replace(/\s(?:target|rel)\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+)/gi, '');
  return rest.replace(/\s*\/?>$/, ' target="_blank" rel="noopener noreferrer">');
}

/**
 * Markup with addresses linked in its text, outside tags and outside the links it already has,
 * which open in a new window too.
 */
function linkMarkup(markup: string): string {
  let insideLinks = 0;
  let out = '';
  for (const [piece] of markup.matchAll(MARKUP_PIECES)) {
    if (piece.startsWith('<') && piece.length > 1) {
      if (/^<a[\s>]/i.test(piece)) {
        insideLinks++;
        out += opensNewWindow(piece);
        continue;
      }
      if (/^<\/a\s*>/i.test(piece)) insideLinks = Math.max(0, insideLinks - 1);
      out += piece;
    } else {
      out += insideLinks > 0 ? piece : linkAddresses(piece);
    }
  }
  return out;
}
