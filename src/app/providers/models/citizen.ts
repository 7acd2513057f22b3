/** The signed-in citizen: the `data` of a successful OTP validation, stored whole under `UsrDtls`. */
export interface CitizenDetails {
  ctzn_id: number | string;
  ctzn_nm: string;
  ctzn_ph: string;
  ulb_id: number | string;
  asmnt_nu?: string | number | null;
  wt_tx_nm?: string | number | null;
  /** The server may send more fields; they are kept untouched. */
  [field: string]: unknown;
}

/** The ward secretariat at the phone's position, stored under `lctn`. */
export interface WardLocation {
  tlv_id: number | string;
  tlv_nm: string;
  ulb_id: number | string;
  ulb_nm: string;
}

/** A city of the `open/ulbs` list. */
export interface UlbEntry {
  ulb_id: number | string;
  ulb_nm: string;
  erp_ulb_sbdmn_tx?: string;
}

/** The `data` of a successful OTP request. */
export interface OtpIssued {
  otpID: string | number;
  /** "signup" when the number belongs to no citizen yet. */
  msg?: string;
}

/** A flag of the version record counts as set when it is 1 or "1". */
export type ServerFlag = number | string | null | undefined;

/** The version record that the start-up check reads and the update notice shows. */
export interface VersionDetail {
  shw_updt_in?: ServerFlag;
  frc_lgt_in?: ServerFlag;
  shw_updt_btn_in?: ServerFlag;
  shw_skp_btn_in?: ServerFlag;
  mntnce_in?: ServerFlag;
  andrd_pkge_id?: string;
  andrd_lnk?: string;
  /** The notice, as HTML. */
  ntce_msg_tx?: string;
  vrsn_id?: string;
}

/** One entry of the forced-sign-out answer. */
export interface ForcedLogout {
  frce_lg_out_in?: ServerFlag;
  frc_lgt_msg_tx?: string;
}

/** The push-token report sent to `alerts/update-app-last-refresh`. */
export interface AppRefreshDetails {
  app_lgn_usr_id: number | string;
  app_id: number;
  app_title: string;
  app_vrsn?: string;
  app_psh_ntfy_tkn: string;
  ctzn_in: number;
}

/** An error to show with a retry (published, never shown by a screen). */
export interface ConnectionErrorEvent {
  enable: boolean;
  err_cd: number | string;
  err_msg: string;
  extra_info: string;
  calback: () => void;
}

/** True when a server flag is set: the number 1 or the text "1". */
export function isFlagSet(flag: ServerFlag): boolean {
  return flag === 1 || flag === '1';
}

/** Ids from the server compare by value: 12 and "12" are the same city. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
