import { expect, test as base } from '@playwright/test';

import type { CitizenDetails } from '../../src/app/providers/models/citizen';
import type { QueuedAnswer as StoredAnswer, RecordedRequest } from '../../stand-in/src/state';

export type { RecordedRequest };

/** An answer queued for the next matching request(s); by default of the main API, once. */
export type QueuedAnswer = Omit<StoredAnswer, 'service' | 'times'> & Partial<Pick<StoredAnswer, 'service' | 'times'>>;

export interface StandInSession {
  token: string;
  citizen: CitizenDetails;
}

/** Client of the stand-in's control path. */
export class StandIn {
  readonly base: string;

  constructor(portBase = Number(process.env['STANDIN_PORT_BASE'] ?? 8100)) {
    this.base = `http://127.0.0.1:${portBase + 1}/__standin`;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }

  async requests(pathSubstring?: string): Promise<RecordedRequest[]> {
    const query = pathSubstring === undefined ? '' : `?path=${encodeURIComponent(pathSubstring)}`;
    return this.call<RecordedRequest[]>('GET', `/requests${query}`);
  }

  async next(answer: QueuedAnswer): Promise<void> {
    await this.call('POST', '/next', answer);
  }

  async session(phone?: string): Promise<StandInSession> {
    return this.call<StandInSession>('POST', '/session', phone === undefined ? {} : { phone });
  }

  async state<T = Record<string, unknown>>(): Promise<T> {
    return this.call<T>('GET', '/state');
  }

  /** The bank settles a pending service payment: the given ticket's, else the latest. */
  async settlePayment(tcketId?: number | string): Promise<void> {
    await this.call('POST', '/settle-payment', tcketId === undefined ? {} : { tcketId });
  }

  async settings(settings: Record<string, unknown>): Promise<void> {
    await this.call('POST', '/settings', settings);
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(this.base + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    if (!response.ok) throw new Error(`stand-in ${method} ${path}: HTTP ${response.status} ${text}`);
    return (text ? JSON.parse(text) : undefined) as T;
  }
}

function isLocal(url: string): boolean {
  try {
    const { hostname, protocol } = new URL(url);
    if (protocol === 'data:' || protocol === 'blob:') return true;
    return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
  } catch {
    return false;
  }
}

/** What the start page's content security policy refused: the directive and what it blocked. */
export interface Refusal {
  directive: string;
  /** A URL, or `inline`, `eval`, `wasm-eval`, `data`, `blob`. */
  blocked: string;
}

/** A refusal of something the app itself needs: its own code, styles, data and blob URLs, or a back end here. */
function refusesTheApp({ blocked }: Refusal): boolean {
  try {
    return new URL(blocked).hostname === '127.0.0.1';
  } catch {
    return true;
  }
}

export const test = base.extend<{ standin: StandIn; refusals: Refusal[] }>({
  // Every refusal of the start page's content security policy, in every page of the test.
  refusals: async ({}, use) => {
    await use([]);
  },
  // The stand-in goes back to its fixtures before each test.
  standin: [
    async ({}, use) => {
      const standin = new StandIn();
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  // No test leaves the machine: requests to any other host are aborted (popups included). Nothing the
  // app needs may be refused by its content security policy.
  context: async ({ context, refusals }, use) => {
    await context.route(
      (url) => !isLocal(url.href),
      (route) => route.abort('blockedbyclient'),
    );
    await context.exposeBinding('__reportRefusal', (_source, refusal: Refusal) => void refusals.push(refusal));
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = (window as unknown as { __reportRefusal(refusal: Refusal): void }).__reportRefusal;
        report({ directive: event.effectiveDirective, blocked: event.blockedURI });
      });
    });
    await use(context);
    expect(refusals.filter(refusesTheApp), 'what the content security policy refused of the app').toEqual([]);
  },
});

export { expect };
