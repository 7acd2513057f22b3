/*
 * Tests the ticket screen's logic without rendering it: which ticket it opens, how it takes the
 * answers for record, history and feedback, and how it sends a comment or a reopening. The page,
 * the comment draft and the maps helper are real, and the services around them are fakes. Loads
 * stay open until a test answers them, which allows late answers and repeated visits, whereas a
 * send is answered at once unless a test replaces the reply. Outcomes are read from the page's
 * fields, the calls made and the texts of the toasts.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { GEOLOCATION } from '../../../providers/bridge/geolocation';
import { LOCATION_ACCURACY } from '../../../providers/bridge/location-accuracy';
import { RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { PhotoService } from '../../../providers/camera.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { SessionStore } from '../../../providers/core/session-store';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { UserData } from '../../../providers/user-data';
import { CommentDraft } from './comment-draft';
import { GrievanceDetailPage, TEXTS } from './grievance-detail.page';
import { TicketMaps } from './ticket-maps';

/**
 * Wide enough for a ready answer, an open one and an error, so a test can swap any of them in for
 * a send.
 */
type Reply = Observable<ApiEnvelope<unknown[]>>;

/**
 * The page is created as a plain provider, so no template is drawn, the view hook has to be called
 * by hand, and the host element must be supplied as a provider too.
 */
