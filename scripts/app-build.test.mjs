/*
 * Checks the build's post-processing against a small made-up module graph, without running a real
 * build. The early tests call the list and HTML functions directly on `stats`, `html` and `lists`,
 * which they share and leave unchanged. The injected script is cut out of the page and run in a
 * separate VM context with fake browser objects, so its effect is tested as well as its text. The
 * last two tests write the built files to a temporary folder, run the whole step there and compare
 * what is on disk with the manifest.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { runInNewContext } from 'node:vm';

import {
  addCompileHint,
  addFirstScreenPreload,
  COMPILE_HINT,
  injectPreload,
  manifestMismatches,
  preloadList,
  withIndexHash,
  withStartupPreloads,
} from './app-build.mjs';

/**
 * The two kinds differ in what the preload list does with them: it follows `import-statement`
 * edges and stops at `dynamic-import` ones.
 */
const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

// As the builder's chunk optimiser leaves them: lazy modules merged into chunks without an entryPoint,
// a cycle between two shared chunks, and one chunk that still names its entry.
const stats = {
  outputs: {
    'main-M.js': { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': {} }, imports: [...statically('chunk-core.js'), ...dynamically('chunk-login.js', 'chunk-tabs.js')] },
    'polyfills-P.js': { entryPoint: 'angular:polyfills:angular:polyfills', inputs: {}, imports: [] },
    'chunk-core.js': { inputs: { 'src/core.ts': {} }, imports: [] },
    'chunk-login.js': {
      inputs: { 'src/login-routing.module.ts': {}, 'src/login.module.ts': {} },
      imports: [...statically('main-M.js', 'chunk-form.js'), ...dynamically('chunk-help.js')],
    },
    'chunk-form.js': { inputs: { 'src/form.ts': {} }, imports: statically('chunk-core.js', 'chunk-input.js') },
    'chunk-input.js': { inputs: { 'src/input.ts': {} }, imports: statically('chunk-form.js') },
    'chunk-help.js': { inputs: { 'src/help.module.ts': {} }, imports: statically('chunk-input.js') },
    'chunk-tabs.js': { entryPoint: 'src/tabs.module.ts', inputs: { 'src/tabs.module.ts': {} }, imports: statically('chunk-input.js') },
    'styles-S.css': { entryPoint: 'angular:styles/global:styles', inputs: {}, imports: [] },
  },
};
/**
 * These are the two scripts index.html names. `chunk-core.js` is not among them but still counts
 * as start-up, because `main-M.js` imports it statically.
 */
const initial = ['polyfills-P.js', 'main-M.js'];

// The expected order is that of a depth-first walk. For login: `chunk-login.js`, then `main-M.js`
// and `chunk-core.js` (dropped as start-up files), then `chunk-form.js` and `chunk-input.js`. The
// import from input back to form ends there because form has been seen, and `chunk-help.js` stays
// out because login imports it dynamically.
test('the preload list is each entry with its static imports, without the start-up files', () => {
  const cases = [
    { entries: ['src/login.module.ts'], files: ['chunk-login.js', 'chunk-form.js', 'chunk-input.js'] },
    { entries: ['src/tabs.module.ts'], files: ['chunk-tabs.js', 'chunk-input.js', 'chunk-form.js'] },
    { entries: ['src/tabs.module.ts', 'src/help.module.ts'], files: ['chunk-tabs.js', 'chunk-input.js', 'chunk-form.js', 'chunk-help.js'] },
    { entries: [], files: [] },
  ];
  for (const { entries, files } of cases) assert.deepEqual(preloadList(stats, entries, initial), files, entries.join());
});

test('an entry that is in no built file, or in a start-up file, fails', () => {
  assert.throws(() => preloadList(stats, ['src/login.module.ts', 'src/signin.module.ts'], initial), /src\/signin\.module\.ts is in no built file/);
  // `src/core.ts` sits in `chunk-core.js`, which is reached through the main script, so this shows
  // the check covers the start-up scripts' imports and not just the scripts themselves.
  assert.throws(() => preloadList(stats, ['src/core.ts'], initial), /src\/core\.ts loads with the start/);
});

/**
 * There is no whitespace between the two script tags, and the placement test relies on that: its
 * pattern expects the injected script to touch both neighbours.
 */
const html =
  '<html><head><title>x</title></head><body><app-root></app-root>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';
/**
 * The lists share no file, so the hrefs a run adds show which of them was chosen.
 */
const lists = { signIn: ['chunk-login.js', 'chunk-form.js'], signedIn: ['chunk-tabs.js'] };

/** Runs the injected script against a fake page; returns the hrefs of the links it added. */
function preloadsOf(page, storage) {
  // The pattern finds the injected script because the page's own tags have `src` before `type`, so
  // `<script type="module">` matches neither of them.
  const script = page.match(/<script type="module">(.*?)<\/script>/)[1];
  const added = [];
  const document = { createElement: () => ({}), head: { append: (link) => added.push(link) } };
  const context = { document };
  // A getter, so that `storage` runs when the script touches `localStorage`, and a throwing one
  // fails at that access rather than at `getItem`. The context has no `window` or `fetch` either:
  // the language step throws inside its own `try`, and the links must still be added.
  Object.defineProperty(context, 'localStorage', { get: storage });
  runInNewContext(script, context);
  for (const link of added) assert.equal(link.rel, 'modulepreload');
  return added.map((link) => link.href);
}

test('the preload script sits between the polyfills and the main script and picks the list by the stored citizen', () => {
  const page = injectPreload(html, lists, 'main-M.js');
  assert.match(page, /polyfills-P\.js" type="module"><\/script><script type="module">.*<\/script><script src="main-M\.js"/);
  // A citizen counts as stored when the value is not null. The script does not parse it, so any
  // string would do in the second case.
  const cases = [
    { name: 'no citizen', storage: () => ({ getItem: () => null }), hrefs: lists.signIn },
    { name: 'a citizen', storage: () => ({ getItem: (key) => (key === 'UsrDtls' ? 'eyJ9' : null) }), hrefs: lists.signedIn },
    {
      name: 'no local storage',
      // The throw leaves the script's `c` undefined, which is falsy and so picks the sign-in list.
      storage: () => {
        throw new Error('SecurityError');
      },
      hrefs: lists.signIn,
    },
  ];
  for (const { name, storage, hrefs } of cases) assert.deepEqual(preloadsOf(page, storage), hrefs, name);
  // One empty list is not enough to skip the injection. The script is there, and without a citizen
  // it loops over the empty sign-in list and adds nothing.
  assert.deepEqual(preloadsOf(injectPreload(html, { signIn: [], signedIn: ['chunk-tabs.js'] }, 'main-M.js'), () => ({ getItem: () => null })), []);
});

/** Runs the injected script with `stored` as local storage and `answer` as the server; returns what it leaves. */
async function earlyTextsOf(page, stored, answer) {
  const script = page.match(/<script type="module">(.*?)<\/script>/)[1];
  const asked = [];
  const window = {};
  const context = {
    window,
    atob,
    document: { createElement: () => ({}), head: { append: () => undefined } },
    localStorage: { getItem: (key) => stored[key] ?? null },
    // Every request is recorded, so comparing `asked` with a one-element array also proves that
    // the file is asked for once.
    fetch: (url) => {
      asked.push(url);
      return answer();
    },
  };
  runInNewContext(script, context);
  const early = window.__earlyTexts;
  // The script leaves a promise in `texts`. Failures must already have become null inside it, or
  // this `await` would reject and fail the test.
  return { asked, lang: early?.lang, texts: early ? await early.texts : undefined };
}

test('the preload script asks for the stored language file once and leaves its texts, null when unreadable', async () => {
  const page = injectPreload(html, lists, 'main-M.js');
  const texts = { Mobile: 'Mobile' };
  const ok = async () => ({ ok: true, json: async () => texts });
  // Two cases bend the language code. `%%%` makes `atob` throw, so the "en" set beforehand stays.
  // `../x` becomes `..%2Fx` in the URL, one path segment under `assets/i18n/`, while `lang` keeps
  // the unescaped code.
  const cases = [
    { name: 'no language stored', stored: {}, answer: ok, url: 'assets/i18n/en.json', lang: 'en', texts },
    { name: 'Telugu stored', stored: { lng: btoa('te') }, answer: ok, url: 'assets/i18n/te.json', lang: 'te', texts },
    { name: 'a value that is not base64', stored: { lng: '%%%' }, answer: ok, url: 'assets/i18n/en.json', lang: 'en', texts },
    { name: 'a code that needs escaping', stored: { lng: btoa('../x') }, answer: ok, url: 'assets/i18n/..%2Fx.json', lang: '../x', texts },
    { name: 'an error status', stored: {}, answer: async () => ({ ok: false, json: async () => texts }), url: 'assets/i18n/en.json', lang: 'en', texts: null },
    { name: 'a body that is no JSON', stored: {}, answer: async () => ({ ok: true, json: async () => JSON.parse('<html>') }), url: 'assets/i18n/en.json', lang: 'en', texts: null },
    { name: 'no connection', stored: {}, answer: () => Promise.reject(new TypeError('Failed to fetch')), url: 'assets/i18n/en.json', lang: 'en', texts: null },
  ];
  for (const { name, stored, answer, url, lang, texts: expected } of cases) {
    const seen = await earlyTextsOf(page, stored, answer);
    assert.deepEqual(seen, { asked: [url], lang, texts: expected }, name);
  }
  // Without fetch the files are still preloaded.
  assert.deepEqual(preloadsOf(page, () => ({ getItem: () => null })), lists.signIn);
});

test('index.html stays as it is without files to preload; a missing main tag or a second run fails', () => {
  assert.equal(injectPreload(html, { signIn: [], signedIn: [] }, 'main-M.js'), html);
  assert.throws(() => injectPreload(html, lists, 'main-X.js'), /no <script> tag of main-X\.js/);
  assert.throws(() => injectPreload(injectPreload(html, lists, 'main-M.js'), lists, 'main-M.js'), /has the preload script already/);
  // File names end up inside the script's source, so a name with characters other than letters,
  // digits, `_`, `.` and `-` stops the build.
  assert.throws(() => injectPreload(html, { signIn: ['x"];alert(1);//.js'], signedIn: [] }, 'main-M.js'), /unexpected file name/);
});

test('the start-up scripts\' own imports are preloaded from the head, once', () => {
  const page = withStartupPreloads(html, ['chunk-core.js']);
  assert.match(page, /<title>x<\/title><link rel="modulepreload" href="chunk-core\.js"><\/head>/);
  // The second call finds `href="chunk-core.js"` in the page and returns it untouched, unlike
  // `injectPreload`, which throws on a second run.
  assert.equal(withStartupPreloads(page, ['chunk-core.js']), page);
  assert.equal(withStartupPreloads(html, []), html);
  // This name does end in `.js`, so it is the quote and the angle brackets that get it refused.
  assert.throws(() => withStartupPreloads(html, ['x"><script>alert(1)</script>.js']), /unexpected start-up file name/);
});

/**
 * Computed here instead of imported from the build's helpers, so the manifest's hashes are
 * compared with an independent result.
 */
const sha1 = (text) => createHash('sha1').update(text).digest('hex');

test('the post-build step rewrites index.html, marks the files of both starts for eager compiling, and the manifest then matches', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'app-build-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, 'index.html'), html);
  const scripts = Object.keys(stats.outputs).filter((file) => file.endsWith('.js'));
  // Each file's content holds its own name, so no two hashes are equal and a mixed-up entry would
  // show.
  for (const file of scripts) writeFileSync(join(dir, file), `/* ${file} */`);
  writeFileSync(join(dir, 'main-M.js.map'), JSON.stringify({ version: 3, sources: ['src/main.ts'], mappings: 'AAAA' }));
  const hashTable = { '/index.html': sha1(html), ...Object.fromEntries(scripts.map((file) => [`/${file}`, sha1(`/* ${file} */`)])) };
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ configVersion: 1, index: '/index.html', hashTable }));

  const added = addFirstScreenPreload(dir, stats, { signIn: ['src/login.module.ts'], signedIn: ['src/tabs.module.ts'] });

  assert.deepEqual(added, { signIn: ['chunk-login.js', 'chunk-form.js', 'chunk-input.js'], signedIn: ['chunk-tabs.js', 'chunk-input.js', 'chunk-form.js'] });
  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.match(page, /<link rel="modulepreload" href="chunk-core\.js"><\/head>/);
  // `chunk-help.js` is the one script missing here, since neither start reaches it statically. The
  // polyfills and `chunk-core.js` are in neither returned list but run at every start, so they are
  // marked too.
  const hinted = ['polyfills-P.js', 'main-M.js', 'chunk-core.js', 'chunk-login.js', 'chunk-form.js', 'chunk-input.js', 'chunk-tabs.js'];
  for (const file of scripts) {
    const code = readFileSync(join(dir, file), 'utf8');
    assert.equal(code, hinted.includes(file) ? `${COMPILE_HINT}\n/* ${file} */` : `/* ${file} */`, file);
  }
  // In a source map each `;` ends a generated line, so the leading one stands for the hint's line,
  // which maps to nothing.
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-M.js.map'), 'utf8')).mappings, ';AAAA', 'the map follows the added line');
  const written = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
  // The hash is that of the page after all its edits, so the manifest has to be updated after
  // index.html is final.
  assert.equal(written.hashTable['/index.html'], sha1(page));
  assert.equal(written.hashTable['/main-M.js'], sha1(`${COMPILE_HINT}\n/* main-M.js */`));
  assert.equal(written.hashTable['/chunk-help.js'], sha1('/* chunk-help.js */'));
  assert.deepEqual(manifestMismatches(written, dir), []);

  // Marking twice changes nothing.
  addCompileHint(dir, 'main-M.js');
  assert.equal(readFileSync(join(dir, 'main-M.js'), 'utf8'), `${COMPILE_HINT}\n/* main-M.js */`);
  assert.equal(JSON.parse(readFileSync(join(dir, 'main-M.js.map'), 'utf8')).mappings, ';AAAA');

  // Covers both kinds of mismatch: a file whose content no longer has the listed hash, and a
  // listed URL without a file. The result follows the order of the hash table.
  writeFileSync(join(dir, 'main-M.js'), 'changed');
  assert.deepEqual(manifestMismatches({ hashTable: { ...written.hashTable, '/gone.js': sha1('x') } }, dir), ['/main-M.js', '/gone.js']);
  assert.throws(() => withIndexHash({ index: '/index.html', hashTable: {} }, page), /no hash of \/index\.html/);
});

