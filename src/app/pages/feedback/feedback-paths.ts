import { CanMatchFn } from '@angular/router';

/** The paths that the feedback module's own route table answers under `app/`. */
export const FEEDBACK_PATHS = { questions: 'questions', citizenFeedback: 'citizen-feedback', citizenHistory: 'citizen-history' } as const;

const OWN = new Set<string>(Object.values(FEEDBACK_PATHS));

/** Matches a URL below `app/` that one of those paths answers, so no other URL fetches the module. */
export const feedbackPath: CanMatchFn = (_route, segments) => segments.length > 0 && OWN.has(segments[0].path);
