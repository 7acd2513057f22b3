/*
 * Runs the real `LodgingForm` against replaced server, phone and notice services, covering the
 * place, the submission, and the attachments with their classification. Most requests stay open as
 * `Pending` objects, kept in lists in the order they were made, so a test decides when each answer
 * arrives and can let an old one come after a newer one. A test calls the form, answers a request
 * by its index, and reads the form's fields or the spies. Where the form awaits promises before it
 * sends, a `flush` has to come first, or the list has no entry yet.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { GEOLOCATION } from '../../../providers/bridge/geolocation';
import { LOCATION_ACCURACY } from '../../../providers/bridge/location-accuracy';
import { PERMISSION, RUNTIME_PERMISSIONS } from '../../../providers/bridge/permissions';
import { NoticeService } from '../../../providers/core/notice.service';
import { CONNECTION_LOST, timedOutFailure } from '../../../providers/core/request-timeout';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { SessionStore } from '../../../providers/core/session-store';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { TalvorimEntry, TicketCategory } from '../../../providers/models/grievance';
import { UserData } from '../../../providers/user-data';
import { STILL_UPLOADING, UPLOAD_FAILED } from '../attachment-uploads';
import { LodgingForm, POSITION_NOTE } from './lodging-form.service';
import { ticketDraft } from './lodging-rules';

/**
 * Tests compare the chosen city with `toBe`, so the form has to hold these very objects and not
 * copies. The ids tie in with the `ulb_id` of the secretariats below: 101 has two of them, 103 has
 * one.
 */
const CITIES = [
  { ulb_id: 101, ulb_nm: 'Vijayawada' },
  { ulb_id: 103, ulb_nm: 'Guntur' },
];
const LABBIPET: TalvorimEntry = { tlv_id: 1012101, tlv_nm: 'Labbipet', ulb_id: 101, ulb_nm: 'Vijayawada' };
const ARUNDELPET: TalvorimEntry = { tlv_id: 1031201, tlv_nm: 'Arundelpet', ulb_id: 103, ulb_nm: 'Guntur' };
/**
 * A second secretariat in city 101, so that a change of secretariat within one city can be told
 * apart from a change of city.
 */
const PATAMATA: TalvorimEntry = { tlv_id: 1012102, tlv_nm: 'Patamata', ulb_id: 101, ulb_nm: 'Vijayawada' };
/**
 * The classifier's `class_name` is matched against `lable_txt`, and a match brings `cmnt_txt`
 * along as the description: 'pothole' leads to sub-category 401 and the text 'Big potholes.'.
 */
const TREE: TicketCategory[] = [
  {
    tckt_ctgry_id: 4,
    tckt_ctgry_nm: 'Roads',
    tckt_sb_ctgry: [
      { tckt_sb_ctgry_id: 401, tckt_sb_ctgry_nm: 'Potholes on road', lable_txt: 'pothole', cmnt_txt: 'Big potholes.' },
      { tckt_sb_ctgry_id: 402, tckt_sb_ctgry_nm: 'Debris', lable_txt: 'debris', cmnt_txt: 'Debris.' },
    ],
  },
];

/** A request whose answer the test gives when it likes. */
class Pending<T = unknown> {
  /**
   * A plain Subject replays nothing, so the form has to be subscribed before the test answers; a
   * value sent earlier would be lost.
   */
  readonly subject = new Subject<ApiEnvelope<T>>();
  answer(value: ApiEnvelope<T>): void {
    // One value and then completion, as an HTTP request behaves. After this, or after `fail`, the
    // same object can give no further answer; a repeated request gets a `Pending` of its own.
    this.subject.next(value);
    this.subject.complete();
  }
  fail(): void {
    this.subject.error(new Error('offline'));
  }
}

/**
 * With no options the citizen lives in city 101, the permission is held and a position is
 * available, so `enter` gets as far as the ward lookup by itself. The session gives the city id as
 * text, here '101', while the city list holds numbers.
 */
