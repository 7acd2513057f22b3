/*
 * Checks that merging the lazy chunks of the first screens leaves a build that still works. The
 * constants describe one small build as code, as builder stats and as its index page, and
 * builtFolder writes it to a temporary folder with a matching manifest. One test merges that
 * folder, then compares the returned stats, the files on disk, the running app and the rewritten
 * manifest. The other passes bad groups and expects a rejection that leaves the scripts untouched.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { pathToFileURL } from 'node:url';

import { mergeFirstScreens, manifestMismatches, withIndexHash } from './app-build.mjs';
import { mergeChunks } from './chunk-merge.mjs';

const sha1 = (text) => createHash('sha1').update(text).digest('hex');
const statically = (...paths) => paths.map((path) => ({ path, kind: 'import-statement' }));
const dynamically = (...paths) => paths.map((path) => ({ path, kind: 'dynamic-import' }));

// A small build as the builder leaves it: the main script, and lazy chunks that share smaller ones. The
// sign-in screen (login) and the tab area (tabs) both need `input`; `help` loads later, from login.
const files = {
  'main-M.js':
    'import{h as core}from"./chunk-core.js";globalThis.app={login:()=>import("./chunk-login.js").then(m=>m.LoginModule(core())),' +
    'tabs:()=>import("./chunk-tabs.js").then(m=>m.TabsModule()),help:()=>import("./chunk-login.js").then(m=>m.help())};',
  'chunk-core.js': 'export const h=()=>"core";',
  'chunk-login.js':
    'import{f}from"./chunk-form.js";import{i}from"./chunk-input.js";let opened=0;' +
    'export const LoginModule=(c)=>`login:${f()}+${i()}+${c}#${++opened}`;export const help=()=>import("./chunk-help.js").then(m=>m.help());',
  'chunk-form.js': 'import{i}from"./chunk-input.js";export const f=()=>"form("+i()+")";',
  'chunk-input.js': 'export const i=()=>"input";',
  'chunk-tabs.js': 'import{i}from"./chunk-input.js";export const TabsModule=()=>"tabs:"+i();',
  'chunk-help.js': 'import{f}from"./chunk-form.js";export const help=()=>"help:"+f();',
};
/**
 * The chunk names must agree with `files`. A source stands in the inputs of one output only, so a
 * lookup by source gives one file.
 */
const stats = {
  outputs: {
    'main-M.js': { entryPoint: 'src/main.ts', inputs: { 'src/main.ts': {} }, imports: [...statically('chunk-core.js'), ...dynamically('chunk-login.js', 'chunk-tabs.js')] },
    'polyfills-P.js': { entryPoint: 'angular:polyfills:angular:polyfills', inputs: {}, imports: [] },
    'chunk-core.js': { inputs: { 'src/core.ts': {} }, imports: [] },
    'chunk-login.js': { inputs: { 'src/login.module.ts': {} }, imports: [...statically('main-M.js', 'chunk-form.js', 'chunk-input.js'), ...dynamically('chunk-help.js')] },
    'chunk-form.js': { inputs: { 'src/form.ts': {} }, imports: statically('chunk-input.js') },
    'chunk-input.js': { inputs: { 'src/input.ts': {} }, imports: [] },
    'chunk-tabs.js': { entryPoint: 'src/tabs.module.ts', inputs: { 'src/tabs.module.ts': {} }, imports: statically('chunk-input.js') },
    'chunk-help.js': { inputs: { 'src/help.module.ts': {} }, imports: statically('chunk-form.js') },
    'styles-S.css': { entryPoint: 'angular:styles/global:styles', inputs: {}, imports: [] },
  },
};
const html =
  '<html><head><title>x</title></head><body><app-root></app-root>' +
  '<script src="polyfills-P.js" type="module"></script><script src="main-M.js" type="module"></script></body></html>';
/**
 * Screens are named by source path, which the stats tie to a chunk: src/login.module.ts leads to
 * chunk-login.js.
 */
const screens = { signIn: ['src/login.module.ts'], signedIn: ['src/tabs.module.ts'] };

/** The fixture written to a new folder, with a service worker manifest of it. */
function builtFolder(t) {
  const dir = mkdtempSync(join(tmpdir(), 'chunk-merge-'));
  // Registered before the writes, so the folder goes even when a later step or assertion throws.
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, 'index.html'), html);
  writeFileSync(join(dir, 'polyfills-P.js'), '');
  writeFileSync(join(dir, 'styles-S.css'), '');
  for (const [file, code] of Object.entries(files)) writeFileSync(join(dir, file), code);
  const urls = ['/index.html', '/polyfills-P.js', '/styles-S.css', ...Object.keys(files).map((file) => `/${file}`)].sort();
  // Reads the files back from disk, so it must follow the writes above. slice(1) drops the leading
  // slash: /main-M.js is read as main-M.js.
  const hashTable = Object.fromEntries(urls.map((url) => [url, sha1(readFileSync(join(dir, url.slice(1))))]));
  const manifest = { configVersion: 1, index: '/index.html', assetGroups: [{ name: 'app', urls }, { name: 'assets', urls: [] }], hashTable };
  writeFileSync(join(dir, 'ngsw.json'), JSON.stringify(manifest));
  return dir;
}

