import { Component, ElementRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';

import { markChanges } from '../../../providers/core/view-refresh';
import { ChatPageLanguageService } from '../services/chat-page-language.service';

/** The one-time bubble above the record button: hold it to record. */
@Component({
  selector: 'app-record-hint',
  templateUrl: './record-hint.component.html',
  styleUrls: ['./record-hint.component.scss'],
  standalone: false,
})
export class RecordHintComponent {
  readonly language = inject(ChatPageLanguageService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // The bubble's view is its own, not below the chat screen: a switch of the chat language marks it here.
    const changed = markChanges();
    this.language.getTranslations().pipe(takeUntilDestroyed()).subscribe(() => changed());
  }

  /** Closes the bubble this hint sits in. */
  dismiss(): void {
    void this.host.nativeElement.closest('ion-popover')?.dismiss();
  }
}
