import { startStandIn, type StandIn } from '../src/server';

export interface Reply {
  status: number;
  headers: Headers;
  // The tests read the parsed JSON of any answer directly in their assertions.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  body: any;
}

/** Starts the stand-in on a free block of five ports (plus the app port when an app folder is given). */
export async function start(options: { appDir?: string; otp?: string } = {}): Promise<StandIn> {
  for (let attempt = 0; ; attempt++) {
    const portBase = 20000 + Math.floor(Math.random() * 2000) * 10;
    try {
      return await startStandIn({ portBase, ...options });
    } catch (err) {
      if (attempt > 10 || (err as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw err;
    }
  }
}

export function client(standIn: StandIn) {
  const call = async (
    port: number,
    method: string,
    path: string,
    opts: { body?: unknown; token?: string; headers?: Record<string, string> } = {},
  ): Promise<Reply> => {
    const headers: Record<string, string> = { ...opts.headers };
    if (opts.token !== undefined) headers['x-access-token'] = opts.token;
    if (opts.body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`http://127.0.0.1:${port}${path}`, {
      method,
      headers,
      body: opts.body === undefined ? undefined : JSON.stringify(opts.body),
    });
    const text = await res.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text);
    } catch {
      // not JSON: keep the text
    }
    return { status: res.status, headers: res.headers, body };
  };
  const p = standIn.ports;
  return {
    main: (method: string, route: string, opts?: Parameters<typeof call>[3]) => call(p.main, method, `/apiv1/${route}`, opts),
    raw: call,
    control: (method: string, what: string, body?: unknown) => call(p.main, method, `/__standin/${what}`, { body }),
    async session(phone?: string): Promise<{ token: string; citizen: Record<string, unknown> }> {
      const r = await call(p.main, 'POST', '/__standin/session', { body: phone ? { phone } : {} });
      return r.body;
    },
  };
}