function setup(params: Params = { session: { tckt_id: 1204217 } }) {
  // Gives its current value on subscription, as the router's query parameters do; a later value
  // stands for the same screen being handed another ticket.
  const query = new BehaviorSubject<Params>(params);
  const replies: Record<string, Subject<ApiEnvelope<unknown[]>>[]> = { history: [], record: [], feedback: [] };
  // Each load gets a reply of its own, kept by kind and in order, so replies['record'][1] answers
  // the second load of the record.
  const pending = (kind: string) => () => {
    const reply = new Subject<ApiEnvelope<unknown[]>>();
    replies[kind].push(reply);
    return reply;
  };
  const grievances = {
    refreshGrievances$: new Subject<void>(),
    load: vi.fn(() => of({})),
    gettckthstry: vi.fn(pending('history')),
    getTcktDtls: vi.fn(pending('record')),
    submitCmnt: vi.fn((_: string, __: unknown): Reply => of({ status: 200, message: 'Comment added' })),
  };
  const feedback = { getfeedbackdetails: vi.fn(pending('feedback')) };
  const api = { backClick: vi.fn(), post: vi.fn(), showToast: vi.fn((_message: string, _ms: number) => undefined) };
  const notices = { toast: vi.fn(async (_message: string) => undefined) };
  const nav = { navigateForward: vi.fn() };
  // The session reads this box on each call, so a test can change the citizen after the page has
  // been built.
  const citizen = { value: { ctzn_id: 5001 } as object | null };
  TestBed.configureTestingModule({
    providers: [
      GrievanceDetailPage,
      CommentDraft,
      TicketMaps,
      { provide: ActivatedRoute, useValue: { queryParams: query } },
      { provide: NavController, useValue: nav },
      { provide: ApiService, useValue: api },
      { provide: GrievancesData, useValue: grievances },
      { provide: FeedbackData, useValue: feedback },
      { provide: NoticeService, useValue: notices },
      { provide: SessionStore, useValue: { citizen: () => citizen.value } },
      { provide: UserData, useValue: { hasFavorite: () => false } },
      { provide: PhotoService, useValue: {} },
      { provide: RUNTIME_PERMISSIONS, useValue: {} },
      { provide: LOCATION_ACCURACY, useValue: {} },
      { provide: GEOLOCATION, useValue: {} },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
      { provide: TranslateService, useValue: { use: vi.fn(), instant: (key: string) => key } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const page = TestBed.inject(GrievanceDetailPage);
  // Screen toasts go through the notice service, a guarded request's failure text through the shared toast.
  const toasts = () => [...notices.toast.mock.calls.map((c) => c[0]), ...api.showToast.mock.calls.map((c) => c[0])];
  return { page, query, replies, grievances, feedback, api, notices, nav, citizen, toasts };
}

const ok = (data: unknown[]) => ({ status: 200, message: 'Success', data });

describe('GrievanceDetailPage', () => {
  // A number beside the record wins over the one inside it, so 7 is taken and not 1. Text is
  // accepted when it is a number, while zero, negatives and text such as 12a give null.
  it.each([
    ['the list record', { session: { tckt_id: 1204217, tckt_sts_nm: 'In-Progress' } }, 1204217],
    ['a number as text', { tckt_id: '1203552' }, 1203552],
    ['a number beside the record', { session: { tckt_id: 1 }, tckt_id: 7 }, 7],
    ['number 0', { tckt_id: 0 }, null],
    ['a negative number', { tckt_id: -4 }, null],
    ['a text that is no number', { tckt_id: '12a' }, null],
    ['nothing', {}, null],
  ])('opened with %s, loads ticket %s', (_, params, id) => {
    const { page, grievances } = setup(params);
    page.ionViewDidEnter();
    expect(page.ticketId).toBe(id);
    // Compares the whole list of calls: exactly one load for a usable number, and none at all
    // without one.
    expect(grievances.gettckthstry.mock.calls).toEqual(id ? [[id]] : []);
    expect(grievances.getTcktDtls.mock.calls).toEqual(id ? [[id]] : []);
  });

  it('shows the record, then loads its feedback and holds the first entry', () => {
    const { page, replies, feedback } = setup();
    page.ionViewDidEnter();
    // The feedback is requested only once the record has arrived, with the number of the ticket,
    // so this answer has to come first.
    replies['record'][0].next(ok([{ tckt_id: 1204217, clse_in: 0 }]));
    expect(page.tcktDtls?.tckt_id).toBe(1204217);
    expect(feedback.getfeedbackdetails).toHaveBeenCalledWith(1204217);
    replies['feedback'][0].next(ok([{ fdbck_ts: 'then', qstn: [] }, { fdbck_ts: 'later', qstn: [] }]));
    expect(page.feedbackdetails?.fdbck_ts).toBe('then');

    page.ionViewDidEnter();
    replies['record'][1].next(ok([{ tckt_id: 1204217 }]));
    // The new record has already cleared the feedback of the earlier visit, before its own
    // feedback has answered.
    expect(page.feedbackdetails).toBeUndefined();
    replies['feedback'][1].next(ok([]));
    expect(page.feedbackdetails).toBeUndefined();
  });

  it.each([
    ['a refusal', { status: 404, message: 'none', data: [] }],
    ['an empty 200 list', ok([])],
  ])('a record answer with %s', (name, reply) => {
    const { page, replies, feedback } = setup();
    page.ionViewDidEnter();
    replies['record'][0].next(ok([{ tckt_id: 1204217 }]));
    page.ionViewDidEnter();
    replies['record'][1].next(reply);
    // A refusal leaves the record of the first load on screen, while an empty list with status 200
    // removes it.
    expect(page.tcktDtls === undefined).toBe(name === 'an empty 200 list');
    // The single call belongs to the first load; neither of the second answers brings a record to
    // ask feedback for.
    expect(feedback.getfeedbackdetails).toHaveBeenCalledTimes(1);
  });

  it('an empty history shows "No History"; a refusal shows its message and keeps the timeline', () => {
    const { page, replies, toasts } = setup();
    page.ionViewDidEnter();
    replies['history'][0].next({ status: 411, message: 'Ticket not found', data: [] });
    // The flag has three states: undefined until a history has been accepted, false when there are
    // entries, true when the list came back empty.
    expect(page.shwhistory).toBeUndefined();
    expect(toasts()).toEqual(['Ticket not found']);
    page.ionViewDidEnter();
    replies['history'][1].next(ok([{ ky_nm: 'Ticket Created', atchmnts: [] }]));
    expect(page.shwhistory).toBe(false);
    page.ionViewDidEnter();
    replies['history'][2].next({ status: 411, message: 'again', data: [] });
    // The refusal touches neither the flag nor the one entry loaded before it.
    expect([page.shwhistory, page.stgngHstry.length]).toEqual([false, 1]);
    page.ionViewDidEnter();
    replies['history'][3].next(ok([]));
    expect(page.shwhistory).toBe(true);
  });

  it('drops answers for a ticket it no longer holds', () => {
    const { page, query, replies } = setup();
    page.ionViewDidEnter();
    // The ticket changes while both loads of the first one are open, so the two answers below
    // belong to a ticket no longer shown.
    query.next({ tckt_id: 1203552 });
    replies['record'][0].next(ok([{ tckt_id: 1204217 }]));
    replies['history'][0].next(ok([{ ky_nm: 'old', atchmnts: [] }]));
    expect(page.tcktDtls).toBeUndefined();
    expect(page.shwhistory).toBeUndefined();
  });

  it('reloads once per push refresh however often it was entered, and stops with the screen', () => {
    const { page, grievances } = setup();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    grievances.refreshGrievances$.next();
    // Three entries and one refresh make 4 loads; a subscription added on each entry would make it
    // 6.
    expect(grievances.gettckthstry).toHaveBeenCalledTimes(4);
    expect(grievances.getTcktDtls).toHaveBeenCalledTimes(4);
    // Destroys the injector and the page with it, which has to end the subscription to the
    // refreshes. The count below therefore stays at 4.
    TestBed.resetTestingModule();
    grievances.refreshGrievances$.next();
    expect(grievances.gettckthstry).toHaveBeenCalledTimes(4);
  });

  it('hands on the ticket and its group to the questionnaire, and back asks the list to reload', () => {
    const group = { tckt_ctgry_id: 5, tckt_ctgry_nm: 'Drainage', details: [] };
    const { page, nav, api } = setup({ session: { tckt_id: 1203310 }, category: group });
    page.feedback();
    // The group travels beside the record under its own key, just as it came in through the query
    // parameters.
    expect(nav.navigateForward).toHaveBeenCalledWith('app/questions', { queryParams: { session: { tckt_id: 1203310 }, category: group } });
    page.back();
    expect(nav.navigateForward).toHaveBeenCalledWith('app/tabs/grievances');
    expect(api.backClick).toHaveBeenCalledWith(true);
  });

  describe('sending', () => {
    const route = 'support/grievances/tickets/1204217/addcomment';

    // Each row prepares the page and names the only toast expected. The first prepares nothing, so
    // the text is absent there, unlike the empty text of the second.
    it.each([
      ['no text and no position', (p: GrievanceDetailPage) => void p, [TEXTS.noContent]],
      ['an empty text', (p: GrievanceDetailPage) => (p.draft.Addcomment = ''), [TEXTS.noContent]],
      ['a picture still uploading', (p: GrievanceDetailPage) => {
        p.draft.Addcomment = 'Still leaking';
        // Replaces the getter on this draft, so no real upload is needed. The text set before it
        // makes the upload the only reason left to refuse.
        vi.spyOn(p.draft, 'uploadProblem', 'get').mockReturnValue(TEXTS.stillUploading);
      }, [TEXTS.stillUploading]],
      ['a picture whose upload failed', (p: GrievanceDetailPage) => {
        p.draft.Addcomment = 'Still leaking';
        vi.spyOn(p.draft, 'uploadProblem', 'get').mockReturnValue(TEXTS.uploadFailed);
      }, [TEXTS.uploadFailed]],
    ])('with %s sends nothing', (_, prepare, said) => {
      const { page, grievances, toasts } = setup();
      prepare(page);
      page.sendMessage();
      expect(grievances.submitCmnt).not.toHaveBeenCalled();
      expect(toasts()).toEqual(said);
    });

    it('without a signed-in citizen sends nothing', () => {
      const { page, grievances, toasts, citizen } = setup();
      // A session object without a citizen number counts as not signed in.
      citizen.value = {};
      page.draft.Addcomment = 'x';
      page.sendMessage();
      expect(grievances.submitCmnt).not.toHaveBeenCalled();
      expect(toasts()).toEqual([TEXTS.noCitizen]);
    });

    it('a stored reopening empties the draft, closes the reopen form and reloads', () => {
      const { page, grievances, toasts } = setup();
      page.showbtn();
      // Spaces alone pass the content check and are sent as typed, without trimming.
      page.draft.Addcomment = '   ';
      page.submitCmnt(1);
      expect(grievances.submitCmnt).toHaveBeenCalledWith(route, {
        atchmnts: [], cmnt_tx: '   ', tckt_id: 1204217, lat: null, lng: null, r_in: 1, ctzn_in: 1,
      });
      expect(toasts()).toEqual([TEXTS.updated]);
      expect([page.showreopen, page.draft.Addcomment]).toEqual([false, '']);
      // The view was never entered here, so the one load is the reload that follows a stored send.
      expect(grievances.gettckthstry).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['a refusal', of({ status: 411, message: 'Only a redressed grievance can be reopened' }), 'Only a redressed grievance can be reopened'],
      ['a failed request', throwError(() => ({ status: 0 })), TEXTS.sendFailed],
    ])('%s keeps everything for another try', (_, reply, said) => {
      const { page, grievances, toasts } = setup();
      grievances.submitCmnt.mockReturnValueOnce(reply as Reply);
      page.draft.setPosition(16.5, 80.6);
      page.sendMessage();
      // A position alone is enough to send. The text then stays undefined because nothing was
      // typed, and r_in is 0 for a plain comment, against 1 for a reopening.
      expect(grievances.submitCmnt.mock.calls[0][1]).toMatchObject({ cmnt_tx: undefined, lat: 16.5, lng: 80.6, r_in: 0 });
      expect(toasts()).toEqual([said]);
      // The draft is emptied only after a stored send, so the position is still there for the next
      // try.
      expect([page.draft.lat, page.draft.lng]).toEqual([16.5, 80.6]);
    });

    it('a second tap while a send is under way sends nothing', () => {
      const { page, grievances } = setup();
      // Never answered, so the first send is still under way when the second tap comes.
      const reply = new Subject<ApiEnvelope<unknown[]>>();
      grievances.submitCmnt.mockReturnValueOnce(reply);
      page.draft.Addcomment = 'once';
      page.sendMessage();
      page.sendMessage();
      expect(grievances.submitCmnt).toHaveBeenCalledTimes(1);
      expect(page.sending.busy).toBe(true);
    });
  });
});
