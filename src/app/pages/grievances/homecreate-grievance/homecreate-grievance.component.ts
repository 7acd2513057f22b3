/*
 * Requests the category tree once on init and keeps it, with the search text, in plain fields for
 * the template. A chosen category and sub-category go to openLodgingForm, which shows the form in
 * a modal over this screen's outlet. Nothing is reloaded or passed back when that modal closes.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketCategory, TicketSubCategory } from '../../../providers/models/grievance';
import { openLodgingForm } from '../lodging-form-modal';
import '../browser-icons';

/** The whole category tree with a search box; a sub-category opens the lodging form with it. */
@Component({
  selector: 'app-homecreate-grievance',
  templateUrl: './homecreate-grievance.component.html',
  styleUrls: ['./homecreate-grievance.component.scss'],
  standalone: false,
})
export class HomecreateGrievanceComponent implements OnInit {
  private readonly grievances = inject(GrievancesData);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly notices = inject(NoticeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly heading = 'Create Grievances';
  queryText = '';
  ctgryDtls: TicketCategory[] = [];

  constructor() {
    followLanguage().subscribe((code) => this.translate.use(code));
  }

  ngOnInit(): void {
    this.getcategorys();
  }

  /** Loads the tree; a failed request leaves the list empty. */
  getcategorys(): void {
    this.grievances.getcategorys().subscribe({
      // An answer whose data is missing or not an array becomes an empty list, so ctgryDtls stays
      // an array: { status: 500, message: 'down' } gives [].
      next: (answer) => (this.ctgryDtls = Array.isArray(answer?.data) ? answer.data : []),
      // Without a handler RxJS would rethrow the failure as an unhandled error.
      error: () => undefined,
    });
  }

  presentCreate(category: TicketCategory, sub: TicketSubCategory): Promise<void> {
    // The host element is how the form finds its enclosing ion-router-outlet to present over; the
    // promise resolves as the modal starts to close.
    return openLodgingForm(this.notices, this.host, { ctgry: category, sbCtgry: sub });
  }

  hmomepage(): void {
    void this.router.navigateByUrl('app/tabs/home');
  }

  /** Reached by no control. */
  close(): void {
    void this.router.navigateByUrl('app/tabs/grievances');
  }

  /** Reached by no control. */
  updateSchedule(): void {}
}
