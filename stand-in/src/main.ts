/**
 * Local stand-in of the app's back ends.
 *
 *   npx tsx stand-in/src/main.ts [--app <dir>]
 *
 * Ports on 127.0.0.1 (base from STANDIN_PORT_BASE, default 8100):
 *   base+0  the built app (only with --app), falling back to index.html
 *   base+1  main municipal API under /apiv1/ (repeated slashes collapsed)
 *   base+2  photo classifier (support/predict/image)
 *   base+3  assistant API under /apiv1/ai-agents/chatbot/
 *   base+4  outside services: /tiles/... (PNG), /reverse?format=json&lat=..&lon=.., /store/..., portal pages
 *
 * Control path, on every port, one shared state:
 *   POST /__standin/reset     state back to the fixtures, recorded requests and queued answers cleared
 *   GET  /__standin/requests  recorded requests in arrival order (?path=<substring> filters)
 *   POST /__standin/next      {service?, method?, path, status?, body?, headers?, delay?, times?, raw?, silent?} queues answers
 *                             (silent: the request is held open unanswered until the client gives up or a reset)
 *   POST /__standin/session   {phone?} -> {token, citizen}: a signed-in session without the OTP steps
 *   GET  /__standin/state     dump of the state
 *   POST /__standin/settings  {otp?, version?: 'none'|'update'|'forced', forceLogout?, classifierLabels?}
 *
 * Env: STANDIN_PORT_BASE, STANDIN_OTP (default 1234).
 */
import { resolve } from 'node:path';
import { startStandIn } from './server';

function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const appDir = argValue('--app');
const portBase = Number(process.env['STANDIN_PORT_BASE'] ?? 8100);

startStandIn({
  portBase: Number.isInteger(portBase) && portBase > 0 ? portBase : 8100,
  appDir: appDir ? resolve(appDir) : undefined,
  otp: process.env['STANDIN_OTP'] || '1234',
  log: (line) => console.log(line),
}).then(
  (standIn) => {
    const stop = () => {
      standIn.close().then(() => process.exit(0));
      setTimeout(() => process.exit(0), 2000).unref();
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  },
  (err: unknown) => {
    console.error(`stand-in failed to start: ${String(err)}`);
    process.exit(1);
  },
);
