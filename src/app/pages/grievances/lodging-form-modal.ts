import { ElementRef } from '@angular/core';

import { NoticeService } from '../../providers/core/notice.service';
import { TicketCategory, TicketSubCategory } from '../../providers/models/grievance';
import { CreateGrievancePage } from './create-grievance/create-grievance.page';

/** What an opener hands the lodging form. */
export interface LodgingFormInputs {
  ctgry: TicketCategory;
  sbCtgry: TicketSubCategory;
  /** "Cancel" only closes the modal. */
  isModal?: boolean;
  /** Pictures are not classified, so the category stays as given. */
  fix_ctgry?: boolean;
}

/**
 * Opens the lodging form as a card over the outlet that shows `host`, closable by a swipe, and
 * resolves once it is about to close. Its result is not used.
 */
export async function openLodgingForm(notices: NoticeService, host: ElementRef<HTMLElement>, inputs: LodgingFormInputs): Promise<void> {
  const outlet = host.nativeElement.closest('ion-router-outlet') as HTMLElement | null;
  const modal = await notices.modal({
    component: CreateGrievancePage,
    componentProps: { ...inputs },
    canDismiss: true,
    presentingElement: outlet ?? undefined,
  });
  await modal.onWillDismiss();
}
