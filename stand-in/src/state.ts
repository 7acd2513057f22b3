import { randomBytes } from 'node:crypto';
import { seedData, type Origins, type SeedData } from './fixtures';
import type { Service } from './http/route';

export interface RecordedRequest {
  service: Service;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** Arrival time, ISO 8601. */
  at: string;
}

export interface QueuedAnswer {
  service: Service;
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
  delay?: number;
  times: number;
  raw?: string;
  /** Never answered: the request stays open until the client gives up, or a reset or close. */
  silent?: boolean;
}

export interface Settings {
  /** The OTP accepted for any number. */
  otp: string;
  /** What the version record asks of the app. */
  version: 'none' | 'update' | 'forced';
  /** Whether the forced sign-out route confirms the sign-out. */
  forceLogout: boolean;
  /** Labels the classifier answers, surest first; empty lets it pick one by the photo. */
  classifierLabels: string[];
  [key: string]: unknown;
}

export interface SessionEntry {
  token: string;
  ctzn_id: number;
  /** Phone numbers this session confirmed through the profile OTP check. */
  verifiedPhones: string[];
}

export class StandInState {
  data!: SeedData;
  settings!: Settings;
  sessions = new Map<string, SessionEntry>();
  requests: RecordedRequest[] = [];
  queue: QueuedAnswer[] = [];
  /** Requests held open by a silent answer; a reset lets them go unanswered. */
  private readonly held = new Set<{ destroy(): void }>();

  constructor(readonly defaults: { otp: string; origins: Origins }) {
    this.reset();
  }

  reset(): void {
    this.data = seedData(this.defaults.origins);
    this.settings = { otp: this.defaults.otp, version: 'none', forceLogout: true, classifierLabels: [] };
    this.sessions.clear();
    this.requests = [];
    this.queue = [];
    for (const open of this.held) open.destroy();
    this.held.clear();
  }

  /** Keeps a request open without an answer; it is forgotten once its connection closes. */
  hold(open: { destroy(): void; once(event: 'close', listener: () => void): unknown }): void {
    this.held.add(open);
    open.once('close', () => this.held.delete(open));
  }

  openSession(ctzn_id: number): SessionEntry {
    const entry: SessionEntry = { token: randomBytes(24).toString('hex'), ctzn_id, verifiedPhones: [] };
    this.sessions.set(entry.token, entry);
    return entry;
  }

  session(token: string | undefined): SessionEntry | undefined {
    return token ? this.sessions.get(token) : undefined;
  }

  /** Takes the first queued answer for this request, counting down its `times`. */
  takeQueued(service: Service, method: string, path: string): QueuedAnswer | undefined {
    const i = this.queue.findIndex(
      (q) => q.service === service && q.path === path && (!q.method || q.method.toUpperCase() === method),
    );
    if (i < 0) return undefined;
    const q = this.queue[i];
    q.times -= 1;
    if (q.times <= 0) this.queue.splice(i, 1);
    return q;
  }

  dump(): Record<string, unknown> {
    const files = Object.values(this.data.files).map(({ name, type, base64 }) => ({ name, type, bytes: Math.floor((base64.length * 3) / 4) }));
    return {
      ...this.data,
      files,
      settings: this.settings,
      sessions: [...this.sessions.values()],
      queue: this.queue,
      held: this.held.size,
    };
  }
}
