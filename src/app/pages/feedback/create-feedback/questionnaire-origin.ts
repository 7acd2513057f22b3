/**
 * The screen a questionnaire was opened from, which its "Close" leads back to: a grievance ticket's detail
 * (the default) or a service request's. The opener names it as `openedFrom` in the navigation's state.
 */
export type QuestionnaireOrigin = 'ticket' | 'service-request';

/** What an opener puts into the navigation's state beside the query parameters `session` and `category`. */
export interface QuestionnaireState {
  openedFrom?: QuestionnaireOrigin;
}

/** The origin a navigation's state names; anything else counts as a grievance ticket's detail. */
export function questionnaireOrigin(state: unknown): QuestionnaireOrigin {
  const named = typeof state === 'object' && state !== null ? (state as QuestionnaireState).openedFrom : undefined;
  return named === 'service-request' ? named : 'ticket';
}
