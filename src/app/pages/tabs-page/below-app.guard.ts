import { CanMatchFn } from '@angular/router';

/** The grievance routes answer under `app/` only below it: `app` alone is not the ticket list. */
export const belowApp: CanMatchFn = (_route, segments) => segments.length > 0;
