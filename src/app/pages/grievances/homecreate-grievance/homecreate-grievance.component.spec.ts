/*
 * Renders the category browser through the real GrievancesModule and checks its list, search,
 * lodging modal and back button, with the category request, modal and language service stubbed.
 * Each test passes its own answer to setup, which waits for the first drawing and returns readers
 * that query the DOM when called. A test that changes the component must therefore mark the view
 * and await drawn again before reading.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { CreateGrievancePage } from '../create-grievance/create-grievance.page';
import { GrievancesModule } from '../grievances.module';
import { HomecreateGrievanceComponent } from './homecreate-grievance.component';

/**
 * The third category has no sub-categories, so a zero count and a section without rows are
 * covered; the five rows are split three and two.
 */
const TREE = [
  {
    tckt_ctgry_id: 1,
    tckt_ctgry_nm: 'Water Supply',
    icn_tx: 'water-supply',
    tckt_sb_ctgry: [
      { tckt_sb_ctgry_id: 101, tckt_sb_ctgry_nm: 'No water supply' },
      { tckt_sb_ctgry_id: 102, tckt_sb_ctgry_nm: 'Pipeline leakage' },
      { tckt_sb_ctgry_id: 103, tckt_sb_ctgry_nm: 'Contaminated water' },
    ],
  },
  {
    tckt_ctgry_id: 5,
    tckt_ctgry_nm: 'Drainage',
    icn_tx: 'drainage',
    tckt_sb_ctgry: [
      { tckt_sb_ctgry_id: 501, tckt_sb_ctgry_nm: 'Drain overflowing' },
      { tckt_sb_ctgry_id: 502, tckt_sb_ctgry_nm: 'Open manhole' },
    ],
  },
  { tckt_ctgry_id: 9, tckt_ctgry_nm: 'Empty', icn_tx: 'general', tckt_sb_ctgry: [] },
];

/**
 * Waits for the check and then for the kit's elements to have drawn themselves: without zone.js,
 * `whenStable` waits for Angular's own work only, and an element not yet drawn reads as empty text.
 */
async function drawn(fixture: ComponentFixture<unknown>): Promise<void> {
  // Angular has to create the elements first; a query made earlier would miss rows still to be
  // rendered.
  await fixture.whenStable();
  const elements = [...(fixture.nativeElement as HTMLElement).querySelectorAll('*')] as Partial<HTMLIonLabelElement>[];
  // Plain HTML elements have no componentOnReady, so the optional call yields undefined for them
  // and Promise.all passes it straight through.
  await Promise.all(elements.map((element) => element.componentOnReady?.()));
}

async function setup(answer: Observable<unknown>) {
  // Resolves at once with no data, so the wait for the modal's dismissal in openLodgingForm ends.
  const modal = { onWillDismiss: vi.fn(async () => ({})) };
  const notices = { modal: vi.fn(async (_options: unknown) => modal) };
  TestBed.configureTestingModule({
    imports: [GrievancesModule],
    providers: [
      provideTranslateService(),
      { provide: GrievancesData, useValue: { getcategorys: () => answer } },
      { provide: NoticeService, useValue: notices },
      provideRouter([]),
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
    ],
  });
  const router = TestBed.inject(Router);
  // The router has no routes, so a real navigation to the home path would reject; the spy records
  // the target instead.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(HomecreateGrievanceComponent);
  fixture.detectChanges();
  await drawn(fixture);
  const el = fixture.nativeElement as HTMLElement;
  // Joins label and count into one string, such as "Drainage [2]", so a single comparison covers
  // name, count and order.
  const dividers = () =>
    [...el.querySelectorAll('ion-item-divider')].map((d) => `${d.querySelector('ion-label')?.textContent?.trim()} ${d.querySelector('.count')?.textContent}`);
  const rows = () => [...el.querySelectorAll('ion-item')].map((r) => r.textContent?.trim());
  return { fixture, el, dividers, rows, notices, router };
}

describe('HomecreateGrievanceComponent', () => {
  it('lists each category with its count, zero included, and its sub-categories in order', async () => {
    const { el, dividers, rows } = await setup(of({ status: 200, data: TREE }));
    expect(dividers()).toEqual(['Water Supply [3]', 'Drainage [2]', 'Empty [0]']);
    expect(rows()).toEqual(['No water supply', 'Pipeline leakage', 'Contaminated water', 'Drain overflowing', 'Open manhole']);
    expect(el.querySelector('img')?.getAttribute('src')).toBe('/assets/img/water-supply.png');
  });

  // DRAIN shows that case is ignored, and drops Open manhole from the kept Drainage section. For
  // water the count stays at [3] though two rows remain, because it counts the whole category. The
  // empty text keeps even the category without rows; its last value, 5, is a row count instead of
  // a list.
  it.each([
    ['DRAIN', ['Drainage [2]'], ['Drain overflowing']],
    ['water', ['Water Supply [3]'], ['No water supply', 'Contaminated water']],
    ['', ['Water Supply [3]', 'Drainage [2]', 'Empty [0]'], 5],
  ])('search %j keeps matching categories and, within them, matching sub-categories', async (text, kept, subs) => {
    const { fixture, dividers, rows } = await setup(of({ status: 200, data: TREE }));
    fixture.componentInstance.queryText = text;
    // The search bar's input would mark the view; a field set by hand is marked here.
    fixture.debugElement.injector.get(ChangeDetectorRef).markForCheck();
    await drawn(fixture);
    expect(dividers()).toEqual(kept);
    if (typeof subs === 'number') expect(rows()).toHaveLength(subs);
    else expect(rows()).toEqual(subs);
  });

  // The first answer has no data field, so the component falls back to an empty array; the second
  // errors on subscription and never reaches that fallback.
  it.each([
    ['an answer without a list', of({ status: 500, message: 'down' })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s leaves the list empty, the search still there', async (_name, answer) => {
    const { el, dividers } = await setup(answer);
    expect(dividers()).toEqual([]);
    expect(el.querySelector('ion-searchbar')).not.toBeNull();
  });

  it('a row opens the lodging form as a card with the category and sub-category only', async () => {
    const { el, notices } = await setup(of({ status: 200, data: TREE }));
    // Rows run on across categories: indexes 0 to 2 belong to Water Supply, so 3 is Drain
    // overflowing, the first of Drainage.
    (el.querySelectorAll('ion-item')[3] as HTMLElement).click();
    await Promise.resolve();
    const options = notices.modal.mock.calls[0][0] as { component: unknown; componentProps: Record<string, unknown>; canDismiss: boolean };
    expect(options.component).toBe(CreateGrievancePage);
    // A value for isModal or fix_ctgry would fail this comparison, so the browser has to leave
    // both unset.
    expect(options.componentProps).toEqual({ ctgry: TREE[1], sbCtgry: TREE[1].tckt_sb_ctgry[0] });
    expect(options.canDismiss).toBe(true);
  });

  it('the back button also goes home', async () => {
    const { el, router } = await setup(of({ status: 200, data: [] }));
    (el.querySelector('ion-back-button') as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('app/tabs/home');
  });
});

