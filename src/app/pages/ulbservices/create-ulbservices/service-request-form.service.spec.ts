/*
 * Tests `ServiceRequestForm` without a page, with the server calls, device plug-ins, notices and
 * payment app replaced by mocks. `setup` builds the form from options naming the step that goes
 * wrong, `opened` enters a service and lets the position steps finish, and `fill` sets fields and
 * calls the handlers that follow a change. Secretariat lists, creations and payment checks stay
 * unanswered until a test replies, so it controls their order. The groups follow a request from
 * its body and refusals through ward lookup and position to creation and payment.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { GEOLOCATION } from '../../../providers/bridge/geolocation';
import { LOCATION_ACCURACY } from '../../../providers/bridge/location-accuracy';
import { PERMISSION, RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { NoticeService } from '../../../providers/core/notice.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { SessionStore } from '../../../providers/core/session-store';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { TalvorimEntry, WardEntry, WardTalvorimLookup } from '../../../providers/models/grievance';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';
import { UPIPayments } from '../../../providers/upi-payments/upi-payments';
import {
  CONNECTION_LOST,
  NO_PAYMENT,
  REQUIRED,
  SERVICE_LOADING,
  SERVICE_UNAVAILABLE,
  ServiceRequestForm,
  TRIPS_WANTED,
} from './service-request-form.service';

const C_AND_D = 'C AND D WASTE COLLECTION REQUEST';
const BULK = 'BULK GARBAGE COLLECTION';
const SEPTIC = 'SEPTIC TANK CLEANING';
/**
 * The bulk category is in mixed case while the service constant `BULK` is in capitals, so the bulk
 * case below finds id 34 only if letter case is ignored.
 */
const CATEGORIES = [
  { tckt_ctgry_id: 33, tckt_ctgry_nm: C_AND_D, tckt_type_id: 3, tckt_sb_ctgry: [] },
  { tckt_ctgry_id: 34, tckt_ctgry_nm: 'Bulk Garbage Collection', tckt_type_id: 3, tckt_sb_ctgry: [] },
  { tckt_ctgry_id: 35, tckt_ctgry_nm: SEPTIC, tckt_type_id: 3, tckt_sb_ctgry: [] },
];
/**
 * Keyed by the code the form passes when it asks for charges; an unknown code is answered with
 * status 411. Bulk garbage has a list of priced weights, while the other two have an empty list
 * and are priced by trips: two trips of C AND D cost 2 × 1500 = 3000.
 */
const CHARGES: Record<string, unknown> = {
  C_AND_D: { amntLst: [], trpsAmnt: 1500, prdctGrpDtls: { prdct_grp_id: 11, prdct_grp_nm: 'C and D Waste' }, clctn_type_id: 3 },
  BULK_GARB: {
    amntLst: [{ lbl: 'Up to 100 Kg', value: 500 }, { lbl: '100 Kg to 500 Kg', value: 1500 }],
    trpsAmnt: 500,
    prdctGrpDtls: { prdct_grp_id: 12, prdct_grp_nm: 'Bulk Garbage' },
    clctn_type_id: 4,
  },
  SEPTIC: { amntLst: [], trpsAmnt: 2000, prdctGrpDtls: { prdct_grp_id: 13, prdct_grp_nm: 'Septic Tank' }, clctn_type_id: 5 },
};
/**
 * The two wards lie in different cities, and each secretariat below points to its ward by
 * `wrd_id`. Tests on keeping or dropping a picked secretariat depend on that link.
 */
const LABBIPET_WARD: WardEntry = { wrd_id: 10121, wrd_nu: 21, wrd_nm: 'Ward 21 - Labbipet' };
const ARUNDELPET_WARD: WardEntry = { wrd_id: 10312, wrd_nu: 12, wrd_nm: 'Ward 12 - Arundelpet' };
const LABBIPET_TLV: TalvorimEntry = { tlv_id: 1012101, tlv_nm: 'Labbipet Ward Secretariat - 1', ulb_id: 101, ulb_nm: 'Vijayawada', wrd_id: 10121 };
const ARUNDELPET_TLV: TalvorimEntry = { tlv_id: 1031201, tlv_nm: 'Arundelpet Ward Secretariat', ulb_id: 103, ulb_nm: 'Guntur', wrd_id: 10312 };
/**
 * `created` spreads this into a new object each time, so a form that changes its payment record
 * cannot alter what later tests start from.
 */
