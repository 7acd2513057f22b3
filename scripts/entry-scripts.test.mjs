import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const HERE = dirname(fileURLToPath(import.meta.url));
const STATIC_IMPORT = /^\s*import\s[^;]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'/gms;

/** Every module `file` reaches through static imports, as `[importer, specifier]`. */
function staticImports(file, seen = new Set()) {
  if (seen.has(file)) return [];
  seen.add(file);
  const found = [];
  for (const match of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
    const specifier = match[1] ?? match[2];
    found.push([file, specifier]);
    if (specifier.startsWith('.')) found.push(...staticImports(resolve(dirname(file), specifier), seen));
  }
  return found;
}

// The npm scripts install the packages themselves on a fresh clone, so nothing they load before that
// may come from node_modules: a package is imported where it is used, after the install.
test('the npm scripts load only Node built-ins before they install packages', () => {
  for (const entry of ['test.mjs', 'start.mjs', 'bench.mjs', 'build-production.mjs', 'cap-sync.mjs']) {
    const packages = staticImports(join(HERE, entry)).filter(([, spec]) => {
      if (spec.startsWith('.')) return false;
      return !spec.startsWith('node:') && !builtinModules.includes(spec);
    });
    assert.deepEqual(packages, [], `${entry} imports packages at load`);
  }
});
