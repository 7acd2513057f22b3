/*
 * Drives GrievancesData through a fake HTTPService whose replies come from a queue, then checks
 * what callers receive, which route and verb were used and what the service holds afterwards. The
 * category tree, the refresh stream and the language flag are state inside the service, so the
 * tests of them depend on the order of calls within a test. Only the sample file goes through
 * Angular's HttpClient, and there the testing controller supplies the reply. The two readers of a
 * ticket list answer are called directly, without the service.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subject, firstValueFrom, of, throwError } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { ApiEnvelope } from '../models/api-envelope';
import { TicketCategory, TicketListFilter } from '../models/grievance';
import { TranslateConfigService } from '../translate/translate-config.service';
import { UserData } from '../user-data';
import { GrievancesData } from './grievances-data';
import { ticketCountsOf, ticketGroupsOf } from './grievance-answers';

type Answer = Observable<unknown>;

function setup() {
  const answers: Answer[] = [];
  // A reply is taken when a service method is called, not when its result is subscribed to. With
  // the queue empty the reply is a 200 with an empty list, so tests that look only at routes need
  // not queue one.
  const next = () => answers.shift() ?? of({ status: 200, data: [] });
  const http = { get: vi.fn((_: string) => next()), post: vi.fn((_: string, __: unknown) => next()), put: vi.fn((_: string, __: unknown) => next()) };
  // A BehaviorSubject replays its value on subscription, so the service already has a language
  // when its constructor returns.
  const language = new BehaviorSubject('en');
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: HTTPService, useValue: http },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => language.asObservable() } },
      { provide: UserData, useValue: { hasFavorite: () => false } },
    ],
  });
  const service = TestBed.inject(GrievancesData);
  /** Queues the answers of the next requests, in order. */
  const answer = (...next: Answer[]) => answers.push(...next);
  return { service, http, language, answer };
}

/**
 * Builds new records on every call: one test sets `isChecked` on a record, and a shared constant
 * would carry that mark into later tests.
 */
const tree = (): TicketCategory[] => [
  { tckt_ctgry_id: 4, tckt_ctgry_nm: 'Roads', tckt_sb_ctgry: [{ tckt_sb_ctgry_id: 41, tckt_sb_ctgry_nm: 'Pothole' }] },
];

