// `npm run bench`: sizes of the shipping build and the time to the first interactive screen.
//
// 1. production build with esbuild's stats: initial files (raw and gzip) and every lazy chunk;
// 2. the `local` build served by the stand-in, loaded in headless Chromium under a 4x CPU slowdown,
//    BENCH_RUNS times (default 9, at least 7), each in a fresh browser context; the median is printed.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildProduction } from './build-production.mjs';
import { buildOutputDir, CHROMIUM_ARGS, ensureChromium, ensureInstalled, NG, ROOT, run, startStandIn, stop } from './lib.mjs';

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 9) || 9);
const CPU_SLOWDOWN = 4;

ensureInstalled();
const executablePath = ensureChromium();

const kB = (bytes) => `${(bytes / 1000).toFixed(2)} kB`;

// --- sizes -------------------------------------------------------------------------------------
console.log('production build...');
const prodLog = join(ROOT, 'test-results', 'logs', 'bench-production-build.log');
if ((await buildProduction({ extra: ['--stats-json'], echo: false, logFile: prodLog })) !== 0) {
  console.error(`the production build failed: see ${prodLog}`);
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
const initial = new Set();
const visit = (file) => {
  if (initial.has(file) || !outputs[file]) return;
  initial.add(file);
  for (const imp of outputs[file].imports ?? []) if (imp.kind === 'import-statement') visit(imp.path);
};
entries.forEach(visit);
styles.forEach((file) => initial.add(file));

let initialRaw = 0;
let initialGzip = 0;
for (const file of initial) {
  const { raw, gzip } = sizeOf(file);
  initialRaw += raw;
  initialGzip += gzip;
}
console.log(`\ninitial bundle: ${kB(initialRaw)} raw, ${kB(initialGzip)} gzip (${initial.size} files)`);

const lazy = Object.entries(outputs)
  .filter(([file]) => file.endsWith('.js') && !initial.has(file))
  .map(([file, info]) => ({ file, name: info.entryPoint ? basename(info.entryPoint).replace(/\.(ts|m?js)$/, '') : '-', ...sizeOf(file) }))
  .sort((a, b) => b.raw - a.raw);
console.log(`lazy chunks (${lazy.length}):`);
for (const chunk of lazy) {
  console.log(`  ${chunk.file.padEnd(20)} ${chunk.name.padEnd(28)} ${kB(chunk.raw).padStart(10)} raw ${kB(chunk.gzip).padStart(10)} gzip`);
}

// --- time to the first interactive screen ------------------------------------------------------
console.log('\nlocal build...');
const localLog = join(ROOT, 'test-results', 'logs', 'bench-local-build.log');
if ((await run(NG, ['build', '--configuration', 'local'], { logFile: localLog })) !== 0) {
  console.error(`the local build failed: see ${localLog}`);
  process.exit(1);
}
const { chromium, devices } = await import('@playwright/test');

const standIn = await startStandIn(buildOutputDir('local'), { echo: false });
const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
const url = 'http://127.0.0.1:8100/';

/** The sign-in screen's first control, once the app has one; until then a shown screen in the outlet. */
const CONTROL = 'page-login :is(input:not([type=hidden]), textarea, button, ion-button, ion-input, ion-select, ion-checkbox)';
const SHOWN = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

async function load(criterion) {
  const context = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  await context.route((u) => !['127.0.0.1', 'localhost'].includes(u.hostname), (route) => route.abort());
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ({ criterion, CONTROL, SHOWN }) => {
      const visible = (el) => {
        const box = el.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden';
      };
      if (criterion === 'control') {
        const el = document.querySelector(CONTROL);
        const enabled = el && !el.disabled && !el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true';
        return el && enabled && visible(el) ? performance.now() : false;
      }
      const shown = document.querySelector(SHOWN);
      return shown && visible(shown) ? performance.now() : false;
    },
    { criterion, CONTROL, SHOWN },
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

try {
  // A first load, unmeasured, decides what "interactive" means for this build.
  const probe = await browser.newContext({ ...devices['Pixel 7'], serviceWorkers: 'block' });
  const probePage = await probe.newPage();
  await probePage.goto(url);
  await probePage.locator(SHOWN).first().waitFor({ state: 'visible', timeout: 30_000 });
  await probePage.waitForTimeout(1000);
  const criterion = (await probePage.locator(CONTROL).count()) > 0 ? 'control' : 'screen';
  await probe.close();

  const times = [];
  for (let i = 0; i < RUNS; i++) times.push(await load(criterion));
  times.sort((a, b) => a - b);
  const mid = Math.floor(times.length / 2);
  const median = times.length % 2 ? times[mid] : (times[mid - 1] + times[mid]) / 2;
  const what = criterion === 'control' ? "the sign-in screen's first control visible and enabled" : 'the first screen shown in the router outlet';
  console.log(`\ntime to interactive (${what}), ${CPU_SLOWDOWN}x CPU slowdown, ${RUNS} cold loads:`);
  console.log(`  median ${median.toFixed(0)} ms (min ${times[0].toFixed(0)} ms, max ${times[times.length - 1].toFixed(0)} ms)`);
} finally {
  await browser.close();
  await stop(standIn);
}
