import { Component, Input, inject } from '@angular/core';

import { NoticeService } from '../../../../providers/core/notice.service';
import { StepOption } from '../../../../providers/models/chat-step';
import { ChatPageLanguageService } from '../../services/chat-page-language.service';

/** The list a dropdown step's answer is picked from; it closes with the tapped entry, or with none. */
@Component({
  selector: 'app-option-select-modal',
  templateUrl: './option-select-modal.component.html',
  standalone: false,
})
export class OptionSelectModalComponent {
  private readonly notices = inject(NoticeService);
  readonly language = inject(ChatPageLanguageService);

  @Input() options: StepOption[] = [];
  @Input() placeholder = 'Select an option';

  selectOption(option: StepOption): void {
    void this.notices.dismissModal(option);
  }

  cancel(): void {
    void this.notices.dismissModal();
  }
}
