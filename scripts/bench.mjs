// `npm run bench`: sizes of the shipping build, and the start-up time against a blank Ionic starter.
//
// 1. production build with esbuild's stats: initial files (raw and gzip) and every lazy chunk;
// 2. the `local` build, and the blank starter of scripts/bench-starter/ (one sign-in page with a text
//    field and a button, built with this project's packages): what the stack costs before the app adds
//    anything. The starter takes every step of the app's build that any app could take (`starterSteps`:
//    today a preload for each start-up file and V8's compile hint on every file its start runs), so the
//    ratios measure the app and not its build; a second copy without the hint shows what the hint gives;
// 3. cold loads in headless Chromium (Pixel 7, 4x CPU slowdown, cache off, a fresh context each),
//    BENCH_RUNS rounds (default 21, at least 7) of starter, starter without the hint, sign-in start and
//    signed-in start, interleaved so that the machine's load weighs on all alike. The stand-in answers
//    the back-end calls. Printed: the median time to ready of each, the ratio of each start to the
//    starter's with a 90% bootstrap interval, and beside it the ratio to the starter without the hint;
//    the ratio is the figure to compare, the milliseconds vary with the machine.
//
// Ready means the first animation frame in which the screen's control shows: a non-empty box, and
// neither it nor an ancestor hidden or at opacity 0 (an entering page is laid out invisible first).
//   starter          its text field
//   sign-in start    `page-login ion-input` (no stored session)
//   signed-in start  `ion-tab-bar` (a stored session of the stand-in's known citizen: the home tab)
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { basename, extname, join, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildProduction } from './build-production.mjs';
import { addCompileHint, buildApp, scriptsOf, staticClosure, withStartupPreloads } from './app-build.mjs';
import { buildOutputDir, CHROMIUM_ARGS, ensureChromium, ensureInstalled, NG, ROOT, run, startStandIn, stop } from './lib.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 21) || 21);
const CPU_SLOWDOWN = 4;
const APP_PORT = 8100;
const STANDIN_CONTROL = 'http://127.0.0.1:8101/__standin';

ensureInstalled();
const executablePath = ensureChromium();

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;
const logFile = (name) => join(ROOT, 'test-results', 'logs', `bench-${name}.log`);

// --- sizes -------------------------------------------------------------------------------------
console.log('production build...');
if ((await buildProduction({ extra: ['--stats-json'], echo: false, logFile: logFile('production-build') })) !== 0) {
  console.error(`the production build failed: see ${logFile('production-build')}`);
  process.exit(1);
}
const prodDir = buildOutputDir('production');
const { outputs } = JSON.parse(readFileSync(join(prodDir, 'stats.json'), 'utf8'));
const sizeOf = (file) => {
  const bytes = readFileSync(join(prodDir, file));
  return { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length };
};

// Initial: the entry scripts, the global styles, and everything they import statically.
const index = readFileSync(join(prodDir, 'index.html'), 'utf8');
const entries = [...index.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
const styles = [...new Set([...index.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]))];
const initial = staticClosure(outputs, entries);
const initialScripts = initial.size;
styles.forEach((file) => initial.add(file));

let initialRaw = 0;
let initialGzip = 0;
let scriptsRaw = 0;
let scriptsGzip = 0;
for (const file of initial) {
  const { raw, gzip } = sizeOf(file);
  initialRaw += raw;
  initialGzip += gzip;
  if (file.endsWith('.js')) {
    scriptsRaw += raw;
    scriptsGzip += gzip;
  }
}
console.log(`\ninitial bundle: ${kB(initialRaw)} raw, ${kB(initialGzip)} gzip (${initial.size} files)`);
console.log(`  of which JavaScript: ${kB(scriptsRaw)} raw, ${kB(scriptsGzip)} gzip (${initialScripts} files)`);

const lazy = Object.entries(outputs)
  .filter(([file]) => file.endsWith('.js') && !initial.has(file))
  .map(([file, info]) => ({ file, name: info.entryPoint ? basename(info.entryPoint).replace(/\.(ts|m?js)$/, '') : '-', ...sizeOf(file) }))
  .sort((a, b) => b.raw - a.raw);
