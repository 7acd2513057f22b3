// Versions the build and the app hold by hand, checked against what npm installs (package-lock.json), so
// an upgrade of the builder or of the control kit stops here until the hand-held copy follows it.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { ROOT } from './lib.mjs';

const json = (path) => JSON.parse(readFileSync(join(ROOT, path), 'utf8'));
const lock = json('package-lock.json');
const installed = (name) => lock.packages[`node_modules/${name}`];

test("rolldown is pinned to the version @angular/build runs, and installed once", () => {
  const pinned = json('package.json').devDependencies.rolldown;
  const wanted = installed('@angular/build').dependencies.rolldown;
  assert.equal(pinned, wanted, `package.json pins rolldown ${pinned}, @angular/build ${installed('@angular/build').version} depends on ${wanted}: pin that version`);
  assert.equal(installed('rolldown').version, wanted);
  const nested = Object.keys(lock.packages).filter((path) => path.endsWith('/node_modules/rolldown'));
  assert.deepEqual(nested, [], 'a second rolldown is installed');
  // What is installed now, where it is installed.
  const builder = join(ROOT, 'node_modules', '@angular', 'build', 'package.json');
  if (existsSync(builder)) assert.equal(JSON.parse(readFileSync(builder, 'utf8')).dependencies.rolldown, pinned);
});

test('the copies of the control kit name the version of @ionic/angular they copy, the installed one', () => {
  const kit = installed('@ionic/angular').version;
  for (const file of ['src/app/providers/core/provide-ionic.ts', 'src/app/pages/tabs-page/tab-frame.component.ts']) {
    const opening = readFileSync(join(ROOT, file), 'utf8').match(/\/\*\*[\s\S]*?\*\//)?.[0] ?? '';
    const named = opening.match(/@ionic\/angular (\d+\.\d+\.\d+)/)?.[1];
    assert.equal(named, kit, `${file} copies code of @ionic/angular ${named}, and ${kit} is installed: compare the two and update the copy and its comment`);
  }
});