function setup(options: { citizenCity?: number } = {}) {
  const talvorims: { body: unknown; reply: Pending<TalvorimEntry[]> }[] = [];
  // One entry for each ward lookup, so `lookups[1]` belongs to the second `enter` of a test.
  const lookups: Pending[] = [];
  const creations: Pending[] = [];
  const posts: { route: string; body: Record<string, unknown>; reply: Pending }[] = [];
  // A single object serves the city list, so a test can answer it only once, before or after the
  // other requests as it likes.
  const cities = new Pending();
  const grievances = {
    getTalvorims: vi.fn((body: unknown) => {
      const reply = new Pending<TalvorimEntry[]>();
      talvorims.push({ body, reply });
      return reply.subject;
    }),
    getcategorys: vi.fn(() => of({ status: 200, data: TREE })),
    getwardbyloc: vi.fn(() => {
      const reply = new Pending();
      lookups.push(reply);
      return reply.subject;
    }),
    createTicket: vi.fn((_route: string, _body: unknown) => {
      const reply = new Pending();
      creations.push(reply);
      return reply.subject;
    }),
    getCaptchaText: vi.fn(() => of({ status: 200, data: { cptch_id: 5 } })),
  };
  const api = {
    showToast: vi.fn(),
    backClick: vi.fn(),
    post: vi.fn((route: string, body: Record<string, unknown>): Observable<ApiEnvelope> => {
      // Uploads and classifications both go through `post`, so the route is kept with each entry
      // to tell them apart.
      const reply = new Pending();
      posts.push({ route, body, reply });
      return reply.subject;
    }),
  };
  // The element `alert` gives by default has no `.alert-message` inside. A test that reads the
  // written message must supply its own element before it answers the creation.
  const notices = { toast: vi.fn(async (_text: string, _ms?: number) => undefined), alert: vi.fn(async (_options: unknown) => document.createElement('div')), dismissModal: vi.fn(async () => false) };
  const permissions = { PERMISSION, checkPermission: vi.fn(async () => ({ hasPermission: true })), requestPermission: vi.fn(async () => ({ hasPermission: false })) };
  const accuracy = { REQUEST_PRIORITY_HIGH_ACCURACY: 2, canRequest: vi.fn(async () => false), request: vi.fn(async () => ({ code: 0, message: '' })) };
  const geolocation = { getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 16.5062, longitude: 80.648 } })) };
  TestBed.configureTestingModule({
    providers: [
      LodgingForm,
      { provide: GrievancesData, useValue: grievances },
      { provide: UserData, useValue: { getUlbLst: () => cities.subject } },
      { provide: SessionStore, useValue: { citizen: () => ({ ulb_id: String(options.citizenCity ?? 101) }) } },
      { provide: ApiService, useValue: api },
      { provide: NoticeService, useValue: notices },
      { provide: NavController, useValue: { navigateForward: vi.fn(async () => true), back: vi.fn() } },
      { provide: RUNTIME_PERMISSIONS, useValue: permissions },
      { provide: LOCATION_ACCURACY, useValue: accuracy },
      { provide: GEOLOCATION, useValue: geolocation },
    ],
  });
  // `LodgingForm` and `ScreenLoader` come from the same injector and the loader is not replaced,
  // so `loader.showing` tells what the form's calls really did to it.
  const form = TestBed.inject(LodgingForm);
  return { form, grievances, api, notices, permissions, accuracy, geolocation, talvorims, lookups, creations, posts, cities, loader: TestBed.inject(ScreenLoader) };
}

/**
 * A timer callback runs only after the queue of promise callbacks is empty. One `flush` therefore
 * carries the form through the permission, accuracy and position steps together, however many
 * awaits lie between them.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * An empty `tlv` stands for a position without a secretariat, an empty `wrd` for one without a
 * ward. Left out, the ward is 10121.
 */
const lookupAnswer = (tlv: TalvorimEntry[], wrd = [{ wrd_id: 10121 }]) => ({ status: 200, data: { tlv, wrd } });

/** A form ready to send: category, secretariat, one uploaded photograph and a description. */
function filled(form: LodgingForm): void {
  form.ctgry = TREE[0];
  form.sbCtgry = TREE[0].tckt_sb_ctgry[0];
  form.selectdTlv = LABBIPET;
  // Only the list of finished uploads is filled; `attachments` stays empty. Tests that add files
  // of their own empty this list first, so that the ticket carries just their files.
  form.attachmentsurl = [{ url: 'http://files/1.jpg', fl_type: 'image/jpeg', fl_name: '' }];
  form.Addcomment = 'Road broken';
}

