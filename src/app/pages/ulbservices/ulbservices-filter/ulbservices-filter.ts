import { Component, Input, inject } from '@angular/core';

import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { markChanges } from '../../../providers/core/view-refresh';
import { categoriesAnswer } from '../../../providers/grievances-data/grievance-answers';
import { TicketCategory, TicketSubCategory } from '../../../providers/models/grievance';
import { ServiceFilterChoice } from '../../../providers/models/services';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';

/** Today on the phone's clock as YYYY-MM-DD. */
export function todayText(now = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** The date part (YYYY-MM-DD) of a picker's value. */
const dateOf = (value: unknown): string => (typeof value === 'string' ? value.slice(0, 10) : '');

/** The filter of the service request list: ticked sub-categories and a From/To range. */
@Component({
  selector: 'page-ulbservices-filter',
  templateUrl: './ulbservices-filter.html',
  styleUrls: ['./ulbservices-filter.scss'],
  standalone: false,
})
export class UlbServicesFilterPage {
  private readonly data = inject(UlbServicesData);
  private readonly notices = inject(NoticeService);
  /** The filter is a modal, a view of its own: the categories' answer is drawn through this. */
  private readonly changed = markChanges();

  /** The list's current choice; an empty list before any. */
  @Input() excludedTracks: ServiceFilterChoice | [] = [];

  ctgryDtls: TicketCategory[] | undefined;
  queryText: string | undefined;
  selectedDate1 = todayText();
  selectedDate2 = todayText();
  date1: string | undefined;
  date2: string | undefined;
  /** The ids of the ticked sub-categories, each once. */
  tckt_sb_ctgry_id: (number | string)[] = [];
  fromOpen = false;
  readonly dateOf = dateOf;
  toOpen = false;

  ionViewWillEnter(): void {
    const choice = Array.isArray(this.excludedTracks) ? null : this.excludedTracks;
    this.tckt_sb_ctgry_id = [...(choice?.tckt_sb_ctgry_id ?? [])];
    this.date1 = choice?.date1 || undefined;
    this.date2 = choice?.date2 || undefined;
    if (this.date1) this.selectedDate1 = this.date1;
    if (this.date2) this.selectedDate2 = this.date2;
    this.getcategorys();
  }

  getcategorys(): void {
    runRequest(() => this.data.getcategorys(), {
      settled: () => undefined,
      answer: (res) => {
        const tree = categoriesAnswer(res).data ?? [];
        const chosen = new Set(this.tckt_sb_ctgry_id.map(String));
        for (const category of tree) for (const sub of category.tckt_sb_ctgry) sub.isChecked = chosen.has(String(sub.tckt_sb_ctgry_id));
        this.ctgryDtls = tree;
        this.changed();
      },
      error: () => undefined,
    });
  }

  /** Brings the chosen ids in step with a row's tick. */
  checked(_category: TicketCategory, sub: TicketSubCategory): void {
    const id = sub.tckt_sb_ctgry_id;
    const at = this.tckt_sb_ctgry_id.findIndex((x) => String(x) === String(id));
    if (sub.isChecked && at < 0) this.tckt_sb_ctgry_id.push(id);
    if (!sub.isChecked && at >= 0) this.tckt_sb_ctgry_id = this.tckt_sb_ctgry_id.filter((x) => String(x) !== String(id));
  }

  /** The toolbar's "Reset": no ticks, no ids, no dates; the filter stays open. */
  r(): void {
    for (const category of this.ctgryDtls ?? []) for (const sub of category.tckt_sb_ctgry) sub.isChecked = false;
    this.tckt_sb_ctgry_id = [];
    this.date1 = '';
    this.date2 = '';
  }

  openDate(which: 'from' | 'to'): void {
    this.fromOpen = which === 'from';
    this.toOpen = which === 'to';
  }

  /** "Ok" of either date dialog confirms both pickers' dates. */
  confirm(): void {
    this.date1 = dateOf(this.selectedDate1);
    this.date2 = dateOf(this.selectedDate2);
    this.closeDates();
  }

  /** "Reset" of either date dialog puts today back in the From picker. */
  reset(): void {
    this.selectedDate1 = todayText();
    this.closeDates();
  }

  closeDates(): void {
    this.fromOpen = false;
    this.toOpen = false;
  }

  applyFilters(): void {
    this.dismiss({ tckt_sb_ctgry_id: [...this.tckt_sb_ctgry_id], date1: this.date1, date2: this.date2 });
  }

  dismiss(data?: ServiceFilterChoice): void {
    void this.notices.dismissModal(data);
  }
}
