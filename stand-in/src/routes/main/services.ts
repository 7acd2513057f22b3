/*
 * Serves the service catalogue and its charges, takes a service request through to a ticket with a
 * payment, and reports how that payment stands. createRequest checks the input, works out the
 * amount, then stores the ticket, its history and, for a charged service, a pending payment in the
 * shared state. settlePayment, exported for use outside these routes, turns that stored payment
 * from pending to success. verifyPayment reads the same record, so it reports pending until
 * settlePayment has run.
 */
import type { Category } from '../../fixtures/categories';
import { SERVICE_CATEGORY_OF, SERVICE_CHARGES, SERVICE_TEAM, SERVICE_TEAM_ID, upiApps, type PaymentRecord } from '../../fixtures/services';
import { buildTicket, historyStep, STATUS } from '../../fixtures/tickets';
import { displayTime, nowStamp } from '../../fixtures/time';
import { envelope, ok, payload, signedIn, type RequestContext, type Route } from '../../http/route';
import type { StandInState } from '../../state';
import { text } from './citizens';

/**
 * Leaves dprt_rle_nm out of the answer and copies the categories and their sub-categories, so that
 * setting a field on the result does not change the stored catalogue.
 */
const tree = (categories: Category[]) =>
  categories.map(({ dprt_rle_nm: _role, ...c }) => ({ ...c, tckt_sb_ctgry: c.tckt_sb_ctgry.map((s) => ({ ...s })) }));

/**
 * Reads SERVICE_CATEGORY_OF backwards, from category id to service code. A category without a code
 * gives undefined, which createRequest treats as a service without charges.
 */
const codeOfCategory = (id: number): string | undefined => Object.keys(SERVICE_CATEGORY_OF).find((code) => SERVICE_CATEGORY_OF[code] === id);

/** A whole number of at least 1, or undefined. */
function count(v: unknown): number | undefined {
  // Accepts a number or numeric text: 3 and " 3 " both give 3, while "0", "2.5", blank text and
  // other types give undefined.
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n >= 1 ? n : undefined;
}

/** The payment record as the app receives it. */
function paymentView(p: PaymentRecord) {
  // The ticket and citizen ids are dropped by the rest pattern, which also makes a new object: a
  // later settlement changes the stored record, not a view already handed out.
  const { tckt_id: _t, ctzn_id: _c, ...view } = p;
  return view;
}

