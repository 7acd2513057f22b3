import type { Page, Request } from '@playwright/test';

import { expect } from './fixtures';

/** A page's requests, followed from the moment it is made. */
export interface NetworkWatch {
  /** Resolves once no request has been in flight for `quietMs` (500 unless given): whatever was coming has come. */
  idle(quietMs?: number): Promise<void>;
}

/** Follows the requests of `page` from now on; call it before the step whose requests must have settled. */
export function watchNetwork(page: Page): NetworkWatch {
  const inFlight = new Set<Request>();
  let changed = Date.now();
  page.on('request', (request) => {
    inFlight.add(request);
    changed = Date.now();
  });
  const settled = (request: Request) => {
    inFlight.delete(request);
    changed = Date.now();
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  return {
    async idle(quietMs = 500) {
      await expect.poll(() => inFlight.size === 0 && Date.now() - changed >= quietMs, { intervals: [100] }).toBe(true);
    },
  };
}
