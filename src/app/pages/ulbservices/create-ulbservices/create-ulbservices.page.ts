import { Component, Input, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { NoticeService } from '../../../providers/core/notice.service';
import { RequestRunner, runRequest } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { listAnswer } from '../../../providers/grievances-data/grievance-answers';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { CitizenDetails } from '../../../providers/models/citizen';
import {
  TalvorimEntry,
  TicketCategory,
  TicketServiceEntry,
  TicketSubCategory,
  WardEntry,
  WardTalvorimLookup,
} from '../../../providers/models/grievance';
import { PaymentDetails, ProductGroup, ServiceRequestBody, ServiceWeightOption, UpiPaymentApp } from '../../../providers/models/services';
import { errorText, ServicePosition } from '../../../providers/ulbservices-data/service-position';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';
import { UPIPayments } from '../../../providers/upi-payments/upi-payments';
import { SERVICE_TEAM_ID } from '../ulbservices-settings';
import { amountsOf, amountText, chargedByWeight, titleCase, plainDate, readCreation, readPaymentCheck, serviceCode, tripsAmount } from './service-request';
import { log } from '../../../providers/core/log';

export const CONNECTION_LOST = 'Session got expired/ Internet connection lost, please check.';
const REQUIRED = 'Please Enter Required Fields';

const isFilled = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** The request form of a charged municipal service, and the payment of its charge once created. */
@Component({
  selector: 'page-create-ulbservices',
  templateUrl: './create-ulbservices.page.html',
  styleUrls: ['./create-ulbservices.page.scss'],
  standalone: false,
})
export class CreateUlbServicesPage {
  private readonly api = inject(ApiService);
  private readonly notices = inject(NoticeService);
  private readonly data = inject(UlbServicesData);
  private readonly position = inject(ServicePosition);
  private readonly upi = inject(UPIPayments);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly runner = inject(RequestRunner);

  /** The tapped entry of the service list. */
  @Input() service: TicketServiceEntry | undefined;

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
  locWrd_id: number | string | undefined;
  locWrd_no: number | string | undefined;
  locWrd_nm: string | undefined;
  locTlv_id: number | string | undefined;
  locTlv_nm: string | undefined;
  locTlv_cd: string | undefined;
  locTlv_wrdid: number | string | undefined;
  wrdDrpDwn = true;
  talvormDrpDwn = true;
  weightLst: ServiceWeightOption[] = [];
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
  shwShareCard = false;
  shareCardCss = 'share-card animated fadeInUp';
  shwVrfyPymntLdng = false;
  /** A payment check has answered "success": later checks cannot bring "PAY" back. */
  private paid = false;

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
    trps: new FormControl<number | string | null>('', Validators.required),
    amnt: new FormControl<number | string | null>('', Validators.required),
    paid_twrds: new FormControl<number | string | null>(''),
    grbge_wgt: new FormControl<number | string | null>(''),
  });

  /** One creation at a time; one payment check at a time. */
  readonly submitting = this.runner.create({ loader: true });
  readonly checking = this.runner.create();

  /** The service's name with each word capitalised. */
  get serviceTitle(): string {
    return titleCase(this.service?.tckt_ctgry_nm);
  }

  readonly amountText = amountText;

  get byWeight(): boolean {
    return chargedByWeight(this.hdrName);
  }

  ionViewWillEnter(): void {
    this.hdrName = this.service?.tckt_ctgry_nm;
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

  dismiss(data?: unknown): void {
    void this.notices.dismissModal(data);
  }

  getWards(): void {
    runRequest(() => this.data.getWards('open/wards'), {
      settled: () => undefined,
      answer: (res) => (this.wardsLst = listAnswer<WardEntry>(res).data),
      error: () => undefined,
    });
  }

  getCategrysByType(): void {
    this.api.showLoading(true);
    this.tckt_type_id = 3;
    runRequest(() => this.api.get<TicketCategory[]>('support/grievances/ticket/categories/3'), {
      settled: () => this.api.showLoading(false),
      answer: (res) => {
        if (res?.status !== 200) {
          void this.notices.toast(String(res?.message ?? ''));
          return;
        }
        this.erquestCatgryLst = listAnswer<TicketCategory>(res).data ?? [];
        const wanted = (this.hdrName ?? '').toUpperCase();
        for (const category of this.erquestCatgryLst) {
          if (String(category.tckt_ctgry_nm ?? '').toUpperCase() !== wanted) continue;
          this.clkCtgryLst = category;
          this.getErequests(category.tckt_ctgry_id);
          this.getSbCatgry(category.tckt_ctgry_id);
        }
      },
      error: () => void this.notices.toast(CONNECTION_LOST),
    });
  }

  getErequests(id: number): void {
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
        answer: (res) => (this.subCatgryLst = listAnswer<TicketSubCategory>(res).data),
        error: () => undefined,
      },
    );
  }

  getUsersToAssgn(): void {
    this.api.showLoading(true);
    runRequest(() => this.data.getUsersToAssgn({ tm_id: SERVICE_TEAM_ID }), {
      settled: () => this.api.showLoading(false),
      answer: (res) => {
        this.assgnUsrsLst = Array.isArray(res?.data) ? res.data : undefined;
        const count = this.assgnUsrsLst?.length ?? 0;
        if (count === 1) this.usrDrpDwn = false;
        else if (count > 1) this.usrDrpDwn = true;
      },
      error: () => void this.notices.toast(CONNECTION_LOST),
    });
  }

  /** The position steps, then the ward and secretariat at the position. */
  async getCurrentLocation(): Promise<void> {
    if (await this.position.mayRead()) await this.getLocationCoordinates();
  }

  async getLocationCoordinates(): Promise<void> {
    this.api.showLoading(true);
    this.locWrd_id = this.locWrd_no = this.locWrd_nm = '';
    this.locTlv_id = this.locTlv_nm = this.locTlv_cd = this.locTlv_wrdid = '';
    this.wrdDrpDwn = true;
    this.talvormDrpDwn = true;
    let here;
    try {
      here = await this.position.read();
    } catch (err) {
      this.api.showLoading(false);
      this.position.alertNoPosition(err);
      return;
    }
    const { latitude, longitude, accuracy } = here.coords;
    this.locationCoords = { latitude, longitude, accuracy, timestamp: here.timestamp };
    this.latitude = latitude;
    this.longitude = longitude;
    runRequest(() => this.data.getLocationCoordinates(latitude, longitude), {
      settled: () => this.api.showLoading(false),
      answer: (res) => {
        const lookup = res?.data;
        this.lctnLst = lookup;
        const ward = Array.isArray(lookup?.wrd) ? lookup.wrd[0] : undefined;
        if (ward) {
          this.wrdDrpDwn = false;
          this.locWrd_id = ward.wrd_id;
          this.locWrd_no = ward.wrd_nu;
          this.locWrd_nm = ward.wrd_nm;
        }
        const tlv = Array.isArray(lookup?.tlv) ? lookup.tlv[0] : undefined;
        if (tlv) {
          this.talvormDrpDwn = false;
          this.locTlv_cd = tlv.tlv_dvfs_cd;
          this.locTlv_nm = tlv.tlv_nm;
          this.locTlv_id = tlv.tlv_id;
          this.locTlv_wrdid = tlv.wrd_id;
        }
      },
      error: (err) => log.error('Ward lookup failed', errorText(err)),
    });
  }

  wrdChnge(ward: WardEntry | null | undefined): void {
    if (!ward) return;
    this.locWrd_id = ward.wrd_id;
    this.tvlrimFnctn({ wrd_id: ward.wrd_id });
  }

  tvlrimFnctn(pstData: { wrd_id: number | string }): void {
    this.talvorymLst = [];
    runRequest(() => this.data.gettlv(pstData), {
      settled: () => undefined,
      answer: (res) => {
        if (res?.status === 200 && Array.isArray(res.data)) this.talvorymLst = listAnswer<TalvorimEntry>(res).data;
      },
      error: () => undefined,
    });
  }

  getSrvcRqstAmntDtls(): void {
    runRequest(() => this.data.getSrvcRqstAmntDtls(serviceCode(this.hdrName)), {
      settled: () => undefined,
      answer: (res) => {
        const amounts = amountsOf(res);
        if (!amounts) return;
        const form = this.requestForm.controls;
        this.weightLst = amounts.amntLst;
        this.trpsAmnt = amounts.trpsAmnt;
        this.prdctGrpDtls = amounts.prdctGrpDtls;
        this.clctn_type_id = amounts.clctn_type_id;
        // The answer may come after the citizen has typed: what they entered stays.
        if (!form.trps.dirty) form.trps.setValue(1);
        if (!form.grbge_wgt.dirty) form.grbge_wgt.setValue(amounts.trpsAmnt);
        form.amnt.setValue(this.byWeight && form.grbge_wgt.dirty ? form.grbge_wgt.value : tripsAmount(form.trps.value, this.trpsAmnt));
        form.paid_twrds.setValue(30);
      },
      error: () => undefined,
    });
  }

  /** After each change of the trips field: the amount is trips times the per-trip charge. */
  ttlTrpsEnter(value?: unknown): void {
    const trips = this.requestForm.controls.trps;
    trips.markAsDirty();
    this.requestForm.controls.amnt.setValue(tripsAmount(value === undefined ? trips.value : value, this.trpsAmnt));
  }

  paidTwrdsChang(): void {
    const weight = this.requestForm.controls.grbge_wgt;
    weight.markAsDirty();
    this.requestForm.controls.amnt.setValue(weight.value);
  }

  /** The request body from the form as it stands; null while a ward, secretariat or category is missing. */
  private requestBody(): ServiceRequestBody | null {
    const f = this.requestForm.getRawValue();
    const category = this.clkCtgryLst;
    const wardId = isFilled(this.locWrd_id) ? this.locWrd_id : f.wrdId ? f.wrdId.wrd_id : undefined;
    const tlvId = isFilled(this.locTlv_id) ? this.locTlv_id : f.talvrimId ? f.talvrimId.tlv_id : undefined;
    if (!category || !isFilled(wardId) || !isFilled(tlvId) || !f.Address || !f.remarks) return null;
    return {
      lng_dscn_tx: f.remarks,
      Address: f.Address,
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
      trpsCnt: f.trps,
    };
  }

  submit(): void {
    if (this.submitting.busy) return;
    const body = this.requestBody();
    if (!body) {
      void this.notices.toast(REQUIRED);
      return;
    }
    this.shwPymntDtlsCrdIn = false;
    this.showTicketDtls = false;
    this.submitting.run(() => this.data.submitdata(body), {
      answer: (res) => this.created(res),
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
    this.tcketId = reading.tcketId;
    if (reading.assignedTo !== undefined) this.AssignedTo = reading.assignedTo;
    this.resetRequest();
    this.shwCreatedNotice = true;
    if (reading.payment) {
      this.zunoPaymntDtls = reading.payment;
      this.shwPymntDtlsCrdIn = true;
    } else {
      void this.notices.toast('Faild to get payment details');
    }
  }

  /** Empties what the citizen typed and chose; the charge stays, so a second submission still carries it. */
  private resetRequest(): void {
    const c = this.requestForm.controls;
    for (const control of [c.phonenumber, c.name, c.street, c.houseNo, c.strId, c.usrId, c.Address, c.remarks, c.wrdId, c.talvrimId]) {
      control.reset('');
    }
  }

  closeCreatedNotice(): void {
    this.shwCreatedNotice = false;
  }

  // Payment

  getPymntAppsList(): void {
    this.pymntAppsLst = [];
    runRequest(() => this.data.getPymntAppsList('public/web/upi/app/list'), {
      settled: () => undefined,
      answer: (res) => {
        if (res?.status === 200) this.pymntAppsLst = listAnswer<UpiPaymentApp>(res).data ?? [];
      },
      error: () => void this.notices.toast(CONNECTION_LOST),
    });
  }

  pay(): void {
    this.shareCardCss = 'share-card animated fadeInUp';
    this.shwShareCard = true;
  }

  closeShare(): void {
    this.shareCardCss = 'share-card animated fadeOutDown';
    setTimeout(() => (this.shwShareCard = false), 500);
  }

  openUPIApp(app: UpiPaymentApp): void {
    this.shwShareCard = false;
    this.upi.upiPayments(String(this.zunoPaymntDtls.upi_link ?? ''), app.upi_app_pkg_nm, app.upi_app_nm, (status, result) => {
      if (status === 200) this.verifyPaymentStatus();
      else void this.notices.toast(result.res_txt);
    });
  }

  verifyPaymentStatus(): void {
    const record = this.zunoPaymntDtls;
    const body = {
      bnk_upi_trns_ref_nu: String(record.mrcht_trnsn_ref_nu ?? ''),
      zuno_trnsn_ref_nu: String(record.zuno_trnsn_ref_nu ?? ''),
      tcketId: this.tcketId ?? '',
    };
    const sent = this.checking.run(() => this.data.verifyPaymentStatus('public/web/verify/payment', body), {
      answer: (res) => {
        this.shwVrfyPymntLdng = false;
        if (res?.status !== 200) {
          this.shwPayBtn = !this.paid;
          return;
        }
        const results = readPaymentCheck(res);
        if (!results) return;
        record.trns_sts = results.trns_sts ?? '';
        record.invce_no = results.invce_id ?? '';
        record.rcpt_url = results.rcpt_url ?? '';
        if (record.trns_sts === 'success') this.paid = true;
        this.shwPayBtn = !this.paid;
      },
      error: () => {
        this.shwVrfyPymntLdng = false;
        this.shwPayBtn = !this.paid;
      },
    });
    if (sent) this.shwVrfyPymntLdng = true;
  }

  /** The receipt opens in the in-app browser, never in the app's own view. */
  openReceipt(event: Event): void {
    event.preventDefault();
    const url = String(this.zunoPaymntDtls.rcpt_url ?? '');
    if (/^https?:\/\//i.test(url)) void this.browser.open(url);
  }

  /** The payment gateway's request record, from the form and the charges as they stand. */
  getZunoRqstDtls(): Record<string, unknown> {
    const f = this.requestForm.getRawValue();
    const now = new Date();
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