/** A new service request: the ticket, its assignee and the payment the gateway starts for its charge. */
function createRequest(ctx: RequestContext) {
  const { citizen } = signedIn(ctx);
  const state = ctx.state;
  const p = payload(ctx);
  const ward = state.data.wards.find((w) => String(w.wrd_id) === text(p['wrd_id']));
  if (!ward) return envelope(411, 'Please select a valid ward');
  const tlv = state.data.talvorims.find((t) => String(t.tlv_id) === text(p['tlv_id']));
  if (!tlv) return envelope(411, 'Please select a valid ward secretariat');
  const category = state.data.serviceCategories.find((c) => String(c.tckt_ctgry_id) === text(p['tckt_ctgry_id']));
  if (!category) return envelope(411, 'Please select a valid service');
  if (!text(p['Address']).trim() || !text(p['lng_dscn_tx']).trim()) return envelope(411, 'Address and description are required');

  const code = codeOfCategory(category.tckt_ctgry_id);
  const charges = code ? SERVICE_CHARGES[code] : undefined;
  let amount = 0;
  // There are two ways of pricing. With a list of amounts the citizen must send one of the listed
  // values; with an empty list the price is trips times trpsAmnt, so 3 trips at a rate of 200 give
  // 600. A service without charges keeps the amount 0.
  if (charges && charges.amntLst.length) {
    const chosen = charges.amntLst.find((o) => String(o.value) === text(p['amnt']));
    if (!chosen) return envelope(411, 'Please select the garbage weight');
    amount = chosen.value;
  } else if (charges) {
    const trips = count(p['trpsCnt']);
    if (!trips) return envelope(411, 'Please enter the number of trips');
    amount = trips * charges.trpsAmnt;
  }

  const at = nowStamp();
  // The checks that can refuse the request stand above this point, so a refusal uses up no ticket
  // number and stores nothing. The category must have at least one sub-category, as the first one
  // is used.
  const ticket = buildTicket({
    tckt_id: state.data.nextId.ticket++,
    ctzn_id: citizen.ctzn_id,
    sub: category.tckt_sb_ctgry[0].tckt_sb_ctgry_id,
    tlv_id: tlv.tlv_id,
    status: STATUS.assigned,
    at,
    desc: text(p['lng_dscn_tx']),
  });
  // Prefers a team member of the secretariat's own city body and falls back to the first in the
  // list, so the team must not be empty.
  const assignee = SERVICE_TEAM.find((m) => m.ulb_id === tlv.ulb_id) ?? SERVICE_TEAM[0];
  ticket.fst_nm = assignee.fst_nm;
  ticket.rle_nm = 'Service Team';
  ticket['adrs_tx'] = text(p['Address']);
  ticket['amnt'] = amount;
  state.data.tickets.push(ticket);
  // Both steps carry the same time, so their order in the list tells which came first; the second
  // starts from the waiting status where the first ended.
  state.data.history[ticket.tckt_id] = [
    historyStep('Ticket Created', at, citizen.ctzn_nm, { cmnt_tx: ticket.lng_dscn_tx, crntname: STATUS.waiting }),
    historyStep('Ticket Assigned', at, 'System', { prvsname: STATUS.waiting, crntname: `${assignee.fst_nm} (Service Team)` }),
  ];

  // This value stays for a service without charges: the ticket is still created and the outer
  // answer is a success, but the gateway part says failed and holds no data.
  let gateway: Record<string, unknown> = { zuno_status: 'failed', data: null };
  if (charges) {
    const n = state.data.nextId.payment++;
    const ulb = state.data.ulbs.find((u) => u.ulb_id === tlv.ulb_id);
    // One counter value feeds both references, so payment 7 gets MR7 and ZN7. verifyPayment needs
    // the two together.
    const mr = `MR${n}`;
    const payment: PaymentRecord = {
      tckt_id: ticket.tckt_id,
      ctzn_id: citizen.ctzn_id,
      mrcht_trnsn_ref_nu: mr,
      zuno_trnsn_ref_nu: `ZN${n}`,
      amount,
      trnsn_intlz_ts: displayTime(at),
      trns_sts: 'pending',
      upi_link: `upi://pay?pa=${ulb?.erp_ulb_sbdmn_tx ?? 'city'}.municipal@upi&pn=${encodeURIComponent(tlv.ulb_nm)}&am=${amount}&tr=${mr}&cu=INR`,
      invce_no: '',
      rcpt_url: '',
    };
    state.data.payments.push(payment);
    gateway = { zuno_status: 'success', data: paymentView(payment) };
  }
  const assignees = [{ usr_id: assignee.usr_id, fst_nm: assignee.fst_nm, mbl_nu: assignee.mbl_nu }];
  // The answer is read by position: ticket, assignees, ticket id, gateway result. Reordering it
  // would break whoever reads it that way.
  return ok([ticket, assignees, ticket.tckt_id, { status: 200, data: gateway }], 'Service request created successfully');
}

function verifyPayment(ctx: RequestContext) {
  const { citizen } = signedIn(ctx);
  const p = payload(ctx);
  // The citizen, both references and the ticket id must match the same record, so knowing a
  // reference does not reveal another citizen's payment. The merchant reference arrives as
  // bnk_upi_trns_ref_nu.
  const payment = ctx.state.data.payments.find(
    (x) =>
      x.ctzn_id === citizen.ctzn_id &&
      x.zuno_trnsn_ref_nu === text(p['zuno_trnsn_ref_nu']) &&
      x.mrcht_trnsn_ref_nu === text(p['bnk_upi_trns_ref_nu']) &&
      String(x.tckt_id) === text(p['tcketId']),
  );
  if (!payment) return envelope(411, 'No such transaction');
  // A payment still pending is a normal answer with blank invoice and receipt fields, not an
  // error, so the check can be repeated.
  return ok({ data: { finalResults: { trns_sts: payment.trns_sts, invce_id: payment.invce_no, rcpt_url: payment.rcpt_url } } });
}

