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

/** A category of the citizen survey. */
export interface FeedbackCategory {
  ctgry_id: number | string;
  ctgry_nm: string;
}

/** Whether the citizen's survey on a category is recorded; `fdck` 1 (or "1") refuses a new one until `lst_dt`. */
export interface FeedbackCheck {
  ctgry_id: number | string;
  fdck: number | string;
  fd_dt?: string;
  lst_dt?: string;
}

/** A question of a survey category as the server lists it. */
export interface FeedbackQuestionEntry {
  qstn_id: number | string;
  qstn_nm_englsh: string;
}

/** A survey question under way, in the language current when it arrived. */
export interface FeedbackQuestion {
  qstn_id: number | string;
  question: string;
  options: string[];
}

export type SurveyMessageType = 'message' | 'category' | 'question' | 'comment';

export interface SurveyOption {
  text: string;
  action: string;
}

/** One entry of the survey conversation. */
export interface SurveyMessage {
  text: string;
  sender: 'system' | 'user';
  time: Date;
  type?: SurveyMessageType;
  options?: SurveyOption[];
  /** For a question message: the position of the question it asks. */
  questionIndex?: number;
}

export interface SurveyAnswer {
  qstn_id: number | string;
  qstn_nm: string;
  val: string;
}

/** The payload of a survey submission. */
export interface SurveySubmission {
  category_id: number | string;
  category_name: string;
  question_array: SurveyAnswer[];
  comment: string;
}

/** One stored survey answer of the history. */
export interface FeedbackHistoryEntry {
  ctgry_id: number | string;
  ctgry_nm: string;
  qstn_id: number;
  qstn_nm_englsh?: string;
  qstn_nm_tlugu?: string;
  option_in?: string;
  fdbck_cmnt?: string;
  i_ts?: string;
}

export interface FeedbackHistoryDay {
  /** The UTC calendar day, YYYY-MM-DD. */
  date: string;
  items: FeedbackHistoryEntry[];
}

export interface FeedbackHistoryCategory {
  ctgry_id: number | string;
  ctgry_nm: string;
  feedbacksByDate: FeedbackHistoryDay[];
  isExpanded: boolean;
  totalResponses: number;
}

/** A choice of a ticket questionnaire field. */
export interface TicketFeedbackOption {
  optn_id: number | string;
  optn_nm: string;
}

/** One answer field of a ticket questionnaire question; the answer is written into it. */
export interface TicketFeedbackField {
  qstn_type_nm?: string;
  radiooptions?: TicketFeedbackOption[];
  optn_id?: string;
  valve?: number | string | null;
  [field: string]: unknown;
}

export interface TicketFeedbackQuestion {
  qstn_nm?: string;
  details?: TicketFeedbackField[];
  [field: string]: unknown;
}
