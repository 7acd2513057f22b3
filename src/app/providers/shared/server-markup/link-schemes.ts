/** How a link of a server's markup may act: open a web page, call or write, or not at all. */
export type LinkKind = 'web' | 'call-or-mail' | null;

/**
 * The kind of an `href`: `https:` and `http:` addresses are web pages (opened in the in-app browser),
 * `tel:` and `mailto:` go to the phone's dialler or mail app; any other scheme (`upi:`, `intent:`,
 * `file:`, `javascript:`, ...) and any address without a scheme acts as no link.
 */
export function linkKind(href: string | null | undefined): LinkKind {
  if (!href) return null;
  let protocol: string;
  try {
    protocol = new URL(href.trim()).protocol;
  } catch {
    return null;
  }
  if (protocol === 'https:' || protocol === 'http:') return 'web';
  if (protocol === 'tel:' || protocol === 'mailto:') return 'call-or-mail';
  return null;
}