const PAYMENT = { mrcht_trnsn_ref_nu: 'MR1', zuno_trnsn_ref_nu: 'ZN1', amount: 3000, trnsn_intlz_ts: '02-01-2027', trns_sts: 'pending', upi_link: 'upi://pay?pa=x' };
/** A creation answer with a payment record of its own. */
const created = () => ({ status: 200, data: [{}, [{ fst_nm: 'P. Srinivas' }], 1204502, { data: { zuno_status: 'success', data: { ...PAYMENT } } }] });

/** A request whose answer the test gives when it likes. */
class Pending<T = unknown> {
  /**
   * A plain Subject does not replay, so the form must have subscribed before `answer` is called.
   * An answer gives one value and completes, as an HTTP call does.
   */
  readonly subject = new Subject<ApiEnvelope<T>>();
  answer(value: ApiEnvelope<T>): void {
    this.subject.next(value);
    this.subject.complete();
  }
}

/**
 * A field left out means that step succeeds: ward 21 and its secretariat are found, the categories
 * load, the permission is held and a position is read.
 */
interface Options {
  lookup?: WardTalvorimLookup | 'fails';
  categories?: ApiEnvelope | 'fails' | 'pending';
  /**
   * 'missing' makes the check answer without permission, which leads on to the later steps.
   * 'refused' is an ordinary answer saying no, whereas 'throws' and 'refuses' reject the promise.
   */
  permission?: { check?: 'held' | 'missing' | 'throws'; canRequest?: boolean; request?: 'throws' | 'refused'; accuracy?: 'refuses' };
  reading?: 'fails';
}

function setup(options: Options = {}) {
  // These three lists fill in the order of the calls, so an index names one particular request and
  // its reply.
  const sent: { body: Record<string, unknown>; reply: Pending }[] = [];
  const checks: { body: unknown; reply: Pending }[] = [];
  const secretariats: { wrd_id: unknown; reply: Pending<TalvorimEntry[]> }[] = [];
  const categories = new Pending();
  const lookup = options.lookup ?? { wrd: [LABBIPET_WARD], tlv: [LABBIPET_TLV] };
  const data = {
    getWards: vi.fn(() => of({ status: 200, data: [LABBIPET_WARD, ARUNDELPET_WARD] })),
    gettlv: vi.fn((body: { wrd_id: unknown }) => {
      // Every call gets a reply of its own, which lets a test answer an older request after a
      // newer one.
      const reply = new Pending<TalvorimEntry[]>();
      secretariats.push({ wrd_id: body.wrd_id, reply });
      return reply.subject;
    }),
    getUsersToAssgn: vi.fn(() => of({ status: 200, data: [{}, {}] })),
    getSrvcRqstAmntDtls: vi.fn((code: string) => of(CHARGES[code] ? { status: 200, data: CHARGES[code] } : { status: 411 })),
    getLocationCoordinates: vi.fn(() => (lookup === 'fails' ? throwError(() => new Error('down')) : of({ status: 200, data: lookup }))),
    getPymntAppsList: vi.fn(() => of({ status: 200, data: [] })),
    submitdata: vi.fn((body: Record<string, unknown>) => {
      // The request stays open until the test answers it, so a second submit can be tried in the
      // meantime.
      const reply = new Pending();
      sent.push({ body, reply });
      return reply.subject;
    }),
    verifyPaymentStatus: vi.fn((_route: string, body: unknown) => {
      const reply = new Pending();
      checks.push({ body, reply });
      return reply.subject;
    }),
  };
  const api = {
    showToast: vi.fn(),
    get: vi.fn((route: string): Observable<ApiEnvelope> => {
      // Other routes get an empty list; the `categories` option affects this one route alone.
      if (route !== 'support/grievances/ticket/categories/3') return of({ status: 200, data: [] });
      const answer = options.categories ?? { status: 200, data: CATEGORIES };
      if (answer === 'fails') return throwError(() => new Error('offline'));
      // No test here answers the pending subject, so the form stays as it is while its categories
      // are on their way.
      return answer === 'pending' ? categories.subject : of(answer);
    }),
  };
  const notices = { toast: vi.fn(async (_text: string) => undefined) };
  const perm = options.permission ?? {};
  const permissions = {
    PERMISSION,
    checkPermission: vi.fn(async () => {
      // A bare string and not an Error, to check that the form can also show a rejection that has
      // no `message` property.
      if (perm.check === 'throws') throw 'Permission check failed';
      return { hasPermission: perm.check !== 'missing' };
    }),
    requestPermission: vi.fn(async () => {
      if (perm.request === 'throws') throw new Error('no activity');
      return { hasPermission: perm.request !== 'refused' };
    }),
  };
  const accuracy = {
    REQUEST_PRIORITY_HIGH_ACCURACY: 2,
    canRequest: vi.fn(async () => !!perm.canRequest),
    request: vi.fn(async () => {
      // A plain object with a code, for which the expected alert contains its JSON text.
      if (perm.accuracy === 'refuses') throw { code: 4, message: 'User refused' };
      return { code: 0, message: '' };
    }),
  };
  const geolocation = {
    getCurrentPosition: vi.fn(async () => {
      if (options.reading === 'fails') throw new Error('Timeout expired');
      return { coords: { latitude: 16.5062, longitude: 80.648, accuracy: 12 }, timestamp: 1 };
    }),
  };
  const upi = { upiPayments: vi.fn() };
  // The position steps report their failures through `window.alert`, so the stub keeps the calls
  // for checking and shows nothing.
  const alerts = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
  TestBed.configureTestingModule({
    providers: [
      ServiceRequestForm,
      { provide: UlbServicesData, useValue: data },
      { provide: ApiService, useValue: api },
      { provide: NoticeService, useValue: notices },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: SessionStore, useValue: { citizen: () => ({ ctzn_id: 5001, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 101 }) } },
      { provide: UPIPayments, useValue: upi },
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: GEOLOCATION, useValue: geolocation },
    ],
  });
  const form = TestBed.inject(ServiceRequestForm);
  return { form, data, api, notices, upi, alerts, sent, checks, secretariats, categories, geolocation };
}

