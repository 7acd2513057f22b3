import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';

import { FeedbackDetailPageRoutingModule } from './feedback-detail-routing.module';

/**
 * The sample feedback detail's module, imported by the tab area. Its page (`FeedbackDetailPage`) is a
 * standalone component with its own controls: no route shows it, so nothing of it loads with the tab area.
 */
@NgModule({
  imports: [CommonModule, FeedbackDetailPageRoutingModule],
})
export class FeedbackDetailModule {}
