/**
 * The screen path a push notice asks to open (`lnch_pg_url`), when it is a path of this app: a
 * route with or without its leading "/" (the server sends `grievance/details`). Anything that could
 * name another place is refused and gives null: a scheme ("https:", "javascript:"), a
 * protocol-relative start ("//host"), a backslash, or control characters.
 */
export function launchPathOf(lnch_pg_url: unknown): string | null {
  if (typeof lnch_pg_url !== 'string' || lnch_pg_url.trim() === '') return null;
  if (lnch_pg_url.startsWith('//') || lnch_pg_url.includes('\\')) return null;
  if (/^[a-z][a-z0-9+.-]*:/i.test(lnch_pg_url)) return null;
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(lnch_pg_url)) return null;
  return lnch_pg_url;
}
