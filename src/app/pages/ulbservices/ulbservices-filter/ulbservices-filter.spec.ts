/*
 * Drives the filter modal's page class without its template, with fake category data and a fake
 * notice service that records what the modal is dismissed with. The tests follow a choice through
 * the page: taken over on entering, changed by ticks and date pickers, then handed back by
 * `applyFilters`. They also keep apart the picker values (`selectedDate1`, `selectedDate2`) and
 * the confirmed dates (`date1`, `date2`), which change at different moments.
 */
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { TicketCategory } from '../../../providers/models/grievance';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';
import { todayText, UlbServicesFilterPage } from './ulbservices-filter';

/**
 * A function, so each call builds new rows and a tick set in one test cannot show up in another.
 */
const tree = (): TicketCategory[] => [
  {
    tckt_ctgry_id: 31,
    tckt_ctgry_nm: 'Water Connection',
    tckt_sb_ctgry: [
      { tckt_sb_ctgry_id: 3101, tckt_sb_ctgry_nm: 'New tap connection' },
      { tckt_sb_ctgry_id: 3102, tckt_sb_ctgry_nm: 'Disconnection' },
    ],
  } as TicketCategory,
];

function setup(categories: unknown = { status: 200, data: tree() }) {
  const notices = { dismissModal: vi.fn(async () => true) };
  const data = { getcategorys: vi.fn(() => (categories === 'fails' ? throwError(() => new Error('offline')) : of(categories))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UlbServicesData, useValue: data },
      { provide: NoticeService, useValue: notices },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new UlbServicesFilterPage());
  return { page, notices, data };
}

const subs = (page: UlbServicesFilterPage) => page.ctgryDtls![0].tckt_sb_ctgry;

describe('UlbServicesFilterPage', () => {
  it('opens on the current choice: its ticks and its dates', () => {
    const { page } = setup();
    // The id is text here but a number in the tree; the row is still ticked because the page
    // compares both as strings.
    page.excludedTracks = { tckt_sb_ctgry_id: ['3102'], date1: '2027-01-02', date2: '2027-01-20' };
    page.ionViewWillEnter();
    expect(subs(page).map((s) => !!s.isChecked)).toEqual([false, true]);
    expect([page.selectedDate1, page.selectedDate2, page.date1, page.date2]).toEqual(['2027-01-02', '2027-01-20', '2027-01-02', '2027-01-20']);
  });

  it('gathers the ticked rows once each, and the Reset of the header clears ticks and dates', () => {
    const { page, notices } = setup();
    page.ionViewWillEnter();
    const [tap, cut] = subs(page);
    // Step by step the ids become [3101], [3101, 3102], the same again for the repeated tick, and
    // [3101] once the second row is unticked.
    for (const [sub, on] of [[tap, true], [cut, true], [tap, true], [cut, false]] as const) {
      sub.isChecked = on;
      page.checked(page.ctgryDtls![0], sub);
    }
    expect(page.tckt_sb_ctgry_id).toEqual([3101]);
    page.applyFilters();
    expect(notices.dismissModal).toHaveBeenLastCalledWith({ tckt_sb_ctgry_id: [3101], date1: undefined, date2: undefined });

    page.selectedDate1 = '2027-01-05';
    // Confirms real dates first, so the reset has something to clear. It leaves empty strings, not
    // the undefined of a filter that never had dates.
    page.confirm();
    page.r();
    expect([page.tckt_sb_ctgry_id, page.date1, page.date2, tap.isChecked]).toEqual([[], '', '', false]);
  });

  it('"Ok" confirms both pickers; "Reset" of a date puts today back in the From picker only', () => {
    const { page } = setup();
    page.ionViewWillEnter();
    page.openDate('to');
    expect([page.fromOpen, page.toOpen]).toEqual([false, true]);
    page.selectedDate1 = '2027-01-05T10:00:00';
    page.confirm();
    // The time part is cut off after ten characters. The To date is today because confirming takes
    // both pickers and that one was not touched.
    expect([page.date1, page.date2, page.toOpen]).toEqual(['2027-01-05', todayText(), false]);
    page.selectedDate2 = '2027-01-09';
    page.reset();
    // Resetting changes the picker only; the confirmed `date1` stays until the next "Ok".
    expect([page.selectedDate1, page.selectedDate2, page.date1]).toEqual([todayText(), '2027-01-09', '2027-01-05']);
  });

  it.each([
    ['a refusal', { status: 500, message: 'fault' }],
    ['a failed request', 'fails'],
    ['a category without its list', { status: 200, data: [{ tckt_ctgry_id: 9, tckt_ctgry_nm: 'Odd' }] }],
  ])('stays readable after %s', (_case, answer) => {
    const { page } = setup(answer);
    expect(() => page.ionViewWillEnter()).not.toThrow();
    // After a failed request `ctgryDtls` is still undefined, hence the fallback. Each category
    // needs an array because the page loops over its sub-categories when setting and clearing
    // ticks.
    expect((page.ctgryDtls ?? []).every((c) => Array.isArray(c.tckt_sb_ctgry))).toBe(true);
  });

  it('writes today as YYYY-MM-DD on the phone clock', () => {
    // Months count from 0, so 0 is January. At 23:30 a date taken in UTC would already be the 6th
    // on a phone set to a zone behind UTC.
    expect(todayText(new Date(2027, 0, 5, 23, 30))).toBe('2027-01-05');
  });
});
