/**
 * The screen path a push notice asks to open (`lnch_pg_url`), when it is a path of this app:
 * it starts with one "/" and is neither a protocol-relative address ("//host", "/\host") nor
 * carries a scheme or control characters. Anything else gives null and is not followed.
 */
export function launchPathOf(lnch_pg_url: unknown): string | null {
  if (typeof lnch_pg_url !== 'string') return null;
  if (!lnch_pg_url.startsWith('/')) return null;
  if (lnch_pg_url[1] === '/' || lnch_pg_url[1] === '\\') return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(lnch_pg_url)) return null;
  return lnch_pg_url;
}
