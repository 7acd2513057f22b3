import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { handleControl } from './control';
import { readBody } from './http/body';
import { answerPreflight, corsHeaders } from './http/cors';
import type { Answer, RequestContext, Route, Service } from './http/route';
import { normalisePath, Router } from './http/router';
import { assistantRoutes } from './routes/assistant';
import { classifierRoutes } from './routes/classifier';
import { mainRoutes } from './routes/main';
import { serveFile } from './routes/main/files';
import { handleOutside } from './routes/outside';
import { StandInState } from './state';
import { serveStatic } from './static';

export interface StandInOptions {
  /** Port of the app; the main API listens on base+1, classifier +2, assistant +3, outside services +4. */
  portBase?: number;
  /** A built app to serve on the base port (with fallback to index.html). */
  appDir?: string;
  /** The OTP accepted for any number. */
  otp?: string;
  /** Where the listener lines go; silent when left out. */
  log?: (line: string) => void;
}

export interface StandIn {
  state: StandInState;
  ports: Record<Service | 'app', number>;
  close(): Promise<void>;
}

/**
 * Sent both for an unknown token and for a session whose citizen is not in the data. The status is
 * repeated in the body because the envelope carries its own.
 */
const SESSION_EXPIRED = { status: 403, message: 'Session expired', data: [] };

/** The routers of each service; the classifier also answers without the `/apiv1` prefix. */
function routersFor(service: Service): Router[] {
  switch (service) {
    case 'main':
      return [new Router(mainRoutes, '/apiv1')];
    case 'classifier':
      // The prefixed router comes first and handleService stops at the first match, so
      // `/apiv1/support/predict/image` and `/support/predict/image` reach the same route.
      return [new Router(classifierRoutes, '/apiv1'), new Router(classifierRoutes)];
    case 'assistant':
      return [new Router(assistantRoutes, '/apiv1')];
    case 'outside':
      // No table is needed: handleService passes these requests to handleOutside before it looks
      // at the routers.
      return [];
  }
}

/**
 * Resolves only when every wanted listener is bound. If one fails, those already open are closed
 * before the error is passed on, so a failed start leaves no port occupied.
 */
export async function startStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const base = options.portBase ?? 8100;
  // With the default base this gives app 8100, main 8101, classifier 8102, assistant 8103 and
  // outside 8104. The numbers must be known before the state is built, because its seed data takes
  // the origins made from them.
  const ports = { app: base, main: base + 1, classifier: base + 2, assistant: base + 3, outside: base + 4 };
  const state = new StandInState({
    otp: options.otp ?? '1234',
    origins: {
      main: `http://127.0.0.1:${ports.main}`,
      assistant: `http://127.0.0.1:${ports.assistant}`,
      outside: `http://127.0.0.1:${ports.outside}`,
    },
  });
  const log = options.log ?? (() => undefined);
  const servers: Server[] = [];

  const listen = (port: number, name: string, handler: (req: IncomingMessage, res: ServerResponse) => Promise<void>) =>
    new Promise<void>((resolve, reject) => {
      const server = createServer((req, res) => {
        // A handler that rejects becomes a 500 with CORS headers, so a page on another origin can
        // still read the message. Once headers are out the status can't change, so the connection
        // is cut instead.
        handler(req, res).catch((err: unknown) => {
          if (!res.headersSent) {
            res.writeHead(500, { ...corsHeaders(req), 'Content-Type': 'application/json; charset=utf-8' });
            res.end(JSON.stringify({ status: 500, message: `Stand-in fault: ${String(err)}`, data: [] }));
          } else res.destroy();
        });
      });
      server.keepAliveTimeout = 1000;
      // A port already in use is reported as an event, not thrown by listen(), so it has to be
      // turned into a rejection for the catch below to see it.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        // Added only after binding, so closeAll deals with servers that really opened.
        servers.push(server);
        log(`${name} listening on http://127.0.0.1:${port}`);
        resolve();
      });
    });

  const closeAll = () =>
    Promise.all(
      servers.map(
        (s) =>
          new Promise<void>((resolve) => {
            s.close(() => resolve());
            // close() alone waits for open connections to end, and a request held by a silent
            // answer would keep it waiting. Cutting the connections lets its callback run.
            s.closeAllConnections();
          }),
      ),
    ).then(() => undefined);

  try {
    if (options.appDir) {
      const appDir = options.appDir;
      await listen(ports.app, 'app', (req, res) => handleApp(state, appDir, req, res));
    }
    const services: [Service, string][] = [
      ['main', 'main API'],
      ['classifier', 'classifier'],
      ['assistant', 'assistant'],
      ['outside', 'outside services'],
    ];
    for (const [service, name] of services) {
      const routers = routersFor(service);
      await listen(ports[service], name, (req, res) => handleService(state, service, routers, req, res));
    }
  } catch (err) {
    await closeAll();
    throw err;
  }
  log('stand-in ready');
  return { state, ports, close: closeAll };
}

/**
 * Turns `//apiv1//open/ulbs?lang=te` into path `/apiv1/open/ulbs` and query `{ lang: 'te' }`. A
 * query key given twice keeps its last value.
 */
function splitUrl(url: string | undefined): { path: string; query: Record<string, string> } {
  // Split by hand: URL parsing would take a leading "//apiv1" for a host name.
  const raw = url ?? '/';
  const at = raw.indexOf('?');
  const rawPath = (at < 0 ? raw : raw.slice(0, at)) || '/';
  const search = at < 0 ? '' : raw.slice(at + 1).split('#')[0];
  return { path: normalisePath(rawPath), query: Object.fromEntries(new URLSearchParams(search)) };
}

