import { Injectable } from '@angular/core';

/**
 * Whether a number has been linked since the assessment list last read the server. The list's
 * screen is kept while the app navigates away and back, so it reads again on its next entry.
 */
@Injectable({ providedIn: 'root' })
export class AssessmentLinks {
  changed = false;
}
