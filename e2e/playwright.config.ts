import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import chromiumArgs from '../scripts/chromium-args.json';

const root = resolve(__dirname, '..');
/** Output of `ng build --configuration e2e` (angular.json: outputPath dist/e2e, browser files at its top). */
const appDir = join(root, 'dist', 'e2e');

function chromium(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
      if (dir && existsSync(join(dir, name))) return join(dir, name);
    }
  }
  throw new Error('Chromium not found: install the Debian package `chromium` or set CHROMIUM_PATH');
}

if (!existsSync(join(appDir, 'index.html'))) {
  throw new Error(`${appDir}/index.html is missing: run \`npx ng build --configuration e2e\` first`);
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: join(root, 'test-results', 'playwright'),
  workers: 1,
  retries: 0,
  fullyParallel: false,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON_REPORT'] ?? join(root, 'test-results', 'e2e.json') }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: 'http://127.0.0.1:8100',
    locale: 'en-IN',
    // The app's service worker would answer from its cache and hide requests from the tests.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: chromiumArgs,
    },
  },
  webServer: {
    command: `"${process.execPath}" --import tsx stand-in/src/main.ts --app "${appDir}"`,
    cwd: root,
    url: 'http://127.0.0.1:8101/__standin/state',
    wait: { stdout: /stand-in ready/ },
    reuseExistingServer: false,
    timeout: 60_000,
    stderr: 'pipe',
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
});
