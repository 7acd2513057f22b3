/*
 * Exercises capSync and its helpers on throwaway Capacitor projects that project() lays out in one
 * temporary folder. Some tests run a whole sync and judge it by exit code and log, while others
 * call cliNode or registrationFaults directly on prepared input. The last test needs no such
 * project: it reads this repository's own Android manifest.
 */
import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';

import { androidPlugins, capSync, cliNode, registrationFaults } from './cap-sync.mjs';
import { ROOT } from './lib.mjs';

/**
 * Shared by all tests, so each passes project() a name of its own. Nothing may put a node_modules
 * folder directly in here, because the cliNode test uses it as a root without one.
 */
const temp = mkdtempSync(join(tmpdir(), 'cap-sync-'));
// Removing the tree deletes the links to the repository's packages, not the packages they point
// to.
after(() => rmSync(temp, { recursive: true, force: true }));

function write(file, content) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content, null, 2));
}

/**
 * The annotation has a line to itself, which lets project() cut it out for bare-plugin and leave
 * valid Java. The import line has no @ before the name, so that cut does not touch it.
 */
const PLUGIN_CLASS = (pkg, cls) => `package ${pkg};\n\nimport com.getcapacitor.Plugin;\nimport com.getcapacitor.annotation.CapacitorPlugin;\n\n@CapacitorPlugin(name = "${cls}")\npublic class ${cls} extends Plugin {}\n`;

/**
 * A small Capacitor project: the real CLI, core and Android platform linked in, this repository's android/
 * copied, and two local plugins, `annotated-plugin` (a proper plugin class) and `bare-plugin` (a class
 * without Capacitor's plugin annotation, so nothing registers it).
 */
