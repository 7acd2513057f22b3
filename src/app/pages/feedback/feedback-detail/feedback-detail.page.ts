import { Component, inject } from '@angular/core';

import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { SampleDetailPage } from '../../../providers/sample-data/sample-detail-page';

/** A sample feedback entry. */
@Component({
  selector: 'page-feedback-detail',
  templateUrl: './feedback-detail.page.html',
  styleUrls: ['./feedback-detail.page.scss'],
  standalone: false,
})
export class FeedbackDetailPage extends SampleDetailPage {
  protected readonly source = { data: inject(FeedbackData), listHref: '/app/tabs/feedback' };
}
