import { Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketCategory, TicketFilterChoice, TicketSubCategory } from '../../../providers/models/grievance';
import { pickedDate, tileText, todayText } from './filter-dates';
import '../grievance-icons';

/** The id the list gives the filter's modal. */
export const FILTER_MODAL_ID = 'grievance-filter';

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** The ticket list's filter: ticked sub-categories and a date range. */
@Component({
  selector: 'page-grievance-filter',
  templateUrl: './grievance-filter.page.html',
  styleUrls: ['./grievance-filter.page.scss'],
  standalone: false,
})
export class GrievanceFilterPage implements OnInit {
  private readonly grievancesData = inject(GrievancesData);
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  /** The filter is a modal, a view of its own: the category tree's answer is drawn through this. */
  private readonly changed = markChanges();

  /** The list's last choice; an empty list before the first. */
  @Input() excludedTracks: TicketFilterChoice | [] = [];

  ctgryDtls: TicketCategory[] = [];
  /** The ticked sub-categories' ids, in ticking order, each once. */
  tckt_sb_ctgry_id: (number | string)[] = [];
  sb_ctgry_id?: (number | string)[];
  readonly curdate = todayText();
  selectedDate1 = this.curdate;
  selectedDate2 = this.curdate;
  frmtdSelectedDate1 = tileText(this.curdate);
  frmtdSelectedDate2 = tileText(this.curdate);
  date1?: string;
  date2?: string;
  queryText = '';
  /** The From and To date dialogs. */
  fromOpen = false;
  toOpen = false;

  constructor() {
    followLanguage().subscribe((code) => void this.translate.use(code));
  }

  ngOnInit(): void {
    const choice = Array.isArray(this.excludedTracks) ? null : this.excludedTracks;
    this.tckt_sb_ctgry_id = [...new Set(choice?.tckt_sb_ctgry_id ?? [])];
    this.getcategorys();
  }

  /** The category tree, each sub-category ticked exactly when the choice holds it. */
  getcategorys(): void {
    this.grievancesData.getcategorys().subscribe({
      next: (res) => {
        this.ctgryDtls = res.data ?? [];
        for (const category of this.ctgryDtls) {
          for (const sub of category.tckt_sb_ctgry) {
            sub.isChecked = this.tckt_sb_ctgry_id.some((id) => sameId(id, sub.tckt_sb_ctgry_id));
          }
        }
        this.changed();
      },
      error: () => undefined,
    });
  }

  /** A row's tap: the id list follows the row's tick. */
  checked(_category: TicketCategory, sub: TicketSubCategory): void {
    const listed = this.tckt_sb_ctgry_id.some((id) => sameId(id, sub.tckt_sb_ctgry_id));
    if (sub.isChecked && !listed) this.tckt_sb_ctgry_id.push(sub.tckt_sb_ctgry_id);
    if (!sub.isChecked) this.tckt_sb_ctgry_id = this.tckt_sb_ctgry_id.filter((id) => !sameId(id, sub.tckt_sb_ctgry_id));
  }

  /** "Ok" of either date dialog. Today as a From date counts as none. */
  confirm(): void {
    if (this.selectedDate1 !== this.curdate) {
      this.date1 = this.selectedDate1;
      this.frmtdSelectedDate1 = tileText(this.selectedDate1);
    }
    this.date2 = this.selectedDate2;
    this.frmtdSelectedDate2 = tileText(this.selectedDate2);
    this.closeDates();
  }

  /** "Reset" of either date dialog: the From picker goes back to today. */
  reset(): void {
    this.selectedDate1 = this.curdate;
    this.closeDates();
  }

  /** The header's "Reset": nothing ticked, no dates. */
  r(): void {
    for (const category of this.ctgryDtls) for (const sub of category.tckt_sb_ctgry) sub.isChecked = false;
    this.tckt_sb_ctgry_id = [];
    this.sb_ctgry_id = [];
    this.date1 = '';
    this.date2 = '';
  }

  applyFilters(): void {
    const choice: TicketFilterChoice = { tckt_sb_ctgry_id: this.tckt_sb_ctgry_id };
    if (this.sb_ctgry_id) choice.sb_ctgry_id = this.sb_ctgry_id;
    if (this.date1 !== undefined) choice.date1 = this.date1;
    if (this.date2 !== undefined) choice.date2 = this.date2;
    this.dismiss(choice);
  }

  /** Closes the filter; without data the list keeps its choice. */
  dismiss(data?: TicketFilterChoice): void {
    void this.notices.dismissModal(data, data ? 'apply' : 'cancel', FILTER_MODAL_ID);
  }

  pickFrom(value: string | string[] | null | undefined): void {
    this.selectedDate1 = pickedDate(value) || this.selectedDate1;
  }

  pickTo(value: string | string[] | null | undefined): void {
    this.selectedDate2 = pickedDate(value) || this.selectedDate2;
  }

  private closeDates(): void {
    this.fromOpen = false;
    this.toOpen = false;
  }
}
