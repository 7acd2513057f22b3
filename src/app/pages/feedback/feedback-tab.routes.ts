import { Routes } from '@angular/router';

import { CitizenFeedbackComponent } from './citizen-feedback/citizen-feedback.component';
import { CitizenHistoryComponent } from './citizen-history/citizen-history.component';

/** The tab area's `feedback` tab, loaded when it is first opened. */
export const FEEDBACK_TAB_ROUTES: Routes = [{ path: '', component: CitizenFeedbackComponent }];

/** The tab area's `feedback/citizen-history`, loaded when it is first opened. */
export const FEEDBACK_HISTORY_TAB_ROUTES: Routes = [{ path: '', component: CitizenHistoryComponent }];