/**
 * A timeout runs after the queued promise steps. Since the device mocks settle at once, a single
 * zero timeout carries the form through permission, accuracy, reading and lookup.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Opens the form of a service and waits for the position steps. */
async function opened(service: string, options: Options = {}) {
  const t = setup(options);
  t.form.enter(service);
  await flush();
  return t;
}

/**
 * `??` replaces only null and undefined, so an empty address passed by a test stays empty while
 * one left out gets the default. Trips and weight are touched only when given; otherwise the
 * values set by the charges remain.
 */
function fill(form: ServiceRequestForm, fields: Partial<Record<'Address' | 'remarks' | 'trps' | 'grbge_wgt', unknown>>): void {
  const c = form.requestForm.controls;
  c.Address.setValue((fields.Address as string) ?? '12-4-56, Eluru Road');
  c.remarks.setValue((fields.remarks as string) ?? 'Debris of the old wall');
  if (fields.trps !== undefined) {
    c.trps.setValue(fields.trps as string);
    // Setting a control does not run the handler the page calls after typing, so it is called here
    // to work out the amount again.
    form.ttlTrpsEnter(fields.trps);
  }
  if (fields.grbge_wgt !== undefined) {
    c.grbge_wgt.setValue(fields.grbge_wgt as number);
    // The weight has a handler of its own, which takes the chosen price as the amount.
    form.paidTwrdsChang();
  }
}

// Gives `window.alert` back; the other mocks are made anew by each `setup`.
afterEach(() => vi.restoreAllMocks());

