/** A garbage-weight option of a bulk pick-up: its label and what it costs, in rupees. */
export interface ServiceWeightOption {
  lbl: string;
  value: number;
}

export interface ProductGroup {
  prdct_grp_id: number | null;
  prdct_grp_nm: string;
}

/** The charges of one service: the `data` of `public/web/service/request/amounts/{code}`. */
export interface ServiceAmountDetails {
  amntLst: ServiceWeightOption[];
  trpsAmnt: number;
  prdctGrpDtls: ProductGroup;
  clctn_type_id: number;
}

/** The body of a new service request (`public/web/e-request/tickets`). */
export interface ServiceRequestBody {
  lng_dscn_tx: string;
  Address: string;
  wrd_id: number | string;
  tlv_id: number;
  prty_id: 1;
  tckt_type_id: number;
  tckt_ctgry_id: number;
  tkt_srce_id: 2;
  tckt_stts_id: 7;
  ctzn_nm: string;
  ctzn_ph: string;
  eRqustCnt: string;
  trpsAmnt: number;
  prdctGrpDtls: ProductGroup;
  clctn_type_id: number;
  vrynce_type: number | string | null;
  amnt: number | string | null;
  trpsCnt: number | string | null;
}

/** The payment record of one service request, as the gateway started it. */
export interface PaymentDetails {
  mrcht_trnsn_ref_nu: string;
  zuno_trnsn_ref_nu: string;
  amount: number | string;
  trnsn_intlz_ts: string;
  trns_sts: string;
  upi_link: string;
  invce_no?: string;
  rcpt_url?: string;
}

/** One UPI app of `public/web/upi/app/list`. */
export interface UpiPaymentApp {
  upi_app_icn: string;
  upi_app_nm: string;
  upi_app_pkg_nm: string;
}

/** The body of a payment check (`public/web/verify/payment`). */
export interface PaymentCheckBody {
  bnk_upi_trns_ref_nu: string;
  zuno_trnsn_ref_nu: string;
  tcketId: number | string;
}

/** What a payment check reports, inside `data.data.finalResults`. */
export interface PaymentCheckResult {
  trns_sts?: string;
  invce_id?: string | null;
  rcpt_url?: string | null;
}

/** An online-service link of a home tile: its name and the portal address, city word `corvandel` inside. */
export interface OnlineServiceLink {
  tckt_sb_ctgry_id?: number;
  tckt_sb_ctgry_nm: string;
  icn_bg_clr_nm: string;
}

/** A category of the home screen's online services (`cityapp/onlineservices/list`). */
export interface OnlineServiceCategory {
  tckt_ctgry_id?: number;
  tckt_ctgry_nm: string;
  tckt_ctgry_te_nm?: string;
  icn_tx?: string;
  tckt_sb_ctgry?: OnlineServiceLink[];
}

/** The filter choice of the service request list. */
export interface ServiceFilterChoice {
  tckt_sb_ctgry_id?: (number | string)[];
  tckt_ctgry_id?: number | string;
  date1?: string;
  date2?: string;
}
