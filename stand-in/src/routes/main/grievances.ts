import type { Category } from '../../fixtures/categories';
import { officerOf } from '../../fixtures/officers';
import { buildTicket, historyStep, STATUS, type AttachmentRecord, type TicketRecord } from '../../fixtures/tickets';
import { nowStamp } from '../../fixtures/time';
import { envelope, ok, payload, signedIn, type RequestContext, type Route } from '../../http/route';
import type { StandInState } from '../../state';
import { text } from './citizens';

/** The tree as the app receives it (without the server's routing field). */
function publicTree(categories: Category[]) {
  return categories.map(({ dprt_rle_nm: _role, ...c }) => ({ ...c, tckt_sb_ctgry: c.tckt_sb_ctgry.map((s) => ({ ...s })) }));
}

const isReopened = (t: TicketRecord) => t.tckt_sts_nm === STATUS.reopened;
const isClosed = (t: TicketRecord) => t.clse_in === 1;

/** "YYYY-MM-DD" of a filter date given as "YYYY-MM-DD" or "DD-MM-YYYY"; '' for none. */
function filterDate(v: unknown): string {
  const s = text(v).trim().slice(0, 10);
  if (/^\d{4}-\d{2}-\d{2}$/.test(s)) return s;
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(s);
  return m ? `${m[3]}-${m[2]}-${m[1]}` : '';
}

function idList(v: unknown): number[] {
  const items = Array.isArray(v) ? v : typeof v === 'string' ? v.split(',') : typeof v === 'number' ? [v] : [];
  return items.map((x) => Number(x)).filter((n) => Number.isFinite(n) && n > 0);
}

function timeline(ctx: RequestContext) {
  const { citizen } = signedIn(ctx);
  const filter = payload(ctx);
  const type = Number(ctx.params['type']);
  const card = Number(ctx.params['card']);
  const subs = idList(filter['tckt_sb_ctgry_id']);
  const from = filterDate(filter['dtFrom']);
  const to = filterDate(filter['dtTo']);
  const state = ctx.state;
  const mine = state.data.tickets
    .filter((t) => t.ctzn_id === citizen.ctzn_id && t.tckt_type_id === type)
    .filter((t) => subs.length === 0 || subs.includes(t.tckt_sb_ctgry_id))
    .filter((t) => (!from || t.crte_ts.slice(0, 10) >= from) && (!to || t.crte_ts.slice(0, 10) <= to))
    .sort((a, b) => b.crte_ts.localeCompare(a.crte_ts));
  const counts = {
    total: mine.length,
    inprogress: mine.filter((t) => !isClosed(t) && !isReopened(t)).length,
    closed: mine.filter(isClosed).length,
    reopned: mine.filter(isReopened).length,
  };
  const shown = mine.filter((t) =>
    card === 1 ? !isClosed(t) && !isReopened(t) : card === 2 ? isClosed(t) : card === 3 ? isReopened(t) : true,
  );
  const tree = type === 3 ? state.data.serviceCategories : state.data.categories;
  const groupres = tree
    .map((c) => ({
      tckt_ctgry_id: c.tckt_ctgry_id,
      tckt_ctgry_nm: c.tckt_ctgry_nm,
      details: shown.filter((t) => t.tckt_ctgry_id === c.tckt_ctgry_id),
    }))
    .filter((g) => g.details.length > 0);
  const data: Record<string, unknown> = { groupres, result: [counts] };
  if (type === 3) {
    data['services'] = tree.map((c) => ({
      tckt_ctgry_id: c.tckt_ctgry_id,
      tckt_ctgry_nm: c.tckt_ctgry_nm,
      tckt_ctgry_te_nm: c.tckt_ctgry_te_nm,
      count: mine.filter((t) => t.tckt_ctgry_id === c.tckt_ctgry_id).length,
    }));
  }
  return ok(data);
}

function ownTicket(ctx: RequestContext, id: unknown): TicketRecord | undefined {
  const { citizen } = signedIn(ctx);
  return ctx.state.data.tickets.find((t) => String(t.tckt_id) === String(id) && t.ctzn_id === citizen.ctzn_id);
}

/** Attachments of a lodging or a comment; undefined when the list is malformed. */
function attachments(v: unknown): AttachmentRecord[] | undefined {
  if (v === undefined || v === null || v === '') return [];
  if (!Array.isArray(v)) return undefined;
  const out: AttachmentRecord[] = [];
  for (const a of v) {
    if (!a || typeof a !== 'object') return undefined;
    const url = text((a as Record<string, unknown>)['url']);
    if (!url) return undefined;
    out.push({ atcht_url_tx: url, fl_type: text((a as Record<string, unknown>)['fl_type']) || 'image/jpeg' });
  }
  return out;
}

