/*
 * Loads the citizen's past survey answers once when the component starts and keeps them in two
 * forms: the reply as received and the grouped view that groupHistory builds from it. A language
 * change rebuilds the groups from the stored reply without a new request. The remaining methods
 * turn one entry or date text into what is displayed, with the followed language code choosing the
 * question text.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, chevronForward, documentTextOutline } from 'ionicons/icons';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { runRequest } from '../../../providers/core/request-runner';
import { FeedbackHistoryCategory, FeedbackHistoryEntry } from '../../../providers/models/feedback';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { getDateString, groupHistory } from './feedback-history';

const ERROR_MS = 2000;

/** The citizen's survey answers: one collapsible entry per category, answers grouped by day. */
@Component({
  selector: 'app-citizen-history',
  templateUrl: './citizen-history.component.html',
  styleUrls: ['./citizen-history.component.scss'],
  standalone: false,
})
export class CitizenHistoryComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(TranslateConfigService);
  private readonly navCtrl = inject(NavController);

  historyData: FeedbackHistoryEntry[] = [];
  categoryGroups: FeedbackHistoryCategory[] = [];
  isLoading = true;
  currentLanguage = 'en';
  readonly placeholders = [0, 1, 2];

  constructor() {
    addIcons({ 'chevron-down': chevronDown, 'chevron-forward': chevronForward, 'document-text-outline': documentTextOutline });
    followLanguage().subscribe((code) => {
      this.currentLanguage = code;
      void this.translate.use(code);
      // Nothing is grouped before the first reply. Later the rebuild also collapses an open
      // category, because groupHistory creates each one with isExpanded false.
      if (this.historyData.length > 0) this.organizeFeedbackByCategory();
    });
  }

  ngOnInit(): void {
    this.loadHistory();
  }

  loadHistory(): void {
    this.isLoading = true;
    runRequest(() => this.api.get<FeedbackHistoryEntry[]>('cityapp/feedback/history'), {
      settled: () => undefined,
      answer: (res) => {
        // Status is compared as text, so 200 and '200' both pass. Data that is not an array counts
        // as a failure, since groupHistory iterates over it; earlier answers then stay in place.
        if (String(res?.status) === '200' && Array.isArray(res.data)) {
          this.historyData = res.data;
          this.organizeFeedbackByCategory();
        } else {
          this.showErrorMessage('ERROR_LOADING_FEEDBACK');
        }
        this.isLoading = false;
      },
      error: () => {
        this.showErrorMessage('ERROR_LOADING_FEEDBACK');
        this.isLoading = false;
      },
    });
  }

  organizeFeedbackByCategory(): void {
    this.categoryGroups = groupHistory(this.historyData);
  }

  getDateString(text: string): string | null {
    // Without "this" the name means the imported function, so the method does not call itself.
    return getDateString(text);
  }

  toggleCategory(category: FeedbackHistoryCategory): void {
    for (const other of this.categoryGroups) {
      // The tapped category is skipped here; closing it first would make the flip below reopen it.
      // With 1 open, tapping 2 leaves 2 open, and tapping 2 again leaves none open.
      if (other.ctgry_id !== category.ctgry_id) other.isExpanded = false;
    }
    category.isExpanded = !category.isExpanded;
  }

  changeLanguage(): void {
    this.language.setLanguage(this.currentLanguage === 'en' ? 'te' : 'en');
  }

  showErrorMessage(key: string): void {
    this.api.showToast(this.translate.instant(key) as string, ERROR_MS);
  }

  /** The time of day of a date-time text, "hh:mm AM", in the phone's zone. */
  formatTime(text: string): string {
    const at = new Date(text);
    if (Number.isNaN(at.getTime())) return '';
    const h = at.getHours();
    // Hours 0 and 12 both become 12: 0 gives "12 AM", 12 gives "12 PM" and 13 gives "01 PM",
    // minutes aside.
    const hh = String(h % 12 === 0 ? 12 : h % 12).padStart(2, '0');
    return `${hh}:${String(at.getMinutes()).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  }

  goBack(): void {
    this.navCtrl.back();
  }

  /** The question in the language shown. */
  questionText(item: FeedbackHistoryEntry): string {
    // Codes other than 'te' take the English field. A missing text gives an empty string, not the
    // other language.
    return (this.currentLanguage === 'te' ? item.qstn_nm_tlugu : item.qstn_nm_englsh) ?? '';
  }

  isYes(item: FeedbackHistoryEntry): boolean {
    return item.option_in === 'yes';
  }

  badgeKey(item: FeedbackHistoryEntry): string {
    return String(item.option_in ?? '').toUpperCase();
  }
}