describe('GrievancesData', () => {
  describe('category cache', () => {
    it('asks once for a tree with categories and then hands the same records to every reader at once', async () => {
      const { service, http, answer } = setup();
      answer(of({ status: 200, data: tree() }));

      const first = await firstValueFrom(service.getcategorys());
      // Marks the held record itself. The mark shows up for the later reader only because the
      // cache hands out the same objects and not copies.
      first.data![0].tckt_sb_ctgry[0].isChecked = true;

      // Filled without awaiting: a held tree is emitted synchronously through `of`, so `later`
      // must be set as soon as `subscribe` returns.
      let later: ApiEnvelope<TicketCategory[]> | undefined;
      service.getcategorys().subscribe((a) => (later = a));
      expect(later).toBe(first);
      expect(later!.data![0].tckt_sb_ctgry[0].isChecked).toBe(true);
      expect(http.get).toHaveBeenCalledTimes(1);
      expect(http.get).toHaveBeenCalledWith('open/grievances/ticket/categories/sub-categories/1');
    });

    // None of these replies has a category, so each is stored but fails the `length > 0` test of
    // the cache, and the second call goes out again. Null or absent data reaches the caller as an
    // empty list.
    it.each([
      ['status 500 with data null', of({ status: 500, data: null, message: 'down' })],
      ['status 200 with an empty list', of({ status: 200, data: [] })],
      ['status 200 without data', of({ status: 200 })],
    ])('hands on %s, keeps it, and asks again on the next call', async (_, reply) => {
      const { service, http, answer } = setup();
      answer(reply, of({ status: 200, data: tree() }));

      const refused = await firstValueFrom(service.getcategorys());
      expect(refused.data).toEqual([]);
      // `toBe` holds because `tap` stores the very object that is emitted, after the missing list
      // has been filled in.
      expect(service.grievancesList).toBe(refused);

      const retried = await firstValueFrom(service.getcategorys());
      expect(retried.data![0].tckt_ctgry_nm).toBe('Roads');
      expect(http.get).toHaveBeenCalledTimes(2);
    });

    it('keeps the earlier value when a request fails, and the last answer of overlapping calls wins', async () => {
      const { service, http, answer } = setup();
      // An error skips both `map` and `tap`, so the field keeps what it had, here its initial
      // empty array.
      answer(throwError(() => ({ status: 502 })));
      await expect(firstValueFrom(service.getcategorys())).rejects.toEqual({ status: 502 });
      expect(service.grievancesList).toEqual([]);

      const slow = new Subject<unknown>();
      const fast = new Subject<unknown>();
      answer(slow, fast);
      service.getcategorys().subscribe();
      service.getcategorys().subscribe();
      // One failed request plus two pending ones. Calls made before a tree has arrived do not
      // share a request.
      expect(http.get).toHaveBeenCalledTimes(3);
      // The second request is answered first. Each arrival overwrites the field, so the order of
      // answers decides and not the order of calls: 'Fast' is stored, then replaced by 'Slow'.
      fast.next({ status: 200, data: [{ ...tree()[0], tckt_ctgry_nm: 'Fast' }] });
      slow.next({ status: 200, data: [{ ...tree()[0], tckt_ctgry_nm: 'Slow' }] });
      expect((service.grievancesList as ApiEnvelope<TicketCategory[]>).data![0].tckt_ctgry_nm).toBe('Slow');
    });
  });

  describe('answers with missing parts read as empty', () => {
    // Keyed by method name so that the rows below can pick a call by the same text that appears in
    // the test title.
    const call: Record<string, (s: GrievancesData) => Observable<ApiEnvelope<unknown>>> = {
      getTimeline: (s) => s.getTimeline({ tckt_type_id: 2, CARD: 1 } as TicketListFilter),
      getwardbyloc: (s) => s.getwardbyloc(1, 2),
      getcategorys: (s) => s.getcategorys(),
      gettckthstry: (s) => s.gettckthstry(7),
      getTcktDtls: (s) => s.getTcktDtls(7),
      getTalvorims: (s) => s.getTalvorims({ ulb: 3 }),
      createTicket: (s) => s.createTicket('cityapp/chatbot/tickets', {}),
      get: (s) => s.get('cityapp/onlineservices/list'),
    };

    // Covers absent, null and wrongly typed parts at both levels: a null inside `groupres` is
    // dropped, while a group without `details` stays and gains an empty list. Refusals such as 611
    // are filled in the same way, and the status passes through unchanged.
    it.each([
      ['getTimeline', { status: 200 }, { groupres: [], result: [], services: [] }],
      ['getTimeline', { status: 200, data: { groupres: null } }, { groupres: [], result: [], services: [] }],
      ['getTimeline', { status: 200, data: { groupres: [{ tckt_ctgry_id: 1 }, null], result: [] } }, { groupres: [{ tckt_ctgry_id: 1, details: [] }], result: [], services: [] }],
      ['getwardbyloc', { status: 200, data: null }, { wrd: [], tlv: [] }],
      ['getwardbyloc', { status: 200, data: { tlv: [{ tlv_id: 5 }] } }, { wrd: [], tlv: [{ tlv_id: 5 }] }],
      ['getcategorys', { status: 200, data: [{ tckt_ctgry_id: 1 }] }, [{ tckt_ctgry_id: 1, tckt_sb_ctgry: [] }]],
      ['gettckthstry', { status: 200, data: [{ ky_nm: 'Lodged', atchmnts: null }] }, [{ ky_nm: 'Lodged', atchmnts: [] }]],
      ['getTcktDtls', { status: 404, message: 'none' }, []],
      ['getTalvorims', { status: 200, data: 'text' }, []],
      ['createTicket', { status: 200, data: { tckt_num: 9 } }, { tckt_num: 9, asgn_usrid: [] }],
      ['createTicket', { status: 611, message: 'refused' }, { asgn_usrid: [] }],
      ['get', { status: 200 }, []],
    ])('%s with %j gives data %j', async (name, reply, data) => {
      const { service, answer } = setup();
      answer(of(reply));
      const got = await firstValueFrom(call[name](service));
      expect(got.data).toEqual(data);
      expect(got.status).toBe(reply.status);
    });

    // A reply that is not an object is replaced by `{ status: 0 }`, and the timeline lists are
    // then added to it. The stream still emits and does not error.
    it.each([null, 'not an envelope', 42])('an answer %j reads as a failure without a crash', async (reply) => {
      const { service, answer } = setup();
      answer(of(reply));
      expect(await firstValueFrom(service.getTimeline({ tckt_type_id: 2 } as TicketListFilter))).toEqual({
        status: 0,
        data: { groupres: [], result: [], services: [] },
      });
    });

    // In the last row the text '1' is converted to the number 1, and the absent `inprogress` and
    // `reopned` become 0. The first row passes no answer at all.
    it.each([
      [undefined, [], { total: 0, inprogress: 0, closed: 0, reopned: 0 }],
      [{ status: 200 }, [], { total: 0, inprogress: 0, closed: 0, reopned: 0 }],
      [{ status: 200, data: { result: [] } }, [], { total: 0, inprogress: 0, closed: 0, reopned: 0 }],
      [{ status: 200, data: { groupres: [{ tckt_ctgry_id: 1, details: [] }], result: [{ total: 3, closed: '1' }] } }, [{ tckt_ctgry_id: 1, details: [] }], { total: 3, inprogress: 0, closed: 1, reopned: 0 }],
    ])('the list answer %j gives groups %j and counts %j', (reply, groups, counts) => {
      expect(ticketGroupsOf(reply as never)).toEqual(groups);
      expect(ticketCountsOf(reply as never)).toEqual(counts);
    });

    // Identity survives only if no step rebuilds anything: the lists contain nothing but records,
    // no list member is missing, and so the envelope is returned without being spread into a new
    // one.
    it('hands well-formed records on as the same objects', async () => {
      const { service, answer } = setup();
      const reply = { status: 200, data: { groupres: [{ tckt_ctgry_id: 1, tckt_ctgry_nm: 'Roads', details: [] }], result: [{}], services: [] } };
      answer(of(reply));
      expect(await firstValueFrom(service.getTimeline({ tckt_type_id: 2 } as TicketListFilter))).toBe(reply);
    });
  });

  describe('routes', () => {
    // Values are turned into text and then encoded: an absent card becomes the segment
    // 'undefined', and '9/1' stays one segment as '9%2F1'. The tiny latitude would print as
    // '1e-7', so it is written with 20 decimals and its trailing zeros are cut, leaving
    // '0.0000001'.
    it.each([
      ['getTimeline without a card', (s: GrievancesData) => s.getTimeline({ tckt_type_id: 2 } as TicketListFilter), 'post', 'support/grievance/ticket/2/undefined'],
      ['getTimeline card 3', (s: GrievancesData) => s.getTimeline({ tckt_type_id: 2, CARD: 3 } as TicketListFilter), 'post', 'support/grievance/ticket/2/3'],
      ['getwardbyloc', (s: GrievancesData) => s.getwardbyloc(12.5, 77.25), 'get', 'cityapp/chatbot/12.5/77.25/talvorim'],
      ['getwardbyloc tiny', (s: GrievancesData) => s.getwardbyloc(1e-7, -0.5), 'get', 'cityapp/chatbot/0.0000001/-0.5/talvorim'],
      ['gettckthstry', (s: GrievancesData) => s.gettckthstry('7/../../admin?x=1'), 'get', 'open/grievances/ticket/7%2F..%2F..%2Fadmin%3Fx%3D1/history'],
      ['getTcktDtls', (s: GrievancesData) => s.getTcktDtls(1001), 'get', 'support/grievance/tickets/1001'],
      ['getSubCtgry', (s: GrievancesData) => s.getSubCtgry('4#x'), 'get', 'open/ctgryLst/sbctgry/4%23x'],
      ['getMetaData', (s: GrievancesData) => s.getMetaData(1000006), 'get', 'open/app/1000006/meta-data'],
      ['tvlrimFnctn', (s: GrievancesData) => s.tvlrimFnctn({ wrd_id: '9/1' }), 'post', 'open/ward/talvorims/9%2F1'],
      ['getTalvorims', (s: GrievancesData) => s.getTalvorims({ ulb: 3 }), 'post', 'open/app/talvorims'],
      ['getdetailsupdated', (s: GrievancesData) => s.getdetailsupdated({ ctzn_nm: 'A' }), 'post', 'open/update/updatectzndtls'],
      ['submitCmnt', (s: GrievancesData) => s.submitCmnt('support/grievances/tickets/5/addcomment', { r_in: 0 }), 'put', 'support/grievances/tickets/5/addcomment'],
    ] as const)('%s asks %s %s', async (_, run, method, route) => {
      const { service, http } = setup();
      await firstValueFrom(run(service));
      // Indexing by verb checks the method too: had another verb been used, this mock would have
      // no first call to read.
      expect(http[method].mock.calls[0][0]).toBe(route);
    });

    it('posts the list filter itself as the payload', async () => {
      const { service, http } = setup();
      const filter = { tckt_type_id: 2, CARD: 1, griddata: 0 } as TicketListFilter;
      await firstValueFrom(service.getTimeline(filter));
      expect(http.post.mock.calls[0][1]).toBe(filter);
    });
  });

  it('refreshes only the screens listening at that moment', () => {
    const { service } = setup();
    // Sent with nobody listening. The stream is a plain Subject without replay, so this signal is
    // lost and the later subscriber must not hear it.
    service.refreshGrievancesList();
    const heard = vi.fn();
    service.refreshGrievances$.subscribe(heard);
    expect(heard).not.toHaveBeenCalled();
    service.refreshGrievancesList();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('reads the sample file once, links speakers and sessions both ways, then answers from memory', async () => {
    const { service } = setup();
    const files = TestBed.inject(HttpTestingController);
    // Subscribes at once, which sends the request, but is awaited only after the flush; awaiting
    // here would never finish.
    const first = firstValueFrom(service.load());
    // 'Nobody' matches no speaker in the file, so the session is expected to link to Asha Rao
    // alone.
    files.expectOne('assets/data/data.json').flush({
      schedule: [{ groups: [{ sessions: [{ name: 'Walk', speakerNames: ['Asha Rao', 'Nobody'] }] }] }],
      speakers: [{ name: 'Asha Rao' }],
      map: [],
      tracks: [],
    });
    const data = await first;
    const session = data.schedule[0].groups[0].sessions[0];
    expect(session.speakers).toEqual([data.speakers[0]]);
    expect(data.speakers[0].sessions).toEqual([session]);

    expect(await firstValueFrom(service.load())).toBe(data);
    // Fails if the second `load` left a request open, which confirms that the answer came from
    // memory.
    files.verify();
  });

  it('follows the app language', () => {
    const { service, language } = setup();
    const translate = TestBed.inject(TranslateService);
    // The field starts as true, so false here shows that the constructor has already applied 'en'.
    expect(service.lngSlctn).toBe(false);
    language.next('te');
    expect(service.lngSlctn).toBe(true);
    expect(translate.getCurrentLang()).toBe('te');
  });
});
