import { LOOKUP_RADIUS_DEG, type Talvorim } from '../../fixtures/wards';
import { envelope, ok, payload, type RequestContext, type Route } from '../../http/route';
import type { StandInState } from '../../state';
import { ulbById } from './citizens';

function talvorimEntry({ tlv_id, tlv_nm, ulb_id, ulb_nm, wrd_id, tlv_dvfs_cd }: Talvorim) {
  return { tlv_id, tlv_nm, ulb_id, ulb_nm, wrd_id, tlv_dvfs_cd };
}

function wardEntry(state: StandInState, wrd_id: number) {
  const w = state.data.wards.find((x) => x.wrd_id === wrd_id);
  return w ? { wrd_id: w.wrd_id, wrd_nu: w.wrd_nu, wrd_nm: w.wrd_nm, ulb_id: w.ulb_id } : undefined;
}

/** The ward and ward secretariat nearest to a position; empty lists outside every city. */
function lookup(ctx: RequestContext) {
  const lat = Number(ctx.params['lat']);
  const lng = Number(ctx.params['lng']);
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return envelope(411, 'Invalid location');
  }
  let best: Talvorim | undefined;
  let bestD = Infinity;
  for (const t of ctx.state.data.talvorims) {
    const d = Math.hypot(t.lat - lat, t.lng - lng);
    if (d < bestD) {
      bestD = d;
      best = t;
    }
  }
  if (!best || bestD > LOOKUP_RADIUS_DEG) return ok({ wrd: [], tlv: [] }, 'No ward secretariat found at this location');
  const ward = wardEntry(ctx.state, best.wrd_id);
  return ok({ wrd: ward ? [ward] : [], tlv: [talvorimEntry(best)] });
}

/** Cities, wards, ward secretariats, the position lookup and the home screen's lists. */
export const cityRoutes: Route[] = [
  {
    method: 'GET',
    path: '/open/ulbs',
    auth: 'open',
    handle: (ctx) =>
      ok(
        ctx.state.data.ulbs.map(({ ulb_id, ulb_nm, ulb_te_nm, erp_ulb_sbdmn_tx, ulb_ctgry_nm, dstrt_nm }) => ({
          ulb_id, ulb_nm, ulb_te_nm, erp_ulb_sbdmn_tx, ulb_ctgry_nm, dstrt_nm,
        })),
      ),
  },
  {
    method: 'GET',
    path: '/open/wards',
    auth: 'open',
    handle: (ctx) => ok(ctx.state.data.wards.map((w) => ({ ...w }))),
  },
  {
    method: 'POST',
    path: '/open/app/talvorims',
    auth: 'open',
    handle(ctx) {
      const ulb = ulbById(ctx.state, payload(ctx)['ulb']);
      if (!ulb) return envelope(411, 'Please select a city');
      return ok(ctx.state.data.talvorims.filter((t) => t.ulb_id === ulb.ulb_id).map(talvorimEntry));
    },
  },
  {
    method: 'POST',
    path: '/open/ward/talvorims/:wrd_id',
    auth: 'open',
    handle(ctx) {
      const wrd_id = Number(ctx.params['wrd_id']);
      return ok(ctx.state.data.talvorims.filter((t) => t.wrd_id === wrd_id).map(talvorimEntry));
    },
  },
  { method: 'GET', path: '/cityapp/chatbot/:lat/:lng/talvorim', auth: 'session', handle: lookup },
  { method: 'GET', path: '/open/chatbot/:lat/:lng/talvorim', auth: 'open', handle: lookup },
  {
    method: 'GET',
    path: '/open/app/:appId/meta-data',
    auth: 'open',
    handle: (ctx) => ok(ctx.state.data.metaData[ctx.params['appId']] ?? []),
  },
  {
    method: 'GET',
    path: '/cityapp/onlineservices/list',
    auth: 'session',
    handle: (ctx) => ok(ctx.state.data.onlineServices),
  },
  {
    method: 'GET',
    path: '/cityapp/onlinepayments/list',
    auth: 'session',
    handle: (ctx) => ok(ctx.state.data.onlinePayments),
  },
];
