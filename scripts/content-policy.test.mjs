/*
 * Checks the content security policy from the settings it is made of to its place in the page. One
 * made-up deployment and one small page serve as shared input; `directives` turns the policy
 * string into a record so that tests can compare it by directive. Other tests take the settings of
 * the local and production builds from buildSettings, and compare the local policy with the
 * addresses in the environment files.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildSettings } from './app-build.mjs';
import { readSettings } from './build-production.mjs';
import { contentPolicy, templateOrigins, withContentPolicy } from './content-policy.mjs';
import { ROOT } from './lib.mjs';

/**
 * Only `settings` is kept, so an invalid value here would not be reported.
 * APP_STANDARD_MAP_TILES_SUBDOMAINS is unset and falls back to a,b,c, which has no effect because
 * that URL has no {s}.
 */
const deployment = readSettings({
  APP_ORIGIN: 'https://api.example.gov.in',
  APP_PYORIGIN: 'https://classifier.example.gov.in',
  APP_CHAT_ORIGIN: 'https://assistant.example.gov.in',
  APP_MAP_TILES_URL: 'https://mt{s}.tiles.example/vt/lyrs=m&x={x}&y={y}&z={z}',
  APP_MAP_TILES_SUBDOMAINS: '0,1',
  APP_LIGHT_TILES_URL: 'https://{s}.light.tiles.example/light_all/{z}/{x}/{y}.png',
  APP_LIGHT_TILES_SUBDOMAINS: 'a,b',
  APP_STANDARD_MAP_TILES_URL: 'https://tile.example.org/{z}/{x}/{y}.png',
  APP_REVERSE_GEOCODER_URL: 'https://geocoder.example/reverse?format=json&lat={lat}&lon={lng}',
  APP_PROPERTY_TAX_PORTAL: 'https://portal.example.gov.in',
}).settings;

/**
 * Kept apart from the page because the hash covers the exact text between the script tags; one
 * added space would change it.
 */
const START_SCRIPT = 'let c;try{c=localStorage.getItem("UsrDtls")!==null}catch{}';
const html =
  '<!doctype html><html><head>\n  <meta charset="utf-8">\n  <title>x</title><style>:root{}</style>' +
  `<link rel="stylesheet" href="styles-S.css" media="print" onload="this.media=&#39;all&#39;"></head>` +
  `<body><script src="polyfills-P.js" type="module"></script><script type="module">${START_SCRIPT}</script><script src="main-M.js" type="module"></script></body></html>`;

const sha256 = (text) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Turns "default-src 'self'; object-src 'none'" into one key per directive with its list of
 * sources. A repeated directive would show only its last list.
 */
const directives = (policy) => Object.fromEntries(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));

test('a deployment\'s policy names its origins exactly, and the inline start-up code by hash', () => {
  const policy = directives(contentPolicy(deployment, html));
  // The order matters to deepEqual and follows contentPolicy: back ends, tiles, geocoder, portal.
  // Subdomains 0,1 turn mt{s} into mt0 and mt1.
  const talkedTo = [
    'https://api.example.gov.in',
    'https://classifier.example.gov.in',
    'https://assistant.example.gov.in',
    'https://mt0.tiles.example',
    'https://mt1.tiles.example',
    'https://a.light.tiles.example',
    'https://b.light.tiles.example',
    'https://tile.example.org',
    'https://geocoder.example',
    'https://portal.example.gov.in',
  ];
  // The handler is hashed in its decoded form, with plain quotes where the page has &#39;.
  // Comparing the whole record also catches an added directive.
  assert.deepEqual(policy, {
    'default-src': ["'self'"],
    'script-src': ["'self'", sha256(START_SCRIPT), "'unsafe-hashes'", sha256("this.media='all'"), "'wasm-unsafe-eval'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'connect-src': ["'self'", ...talkedTo],
    'img-src': ["'self'", 'data:', 'blob:', ...talkedTo],
    'media-src': ["'self'", 'data:', 'blob:', 'https://assistant.example.gov.in', 'https://api.example.gov.in'],
    'frame-src': ['https://portal.example.gov.in'],
    'worker-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  });
});

test('the test build\'s policy takes any port of 127.0.0.1 in place of the exact origins', () => {
  // An empty environment gives the loopback defaults, whatever the shell has set. Their ports,
  // such as 8101, must give way to the single wildcard.
  const policy = directives(contentPolicy(readSettings({}).settings, html, { anyLoopbackPort: true }));
  for (const name of ['connect-src', 'img-src', 'media-src', 'frame-src']) {
    assert.deepEqual(policy[name].filter((source) => source.includes('127.0.0.1')), ['http://127.0.0.1:*'], name);
  }
});

test('the local builds\' policy allows every address their environment files hold, and no other port', async () => {
  const settings = await buildSettings(['build', '--configuration', 'local'], 'local');
  const policy = directives(contentPolicy(settings, html));
  for (const file of ['environment.ts', 'environment.local.ts']) {
    const source = readFileSync(join(ROOT, 'src', 'environments', file), 'utf8');
    for (const [address] of source.matchAll(/https?:\/\/[^'"\s]+/g)) {
      // Placeholders become 0, as in templateOrigins, before the origin is taken.
      const { origin } = new URL(address.replace(/\{[a-z]+\}/g, '0'));
      // The store page opens outside the app; everything else is fetched or shown.
      if (address.includes('/store/')) continue;
      assert.ok(policy['connect-src'].includes(origin), `${file}: ${address}`);
    }
  }
  assert.ok(!policy['connect-src'].some((source) => source.endsWith(':*')));
});

test('the production build\'s settings come from its define, else from angular.json', async () => {
  const defined = await buildSettings(['build', '--configuration', 'production', '--define', `DEPLOYMENT_SETTINGS=${JSON.stringify(deployment)}`], 'production');
  assert.equal(defined.origin, 'https://api.example.gov.in');
  const configured = await buildSettings(['build'], 'production');
  assert.match(configured.origin, /^https:\/\//);
});

test('tile templates give one origin per subdomain, or one', () => {
  assert.deepEqual(templateOrigins('https://mt{s}.t.example/x={x}', ['0', '1']), ['https://mt0.t.example', 'https://mt1.t.example']);
  // Here {s} is in the path, so both subdomains give the same origin and the duplicate is dropped.
  assert.deepEqual(templateOrigins('http://127.0.0.1:8104/tiles/{s}/{z}/{x}/{y}.png', ['a', 'b']), ['http://127.0.0.1:8104']);
  assert.deepEqual(templateOrigins('https://g.example/reverse?lat={lat}&lon={lng}'), ['https://g.example']);
});

test('the policy goes first after the character set, once', () => {
  const out = withContentPolicy(html, deployment);
  // Cutting at the title proves that the policy comes before the style, the stylesheet link and
  // the scripts.
  const head = out.slice(0, out.indexOf('<title>'));
  assert.match(head, /<meta charset="utf-8">\n {2}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]+">/);
  assert.throws(() => withContentPolicy(out, deployment), /has a content security policy already/);
  assert.throws(() => withContentPolicy('<html><head></head></html>', deployment), /no <meta charset/);
});
