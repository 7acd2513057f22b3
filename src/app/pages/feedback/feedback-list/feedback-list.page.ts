/*
 * Shows the feedback entries from the server beside a sample timeline and the questionnaires that
 * can be opened. The constructor starts the first load, and a search, an applied filter or a
 * changed favourite leads back to `updateSchedule`, which refreshes everything. The search text
 * and the excluded tracks shape the timeline request alone; the server's entries are fetched
 * without them. A failed request leaves the values already shown in place.
 */
import { Component, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, chevronDown, chevronUp, closeCircle, person } from 'ionicons/icons';

import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { runRequest } from '../../../providers/core/request-runner';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { TicketFeedback } from '../../../providers/models/feedback';
import { SampleGroup } from '../../../providers/models/sample-data';
import { Closable, SampleFavorites } from '../../../providers/sample-data/sample-favorites';
import { CreateFeedbackPage, FeedbackOption } from '../create-feedback/create-feedback.page';
import { FeedbackFilterPage } from '../feedback-filter/feedback-filter.page';

const FEEDBACK_OPTIONS: FeedbackOption[] = [
  { id: 1, hdng_tx: 'Door to door Garbage Collection', hndlr_tx: 'dr_to_dr', dscn_tx: 'Tell us how door to door garbage collection works in your street.' },
  { id: 2, hdng_tx: 'Public/Community Restrooms', hndlr_tx: 'restrooms', dscn_tx: 'Tell us how clean and usable the public restrooms near you are.' },
];

/** The feedback given on tickets, as the server lists it. */
@Component({
  selector: 'page-feedback-list',
  templateUrl: './feedback-list.page.html',
  styleUrls: ['./feedback-list.page.scss'],
  standalone: false,
})
export class FeedbackLstPage {
  private readonly feedbackData = inject(FeedbackData);
  private readonly loader = inject(ScreenLoader);
  private readonly notices = inject(NoticeService);
  private readonly favorites = inject(SampleFavorites);
  private readonly translate = inject(TranslateService);

  /**
   * Stays undefined until the first good answer; later bad answers leave the last good list here.
   */
  details?: TicketFeedback[];
  /**
   * Index of the one open entry, or -1 when none is open.
   */
  expandedIndex = -1;
  queryText = '';
  excludeTracks: string[] = [];
  readonly dayIndex = 0;
  readonly segment = 'options';
  shownSessions = 0;
  groups: SampleGroup[] = [];
  readonly heading = 'Feedback';
  data: { options: FeedbackOption[] } = { options: [] };

  constructor() {
    addIcons({ 'checkmark-circle': checkmarkCircle, 'chevron-down': chevronDown, 'chevron-up': chevronUp, 'close-circle': closeCircle, person });
    followLanguage().subscribe((code) => void this.translate.use(code));
    this.updateSchedule();
  }

  /**
   * Starts two independent requests, so either may answer first or fail without affecting the
   * other.
   */
  updateSchedule(): void {
    // Copies each option, so a change to one on the page does not reach the shared constant.
    this.data.options = FEEDBACK_OPTIONS.map((o) => ({ ...o }));
    this.feedback();
    this.feedbackData.getTimeline(this.dayIndex, this.queryText, this.excludeTracks, this.segment).subscribe({
      next: (day) => {
        this.shownSessions = day.shownSessions ?? 0;
        this.groups = day.groups ?? [];
      },
      error: () => undefined,
    });
  }

  feedback(): void {
    // Taken before the request starts and handed over as `settled`, so the loader is given back
    // after a refusal or failure as well as after a good answer.
    const release = this.loader.hold();
    runRequest(() => this.feedbackData.getfeedback(), {
      settled: release,
      answer: (res) => {
        // `String` accepts the status as the number 200 or the text '200'. An empty array is
        // truthy and so empties the list, while an answer without `data` keeps the old one.
        if (String(res?.status) === '200' && res.data) this.details = res.data;
      },
      error: () => undefined,
    });
  }

  onSearch(text: string | null | undefined): void {
    // A cleared search box may give null or undefined; both become the empty text.
    this.queryText = text ?? '';
    this.updateSchedule();
  }

  toggleExpand(index: number): void {
    this.expandedIndex = this.expandedIndex === index ? -1 : index;
  }

  /**
   * Zero counts as no answer, as a number or as text, so 0 and '0' give false while 3 gives true.
   * `false` and `NaN` would count as values.
   */
  hasValue(value: unknown): boolean {
    return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
  }

  async presentFilter(): Promise<void> {
    const modal = await this.notices.modal({ component: FeedbackFilterPage, componentProps: { excludedTracks: this.excludeTracks } });
    const { data } = await modal.onWillDismiss<string[]>();
    // Tells an applied filter from a dismissed one: `[]` is truthy, so it clears the exclusions
    // and reloads, while `undefined` changes nothing.
    if (data) {
      this.excludeTracks = data;
      this.updateSchedule();
    }
  }

  async presentCreate(option: FeedbackOption): Promise<void> {
    await this.notices.modal({ component: CreateFeedbackPage, componentProps: { options: option } });
  }

  addFavorite(slidingItem: Closable, sessionData: { name: string }): Promise<void> {
    // The reload is passed as a callback, so `SampleFavorites` decides when it runs.
    return this.favorites.add(slidingItem, sessionData.name, () => this.updateSchedule());
  }

  removeFavorite(slidingItem: Closable, sessionData: { name: string }, title: string): Promise<void> {
    return this.favorites.remove(slidingItem, sessionData.name, title, () => this.updateSchedule());
  }

  async openSocial(network: string, fab: Closable): Promise<void> {
    // The random part is below 1000, so the notice lasts from 500 up to just under 1500
    // milliseconds. Nothing is sent to the network; the button closes once the notice goes.
    const loading = await this.notices.loading({ message: `Posting to ${network}`, duration: Math.random() * 1000 + 500 });
    await loading.onWillDismiss();
    void fab.close();
  }

  updateTabs(_tab_hndlr_tx: string): void {
    // No visible effect.
  }
}
