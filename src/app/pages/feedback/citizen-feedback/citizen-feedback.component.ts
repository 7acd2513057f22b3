/*
 * Keeps a survey as a growing list of messages and a position in the list of questions. Choosing a
 * category loads its questions; each answer is recorded, moves the position and schedules the next
 * question or the comment prompt, and a submit button posts the whole survey. Every pause goes
 * through later(), which tracks its timers so that a reset or the end of the screen can cancel
 * them. Two things lead back to the start, a successful submission and a category already
 * answered: both open an alert whose closing resets the survey.
 */
import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chatbubblesOutline, mic, micOutline, paperPlane, timeOutline } from 'ionicons/icons';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService, TOAST_MS } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { RequestRunner, runRequest } from '../../../providers/core/request-runner';
import { failureTold } from '../../../providers/api-service/http.service';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import {
  FeedbackCategory,
  FeedbackCheck,
  FeedbackQuestion,
  FeedbackQuestionEntry,
  SurveyAnswer,
  SurveyMessage,
  SurveyMessageType,
  SurveyOption,
  SurveySubmission,
} from '../../../providers/models/feedback';

/**
 * Both label and action of the submit button, since addSystemMessage copies an option's text into
 * its action. handleOptionClick compares it exactly, so a button made with a translated text would
 * be taken for an answer.
 */
const SUBMIT = 'Submit Feedback';
/** Told (in the app's language) when the survey could not be sent and the server said no more. */
export const SUBMIT_FAILED = 'Your feedback could not be submitted. Please try again.';
/**
 * The pause before the next message of the conversation, in milliseconds.
 */
const STEP_MS = 500;

/**
 * Accepts the status as a number or as a string.
 */
const isOk = (status: unknown): boolean => String(status) === '200';
/**
 * Ids are compared as text, so 1 and '1' are the same. A missing first value matches nothing,
 * which lets a cleared categoryId turn away a late answer.
 */
const sameValue = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && String(a) === String(b);

/**
 * The category survey as a short conversation: a greeting, the categories as buttons, the chosen
 * category's questions one at a time with "Yes" and "No", a free comment, and one submission.
 */
