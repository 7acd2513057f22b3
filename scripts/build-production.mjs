// The shipping build. Its deployment settings come from the environment (see the README);
// unset ones fall back to the local stand-in's addresses, with a warning.
//
//   APP_ORIGIN=https://api.example.org APP_PYORIGIN=... node scripts/build-production.mjs [extra ng build options]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { buildApp } from './app-build.mjs';
import { readSettings } from './deployment-settings.mjs';
import { ensureInstalled, ROOT } from './lib.mjs';

export { readSettings };

/** The `ng build` arguments of the production build with these settings. */
export function productionBuildArgs(settings, extra = []) {
  const version = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')).version;
  // A command-line --define replaces the configuration's defines, so the version goes along.
  return [
    'build',
    '--configuration',
    'production',
    '--define',
    `DEPLOYMENT_SETTINGS=${JSON.stringify(settings)}`,
    '--define',
    `APP_BUILD_VERSION=${JSON.stringify(version)}`,
    ...extra,
  ];
}

/** Builds the shipping app; resolves with ng's exit code. */
export async function buildProduction({ extra = [], logFile, echo = true, env = process.env } = {}) {
  const { settings, defaulted, errors } = readSettings(env);
  if (errors.length) {
    for (const error of errors) console.error(`error: ${error}`);
    return 2;
  }
  if (defaulted.length) {
    console.warn(`warning: deployment settings not given, local stand-in defaults used for: ${defaulted.join(', ')}`);
  }
  return buildApp(productionBuildArgs(settings, extra), { logFile, echo });
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  ensureInstalled();
  const code = await buildProduction({ extra: process.argv.slice(2) });
  process.exit(code);
}
