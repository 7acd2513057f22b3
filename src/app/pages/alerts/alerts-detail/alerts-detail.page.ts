/*
 * Supplies the alert-specific part of a detail page that otherwise inherits its behaviour from
 * SampleDetailPage: the data service and the address of the alert list.
 */
import { Component, inject } from '@angular/core';

import { AlertsData } from '../../../providers/alerts-data/alerts-data';
import { SampleDetailPage } from '../../../providers/sample-data/sample-detail-page';

/** One alert of the sample file, with its favourite star. */
@Component({
  selector: 'page-alerts-detail',
  templateUrl: './alerts-detail.page.html',
  styleUrls: ['./alerts-detail.page.scss'],
  standalone: false,
})
export class AlertsDetailPage extends SampleDetailPage {
  protected readonly source = { data: inject(AlertsData), listHref: '/app/tabs/alerts' };
}
