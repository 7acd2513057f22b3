// Every build of the app (production, local, e2e) goes through `buildApp`: `ng build`; then each first
// screen's lazy files are merged into a few (`chunk-merge.mjs`), index.html gets a tiny script that asks for
// them at once (`<link rel="modulepreload">`), so they do not arrive in waves, each file's static imports
// found only once it is there, and every file a start runs is marked for eager compiling. Last, index.html
// gets its content security policy, made from the build's settings (`content-policy.mjs`).
//
//   node scripts/app-build.mjs --configuration local [--output-path dist/x]   (ng build + this step)
import { appendFileSync, existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { mergeChunks } from './chunk-merge.mjs';
import { withContentPolicy } from './content-policy.mjs';
import { readSettings } from './deployment-settings.mjs';
import { APP_BUILD_ENV, buildOutputPaths, NG, ROOT, run, sha1 } from './lib.mjs';

/**
 * The lazy modules each start loads before its screen shows, by source file. Without a stored citizen the
 * start shows the sign-in screen; with one, the home tab of the tab area.
 */
export const FIRST_SCREENS = {
  signIn: ['src/app/pages/login/login.module.ts'],
  signedIn: ['src/app/pages/tabs-page/tabs-page.module.ts'],
};

/** The session store's key of the signed-in citizen (`SessionStore`, src/app/providers/core/session-store.ts). */
const CITIZEN_KEY = 'UsrDtls';
/** The session store's key of the chosen language (base64 of its code); without one the app shows English. */
const LANGUAGE_KEY = 'lng';

const SCRIPT_START = '<script type="module">/* first-screen preload */';

/** The built file that holds `entry`'s code: the one named after it, else the one it was merged into. */
function fileOf(outputs, entry) {
  const scripts = Object.keys(outputs).filter((file) => file.endsWith('.js'));
  const named = scripts.find((file) => outputs[file].entryPoint === entry);
  if (named) return named;
  const holders = scripts.filter((file) => Object.hasOwn(outputs[file].inputs ?? {}, entry));
  if (holders.length !== 1) {
    throw new Error(
      holders.length === 0
        ? `${entry} is in no built file (renamed or removed?): update FIRST_SCREENS in scripts/app-build.mjs`
        : `${entry} is in several built files (${holders.join(', ')})`,
    );
  }
  return holders[0];
}

/** `files` with everything they import statically, in the order found. */
export function staticClosure(outputs, files) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !outputs[file]) return;
    seen.add(file);
    for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
  };
  files.forEach(visit);
  return seen;
}

/**
 * The files to preload for `entries` (source files of lazy modules), from the builder's stats
 * (`--stats-json`): each entry's file and its static imports, without the files index.html loads already
 * (`initialScripts` and what they import). Throws when an entry is in no file or in a start-up file.
 */
export function preloadList(stats, entries, initialScripts) {
  const { outputs } = stats;
  const initial = staticClosure(outputs, initialScripts);
  const roots = entries.map((entry) => {
    const file = fileOf(outputs, entry);
    if (initial.has(file)) throw new Error(`${entry} loads with the start (${file}): it is no lazy module, drop it from FIRST_SCREENS`);
    return file;
  });
  return [...staticClosure(outputs, roots)].filter((file) => !initial.has(file));
}