describe('ServiceRequestForm', () => {
  describe('the request body', () => {
    // Fields expected in the body whatever the service. The name and phone are those of the
    // citizen in the mocked session.
    const fixed = { prty_id: 1, tkt_srce_id: 2, tckt_stts_id: 7, tckt_type_id: 3, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', vrynce_type: 30 };
    it.each([
      {
        name: 'C AND D with trips, placed at the position',
        service: C_AND_D,
        options: {},
        // The trips are entered as the text '2', yet the body must carry the number 2 and the
        // amount 2 × 1500 = 3000.
        act: (form: ServiceRequestForm) => fill(form, { trps: '2' }),
        body: {
          wrd_id: 10121, tlv_id: 1012101, tckt_ctgry_id: 33, eRqustCnt: C_AND_D, trpsAmnt: 1500, amnt: 3000, trpsCnt: 2,
          prdctGrpDtls: { prdct_grp_id: 11, prdct_grp_nm: 'C and D Waste' }, clctn_type_id: 3,
          Address: '12-4-56, Eluru Road', lng_dscn_tx: 'Debris of the old wall',
        },
      },
      {
        name: 'bulk garbage by weight, placed with both pickers',
        service: BULK,
        options: { lookup: { wrd: [], tlv: [] } },
        // The lookup found neither ward nor secretariat, so the test goes the way of the pickers:
        // choose the ward, let its list arrive, then choose from it.
        act: (form: ServiceRequestForm, t: ReturnType<typeof setup>) => {
          form.requestForm.controls.wrdId.setValue(ARUNDELPET_WARD);
          form.wrdChnge(ARUNDELPET_WARD);
          // `at(-1)` is the latest list request, the one the ward change has just caused.
          t.secretariats.at(-1)!.reply.answer({ status: 200, data: [ARUNDELPET_TLV] });
          form.requestForm.controls.talvrimId.setValue(ARUNDELPET_TLV);
          fill(form, { grbge_wgt: 1500 });
        },
        // The weight's price is the amount; the trips stay at the one the charges set.
        body: { wrd_id: 10312, tlv_id: 1031201, tckt_ctgry_id: 34, trpsAmnt: 500, amnt: 1500, trpsCnt: 1, clctn_type_id: 4 },
      },
      {
        name: 'septic tank with the ward found and a secretariat picked from its list',
        service: SEPTIC,
        options: { lookup: { wrd: [LABBIPET_WARD], tlv: [] } },
        // The ward came from the position without a secretariat, so the form has already asked for
        // that ward's list and the test only answers it. Three trips then cost 3 × 2000 = 6000.
        act: (form: ServiceRequestForm, t: ReturnType<typeof setup>) => {
          t.secretariats.at(-1)!.reply.answer({ status: 200, data: [LABBIPET_TLV] });
          form.requestForm.controls.talvrimId.setValue(LABBIPET_TLV);
          fill(form, { trps: '3' });
        },
        body: { wrd_id: 10121, tlv_id: 1012101, tckt_ctgry_id: 35, trpsAmnt: 2000, amnt: 6000, trpsCnt: 3, clctn_type_id: 5 },
      },
      {
        name: 'C AND D with the secretariat found and the ward picked',
        service: C_AND_D,
        options: { lookup: { wrd: [], tlv: [LABBIPET_TLV] } },
        // The found secretariat belongs to ward 10121, the same ward that is picked here, so it is
        // kept and reaches the body without a list being answered.
        act: (form: ServiceRequestForm) => {
          form.requestForm.controls.wrdId.setValue(LABBIPET_WARD);
          form.wrdChnge(LABBIPET_WARD);
          fill(form, {});
        },
        // The amounts set one trip; the field was not touched.
        body: { wrd_id: 10121, tlv_id: 1012101, amnt: 1500, trpsCnt: 1 },
      },
    ])('$name', async ({ service, options, act, body }) => {
      const t = await opened(service, options);
      act(t.form, t);
      t.form.submit();
      // No toast means that the form's checks let the request through.
      expect(t.notices.toast).not.toHaveBeenCalled();
      expect(t.sent).toHaveLength(1);
      expect(t.sent[0].body).toMatchObject({ ...fixed, ...body });
      // `toMatchObject` ignores additional fields, so the absence of `ctzn_id` needs a check of
      // its own.
      expect(Object.keys(t.sent[0].body)).not.toContain('ctzn_id');
    });
  });

  describe('a request that cannot go yet', () => {
    // Each row spoils one thing in a request that could otherwise go: the options change what the
    // server answered, the fields what was typed. In the row without a matching category, only the
    // septic tank entry is delivered while the form is opened for C AND D.
    it.each([
      ['the categories still on their way', { categories: 'pending' as const }, {}, SERVICE_LOADING],
      ['the categories refused', { categories: { status: 500, message: 'fault' } }, {}, SERVICE_UNAVAILABLE],
      ['the categories failed', { categories: 'fails' as const }, {}, SERVICE_UNAVAILABLE],
      ['no category of the name', { categories: { status: 200, data: [CATEGORIES[2]] } }, {}, SERVICE_UNAVAILABLE],
      ['no address', {}, { Address: '' }, REQUIRED],
      ['no description', {}, { remarks: '' }, REQUIRED],
      ['no secretariat known', { lookup: { wrd: [LABBIPET_WARD], tlv: [] } }, {}, REQUIRED],
      ['-2 trips', {}, { trps: '-2' }, TRIPS_WANTED],
      ['0 trips', {}, { trps: '0' }, TRIPS_WANTED],
      ['1.5 trips', {}, { trps: '1.5' }, TRIPS_WANTED],
      ['an emptied trips field', {}, { trps: '' }, TRIPS_WANTED],
    ])('with %s is refused and sends nothing', async (_case, options: Options, fields, toast) => {
      const t = await opened(C_AND_D, options);
      fill(t.form, fields);
      t.form.submit();
      // The wording tells the cases apart: loading, unavailable, a required field or a wrong
      // number of trips.
      expect(t.notices.toast).toHaveBeenLastCalledWith(toast);
      expect(t.sent).toHaveLength(0);
    });

    it('shows no amount for trips that are not a whole number, and blanks count as filled', async () => {
      const t = await opened(C_AND_D);
      fill(t.form, { trps: '-2', Address: '   ', remarks: ' ' });
      // '-2' gives an empty amount and not a negative price of -3000.
      expect(t.form.requestForm.controls.amnt.value).toBe('');
      fill(t.form, { trps: '', Address: '   ', remarks: ' ' });
      // An emptied trips field gives the amount 0 and not an empty one, although submitting is
      // refused in both cases.
      expect(t.form.requestForm.controls.amnt.value).toBe(0);
      fill(t.form, { trps: '4', Address: '   ', remarks: ' ' });
      t.form.submit();
      // Four trips cost 4 × 1500 = 6000. The address of three blanks passes the required check and
      // is sent untrimmed.
      expect(t.sent[0].body).toMatchObject({ amnt: 6000, trpsCnt: 4, Address: '   ' });
    });
  });

  describe('ward and secretariat', () => {
    it("loads the found ward's secretariats when the position gives no secretariat, and keeps the latest ward's list", async () => {
      const t = await opened(C_AND_D, { lookup: { wrd: [LABBIPET_WARD], tlv: [] } });
      expect(t.form.wrdDrpDwn).toBe(false);
      expect(t.form.talvormDrpDwn).toBe(true);
      // The form made this one request by itself; no picker has been used yet.
      expect(t.secretariats.map((s) => s.wrd_id)).toEqual([10121]);
      t.secretariats[0].reply.answer({ status: 200, data: [LABBIPET_TLV] });
      expect(t.form.talvorymLst).toEqual([LABBIPET_TLV]);

      // Pickers: an answer for a ward no longer chosen is dropped.
      t.form.wrdChnge(ARUNDELPET_WARD);
      t.form.wrdChnge(LABBIPET_WARD);
      // Index 1 is the request for Arundelpet and index 2 the second one for Labbipet. The newer
      // is answered first, so a form that simply took the last answer to arrive would end with the
      // Arundelpet list.
      t.secretariats[2].reply.answer({ status: 200, data: [LABBIPET_TLV] });
      t.secretariats[1].reply.answer({ status: 200, data: [ARUNDELPET_TLV] });
      expect(t.form.talvorymLst).toEqual([LABBIPET_TLV]);
    });

    it('forgets a secretariat picked for another ward', async () => {
      const t = await opened(C_AND_D, { lookup: { wrd: [], tlv: [] } });
      t.form.wrdChnge(LABBIPET_WARD);
      t.form.requestForm.controls.talvrimId.setValue(LABBIPET_TLV);
      // Choosing the same ward again keeps the pick, because the secretariat's `wrd_id` is 10121
      // as well. Ward 10312 differs, so the next change empties the control.
      t.form.wrdChnge(LABBIPET_WARD);
      expect(t.form.requestForm.controls.talvrimId.value).toBe(LABBIPET_TLV);
      t.form.wrdChnge(ARUNDELPET_WARD);
      expect(t.form.requestForm.controls.talvrimId.value).toBe('');
    });

    it('shows both pickers when the lookup fails, with no message of its own', async () => {
      const t = await opened(C_AND_D, { lookup: 'fails' });
      expect([t.form.wrdDrpDwn, t.form.talvormDrpDwn]).toEqual([true, true]);
      // The loader is the real one, so this proves that a failed lookup also takes it down again.
      expect(TestBed.inject(ScreenLoader).showing).toBe(false);
      expect(t.alerts).not.toHaveBeenCalled();
    });
  });

  describe('the position steps', () => {
    // After the options, a row gives the expected alert, or null for none, and whether the wards
    // are looked up. With the permission missing, `canRequest` true ends the steps silently, while
    // false leads to the permission request. A refusal there does not stop the steps, but a
    // rejected promise does, and its reason is shown.
    it.each([
      ['a permission check that fails', { permission: { check: 'throws' } }, 'Permission check failed', false],
      ['the accuracy prompt left to the phone', { permission: { check: 'missing', canRequest: true } }, null, false],
      ['a permission request that fails', { permission: { check: 'missing', request: 'throws' } },
        'requestPermission Error requesting location permissions no activity', false],
      ['a refused permission (the prompt is still asked)', { permission: { check: 'missing', request: 'refused' } }, null, true],
      ['a refused accuracy prompt', { permission: { accuracy: 'refuses' } },
        'Error requesting location permissions {"code":4,"message":"User refused"}', false],
      ['a reading that fails', { reading: 'fails' }, 'Error getting locationTimeout expired', false],
      ['every step allowed', {}, null, true],
    ] as [string, Options, string | null, boolean][])('%s', async (_case, options, alert, looked) => {
      const t = await opened(C_AND_D, options);
      if (alert === null) expect(t.alerts).not.toHaveBeenCalled();
      else expect(t.alerts).toHaveBeenCalledExactlyOnceWith(alert);
      expect(t.data.getLocationCoordinates).toHaveBeenCalledTimes(looked ? 1 : 0);
      // A lookup finds ward and secretariat by default, which hides both pickers; without one, the
      // user has to choose both.
      expect([t.form.wrdDrpDwn, t.form.talvormDrpDwn]).toEqual(looked ? [false, false] : [true, true]);
    });
  });

  describe('the creation', () => {
    it('opens the notice and the payment card, and empties the form but keeps the charge', async () => {
      const t = await opened(C_AND_D);
      fill(t.form, { trps: '2' });
      t.form.submit();
      // The first request is still unanswered, so this second submit must not send another.
      t.form.submit();
      expect(t.sent).toHaveLength(1);
      t.sent[0].reply.answer(created());
      // The creation answer is read by position: element 1 holds the assigned users, element 2 the
      // ticket id and element 3 the payment details.
      expect(t.form).toMatchObject({ tcketId: 1204502, AssignedTo: 'P. Srinivas', shwCreatedNotice: true, shwPymntDtlsCrdIn: true });
      expect(t.form.zunoPaymntDtls).toEqual(PAYMENT);
      // The texts are emptied, while the two trips and their amount of 3000 stay, matching the
      // charge that is now to be paid.
      expect(t.form.requestForm.getRawValue()).toMatchObject({ Address: '', remarks: '', trps: '2', amnt: 3000 });
    });

    // A fourth element without payment data still means a created ticket, so the form is emptied
    // and the user is told. With three elements or a refusal the typed texts stay, so the user can
    // submit again without retyping them.
    it.each([
      ['without payment details', { status: 200, data: [{}, [], 7, { status: 200 }] }, NO_PAYMENT, true],
      ['of three elements', { status: 200, data: [{}, [], 7] }, CONNECTION_LOST, false],
      ['refused', { status: 411, message: 'Please select a valid ward' }, 'Please select a valid ward', false],
    ])('told when answered %s', async (_case, answer, toast, emptied) => {
      const t = await opened(C_AND_D);
      fill(t.form, {});
      t.form.submit();
      t.sent[0].reply.answer(answer as ApiEnvelope);
      expect(t.notices.toast).toHaveBeenLastCalledWith(toast);
      expect(t.form.shwPymntDtlsCrdIn).toBe(false);
      expect(t.form.requestForm.controls.Address.value).toBe(emptied ? '' : '12-4-56, Eluru Road');
    });
  });

  describe('a payment check', () => {
    // Wraps a result in the nesting the form reads. Invoice and receipt default to empty strings,
    // as for a payment not yet made.
    const results = (trns_sts: string, invce_id = '', rcpt_url = '') => ({ status: 200, data: { data: { finalResults: { trns_sts, invce_id, rcpt_url } } } });
    // The booleans are the pay button before and after the answer. Exactly 'success' in lower case
    // hides it, while another status or a refusal by the server shows it. A failed call or an
    // answer without results tells nothing about the payment, so the button stays as it was. The
    // result's `invce_id` is kept as `invce_no`, and a pending result leaves both invoice and
    // receipt empty.
    it.each([
      ['success', true, results('success', 'RCPT1', 'http://receipts/RCPT1'), false, { trns_sts: 'success', invce_no: 'RCPT1', rcpt_url: 'http://receipts/RCPT1' }],
      ['pending after an earlier success', false, results('pending'), true, { trns_sts: 'pending', invce_no: '', rcpt_url: '' }],
      ['"SUCCESS" in capitals', true, results('SUCCESS'), true, { trns_sts: 'SUCCESS' }],
      ['a failure of the server', false, { status: 411, message: 'No such transaction' }, true, { trns_sts: 'pending' }],
      ['a failed call', false, 'fails', false, { trns_sts: 'pending' }],
      ['a failed call while unpaid', true, 'fails', true, { trns_sts: 'pending' }],
      ['an answer without results', false, { status: 200, data: { data: {} } }, false, { trns_sts: 'pending' }],
      ['an answer that is not an envelope', false, 'oops', false, { trns_sts: 'pending' }],
    ] as [string, boolean, unknown, boolean, Record<string, unknown>][])(
      'answered with %s',
      async (_case, payShown, answer, payAfter, record) => {
        const t = await opened(C_AND_D);
        fill(t.form, {});
        t.form.submit();
        t.sent[0].reply.answer(created());
        // Set by hand, so that a row can also start from a button hidden by an earlier success.
        t.form.shwPayBtn = payShown;
        t.form.verifyPaymentStatus();
        expect(t.form.shwVrfyPymntLdng).toBe(true);
        // Both references come from the payment record of the creation answer, and the ticket id
        // from its element 2.
        expect(t.checks[0].body).toEqual({ bnk_upi_trns_ref_nu: 'MR1', zuno_trnsn_ref_nu: 'ZN1', tcketId: 1204502 });
        // `answer` can only deliver a value, so a failed call goes to the subject directly.
        if (answer === 'fails') t.checks[0].reply.subject.error(new Error('HTTP 500'));
        else t.checks[0].reply.answer(answer as ApiEnvelope);
        // The loading sign must go after each of these outcomes, including the failed call, or the
        // check would seem to run on.
        expect(t.form.shwVrfyPymntLdng).toBe(false);
        expect(t.form.shwPayBtn).toBe(payAfter);
        expect(t.form.zunoPaymntDtls).toMatchObject(record);
      },
    );

    it('is started once by an app that reports the payment done; a cancelled one is told', async () => {
      const t = await opened(C_AND_D);
      fill(t.form, {});
      t.form.submit();
      t.sent[0].reply.answer(created());
      const app = { upi_app_icn: '', upi_app_nm: 'Google Pay', upi_app_pkg_nm: 'com.google.pay' };
      t.form.openUPIApp(app);
      // The callback is the fourth argument the form passes; the test keeps it and plays the part
      // of the payment app.
      const [link, pkg, , callback] = t.upi.upiPayments.mock.calls[0] as [string, string, string, (s: number, r: { res_txt: string }) => void];
      expect([link, pkg]).toEqual(['upi://pay?pa=x', 'com.google.pay']);
      // A status of 500 shows the app's own text and starts no check.
      callback(500, { res_txt: 'Transaction cancelled.' });
      expect(t.notices.toast).toHaveBeenLastCalledWith('Transaction cancelled.');
      expect(t.checks).toHaveLength(0);
      // A status of 200 starts one check with the server; the app's report alone does not settle
      // the payment.
      callback(200, { res_txt: 'Paid' });
      expect(t.checks).toHaveLength(1);
    });
  });
});
