import type { InAppBrowser } from '../../bridge/in-app-browser';
import { log } from '../../core/log';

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

/**
 * A tap inside `host`, which shows a server's markup: a tap on a web link opens the page in the in-app
 * browser instead of leaving the app; `tel:` and `mailto:` links go to the phone as links do; a link of
 * any other scheme (in markup that was not cleaned) goes nowhere.
 */
export function followServerLink(event: Event, host: Element, browser: InAppBrowser): void {
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a[href]');
  if (!link || !host.contains(link)) return;
  const href = link.getAttribute('href')!.trim();
  const kind = linkKind(href);
  if (kind === 'call-or-mail') return;
  event.preventDefault();
  if (kind === 'web') browser.open(href).catch((err: unknown) => log.error('The link could not be opened', err));
}
