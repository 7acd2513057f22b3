import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';

/*
 * The sample detail has no path of its own: under `app/` the empty path is never a feedback
 * screen, so this table holds no route.
 */
const routes: Routes = [];

@NgModule({
  imports: [RouterModule.forChild(routes)],
  exports: [RouterModule],
})
export class FeedbackDetailPageRoutingModule {}
