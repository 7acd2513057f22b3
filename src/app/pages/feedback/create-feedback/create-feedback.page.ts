/*
 * Shows the questions for a ticket's category and sends back the answers. Each entry reads the
 * ticket, its group and the opener from the navigation, and a known group starts the questions
 * request. Answers are written into the loaded question objects themselves, so submit sends that
 * same array together with the group and the ticket. After an accepted submission the page goes to
 * the feedback tab, while "Close" returns to the detail screen with the records it was given.
 */
import { Location } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NavParams } from '@ionic/angular/nav-params';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { RequestRunner, runRequest } from '../../../providers/core/request-runner';
import { TOAST_MS } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { TicketFeedbackField, TicketFeedbackQuestion } from '../../../providers/models/feedback';
import { Ticket, TicketGroup } from '../../../providers/models/grievance';
import { log } from '../../../providers/core/log';
import { AppTexts } from '../../../providers/translate/app-texts';
import { QuestionnaireOrigin, questionnaireOrigin } from './questionnaire-origin';

const QUESTIONS_FAILED = 'Error while feching feedback questions';

/** What the starter screens hand over when they open the questionnaire as a modal. */
export interface FeedbackOption {
  hdng_tx?: string;
  dscn_tx?: string;
  [field: string]: unknown;
}

/** The ticket questionnaire: the category's questions, each with answer fields of a server-given type. */
@Component({
  selector: 'page-create-feedback',
  templateUrl: './create-feedback.page.html',
  styleUrls: ['./create-feedback.page.scss'],
  standalone: false,
})
export class CreateFeedbackPage {
  private readonly feedbackData = inject(FeedbackData);
  private readonly api = inject(ApiService);
  private readonly texts = inject(AppTexts);
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly navParams = inject(NavParams);
  private readonly location = inject(Location);
  /**
   * The page's own runner for submissions: its busy flag backs submitting, and a second press
   * during a running request sends nothing.
   */
  private readonly sending = inject(RequestRunner).create();
  /** Draws the questions, also where the questionnaire is a modal (a view of its own). */
  private readonly changed = markChanges();

  /**
   * Undefined until the first accepted reply; a refused or failed reload leaves the earlier
   * questions here.
   */
  qstns?: TicketFeedbackQuestion[];
  category?: TicketGroup;
  subcategory?: Partial<Ticket>;
  details?: FeedbackOption;
  ctptDtls?: unknown;
  data: { rate: number; option: FeedbackOption } = { rate: 4, option: { hdng_tx: '', dscn_tx: '' } };
  checkList: { isChecked?: boolean }[] = [];
  /** The detail screen the questionnaire was opened from: "Close" leads back to it. */
  openedFrom: QuestionnaireOrigin = 'ticket';

  get submitting(): boolean {
    return this.sending.busy;
  }

  /**
   * Ionic calls this on each entry, not just on creation, so a page that is shown again takes the
   * newest ticket and opener.
   */
  ionViewWillEnter(): void {
    const query = this.route.snapshot.queryParams;
    const option = this.navParams.get('options') as FeedbackOption | undefined;
    if (option) this.data.option = option;
    // A modal's parameter wins over the query. Query values pass through recordOf, so a plain
    // string there counts as missing.
    this.details = (this.navParams.get('details') as FeedbackOption | undefined) ?? recordOf<FeedbackOption>(query['details']);
    this.ctptDtls = query['ctptDtls'];
    this.subcategory = recordOf<Partial<Ticket>>(query['session']);
    this.category = recordOf<TicketGroup>(query['category']);
    this.openedFrom = questionnaireOrigin(this.location.getState());
    // Opened with a ticket alone, there is no category to ask for and no request starts.
    if (this.category) this.getfeedbackQuestions();
  }

  getfeedbackQuestions(): void {
    // Encoding keeps the identifier within one path segment; 6 gives
    // "support/feedback/questions/6".
    const id = encodeURIComponent(String(this.category?.tckt_ctgry_id ?? ''));
    this.takeQuestions(() => this.feedbackData.getfeedbackQuestions<TicketFeedbackQuestion[]>(`support/feedback/questions/${id}`));
  }

  getquestions(): void {
    this.takeQuestions(() => this.feedbackData.getquestions<TicketFeedbackQuestion[]>('ctpt/feedback/questions'));
  }

  reset(): void {
    this.getquestions();
  }

  /** Writes a chosen option's identifier into its field, as text. */
  choose(field: TicketFeedbackField, optionId: unknown): void {
    // Null and undefined clear the choice; String alone would store the words "null" or
    // "undefined". An identifier of 0 is kept as '0'.
    field.optn_id = optionId === null || optionId === undefined ? undefined : String(optionId);
  }

  submit(): void {
    // Holds references, not copies, so the answers are the ones written into the questions on
    // screen.
    const payload = { qstns: this.qstns, category: this.category, subcategory: this.subcategory };
    this.sending.run(() => this.feedbackData.submitfeedback('support/feedback/answers', payload), {
      answer: (res) => {
        // An empty array is accepted as data; null or undefined is not. A refusal returns silently
        // and leaves the screen open, so the citizen can press again.
        if (String(res?.status) !== '200' || res.data === undefined || res.data === null) return;
        void this.navCtrl.navigateRoot('/app/tabs/feedback');
        this.api.showToast('Thanks for providing feedback ', TOAST_MS);
      },
    });
  }

  /** "Close": the detail it was opened from again, the grievance ticket's or the service request's, with its records. */
  applyFilters(): void {
    // These keys are the ones ionViewWillEnter reads from its own query, so the records travel on
    // under the same names.
    const records = { session: this.subcategory, category: this.category };
    if (this.openedFrom === 'service-request') void this.navCtrl.navigateForward('app/tabs/services/details', { state: records });
    else void this.navCtrl.navigateForward('grievance/details', { queryParams: records });
  }

  selectAll(check: boolean): void {
    this.checkList.forEach((entry) => (entry.isChecked = check));
  }

  onRateChange(event: unknown): void {
    log.debug('Rating changed', event);
  }

  /**
   * Shared by both loaders, which pass a function so that the request is made by runRequest. A
   * refused reply changes nothing and shows nothing; a failed request shows a toast.
   */
  private takeQuestions(start: () => ReturnType<FeedbackData['getquestions']>): void {
    runRequest(start, {
      settled: () => undefined,
      answer: (res: ApiEnvelope<unknown>) => {
        if (String(res?.status) === '200' && Array.isArray(res.data)) {
          // Drops entries that are not plain records: [null, 'x', {}] keeps one. Their fields can
          // then be read without failing on null.
          this.qstns = (res.data as unknown[]).filter(isRecord) as TicketFeedbackQuestion[];
          this.changed();
        }
      },
      error: () => this.api.showToast(this.texts.of(QUESTIONS_FAILED), TOAST_MS),
    });
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  // typeof gives 'object' for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The type is asserted, not checked: callers know they have a record, but its fields may still be
 * missing.
 */
function recordOf<T>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}