/** A position member: a number, or '' for none (0, null, empty). */
function position(v: unknown): number | '' {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : '';
}

function lodge(ctx: RequestContext) {
  const { citizen } = signedIn(ctx);
  const state = ctx.state;
  const p = payload(ctx);
  const subId = Number(p['subcat']);
  const category = state.data.categories.find((c) => c.tckt_sb_ctgry.some((s) => s.tckt_sb_ctgry_id === subId));
  if (!category) return envelope(411, 'Please select the grievance sub-category');
  if (p['ctgry_id'] !== undefined && p['ctgry_id'] !== '' && Number(p['ctgry_id']) !== category.tckt_ctgry_id) {
    return envelope(411, 'The sub-category does not belong to the selected category');
  }
  const cmnt = text(p['cmnt']);
  if (!cmnt.trim()) return envelope(601, 'Please describe your grievance');
  const files = attachments(p['atchmnts']);
  if (!files) return envelope(411, 'Invalid attachments');
  const tlvGiven = p['tlvid'] !== undefined && p['tlvid'] !== '' && p['tlvid'] !== null;
  const tlv = tlvGiven
    ? state.data.talvorims.find((t) => String(t.tlv_id) === text(p['tlvid']))
    : state.data.talvorims.find((t) => t.ulb_id === citizen.ulb_id);
  if (!tlv) return envelope(411, 'Unknown ward secretariat');
  const at = nowStamp();
  const lat = position(p['lat']);
  const lng = position(p['lng']);
  const ticket = buildTicket({
    tckt_id: state.data.nextId.ticket++,
    ctzn_id: citizen.ctzn_id,
    sub: subId,
    tlv_id: tlv.tlv_id,
    status: STATUS.assigned,
    at,
    desc: cmnt,
  });
  ticket.lat = lat;
  ticket.lng = lng;
  ticket.prty_id = Number(p['priority']) || 3;
  state.data.tickets.push(ticket);
  const officer = officerOf(state.data.officers, tlv.ulb_id, category.dprt_rle_nm);
  state.data.history[ticket.tckt_id] = [
    historyStep('Ticket Created', at, citizen.ctzn_nm, { cmnt_tx: cmnt, lat, lng, atchmnts: files, crntname: STATUS.waiting }),
    historyStep('Ticket Assigned', at, 'System', { prvsname: STATUS.waiting, crntname: `${officer.fst_nm} (${officer.rle_nm})` }),
  ];
  return ok(
    { tckt_num: ticket.tckt_id, asgn_usrid: [{ usr_id: officer.usr_id, fst_nm: officer.fst_nm, rle_nm: officer.rle_nm, mbl_nu: officer.mbl_nu }] },
    'Ticket created successfully',
  );
}

function addComment(ctx: RequestContext) {
  const { citizen } = signedIn(ctx);
  const ticket = ownTicket(ctx, ctx.params['id']);
  if (!ticket) return envelope(404, `No grievance found with number ${ctx.params['id']}`);
  const p = payload(ctx);
  const reopen = Number(p['r_in']) === 1;
  const cmnt = text(p['cmnt_tx']);
  const files = attachments(p['atchmnts']);
  if (!files) return envelope(411, 'Invalid attachments');
  const lat = position(p['lat']);
  const lng = position(p['lng']);
  const at = nowStamp();
  const steps = ctx.state.data.history[ticket.tckt_id] ?? (ctx.state.data.history[ticket.tckt_id] = []);
  if (reopen) {
    if (!isClosed(ticket)) return envelope(411, 'Only a redressed grievance can be reopened');
    if (!cmnt.trim() && lat === '') return envelope(411, 'Please add comment/location.');
    steps.push(historyStep('Ticket Re-opened', at, citizen.ctzn_nm, { prvsname: ticket.tckt_sts_nm, crntname: STATUS.reopened, cmnt_tx: cmnt, lat, lng, atchmnts: files }));
    ticket.tckt_sts_nm = STATUS.reopened;
    ticket.clse_in = 0;
    ticket.cls_dt = '';
    ticket.sts = 'Within SLA';
    return ok([], 'Ticket reopened successfully');
  }
  if (isClosed(ticket)) return envelope(411, 'Comments cannot be added to a redressed grievance. Please reopen it.');
  if (!cmnt.trim() && lat === '' && files.length === 0) return envelope(411, 'Please add comment/location.');
  steps.push(historyStep('Comment Added', at, citizen.ctzn_nm, { cmnt_tx: cmnt, lat, lng, atchmnts: files }));
  return ok([], 'Comment added successfully');
}

