/*
 * Tests the feedback list, its track filter and the sample detail as plain classes taken from the
 * injector, so no template is drawn and lifecycle methods are called by hand. The mocked services
 * answer with `of(...)`, which is synchronous, so results can be checked straight after the call.
 * Several tests steer the mocks through shared variables, which must be set before the page that
 * reads them is created or opened.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavParams } from '@ionic/angular/nav-params';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, skip, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { SampleData } from '../../../providers/models/sample-data';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { UserData } from '../../../providers/user-data';
import { FeedbackDetailPage } from '../feedback-detail/feedback-detail.page';
import { FeedbackFilterPage } from '../feedback-filter/feedback-filter.page';
import { FeedbackModule } from '../feedback.module';
import { FeedbackLstPage } from './feedback-list.page';

// Uses the import as a value so that TypeScript keeps it, and the module that declares the two
// non-standalone pages is loaded with the test.
void FeedbackModule;

const entry = { tckt_id: 1203552, fdbck_ts: '22-11-2026 09:05 AM', qstn: [{ qstn_nm: 'Satisfied?', optn_nm: 'yes' }] };
const sample: SampleData = {
  schedule: [{ groups: [{ sessions: [{ id: 1, name: 'Feedback 101', tracks: ['Roads'] }, { id: 2, name: 'Feedback 102', tracks: ['Water'] }] }] }],
  speakers: [],
  map: [],
  tracks: [{ name: 'Roads', icon: 'car' }, { name: 'Water', icon: 'water' }],
} as unknown as SampleData;

describe('starter feedback screens', () => {
  // Has no methods, so a call to one in these tests would throw.
  const api = {};
  /** Every change of the shared loader in the test. */
  let shown: boolean[];
  // The timeline count depends on the query alone: 'zzz' gives 0 and anything else gives 2, which
  // lets a test see that the search text arrived.
  const feedbackData = {
    getfeedback: vi.fn((): Observable<unknown> => of({ status: 200, data: [entry] })),
    getTimeline: vi.fn((_day: number, query: string) => of({ groups: [], shownSessions: query === 'zzz' ? 0 : 2 })),
    getTracks: vi.fn(() => of(sample.tracks)),
    load: vi.fn(() => of(sample)),
  };
  const favourites = new Set<string>();
  const user = {
    hasFavorite: (name: string) => favourites.has(name),
    addFavorite: vi.fn((name: string) => favourites.add(name)),
    removeFavorite: vi.fn((name: string) => favourites.delete(name)),
  };
  // What the mocked modal closes with. It is read when `onWillDismiss` is called, so a test sets
  // it before `presentFilter`.
  let closeWith: unknown;
  const notices = {
    modal: vi.fn(async () => ({ onWillDismiss: async () => ({ data: closeWith }) })),
    dismissModal: vi.fn(async () => true),
  };
  // Read by the `NavParams` factory when the filter page is injected; setting it after that has no
  // effect on the page.
  let navData: Record<string, unknown>;

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to `vi.fn`, so call counts
    // start at zero in each test.
    vi.clearAllMocks();
    favourites.clear();
    navData = {};
    TestBed.configureTestingModule({
      providers: [
        FeedbackLstPage,
        FeedbackFilterPage,
        FeedbackDetailPage,
        { provide: ApiService, useValue: api },
        { provide: FeedbackData, useValue: feedbackData },
        { provide: UserData, useValue: user },
        { provide: NoticeService, useValue: notices },
        { provide: TranslateService, useValue: { use: vi.fn() } },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
        { provide: NavParams, useFactory: () => new NavParams(navData) },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({}) } } },
      ],
    });
    shown = [];
    // `skip(1)` drops the first value, so `shown` holds the changes that follow it. The
    // subscription must come before the list page is created, because its constructor already
    // turns the loader on.
    TestBed.inject(ScreenLoader).shown.pipe(skip(1)).subscribe((on) => shown.push(on));
  });

  describe('feedback list', () => {
    it('fetches the server list and the sample count when created and on every search text, never filtering the list', () => {
      const list = TestBed.inject(FeedbackLstPage);
      expect(list.details).toEqual([entry]);
      expect(list.shownSessions).toBe(2);
      // One hold and one release: the constructor loads once, and the timeline request does not
      // touch the loader.
      expect(shown).toEqual([true, false]);

      list.onSearch('zzz');
      // One call from the constructor and one from the search. The search text goes to
      // `getTimeline` alone, which is why `details` stays the same below.
      expect(feedbackData.getfeedback).toHaveBeenCalledTimes(2);
      expect(feedbackData.getTimeline).toHaveBeenLastCalledWith(0, 'zzz', [], 'options');
      expect(list.details).toEqual([entry]);
      expect(list.shownSessions).toBe(0);
      expect(list.data.options.map((o) => o['hndlr_tx'])).toEqual(['dr_to_dr', 'restrooms']);
    });

    it.each([
      ['a refusal', of({ status: 500, message: 'no' })],
      ['an answer without data', of({ status: 200 })],
      ['a failed request', throwError(() => ({ status: 500 }))],
    ])('%s keeps the list and turns the loader off', (_case, answer) => {
      const list = TestBed.inject(FeedbackLstPage);
      // Queued after the page is created, so the constructor gets the normal answer and fills the
      // list, and the bad answer goes to the reload.
      feedbackData.getfeedback.mockReturnValueOnce(answer);
      list.updateSchedule();
      expect(list.details).toEqual([entry]);
      // Two full cycles, the constructor's and the reload's; a missing last `false` would mean the
      // loader was left on.
      expect(shown).toEqual([true, false, true, false]);
    });

    it.each([
      [undefined, false],
      ['', false],
      [0, false],
      ['0', false],
      ['Please clean the drains', true],
      [3, true],
    ])('answer %j shows: %s', (value, shown) => {
      expect(TestBed.inject(FeedbackLstPage).hasValue(value)).toBe(shown);
    });

    // Opening 0 while 1 is open moves the index to 0, and a second tap on 0 sets it to -1, which
    // stands for none open.
    it('opens one entry at a time; tapping the open one closes it', () => {
      const list = TestBed.inject(FeedbackLstPage);
      list.toggleExpand(1);
      list.toggleExpand(0);
      expect(list.expandedIndex).toBe(0);
      list.toggleExpand(0);
      expect(list.expandedIndex).toBe(-1);
    });

    // The last column counts fetches including the constructor's own: 2 means that the filter
    // caused a reload, 1 that it did not.
    it.each([
      ['an empty list (every track checked)', [], 2],
      ['nothing (cancelled or swiped away)', undefined, 1],
    ])('the filter closing with %s', async (_case, data, fetches) => {
      const list = TestBed.inject(FeedbackLstPage);
      list.excludeTracks = ['Water'];
      closeWith = data;
      await list.presentFilter();
      expect(notices.modal).toHaveBeenCalledWith(expect.objectContaining({ component: FeedbackFilterPage, componentProps: { excludedTracks: ['Water'] } }));
      // An empty array replaces the exclusions, because `??` falls back for `undefined` but not
      // for `[]`.
      expect(list.excludeTracks).toEqual(data ?? ['Water']);
      expect(feedbackData.getfeedback).toHaveBeenCalledTimes(fetches);
    });
  });

  describe('track filter', () => {
    it('checks every track but the excluded ones, and "Done" returns the unchecked names', () => {
      navData = { excludedTracks: ['Water'] };
      const filter = TestBed.inject(FeedbackFilterPage);
      filter.ngOnInit();
      expect(filter.tracks.map((t) => [t.name, t.isChecked])).toEqual([
        ['Roads', true],
        ['Water', false],
      ]);
      filter.applyFilters();
      expect(notices.dismissModal).toHaveBeenLastCalledWith(['Water']);
      // With all rows checked the result is `[]` and not `undefined`, so the list page takes it as
      // a new filter without exclusions.
      filter.selectAll(true);
      filter.applyFilters();
      expect(notices.dismissModal).toHaveBeenLastCalledWith([]);
    });
  });

  describe('sample detail', () => {
    it('finds no entry without a route parameter, and its star does nothing', () => {
      const detail = TestBed.inject(FeedbackDetailPage);
      detail.ionViewWillEnter();
      expect(detail.session).toBeUndefined();
      detail.toggleFavorite();
      expect(user.addFavorite).not.toHaveBeenCalled();
      expect(detail.isFavorite).toBe(false);
      // The back link stays empty until the page has fully entered, so the order of the two
      // lifecycle calls matters here.
      expect(detail.defaultHref).toBe('');
      detail.ionViewDidEnter();
      expect(detail.defaultHref).toBe('/app/tabs/feedback');
    });
  });
});
