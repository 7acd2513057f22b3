/*
 * Checks nodeVersionFits against a table of version strings, with rows on both sides of 20.19 and
 * 22.12, refused majors 21 and 23, and one without the "v".
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { nodeVersionFits } from './lib.mjs';

test('the Node versions the commands take', () => {
  for (const [version, fits] of [
    ['v18.20.4', false],
    ['v20.18.1', false],
    ['v20.19.0', true],
    ['20.20.2', true],
    ['v21.7.3', false],
    ['v22.11.0', false],
    ['v22.12.0', true],
    ['v22.24.0', true],
    ['v23.11.0', false],
    ['v24.0.0', true],
    ['v26.1.0', true],
  ]) {
    assert.equal(nodeVersionFits(version), fits, version);
  }
});
