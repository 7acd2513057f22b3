// Helpers shared by the project's commands (start, test, bench, build-production).
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { createWriteStream, existsSync, lstatSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Browser flags that keep a headless Chromium quiet and off the network (shared with the browser tests). */
export const CHROMIUM_ARGS = JSON.parse(readFileSync(join(ROOT, 'scripts', 'chromium-args.json'), 'utf8'));

/** Output folders of a build configuration, read from angular.json: `base` (stats.json) and `browser` (index.html). */
export function buildOutputPaths(configuration) {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const build = Object.values(angular.projects)[0].architect.build;
  const outputPath = build.configurations?.[configuration]?.outputPath ?? build.options.outputPath;
  if (typeof outputPath === 'string') return { base: join(ROOT, outputPath), browser: join(ROOT, outputPath, 'browser') };
  return { base: join(ROOT, outputPath.base), browser: join(ROOT, outputPath.base, outputPath.browser ?? 'browser') };
}

/** Output folder of a build configuration, read from angular.json (the folder that holds index.html). */
export function buildOutputDir(configuration) {
  return buildOutputPaths(configuration).browser;
}

/**
 * The Node versions the build kit takes (Angular 21's: 20.19 or a later 20, 22.12 or a later 22, 24 and later).
 * The browser tests' accessibility kit and the Capacitor CLI want 22 or later: they run on the Node 22 that the
 * packages bring (`NODE_22`).
 */
export const NODE_RANGES = [
  [20, 19],
  [22, 12],
  [24, 0],
];

/** Whether `version` ("v20.19.2" or "20.19.2") lies in one of `ranges` ([major, least minor] each; the last is open above). */
export function nodeVersionFits(version, ranges = NODE_RANGES) {
  const [major, minor] = String(version).replace(/^v/, '').split('.').map(Number);
  return ranges.some(([m, least], i) => (i === ranges.length - 1 ? major > m || (major === m && minor >= least) : major === m && minor >= least));
}

/** Stops at once, with a message, on a Node the build kit does not take. */
export function requireNode() {
  if (nodeVersionFits(process.versions.node)) return;
  console.error(
    `This project needs Node 20.19 or later (20.19+, 22.12+ or 24+); this is Node ${process.versions.node}. ` +
      'Install a newer Node and run the command again.',
  );
  process.exit(1);
}

/** The Node 22 that the packages bring (the registry's `node` package), for the tools that want 22 or later. */
export const NODE_22 = join(ROOT, 'node_modules', 'node', 'bin', 'node');

/** The path of `NODE_22`; stops with a message when the packages do not hold it. */
export function requireNode22() {
  if (existsSync(NODE_22)) return NODE_22;
  console.error(`${NODE_22} is missing: the packages bring it (the dev dependency \`node\`); run \`npm ci\` and try again.`);
  process.exit(1);
}

/**
 * Installs the packages when node_modules is missing or older than package-lock.json.
 * A node_modules that is a link to another checkout's is shared: it is never reinstalled from here.
 */
export function ensureInstalled() {
  requireNode();
  const modules = join(ROOT, 'node_modules');
  const lock = join(ROOT, 'package-lock.json');
  const marker = join(modules, '.package-lock.json');
  const missing = !existsSync(marker);
  const stale = !missing && statSync(lock).mtimeMs > statSync(marker).mtimeMs + 1000;
  if (!missing && !stale) return;
  if (existsSync(modules) && lstatSync(modules).isSymbolicLink()) {
    console.log('note: node_modules is a shared link and looks older than package-lock.json; not reinstalling it from here');
    return;
  }
  console.log(missing ? 'installing packages (npm ci)...' : 'package-lock.json changed: reinstalling packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Chromium for the browser tests and the benchmark: CHROMIUM_PATH, else `chromium`/`chromium-browser` on PATH. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

/**
 * Finds Chromium; when it is missing and we are root, installs Debian's package `chromium`.
 * Exits with a message otherwise.
 */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot) {
    console.error('Chromium is missing: install the Debian package `chromium` (sudo apt-get install -y chromium) or set CHROMIUM_PATH.');
    process.exit(1);
  }
  console.log('Chromium is missing: installing the Debian package `chromium`...');
  const install = () => spawnSync('apt-get', ['install', '-y', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  if (install().status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit' });
    install();
  }
  found = findChromium();
  if (!found) {
    console.error('Could not install Chromium: install the Debian package `chromium` or set CHROMIUM_PATH.');
    process.exit(1);
  }
  return found;
}

/**
 * Runs a command, its output going to `logFile` (and to the console when `echo`).
 * Resolves with the exit code; never rejects.
 */
export function run(command, args, { logFile, echo = false, env = {}, cwd = ROOT } = {}) {
  return new Promise((resolvePromise) => {
    if (logFile) mkdirSync(dirname(logFile), { recursive: true });
    const log = logFile ? createWriteStream(logFile) : undefined;
    const child = spawn(command, args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    const forward = (stream) => (chunk) => {
      log?.write(chunk);
      if (echo || !log) stream.write(chunk);
    };
    child.stdout.on('data', forward(process.stdout));
    child.stderr.on('data', forward(process.stderr));
    child.on('error', (err) => {
      log?.write(`\n${err.message}\n`);
      if (!log) console.error(err.message);
    });
    child.on('close', (code, signal) => {
      const finish = () => resolvePromise(code ?? (signal ? 1 : 0));
      if (log) log.end(finish);
      else finish();
    });
  });
}

/** The local `ng` command (no npx lookup). */
export const NG = join(ROOT, 'node_modules', '.bin', 'ng');

/**
 * Environment of every build of the app. The builder's chunk optimiser is on: it merges the start-up
 * chunks (some sixty small files) into one, which starts faster and compresses better. It places
 * whole modules, so a module that both the start and a lazy screen import stays in the start-up
 * bundle; the start-up files import no icon set and no control that only lazy screens use, and the
 * production budget fails a start-up bundle that grows.
 */
export const APP_BUILD_ENV = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };

/** The hex SHA-1 of `bytes`, as the service worker's manifest (ngsw.json) hashes its files. */
export const sha1 = (bytes) => createHash('sha1').update(bytes).digest('hex');

/**
 * Starts the stand-in of the back ends, serving `appDir` on :8100 (or STANDIN_PORT_BASE); with a null
 * `appDir` it serves the back ends only. Resolves with the child process once it prints `stand-in ready`.
 */
export function startStandIn(appDir, { echo = true, timeoutMs = 30000 } = {}) {
  return new Promise((resolvePromise, reject) => {
    const app = appDir === null ? [] : ['--app', appDir];
    const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/src/main.ts', ...app], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let ready = false;
    let seen = '';
    const timer = setTimeout(() => {
      if (!ready) {
        child.kill('SIGTERM');
        reject(new Error(`the stand-in did not report ready within ${timeoutMs / 1000} s:\n${seen}`));
      }
    }, timeoutMs);
    child.stdout.on('data', (chunk) => {
      const text = chunk.toString();
      if (echo) process.stdout.write(text);
      if (!ready) {
        seen += text;
        if (/stand-in ready/.test(seen)) {
          ready = true;
          clearTimeout(timer);
          resolvePromise(child);
        }
      }
    });
    child.stderr.on('data', (chunk) => {
      if (!ready) seen += chunk.toString();
      process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      if (!ready) {
        clearTimeout(timer);
        reject(new Error(`the stand-in exited (code ${code}) before it was ready:\n${seen}`));
      }
    });
  });
}

/** Stops a child process and waits for it to end. */
export function stop(child, signal = 'SIGTERM') {
  return new Promise((resolvePromise) => {
    if (!child || child.exitCode !== null || child.signalCode !== null) return resolvePromise();
    const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolvePromise();
    });
    child.kill(signal);
  });
}

const ANSI = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/** The text without terminal colour codes. */
export function stripAnsi(text) {
  return text.replace(ANSI, '');
}

/** Seconds since `start` (a `performance.now()` value), one decimal. */
export function seconds(start) {
  return `${((performance.now() - start) / 1000).toFixed(1)} s`;
}
