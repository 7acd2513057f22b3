/*
 * Tests HomeComponent mostly as a plain object: TestBed creates it as a provider, build() calls
 * its first hooks by hand, and its services are replaced by mocks that answer synchronously. The
 * session store, the loader and the first-screen gate are the real ones, so the tests can store
 * records, watch the loader and hold the start-up loads. Only the city picker is truly rendered,
 * in a small host component that lends the home a place for it. The start-up tests run on fake
 * timers and hand-driven animation frames to check when the loads go out and in which order.
 */
import { Component, ViewChild, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Observable, of, skip, Subject, throwError } from 'rxjs';

import { ApiService } from '../../providers/api-service/api-service.service';
import { BackButtonRule } from '../../providers/shell/back-button-rule';
import { FirstScreen } from '../../providers/core/first-screen';
import { IN_APP_BROWSER, PAYMENT_PAGE_SETTINGS } from '../../providers/bridge/in-app-browser';
import { NoticeService } from '../../providers/core/notice.service';
import { ScreenLoader } from '../../providers/core/screen-loader';
import { SessionStore } from '../../providers/core/session-store';
import { GrievancesData } from '../../providers/grievances-data/grievances-data';
import { ApiEnvelope } from '../../providers/models/api-envelope';
import { TransferService } from '../../providers/transfer.service';
import { TranslateConfigService } from '../../providers/translate/translate-config.service';
import { UserData } from '../../providers/user-data';
import { HomeComponent } from './home.component';
import { HomeModule } from './home.module';
import { stubFrames } from '../../../testing/drawn-frames';

// Naming the declaring module keeps the screen's template scope in the test build.
void HomeModule;

/** A place in a rendered view, standing in for the home's own slot of the city picker (whose texts need a real translation service). */
@Component({ template: '<ng-container #slot />', providers: [provideTranslateService()] })
class PickerSlot {
  /**
   * A static query is resolved when the view is created, so the slot can be read right after
   * createComponent, before a first detectChanges.
   */
  @ViewChild('slot', { read: ViewContainerRef, static: true }) slot!: ViewContainerRef;
}

const citizen = { ctzn_id: 5001, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 101 };
/**
 * The differences matter: Guntur's id is text while the stored ids are numbers, and Tenali has no
 * erp_ulb_sbdmn_tx, so it can be found as the current city and still give no word.
 */
const cities = [
  { ulb_id: 101, ulb_nm: 'Vijayawada', erp_ulb_sbdmn_tx: 'vijayawada' },
  { ulb_id: '103', ulb_nm: 'Guntur', erp_ulb_sbdmn_tx: 'guntur' },
  { ulb_id: 107, ulb_nm: 'Tenali' },
];
/**
 * The home reads through the SessionStore that TestBed injects, so a record written through this
 * instance reaches it only by way of storage that both share.
 */
const store = new SessionStore();
const writeCitizen = (record: typeof citizen) => store.setCitizen(record);
/**
 * Carries the placeholder twice, in the path and in the query, so that replacing the first one
 * only can be told from replacing both.
 */
const PAY = 'https://portal.example/corvandel/ptis/pay?city=corvandel';