console.log(`lazy chunks (${lazy.length}):`);
for (const chunk of lazy) {
  console.log(`  ${chunk.file.padEnd(20)} ${chunk.name.padEnd(28)} ${kB(chunk.raw).padStart(10)} raw ${kB(chunk.gzip).padStart(10)} gzip`);
}

// --- the builds that are loaded ----------------------------------------------------------------
console.log('\nlocal build...');
if ((await buildApp(['build', '--configuration', 'local'], { logFile: logFile('local-build') })) !== 0) {
  console.error(`the local build failed: see ${logFile('local-build')}`);
  process.exit(1);
}
console.log('starter build...');
const starterDir = join(ROOT, 'test-results', 'bench', 'starter');
const starterOut = join(starterDir, 'dist');
const starterPlainOut = join(starterDir, 'dist-no-hint');
rmSync(join(starterDir, 'src'), { recursive: true, force: true });
rmSync(starterOut, { recursive: true, force: true });
rmSync(starterPlainOut, { recursive: true, force: true });
mkdirSync(starterDir, { recursive: true });
cpSync(join(ROOT, 'scripts', 'bench-starter'), starterDir, { recursive: true });
// The starter is built with this project's packages, so both stand on the same versions.
if (!existsSync(join(starterDir, 'node_modules'))) symlinkSync(join(ROOT, 'node_modules'), join(starterDir, 'node_modules'), 'dir');
if ((await run(NG, ['build', '--configuration', 'production', '--stats-json'], {
    cwd: starterDir,
    logFile: logFile('starter-build'),
    // With the builder's defaults, as a plain starter is built. The chunk optimiser of the app's builds would
    // merge its fourteen start-up files into two: measured, that starts it no sooner beyond the noise
    // (0.91x, 90% interval 0.80-1.04, and 0.97x the other way round, over 21 paired loads).
    env: { NG_BUILD_OPTIMIZE_CHUNKS: '0' },
  })) !== 0) {
  console.error(`the starter build failed: see ${logFile('starter-build')}`);
  process.exit(1);
}
const starterStats = JSON.parse(readFileSync(join(starterOut, 'stats.json'), 'utf8'));
rmSync(join(starterOut, 'stats.json'));
starterSteps(starterOut, starterStats, { hint: false });
cpSync(starterOut, starterPlainOut, { recursive: true });
starterSteps(starterOut, starterStats, { hint: true });

/**
 * The steps of the app's build (`addFirstScreenPreload` in app-build.mjs) that any app could take, on the
 * starter's built folder: a `<link rel="modulepreload">` for each static import of its start-up scripts
 * that index.html does not name yet, and with `hint` V8's compile hint on every file its start runs. The
 * app's other steps are about its lazy first screens, which the starter has not. A step added to the app's
 * build that any app could take belongs here too.
 */
function starterSteps(dir, stats, { hint }) {
  const indexFile = join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const initialScripts = scriptsOf(html);
  const startup = [...staticClosure(stats.outputs, initialScripts)];
  writeFileSync(indexFile, withStartupPreloads(html, startup.filter((file) => !initialScripts.includes(file))));
  if (hint) for (const file of startup) if (file.endsWith('.js')) addCompileHint(dir, file);
}

// --- cold loads --------------------------------------------------------------------------------
const MIME = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json', '.wasm': 'application/wasm',
};

