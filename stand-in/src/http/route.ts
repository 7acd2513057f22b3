import type { IncomingHttpHeaders } from 'node:http';
import type { Citizen } from '../fixtures/citizens';
import type { SessionEntry, StandInState } from '../state';

export type Service = 'main' | 'classifier' | 'assistant' | 'outside';

/** What a handler gives back; `status` is the HTTP status (200 when left out). */
export interface Answer {
  status?: number;
  body?: unknown;
  /** Sent as is instead of JSON. */
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

export interface RequestContext {
  service: Service;
  method: string;
  /** Path after slash normalisation, without the query. */
  path: string;
  query: Record<string, string>;
  /** Values of `:name` segments of the route's path. */
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  /** Parsed JSON when the body is JSON, else its text ('' when empty). */
  body: unknown;
  state: StandInState;
  /** The session of the request's token (session routes). */
  session?: SessionEntry;
  /** The signed-in citizen (session routes). */
  citizen?: Citizen;
}

export interface Route {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** Path below the service root; `:name` matches one segment. */
  path: string;
  /** 'session' routes need a valid `x-access-token`, 'open' routes don't. */
  auth: 'open' | 'session';
  handle(ctx: RequestContext): Answer | Promise<Answer>;
}

/** The main API's answer envelope. */
export function envelope(status: number, message: string, data: unknown = [], extra: Record<string, unknown> = {}): Answer {
  return { body: { status, message, data, ...extra } };
}

/** The session's citizen; only for handlers of session routes, where the server has set it. */
export function signedIn(ctx: RequestContext): { session: SessionEntry; citizen: Citizen } {
  if (!ctx.session || !ctx.citizen) throw new Error('session route reached without a session');
  return { session: ctx.session, citizen: ctx.citizen };
}

export const ok = (data: unknown, message = 'Success', extra: Record<string, unknown> = {}): Answer =>
  envelope(200, message, data, extra);

/**
 * The `data` member of a POST/PUT body: every payload travels wrapped in it. A body without it gives an empty
 * payload, so a request that forgot the wrapper is refused for its missing fields.
 */
export function payload(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const inner = (body as Record<string, unknown>)['data'];
    if (inner && typeof inner === 'object' && !Array.isArray(inner)) return inner as Record<string, unknown>;
  }
  return {};
}