@Component({
  selector: 'app-citizen-feedback',
  templateUrl: './citizen-feedback.component.html',
  styleUrls: ['./citizen-feedback.component.scss'],
  standalone: false,
})
export class CitizenFeedbackComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly language = inject(TranslateConfigService);
  private readonly notices = inject(NoticeService);
  private readonly navCtrl = inject(NavController);
  /**
   * All submissions share this one runner, so a second press while a post is on its way sends
   * nothing.
   */
  private readonly submission = inject(RequestRunner).create();
  /**
   * Holds the timers that have not fired yet; each removes itself when it does.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Draws what a step of the conversation has added on its timer. */
  private readonly changed = markChanges();
  /**
   * Clearing the timers is not enough: an alert may be dismissed after the screen has gone, and
   * closingAlert asks this flag before it resets.
   */
  private destroyed = false;

  readonly submitAction = SUBMIT;
  messages: SurveyMessage[] = [];
  /**
   * Undefined until the first answer; a choice made before then finds no category and is ignored.
   */
  categories?: FeedbackCategory[];
  fdbck: FeedbackCheck[] = [];
  selectedCategory?: string;
  categoryId?: number | string;
  currentQuestions: FeedbackQuestion[] = [];
  /**
   * -1 before a category is chosen; equal to the number of questions once all are answered, which
   * makes answerQuestion refuse more.
   */
  currentQuestionIndex = -1;
  userAnswers: SurveyAnswer[] = [];
  showCommentInput = false;
  userComment = '';
  currentLanguage = 'en';
  fd_dt?: string;
  lst_dt?: string;
  isRecording = false;
  /** The position of the last question asked, so a question shows once. */
  private askedIndex = -1;

  constructor() {
    addIcons({ 'chatbubbles-outline': chatbubblesOutline, mic, 'mic-outline': micOutline, 'paper-plane': paperPlane, 'time-outline': timeOutline });
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((t) => clearTimeout(t));
      this.timers.clear();
    });
    followLanguage().subscribe((code) => {
      this.currentLanguage = code;
      void this.translate.use(code);
    });
  }

  get submitting(): boolean {
    return this.submission.busy;
  }

  get canSendComment(): boolean {
    return this.userComment.trim() !== '';
  }

  /**
   * The three start independently: the greeting does not wait for either request.
   */
  ngOnInit(): void {
    this.grtctgrylst();
    this.chckfdbck();
    this.initializeMessages();
  }

  initializeMessages(): void {
    this.messages = [];
    // The second pause starts inside the first step, so the category prompt comes 600 ms after the
    // start, and cancelling the greeting cancels the prompt with it.
    this.later(() => {
      this.addSystemMessage("Hello, I'm here to take your valuable feedback.");
      this.later(() => this.addSystemMessage('Please select a category to provide your feedback.', 'category'), STEP_MS);
    }, 100);
  }

  /**
   * Only survey questions pass a questionIndex. The submit prompts are of type 'question' too, but
   * have none.
   */
  addSystemMessage(text: string, type: SurveyMessageType = 'message', options: string[] = [], questionIndex?: number): void {
    const choices: SurveyOption[] = options.map((o) => ({ text: o, action: o }));
    this.messages.push({ text, sender: 'system', time: new Date(), type, options: choices, questionIndex });
  }

  addUserMessage(text: string): void {
    this.messages.push({ text, sender: 'user', time: new Date() });
  }

  grtctgrylst(): void {
    this.read<FeedbackCategory[]>('ctpt/category', (data) => (this.categories = Array.isArray(data) ? data : []));
  }

  chckfdbck(): void {
    this.read<FeedbackCheck[]>('ctpt/checkfdbckid', (data) => (this.fdbck = Array.isArray(data) ? data : []));
  }

  selectCategory(categoryId: number | string): void {
    // A survey has one category: further taps are ignored until resetSurvey clears it.
    if (this.selectedCategory !== undefined) return;
    const category = this.categories?.find((c) => sameValue(c.ctgry_id, categoryId));
    if (!category) return;
    this.selectedCategory = category.ctgry_nm;
    this.categoryId = category.ctgry_id;
    this.addUserMessage(category.ctgry_nm);
    // Set first: an answer that comes at once asks its first question.
    this.currentQuestionIndex = 0;
    this.GetQustns(category.ctgry_id);
  }

  /**
   * A category whose earlier entry has fdck 1 or '1' is not asked again: its dates are kept for
   * the alert and no questions are requested.
   */
  GetQustns(categoryId: number | string): void {
    const given = this.fdbck.find((f) => sameValue(f.ctgry_id, categoryId) && sameValue(f.fdck, 1));
    if (given) {
      this.fd_dt = given.fd_dt;
      this.lst_dt = given.lst_dt;
      void this.chckingtAlert();
      return;
    }
    this.read<FeedbackQuestionEntry[]>(`ctpt/feedback/questions/list/${encodeURIComponent(String(categoryId))}`, (data) => {
      // The answer of a survey that has since been reset asks nothing.
      if (!sameValue(this.categoryId, categoryId)) return;
      // Translated when the answer arrives, and stored that way: the recorded answers keep this
      // language even if it is changed halfway through the survey.
      const yes = this.translate.instant('Yes') as string;
      const no = this.translate.instant('No') as string;
      this.currentQuestions = (Array.isArray(data) ? data : []).map((q) => ({
        qstn_id: q.qstn_id,
        question: this.translate.instant(String(q.qstn_nm_englsh ?? '')) as string,
        options: [yes, no],
      }));
      this.askNextQuestion();
    });
  }

  askNextQuestion(): void {
    const index = this.currentQuestionIndex;
    // Refuses a position outside the list and one already shown. With askedIndex 0, position 1
    // passes and sets askedIndex to 1; a second call for position 1 then does nothing.
    if (index < 0 || index >= this.currentQuestions.length || index <= this.askedIndex) return;
    this.askedIndex = index;
    const q = this.currentQuestions[index];
    this.addSystemMessage(q.question, 'question', q.options, index);
  }

  handleOptionClick(option: SurveyOption, message?: SurveyMessage): void {
    // Checked before the position: a submit message has no questionIndex and the test below would
    // discard its tap.
    if (option.action === SUBMIT) {
      this.fdbck = [];
      this.userdata();
      return;
    }
    // A question's buttons answer that question only, and only while it awaits its answer.
    if (message && message.questionIndex !== this.currentQuestionIndex) return;
    this.fdbck = [];
    this.answerQuestion(option.text);
  }

  answerQuestion(answer: string): void {
    const index = this.currentQuestionIndex;
    if (index < 0 || index >= this.currentQuestions.length) return;
    const q = this.currentQuestions[index];
    this.userAnswers.push({ qstn_id: q.qstn_id, qstn_nm: q.question, val: answer });
    this.addUserMessage(answer);
    // The position moves at once although the next question shows only after the pause, so a
    // second tap on the old buttons no longer matches. With two questions it goes 0, 1, 2; at 1
    // the next question is scheduled, at 2 the comment prompt.
    this.currentQuestionIndex = index + 1;
    if (this.currentQuestionIndex < this.currentQuestions.length) {
      this.later(() => this.askNextQuestion(), STEP_MS);
    } else {
      // The input opens together with its prompt, so it is not there while the pause runs.
      this.later(() => {
        this.addSystemMessage('Do you want to add any comments?', 'comment');
        this.showCommentInput = true;
      }, STEP_MS);
    }
  }

  submitComment(): void {
    // A comment of spaces alone is ignored. Otherwise the text stays in userComment, because
    // userdata reads it when the survey is sent.
    if (!this.canSendComment) return;
    this.addUserMessage(this.userComment);
    this.showCommentInput = false;
    this.later(() => {
      const text = this.translate.instant('Thank you for your comments. Would you like to submit your feedback?') as string;
      this.addSystemMessage(text, 'question', [SUBMIT]);
    }, STEP_MS);
  }

  /**
   * Unlike after a comment, the submit question appears at once, within the tap.
   */
  skipComment(): void {
    this.showCommentInput = false;
    this.addSystemMessage(this.translate.instant('Would you like to submit your feedback?') as string, 'question', [SUBMIT]);
  }

  userdata(): void {
    // The answers are copied into a new array, so a later push cannot change the body being sent.
    const survey: SurveySubmission = {
      category_id: this.categoryId as number | string,
      category_name: this.selectedCategory ?? '',
      question_array: [...this.userAnswers],
      comment: this.userComment,
    };
    // A refusal or a failure is told and keeps every answer: a submit button sends the same survey again.
    this.submission.run(() => this.api.post('ctpt/insertfdbkqstns', survey), {
      // A request that went through can still carry a refusal in its own status. A message that is
      // missing, blank or not text gives way to the general one.
      answer: (res) => {
        if (!isOk(res?.status)) {
          const message = typeof res?.message === 'string' ? res.message.trim() : '';
          this.api.showToast(message || this.submitFailed(), TOAST_MS);
          return;
        }
        // The alert is not awaited: while it is open the check is read again, since
        // handleOptionClick emptied fdbck before the submission.
        void this.presentAlert();
        this.chckfdbck();
      },
      // What the HTTP layer has told already (a time-out, an expired session) is not told twice.
      failure: (error) => (failureTold(error) ? null : this.submitFailed()),
    });
  }

  private submitFailed(): string {
    return this.translate.instant(SUBMIT_FAILED) as string;
  }

  async presentAlert(): Promise<void> {
    await this.closingAlert(this.translate.instant('Feedback submitted successfully') as string, this.translate.instant('Your feedback has been submitted successfully.') as string);
  }

  /**
   * The sentences are joined from translated pieces around the dates, as in "Try on 05-01-2027 to
   * submit again."; a missing date leaves its place empty.
   */
  async chckingtAlert(): Promise<void> {
    const t = (key: string) => this.translate.instant(key) as string;
    await this.closingAlert(
      `${t('You have already submitted your feedback on')} ${this.fd_dt ?? ''}`,
      `${t('Try on')} ${this.lst_dt ?? ''} ${t('to submit again')}.`,
    );
  }

  changeLanguage(): void {
    // Toggles between two languages: 'en' becomes 'te', and any other code becomes 'en'.
    const code = this.currentLanguage === 'en' ? 'te' : 'en';
    this.language.setLanguage(code);
    this.currentLanguage = code;
  }

  viewHistory(): void {
    void this.navCtrl.navigateForward('/app/tabs/feedback/citizen-history');
  }

  /** An alert with one "OK" whose closing, in any way, starts the survey again. */
  private async closingAlert(header: string, message: string): Promise<void> {
    const alert = await this.notices.alert({ header, message, buttons: ['OK'] });
    // The finished survey stays on the screen until the alert has closed.
    await alert.onDidDismiss();
    // A dismissal after the end of the screen must not start new requests or navigate.
    if (!this.destroyed) this.resetSurvey();
  }

  private resetSurvey(): void {
    // Steps still waiting belong to the old survey and would add their messages to the new one.
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.selectedCategory = undefined;
    // An answer to the old question request is now ignored, as GetQustns compares its id with this
    // one.
    this.categoryId = undefined;
    this.currentQuestionIndex = -1;
    // Left at its old value, it would keep the first questions of the next survey from showing.
    this.askedIndex = -1;
    this.currentQuestions = [];
    this.userAnswers = [];
    this.showCommentInput = false;
    this.userComment = '';
    this.messages = [];
    // Has to follow the clearing of the timers, or the new greeting would be cancelled with the
    // old steps.
    this.initializeMessages();
    this.grtctgrylst();
    void this.navCtrl.navigateRoot('/app/tabs/feedback');
  }

  /** GET of a survey route: `take` gets the data of a 200 answer; any other status toasts its message. */
  private read<T>(route: string, take: (data: T | undefined) => void): void {
    runRequest(() => this.api.get<T>(route), {
      settled: () => undefined,
      answer: (res: ApiEnvelope<T>) => {
        // The data is handed over without a check of its shape, which is why the callers test for
        // an array.
        if (isOk(res?.status)) take(res.data);
        else this.api.showToast(String(res?.message ?? ''), TOAST_MS);
      },
      // Nothing is said here, and as the data callback is not called, the list concerned keeps its
      // previous value.
      error: () => undefined,
    });
  }

  private later(step: () => void, ms: number): void {
    if (this.destroyed) return;
    const timer = setTimeout(() => {
      // Removed before the step runs, so the set holds pending timers only, including those the
      // step itself adds. The redraw comes last so that it covers what the step changed.
      this.timers.delete(timer);
      step();
      this.changed();
    }, ms);
    this.timers.add(timer);
  }
}
