/*
 * Exercises the filter as a plain object, without its template: `open` builds a page on stubbed
 * services and returns it with `handed`, which reads what the page last passed to the modal's
 * closing. The category tree is deliberately not rebuilt between tests, so ticks left by one
 * opening are still there at the next and the page has to set them anew.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketCategory, TicketFilterChoice } from '../../../providers/models/grievance';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { tileText, todayText } from './filter-dates';
import { GrievanceFilterPage } from './grievance-filter.page';

/** One tree shared by every opening, as the data service's cache is. */
const tree: TicketCategory[] = [
  { tckt_ctgry_id: 1, tckt_ctgry_nm: 'Water Supply', tckt_sb_ctgry: [{ tckt_sb_ctgry_id: 101, tckt_sb_ctgry_nm: 'No water' }, { tckt_sb_ctgry_id: 102, tckt_sb_ctgry_nm: 'Leak' }] },
  { tckt_ctgry_id: 3, tckt_ctgry_nm: 'Street Lights', tckt_sb_ctgry: [{ tckt_sb_ctgry_id: 301, tckt_sb_ctgry_nm: 'Not working' }] },
];
/**
 * Gives the tree's own objects, not copies, so a flip made through this list is seen by the page
 * as well.
 */
const subs = () => tree.flatMap((c) => c.tckt_sb_ctgry);
/**
 * Follows the tree's order and not the order of ticking.
 */
const ticked = () => subs().filter((s) => s.isChecked).map((s) => s.tckt_sb_ctgry_id);

/**
 * Each call makes a new page. The choice must be set before `ngOnInit`, which is called by hand
 * because nothing is rendered; `of` answers at once, so the ticks are in place when this returns.
 */
function open(choice: TicketFilterChoice | [] = []) {
  const notices = { dismissModal: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      GrievanceFilterPage,
      { provide: GrievancesData, useValue: { getcategorys: () => of({ status: 200, data: tree }) } },
      { provide: NoticeService, useValue: notices },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
      { provide: TranslateService, useValue: { use: vi.fn() } },
    ],
  });
  const page = TestBed.inject(GrievanceFilterPage);
  page.excludedTracks = choice;
  page.ngOnInit();
  // The arguments of the latest closing, the choice first; undefined if the page hasn't closed
  // yet.
  const handed = () => notices.dismissModal.mock.calls.at(-1) as unknown[] | undefined;
  return { page, handed };
}

/** A tap on a row's box: the box flips first, then the row hears the tap. */
const tapBox = (page: GrievanceFilterPage, id: number) => {
  const sub = subs().find((s) => s.tckt_sb_ctgry_id === id)!;
  sub.isChecked = !sub.isChecked;
  page.checked(tree[0], sub);
};
/**
 * The row hears the tap but the box keeps its state.
 */
const tapBeside = (page: GrievanceFilterPage, id: number) => page.checked(tree[0], subs().find((s) => s.tckt_sb_ctgry_id === id)!);

describe('GrievanceFilterPage', () => {
  it('first opening: nothing ticked, tiles at today, "Apply" hands back no ids and no dates', () => {
    const { page, handed } = open();
    expect(ticked()).toEqual([]);
    expect(page.frmtdSelectedDate1).toBe(tileText(todayText()));
    page.applyFilters();
    expect(handed()?.[0]).toEqual({ tckt_sb_ctgry_id: [] });
  });

  it('ticks in ticking order, once each; a tap beside a ticked box neither unticks nor repeats it', () => {
    const { page, handed } = open();
    // The id list goes [301], [301, 101], unchanged by the tap beside, [301, 101, 102], and back
    // to [301, 101].
    tapBox(page, 301);
    tapBox(page, 101);
    tapBeside(page, 301);
    tapBox(page, 102);
    tapBox(page, 102);
    page.applyFilters();
    expect(handed()?.[0]).toEqual({ tckt_sb_ctgry_id: [301, 101] });
  });

  it('reopening ticks exactly the handed-in choice (ids as text or number), even after an unapplied opening', () => {
    open();
    // Leaves 102 ticked in the shared tree without applying; the next opening has to clear it.
    tapBox(open().page, 102);
    const { page, handed } = open({ tckt_sb_ctgry_id: ['301', 101, 101] });
    expect(ticked()).toEqual([101, 301]);
    page.applyFilters();
    // The repeated 101 is dropped and '301' stays text, while the list handed in keeps all three
    // entries.
    expect(handed()?.[0]).toEqual({ tckt_sb_ctgry_id: ['301', 101] });
    expect(page.excludedTracks).toEqual({ tckt_sb_ctgry_id: ['301', 101, 101] });
  });

  // Columns after the title: picked From, picked To, then the expected `date1` and `date2`. An
  // undefined `date1` means the key must be missing from the choice.
  it.each([
    ['a From date of today is not taken; To always is', todayText(), '2026-12-20', undefined, '2026-12-20'],
    ['a From date is taken with the untouched To of today', '2026-12-01', todayText(), '2026-12-01', todayText()],
    ['a To earlier than From is taken as is', '2026-12-10', '2026-12-01', '2026-12-10', '2026-12-01'],
  ])('"Ok": %s', (_, from, to, date1, date2) => {
    const { page, handed } = open();
    page.fromOpen = true;
    page.pickFrom(from);
    page.pickTo(to);
    page.confirm();
    expect([page.fromOpen, page.toOpen]).toEqual([false, false]);
    expect(page.frmtdSelectedDate2).toBe(tileText(to));
    page.applyFilters();
    expect(handed()?.[0]).toEqual({ tckt_sb_ctgry_id: [], ...(date1 ? { date1 } : {}), date2 });
  });

  it('date "Reset" puts the From picker back to today and keeps the taken dates', () => {
    const { page } = open();
    // The time is cut off and "Ok" takes 2026-11-01 as `date1`. The second pick only moves the
    // picker, so "Reset" replaces it with today and leaves `date1` alone; the To picker keeps
    // 2026-10-05.
    page.pickFrom('2026-11-01T00:00:00');
    page.confirm();
    page.pickFrom('2026-10-01');
    page.pickTo('2026-10-05');
    page.toOpen = true;
    page.reset();
    expect([page.selectedDate1, page.selectedDate2, page.date1, page.toOpen]).toEqual([todayText(), '2026-10-05', '2026-11-01', false]);
  });

  it('header "Reset" unticks all and hands back empty lists and "" dates; the tiles keep their dates', () => {
    const { page, handed } = open({ tckt_sb_ctgry_id: [101] });
    page.pickFrom('2026-12-01');
    page.confirm();
    // Sets `sb_ctgry_id` to an empty list, which is why that key now appears in the choice;
    // before, it was unset and left out.
    page.r();
    expect(ticked()).toEqual([]);
    expect(page.frmtdSelectedDate1).toBe('01-12-2026');
    page.applyFilters();
    expect(handed()?.[0]).toEqual({ tckt_sb_ctgry_id: [], sb_ctgry_id: [], date1: '', date2: '' });
  });

  it('"Cancel" closes without a choice', () => {
    const { page, handed } = open({ tckt_sb_ctgry_id: [101] });
    tapBox(page, 102);
    // Closes without data, so the added tick of 102 isn't handed back.
    page.dismiss();
    expect(handed()?.[0]).toBeUndefined();
  });
});
