// The content security policy of index.html, made from a build's deployment settings (the origins the
// app talks to) and from index.html itself (the hashes of its inline script and event handler).
import { createHash } from 'node:crypto';

/** Where the policy goes: a `<meta>` as the first thing after the character set, before any script or style. */
const CHARSET = /<meta charset="utf-8"\s*\/?>/i;
const POLICY_TAG = '<meta http-equiv="Content-Security-Policy"';

/** The origins a URL template reaches (`{s}` filled with each subdomain; `{x}`, `{lat}` ... with 0). */
export function templateOrigins(url, subdomains = []) {
  const fill = (s) => url.replace(/\{s\}/g, s).replace(/\{[a-z]+\}/g, '0');
  const urls = url.includes('{s}') ? subdomains.map(fill) : [fill('')];
  return unique(urls.map((u) => new URL(u).origin));
}

function unique(list) {
  return [...new Set(list)];
}

/**
 * The configured origins by use: the back ends (main API, classifier, assistant), the map tiles, the
 * reverse geocoder and the property-tax portal.
 */
export function configuredOrigins(settings) {
  return {
    main: settings.origin,
    classifier: settings.pyorigin,
    assistant: settings.chatOrigin,
    tiles: unique(
      [settings.mapTiles, settings.lightTiles, settings.standardMapTiles].flatMap(({ url, subdomains }) => templateOrigins(url, subdomains)),
    ),
    geocoder: templateOrigins(settings.reverseGeocoderUrl)[0],
    portal: settings.propertyTaxPortal,
  };
}

/** `'sha256-...'` of a text, as a policy names an inline script or handler. */
export function policyHash(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

const ENTITIES = { '&amp;': '&', '&quot;': '"', '&#39;': "'", '&#x27;': "'", '&lt;': '<', '&gt;': '>' };

/** The inline scripts (their text) and inline event handlers (their attribute values) of `html`. */
export function inlineCode(html) {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)].filter(([, attrs]) => !/\bsrc=/i.test(attrs)).map(([, , code]) => code);
  const handlers = [...html.matchAll(/<[a-z][^>]*?\s(on[a-z]+)=(?:"([^"]*)"|'([^']*)')/gi)].map(([, , double, single]) =>
    (double ?? single).replace(/&(?:amp|quot|#39|#x27|lt|gt);/g, (entity) => ENTITIES[entity]),
  );
  return { scripts, handlers };
}

/**
 * The policy for `settings` and the inline code of `html`:
 * - scripts of the app's own origin, its inline start-up script and style-swap handler by hash, and
 *   WebAssembly (the assistant's SQLite in the browser compiles sql.js's wasm);
 * - styles of its own origin and inline ones (Angular and Ionic put their components' styles into
 *   `<style>` elements and style attributes as they render);
 * - connections to its own origin and the configured ones only; images from those, `data:` and
 *   `blob:`; media from `data:`, `blob:`, the assistant (spoken answers) and the main API (stored voice
 *   notes); frames from the portal; no plugins; the base and forms of its own origin.
 * `anyLoopbackPort` (the test build, whose back ends take their ports at start-up) allows every port of
 * 127.0.0.1 in place of the exact origins.
 */
export function contentPolicy(settings, html, { anyLoopbackPort = false } = {}) {
  const origins = configuredOrigins(settings);
  const exact = (list) => (anyLoopbackPort ? ['http://127.0.0.1:*'] : unique(list));
  const talkedTo = exact([origins.main, origins.classifier, origins.assistant, ...origins.tiles, origins.geocoder, origins.portal]);
  const { scripts, handlers } = inlineCode(html);
  const directives = [
    ["default-src", "'self'"],
    ['script-src', "'self'", ...scripts.map(policyHash), ...(handlers.length ? ["'unsafe-hashes'", ...unique(handlers).map(policyHash)] : []), "'wasm-unsafe-eval'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['connect-src', "'self'", ...talkedTo],
    ['img-src', "'self'", 'data:', 'blob:', ...talkedTo],
    ['media-src', "'self'", 'data:', 'blob:', ...exact([origins.assistant, origins.main])],
    ['frame-src', ...exact([origins.portal])],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** `html` with the policy for `settings` as its first `<meta>` after the character set. */
export function withContentPolicy(html, settings, options) {
  if (html.includes(POLICY_TAG)) throw new Error('index.html has a content security policy already');
  const charset = CHARSET.exec(html);
  if (!charset) throw new Error('index.html has no <meta charset="utf-8">');
  const policy = contentPolicy(settings, html, options);
  if (policy.includes('"')) throw new Error('the content security policy holds a double quote');
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n  ${POLICY_TAG} content="${policy}">${html.slice(at)}`;
}
