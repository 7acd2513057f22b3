/** One alert category with the citizen's choice (`/alerts/selected-push-notifications`). */
export interface AlertCategorySubscription {
  alert_cat_id: number | string;
  alert_cat_nm: string;
  /** 0/1 from the server; true/false once the citizen has flipped the toggle. */
  app_alert_in?: number | boolean | string | null;
  [field: string]: unknown;
}

/** The body of one subscription change. */
export interface AlertSubscriptionChange {
  usr_id: number | string;
  alrt_ctgry_id: number | string;
  sb_in: 0 | 1;
}
