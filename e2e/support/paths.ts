import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..', '..');

/** Output of `ng build --configuration e2e` (angular.json: outputPath dist/e2e, browser files at its top). */
export const APP_DIR = join(ROOT, 'dist', 'e2e');

/** Where a run notes the screen states that passed the accessibility scan; emptied when a run starts. */
export const A11Y_STATES_DIR = join(ROOT, 'test-results', 'accessibility-states');
