/*
 * Builds the headers that let pages of another origin read the server's answers, and uses them to
 * answer preflight requests with an empty 204.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

/** CORS headers for every answer of every port. */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  const requested = req.headers['access-control-request-headers'];
  // Browsers reject `*` on requests with credentials, so the caller's origin is echoed when it
  // sends one.
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': origin ?? '*',
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Allow-Methods': 'GET,POST,PUT,DELETE,OPTIONS',
    'Access-Control-Expose-Headers': 'x-access-token',
  };
  if (requested) headers['Access-Control-Allow-Headers'] = String(requested);
  // The answer varies with the origin, so caches must keep them apart.
  if (origin) headers['Vary'] = 'Origin';
  return headers;
}

export function answerPreflight(req: IncomingMessage, res: ServerResponse): void {
  res.writeHead(204, { ...corsHeaders(req), 'Access-Control-Max-Age': '600' });
  res.end();
}
