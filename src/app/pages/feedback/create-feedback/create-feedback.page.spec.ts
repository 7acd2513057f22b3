/*
 * Drives the questionnaire page against stubbed requests, navigation and toasts. Each test sets
 * the query and the navigation state, enters the page by calling its Ionic hook by hand, and then
 * checks the calls the stubs recorded. Most tests take the page from the injector as a plain
 * object without a template; one renders it, to see the questions appear. The stubs are shared by
 * the tests, so their recorded calls are cleared before each one.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { NavParams } from '@ionic/angular/nav-params';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { TicketFeedbackQuestion } from '../../../providers/models/feedback';
import { FeedbackModule } from '../feedback.module';
import { CreateFeedbackPage } from './create-feedback.page';

// Using the import as a value keeps it from being dropped as unused when the TypeScript is
// transpiled. The page is not standalone, so rendering it depends on a module that declares it.
void FeedbackModule;

const ticket = { tckt_id: 1203310, tckt_sb_ctgry_nm: 'Mosquito menace', tckt_sts_nm: 'Closed' };
const group = { tckt_ctgry_id: 6, tckt_ctgry_nm: 'Public Health', details: [ticket] };
/**
 * A function, so that each reply holds new objects: the page writes answers into the questions it
 * receives, and a shared array would carry them into the next test.
 */
const questions = (): TicketFeedbackQuestion[] => [
  { qstn_nm: 'satisfied?', details: [{ qstn_type_nm: 'Single Select', optn_id: undefined, radiooptions: [{ optn_id: 12, optn_nm: 'Yes' }] }] },
  { qstn_nm: 'days?', details: [{ qstn_type_nm: 'Int', valve: null }, { qstn_type_nm: 'Star Rating', valve: null, extra: 'kept' }] },
];

