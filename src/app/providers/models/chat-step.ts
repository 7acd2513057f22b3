/** The records of the assistant's step-by-step forms: steps, their options and answers. */

/** One button of a buttons or feedback step, or one entry of a loaded option list. */
export interface StepOption {
  id?: string | number | boolean | null;
  name?: string;
  description?: string;
  date?: string;
}

/** A point chosen on the map; `address` once the geocoder has named it. */
export interface StepLocation {
  latitude: number;
  longitude: number;
  address?: string;
}

/** A confirmed photo: the JPEG as a data URL. */
export interface StepPhoto {
  base64: string;
}

/** One step of a form as the assistant sends it; `hide` is set by the app. Every member may be absent. */
export interface ChatStep {
  question?: string;
  audioFile?: string;
  /** "text", "dropdown", "location", "photo", "buttons", "feedback", or a kind that can only be skipped. */
  action_type?: string;
  /** "display": the text answer fetches a value to show. */
  render_type?: string;
  field_key?: string;
  api_endpoint?: string;
  http_method?: string;
  options?: StepOption[];
  is_skipable?: boolean;
  is_required?: boolean;
  comment?: string;
  submit_message?: string;
  has_feedback?: boolean;
  /** The `field_key` of another step whose answer makes this one unnecessary. */
  required_unless?: string;
  hide?: boolean;
}

/** The answers of a form by `field_key`, with the citizen's `user_id` and `ulb`. */
export type StepAnswers = Record<string, unknown>;

/** What the action area reports after each answer. `step` is the chat screen's own step record. */
export interface StepOutputEvent {
  value: unknown;
  step: ChatStep;
  action: string;
}

/** A text answer handed to the action area; `seq` tells two hand-overs of the same text apart. */
export interface StepTextInput {
  text: string;
  seq: number;
}