/** The feedback given on a ticket, each entry with the ticket's own lines. */
function feedbackOf(ctx: RequestContext, ticket: TicketRecord) {
  const { tckt_id, tckt_ctgry_nm, tckt_sb_ctgry_nm, lng_dscn_tx, fst_nm } = ticket;
  return (ctx.state.data.feedback[ticket.tckt_id] ?? []).map((f) => ({ tckt_id, tckt_ctgry_nm, tckt_sb_ctgry_nm, lng_dscn_tx, fst_nm, ...f }));
}

const DATA_URL = /^data:([\w.+-]+\/[\w.+-]+)?(;[\w-]+=[^;,]*)*;base64,([A-Za-z0-9+/=\s]+)$/;
const EXT: Record<string, string> = { 'image/jpeg': 'jpg', 'image/jpg': 'jpg', 'image/png': 'png', 'audio/wav': 'wav', 'audio/aac': 'aac', 'audio/webm': 'webm', 'application/pdf': 'pdf' };

function upload(ctx: RequestContext) {
  const img = text(payload(ctx)['img']);
  const m = DATA_URL.exec(img);
  if (!m) return envelope(411, 'Please upload a valid file');
  const type = m[1] ?? 'application/octet-stream';
  const state: StandInState = ctx.state;
  const name = `upload-${state.data.nextId.file++}.${EXT[type] ?? 'bin'}`;
  state.data.files[name] = { name, type, base64: m[3].replace(/\s/g, '') };
  return ok(`${state.defaults.origins.main}/files/${name}`, 'File uploaded successfully');
}

/** The grievance routes: categories, ticket list and counts, one ticket, history, lodging, comments, uploads, feedback. */
export const grievanceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/open/grievances/ticket/categories/sub-categories/:kind',
    auth: 'open',
    handle: (ctx) => ok(publicTree(ctx.state.data.categories)),
  },
  {
    method: 'GET',
    path: '/open/services/ticket/categories/sub-categories',
    auth: 'open',
    handle: (ctx) => ok(publicTree(ctx.state.data.serviceCategories)),
  },
  {
    method: 'GET',
    path: '/open/ctgryLst',
    auth: 'open',
    handle: (ctx) =>
      ok(ctx.state.data.categories.map(({ tckt_ctgry_id, tckt_ctgry_nm, tckt_ctgry_te_nm, icn_tx, tckt_type_id }) => ({
        tckt_ctgry_id, tckt_ctgry_nm, tckt_ctgry_te_nm, icn_tx, tckt_type_id,
      }))),
  },
  {
    method: 'GET',
    path: '/open/ctgryLst/sbctgry/:id',
    auth: 'open',
    handle(ctx) {
      const c = ctx.state.data.categories.find((x) => String(x.tckt_ctgry_id) === ctx.params['id']);
      return c ? ok(c.tckt_sb_ctgry.map((s) => ({ ...s, tckt_ctgry_id: c.tckt_ctgry_id }))) : envelope(404, 'Category not found');
    },
  },
  { method: 'POST', path: '/support/grievance/ticket/:type/:card', auth: 'session', handle: timeline },
  {
    method: 'GET',
    path: '/support/grievance/tickets/:id',
    auth: 'session',
    handle(ctx) {
      const ticket = ownTicket(ctx, ctx.params['id']);
      return ticket ? ok([ticket]) : envelope(404, `No grievance found with number ${ctx.params['id']}`);
    },
  },
  {
    method: 'GET',
    path: '/open/grievances/ticket/:id/history',
    auth: 'open',
    handle(ctx) {
      const steps = ctx.state.data.history[ctx.params['id']];
      return steps ? ok(steps) : envelope(404, `No history found for ticket ${ctx.params['id']}`);
    },
  },
  { method: 'POST', path: '/cityapp/chatbot/tickets', auth: 'session', handle: lodge },
  { method: 'PUT', path: '/support/grievances/tickets/:id/addcomment', auth: 'session', handle: addComment },
  { method: 'POST', path: '/support/upload/image', auth: 'session', handle: upload },
  {
    method: 'GET',
    path: '/ctpt/feedback/details/:id',
    auth: 'session',
    handle(ctx) {
      const ticket = ownTicket(ctx, ctx.params['id']);
      if (!ticket) return envelope(404, `No grievance found with number ${ctx.params['id']}`);
      return ok(feedbackOf(ctx, ticket));
    },
  },
  {
    method: 'GET',
    path: '/ctpt/feedback/details',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      return ok(ctx.state.data.tickets.filter((t) => t.ctzn_id === citizen.ctzn_id).flatMap((t) => feedbackOf(ctx, t)));
    },
  },
];