/** The `src` of index.html's scripts, in order. */
export function scriptsOf(html) {
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * index.html with the preload script placed just before the tag of `mainScript`: it then runs after the
 * polyfills where a build has them, while the main script is still being fetched, and does not compete with the start-up
 * files for the first connections. It adds `lists.signedIn` when a citizen is stored, else
 * `lists.signIn` (also where local storage cannot be read). It also asks for the language file of the
 * stored language ("en" without one) and leaves it as `window.__earlyTexts` (`{ lang, texts }`, texts
 * null when the file cannot be read), which the app's language loader takes instead of asking again: the
 * file is then read before the app starts rather than between the start and the first screen. With both
 * lists empty, index.html is left as it is.
 */
export function injectPreload(html, lists, mainScript) {
  if (html.includes(SCRIPT_START)) throw new Error('index.html has the preload script already');
  const all = [...lists.signIn, ...lists.signedIn];
  if (all.length === 0) return html;
  for (const file of all) if (!/^[\w.-]+$/.test(file)) throw new Error(`unexpected file name to preload: ${file}`);
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="${mainScript.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"`);
  const at = html.search(tag);
  if (at < 0) throw new Error(`index.html has no <script> tag of ${mainScript}`);
  const script =
    `${SCRIPT_START}let c;try{c=localStorage.getItem(${JSON.stringify(CITIZEN_KEY)})!==null}catch{}` +
    `let g="en";try{const s=localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)});if(s)g=atob(s)||g}catch{}` +
    'try{window.__earlyTexts={lang:g,texts:fetch("assets/i18n/"+encodeURIComponent(g)+".json")' +
    '.then(r=>r.ok?r.json():null).catch(()=>null)}}catch{}' +
    `for(const f of c?${JSON.stringify(lists.signedIn)}:${JSON.stringify(lists.signIn)})` +
    '{const l=document.createElement("link");l.rel="modulepreload";l.href=f;document.head.append(l)}</script>';
  return html.slice(0, at) + script + html.slice(at);
}

/**
 * index.html with a `<link rel="modulepreload">` in its head for each of `files` (what the start-up scripts
 * import), so that they are asked for with the main script rather than once it has been read.
 */
export function withStartupPreloads(html, files) {
  const missing = files.filter((file) => !html.includes(`href="${file}"`));
  if (missing.length === 0) return html;
  for (const file of missing) if (!/^[\w.-]+\.js$/.test(file)) throw new Error(`unexpected start-up file name: ${file}`);
  const at = html.indexOf('</head>');
  if (at < 0) throw new Error('index.html has no </head>');
  return html.slice(0, at) + missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('') + html.slice(at);
}

/** The service worker's manifest (ngsw.json) with the hash of its index file set to that of `html`. */
export function withIndexHash(manifest, html) {
  const index = manifest.index ?? '/index.html';
  if (!Object.hasOwn(manifest.hashTable ?? {}, index)) throw new Error(`ngsw.json has no hash of ${index}`);
  return { ...manifest, hashTable: { ...manifest.hashTable, [index]: sha1(html) } };
}

/** The manifest with the hash of each of `files` (names in `dir`) that it lists set to the file's as it is now. */
export function withFileHashes(manifest, dir, files) {
  const hashTable = { ...manifest.hashTable };
  for (const file of files) if (Object.hasOwn(hashTable, `/${file}`)) hashTable[`/${file}`] = sha1(readFileSync(join(dir, file)));
  return { ...manifest, hashTable };
}

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts V8's compile hint at the head of `file` (in `dir`): the browser then compiles all its functions while
 * the file streams in, off the main thread, instead of each one on the main thread when first called. Only
 * for the files a start runs anyway. The file's source map, if any, moves down the added line.
 */
export function addCompileHint(dir, file) {
  const path = join(dir, file);
  const code = readFileSync(path, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(path, `${COMPILE_HINT}\n${code}`);
  const mapPath = `${path}.map`;
  if (existsSync(mapPath)) {
    const map = JSON.parse(readFileSync(mapPath, 'utf8'));
    writeFileSync(mapPath, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}

/** The manifest's URLs whose file in `dir` is missing or has another hash than the manifest's. */
export function manifestMismatches(manifest, dir) {
  return Object.entries(manifest.hashTable ?? {})
    .filter(([url, hash]) => {
      const file = join(dir, decodeURIComponent(url.replace(/^\//, '')));
      return !existsSync(file) || sha1(readFileSync(file)) !== hash;
    })
    .map(([url]) => url);
}

/**
 * The first screens' lazy files merged into three (`mergeChunks`): what both starts load, the sign-in
 * screen's own part and the tab area's. Returns the stats of the merged files.
 */
export async function mergeFirstScreens(browserDir, stats, screens = FIRST_SCREENS) {
  const initialScripts = scriptsOf(readFileSync(join(browserDir, 'index.html'), 'utf8'));
  const signIn = preloadList(stats, screens.signIn, initialScripts);
  const signedIn = preloadList(stats, screens.signedIn, initialScripts);
  const groups = {
    'first-screens': signIn.filter((file) => signedIn.includes(file)),
    'sign-in': signIn.filter((file) => !signedIn.includes(file)),
    'tab-area': signedIn.filter((file) => !signIn.includes(file)),
  };
  for (const [name, files] of Object.entries(groups)) if (files.length === 0) delete groups[name];
  return mergeChunks(browserDir, stats, groups);
}

/**
 * The post-build step on a built folder (`browserDir` holds index.html) and its stats: adds the preload
 * script and the start-up scripts' static imports to index.html, then, given `policy` (`{ settings,
 * anyLoopbackPort }`), the content security policy, marks every file of either start for eager
 * compiling (`addCompileHint`) and updates the service worker's manifest. Returns the two lists; throws on a fault.
 */
export function addFirstScreenPreload(browserDir, stats, screens = FIRST_SCREENS, policy = undefined) {
  const indexFile = join(browserDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const initialScripts = scriptsOf(html);
  const main = Object.keys(stats.outputs).find((file) => stats.outputs[file].entryPoint === 'src/main.ts');
  if (!main || !initialScripts.includes(main)) throw new Error('index.html does not load the main script of the stats');
  const lists = {
    signIn: preloadList(stats, screens.signIn, initialScripts),
    signedIn: preloadList(stats, screens.signedIn, initialScripts),
  };
  const startup = [...staticClosure(stats.outputs, initialScripts)].filter((file) => !initialScripts.includes(file));
  const preloaded = withStartupPreloads(injectPreload(html, lists, main), startup);
  const updated = policy ? withContentPolicy(preloaded, policy.settings, { anyLoopbackPort: policy.anyLoopbackPort }) : preloaded;
  writeFileSync(indexFile, updated);
  const hinted = [...new Set([...initialScripts, ...startup, ...lists.signIn, ...lists.signedIn])].filter((file) => file.endsWith('.js'));
  for (const file of hinted) addCompileHint(browserDir, file);

  const manifestFile = join(browserDir, 'ngsw.json');
  if (existsSync(manifestFile)) {
    const manifest = withFileHashes(withIndexHash(JSON.parse(readFileSync(manifestFile, 'utf8')), updated), browserDir, hinted);
    writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
    const wrong = manifestMismatches(manifest, browserDir);
    if (wrong.length) throw new Error(`ngsw.json does not match the built files: ${wrong.join(', ')}`);
  }
  return lists;
}

/** The value of an `ng build` option in `args` (`--name value` or `--name=value`), or undefined. */
function optionOf(args, name, short) {
  for (let i = 0; i < args.length; i++) {
    if (args[i] === `--${name}` || (short && args[i] === `-${short}`)) return args[i + 1];
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return undefined;
}

/** The values of every `--define NAME=value` (or `--define=NAME=value`) in `args`, by name. */
function definesOf(args) {
  const defines = {};
  for (let i = 0; i < args.length; i++) {
    const value = args[i] === '--define' ? args[i + 1] : args[i].startsWith('--define=') ? args[i].slice('--define='.length) : undefined;
    const at = value?.indexOf('=') ?? -1;
    if (at > 0) defines[value.slice(0, at)] = value.slice(at + 1);
  }
  return defines;
}

/**
 * The deployment settings a build bakes in: those of a `--define DEPLOYMENT_SETTINGS=...` (the production
 * build, `build-production.mjs`; a command-line define replaces the configuration's), else those its
 * configuration defines in angular.json, else the local stand-in's (the builds whose environment file
 * holds the stand-in's addresses: local, e2e, development).
 */
export function buildSettings(args, configuration) {
  const defines = Object.keys(definesOf(args)).length ? definesOf(args) : configurationDefines(configuration);
  if (defines.DEPLOYMENT_SETTINGS) return JSON.parse(defines.DEPLOYMENT_SETTINGS);
  return readSettings({}).settings;
}

function configurationDefines(configuration) {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const build = Object.values(angular.projects)[0].architect.build;
  return build.configurations?.[configuration]?.define ?? build.options.define ?? {};
}

/**
 * Builds the app: `ng <args>` (e.g. ['build', '--configuration', 'local']) with the app's build
 * environment, then the first-screen preload and the content security policy (the test build's allows
 * every port of 127.0.0.1: its back ends' ports are chosen when its tests start). Options as `run`'s. Resolves with the exit code; a fault of
 * the preload step (an entry not found, a manifest that no longer matches) fails the build. The builder's
 * stats are asked for and removed again unless `args` asks for them.
 */
export async function buildApp(args, { logFile, echo = false, env = {}, cwd } = {}) {
  const keepStats = args.includes('--stats-json');
  const code = await run(NG, keepStats ? args : [...args, '--stats-json'], { logFile, echo, env: { ...APP_BUILD_ENV, ...env }, cwd });
  const outputPath = optionOf(args, 'output-path');
  const configuration = optionOf(args, 'configuration', 'c') ?? 'production';
  const { base, browser } = outputPath
    ? { base: resolve(ROOT, outputPath), browser: resolve(ROOT, outputPath, 'browser') }
    : buildOutputPaths(configuration);
  const statsFile = join(base, 'stats.json');
  const say = (line, error = false) => {
    if (logFile) appendFileSync(logFile, `${line}\n`);
    if (error) console.error(line);
    else if (echo || !logFile) console.log(line);
  };
  try {
    if (code !== 0) return code;
    const stats = await mergeFirstScreens(browser, JSON.parse(readFileSync(statsFile, 'utf8')));
    writeFileSync(statsFile, JSON.stringify(stats));
    const policy = { settings: buildSettings(args, configuration), anyLoopbackPort: configuration === 'e2e' };
    const lists = addFirstScreenPreload(browser, stats, FIRST_SCREENS, policy);
    say(`first-screen preload: ${lists.signIn.length} files for the sign-in start, ${lists.signedIn.length} for the signed-in start`);
    return 0;
  } catch (err) {
    say(`error: first-screen files: ${err instanceof Error ? err.message : err}`, true);
    return 1;
  } finally {
    if (!keepStats) rmSync(statsFile, { force: true });
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(await buildApp(['build', ...process.argv.slice(2)], { echo: true }));
}
