import { expect, test as base } from '@playwright/test';

import type { CitizenDetails } from '../../src/app/providers/models/citizen';
import { startStandIn } from '../../stand-in/src/server';
import { APP_DIR } from './paths';
import type { QueuedAnswer as StoredAnswer, RecordedRequest } from '../../stand-in/src/state';

export type { RecordedRequest };

/** An answer queued for the next matching request(s); by default of the main API, once. */
export type QueuedAnswer = Omit<StoredAnswer, 'service' | 'times'> & Partial<Pick<StoredAnswer, 'service' | 'times'>>;

export interface StandInSession {
  token: string;
  citizen: CitizenDetails;
}

/** The origins of one stand-in: the app it serves and the back ends it plays. */
export interface StandInOrigins {
  app: string;
  main: string;
  classifier: string;
  assistant: string;
  outside: string;
}

/** The origins of the stand-in whose first port is `portBase` (the services follow at +1 to +4). */
export function standInOrigins(portBase: number): StandInOrigins {
  const at = (offset: number) => `http://127.0.0.1:${portBase + offset}`;
  return { app: at(0), main: at(1), classifier: at(2), assistant: at(3), outside: at(4) };
}

/** Client of the stand-in's control path. */
export class StandIn {
  readonly base: string;
  readonly origins: StandInOrigins;

  constructor(portBase: number) {
    this.origins = standInOrigins(portBase);
    this.base = `${this.origins.main}/__standin`;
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

/**
 * Each worker's stand-in takes a block of ten ports: `E2E_PORT_BASE` (default 8100) for the first worker, ten
 * more for each next one. Two runs side by side on one machine need bases at least 10 x workers apart.
 */
function workerPortBase(parallelIndex: number): number {
  const given = Number(process.env['E2E_PORT_BASE'] ?? 8100);
  const first = Number.isInteger(given) && given > 0 ? given : 8100;
  return first + parallelIndex * 10;
}

export const test = base.extend<{ standin: StandIn; refusals: Refusal[] }, { standinPortBase: number }>({
  // Every refusal of the start page's content security policy, in every page of the test.
  refusals: async ({}, use) => {
    await use([]);
  },
  // The worker's own stand-in, serving the test build and playing the back ends on the worker's ports.
  standinPortBase: [
    async ({}, use, workerInfo) => {
      const portBase = workerPortBase(workerInfo.parallelIndex);
      const server = await startStandIn({ portBase, appDir: APP_DIR, otp: process.env['STANDIN_OTP'] || '1234' });
      await use(portBase);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ standinPortBase }, use) => {
    await use(standInOrigins(standinPortBase).app);
  },
  // The stand-in goes back to its fixtures before each test.
  standin: [
    async ({ standinPortBase }, use) => {
      const standin = new StandIn(standinPortBase);
      await standin.reset();
      await use(standin);
    },
    { auto: true },
  ],
  // The test build reads the worker's ports before its scripts run. No test leaves the machine: requests to any
  // other host are aborted (popups included). Nothing the app needs may be refused by its content security policy.
  context: async ({ context, standinPortBase, refusals }, use) => {
    await context.addInitScript((portBase) => {
      (window as Window & { e2ePortBase?: number }).e2ePortBase = portBase;
    }, standinPortBase);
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
