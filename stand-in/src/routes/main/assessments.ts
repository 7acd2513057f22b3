import { envelope, ok, payload, signedIn, type RequestContext, type Route } from '../../http/route';
import { text } from './citizens';

/** Why the citizen fields of an assessment request don't match the session's citizen, or ''. */
function citizenMismatch(ctx: RequestContext, data: Record<string, unknown>): string {
  const { citizen } = signedIn(ctx);
  if (text(data['ctzn_id']) !== String(citizen.ctzn_id)) return 'ctzn_id is not the signed-in citizen';
  if (text(data['mble_ph']) !== citizen.ctzn_ph) return 'mble_ph is not the citizen\'s number';
  if (data['ctzn_nm'] !== citizen.ctzn_nm) return 'ctzn_nm is not the citizen\'s name';
  if (text(data['ulb_id']) !== String(citizen.ulb_id)) return 'ulb_id is not the citizen\'s city';
  return '';
}

/** Linking assessment numbers and reading the linked properties. */
export const assessmentRoutes: Route[] = [
  {
    method: 'POST',
    path: '/cityapp/addassessment',
    auth: 'session',
    handle(ctx) {
      const data = payload(ctx);
      const mismatch = citizenMismatch(ctx, data);
      if (mismatch) return envelope(411, mismatch);
      const number = text(data['assessmentNumber']).trim();
      const known = ctx.state.data.assessments.find((a) => a.assessmentNo === number);
      if (!known) return envelope(411, `Assessment number ${number} is not found in this city`);
      const { citizen } = signedIn(ctx);
      const linked = (ctx.state.data.linkedAssessments[citizen.ctzn_id] ??= []);
      if (!linked.includes(number)) linked.push(number);
      return ok([], 'Assessment linked');
    },
  },
  {
    method: 'POST',
    path: '/cityapp/getasmntsdta',
    auth: 'session',
    handle(ctx) {
      const mismatch = citizenMismatch(ctx, payload(ctx));
      if (mismatch) return envelope(411, mismatch);
      const { citizen } = signedIn(ctx);
      const linked = ctx.state.data.linkedAssessments[citizen.ctzn_id] ?? [];
      const records = linked.flatMap((n) => ctx.state.data.assessments.filter((a) => a.assessmentNo === n));
      return ok(records.map(({ ulb_id: _u, ...a }) => structuredClone(a)));
    },
  },
];