describe('CreateFeedbackPage', () => {
  // Read through a getter in the route stub, so a test can replace it at any point before it
  // enters the page.
  let query: Record<string, unknown>;
  /** The navigation's state, as the opener left it. */
  let state: unknown;
  const api = { showToast: vi.fn() };
  const nav = { navigateRoot: vi.fn(async () => true), navigateForward: vi.fn(async () => true) };
  const feedbackData = {
    getfeedbackQuestions: vi.fn((_rte: string): Observable<unknown> => of({ status: 200, data: questions() })),
    getquestions: vi.fn((_rte: string): Observable<unknown> => of({ status: 200, data: [] })),
    submitfeedback: vi.fn((_rte: string, _body: unknown): Observable<unknown> => of({ status: 200, data: [] })),
  };

  // Angular does not call ionViewWillEnter itself, so it is called here. Query, state and one-time
  // replies meant for the first entry must be set before this.
  function open(): CreateFeedbackPage {
    const page = TestBed.inject(CreateFeedbackPage);
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    // Forgets the recorded calls but keeps the default replies given to vi.fn.
    vi.clearAllMocks();
    query = { session: ticket, category: group };
    state = { navigationId: 3 };
    TestBed.configureTestingModule({
      providers: [
        CreateFeedbackPage,
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: FeedbackData, useValue: feedbackData },
        { provide: NavParams, useFactory: () => new NavParams() },
        { provide: ActivatedRoute, useValue: { snapshot: { get queryParams() { return query; } } } },
        { provide: Location, useValue: { getState: () => state } },
        provideTranslateService(),
      ],
    });
  });

  it('loads the category questions and sends the answers with the whole category and ticket; option ids as text', () => {
    const page = open();
    expect(feedbackData.getfeedbackQuestions).toHaveBeenCalledWith('support/feedback/questions/6');
    const [choice, days] = page.qstns!;
    // The number 12 goes in, and the field is expected to hold the text '12'.
    page.choose(choice.details![0], 12);
    days.details![0].valve = 2.5;
    page.submit();
    const [route, body] = feedbackData.submitfeedback.mock.calls[0];
    expect(route).toBe('support/feedback/answers');
    // This compares against the page's own array, so the two expectations after it are what pin
    // the written option and the unknown field that must survive.
    expect(body).toEqual({ qstns: page.qstns, category: group, subcategory: ticket });
    expect(page.qstns![0].details![0].optn_id).toBe('12');
    expect(page.qstns![1].details![1]).toEqual({ qstn_type_nm: 'Star Rating', valve: null, extra: 'kept' });
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/feedback');
    expect(api.showToast).toHaveBeenCalledWith('Thanks for providing feedback ', 7000);
  });

  it('opened by ticket number alone: no questions request, and the payload holds the ticket alone', () => {
    query = { session: { tckt_id: 1203310 } };
    const page = open();
    expect(feedbackData.getfeedbackQuestions).not.toHaveBeenCalled();
    page.submit();
    // The JSON round trip drops the undefined questions and category, leaving the body as it would
    // be in text form.
    expect(JSON.parse(JSON.stringify(feedbackData.submitfeedback.mock.calls[0][1]))).toEqual({ subcategory: { tckt_id: 1203310 } });
  });

  it('sends once while a submission is on its way; a refusal leaves the screen and allows another press', () => {
    // A Subject keeps the request open until next is called; a reply from "of" would arrive at
    // once, and the second press would no longer fall within the first submission.
    const answer = new Subject<unknown>();
    feedbackData.submitfeedback.mockReturnValueOnce(answer);
    const page = open();
    page.submit();
    page.submit();
    expect(feedbackData.submitfeedback).toHaveBeenCalledTimes(1);
    expect(page.submitting).toBe(true);
    // A refusal arrives as an ordinary reply with a status other than 200, not as a stream error,
    // and it must also end the busy state.
    answer.next({ status: 500, message: 'no' });
    expect(page.submitting).toBe(false);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(api.showToast).not.toHaveBeenCalled();
    page.submit();
    expect(feedbackData.submitfeedback).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a failed request toasts', throwError(() => ({ status: 500 })), 1],
    ['a refusal shows nothing', of({ status: 500, message: 'no' }), 0],
    ['an answer without data shows nothing', of({ status: 200 }), 0],
  ])('questions: %s and keeps what was shown', (_case, answer, toasts) => {
    const page = open();
    // Set after open(), so the first entry loads the two default questions and only the second
    // entry gets this reply.
    feedbackData.getfeedbackQuestions.mockReturnValueOnce(answer);
    page.ionViewWillEnter();
    expect(page.qstns).toHaveLength(2);
    expect(api.showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(api.showToast).toHaveBeenCalledWith('Error while feching feedback questions', 7000);
  });

  it('draws the questions once they come, also where it is a modal that no refresh of the screens reaches', async () => {
    const answer = new Subject<unknown>();
    feedbackData.getfeedbackQuestions.mockReturnValueOnce(answer);
    const fixture = TestBed.createComponent(CreateFeedbackPage);
    fixture.componentInstance.ionViewWillEnter();
    await fixture.whenStable();
    const shown = () => [...(fixture.nativeElement as HTMLElement).querySelectorAll('.question-text')].map((h) => h.textContent);
    expect(shown()).toEqual([]);
    answer.next({ status: 200, data: questions() });
    // The test never calls detectChanges, so the drawing has to be triggered by the page when the
    // reply arrives.
    await fixture.whenStable();
    expect(shown()).toEqual(['satisfied?', 'days?']);
  });

  // The ticket detail receives its records as query parameters, the service request detail as
  // navigation state; each array is the full argument list of the expected call.
  const toTicket = ['grievance/details', { queryParams: { session: ticket, category: group } }];
  const toRequest = ['app/tabs/services/details', { state: { session: ticket, category: group } }];
  it.each([
    ['a grievance ticket\'s detail', { navigationId: 3 }, toTicket],
    ['a screen that left no state', null, toTicket],
    ['a service request\'s detail', { openedFrom: 'service-request', navigationId: 3 }, toRequest],
    ['an opener of another name', { openedFrom: 'elsewhere' }, toTicket],
  ])('"Close", opened from %s, goes to that detail with the ticket and its group', (_case, opener, target) => {
    state = opener;
    open().applyFilters();
    // Comparing the whole call list also proves that there was exactly one navigation.
    expect(nav.navigateForward.mock.calls).toEqual([target]);
  });

  it('"Close" follows the opener of the latest entry', () => {
    state = { openedFrom: 'service-request' };
    const page = open();
    // The second entry has no openedFrom, so the page must fall back to the ticket detail and not
    // keep the earlier opener.
    state = { navigationId: 9 };
    page.ionViewWillEnter();
    page.applyFilters();
    expect(nav.navigateForward.mock.calls).toEqual([toTicket]);
  });
});
