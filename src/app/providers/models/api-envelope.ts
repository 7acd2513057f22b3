/** The JSON body of every main-API answer. `status` 200 is success; any other value carries its reason in `message`. */
export interface ApiEnvelope<T = unknown> {
  status: number;
  message?: string;
  data?: T;
}

/** What a failed request hands to an error handler: the HTTP status (absent for a body that is not JSON) and a text. */
export interface HttpFailure {
  status?: number;
  message?: string;
}