async function handleApp(state: StandInState, appDir: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method === 'OPTIONS') return answerPreflight(req, res);
  const { path, query } = splitUrl(req.url);
  // The control path works on this port as on the service ports. The body is read only here, since
  // static files have no use for it.
  if (path.startsWith('/__standin/')) {
    const { parsed } = await readBody(req);
    return send(req, res, handleControl(state, req, path, query, parsed));
  }
  return serveStatic(appDir, req, res, path);
}

async function handleService(
  state: StandInState,
  service: Service,
  routers: Router[],
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  // Answered before anything is recorded or taken from the queue, so a browser's preflight can't
  // use up an answer meant for the real request.
  if (req.method === 'OPTIONS') return answerPreflight(req, res);
  const method = (req.method ?? 'GET').toUpperCase();
  const { path, query } = splitUrl(req.url);
  const { parsed: body } = await readBody(req);
  if (path.startsWith('/__standin/')) return send(req, res, handleControl(state, req, path, query, body));

  const headers: Record<string, string> = {};
  // Flattens repeated headers into one string and keeps the names in lower case, which the token
  // lookup below relies on.
  for (const [k, v] of Object.entries(req.headers)) if (v !== undefined) headers[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  // Recorded before the queue is consulted, so requests that get a queued, delayed or silent
  // answer show up too.
  state.requests.push({ service, method, path, query, headers, body, at: new Date().toISOString() });

  // This already counts the entry down, even when it holds nothing but a delay. The path must
  // equal the normalised one exactly, without the query.
  const queued = state.takeQueued(service, method, path);
  if (queued?.silent) {
    // The back end that never answers: the client's own time-out is what ends the request.
    state.hold(res);
    return;
  }
  if (queued) {
    if (queued.delay && queued.delay > 0) await new Promise((r) => setTimeout(r, queued.delay));
    // Any one of the three replaces the route's answer, and does so ahead of the session check. `{
    // status: 404 }` alone yields a body of status 404, message "Error" and empty data; raw wins
    // over body.
    if (queued.status !== undefined || queued.body !== undefined || queued.raw !== undefined) {
      const status = queued.status ?? 200;
      const answer: Answer =
        queued.raw !== undefined
          ? { status, raw: queued.raw, headers: { 'Content-Type': 'text/plain; charset=utf-8', ...queued.headers } }
          : { status, body: queued.body ?? { status, message: status === 200 ? 'Success' : 'Error', data: [] }, headers: queued.headers };
      return send(req, res, answer);
    }
    // A queued delay alone holds the route's own answer back.
  }

  const ctx: RequestContext = { service, method, path, query, params: {}, headers: req.headers, body, state };
  // These two branches skip the routers, and with them the session check and the token refresh.
  if (service === 'outside') return send(req, res, handleOutside(ctx));
  if (service === 'main' && path.startsWith('/files/')) return send(req, res, serveFile(ctx));

  let found: { route: Route; params: Record<string, string> } | undefined;
  for (const router of routers) {
    // HEAD borrows the GET route; send() later leaves out the body.
    found = router.match(method === 'HEAD' ? 'GET' : method, path);
    if (found) break;
  }
  if (!found) {
    return send(req, res, { status: 404, body: { status: 404, message: `No route ${method} ${path}`, data: [] } });
  }
  ctx.params = found.params;
  const extraHeaders: Record<string, string> = {};
  if (found.route.auth === 'session') {
    const token = headers['x-access-token'];
    const session = state.session(token);
    // A token alone is not enough: the session must also point to a citizen in the current data,
    // as handlers get both through the context.
    const citizen = session && state.data.citizens.find((c) => c.ctzn_id === session.ctzn_id);
    if (!session || !citizen) return send(req, res, { status: 403, body: SESSION_EXPIRED });
    ctx.session = session;
    ctx.citizen = citizen;
  }
  const answer = await found.route.handle(ctx);
  // Session routes refresh the token, unless the route has just ended the session (logout).
  if (ctx.session && state.session(ctx.session.token)) extraHeaders['x-access-token'] = ctx.session.token;
  // The handler's own headers are spread last, so a token it sets itself wins over the refreshed
  // one.
  return send(req, res, { ...answer, headers: { ...extraHeaders, ...answer.headers } });
}

/**
 * Writes any Answer. Defaults go in first and the answer's headers override them, but
 * Content-Length is set last so that it always fits the payload.
 */
function send(req: IncomingMessage, res: ServerResponse, answer: Answer): void {
  const status = answer.status ?? 200;
  const headers: Record<string, string> = { ...corsHeaders(req), 'Cache-Control': 'no-store' };
  let payload: string | Buffer;
  if (answer.raw !== undefined) {
    payload = answer.raw;
    headers['Content-Type'] = 'text/plain; charset=utf-8';
  } else {
    // JSON.stringify(undefined) returns undefined, which has no byte length; null gives a valid
    // JSON body.
    payload = JSON.stringify(answer.body ?? null);
    headers['Content-Type'] = 'application/json; charset=utf-8';
  }
  Object.assign(headers, answer.headers);
  // Counted in bytes, not characters: "సుధ" has length 3 but takes 9 bytes in UTF-8, and a short
  // count would truncate the answer.
  headers['Content-Length'] = String(Buffer.byteLength(payload));
  res.writeHead(status, headers);
  res.end(req.method === 'HEAD' ? undefined : payload);
}
