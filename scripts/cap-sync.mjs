// `cap sync android`: copies the shipping build (dist/app) and the installed plugins into the Android
// project, then checks that the project registers every Capacitor plugin that package.json installs.
// The Capacitor CLI needs Node 22; the dev dependency `node` brings one (node_modules/node/bin/node).
import { appendFileSync, existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { ensureInstalled, ROOT, run } from './lib.mjs';

/** The lowest Node major the Capacitor CLI runs on. */
export const CLI_NODE_MAJOR = 22;

/** The Node binary that can run the Capacitor CLI: this one when new enough, else the `node` package's. */
export function cliNode(root = ROOT, current = process) {
  if (Number(current.versions.node.split('.')[0]) >= CLI_NODE_MAJOR) return current.execPath;
  const bundled = join(root, 'node_modules', 'node', 'bin', current.platform === 'win32' ? 'node.exe' : 'node');
  return existsSync(bundled) ? bundled : undefined;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** The dependencies of package.json that are Capacitor plugins with an Android part. */
export function androidPlugins(root = ROOT) {
  const { dependencies = {} } = readJson(join(root, 'package.json')) ?? {};
  return Object.keys(dependencies)
    .filter((name) => readJson(join(root, 'node_modules', name, 'package.json'))?.capacitor?.android)
    .sort();
}

/**
 * What the synced Android project lacks, as one message per fault: every Android plugin must be listed
 * with its class in the plugin list the app registers at start (assets/capacitor.plugins.json) and be a
 * Gradle project of the build (capacitor.settings.gradle).
 */
export function registrationFaults(root = ROOT) {
  const android = join(root, 'android');
  const listFile = join(android, 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
  const listed = readJson(listFile);
  if (!Array.isArray(listed)) return [`${listFile} is missing or unreadable: cap sync did not write the plugin list`];
  const settingsFile = join(android, 'capacitor.settings.gradle');
  const settings = existsSync(settingsFile) ? readFileSync(settingsFile, 'utf8') : '';
  const faults = [];
  for (const name of androidPlugins(root)) {
    if (!listed.some((entry) => entry?.pkg === name && typeof entry.classpath === 'string' && entry.classpath)) {
      faults.push(`${name} is installed but not registered: no plugin class of it is in capacitor.plugins.json`);
    }
    if (!settings.includes(`/node_modules/${name}/`)) {
      faults.push(`${name} is installed but not a Gradle project of android/ (capacitor.settings.gradle)`);
    }
  }
  return faults;
}

/** Runs `cap sync android` and checks the registrations; resolves with an exit code, never rejects. */
export async function capSync({ logFile, echo = true, root = ROOT, node = cliNode() } = {}) {
  const say = (text) => {
    if (logFile) {
      mkdirSync(dirname(logFile), { recursive: true });
      appendFileSync(logFile, `${text}\n`);
    }
    if (echo || !logFile) console.log(text);
  };
  if (!node) {
    say(`The Capacitor CLI needs Node ${CLI_NODE_MAJOR} or later, and the dev dependency \`node\` is not installed: run npm ci.`);
    return 1;
  }
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const code = await run(node, [cli, 'sync', 'android'], { logFile, echo, cwd: root });
  if (code !== 0) return code;
  const faults = registrationFaults(root);
  for (const fault of faults) say(`error: ${fault}`);
  if (faults.length) return 1;
  say(`android/: ${androidPlugins(root).length} plugins registered`);
  return 0;
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureInstalled();
  process.exit(await capSync());
}
