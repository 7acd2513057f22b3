import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

import { CitizenFeedbackComponent } from './citizen-feedback/citizen-feedback.component';
import { CitizenHistoryComponent } from './citizen-history/citizen-history.component';
import { CreateFeedbackPage } from './create-feedback/create-feedback.page';
import { FEEDBACK_PATHS } from './feedback-paths';

/*
 * These answer directly under `app/`, without the tab bar. The tab area mounts the same screens
 * under its `feedback` tab, which is where the app opens them. The starter feedback list has no
 * path of its own: `/app` alone is never a feedback screen.
 */
const routes: Routes = [
  { path: FEEDBACK_PATHS.questions, component: CreateFeedbackPage },
  { path: FEEDBACK_PATHS.citizenFeedback, component: CitizenFeedbackComponent },
  { path: FEEDBACK_PATHS.citizenHistory, component: CitizenHistoryComponent },
];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedbackPageRoutingModule {}