describe('HomeComponent', () => {
  let home: HomeComponent;
  let language: Subject<string>;
  const api = {};
  /** Every change of the shared loader in the test. */
  let shown: boolean[];
  // of() answers during subscribe, so the home's state is already set when the method that sent
  // the request returns, and the tests can check it without waiting.
  const grievances = {
    getTimeline: vi.fn((): Observable<unknown> => of({ status: 200, data: { result: [{ total: 8, inprogress: 4 }] } })),
    getMetaData: vi.fn((): Observable<unknown> => of({ status: 200, data: [] })),
    getcategorys: vi.fn(() => of({ status: 200, data: [{ tckt_ctgry_id: 1 }] })),
    get: vi.fn((_rte: string): Observable<unknown> => of({ status: 200, data: [] })),
  };
  const userData = {
    loginStatus$: new Subject<boolean>(),
    userDataUpdate$: new Subject<unknown>(),
    getUlbLst: vi.fn((): Observable<ApiEnvelope<unknown>> => of({ status: 200, data: cities })),
  };
  const browser = { open: vi.fn(async () => undefined) };
  const notices = { toast: vi.fn(async () => undefined) };
  const router = { navigateByUrl: vi.fn(async () => true) };
  const transfer = { setData: vi.fn() };
  const translate = { use: vi.fn(), instant: (key: string) => key };
  const backButton = { install: vi.fn() };

  // Angular runs no init hooks on a component obtained as a provider and draws no template for it,
  // so they are called here in Angular's order. The view queries stay unset as well: the banner is
  // undefined, and so is the picker's slot until a test assigns one.
  function build(): HomeComponent {
    const built = TestBed.inject(HomeComponent);
    built.ngOnInit();
    built.ngAfterViewInit();
    return built;
  }

  beforeEach(() => {
    // Forgets the recorded calls but keeps the implementations: an answer set with mockReturnValue
    // stays in force for later tests, while one set with mockReturnValueOnce is used up by a
    // single call.
    vi.clearAllMocks();
    localStorage.clear();
    writeCitizen(citizen);
    language = new Subject<string>();
    TestBed.configureTestingModule({
      providers: [
        HomeComponent,
        { provide: ApiService, useValue: api },
        { provide: GrievancesData, useValue: grievances },
        { provide: UserData, useValue: userData },
        { provide: IN_APP_BROWSER, useValue: browser },
        { provide: NoticeService, useValue: notices },
        { provide: Router, useValue: router },
        { provide: TransferService, useValue: transfer },
        { provide: TranslateService, useValue: translate },
        { provide: BackButtonRule, useValue: backButton },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => language } },
      ],
    });
    shown = [];
    // skip(1) drops the first value the stream gives, so the array starts empty and a test can
    // expect [] when the loader was left alone.
    TestBed.inject(ScreenLoader).shown.pipe(skip(1)).subscribe((on) => shown.push(on));
  });

  describe('the current city', () => {
    // Columns: case, ward location, expected id, expected word. Ids are compared as text, so the
    // number 103 finds the entry with '103'. City 107 is found but has no word, and 999 is not
    // found; the id is taken over in both cases.
    it.each([
      ['no ward location', null, 101, 'vijayawada'],
      ['a ward location of Guntur, its id a number where the list has text', { ulb_id: 103 }, 103, 'guntur'],
      ['a ward location with an empty city id', { ulb_id: '' }, 101, 'vijayawada'],
      ['a ward location of a city without a word', { ulb_id: 107 }, 107, undefined],
      ['a ward location of a city not in the list', { ulb_id: 999 }, 999, undefined],
    ])('%s', (_case, ward, ulb, word) => {
      // Has to be stored before build(): ngOnInit reads the current city first, and the city
      // list's answer then looks that city up.
      if (ward) store.setWardLocation({ tlv_id: 1, tlv_nm: 'T', ulb_nm: 'X', ...ward });
      home = build();
      expect(home.ulb).toBe(ulb);
      expect(home.ulb_nm).toBe(word);
    });

    // The city list insists on the number 200, so '200' is refused even with good data. The
    // meta-data check further down accepts both forms.
    it.each([
      ['a failed call', throwError(() => ({ status: 500 }))],
      ['status 200 as text', of({ status: '200', data: cities })],
      ['no data', of({ status: 200 })],
    ])('%s leaves the city list unset and no word', (_case, answer) => {
      userData.getUlbLst.mockReturnValueOnce(answer as Observable<ApiEnvelope<unknown>>);
      home = build();
      expect(home.ulbLst).toBeUndefined();
      expect(home.ulb_nm).toBeUndefined();
      // Opening with no list loaded must give an empty list, not fail on the undefined one.
      home.open(true);
      expect(home.filteredUlbList).toEqual([]);
    });

    it('a sign-in or profile save reads the stored records again, keeping the shown word', () => {
      home = build();
      // This choice is where the final 'guntur' comes from. Reading the records again changes the
      // citizen and the id, from 101 to 103, but leaves the word alone.
      home.selectulb(cities[1]);
      writeCitizen({ ...citizen, ctzn_nm: 'Ravi K', ulb_id: 103 });
      // A false login status is ignored, so the old name must still be there although the new
      // record is already stored.
      userData.loginStatus$.next(false);
      expect(home.currentUser?.ctzn_nm).toBe('Ravi Kumar');
      userData.userDataUpdate$.next({});
      expect(home.currentUser?.ctzn_nm).toBe('Ravi K');
      expect(home.ulb).toBe(103);
      expect(home.ulb_nm).toBe('guntur');
    });
  });

  describe('the city picker', () => {
    beforeEach(() => (home = build()));

    // The term is trimmed and lower-cased, then looked for in both name and word: '  TENALI '
    // becomes 'tenali'. 'A' keeps Vijayawada and Tenali, since 'guntur' holds no 'a'.
    it.each([
      ['', ['Vijayawada', 'Guntur', 'Tenali']],
      ['  TENALI ', ['Tenali']],
      ['gun', ['Guntur']],
      ['A', ['Vijayawada', 'Tenali']],
      ['zzz', []],
    ])('the search text %j keeps %j', (text, names) => {
      home.onFilterInput(text);
      expect(home.filteredUlbList.map((c) => c.ulb_nm)).toEqual(names);
    });

    it('opens on the whole list with an empty search, and a choice changes only the word', () => {
      home.onFilterInput('gun');
      home.open(true);
      expect(home.filterTerm).toBe('');
      expect(home.filteredUlbList).toHaveLength(3);
      // A separate record with a word, because the Tenali in the list has none. The id stays 101
      // afterwards: a choice in the picker does not move the citizen's city.
      home.selectulb({ ulb_id: 107, ulb_nm: 'Tenali', erp_ulb_sbdmn_tx: 'tenali' });
      expect([home.ulbopen, home.ulb_nm, home.ulb]).toEqual([false, 'tenali', 101]);
      home.open(true);
      home.onWillDismiss();
      expect(home.ulbopen).toBe(false);
    });

    it('once fetched, shows the home\'s list and search text and hands back what the citizen does', async () => {
      const slot = TestBed.createComponent(PickerSlot);
      // The home is not rendered, so its private slot is filled by hand. This must come before
      // prepareIdlePart(), which places no picker while there is no slot.
      (home as unknown as { cityPickerSlot: ViewContainerRef }).cityPickerSlot = slot.componentInstance.slot;
      // Called twice on purpose: the second call finds a picker already placed and returns, which
      // the later count of one ion-modal confirms.
      await home.prepareIdlePart();
      await home.prepareIdlePart();
      /** The names the open picker lists, once its modal has come up (null while it is not up). */
      const listed = () => {
        // A check of the home (which passes its state to the picker), then of the picker's place.
        home.ngDoCheck();
        slot.detectChanges();
        const modal = document.querySelector('ion-modal.show-modal');
        return modal ? [...modal.querySelectorAll('ion-item')].map((item) => item.textContent) : null;
      };
      // The modal comes up and goes away asynchronously, so the check is repeated until the names
      // match; each try passes the home's state on and redraws the picker.
      const settled = (names: string[]) => vi.waitFor(() => expect(listed()).toEqual(names));
      expect(listed()).toBeNull();

      home.onFilterInput('gun');
      home.open(true);
      await settled(['Vijayawada', 'Guntur', 'Tenali']);
      expect(document.querySelectorAll('ion-modal')).toHaveLength(1);

      const search = document.querySelector('ion-modal ion-searchbar')!;
      // Plays the part of typing: the picker reports the text, the home filters its list, and the
      // next check hands the shorter list back to the picker.
      search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'ten' } }));
      await settled(['Tenali']);
      expect(home.filterTerm).toBe('ten');
      // A null value counts as an empty search and brings the whole list back.
      search.dispatchEvent(new CustomEvent('ionInput', { detail: { value: null } }));
      await settled(['Vijayawada', 'Guntur', 'Tenali']);

      // Cleared first, so that the 'guntur' expected below can only come from the tap on the
      // second city.
      home.ulb_nm = undefined;
      (document.querySelectorAll('ion-modal ion-item')[1] as HTMLElement).click();
      expect([home.ulbopen, home.ulb_nm]).toEqual([false, 'guntur']);
      await vi.waitFor(() => expect(listed()).toBeNull());

      home.open(true);
      await settled(['Vijayawada', 'Guntur', 'Tenali']);
      (document.querySelector('ion-modal ion-toolbar ion-button') as HTMLElement).click();
      expect(home.ulbopen).toBe(false);
      await vi.waitFor(() => expect(listed()).toBeNull());
      slot.destroy();
    });
  });

  describe('banner and ticker', () => {
    // Second has only an English picture and drops out; Third has only a Telugu one and stays. The
    // Telugu picture decides, whatever the language.
    const entries = [
      { text: 'Pay your tax', img_url_tx_eng: 'en1', img_url_tx_tel: 'te1' },
      { text: 'Second', img_url_tx_eng: 'en2', img_url_tx_tel: '' },
      { text: 'Third', img_url_tx_tel: 'te3' },
    ];

    it('takes the first text and only the entries with a Telugu picture', () => {
      grievances.getMetaData.mockReturnValue(of({ status: '200', data: entries }));
      home = build();
      home.ionViewWillEnter();
      expect(home.scrollText).toBe('Pay your tax');
      expect(home.slideImages).toEqual([entries[0], entries[2]]);
    });

    it.each([
      ['status 411', of({ status: 411, message: 'no', data: [{ text: 'other' }] })],
      ['an empty list', of({ status: 200, data: [] })],
      ['HTTP 500', throwError(() => ({ status: 500 }))],
    ])('a later answer with %s keeps the ticker and the slides', (_case, answer) => {
      // Only ionViewWillEnter asks for the meta-data, so the two queued answers go to the two
      // entries in turn: the good one first, then the one under test.
      grievances.getMetaData.mockReturnValueOnce(of({ status: 200, data: entries }));
      home = build();
      home.ionViewWillEnter();
      grievances.getMetaData.mockReturnValueOnce(answer);
      home.ionViewWillEnter();
      expect(home.scrollText).toBe('Pay your tax');
      expect(home.slideImages).toHaveLength(2);
    });
  });

  describe('ticket counts', () => {
    it('posts every card at once, without CARD, when built and at each entry', () => {
      home = build();
      home.ionViewWillEnter();
      // One call comes from the constructor and one from the entry; ngOnInit does not ask for the
      // counts.
      expect(grievances.getTimeline).toHaveBeenCalledTimes(2);
      // The recorded call is its argument list, so filter[0] is the filter object. The whole
      // object is compared, and an extra key with a value would fail the test.
      const filter = grievances.getTimeline.mock.calls[0] as unknown[];
      expect(filter[0]).toEqual({
        tckt_sb_ctgry_id: '', cc_tckt_sts_cd: '', tckt_ctgry_id: '', tckt_src_id: '', wrd_id: '',
        tckt_type_id: 2, sprt_usr_id: '', griddata: 0, dtFrom: '', dtTo: '',
      });
      expect(home.counts).toEqual({ total: 8, inprogress: 4 });
      // No veil over the first screen: the side menu and the tab bar stay usable while the counts load.
      expect(shown).toEqual([]);
    });

    it.each([
      ['a failed call', throwError(() => ({ status: 500 }))],
      ['no result list', of({ status: 200, data: {} })],
      ['an empty result list', of({ status: 200, data: { result: [] } })],
    ])('%s keeps the counts', (_case, answer) => {
      home = build();
      // Queued after build(), whose own request has already brought the counts 8 and 4; only the
      // second request gets the poor answer.
      grievances.getTimeline.mockReturnValueOnce(answer);
      home.ionViewWillEnter();
      expect(home.counts).toEqual({ total: 8, inprogress: 4 });
    });
  });

  /**
   * Runs `steps` as a start does: the first screen held, fake timers, and animation frames that run
   * only when `drawFrame` is called (the frame drawn, then the task after it).
   */
  function atStart(steps: (drawFrame: () => void) => void): void {
    vi.useFakeTimers();
    const { drawFrame } = stubFrames();
    try {
      // The hold must be in place before the steps build the home, because the constructor already
      // registers a load, which would otherwise run at once.
      TestBed.inject(FirstScreen).hold();
      steps(drawFrame);
    } finally {
      // Undone even when a step throws, so that later tests do not run on stubbed frames and fake
      // timers.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  }

  it('at start sends its loads only once it has come in and been drawn, in their usual order', () => {
    atStart((drawFrame) => {
      home = build();
      home.ionViewWillEnter();
      const loads = [
        ['counts', grievances.getTimeline],
        ['categories', grievances.getcategorys],
        ['lists', grievances.get],
        ['cities', userData.getUlbLst],
        ['meta-data', grievances.getMetaData],
      ] as const;
      // Vitest numbers calls across all mocks, so sorting by invocationCallOrder gives one common
      // sequence. 'lists' stands for both the services and the payments, which share one method.
      const sent = () =>
        loads
          .flatMap(([name, fn]) => fn.mock.invocationCallOrder.map((order) => [order, name] as const))
          .sort((a, b) => a[0] - b[0])
          .map(([, name]) => name);
      home.ionViewDidEnter();
      // Neither entering nor the passing of time is enough: with no frame drawn, the loads stay
      // held.
      vi.advanceTimersByTime(100);
      expect(sent()).toEqual([]);
      expect(shown).toEqual([]);
      // The stored citizen is read directly in ngOnInit, outside the held work, so the name is
      // there before the first frame.
      expect(home.currentUser?.ctzn_nm).toBe('Ravi Kumar');

      drawFrame();
      // Held loads run in the order they were registered: counts from the constructor; categories,
      // services, cities and payments from ngOnInit; then counts and meta-data from
      // ionViewWillEnter.
      expect(sent()).toEqual(['counts', 'categories', 'lists', 'cities', 'lists', 'counts', 'meta-data']);
      expect([home.counts, home.ulb_nm]).toEqual([{ total: 8, inprogress: 4 }, 'vijayawada']);
    });
  });

  it('drops the loads it held at start when the session has ended before the screen was drawn', () => {
    atStart((drawFrame) => {
      home = build();
      home.ionViewWillEnter();
      home.ionViewDidEnter();
      // Each held load remembers the session generation from when it was registered. Once the
      // session has ended that generation is no longer current, so the load returns without
      // sending anything.
      TestBed.inject(SessionStore).endSession();
      drawFrame();
      const calls = [grievances.getTimeline, grievances.getcategorys, grievances.get, userData.getUlbLst, grievances.getMetaData];
      expect(calls.map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
      expect(shown).toEqual([]);
    });
  });

  it('grids without a data list stay empty', () => {
    grievances.get.mockReturnValue(of({ status: 200 }));
    home = build();
    expect([home.srvLst, home.pymntLst]).toEqual([[], []]);
    // The categories come through a different method, whose answer is unchanged, so only the two
    // grids fed by get() are empty.
    expect(home.ctgryDtls).toEqual([{ tckt_ctgry_id: 1 }]);
  });

  describe('payment tiles', () => {
    beforeEach(() => (home = build()));

    it('open the link with the first placeholder replaced by the city word', () => {
      home.selectulb({ ulb_id: 107, ulb_nm: 'Tenali', erp_ulb_sbdmn_tx: 'tenali' });
      home.openlink({ tckt_ctgry_nm: 'Property Tax', dscrptn_txt: PAY });
      expect(browser.open).toHaveBeenCalledWith('https://portal.example/tenali/ptis/pay?city=corvandel', PAYMENT_PAGE_SETTINGS);
    });

    // A city word may hold only letters, digits and hyphens; the slashes and dots of the second
    // case rule it out just as a missing word does.
    it.each([
      ['no city word', undefined],
      ['a word that is more than a word', 'x/../evil'],
    ])('with %s open nothing and ask for a city', (_case, word) => {
      home.ulb_nm = word;
      home.openlink({ tckt_ctgry_nm: 'Property Tax', dscrptn_txt: PAY });
      expect(browser.open).not.toHaveBeenCalled();
      expect(notices.toast).toHaveBeenCalledWith('Please select a city');
    });

    // The city word is valid here, so the link itself is refused: the first parses with a protocol
    // other than http or https, and 'corvandel/pay' becomes 'vijayawada/pay', which has no
    // protocol. The refusal is logged and no toast appears.
    it.each(['javascript:alert(1)//corvandel', 'corvandel/pay', ''])('never open %j', (link) => {
      home.openlink({ tckt_ctgry_nm: 'Odd', dscrptn_txt: link });
      expect(browser.open).not.toHaveBeenCalled();
      expect(notices.toast).not.toHaveBeenCalled();
    });
  });

  it('hands a tile its own record and follows the language', () => {
    home = build();
    const category = { tckt_ctgry_id: 1, tckt_ctgry_nm: 'Roads', tckt_ctgry_te_nm: 'రోడ్లు', tckt_sb_ctgry: [] };
    home.gotoGrvnceCtgrsLstpage(category);
    // toBe asks for the very same object: the next screen receives the tile's record itself, not a
    // copy.
    expect(transfer.setData.mock.calls[0][0]).toBe(category);
    expect(router.navigateByUrl).toHaveBeenCalledWith('app/grievances/caregories/list');
    language.next('te');
    expect(translate.use).toHaveBeenCalledWith('te');
    expect(home.tileName(category)).toBe('రోడ్లు');
    expect(backButton.install).toHaveBeenCalledTimes(1);
  });
});
