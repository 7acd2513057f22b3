import { Routes } from '@angular/router';
import { NavParams } from '@ionic/angular/nav-params';

import { CitizenFeedbackComponent } from './citizen-feedback/citizen-feedback.component';
import { CitizenHistoryComponent } from './citizen-history/citizen-history.component';
import { CreateFeedbackPage } from './create-feedback/create-feedback.page';

/** The tab area's `feedback` tab, loaded when it is first opened. */
export const FEEDBACK_TAB_ROUTES: Routes = [{ path: '', component: CitizenFeedbackComponent }];

/** The tab area's `feedback/citizen-history`, loaded when it is first opened. */
export const FEEDBACK_HISTORY_TAB_ROUTES: Routes = [{ path: '', component: CitizenHistoryComponent }];

/**
 * The tab area's `feedback/questions`: the ticket questionnaire inside the tab page, loaded when it is first
 * opened. A route creates it, so it finds nothing handed over (a modal gets a holder of its own).
 */
export const FEEDBACK_QUESTIONS_TAB_ROUTES: Routes = [
  { path: '', component: CreateFeedbackPage, providers: [{ provide: NavParams, useFactory: () => new NavParams() }] },
];
