import { Component, ElementRef, inject } from '@angular/core';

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

  /** Closes the bubble this hint sits in. */
  dismiss(): void {
    void this.host.nativeElement.closest('ion-popover')?.dismiss();
  }
}
