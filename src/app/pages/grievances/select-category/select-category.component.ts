/*
 * Holds the category tree, search text and current language for a picker shown in a modal, and
 * returns the choice by dismissing that modal. The constructor sets the language and starts the
 * tree request, so there is no init hook. A language change is sent to the language service, while
 * the fields here follow only when followLanguage emits.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { NoticeService } from '../../../providers/core/notice.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { markChanges } from '../../../providers/core/view-refresh';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { CategoryChoice, TicketCategory, TicketSubCategory } from '../../../providers/models/grievance';
import { LanguageCode } from '../../../providers/translate/language-code';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';

// Ionicons draws an icon by name from the bundle only after it has been registered under that
// name.
addIcons({ 'arrow-back': arrowBack });

/** The category picker of the lodging form: the whole tree in English or Telugu, with a search. */
@Component({
  selector: 'app-select-category',
  templateUrl: './select-category.component.html',
  styleUrls: ['./select-category.component.scss'],
  standalone: false,
})
export class SelectCategoryComponent {
  private readonly grievances = inject(GrievancesData);
  private readonly languages = inject(TranslateConfigService);
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(TranslateService);
  /** The picker is a modal, a view of its own: the category tree's answer is drawn through this. */
  private readonly changed = markChanges();

  ctgryDtls: TicketCategory[] = [];
  queryText = '';
  selectedLanguage: LanguageCode;
  lngSlctn = false;

  constructor() {
    // Read directly first, so both language fields have a value even if the stream has not emitted
    // yet.
    this.selectedLanguage = this.languages.getLanguage();
    this.lngSlctn = this.selectedLanguage === 'te';
    followLanguage().subscribe((code) => {
      this.selectedLanguage = code;
      this.lngSlctn = code === 'te';
      this.translate.use(code);
    });
    this.getcategorys();
  }

  getcategorys(): void {
    this.grievances.getcategorys().subscribe({
      next: (res) => {
        this.ctgryDtls = Array.isArray(res?.data) ? res.data : [];
        // Comes after the assignment, so the redraw it asks for finds the new list.
        this.changed();
      },
      error: () => undefined,
    });
  }

  changeLanguage(code: LanguageCode): void {
    this.languages.setLanguage(code);
  }

  presentCreate(category: TicketCategory, sub: TicketSubCategory): void {
    // The opener receives the whole objects, not their ids, under the keys category and
    // subcategory.
    const choice: CategoryChoice = { category, subcategory: sub };
    void this.notices.dismissModal(choice);
  }

  close(): void {
    // No data is passed, which lets the opener tell a plain close from a choice.
    void this.notices.dismissModal();
  }
}
