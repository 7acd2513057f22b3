/*
 * Lets a test steer the server while it runs: the method and the path below the control prefix
 * pick one action, which reads or changes the shared state and returns an Answer. Refused input
 * comes back as status 400 or 404 with `ok: false` and an error text instead of an exception.
 * Queued answers are checked and put in standard form by a helper before they join the state's
 * queue.
 */
import type { IncomingMessage } from 'node:http';
import type { Answer, Service } from './http/route';
import { normalisePath } from './http/router';
import type { QueuedAnswer, StandInState } from './state';
import { citizenByPhone, citizenDetails, MOBILE, registerCitizen } from './routes/main/citizens';
import { settlePayment } from './routes/main/services';

/**
 * Runtime copy of the `Service` union, which does not exist once compiled; a service added there
 * but not here is refused by `queueAnswer`.
 */
const SERVICES: Service[] = ['main', 'classifier', 'assistant', 'outside'];

/** The stand-in's own control path `/__standin/...`, the same on every port. */
export function handleControl(
  state: StandInState,
  req: IncomingMessage,
  path: string,
  query: Record<string, string>,
  body: unknown,
): Answer {
  // `POST` on `/__standin/reset` becomes `POST /reset`. The prefix is cut by length without a
  // check, so the caller must pass only paths that begin with it.
  const what = `${req.method} ${path.slice('/__standin'.length)}`;
  // Text, an array or an empty body counts as an object without fields, so the cases below can
  // read keys freely.
  const input = body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  switch (what) {
    case 'POST /reset':
      state.reset();
      return { body: { ok: true } };
    case 'GET /requests': {
      // Matches by substring: `ulbs` finds `/open/ulbs`. An empty filter returns the whole log.
      const filter = query['path'];
      return { body: filter ? state.requests.filter((r) => r.path.includes(filter)) : state.requests };
    }
    case 'POST /next':
      return queueAnswer(state, input);
    case 'POST /session': {
      // A phone sent as a JSON number also falls back to the known one, since only strings are
      // taken.
      const phone = typeof input['phone'] === 'string' ? input['phone'] : state.data.knownPhone;
      if (!MOBILE.test(phone)) return { status: 400, body: { ok: false, error: `not a mobile number: ${phone}` } };
      // An unknown number becomes a registered citizen at once.
      const citizen = citizenByPhone(state, phone) ?? registerCitizen(state, phone, `Citizen ${phone.slice(-4)}`, 101);
      const session = state.openSession(citizen.ctzn_id);
      return { body: { token: session.token, citizen: citizenDetails(state, citizen) } };
    }
    case 'POST /settle-payment': {
      // The bank's side of a UPI payment: the pending transaction of a service request is paid.
      const payment = settlePayment(state, input['tcketId']);
      return payment ? { body: { ok: true, payment } } : { status: 404, body: { ok: false, error: 'no pending payment' } };
    }
    case 'GET /state':
      return { body: state.dump() };
    case 'POST /settings': {
      const version = input['version'];
      // Checked before the merge, so a refused version leaves the settings unchanged; leaving it
      // out is fine when other settings are changed.
      if (version !== undefined && version !== 'none' && version !== 'update' && version !== 'forced') {
        return { status: 400, body: { ok: false, error: "version must be 'none', 'update' or 'forced'" } };
      }
      if (input['otp'] !== undefined) input['otp'] = String(input['otp']);
      Object.assign(state.settings, input);
      return { body: { ok: true, settings: state.settings } };
    }
    default:
      return { status: 404, body: { ok: false, error: `unknown control request ${what}` } };
  }
}

function queueAnswer(state: StandInState, input: Record<string, unknown>): Answer {
  const path = input['path'];
  if (typeof path !== 'string' || path.length === 0) return { status: 400, body: { ok: false, error: 'path is required' } };
  const service = (input['service'] ?? 'main') as Service;
  if (!SERVICES.includes(service)) return { status: 400, body: { ok: false, error: `unknown service ${String(service)}` } };
  // A status of `'500'` sent as text is dropped as if it had been left out.
  const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  // The query is cut off before the path is normalised, a method such as `post` is stored as
  // `POST`, and `times` is at least 1, so 0 or -3 becomes 1.
  const queued: QueuedAnswer = {
    service,
    path: normalisePath(path.split('?')[0]),
    method: typeof input['method'] === 'string' ? input['method'].toUpperCase() : undefined,
    status: num(input['status']),
    body: input['body'],
    headers: (input['headers'] as Record<string, string> | undefined) ?? undefined,
    delay: num(input['delay']),
    times: Math.max(1, num(input['times']) ?? 1),
    raw: typeof input['raw'] === 'string' ? input['raw'] : undefined,
    silent: input['silent'] === true ? true : undefined,
  };
  state.queue.push(queued);
  return { body: { ok: true, queued } };
}