describe('LodgingForm', () => {
  describe('city and secretariat', () => {
    it("chooses the citizen's city (an id given as text) and asks for its secretariats", () => {
      const { form, cities, talvorims } = setup();
      form.getUlbLst();
      cities.answer({ status: 200, data: CITIES });
      expect(form.ulb).toBe(CITIES[0]);
      // The body holds the number 101 although the session gave '101'. The exact list also shows
      // that choosing the city asks for its secretariats once, not twice.
      expect(talvorims.map((t) => t.body)).toEqual([{ ulb: 101 }]);
    });

    it('drops a secretariat list that answers for a city no longer chosen', () => {
      const { form, cities, talvorims } = setup();
      form.getTalvorims(); // the first showing: no city yet
      form.getUlbLst();
      cities.answer({ status: 200, data: CITIES });
      // The newer request is answered first and the older one last. If the form simply took
      // whatever came in, the list would end as Arundelpet, which does not belong to the chosen
      // city 101.
      talvorims[1].reply.answer({ status: 200, data: [LABBIPET] });
      talvorims[0].reply.answer({ status: 200, data: [ARUNDELPET] });
      expect(talvorims[0].body).toEqual({});
      expect(form.talvorimLst).toEqual([LABBIPET]);
    });

    it('a city picked by hand withdraws a secretariat of another city, but keeps one of its own', () => {
      const { form } = setup();
      form.ulbLst = CITIES;
      form.pickTalvorim(LABBIPET);
      // Labbipet has `ulb_id` 101, equal to the picked city, so `selectdTlv`, from which the
      // ticket takes its `tlvid`, survives while `talvrim` is null. Picking 103 next no longer
      // matches, and `selectdTlv` goes too.
      form.pickCity(CITIES[0]);
      expect(form.selectdTlv).toBe(LABBIPET);
      expect(form.talvrim).toBeNull();
      form.pickCity(CITIES[1]);
      expect(form.selectdTlv).toBeUndefined();
    });

    it('a lookup answered before the city list still ends with the position city and secretariat', async () => {
      const { form, cities, lookups } = setup({ citizenCity: 101 });
      form.getUlbLst();
      form.enter();
      await flush();
      // Arundelpet lies in city 103, but the citizen's own city is 101 and the list of cities is
      // not there yet. The form has to remember the result: when the list comes, it must choose
      // 103 from it and not fall back to 101.
      lookups[0].answer(lookupAnswer([ARUNDELPET]));
      cities.answer({ status: 200, data: CITIES });
      expect(form.ulb).toBe(CITIES[1]);
      expect(form.talvrim).toBe(ARUNDELPET);
      expect(form.selectdTlv).toBe(ARUNDELPET);
      expect(form.latlng_txt).toBe(POSITION_NOTE);
    });

    it('a city list answered first is overruled by the lookup; a secretariat picked by hand removes the note', async () => {
      const { form, cities, lookups, talvorims } = setup();
      form.getUlbLst();
      cities.answer({ status: 200, data: CITIES });
      form.enter();
      await flush();
      lookups[0].answer(lookupAnswer([ARUNDELPET]));
      // `at(-1)` takes the newest request for secretariats, since an answer to an older one may be
      // dropped as belonging to another city.
      talvorims.at(-1)!.reply.answer({ status: 200, data: [ARUNDELPET] });
      expect([form.ulb, form.talvrim, form.selctdWrd]).toEqual([CITIES[1], ARUNDELPET, { wrd_id: 10121 }]);
      expect([form.lat, form.lng]).toEqual([16.5062, 80.648]);
      // The note goes even though the same secretariat is picked again: what counts is that the
      // choice was made by hand, not that its value changed.
      form.pickTalvorim(ARUNDELPET);
      expect(form.latlng_txt).toBe('');
    });

    it('a lookup without a secretariat changes nothing; a failing one tells for 3 s', async () => {
      const { form, lookups, notices } = setup();
      form.ulb = CITIES[0];
      form.enter();
      await flush();
      // With neither secretariat nor ward in the answer, the form keeps what it had, and no note
      // claims that the place came from the position.
      lookups[0].answer(lookupAnswer([], []));
      expect([form.selectdTlv, form.latlng_txt, form.selctdWrd]).toEqual([undefined, '', undefined]);
      form.enter();
      await flush();
      lookups[1].fail();
      expect(notices.toast).toHaveBeenCalledWith('Something went wrong. Please contact the administrator.', 3000);
      // The coordinates are stored before the ward lookup is answered, so a lookup that fails does
      // not take them away.
      expect(form.lat).toBe(16.5062);
    });

    // Every row starts from the same state, Labbipet with ward 10121 found by position, then makes
    // one change and names the ward the ticket should carry. The ward stays only while the
    // secretariat is the one it was found with. Patamata lies in the same city 101 and still gives
    // an empty ward. The repeated pick uses a copy of Labbipet, so the comparison has to go by id
    // and not by object.
    it.each<[string, (form: LodgingForm, lookups: Pending[]) => Promise<void> | void, number | '']>([
      ['nothing changed', () => undefined, 10121],
      ['the position\'s city picked again', (form) => form.pickCity(CITIES[0]), 10121],
      ['the position\'s secretariat picked again', (form) => form.pickTalvorim({ ...LABBIPET }), 10121],
      ['another secretariat of the city picked', (form) => form.pickTalvorim(PATAMATA), ''],
      ['another city picked', (form) => form.pickCity(CITIES[1]), ''],
      ['another city picked, then its secretariat', (form) => (form.pickCity(CITIES[1]), form.pickTalvorim(ARUNDELPET)), ''],
      ['a later lookup with a secretariat and no ward', async (form, lookups) => {
        form.enter();
        await flush();
        // The new secretariat replaces Labbipet but brings no ward. Keeping 10121 here would send
        // a ward found for another secretariat.
        lookups[1].answer(lookupAnswer([ARUNDELPET], []));
      }, ''],
      ['a later lookup without a secretariat', async (form, lookups) => {
        form.enter();
        await flush();
        // Without a secretariat the answer changes nothing, so Labbipet and its ward 10121 stay
        // together as a pair.
        lookups[1].answer(lookupAnswer([], []));
      }, 10121],
    ])('the ward sent belongs to the secretariat sent: %s', async (_name, change, wrdnum) => {
      const { form, cities, lookups } = setup();
      form.getUlbLst();
      cities.answer({ status: 200, data: CITIES });
      form.enter();
      await flush();
      lookups[0].answer(lookupAnswer([LABBIPET]));
      await change(form, lookups);
      expect(ticketDraft(form).wrdnum).toBe(wrdnum);
    });

    // `held` is the answer of the permission check, `can` that of `canRequest`, and `granted` that
    // of the permission prompt. In the second row the permission is not held but `can` is true,
    // and the steps end there without a lookup. The two failing rows have the permission and stop
    // at a later step, each with its own toast. The space at the end of those texts is part of the
    // comparison.
    it.each([
      ['the permission refused at the prompt', { held: false, can: false, granted: false }, null],
      ['a phone that can show its own prompt', { held: false, can: true, granted: true }, null],
      ['location mode refused', { held: true, can: false, granted: false, accuracyFails: true }, 'GPS Alert! GPS Error '],
      ['no position', { held: true, can: false, granted: false, positionFails: true }, 'Location Alert! Error Fetching Location '],
    ])('ends the position steps quietly or with a toast: %s', async (_name, c, toastText) => {
      const { form, permissions, accuracy, geolocation, notices, grievances } = setup();
      permissions.checkPermission.mockResolvedValue({ hasPermission: c.held });
      permissions.requestPermission.mockResolvedValue({ hasPermission: c.granted });
      accuracy.canRequest.mockResolvedValue(c.can);
      // The property exists in just one of the rows, so it is tested with `in`, which also lets
      // TypeScript accept the access on the union of row types.
      if ('accuracyFails' in c) accuracy.request.mockRejectedValue(new Error('no'));
      if ('positionFails' in c) geolocation.getCurrentPosition.mockRejectedValue(new Error('no'));
      // Called directly instead of through `enter`, because its promise can be awaited to the end.
      // A check that something was not called means little while steps are still running.
      await form.checkGPSPermission();
      expect(grievances.getwardbyloc).not.toHaveBeenCalled();
      if (toastText) expect(notices.toast).toHaveBeenCalledWith(toastText, 7000);
      else expect(notices.toast).not.toHaveBeenCalled();
    });
  });

  describe('submission', () => {
    it('sends once for a double tap; a lookup answer meanwhile leaves the creation its loader', async () => {
      const { form, grievances, lookups, creations, loader } = setup();
      filled(form);
      form.submit();
      form.enter();
      await flush();
      // The lookup ends while the creation is still open. Its end must not hide the loader that
      // the creation is showing.
      lookups[0].answer(lookupAnswer([LABBIPET]));
      expect(loader.showing).toBe(true);
      // The first creation has no answer yet, so this call must send nothing. The count is 2 only
      // after the 411 answer below has freed the form for another attempt.
      form.submit();
      expect(grievances.createTicket).toHaveBeenCalledTimes(1);
      // The ids come from the three choices `filled` made: 401 from the sub-category, 4 from the
      // category and 1012101 from the secretariat.
      expect(grievances.createTicket.mock.calls[0]).toEqual([
        'cityapp/chatbot/tickets',
        expect.objectContaining({ subcat: 401, ctgry_id: 4, tlvid: 1012101, priority: 3, status: 1, cmnt: 'Road broken' }),
      ]);
      creations[0].answer({ status: 411, message: 'Try later' });
      expect(loader.showing).toBe(false);
      form.submit();
      expect(grievances.createTicket).toHaveBeenCalledTimes(2);
    });

    // These answers arrive as ordinary values with a status inside, not as failed requests. All
    // three leave the form filled; of them only 500 also fetches a captcha text.
    it.each([
      [411, false],
      [601, false],
      [500, true],
    ])('a %i answer shows its message, keeps the form and asks for a captcha: %s', (status, captcha) => {
      const { form, creations, notices, grievances } = setup();
      filled(form);
      form.submit();
      creations[0].answer({ status, message: `refused ${status}` });
      expect(notices.toast).toHaveBeenCalledWith(`refused ${status}`);
      expect(form.sbCtgry?.tckt_sb_ctgry_id).toBe(401);
      expect(form.attachmentsurl).toHaveLength(1);
      expect(grievances.getCaptchaText).toHaveBeenCalledTimes(captcha ? 1 : 0);
    });

    // Here the request itself fails, unlike the refusals above. The last column lists the texts
    // the form passes to `api.showToast`, and an empty list means that it must stay silent.
    it.each([
      ['no network', { status: 0, message: 'offline' }, [CONNECTION_LOST]],
      ['a server error', { status: 502, message: 'Bad gateway' }, [CONNECTION_LOST]],
      ['a body that is not JSON', new SyntaxError('Unexpected token <'), [CONNECTION_LOST]],
      // Told by the HTTP layer already: not told again over its own toast.
      ['a time-out', timedOutFailure(), []],
      ['an expired session', { status: 403, message: 'Session expired' }, []],
    ])('a creation that fails with %s says so (%j), keeps the form and may be sent again', (_case, failure, told) => {
      const { form, creations, api, grievances, loader } = setup();
      filled(form);
      form.submit();
      // The error goes straight into the subject, because `fail` can only send one fixed error and
      // each row needs its own.
      creations[0].subject.error(failure);
      // Only the first argument of each call is compared, so a duration or other option passed
      // along does not matter. Comparing the whole list also catches a second toast.
      expect(api.showToast.mock.calls.map(([text]) => text)).toEqual(told);
      expect(loader.showing).toBe(false);
      expect([form.sbCtgry?.tckt_sb_ctgry_id, form.Addcomment, form.attachmentsurl.length]).toEqual([401, 'Road broken', 1]);
      form.submit();
      expect(grievances.createTicket).toHaveBeenCalledTimes(2);
    });

    it('a success empties category, description and attachments, keeps the place, and writes the names as text', async () => {
      const { form, creations, notices } = setup();
      const shown = document.createElement('div');
      shown.innerHTML = '<div class="alert-message"></div>';
      // This has to be set before the creation is answered, since the form asks for the alert in
      // response to that answer and writes the lines into the element it gets.
      notices.alert.mockResolvedValue(shown);
      filled(form);
      form.submit();
      creations[0].answer({ status: 200, data: { tckt_num: 9001, asgn_usrid: [{ fst_nm: '<img src=x onerror=alert(1)>' }] } });
      await flush();
      expect([form.sbCtgry, form.ctgry, form.Addcomment, form.attachmentsurl]).toEqual([undefined, undefined, '', []]);
      // The secretariat is kept, so a citizen lodging several tickets from one place need not
      // choose it again.
      expect(form.selectdTlv).toBe(LABBIPET);
      expect(notices.alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'Ticket Created Successfully' }));
      const message = shown.querySelector('.alert-message')!;
      // The second bold value is the assignee's name. It contains markup on purpose: written as
      // text it reads back unchanged and makes no `img` element, while parsed as HTML it would do
      // the opposite.
      expect(message.querySelectorAll('b')[1].textContent).toBe('<img src=x onerror=alert(1)>');
      expect(message.querySelector('img')).toBeNull();
      expect(message.textContent).toContain('Reference Number: 9001');
    });

    it('a success without an assignee still shows the alert with an empty name', async () => {
      const { form, creations, notices } = setup();
      const shown = document.createElement('div');
      shown.innerHTML = '<div class="alert-message"></div>';
      notices.alert.mockResolvedValue(shown);
      filled(form);
      form.submit();
      // With an empty list there is no first assignee to read a name from. The value has to become
      // an empty string, and the second `b` must still be there.
      creations[0].answer({ status: 200, data: { tckt_num: 9002, asgn_usrid: [] } });
      await flush();
      expect(shown.querySelectorAll('b')[1].textContent).toBe('');
    });
  });

  describe('attachments and classification', () => {
    it('a removed attachment takes its own upload with it, and a late upload of a removed one adds nothing', () => {
      const { form, posts } = setup();
      // A fixed category keeps classification requests out of `posts`, so the indexes follow the
      // uploads alone: 0 is the photograph, 1 the voice note.
      form.fix_ctgry = true;
      form.addPhoto('data:image/jpeg;base64,AAA');
      form.addVoiceNote({ fl_type: 'audio/webm', base64: 'data:audio/webm;base64,BBB', name: 'now' });
      const [photo, note] = form.attachments;
      // The note is answered before the photograph, so the finished uploads stand in the opposite
      // order to `attachments`. Removing by position would take out the wrong one: the photograph
      // is first in `attachments` but second in `attachmentsurl`.
      posts[1].reply.answer({ status: 200, data: 'http://files/note.wav' });
      posts[0].reply.answer({ status: 200, data: 'http://files/photo.jpg' });
      expect(form.attachmentsurl.map((a) => a.url)).toEqual(['http://files/note.wav', 'http://files/photo.jpg']);
      // The note was added as audio/webm, but its finished upload is listed as audio/wav.
      expect(form.attachmentsurl[0].fl_type).toBe('audio/wav');
      form.removeAttachment(photo);
      expect(form.attachmentsurl.map((a) => a.url)).toEqual(['http://files/note.wav']);

      form.addPhoto('data:image/jpeg;base64,CCC');
      // Once the first photograph is gone the note has index 0, so index 1 is the new photograph,
      // whose upload is still open. Its answer comes after the removal and must find nothing to
      // attach to.
      form.removeAttachment(form.attachments[1]);
      posts[2].reply.answer({ status: 200, data: 'http://files/late.jpg' });
      expect(form.attachmentsurl.map((a) => a.url)).toEqual(['http://files/note.wav']);
      expect(form.attachments).toEqual([note]);
    });

    it('a refused upload shows its message and the photograph stays without an upload', () => {
      const { form, posts, notices } = setup();
      form.fix_ctgry = true;
      form.addPhoto('data:image/jpeg;base64,AAA');
      posts[0].reply.answer({ status: 411, message: 'Too big' });
      expect(notices.toast).toHaveBeenCalledWith('Too big');
      // A refusal keeps the photograph in `attachments` and adds nothing to `attachmentsurl`. The
      // state 'failed' is what sets such an entry apart from one still uploading.
      expect([form.attachments.length, form.attachmentsurl.length]).toEqual([1, 0]);
      expect(form.uploadState(form.attachments[0])).toBe('failed');
    });

    it('lodges nothing while an upload runs or has failed, beside another that did upload; a retry brings the file in', () => {
      const { form, posts, notices, grievances } = setup();
      filled(form);
      form.attachmentsurl = [];
      form.fix_ctgry = true;
      form.addPhoto('data:image/jpeg;base64,AAA');
      form.addVoiceNote({ fl_type: 'audio/webm', base64: 'data:audio/webm;base64,BBB', name: 'now' });
      const [photo, note] = form.attachments;
      posts[0].reply.answer({ status: 200, data: 'http://files/photo.jpg' });
      expect([form.uploadState(photo), form.uploadState(note)]).toEqual(['uploaded', 'uploading']);

      // The photograph is already up, so a check for at least one finished upload would let this
      // through. The form has to look at every attachment: it refuses first because the note is
      // running, then because it failed.
      form.submit();
      posts[1].reply.fail();
      expect(form.uploadState(note)).toBe('failed');
      form.submit();
      // The exact list shows one toast for each refused submission, and none in `notices` for the
      // failed upload itself.
      expect(notices.toast.mock.calls.map(([text]) => text)).toEqual([STILL_UPLOADING, UPLOAD_FAILED]);
      expect(grievances.createTicket).not.toHaveBeenCalled();

      // Tried again: the same recording, without classification, still labelled as a voice note.
      form.retryUpload(note);
      expect(posts.map((p) => p.route)).toEqual(['support/upload/image', 'support/upload/image', 'support/upload/image']);
      // The retry sends the same recording again, with the image field alone and no classification
      // fields. It becomes a third request, so the answer has to go to index 2.
      expect(posts[2].body).toEqual({ img: 'data:audio/webm;base64,BBB' });
      posts[2].reply.answer({ status: 200, data: 'http://files/note.wav' });
      form.submit();
      expect(grievances.createTicket).toHaveBeenCalledTimes(1);
      expect(grievances.createTicket.mock.calls[0][1]).toMatchObject({
        atchmnts: [
          { url: 'http://files/photo.jpg', fl_type: 'image/jpeg' },
          { url: 'http://files/note.wav', fl_type: 'audio/wav' },
        ],
      });
    });

    it('taking a failed attachment out lets the form go with the rest', () => {
      const { form, posts, grievances } = setup();
      filled(form);
      form.attachmentsurl = [];
      form.fix_ctgry = true;
      form.addPhoto('data:image/jpeg;base64,AAA');
      posts[0].reply.answer({ status: 500, message: 'Disk full' });
      form.addVoiceNote({ fl_type: 'audio/wav', base64: 'data:audio/wav;base64,BBB', name: 'now' });
      posts[1].reply.answer({ status: 200, data: 'http://files/note.wav' });
      form.removeAttachment(form.attachments[0]);
      form.submit();
      // `toMatchObject` ignores extra properties but compares the length of arrays, so this also
      // proves that the failed photograph is not in the ticket.
      expect(grievances.createTicket.mock.calls[0][1]).toMatchObject({ atchmnts: [{ url: 'http://files/note.wav' }] });
    });

    it('classifies the reduced copy, clearing only the sub-category, and applies a single match', async () => {
      const { form, posts } = setup();
      form.ctgryLst = TREE;
      form.ctgry = TREE[0];
      form.sbCtgry = TREE[0].tckt_sb_ctgry[1];
      form.Addcomment = 'typed';
      // The stub makes the two copies distinguishable: SMALL may appear only in the classification
      // and BIG only in the upload.
      vi.spyOn(form, 'compressImage').mockResolvedValue('data:image/jpeg;base64,SMALL');
      form.addPhoto('data:image/jpeg;base64,BIG');
      await flush();
      // Looked up by route, because the test should not depend on which of the two requests goes
      // out first.
      const predict = posts.find((p) => p.route === 'support/predict/image')!;
      expect(predict.body).toEqual({ img: 'data:image/jpeg;base64,SMALL', predict: true, api: 'python' });
      expect(posts.find((p) => p.route === 'support/upload/image')!.body).toEqual({ img: 'data:image/jpeg;base64,BIG' });
      // While the classifier works, the old sub-category is already gone, but the category and the
      // typed text are still there. Only a match replaces the text, as 'Big potholes.' does below.
      expect([form.sbCtgry, form.ctgry, form.Addcomment, form.isUploading]).toEqual([undefined, TREE[0], 'typed', true]);
      predict.reply.answer({ status: 200, data: [{ class_name: 'pothole', confidence: 0.8 }] });
      await flush();
      expect(form.sbCtgry?.tckt_sb_ctgry_id).toBe(401);
      expect(form.Addcomment).toBe('Big potholes.');
      expect(form.isUploading).toBe(false);
    });

    it('after 10 s tells of a time-out, and an answer after that still applies', async () => {
      vi.useFakeTimers();
      try {
        const { form, posts, notices } = setup();
        form.ctgryLst = TREE;
        vi.spyOn(form, 'compressImage').mockResolvedValue('data:image/jpeg;base64,SMALL');
        form.addPhoto('data:image/jpeg;base64,BIG');
        // The async variant also runs the promise callbacks between timers, which the form needs
        // to get past `compressImage`. `flush` would hang here, since its own timer is a fake one.
        await vi.advanceTimersByTimeAsync(10000);
        expect(form.isUploading).toBe(false);
        expect(notices.toast).toHaveBeenCalledWith('Request timed out. Please try again.');
        // The time-out ends the waiting but not the subscription. A single match applies without a
        // question even at a confidence of 0.3.
        posts.find((p) => p.route === 'support/predict/image')!.reply.answer({ status: 200, data: [{ class_name: 'debris', confidence: 0.3 }] });
        await vi.advanceTimersByTimeAsync(0);
        expect(form.sbCtgry?.tckt_sb_ctgry_id).toBe(402);
      } finally {
        // In `finally`, so that a failed expectation does not leave the later tests with timers
        // that never run by themselves.
        vi.useRealTimers();
      }
    });

    it('several matches open the choice, surest first; OK with nothing chosen applies nothing', async () => {
      const { form, posts, notices } = setup();
      form.ctgryLst = TREE;
      vi.spyOn(form, 'compressImage').mockResolvedValue('data:image/jpeg;base64,SMALL');
      form.addPhoto('data:image/jpeg;base64,BIG');
      await flush();
      posts.find((p) => p.route === 'support/predict/image')!.reply.answer({
        status: 200,
        data: [
          { class_name: 'debris', confidence: 0.4 },
          { class_name: 'pothole', confidence: 0.9 },
        ],
      });
      await flush();
      const options = notices.alert.mock.calls[0][0] as unknown as {
        header: string;
        inputs: { label: string; value: number }[];
        buttons: { text: string; handler?: (v: unknown) => void }[];
      };
      expect(options.header).toBe('Select Category');
      // The answer listed debris (0.4) before pothole (0.9), and the choice turns them round. The
      // labels are the names from the category tree, not the classifier's own words.
      expect(options.inputs.map((i) => i.label)).toEqual(['Potholes on road', 'Debris']);
      const ok = options.buttons.find((b) => b.text === 'OK')!;
      ok.handler!(undefined);
      expect(form.sbCtgry).toBeUndefined();
      // The value is a position in the sorted list and not an id: 0 would be potholes, 1 is
      // debris, hence 402. The handler must cope with `undefined`, since OK can be pressed with no
      // option marked.
      ok.handler!(1);
      expect(form.sbCtgry?.tckt_sb_ctgry_id).toBe(402);
    });

    it('a form with a fixed category sends no classification and keeps its category', () => {
      const { form, posts } = setup();
      form.fix_ctgry = true;
      form.sbCtgry = TREE[0].tckt_sb_ctgry[0];
      form.addPhoto('data:image/jpeg;base64,AAA');
      // One upload and no classification. The sub-category has to survive as well, since adding a
      // photograph to a form without a fixed category clears it.
      expect(posts.map((p) => p.route)).toEqual(['support/upload/image']);
      expect(form.sbCtgry.tckt_sb_ctgry_id).toBe(401);
    });

    it('a classifier that cannot be reached tells why', async () => {
      const { form, api, notices } = setup();
      vi.spyOn(form, 'compressImage').mockResolvedValue('data:image/jpeg;base64,SMALL');
      // Only the classifier fails. The upload gets a subject that never answers, so no message of
      // its own can mix with the one expected here.
      api.post.mockImplementation((route: string) => (route === 'support/predict/image' ? throwError(() => new Error('offline')) : new Subject()));
      form.addPhoto('data:image/jpeg;base64,AAA');
      await flush();
      expect(notices.toast).toHaveBeenCalledWith('Error processing image: offline');
      expect(form.isUploading).toBe(false);
    });
  });
});
