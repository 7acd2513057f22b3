import { Component, ElementRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { TicketCategory, TicketSubCategory } from '../../../providers/models/grievance';
import { TransferService } from '../../../providers/transfer.service';
import { openLodgingForm } from '../lodging-form-modal';
import '../browser-icons';

/** A record that can be read as a category: anything else in the hand-over slot shows as none. */
function categoryOf(value: unknown): TicketCategory | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const record = value as Partial<TicketCategory>;
  if (record.tckt_ctgry_nm === undefined && record.tckt_sb_ctgry === undefined) return undefined;
  if (Array.isArray(record.tckt_sb_ctgry)) return record as TicketCategory;
  return { ...record, tckt_sb_ctgry: [] } as TicketCategory;
}

/** The sub-categories of the category the home screen handed over; one opens the lodging form with the category fixed. */
@Component({
  selector: 'app-grievances-categories-lst',
  templateUrl: './grievances-categories-lst.component.html',
  styleUrls: ['./grievances-categories-lst.component.scss'],
  standalone: false,
})
export class GrievancesCategoriesLstComponent {
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly notices = inject(NoticeService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly heading = 'Grievance Categories';
  /** The category handed over last; none when nothing (or no category) was handed over. */
  readonly details: TicketCategory | undefined = categoryOf(inject(TransferService).getData());

  constructor() {
    followLanguage().subscribe((code) => this.translate.use(code));
  }

  presentCreate(category: TicketCategory, sub: TicketSubCategory): Promise<void> {
    return openLodgingForm(this.notices, this.host, { ctgry: category, sbCtgry: sub, isModal: true, fix_ctgry: true });
  }

  hmomepage(): void {
    void this.router.navigateByUrl('app/tabs/home');
  }
}
