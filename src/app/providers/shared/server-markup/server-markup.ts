import { linkKind } from './server-links';

/** Elements kept as they are (with the attributes below): text formatting, lists, tables, links. */
const KEPT_ELEMENTS = new Set([
  'a', 'abbr', 'b', 'blockquote', 'br', 'caption', 'cite', 'code', 'dd', 'del', 'div', 'dl', 'dt', 'em',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small',
  'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
]);

/**
 * Elements dropped with everything inside them: what runs, loads, embeds, styles or asks for input
 * (an image reports the reading to its server; a form control could pass for the app's own).
 */
const DROPPED_ELEMENTS = new Set([
  'applet', 'audio', 'base', 'button', 'canvas', 'datalist', 'dialog', 'embed', 'frame', 'frameset', 'head',
  'iframe', 'img', 'input', 'link', 'math', 'meta', 'noembed', 'noframes', 'noscript', 'object', 'option',
  'picture', 'portal', 'script', 'select', 'slot', 'source', 'style', 'svg', 'template', 'textarea',
  'title', 'track', 'video',
]);

/** Attributes kept on a kept element; every other one (event handlers, `style`, `id`, `src`, ...) goes. */
const KEPT_ATTRIBUTES = new Set(['class', 'title', 'dir', 'lang', 'colspan', 'rowspan']);

/** Nesting deeper than this is kept as its text only. */
const MAX_DEPTH = 64;

const HTML_NS = 'http://www.w3.org/1999/xhtml';

/**
 * A server's markup (an assistant's answer, the update notice) made safe to show: it is parsed into an
 * inert document (nothing in it runs or loads) and copied element by element through an allow-list.
 * Formatting stays; scripts, styles, images, frames and form controls go; a link stays a link only for
 * `https:`, `http:`, `tel:` and `mailto:` (opening in a new window), and any other link shows as its
 * plain text; no attribute but the few above survives.
 */
export function cleanServerMarkup(markup: string): string {
  if (!markup) return '';
  const source = new DOMParser().parseFromString(markup, 'text/html');
  const out = source.createElement('div');
  copyChildren(source.body, out, 0);
  return out.innerHTML;
}

function copyChildren(from: Node, into: Element, depth: number): void {
  const doc = into.ownerDocument;
  for (const child of Array.from(from.childNodes)) {
    if (child.nodeType === Node.TEXT_NODE) {
      into.append(doc.createTextNode(child.textContent ?? ''));
      continue;
    }
    // Comments, processing instructions and the like are left out.
    if (child.nodeType !== Node.ELEMENT_NODE) continue;
    const element = child as Element;
    const tag = element.localName;
    if (element.namespaceURI !== HTML_NS || DROPPED_ELEMENTS.has(tag)) continue;
    if (depth >= MAX_DEPTH) {
      into.append(doc.createTextNode(element.textContent ?? ''));
      continue;
    }
    const kept = tag === 'a' ? keptLink(element, doc) : KEPT_ELEMENTS.has(tag) ? doc.createElement(tag) : null;
    if (!kept) {
      // Not allowed as an element (or a link of another scheme): its content shows in its place.
      copyChildren(element, into, depth + 1);
      continue;
    }
    for (const { name, value } of Array.from(element.attributes)) {
      if (KEPT_ATTRIBUTES.has(name)) kept.setAttribute(name, value);
    }
    copyChildren(element, kept, depth + 1);
    into.append(kept);
  }
}

/** A new link of the same target when its scheme may stay a link, else null. */
function keptLink(element: Element, doc: Document): Element | null {
  const href = element.getAttribute('href');
  if (!linkKind(href)) return null;
  const link = doc.createElement('a');
  link.setAttribute('href', href!.trim());
  link.setAttribute('target', '_blank');
  link.setAttribute('rel', 'noopener noreferrer');
  return link;
}
