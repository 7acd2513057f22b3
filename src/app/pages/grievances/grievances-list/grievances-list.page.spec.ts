/*
 * Exercises the ticket list page as a plain injected object, with no template, so the tests call
 * its lifecycle hooks by hand. Each stubbed request stores a copy of its filter in `sent` and an
 * unanswered subject in `replies` under the same index, which lets a test choose when, and in what
 * order, the loads are answered. The back flag, the modal and the session are stubs that a test
 * can steer as well.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, of, Subject, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { SessionStore } from '../../../providers/core/session-store';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketListData } from '../../../providers/grievances-data/ticket-list-data';
import { TicketList, TicketListFilter } from '../../../providers/models/grievance';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { GrievanceLstPage, listFilterOf } from './grievances-list.page';

/**
 * Only the total varies, so a test can tell which answer is on display by its total and its group
 * names.
 */
const answer = (total: number, names: string[]): TicketList => ({
  groups: names.map((n, i) => ({ tckt_ctgry_id: i, tckt_ctgry_nm: n, details: [] })),
  counts: { total, inprogress: 1, closed: 0, reopned: 0 },
});

function setup(signedIn = true) {
  const replies: Subject<TicketList>[] = [];
  const sent: TicketListFilter[] = [];
  const grievances = {
    refreshGrievances$: new Subject<void>(),
    getTicketList: vi.fn((filter: TicketListFilter): Observable<TicketList> => {
      // Stored as a copy, so a later change to the filter object cannot rewrite what was recorded
      // as sent.
      sent.push({ ...filter });
      // Stays silent until the test emits on it, which keeps the load pending and its loader
      // visible.
      const reply = new Subject<TicketList>();
      replies.push(reply);
      return reply;
    }),
  };
  // Starts at false and replays its current value to new subscribers. The stub's `backClick`
  // writes to this same subject, so when the page resets the flag, listeners see the change as
  // they would a new value.
  const backClick = new BehaviorSubject(false);
  const api = {
    setSideMenuCntrl: vi.fn(),
    setBackClick: () => backClick.asObservable(),
    backClick: vi.fn((v: boolean) => backClick.next(v)),
  };
  // By default the filter closes without a choice; a test that needs one overrides a single call.
  const modal = { onWillDismiss: vi.fn(async () => ({ data: undefined as unknown })) };
  const notices = { modal: vi.fn(async () => modal) };
  const nav = { navigateForward: vi.fn() };
  // The same stub answers for both data services, so requests and the refresh signal can be
  // observed in one place whichever service the page takes them from.
  TestBed.configureTestingModule({
    providers: [
      GrievanceLstPage,
      { provide: ApiService, useValue: api },
      { provide: GrievancesData, useValue: grievances },
      { provide: TicketListData, useValue: grievances },
      { provide: NoticeService, useValue: notices },
      { provide: NavController, useValue: nav },
      { provide: SessionStore, useValue: { citizen: () => (signedIn ? { ctzn_id: 1 } : null) } },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
      { provide: TranslateService, useValue: { use: vi.fn() } },
      { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
    ],
  });
  const page = TestBed.inject(GrievanceLstPage);
  return { page, grievances, api, backClick, replies, sent, modal, notices, nav, loader: TestBed.inject(ScreenLoader) };
}

describe('GrievanceLstPage', () => {
  // With no choice at all the sub-category field is an empty text, but with a choice that has no
  // ticks it is an empty list. Ticks may arrive as texts and are sent as numbers: `[102, '301']`
  // becomes `[102, 301]`.
  it.each([
    ['no choice yet', null, { tckt_sb_ctgry_id: '', dtFrom: '', dtTo: '' }],
    ['a choice without ticks or dates', { tckt_sb_ctgry_id: [] }, { tckt_sb_ctgry_id: [], dtFrom: '', dtTo: '' }],
    ['a reset choice', { tckt_sb_ctgry_id: [], date1: '', date2: '' }, { tckt_sb_ctgry_id: [], dtFrom: '', dtTo: '' }],
    ['ticks and dates', { tckt_sb_ctgry_id: [102, '301'], date1: '2026-12-01', date2: '2026-12-20' }, { tckt_sb_ctgry_id: [102, 301], dtFrom: '2026-12-01', dtTo: '2026-12-20' }],
  ])('the request body for %s', (_, choice, fields) => {
    // The whole body is compared, so the fixed fields are pinned too; `CARD` is the first
    // argument, 3, in each case.
    expect(listFilterOf(3, choice)).toEqual({
      cc_tckt_sts_cd: '', tckt_ctgry_id: '', tckt_src_id: '', wrd_id: '', tckt_type_id: 2, sprt_usr_id: '', griddata: 0, CARD: 3, ...fields,
    });
  });

  it('first loads card 1, shows the answer, and a card tap asks for that card', () => {
    const { page, replies, sent, loader } = setup();
    page.ngOnInit();
    expect(sent.map((f) => f.CARD)).toEqual([1]);
    // Between request and answer there are no counts yet and the loader is on.
    expect([page.counts, loader.showing]).toEqual([undefined, true]);
    replies[0].next(answer(8, ['Water Supply']));
    expect(page.groups.map((g) => g.tckt_ctgry_nm)).toEqual(['Water Supply']);
    expect(page.countOf(page.cards[0])).toBe(8);
    expect(loader.showing).toBe(false);

    page.view(4);
    expect([page.card, sent[1].CARD]).toEqual([4, 4]);
  });

  // Such an answer is ignored as a whole, not half applied: in the first case its total of 1 does
  // not replace the 8 already shown, and in the second its empty group list does not clear
  // `Roads`.
  it.each([
    ['without groups', { groups: null, counts: { total: 1 } }],
    ['without counts', { groups: [], counts: null }],
  ])('an answer %s keeps the cards and groups shown', (_, partial) => {
    const { page, replies } = setup();
    page.ngOnInit();
    replies[0].next(answer(8, ['Roads']));
    page.view(2);
    replies[1].next(partial as TicketList);
    expect(page.groups.map((g) => g.tckt_ctgry_nm)).toEqual(['Roads']);
    expect(page.counts?.total).toBe(8);
  });

  // Both starting points, initialisation and entry, have to check for a signed-in citizen, and
  // neither may leave the loader on.
  it('asks for nothing while nobody is signed in', () => {
    const { page, grievances, loader } = setup(false);
    page.ngOnInit();
    page.ionViewDidEnter();
    expect(grievances.getTicketList).not.toHaveBeenCalled();
    expect(loader.showing).toBe(false);
  });

  it('a failed request keeps what is shown and turns the loader off', () => {
    const { page, grievances, loader } = setup();
    // Fails the first call only, and bypasses the recording stub, so nothing is added to `sent` or
    // `replies` here.
    grievances.getTicketList.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.ngOnInit();
    expect(page.counts).toBeUndefined();
    expect(loader.showing).toBe(false);
  });

  // Index 1 is the load for card 4, answered first. The answer for index 0 then arrives late and
  // must change neither the groups nor the loader.
  it('shows only the latest load: a slow earlier answer is dropped', () => {
    const { page, replies, loader } = setup();
    page.ngOnInit();
    page.view(4);
    replies[1].next(answer(8, ['All']));
    // The earlier load, overtaken, holds the loader no longer.
    expect(loader.showing).toBe(false);
    replies[0].next(answer(8, ['In progress only']));
    expect(page.groups.map((g) => g.tckt_ctgry_nm)).toEqual(['All']);
    expect(loader.showing).toBe(false);
  });

  // The cards trace the loads: 1 on initialisation, 3 from the tap, 3 again for the raised flag,
  // and 1 for the entry. Raising the flag before the page is entered sends nothing, which is why
  // the count is still two at that point.
  it('each entry goes back to card 1 and reloads; the back flag asks one more load and is reset', () => {
    const { page, sent, api, backClick } = setup();
    page.ngOnInit();
    page.view(3);
    backClick.next(true);
    expect(sent.length).toBe(2);
    page.ionViewWillEnter();
    page.ionViewDidEnter();
    expect(sent.map((f) => f.CARD)).toEqual([1, 3, 3, 1]);
    expect(api.backClick).toHaveBeenCalledWith(false);
    expect(page.card).toBe(1);

    // Four loads so far, one for this second entry and one for the flag make six; entering again
    // must not make a single flag cause several loads.
    page.ionViewDidEnter();
    backClick.next(true);
    expect(sent.length).toBe(6);
  });

  // Three requests in total: initialisation, the tap on card 2 and the signal. The choice is set
  // directly on the page, without going through the filter.
  it('reloads once per refresh signal, with the card and choice it holds', () => {
    const { page, grievances, sent } = setup();
    page.ngOnInit();
    page.excludeTracks = { tckt_sb_ctgry_id: [5] };
    page.view(2);
    grievances.refreshGrievances$.next();
    expect(sent.at(-1)).toMatchObject({ CARD: 2, tckt_sb_ctgry_id: [5] });
    expect(sent.length).toBe(3);
  });

  it('applies what the filter hands back and nothing when it closes without a choice', async () => {
    const { page, modal, notices, sent } = setup();
    page.ngOnInit();
    await page.presentFilter();
    expect(notices.modal).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { excludedTracks: [] } }));
    // Still the one load from initialisation, since closing the filter without a choice asks for
    // nothing.
    expect(sent.length).toBe(1);

    // The filter's `date1` and `date2` leave as `dtFrom` and `dtTo`, the ticks keep their order,
    // and the card stays at 1.
    modal.onWillDismiss.mockResolvedValueOnce({ data: { tckt_sb_ctgry_id: [7, 3], date1: '2026-12-01', date2: '2027-01-01' } });
    await page.presentFilter();
    expect(sent.at(-1)).toMatchObject({ tckt_sb_ctgry_id: [7, 3], dtFrom: '2026-12-01', dtTo: '2027-01-01', CARD: 1 });
  });

  // The ticket record and its group travel as objects in the query parameters, not as ids, so the
  // detail screen is handed both along with the navigation.
  it('opens a ticket with its record and group, and the lodging form', () => {
    const { page, nav } = setup();
    const group = { tckt_ctgry_id: 1, tckt_ctgry_nm: 'Roads', details: [{ tckt_id: 9 }] };
    page.viewDetails(group.details[0], group);
    expect(nav.navigateForward).toHaveBeenCalledWith('grievance/details', { queryParams: { session: group.details[0], category: group } });
    page.presentCreate();
    expect(nav.navigateForward).toHaveBeenCalledWith('app/tabs/creategrievances');
  });
});
