// `npm test`: typecheck, lint, unit tests, stand-in and build-script tests, production build, e2e build, browser tests.
// Every step runs even after a failure; the last line is `N passed, N failed` over all tests.
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

import { buildApp } from './app-build.mjs';
import { buildProduction } from './build-production.mjs';
import { capSync } from './cap-sync.mjs';
import { ensureChromium, ensureInstalled, NG, requireNode22, ROOT, run, seconds, stripAnsi } from './lib.mjs';

const RESULTS = join(ROOT, 'test-results');
const LOGS = join(RESULTS, 'logs');
const bin = (name) => join(ROOT, 'node_modules', '.bin', name);

const started = performance.now();
ensureInstalled();
const chromium = ensureChromium();
rmSync(LOGS, { recursive: true, force: true });

let passed = 0;
let failed = 0;
let anyFailure = false;

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

function tail(file, lines = 60) {
  if (!existsSync(file)) return '';
  const text = stripAnsi(readFileSync(file, 'utf8')).trimEnd();
  return text.split('\n').slice(-lines).join('\n');
}

/**
 * Runs one step and reports it. `action` resolves with the exit code; `count` (optional) reads {passed, failed}
 * of its tests. A failed step without test counts counts as one failed test.
 */
async function step(name, logName, action, count) {
  return report(await runStep(name, logName, action, count));
}

/** Runs one step without reporting it, so that steps can run side by side and still be reported in order. */
async function runStep(name, logName, action, count) {
  const logFile = join(LOGS, `${logName}.log`);
  const t0 = performance.now();
  const code = await action(logFile);
  return { name, logFile, code, counts: count?.(logFile), took: seconds(t0) };
}

/** Adds a finished step's counts to the totals and prints its line (and the end of its log when it failed). */
function report({ name, logFile, code, counts, took }) {
  let ok = code === 0;
  let detail = '';
  if (counts) {
    passed += counts.passed;
    failed += counts.failed;
    if (counts.failed > 0) ok = false;
    if (!ok && counts.failed === 0) failed += 1;
    detail = `: ${counts.passed} passed, ${counts.failed} failed`;
  } else if (!ok) {
    failed += 1;
  }
  if (!ok) anyFailure = true;
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${name}${detail} (${took})`);
  if (!ok) {
    console.log(tail(logFile).replace(/^/gm, '     | '));
    console.log(`     full log: ${relative(ROOT, logFile)}`);
  }
  return ok;
}

/** {passed, failed} from the last TAP summary of a node:test run, or undefined. */
function tapCounts(log) {
  const text = existsSync(log) ? readFileSync(log, 'utf8') : '';
  const number = (label) => {
    const all = [...text.matchAll(new RegExp(`^# ${label} (\\d+)$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : undefined;
  };
  const pass = number('pass');
  if (pass === undefined) return undefined;
  return { passed: pass, failed: (number('fail') ?? 0) + (number('cancelled') ?? 0) };
}

/** The `*.test.{suffix}` files of a folder, sorted, as paths from the root. */
function testFiles(folder, suffix) {
  const dir = join(ROOT, folder);
  return existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith(`.test.${suffix}`))
        .sort()
        .map((f) => join(folder, f))
    : [];
}

// Steps 1 to 4 share no output, so they run side by side; their lines come in this order all the same.
const unitReport = join(RESULTS, 'unit.json');
rmSync(unitReport, { force: true });
const standInTests = testFiles(join('stand-in', 'test'), 'ts');
const checks = [
  // 1. Types of the app, the unit tests, the stand-in and the browser tests.
  runStep('typecheck', '1-typecheck', (log) => run('npm', ['run', '--silent', 'typecheck'], { logFile: log })),
  // 2. Lint.
  runStep('lint', '2-lint', (log) => run(bin('eslint'), ['.'], { logFile: log })),
  // 3. Unit tests (Vitest through the Angular builder), counted from its JSON report.
  runStep(
    'unit tests',
    '3-unit',
    (log) => run(NG, ['test', '--watch=false', '--reporters=default', '--reporters=json', `--output-file=${unitReport}`], { logFile: log }),
    () => {
      const report = readJson(unitReport);
      if (!report) return undefined;
      const failedTests = report.numFailedTests ?? 0;
      // A file that fails to load has no failed test of its own.
      const brokenFiles = (report.testResults ?? []).filter((r) => r.status === 'failed' && !(r.assertionResults ?? []).some((a) => a.status === 'failed')).length;
      return { passed: report.numPassedTests ?? 0, failed: failedTests + brokenFiles };
    },
  ),
  // 4. Stand-in tests (node:test), counted from the TAP summary.
  standInTests.length === 0
    ? undefined
    : runStep(
        'stand-in tests',
        '4-stand-in',
        (log) => run(process.execPath, ['--import', 'tsx', '--test', '--test-reporter=tap', ...standInTests], { logFile: log }),
        tapCounts,
      ),
  // 4b. Tests of the build scripts (node:test), counted the same way.
  runStep(
    'script tests',
    '4b-scripts',
    (log) => run(process.execPath, ['--test', '--test-reporter=tap', ...testFiles('scripts', 'mjs')], { logFile: log }),
    tapCounts,
  ),
];
for (const check of checks) {
  if (check) report(await check);
  else console.log('ok   stand-in tests: none found');
}

// 5. The shipping build, budgets enforced.
const productionLog = join(LOGS, '5-build-production.log');
await step('production build', '5-build-production', (log) => buildProduction({ logFile: log, echo: false }));
// Budget warnings do not fail the build, but growth should be seen.
for (const line of existsSync(productionLog) ? readFileSync(productionLog, 'utf8').split('\n') : []) {
  if (/budget/i.test(line) && /WARNING/i.test(line)) console.log(`     ${stripAnsi(line).trim()}`);
}

// 5b. The Android project: the shipping build and the plugins copied in, every plugin registered.
await step('android sync', '5b-cap-sync', (log) => capSync({ logFile: log, echo: false }));

// 6. The test build that the browser tests drive.
const e2eBuilt = await step('e2e build', '6-build-e2e', (log) => buildApp(['build', '--configuration', 'e2e'], { logFile: log }));

// 7. Browser tests, counted from Playwright's JSON report.
if (!e2eBuilt) {
  console.log('skip browser tests: the e2e build failed');
} else {
  const e2eReport = join(RESULTS, 'e2e.json');
  rmSync(e2eReport, { force: true });
  await step(
    'browser tests',
    '7-browser',
    (log) =>
      // On the packages' Node 22: the accessibility kit of the browser tests wants 22.12 or later.
      run(requireNode22(), [join(ROOT, 'node_modules', '@playwright', 'test', 'cli.js'), 'test', '-c', 'e2e/playwright.config.ts'], {
        logFile: log,
        env: { CHROMIUM_PATH: chromium, E2E_JSON_REPORT: e2eReport, FORCE_COLOR: '0' },
      }),
    () => {
      const report = readJson(e2eReport);
      if (!report?.stats) return undefined;
      const { expected = 0, unexpected = 0, flaky = 0 } = report.stats;
      return { passed: expected + flaky, failed: unexpected + (report.errors?.length && !unexpected ? 1 : 0) };
    },
  );
}

console.log(`all steps: ${seconds(started)}`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(anyFailure ? 1 : 0);
