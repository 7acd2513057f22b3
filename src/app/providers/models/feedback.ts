/** One answered question of a ticket's feedback. */
export interface FeedbackAnswer {
  qstn_nm: string;
  /** The value typed as the answer, when the question took one. */
  fdbck_vl?: string;
  /** The chosen option's text, when the question offered options. */
  optn_nm?: string;
}

/** The feedback a citizen gave on one ticket. */
export interface TicketFeedback {
  tckt_id?: number;
  /** When it was given, a display text. */
  fdbck_ts?: string;
  tckt_ctgry_nm?: string;
  tckt_sb_ctgry_nm?: string;
  lng_dscn_tx?: string;
  fst_nm?: string;
  qstn: FeedbackAnswer[];
}
