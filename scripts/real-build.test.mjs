// The build step on top of the builder (app-build.mjs, chunk-merge.mjs), run on a real build of the app:
// what the fixtures of app-build.test.mjs and chunk-merge.test.mjs assume of the builder's output (its
// stats, its file names, its start-up files with the chunk optimiser on) is checked here against the
// builder itself, so an upgrade that changes one of them fails here first.
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { buildApp, COMPILE_HINT, manifestMismatches, scriptsOf } from './app-build.mjs';

/** The `./file.js` modules that `code` (built, minified) imports, statically and dynamically. */
function importsOf(code) {
  const found = { static: new Set(), dynamic: new Set() };
  for (const m of code.matchAll(/\bimport\s*\(\s*["'`]\.\/([\w.-]+\.js)["'`]\s*\)/g)) found.dynamic.add(m[1]);
  for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) found.static.add(m[1]);
  return found;
}

test('a real build of the app: three merged first-screen files, their preload, the compile hints and a matching manifest', { timeout: 300_000 }, async (t) => {
  const base = mkdtempSync(join(tmpdir(), 'app-build-'));
  t.after(() => rmSync(base, { recursive: true, force: true }));
  const logFile = join(base, 'build.log');
  const code = await buildApp(['build', '--configuration', 'e2e', '--output-path', base], { logFile });
  assert.equal(code, 0, `the build failed:\n${readFileSync(logFile, 'utf8').slice(-3000)}`);

  const dir = join(base, 'browser');
  // The app's scripts (the service worker's own files are the service worker package's, unhashed).
  const scripts = readdirSync(dir).filter((file) => file.endsWith('.js') && !/^(ngsw-worker|safety-worker|worker-basic\.min)\.js$/.test(file));
  const read = (file) => readFileSync(join(dir, file), 'utf8');
  const graph = new Map(scripts.map((file) => [file, importsOf(read(file))]));

  // Every import of every built file is there: the merge left no file pointing at one it removed.
  for (const [file, { static: statics, dynamic }] of graph) {
    for (const target of [...statics, ...dynamic]) assert.ok(graph.has(target), `${file} imports ${target}, which is not in the build`);
  }

  // File names: the builder's hash (8 characters) is taken off each chunk's name before rolldown adds its
  // own, so no name carries two; the three merged files are named after their groups.
  const stems = new Set(scripts.map((file) => file.replace(/-[\w-]{8}\.js$/, '')));
  for (const stem of stems) assert.match(stem, /^(main|polyfills|chunk|rolldown-runtime|first-screens|sign-in|tab-area)$/, `an unexpected file name: ${stem}`);
  const merged = (group) => scripts.filter((file) => file.replace(/-[\w-]{8}\.js$/, '') === group);
  for (const group of ['first-screens', 'sign-in', 'tab-area']) assert.equal(merged(group).length, 1, `one ${group} file`);

  // Start-up: the chunk optimiser (NG_BUILD_OPTIMIZE_CHUNKS) leaves a handful of files, not sixty.
  const html = read('index.html');
  const initial = scriptsOf(html);
  // One entry script: the app has no polyfills (it runs without zone.js).
  assert.deepEqual(initial.map((file) => file.replace(/-\w{8}\.js$/, '')), ['main']);
  const startup = new Set();
  const visit = (file) => {
    if (startup.has(file)) return;
    startup.add(file);
    graph.get(file)?.static.forEach(visit);
  };
  initial.forEach(visit);
  assert.ok(startup.size <= 4, `the start loads ${startup.size} files: ${[...startup].join(', ')}`);
  for (const file of startup) if (!initial.includes(file)) assert.ok(html.includes(`<link rel="modulepreload" href="${file}">`), `${file} is preloaded`);

  // The preload script: the signed-in start takes the tab area's files, the sign-in start the sign-in
  // screen's, both the shared ones; each with what it imports, without the start-up files.
  const lists = html.match(/for\(const f of c\?(\[[^\]]*\]):(\[[^\]]*\])\)/);
  assert.ok(lists, 'index.html has the first-screen preload script');
  const [signedIn, signIn] = [JSON.parse(lists[1]), JSON.parse(lists[2])];
  assert.deepEqual(new Set(signedIn), new Set([...merged('tab-area'), ...merged('first-screens')]));
  assert.deepEqual(new Set(signIn), new Set([...merged('sign-in'), ...merged('first-screens')]));
  for (const file of [...signIn, ...signedIn]) {
    for (const imported of graph.get(file).static) assert.ok(startup.has(imported) || signIn.includes(imported) || signedIn.includes(imported), `${file} imports ${imported}, preloaded by neither start`);
  }

  // The compile hint heads every file a start runs, and no other.
  const hinted = scripts.filter((file) => read(file).startsWith(`${COMPILE_HINT}\n`));
  assert.deepEqual(new Set(hinted), new Set([...startup, ...signIn, ...signedIn]));

  // The service worker's manifest lists every built script, with the hash of the file as written.
  const manifest = JSON.parse(read('ngsw.json'));
  assert.deepEqual(manifestMismatches(manifest, dir), []);
  const listed = new Set(manifest.assetGroups.flatMap((group) => group.urls));
  for (const file of scripts) assert.ok(listed.has(`/${file}`), `ngsw.json lists ${file}`);

  // The content security policy is in place, with the hash of the preload script as written.
  assert.match(html, /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self' 'sha256-/);
});
