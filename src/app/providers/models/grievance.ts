/** One ticket: a grievance (type 2) or a service request (type 3). */
export interface Ticket {
  tckt_id: number;
  tckt_sts_nm?: string;
  tckt_ctgry_nm?: string;
  tckt_sb_ctgry_nm?: string;
  lng_dscn_tx?: string;
  /** Display texts, formatted by the server. */
  dt?: string;
  cls_dt?: string;
  sts?: string;
  fst_nm?: string;
  rle_nm?: string;
  ulb_nm?: string;
  tlv_nm?: string;
  wrd_nm?: string;
  clse_in?: number;
  fdbck_in?: number;
  crnt_escln_lvl_no?: number;
  ecltn_nm?: string;
  lat?: number | string | null;
  lng?: number | string | null;
}

export interface TicketGroup {
  tckt_ctgry_id: number;
  tckt_ctgry_nm: string;
  details: Ticket[];
}

export interface TicketCounts {
  total?: number;
  inprogress?: number;
  closed?: number;
  reopned?: number;
}

/** The body of the ticket list and count route. `CARD`: 1 in progress, 2 redressed, 3 reopened, 4 all. */
export interface TicketListFilter {
  tckt_sb_ctgry_id: number[] | string;
  cc_tckt_sts_cd: string;
  tckt_ctgry_id: string;
  tckt_src_id: string;
  wrd_id: string;
  tckt_type_id: number;
  sprt_usr_id: string | number;
  griddata: number;
  dtFrom: string;
  dtTo: string;
  CARD?: number;
}

/** An entry of the service-request list's `services`. */
export interface TicketServiceEntry {
  tckt_ctgry_nm: string;
  [field: string]: unknown;
}

/** The `data` of the ticket list route; the counts are the first entry of `result`. */
export interface TicketTimeline {
  groupres?: TicketGroup[];
  result?: TicketCounts[];
  services?: TicketServiceEntry[];
}

export interface TicketSubCategory {
  tckt_sb_ctgry_id: number;
  tckt_sb_ctgry_nm: string;
  tckt_sb_ctgry_te_nm?: string;
  lable_txt?: string;
  cmnt_txt?: string;
  /** Client-side tick of the ticket list filter, kept on the cached tree. */
  isChecked?: boolean;
}

export interface TicketCategory {
  tckt_ctgry_id: number;
  tckt_ctgry_nm: string;
  tckt_ctgry_te_nm?: string;
  /** Icon stem: `/assets/img/{icn_tx}.png`. */
  icn_tx?: string;
  tckt_type_id?: number;
  tckt_sb_ctgry: TicketSubCategory[];
}

export interface TicketAttachment {
  atcht_url_tx: string;
  fl_type: string;
}

export interface TicketHistoryEntry {
  ky_nm?: string;
  prvsname?: string;
  crntname?: string;
  cmnt_tx?: string;
  lat?: number | string | null;
  lng?: number | string | null;
  atchmnts: TicketAttachment[];
  fst_nm?: string;
  chng_dt?: string;
}

/** The `data` of a successful lodging. */
export interface TicketCreated {
  tckt_num: number;
  /** The officers the ticket was assigned to; may be empty. */
  asgn_usrid: { fst_nm: string }[];
}

/** The `data` of the captcha route. */
export interface CaptchaChallenge {
  cptch_id?: number | string;
  salt_ky?: string;
  /** Picture source text. */
  cptch_img_src_tx?: string;
}

/** A file sent with a new ticket or comment. */
export interface UploadedAttachment {
  url: string;
  fl_type: string;
  fl_name: string;
}

export interface TalvorimEntry {
  tlv_id: number;
  tlv_nm: string;
  ulb_id: number;
  ulb_nm: string;
  wrd_id?: number;
  tlv_dvfs_cd?: string;
}

export interface WardEntry {
  wrd_id: number;
  wrd_nu?: number;
  wrd_nm?: string;
}

/** The `data` of the position lookup; only the first entry of each list counts. */
export interface WardTalvorimLookup {
  wrd: WardEntry[];
  tlv: TalvorimEntry[];
}

/** One entry of the app's meta-data: the home ticker and banners. */
export interface AppMetaData {
  text?: string;
  img_url_tx_tel?: string;
  img_url_tx_eng?: string;
}

/** One label of the photo classifier; a larger `confidence` is a surer label. */
export interface ImagePrediction {
  class_name: string;
  confidence: number;
}

/** An attachment shown on the lodging form: a photograph or a voice note. */
export interface ShownAttachment {
  /** "image/jpeg" for a photograph; a voice note's type contains "audio". */
  fl_type: string;
  /** The data URL shown or played. */
  base64: string;
  fl_name?: string;
  /** When a voice note was stopped (ISO 8601, UTC). */
  name?: string;
}

/** A sub-category that a classifier label names, with its category and the label's confidence. */
export interface CategoryMatch extends TicketSubCategory {
  category: TicketCategory;
  confidence: number;
}

/** What the category picker hands back. */
export interface CategoryChoice {
  category: TicketCategory;
  subcategory: TicketSubCategory;
}

/** The body of a new ticket. */
export interface TicketDraft {
  atchmnts: UploadedAttachment[];
  cmnt: string;
  ctgry_id: number | undefined;
  priority: 3;
  status: 1;
  lat: number;
  lng: number;
  subcat: number | undefined;
  wrdnum: number | string;
  tlvid: number | undefined;
}