/** The file of `dir` whose stats hold `source`. */
const holderOf = (merged, source) => Object.keys(merged.outputs).filter((file) => Object.hasOwn(merged.outputs[file].inputs, source));

test('the first screens are merged into three files that still run as before, with a manifest that matches them', async (t) => {
  const dir = builtFolder(t);
  const merged = await mergeFirstScreens(dir, stats, screens);

  // Both screens need input.ts, so it goes to the shared file. form.ts is reached from login and
  // help but not from tabs, so it goes with sign-in. The main script keeps the name that
  // index.html loads.
  const cases = [
    { source: 'src/input.ts', file: /^first-screens-[\w-]+\.js$/ },
    { source: 'src/login.module.ts', file: /^sign-in-[\w-]+\.js$/ },
    { source: 'src/form.ts', file: /^sign-in-[\w-]+\.js$/ },
    { source: 'src/tabs.module.ts', file: /^tab-area-[\w-]+\.js$/ },
    { source: 'src/main.ts', file: /^main-M\.js$/ },
  ];
  for (const { source, file } of cases) {
    const holders = holderOf(merged, source);
    // A source held by two outputs could run twice, each copy with its own state.
    assert.equal(holders.length, 1, source);
    assert.match(holders[0], file, source);
  }
  const onDisk = readdirSync(dir);
  // chunk-help.js belongs to neither screen, but it imports chunk-form.js, so its old name must go
  // as well; help() below still has to reach its code.
  for (const old of ['chunk-login.js', 'chunk-form.js', 'chunk-input.js', 'chunk-tabs.js', 'chunk-help.js']) {
    assert.ok(!onDisk.includes(old), `${old} is gone`);
    assert.ok(!merged.outputs[old], `${old} is out of the stats`);
  }
  for (const [file, { imports }] of Object.entries(merged.outputs)) {
    for (const { path } of imports) assert.ok(existsSync(join(dir, path)), `${file} imports ${path}, which is there`);
  }

  // Each screen still gets its own code, once, with the module state shared between callers.
  await import(pathToFileURL(join(dir, 'main-M.js')).href);
  // f() gives form(input), i() gives input, core() gives core, and `opened` rises to 1. The next
  // call must end in #2: a second copy of the login module would start again at #1.
  assert.equal(await globalThis.app.login(), 'login:form(input)+input+core#1');
  assert.equal(await globalThis.app.login(), 'login:form(input)+input+core#2');
  assert.equal(await globalThis.app.tabs(), 'tabs:input');
  assert.equal(await globalThis.app.help(), 'help:form(input)');

  const manifest = JSON.parse(readFileSync(join(dir, 'ngsw.json'), 'utf8'));
  assert.deepEqual(manifestMismatches(manifest, dir), []);
  const listed = manifest.assetGroups[0].urls;
  // Looks from the folder's side: a script on disk that the first asset group does not list fails
  // here.
  for (const file of readdirSync(dir).filter((name) => name.endsWith('.js'))) assert.ok(listed.includes(`/${file}`), `${file} is listed`);
  assert.ok(!listed.some((url) => url.startsWith('/chunk-login')), 'the merged-away files are not listed');
  assert.deepEqual(manifest.assetGroups[1].urls, []);
  // `html` is the text builtFolder wrote, so an index hash taken from it must still match the
  // folder after the merge.
  assert.deepEqual(manifestMismatches(withIndexHash(manifest, html), dir), []);
});

test('groups that name a file twice, the main script or no built script fail before anything is written', async (t) => {
  // chunk-gone.js is in neither the stats nor the folder, while styles-S.css is in both but is not
  // a script; the two must fail with the same message.
  const cases = [
    { groups: { a: ['chunk-form.js'], b: ['chunk-form.js'] }, error: /chunk-form\.js is in groups a and b/ },
    { groups: { a: ['main-M.js'] }, error: /the main script cannot join group a/ },
    { groups: { a: ['chunk-gone.js'] }, error: /chunk-gone\.js \(group a\) is no built script/ },
    { groups: { a: ['styles-S.css'] }, error: /styles-S\.css \(group a\) is no built script/ },
  ];
  for (const { groups, error } of cases) {
    const dir = builtFolder(t);
    await assert.rejects(mergeChunks(dir, stats, groups), error);
    // Compares whole contents, because a rewritten import inside a kept file would not show in the
    // file names.
    for (const [file, code] of Object.entries(files)) assert.equal(readFileSync(join(dir, file), 'utf8'), code, file);
  }
});
