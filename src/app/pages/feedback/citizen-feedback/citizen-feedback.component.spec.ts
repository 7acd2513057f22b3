/*
 * Runs the feedback survey's component class without its template: it comes from the injector like
 * a service, and ngOnInit is called by hand. GETs are answered synchronously from a table keyed by
 * route, which a test alters before build(), so the categories and the earlier feedback are in
 * place when build() returns. Fake timers then step through the pauses of the conversation. The
 * mocks are shared by all tests, while the component is made anew in each.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { timedOutFailure } from '../../../providers/core/request-timeout';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { FeedbackModule } from '../feedback.module';
import { CitizenFeedbackComponent, SUBMIT_FAILED } from './citizen-feedback.component';

// TypeScript can drop an import whose name is never used as a value; this expression uses it, so
// the module is loaded.
void FeedbackModule;

/**
 * The translate mock returns its key, so these texts reach the messages unchanged.
 */
const QUESTIONS = [
  { qstn_id: 21, qstn_nm_englsh: 'Q one?' },
  { qstn_id: 22, qstn_nm_englsh: 'Q two?' },
];

describe('CitizenFeedbackComponent', () => {
  const answers: Record<string, unknown> = {};
  // A route missing from the table answers 200 with an empty list.
  const api = {
    get: vi.fn((rte: string): Observable<unknown> => of(answers[rte] ?? { status: 200, data: [] })),
    post: vi.fn((_rte: string, _body: unknown): Observable<unknown> => of({ status: 200, data: [] })),
    showToast: vi.fn(),
  };
  // The alert is never dismissed, so the component never gets to its reset and its state can still
  // be examined after a submission.
  const notices = { alert: vi.fn(async () => ({ onDidDismiss: () => new Promise(() => undefined) })) };
  let destroy: () => void;

  function build(): CitizenFeedbackComponent {
    const survey = TestBed.inject(CitizenFeedbackComponent);
    survey.ngOnInit();
    return survey;
  }

  /** The question messages, with their buttons. */
  const asked = (survey: CitizenFeedbackComponent) => survey.messages.filter((m) => m.type === 'question');

  beforeEach(() => {
    vi.useFakeTimers();
    // The mocks outlive a test, so without this their call counts would add up.
    vi.clearAllMocks();
    answers['ctpt/category'] = { status: 200, data: [{ ctgry_id: 2, ctgry_nm: 'Roads' }] };
    // Category 1 already has feedback, with its id and flag as strings, while category 2 is free
    // to answer.
    answers['ctpt/checkfdbckid'] = { status: 200, data: [{ ctgry_id: '1', fdck: '1', fd_dt: '05-12-2026', lst_dt: '05-01-2027' }] };
    answers['ctpt/feedback/questions/list/2'] = { status: 200, data: QUESTIONS };
    // Resetting the testing module destroys its injector, which runs the component's destroy
    // callback.
    destroy = () => TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        CitizenFeedbackComponent,
        { provide: ApiService, useValue: api },
        { provide: NoticeService, useValue: notices },
        { provide: NavController, useValue: { navigateForward: vi.fn(), navigateRoot: vi.fn() } },
        { provide: TranslateService, useValue: { use: vi.fn(), instant: (key: string) => key } },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en'), setLanguage: vi.fn() } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  it('greets after 100 ms and offers the categories after 600 ms', () => {
    const survey = build();
    expect(survey.messages).toEqual([]);
    vi.advanceTimersByTime(100);
    expect(survey.messages.map((m) => m.text)).toEqual(["Hello, I'm here to take your valuable feedback."]);
    // The second message is scheduled when the first one fires: 100 + 500 = 600 ms.
    vi.advanceTimersByTime(500);
    expect(survey.messages.at(-1)).toMatchObject({ type: 'category', text: 'Please select a category to provide your feedback.' });
  });

  it('a button answers its own question only while it waits: a double tap and an earlier question record nothing more', () => {
    const survey = build();
    vi.advanceTimersByTime(600);
    // The string '2' has to find the category whose id is the number 2. Its questions arrive
    // synchronously, so the first one is already on the screen.
    survey.selectCategory('2');
    const [first] = asked(survey);
    survey.handleOptionClick(first.options![0], first);
    // The first tap moved the position from 0 to 1, so this message with questionIndex 0 no longer
    // matches.
    survey.handleOptionClick(first.options![0], first);
    expect(survey.userAnswers).toEqual([{ qstn_id: 21, qstn_nm: 'Q one?', val: 'Yes' }]);
    vi.advanceTimersByTime(500);
    const [, second] = asked(survey);
    expect(second.text).toBe('Q two?');
    // The second question is waiting now; the "No" of the first must not be taken as its answer.
    survey.handleOptionClick(first.options![1], first);
    survey.handleOptionClick(second.options![1], second);
    expect(survey.userAnswers.map((a) => a.val)).toEqual(['Yes', 'No']);
    // After the last answer the same pause leads to the comment prompt and not to a third
    // question.
    vi.advanceTimersByTime(500);
    expect(asked(survey)).toHaveLength(2);
    expect(survey.showCommentInput).toBe(true);
  });

  it('refuses a category whose feedback is recorded (ids compared by value) without asking its questions', () => {
    // The id is the number 1 here and the string '1' in the feedback check.
    answers['ctpt/category'] = { status: 200, data: [{ ctgry_id: 1, ctgry_nm: 'Sanitation' }] };
    const survey = build();
    survey.selectCategory(1);
    expect(survey.messages.at(-1)).toMatchObject({ sender: 'user', text: 'Sanitation' });
    expect(notices.alert).toHaveBeenCalledWith(
      expect.objectContaining({ header: 'You have already submitted your feedback on 05-12-2026', message: 'Try on 05-01-2027 to submit again.' }),
    );
    expect(api.get).not.toHaveBeenCalledWith('ctpt/feedback/questions/list/1');
  });

  it('sends a survey once while it is on its way; a refusal allows another press', () => {
    // A Subject keeps the request open until the test answers it.
    const answer = new Subject<unknown>();
    api.post.mockReturnValueOnce(answer);
    const survey = build();
    survey.selectCategory(2);
    survey.userComment = '  typed, then skipped ';
    const submit = { text: 'Submit Feedback', action: 'Submit Feedback' };
    survey.handleOptionClick(submit);
    survey.handleOptionClick(submit);
    expect(api.post).toHaveBeenCalledTimes(1);
    expect(api.post.mock.calls[0][1]).toEqual({ category_id: 2, category_name: 'Roads', question_array: [], comment: '  typed, then skipped ' });
    // The reply alone frees the next press; the Subject is never completed.
    answer.next({ status: 500 });
    expect(notices.alert).not.toHaveBeenCalled();
    // This post gets the default 200, hence the single alert at the end.
    survey.handleOptionClick(submit);
    expect(api.post).toHaveBeenCalledTimes(2);
    expect(notices.alert).toHaveBeenCalledTimes(1);
  });

  // An undefined last entry means that the component shows no toast of its own.
  it.each([
    ['a refusal with its message', of({ status: 500, message: 'Survey closed for today' }), 'Survey closed for today'],
    ['a refusal without a message', of({ status: 412 }), SUBMIT_FAILED],
    ['a failed request', throwError(() => ({ status: 0, message: 'offline' })), SUBMIT_FAILED],
    // Told by the HTTP layer already, which toasts it over anything said here.
    ['a time-out', throwError(() => timedOutFailure()), undefined],
  ])('a submission that meets %s is told, and the answers stay for the next press', (_case, reply, told) => {
    const survey = build();
    survey.selectCategory(2);
    vi.advanceTimersByTime(0);
    // Without a message the check of the question position is skipped and the answer goes to the
    // current question.
    survey.handleOptionClick({ text: 'Yes', action: 'Yes' });
    survey.userComment = 'Potholes again';
    api.post.mockReturnValueOnce(reply as Observable<unknown>);
    survey.handleOptionClick({ text: 'Submit Feedback', action: 'Submit Feedback' });

    expect(api.showToast.mock.calls).toEqual(told === undefined ? [] : [[told, 7000]]);
    expect(notices.alert).not.toHaveBeenCalled();
    expect([survey.userAnswers.map((a) => a.val), survey.userComment, survey.selectedCategory]).toEqual([['Yes'], 'Potholes again', 'Roads']);
    survey.handleOptionClick({ text: 'Submit Feedback', action: 'Submit Feedback' });
    // The second press has to send the same body again, which shows that the refusal cleared
    // nothing.
    expect(api.post.mock.calls[1][1]).toEqual(api.post.mock.calls[0][1]);
  });

  it('a category answer that is not 200 toasts its message; timers end with the screen', () => {
    answers['ctpt/category'] = { status: 500, message: 'Categories are unavailable' };
    const survey = build();
    expect(api.showToast).toHaveBeenCalledWith('Categories are unavailable', 7000);
    // The screen ends before the greeting is due at 100 ms, so the message list stays empty.
    destroy();
    vi.advanceTimersByTime(1000);
    expect(survey.messages).toEqual([]);
  });
});
