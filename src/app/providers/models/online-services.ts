/** One link of an online-service category: `icn_bg_clr_nm` is the address of the service's web page. */
export interface OnlineServiceLink {
  tckt_sb_ctgry_id?: number | string;
  tckt_sb_ctgry_nm: string;
  /** The page's absolute address, holding the placeholder city word `corvandel`. */
  icn_bg_clr_nm: string;
  [field: string]: unknown;
}

/** One entry of `cityapp/onlineservices/list`: a home tile leading to its service links. */
export interface OnlineServiceCategory {
  /** Icon stem: `/assets/img/{icn_tx}.png`. */
  icn_tx?: string;
  tckt_ctgry_nm: string;
  tckt_ctgry_te_nm?: string;
  tckt_sb_ctgry: OnlineServiceLink[];
  [field: string]: unknown;
}

/** One entry of `cityapp/onlinepayments/list`: a home tile opening the city's payment page. */
export interface OnlinePaymentLink {
  icn_tx?: string;
  tckt_ctgry_nm: string;
  tckt_ctgry_te_nm?: string;
  /** The payment page's absolute address, holding the placeholder city word `corvandel`. */
  dscrptn_txt: string;
  [field: string]: unknown;
}