/** Serves a built folder from memory (no disk in the timings), unknown paths falling back to index.html. */
async function serve(root, port) {
  const cache = new Map();
  const read = async (file) => {
    if (!cache.has(file)) cache.set(file, await readFile(file));
    return cache.get(file);
  };
  const isFile = async (file) => (await stat(file).catch(() => null))?.isFile() ?? false;
  const server = createServer(async (req, res) => {
    const { pathname } = new URL(req.url ?? '/', 'http://127.0.0.1');
    let file = resolve(root, `.${decodeURIComponent(pathname)}`);
    if (file !== root && !file.startsWith(root + sep)) file = join(root, 'index.html');
    if (!(await isFile(file))) {
      if (extname(pathname)) {
        res.writeHead(404).end();
        return;
      }
      file = join(root, 'index.html');
    }
    const body = await read(file);
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream', 'Content-Length': body.length, 'Cache-Control': 'no-store' });
    res.end(body);
  });
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

/** Runs in the page before its scripts: the time of the first frame in which the selector shows. */
function readyWatcher(selector) {
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const tick = () => {
    for (const el of document.querySelectorAll(selector)) {
      if (shown(el)) {
        window.__readyAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

/** 90% bootstrap interval of median(a) / median(b), from 2000 resamples with a fixed seed. */
function ratioInterval(a, b) {
  let seed = 0x9e3779b9;
  const rand = () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const resample = (v) => v.map(() => v[Math.floor(rand() * v.length)]);
  const ratios = [];
  for (let i = 0; i < 2000; i++) ratios.push(median(resample(a)) / median(resample(b)));
  ratios.sort((p, q) => p - q);
  return [ratios[Math.floor(ratios.length * 0.05)], ratios[Math.ceil(ratios.length * 0.95) - 1]];
}

const { chromium, devices } = await import('@playwright/test');
const standIn = await startStandIn(null, { echo: false });
const appServer = await serve(buildOutputDir('local'), APP_PORT);
const starterServer = await serve(starterOut, 0);
const starterPlainServer = await serve(starterPlainOut, 0);
// Hosts other than this machine do not resolve, so nothing outside is reached. This is done in the
// resolver and not with a Playwright route: a route holds every request for a round trip to this
// process, which weighs on the app's ~40 requests more than on the starter's ~15.
const OFFLINE = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';
const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_ARGS, OFFLINE] });

async function control(path, body) {
  const res = await fetch(`${STANDIN_CONTROL}/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  if (!res.ok) throw new Error(`stand-in ${path}: HTTP ${res.status}`);
  return res.json();
}

/** One cold load; resolves with the ms from navigation to ready. */
async function load(target) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const storage = target.storage ? await target.storage() : null;
    if (storage) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storage);
    }
    await page.addInitScript(readyWatcher, target.selector);
    await page.goto(target.origin, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__readyAt !== undefined, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__readyAt);
  } finally {
    await context.close();
  }
}

const starter = { name: 'starter', origin: starterServer.origin, selector: 'ion-input', times: [] };
const starterPlain = { name: 'starter, no hint', origin: starterPlainServer.origin, selector: 'ion-input', times: [] };
const signIn = { name: 'sign-in start', origin: appServer.origin, selector: 'page-login ion-input', times: [] };
const signedIn = {
  name: 'signed-in start',
  origin: appServer.origin,
  selector: 'ion-tab-bar',
  times: [],
  // A fresh session of the stand-in's known citizen, stored as the app keeps it.
  storage: async () => {
    const { token, citizen } = await control('session');
    return { 'x-access-token': token, UsrDtls: Buffer.from(JSON.stringify(citizen), 'utf8').toString('base64') };
  },
};
const targets = [starter, starterPlain, signIn, signedIn];

try {
  console.log(`\n${RUNS} rounds of cold loads (${targets.map((t) => t.name).join(', ')}), ${CPU_SLOWDOWN}x CPU slowdown...`);
  await control('reset');
  // One unmeasured round: the servers' caches and Chromium's own start-up.
  for (const target of targets) await load(target);
  for (let round = 0; round < RUNS; round++) {
    for (const target of targets) target.times.push(await load(target));
    await control('reset');
  }
  console.log(
    '\ntime to ready: median [min-max] of the cold loads; ratio to the starter with its 90% interval, and to the ' +
      'starter without the compile hint',
  );
  const ratio = (target, to, what) => {
    const [low, high] = ratioInterval(target.times, to.times);
    return `${(median(target.times) / median(to.times)).toFixed(2)}x ${what} (${low.toFixed(2)}-${high.toFixed(2)})`;
  };
  for (const target of targets) {
    const m = median(target.times);
    const range = `[${Math.round(Math.min(...target.times))}-${Math.round(Math.max(...target.times))}]`;
    let line = `  ${target.name.padEnd(16)} ${`${Math.round(m)} ms`.padStart(8)} ${range.padEnd(12)}`;
    if (target === starterPlain) line += ` the hint gives the starter ${ratio(starter, starterPlain, 'its time')}`;
    else if (target !== starter) line += ` ${ratio(target, starter, 'the starter')}, ${ratio(target, starterPlain, 'without the hint')}`;
    console.log(line);
  }
} finally {
  await browser.close();
  appServer.server.close();
  starterServer.server.close();
  starterPlainServer.server.close();
  await stop(standIn);
}