function project(name, { web = true, plugins = ['annotated-plugin'] } = {}) {
  const root = join(temp, name);
  const deps = Object.fromEntries(['@capacitor/core', '@capacitor/android', ...plugins, 'plain-library'].map((dep) => [dep, '*']));
  write(join(root, 'package.json'), { name, private: true, dependencies: deps, devDependencies: { '@capacitor/cli': '*' } });
  write(join(root, 'capacitor.config.json'), { appId: 'org.example.fixture', appName: 'Fixture', webDir: 'www' });
  if (web) write(join(root, 'www', 'index.html'), '<!doctype html><title>fixture</title>');
  for (const linked of ['@capacitor/cli', '@capacitor/core', '@capacitor/android']) {
    mkdirSync(dirname(join(root, 'node_modules', linked)), { recursive: true });
    symlinkSync(join(ROOT, 'node_modules', linked), join(root, 'node_modules', linked), 'dir');
  }
  for (const plugin of plugins) {
    const dir = join(root, 'node_modules', plugin);
    // androidPlugins looks for capacitor.android, so bare-plugin counts as installed too, and its
    // lack of registration becomes a fault.
    write(join(dir, 'package.json'), { name: plugin, version: '1.0.0', capacitor: { android: { src: 'android' } } });
    write(join(dir, 'android', 'build.gradle'), '');
    write(join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'), '<manifest />');
    const source = PLUGIN_CLASS('org.example.plugin', plugin === 'bare-plugin' ? 'BarePlugin' : 'AnnotatedPlugin');
    write(join(dir, 'android', 'src', 'main', 'java', 'org', 'example', 'plugin', 'Plugin.java'), plugin === 'bare-plugin' ? source.replace(/@CapacitorPlugin.*\n/, '') : source);
  }
  // Has no capacitor field, so androidPlugins must leave it out although package.json lists it.
  write(join(root, 'node_modules', 'plain-library', 'package.json'), { name: 'plain-library', version: '1.0.0' });
  // The Android project as the repository holds it, without what builds and syncs write.
  cpSync(join(ROOT, 'android'), join(root, 'android'), {
    recursive: true,
    // The pattern is tied to the end of the path: app/build is skipped with all it holds, while
    // app/build.gradle is copied. Skipping assets guarantees that capacitor.plugins.json is absent
    // until a sync writes it.
    filter: (src) => !/[\\/](build|\.gradle|assets|capacitor-cordova-android-plugins)$/.test(src),
  });
  return root;
}

/**
 * The log lies inside the project, so runs do not mix. A failed sync still resolves, and its code
 * and log reach the assertions.
 */
const sync = (root) => {
  const logFile = join(root, 'sync.log');
  return capSync({ root, logFile, echo: false }).then((code) => ({ code, log: readFileSync(logFile, 'utf8') }));
};

test('the Capacitor CLI runs on this Node when it is 22 or later, else on the node package', () => {
  // Mimics the three parts of process that cliNode reads: version, path and platform.
  const at = (version) => ({ versions: { node: version }, execPath: `/opt/node-${version}`, platform: 'linux' });
  assert.equal(cliNode(ROOT, at('22.24.0')), '/opt/node-22.24.0');
  assert.equal(cliNode(ROOT, at('24.1.0')), '/opt/node-24.1.0');
  // Major 20 is below 22, so the path comes from the node package. cliNode checks that the file
  // exists, so this needs the repository's dev dependencies installed.
  assert.equal(cliNode(ROOT, at('20.20.2')), join(ROOT, 'node_modules', 'node', 'bin', 'node'));
  assert.equal(cliNode(temp, at('20.20.2')), undefined);
});

test('sync registers every installed plugin and names the ones with an Android part', async () => {
  const root = project('registered');
  assert.deepEqual(androidPlugins(root), ['annotated-plugin']);
  const { code, log } = await sync(root);
  assert.equal(code, 0, log);
  // This text comes from the CLI's own output, the next one from capSync after its check found no
  // faults.
  assert.match(log, /annotated-plugin@1\.0\.0/);
  assert.match(log, /android\/: 1 plugins registered/);
  assert.deepEqual(registrationFaults(root), []);
});

test('sync fails on a plugin that is installed but not registered', async () => {
  const root = project('unregistered', { plugins: ['annotated-plugin', 'bare-plugin'] });
  const { code, log } = await sync(root);
  assert.equal(code, 1, log);
  // capSync checks registrations only after the CLI exits with 0, so this message proves that the
  // CLI accepted the plugin and registrationFaults caught it.
  assert.match(log, /error: bare-plugin is installed but not registered/);
  assert.doesNotMatch(log, /error: annotated-plugin/);
});

test('sync fails without the web folder', async () => {
  const root = project('no-web', { web: false });
  const { code, log } = await sync(root);
  assert.equal(code, 1);
  // Here the CLI itself fails, and capSync returns its code without checking registrations.
  assert.match(log, /Could not find the web assets directory/);
});

test('a project that was never synced, or lost a plugin from its Gradle settings, is reported', () => {
  const root = project('unsynced');
  // Without a plugin list the check stops at this single message and looks at no plugin.
  assert.match(registrationFaults(root).join('\n'), /capacitor\.plugins\.json is missing/);
  // A handwritten list satisfies the first check, so only the Gradle one, which looks for
  // /node_modules/annotated-plugin/ in the settings, can fail.
  write(join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json'), [{ pkg: 'annotated-plugin', classpath: 'org.example.plugin.AnnotatedPlugin' }]);
  write(join(root, 'android', 'capacitor.settings.gradle'), "include ':capacitor-android'\n");
  assert.deepEqual(registrationFaults(root), ['annotated-plugin is installed but not a Gradle project of android/ (capacitor.settings.gradle)']);
});

test("the app's manifest asks for what its plugins use and can see the UPI apps", () => {
  const manifest = readFileSync(join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission android:name="android\.permission\.(\w+)"/g)].map((m) => m[1]).sort();
  // The comparison is exact, so adding or dropping a permission in the manifest means changing
  // this list too; sorting makes the manifest's order irrelevant.
  assert.deepEqual(permissions, ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'CAMERA', 'INTERNET', 'POST_NOTIFICATIONS', 'RECORD_AUDIO']);
  // Searching only this block keeps an intent filter elsewhere in the manifest from satisfying the
  // match. Without the block, the empty string makes the assertion fail.
  const queries = manifest.match(/<queries>([\s\S]*?)<\/queries>/)?.[1] ?? '';
  assert.match(queries, /<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="upi" \/>\s*<\/intent>/);
});
