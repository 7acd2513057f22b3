import { EnvironmentProviders, Provider } from '@angular/core';

/**
 * Providers that let the browser tests play the phone. The shipped build has none; the test build
 * swaps this file for src/testing/test-seams.e2e.ts.
 */
export const TEST_SEAM_PROVIDERS: (Provider | EnvironmentProviders)[] = [];