test('given a policy, index.html carries it with the hash of the preload script as written, and the manifest matches', (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'app-build-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  const withCharset = html.replace('<head>', '<head><meta charset="utf-8">');
  writeFileSync(join(dir, 'index.html'), withCharset);
  const scripts = Object.keys(stats.outputs).filter((file) => file.endsWith('.js'));
  for (const file of scripts) writeFileSync(join(dir, file), `/* ${file} */`);
  const hashTable = { '/index.html': sha1(withCharset), ...Object.fromEntries(scripts.map((file) => [`/${file}`, sha1(`/* ${file} */`)])) };
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify({ configVersion: 1, index: '/index.html', hashTable }));
  const settings = {
    origin: 'https://api.x',
    pyorigin: 'https://py.x',
    chatOrigin: 'https://chat.x',
    mapTiles: { url: 'https://tiles.x/{z}/{x}/{y}', subdomains: [] },
    lightTiles: { url: 'https://light.x/{z}/{x}/{y}', subdomains: [] },
    standardMapTiles: { url: 'https://osm.x/{z}/{x}/{y}', subdomains: [] },
    reverseGeocoderUrl: 'https://geo.x/r?lat={lat}&lon={lng}',
    propertyTaxPortal: 'https://portal.x',
  };

  addFirstScreenPreload(dir, stats, { signIn: ['src/login.module.ts'], signedIn: ['src/tabs.module.ts'] }, { settings });

  const page = readFileSync(join(dir, 'index.html'), 'utf8');
  const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(page)?.[1];
  // Captures exactly the text between the tags, since that is what a browser hashes for a
  // `sha256-` source. A single added space would give another hash and the script would be
  // blocked.
  const preload = /<script type="module">(\/\* first-screen preload \*\/[^<]+)<\/script>/.exec(page)?.[1];
  assert.ok(policy && preload);
  assert.ok(policy.includes(`'sha256-${createHash('sha256').update(preload).digest('base64')}'`));
  assert.match(policy, /connect-src 'self' https:\/\/api\.x https:\/\/py\.x https:\/\/chat\.x https:\/\/tiles\.x/);
  // Holds because the policy is put into the page before the index hash is taken.
  assert.deepEqual(manifestMismatches(JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8')), dir), []);
});
