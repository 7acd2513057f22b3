import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join, resolve } from 'node:path';

import chromiumArgs from '../scripts/chromium-args.json';

import { APP_DIR } from './support/paths';

const root = resolve(__dirname, '..');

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

if (!existsSync(join(APP_DIR, 'index.html'))) {
  throw new Error(`${APP_DIR}/index.html is missing: run \`npx ng build --configuration e2e\` first`);
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  globalSetup: './support/global-setup.ts',
  outputDir: join(root, 'test-results', 'playwright'),
  // Each worker drives a stand-in of its own (e2e/support/fixtures.ts), so files and their tests run side by side.
  workers: Number(process.env['E2E_WORKERS'] ?? 4),
  retries: 0,
  fullyParallel: true,
  forbidOnly: true,
  timeout: 30_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: process.env['E2E_JSON_REPORT'] ?? join(root, 'test-results', 'e2e.json') }]],
  use: {
    ...devices['Pixel 7'],
    locale: 'en-IN',
    // The app's service worker would answer from its cache and hide requests from the tests.
    serviceWorkers: 'block',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromium(),
      args: chromiumArgs,
    },
  },
});
