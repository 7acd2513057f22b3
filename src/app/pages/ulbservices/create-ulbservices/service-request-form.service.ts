/*
 * Drives one service request from the opening of the form to the check of its payment, keeping
 * what the view shows in plain fields next to a reactive form group. enter() starts the loads,
 * whose answers may come in any order; they fill the category, ward, secretariat and charges that
 * submit() later tests through problem() and packs with requestBody(). A successful creation
 * leaves a ticket id and payment details, which openUPIApp() and verifyPaymentStatus() then work
 * from. Ids found at the position live in fields beside the form's pickers and win over them when
 * the body is built.
 */
import { Injectable, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { PositionService } from '../../../providers/core/position.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { RequestRunner, runRequest } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { markChanges } from '../../../providers/core/view-refresh';
import { listAnswer } from '../../../providers/grievances-data/grievance-answers';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { CitizenDetails } from '../../../providers/models/citizen';
import {
  TalvorimEntry,
  TicketCategory,
  TicketSubCategory,
  WardEntry,
  WardTalvorimLookup,
} from '../../../providers/models/grievance';
import { PaymentDetails, ProductGroup, ServiceRequestBody, ServiceWeightOption, UpiPaymentApp } from '../../../providers/models/services';
import { log } from '../../../providers/core/log';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';
import { UPIPayments } from '../../../providers/upi-payments/upi-payments';
import { placeNames, readingOf, SERVICE_POSITION } from '../service-position';
import { SERVICE_TEAM_ID } from '../ulbservices-settings';
import {
  amountsOf,
  chargedByWeight,
  isWholeTrips,
  plainDate,
  readCreation,
  readPaymentAnswer,
  serviceCode,
  tripsAmount,
} from './service-request';

/**
 * Unlike the service and trips messages below, which go through translate.instant first, this text
 * and the next two are handed to the toast as they stand.
 */
export const CONNECTION_LOST = 'Session got expired/ Internet connection lost, please check.';
export const REQUIRED = 'Please Enter Required Fields';
export const NO_PAYMENT = 'Faild to get payment details';
/** Translation keys of the refusals the citizen cannot mend by filling a field. */
export const SERVICE_LOADING = 'The service details are still loading. Please wait.';
export const SERVICE_UNAVAILABLE = 'This service cannot be requested right now. Please try again later.';
export const TRIPS_WANTED = 'Please enter the number of trips: a whole number from 1 up.';

/**
 * Zero and false count as filled, so an id of 0 is kept where a plain truth test would drop it.
 */
const isFilled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';
/**
 * Ids may be numbers or strings, so they are compared as text: 12 and '12' are the same. An empty
 * first id matches nothing, not even another empty one.
 */
const sameId = (a: unknown, b: unknown): boolean => isFilled(a) && String(a) === String(b);

/** Where the list of the service's categories stands. */
type CategoriesState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * The state and workflows of one service request form: the citizen, the ward and secretariat found at
 * the position or picked, the categories, the charges, the submission, and the payment of the charge
 * with its checks. One instance per form.
 */
@Injectable()
export class ServiceRequestForm {
  private readonly api = inject(ApiService);
  private readonly loader = inject(ScreenLoader);
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  private readonly data = inject(UlbServicesData);
  private readonly position = inject(PositionService);
  private readonly upi = inject(UPIPayments);
  private readonly runner = inject(RequestRunner);
  /**
   * The form is a modal's, a view of its own that the screens' marks do not reach: what an answer, the
   * position or a payment app sets is drawn through this.
   */
  private readonly changed = markChanges();

  /**
   * Read once, when the form is built. enter() starts no load without a ctzn_id here, and the
   * request body takes the citizen's name and phone from it rather than from the form's controls.
   */
  readonly currentUser: CitizenDetails | null = inject(SessionStore).citizen();

  hdrName: string | undefined;
  wardsLst: WardEntry[] | undefined;
  talvorymLst: TalvorimEntry[] | undefined;
  tckt_type_id: number | undefined;
  erquestCatgryLst: TicketCategory[] | undefined;
  clkCtgryLst: TicketCategory | undefined;
  ctgryId: number | undefined;
  eRquestLst: unknown[] | undefined;
  shwNoDataDiv: boolean | undefined;
  addRequestFrm: boolean | undefined;
  subCatgryLst: TicketSubCategory[] | undefined;
  assgnUsrsLst: unknown[] | undefined;
  usrDrpDwn: boolean | undefined;
  locationCoords: { latitude?: number; longitude?: number; accuracy?: number; timestamp?: number } = {};
  latitude: number | undefined;
  longitude: number | undefined;
  lctnLst: WardTalvorimLookup | undefined;
  /**
   * The ward in force, set by the lookup at the position or by wrdChnge(). It is '' while a new
   * position is being read, and requestBody() prefers it to the picker's value.
   */
  locWrd_id: number | string | undefined;
  locWrd_no: number | string | undefined;
  locWrd_nm: string | undefined;
  locTlv_id: number | string | undefined;
  locTlv_nm: string | undefined;
  locTlv_cd: string | undefined;
  locTlv_wrdid: number | string | undefined;
  /**
   * True shows the ward picker. applyLookup() turns it off when a ward was found at the position,
   * and the next position reading turns it on again; talvormDrpDwn does the same for the
   * secretariat.
   */
  wrdDrpDwn = true;
  talvormDrpDwn = true;
  weightLst: ServiceWeightOption[] = [];
  /**
   * The charge for one trip, 0 until the charges have arrived. It is multiplied by the trips for
   * the amount and also sent with the request.
   */
  trpsAmnt = 0;
  prdctGrpDtls: ProductGroup = { prdct_grp_id: null, prdct_grp_nm: '' };
  clctn_type_id = 0;
  tcketId: number | string | undefined;
  AssignedTo: string | undefined;
  shwPymntDtlsCrdIn = false;
  chkLgnCtzn = false;
  showTicketDtls = false;
  /** The "Ticket Created" notice is open. */
  shwCreatedNotice = false;

  // Payment
  zunoPaymntDtls: Partial<PaymentDetails> = {};
  pymntAppsLst: UpiPaymentApp[] = [];
  shwPayBtn = true;
  shwVrfyPymntLdng = false;

  /**
   * Submission is decided by problem(), which tests chosen values itself and does not ask whether
   * this group is valid. The validators therefore mark the state of single controls, and adding
   * one here does not by itself stop a request.
   */
  readonly requestForm = new FormGroup({
    phonenumber: new FormControl<string>('', Validators.required),
    name: new FormControl<string>('', Validators.required),
    street: new FormControl<string>('', Validators.required),
    houseNo: new FormControl<string>('', Validators.required),
    strId: new FormControl<string>('', Validators.required),
    usrId: new FormControl<string>('', Validators.required),
    Address: new FormControl<string>('', Validators.required),
    remarks: new FormControl<string>('', Validators.required),
    wrdId: new FormControl<WardEntry | '' | null>('', Validators.required),
    talvrimId: new FormControl<TalvorimEntry | '' | null>('', Validators.required),
    trps: new FormControl<number | string | null>('', [Validators.required, Validators.min(1), Validators.pattern(/^\d+$/)]),
    amnt: new FormControl<number | string | null>('', Validators.required),
    paid_twrds: new FormControl<number | string | null>(''),
    grbge_wgt: new FormControl<number | string | null>(''),
  });

  /** One creation at a time; one payment check at a time. */
  readonly submitting = this.runner.create({ loader: true });
  readonly checking = this.runner.create();

  /**
   * Tells problem() why no category is set: 'idle' and 'loading' mean the citizen may wait, while
   * 'failed', or 'loaded' without a match, means waiting will not help.
   */
  private categories: CategoriesState = 'idle';
  /** The ward whose secretariats were asked for last: an answer for another ward is dropped. */
  private secretariatsOf: number | string | undefined;

  /** True when the service is charged by garbage weight (the name must match exactly). */
  get byWeight(): boolean {
    return chargedByWeight(this.hdrName);
  }

  /** Each showing: the service's name, then, for a signed-in citizen, the six loads side by side. */
  enter(serviceName: string | undefined): void {
    // The name has to be set before the loads start: the category answer is matched against it,
    // and the charges are asked for by a code derived from it.
    this.hdrName = serviceName;
    if (!isFilled(this.currentUser?.ctzn_id)) return;
    this.chkLgnCtzn = true;
    this.showTicketDtls = false;
    this.getWards();
    this.getCategrysByType();
    this.getUsersToAssgn();
    this.getPymntAppsList();
    void this.getCurrentLocation();
    this.getSrvcRqstAmntDtls();
  }

  // --- lists ---

  getWards(): void {
    runRequest(() => this.data.getWards('open/wards'), {
      settled: () => undefined,
      answer: (res) => {
        // A failed call is passed over without a toast and leaves the earlier ward list in place.
        this.wardsLst = listAnswer<WardEntry>(res).data;
        this.changed();
      },
      error: () => undefined,
    });
  }

  getCategrysByType(): void {
    // The hold keeps the screen loader up until it is released. Handing release to settled ends it
    // on success and on failure alike, so neither callback has to remember it.
    const release = this.loader.hold();
    this.tckt_type_id = 3;
    this.categories = 'loading';
    runRequest(() => this.api.get<TicketCategory[]>('support/grievances/ticket/categories/3'), {
      settled: release,
      answer: (res) => {
        if (res?.status !== 200) {
          this.categories = 'failed';
          void this.notices.toast(String(res?.message ?? ''));
          return;
        }
        this.categories = 'loaded';
        this.erquestCatgryLst = listAnswer<TicketCategory>(res).data ?? [];
        // The match ignores case, so 'Garbage' finds 'GARBAGE', whereas byWeight needs the exact
        // name. A match sets the category and loads its earlier requests and sub-categories.
        // Without one, clkCtgryLst is not set, and problem() reports the service as unavailable
        // because the list itself did load.
        const wanted = (this.hdrName ?? '').toUpperCase();
        for (const category of this.erquestCatgryLst) {
          if (String(category.tckt_ctgry_nm ?? '').toUpperCase() !== wanted) continue;
          this.clkCtgryLst = category;
          this.getErequests(category.tckt_ctgry_id);
          this.getSbCatgry(category.tckt_ctgry_id);
        }
        this.changed();
      },
      error: () => {
        this.categories = 'failed';
        void this.notices.toast(CONNECTION_LOST);
      },
    });
  }

  getErequests(id: number): void {
    // Emptied before the call, so the requests of another category are not on show while this
    // one's are fetched or after a failure. The payment card is closed for the same reason of
    // belonging to an earlier state.
    this.eRquestLst = [];
    this.ctgryId = id;
    this.shwPymntDtlsCrdIn = false;
    runRequest(() => this.api.get<unknown[]>(`support/citizen/tickets/3/${encodeURIComponent(String(id))}`), {
      settled: () => undefined,
      answer: (res) => {
        if (res?.status === 200 && Array.isArray(res.data)) {
          this.eRquestLst = res.data;
          this.shwNoDataDiv = res.data.length === 0;
          this.addRequestFrm = false;
          this.changed();
        } else {
          void this.notices.toast(String(res?.message ?? ''));
        }
      },
      error: () => void this.notices.toast(CONNECTION_LOST),
    });
  }

  getSbCatgry(id: number): void {
    this.ctgryId = id;
    runRequest(
      () => this.api.get<TicketSubCategory[]>(`support/grievances/ticket/categories/${encodeURIComponent(String(id))}/sub-categories`),
      {
        settled: () => undefined,
        answer: (res) => {
          this.subCatgryLst = listAnswer<TicketSubCategory>(res).data;
          this.changed();
        },
        error: () => undefined,
      },
    );
  }

  getUsersToAssgn(): void {
    const release = this.loader.hold();
    runRequest(() => this.data.getUsersToAssgn({ tm_id: SERVICE_TEAM_ID }), {
      settled: release,
      answer: (res) => {
        this.assgnUsrsLst = Array.isArray(res?.data) ? res.data : undefined;
        // One user needs no choice and hides the picker, several show it. With none, or with an
        // answer that holds no list, usrDrpDwn keeps its former value.
        const count = this.assgnUsrsLst?.length ?? 0;
        if (count === 1) this.usrDrpDwn = false;
        else if (count > 1) this.usrDrpDwn = true;
        this.changed();
      },
      error: () => void this.notices.toast(CONNECTION_LOST),
    });
  }

  // --- position ---

  /** The position steps (each failure told in a plain alert), then the ward and secretariat at the position. */
  async getCurrentLocation(): Promise<void> {
    if (!(await this.position.allowed(SERVICE_POSITION))) await this.getLocationCoordinates();
  }

  async getLocationCoordinates(): Promise<void> {
    const release = this.loader.hold();
    // The old place is cleared before the new reading is awaited. If the reading fails, isFilled()
    // finds these ids empty, and problem() then asks for a ward and secretariat from the pickers
    // instead of accepting a place left from before.
    this.locWrd_id = this.locWrd_no = this.locWrd_nm = '';
    this.locTlv_id = this.locTlv_nm = this.locTlv_cd = this.locTlv_wrdid = '';
    this.wrdDrpDwn = true;
    this.talvormDrpDwn = true;
    const here = readingOf(await this.position.read(SERVICE_POSITION));
    // The pickers show again while the place is looked up, or for good without a reading.
    this.changed();
    // Without a reading no lookup runs, so nothing would call settled; the loader has to be
    // released here.
    if (!here) return release();
    const { latitude, longitude } = (this.locationCoords = here);
    this.latitude = latitude;
    this.longitude = longitude;
    runRequest(() => this.data.getLocationCoordinates(latitude, longitude), {
      settled: release,
      answer: (res) => {
        this.applyLookup(res?.data);
        this.changed();
      },
      error: (err) => log.error('Ward lookup failed', err),
    });
  }

  private applyLookup(lookup: WardTalvorimLookup | undefined): void {
    this.lctnLst = lookup;
    const { ward, secretariat } = placeNames(lookup);
    if (ward) {
      this.wrdDrpDwn = false;
      // The keys of the found ward are copied straight onto this form, so they must carry the
      // names of the locWrd_ fields. Renaming one of those fields means renaming it in
      // placeNames() too. The same holds for the secretariat below.
      Object.assign(this, ward);
    }
    if (secretariat) {
      this.talvormDrpDwn = false;
      Object.assign(this, secretariat);
    } else if (ward && isFilled(ward.locWrd_id)) {
      // The ward picker is hidden, so the secretariat picker lists the found ward's secretariats.
      this.tvlrimFnctn({ wrd_id: ward.locWrd_id });
    }
  }

  // --- ward and secretariat ---

  wrdChnge(ward: WardEntry | null | undefined): void {
    if (!ward) return;
    // A secretariat picked for another ward is not one of this ward's.
    const picked = this.requestForm.controls.talvrimId.value;
    // The comparison must come before locWrd_id is overwritten, or old and new ward would look the
    // same. With ward 4 in force, picking ward 7 clears the chosen secretariat, while picking 4
    // again keeps it.
    if (picked && !sameId(this.locWrd_id, ward.wrd_id)) this.requestForm.controls.talvrimId.reset('');
    this.locWrd_id = ward.wrd_id;
    this.tvlrimFnctn({ wrd_id: ward.wrd_id });
  }

  tvlrimFnctn(pstData: { wrd_id: number | string }): void {
    // The list is emptied at once, so secretariats of the former ward cannot be picked while the
    // new ones load. It stays empty if the call fails or the answer is not a 200 with a list.
    this.talvorymLst = [];
    this.secretariatsOf = pstData.wrd_id;
    runRequest(() => this.data.gettlv(pstData), {
      settled: () => undefined,
      answer: (res) => {
        // If ward 4 and then ward 7 are picked quickly, a late answer for 4 finds 7 noted here and
        // is dropped, so it cannot replace the list of 7.
        if (!sameId(this.secretariatsOf, pstData.wrd_id)) return;
        if (res?.status === 200 && Array.isArray(res.data)) this.talvorymLst = listAnswer<TalvorimEntry>(res).data;
        this.changed();
      },
      error: () => undefined,
    });
  }

  // --- charges ---

  getSrvcRqstAmntDtls(): void {
    runRequest(() => this.data.getSrvcRqstAmntDtls(serviceCode(this.hdrName)), {
      settled: () => undefined,
      answer: (res) => {
        const amounts = amountsOf(res);
        // Without usable amounts nothing is touched: the charge stays as it was and the form keeps
        // its values.
        if (!amounts) return;
        const form = this.requestForm.controls;
        this.weightLst = amounts.amntLst;
        this.trpsAmnt = amounts.trpsAmnt;
        this.prdctGrpDtls = amounts.prdctGrpDtls;
        this.clctn_type_id = amounts.clctn_type_id;
        // The answer may come after the citizen has typed: what they entered stays.
        if (!form.trps.dirty) form.trps.setValue(1);
        // setValue() does not mark a control dirty, so this prefill is not mistaken for the
        // citizen's entry when the charges load again.
        if (!form.grbge_wgt.dirty) form.grbge_wgt.setValue(amounts.trpsAmnt);
        // The amount is worked out again because the charge may have arrived after typing. At a
        // charge of 200, untouched trips give 1 times 200, and 3 typed trips give 600. For a
        // service charged by weight, a weight value the citizen has chosen is itself the amount
        // and is not multiplied.
        form.amnt.setValue(this.byWeight && form.grbge_wgt.dirty ? form.grbge_wgt.value : tripsAmount(form.trps.value, this.trpsAmnt));
        form.paid_twrds.setValue(30);
        this.changed();
      },
      error: () => undefined,
    });
  }

  /** After each change of the trips field: the amount is trips times the per-trip charge. */
  ttlTrpsEnter(value?: unknown): void {
    const trips = this.requestForm.controls.trps;
    // Marked by hand so that a charge answer still on its way does not set the trips back to 1. A
    // value passed in takes precedence over the control's own; undefined falls back to the
    // control.
    trips.markAsDirty();
    this.requestForm.controls.amnt.setValue(tripsAmount(value === undefined ? trips.value : value, this.trpsAmnt));
  }

  paidTwrdsChang(): void {
    const weight = this.requestForm.controls.grbge_wgt;
    weight.markAsDirty();
    // The value held by the weight control is already the amount to pay, so it is copied without
    // the per-trip charge. The dirty mark above keeps it from being replaced by a late charge
    // answer.
    this.requestForm.controls.amnt.setValue(weight.value);
  }

  // --- submission ---

  /** The first reason the request cannot go yet, as the toast tells it; null when it can. */
  private problem(): string | null {
    // Tested first, because no filling of fields helps while the category is missing, and the body
    // cannot be built without its id.
    if (!this.clkCtgryLst) {
      return this.translate.instant(this.categories === 'loading' || this.categories === 'idle' ? SERVICE_LOADING : SERVICE_UNAVAILABLE);
    }
    const f = this.requestForm.getRawValue();
    // Either source will do: an id found at the position, or a choice in the picker. This must
    // accept the same two sources that requestBody() reads, or a request could pass here and go
    // out without its ward.
    const wardKnown = isFilled(this.locWrd_id) || !!f.wrdId;
    const tlvKnown = isFilled(this.locTlv_id) || !!f.talvrimId;
    if (!f.Address || !f.remarks || !wardKnown || !tlvKnown) return REQUIRED;
    // Services charged by weight skip the trips test, since their amount does not depend on trips.
    if (!this.byWeight && !isWholeTrips(f.trps)) return this.translate.instant(TRIPS_WANTED);
    return null;
  }

  /** The request body from the form as it stands (the test of `problem` passed). */
  private requestBody(category: TicketCategory): ServiceRequestBody {
    const f = this.requestForm.getRawValue();
    // The id in force comes first and the picker's entry is the fallback. problem() has made sure
    // that one of them is present; with neither, the secretariat's parseInt() below would give
    // NaN.
    const wardId = isFilled(this.locWrd_id) ? this.locWrd_id : f.wrdId ? f.wrdId.wrd_id : '';
    const tlvId = isFilled(this.locTlv_id) ? this.locTlv_id : f.talvrimId ? f.talvrimId.tlv_id : '';
    return {
      lng_dscn_tx: f.remarks ?? '',
      Address: f.Address ?? '',
      wrd_id: wardId as number | string,
      tlv_id: parseInt(String(tlvId), 10),
      prty_id: 1,
      tckt_type_id: category.tckt_type_id ?? this.tckt_type_id ?? 3,
      tckt_ctgry_id: category.tckt_ctgry_id,
      tkt_srce_id: 2,
      tckt_stts_id: 7,
      ctzn_nm: String(this.currentUser?.ctzn_nm ?? ''),
      ctzn_ph: String(this.currentUser?.ctzn_ph ?? ''),
      eRqustCnt: this.hdrName ?? '',
      trpsAmnt: this.trpsAmnt,
      prdctGrpDtls: { prdct_grp_id: this.prdctGrpDtls.prdct_grp_id, prdct_grp_nm: this.prdctGrpDtls.prdct_grp_nm },
      clctn_type_id: this.clctn_type_id,
      vrynce_type: f.paid_twrds,
      amnt: f.amnt,
      trpsCnt: f.trps === '' || f.trps === null ? f.trps : Number(f.trps),
    };
  }

  submit(): void {
    // A second tap while a creation is running ends here, before any toast or change to the cards.
    if (this.submitting.busy) return;
    const problem = this.problem();
    // problem() already gives a reason when the category is missing; the second test lets the type
    // checker know that clkCtgryLst is set for requestBody().
    if (problem || !this.clkCtgryLst) {
      void this.notices.toast(problem ?? REQUIRED);
      return;
    }
    // The body is taken before the call starts, so edits made while it runs do not change what is
    // sent.
    const body = this.requestBody(this.clkCtgryLst);
    this.shwPymntDtlsCrdIn = false;
    this.showTicketDtls = false;
    this.submitting.run(() => this.data.submitdata(body), {
      answer: (res) => {
        this.created(res);
        this.changed();
      },
      failure: CONNECTION_LOST,
    });
  }

  private created(res: ApiEnvelope<unknown>): void {
    const reading = readCreation(res);
    if (reading.kind === 'refused') {
      void this.notices.toast(reading.message);
      return;
    }
    if (reading.kind === 'malformed') {
      void this.notices.toast(CONNECTION_LOST);
      return;
    }
    // From here on the ticket exists, whether or not payment details came with it. The id is kept
    // for the later payment check, the form is emptied and the notice opens in both cases; missing
    // details add a toast and leave the payment card closed.
    this.tcketId = reading.tcketId;
    if (reading.assignedTo !== undefined) this.AssignedTo = reading.assignedTo;
    this.resetRequest();
    this.shwCreatedNotice = true;
    if (reading.payment) {
      this.zunoPaymntDtls = reading.payment;
      this.shwPymntDtlsCrdIn = true;
    } else {
      void this.notices.toast(NO_PAYMENT);
    }
  }

  /** Empties what the citizen typed and chose; the charge stays, so a second submission still carries it. */
  private resetRequest(): void {
    const c = this.requestForm.controls;
    // reset('') also makes the controls pristine again. Trips, weight, amount and paid_twrds are
    // left out on purpose of the charge, and the ward and secretariat ids held outside the form
    // are kept as well.
    for (const control of [c.phonenumber, c.name, c.street, c.houseNo, c.strId, c.usrId, c.Address, c.remarks, c.wrdId, c.talvrimId]) {
      control.reset('');
    }
  }

  closeCreatedNotice(): void {
    this.shwCreatedNotice = false;
  }

  // --- payment ---

  getPymntAppsList(): void {
    this.pymntAppsLst = [];
    runRequest(() => this.data.getPymntAppsList('public/web/upi/app/list'), {
      settled: () => undefined,
      answer: (res) => {
        if (res?.status === 200) this.pymntAppsLst = listAnswer<UpiPaymentApp>(res).data ?? [];
        this.changed();
      },
      error: () => void this.notices.toast(CONNECTION_LOST),
    });
  }

  /** Pays with the chosen app; an app that reports the payment done starts one check. */
  openUPIApp(app: UpiPaymentApp): void {
    // The app's own report does not settle the payment: a 200 merely starts a check with the
    // server, whose answer decides. Any other status shows the text the app gave back.
    this.upi.upiPayments(String(this.zunoPaymntDtls.upi_link ?? ''), app.upi_app_pkg_nm, app.upi_app_nm, (status, result) => {
      if (status === 200) this.verifyPaymentStatus();
      else void this.notices.toast(result.res_txt);
      this.changed();
    });
  }

  /**
   * One payment check. "PAY" follows the server's latest word: "success" hides it, any other answer
   * shows it; a check that brought no word (a failed call, an answer without results) leaves the card as it was.
   */
  verifyPaymentStatus(): void {
    // The record is held for the whole check, so the answer is written into the payment it was
    // asked for, even if a new creation has put another record in the field meanwhile.
    const record = this.zunoPaymntDtls;
    const body = {
      bnk_upi_trns_ref_nu: String(record.mrcht_trnsn_ref_nu ?? ''),
      zuno_trnsn_ref_nu: String(record.zuno_trnsn_ref_nu ?? ''),
      tcketId: this.tcketId ?? '',
    };
    const sent = this.checking.run(() => this.data.verifyPaymentStatus('public/web/verify/payment', body), {
      answer: (res) => {
        // Marked first: the check runs after this callback, whichever way it ends.
        this.changed();
        this.shwVrfyPymntLdng = false;
        const reading = readPaymentAnswer(res);
        if (reading.kind === 'refused') this.shwPayBtn = true;
        if (reading.kind !== 'results') return;
        const { results } = reading;
        // Missing values become empty strings. A result without a status therefore counts as not
        // paid, and the pay button stays available.
        record.trns_sts = results.trns_sts ?? '';
        record.invce_no = results.invce_id ?? '';
        record.rcpt_url = results.rcpt_url ?? '';
        this.shwPayBtn = record.trns_sts !== 'success';
      },
      error: () => {
        this.shwVrfyPymntLdng = false;
        this.changed();
      },
    });
    // The loading mark goes up when run() reports that the call was sent. The callbacks above take
    // it down again.
    if (sent) this.shwVrfyPymntLdng = true;
  }

  /** The payment gateway's request record, from the form and the charges as they stand. */
  getZunoRqstDtls(now = new Date()): Record<string, unknown> {
    // Month, year and date are all taken from the one now, so they cannot disagree around
    // midnight. getMonth() counts from 0, hence the added 1: January gives 0 and is sent as 1. A
    // caller may pass a fixed date instead of the current one.
    const f = this.requestForm.getRawValue();
    return {
      cntct_id: null, hse_id: null, strt_id: null, flg_id_lst: null, chq_nu: null, chq_img_frnt: null, chq_img_bk: null, chq_dd_nu: null,
      cstmr_mble_num: this.currentUser?.ctzn_ph, cstmr_nm: this.currentUser?.ctzn_nm,
      wrd_id: f.wrdId ? f.wrdId.wrd_id : undefined, tlv_id: f.talvrimId ? f.talvrimId.tlv_id : undefined,
      is_extnl_usr_id: 1, vrynce_type: f.paid_twrds, trips_Sub_type: '', amnt: f.amnt, ttlCst: f.amnt, pay_type: 2,
      address: f.Address, adrs: f.Address, trpsCnt: f.trps, prdct_grp_id: this.prdctGrpDtls.prdct_grp_id,
      vrncelst: [
        {
          cst_at: this.trpsAmnt, unt_cst_at: this.trpsAmnt, dflt_unt_ct: 1, hve_vrncs_in: 1, mn_rnge_ct: 1, mx_rngr_ct: 5,
          prdct_grp_nm: this.prdctGrpDtls.prdct_grp_nm, prdct_grp_id: this.prdctGrpDtls.prdct_grp_id, unt_bsd_in: 1,
          unt_nm: 'No of Trips', vrnce_id: f.paid_twrds, vrnce_nm: '', vrncs_mlte_slct_in: 0, usrtrps: f.trps, trpsCnt: f.trps,
          sbAmnt: f.amnt, ttlAmnt: f.amnt,
        },
      ],
      cstmrDtls: 1, pymntMthd: 2, pymntMthdNm: 'UPI QR Code', mnth: now.getMonth() + 1, year: now.getFullYear(), date: plainDate(now),
      clctn_type_id: this.clctn_type_id, clctn_type_nm: this.hdrName, chrgsPd: `Usercharges for ${this.hdrName}`, flgIdLst: [],
    };
  }
}
