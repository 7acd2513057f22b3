import { rmSync } from 'node:fs';

import { A11Y_STATES_DIR } from './paths';

/** A run starts with no screen state counted as scanned. */
export default function globalSetup(): void {
  rmSync(A11Y_STATES_DIR, { recursive: true, force: true });
}
