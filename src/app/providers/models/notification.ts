/** One notice of the citizen's inbox (`alerts/push-notifications/all/1`). Other fields are carried along. */
export interface NotificationEntry {
  ntfy_id: number | string;
  ntfy_hdr?: string | null;
  ntfy_bdy?: string | null;
  /** When the notice was made: a date-time text or milliseconds; the display text once loaded. */
  ntfctn_ts?: string | number | null;
  /** 0 unread, 1 read. */
  rd_in?: number | string | null;
  /** While any entry holds the number 1, the mark-all-read button shows. */
  pblsh_in?: number | string | null;
  /** The ticket the notice is about; empty or 0 for none. */
  tckt_id?: number | string | null;
  /** The screen path to open for the notice. */
  lnch_pg_url?: string | null;
  [field: string]: unknown;
}