/** Marks a pending payment paid, as the bank would once the citizen pays: the given ticket's, else the latest. */
export function settlePayment(state: StandInState, tcketId: unknown): PaymentRecord | undefined {
  const pending = state.data.payments.filter((p) => p.trns_sts === 'pending');
  // New payments are pushed at the end, so the last pending one is the latest. A settled payment
  // is no longer in this list, and asking for its ticket again returns undefined and leaves it
  // unchanged.
  const payment = tcketId === undefined ? pending[pending.length - 1] : pending.find((p) => String(p.tckt_id) === String(tcketId));
  if (!payment) return undefined;
  payment.trns_sts = 'success';
  // The receipt number comes from the ticket id, so ticket 12 gives RCPT12, and the receipt
  // address below is built from it.
  payment.invce_no = `RCPT${payment.tckt_id}`;
  payment.rcpt_url = `${state.defaults.origins.outside}/receipts/${payment.invce_no}`;
  return payment;
}

/** The municipal-service routes: service categories, charges, requests, UPI apps and payment checks. */
export const serviceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/support/grievances/ticket/categories/:type',
    auth: 'session',
    handle(ctx) {
      const type = ctx.params['type'];
      // The path parameter is text, hence the quoted numbers. An unknown type gets an empty list,
      // not an error.
      return ok(type === '3' ? tree(ctx.state.data.serviceCategories) : type === '2' ? tree(ctx.state.data.categories) : []);
    },
  },
  {
    method: 'GET',
    path: '/support/grievances/ticket/categories/:id/sub-categories',
    auth: 'session',
    handle(ctx) {
      // Service categories come first, so they win if an id occurs in both lists.
      const all = [...ctx.state.data.serviceCategories, ...ctx.state.data.categories];
      const c = all.find((x) => String(x.tckt_ctgry_id) === ctx.params['id']);
      return c ? ok(c.tckt_sb_ctgry.map((s) => ({ ...s, tckt_ctgry_id: c.tckt_ctgry_id }))) : envelope(404, 'Category not found');
    },
  },
  {
    method: 'GET',
    path: '/support/citizen/tickets/:type/:ctgry',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      return ok(
        ctx.state.data.tickets.filter(
          (t) => t.ctzn_id === citizen.ctzn_id && String(t.tckt_type_id) === ctx.params['type'] && String(t.tckt_ctgry_id) === ctx.params['ctgry'],
        ),
      );
    },
  },
  {
    method: 'POST',
    path: '/support/grievances/ticket/team/employees',
    auth: 'session',
    handle: (ctx) => ok(Number(payload(ctx)['tm_id']) === SERVICE_TEAM_ID ? SERVICE_TEAM.map((m) => ({ ...m, tm_id: SERVICE_TEAM_ID })) : []),
  },
  {
    method: 'GET',
    path: '/public/web/service/request/amounts',
    auth: 'open',
    handle: () => envelope(411, 'Service code is required'),
  },
  {
    method: 'GET',
    path: '/public/web/service/request/amounts/:code',
    auth: 'open',
    handle(ctx) {
      const charges = SERVICE_CHARGES[ctx.params['code']];
      // The charges table is shared by all requests and also sets the price in createRequest, so
      // the answer gets a deep copy.
      return charges ? ok(structuredClone(charges)) : envelope(411, `Unknown service code ${ctx.params['code']}`);
    },
  },
  { method: 'POST', path: '/public/web/e-request/tickets', auth: 'session', handle: createRequest },
  {
    method: 'GET',
    path: '/public/web/upi/app/list',
    auth: 'open',
    handle: (ctx) => ok(upiApps(ctx.state.defaults.origins.outside)),
  },
  { method: 'POST', path: '/public/web/verify/payment', auth: 'session', handle: verifyPayment },
];
