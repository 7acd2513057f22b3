/*
 * Renders the sub-category list with a chosen value in the hand-over slot and checks the heading,
 * the rows and where taps lead. The slot, the notices and the language are stubs, while the
 * template and its controls come from the real module.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { TransferService } from '../../../providers/transfer.service';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { GrievancesModule } from '../grievances.module';
import { GrievancesCategoriesLstComponent } from './grievances-categories-lst.component';

/**
 * The icon name becomes part of an image path: `water-supply` is expected as
 * `/assets/img/water-supply.png`.
 */
const WATER = {
  tckt_ctgry_id: 1,
  tckt_ctgry_nm: 'Water Supply',
  icn_tx: 'water-supply',
  tckt_sb_ctgry: [
    { tckt_sb_ctgry_id: 101, tckt_sb_ctgry_nm: 'No water supply' },
    { tckt_sb_ctgry_id: 102, tckt_sb_ctgry_nm: 'Pipeline leakage' },
    { tckt_sb_ctgry_id: 103, tckt_sb_ctgry_nm: 'Contaminated water' },
  ],
};

/**
 * The slot value has to be given up front, because the component reads it once, while it is being
 * constructed.
 */
async function setup(slot: unknown) {
  // Closes at once with no data, like a form left without a result.
  const modal = { onWillDismiss: vi.fn(async () => ({})) };
  const notices = { modal: vi.fn(async (_options: unknown) => modal) };
  TestBed.configureTestingModule({
    imports: [GrievancesModule],
    providers: [
      provideTranslateService(),
      provideRouter([]),
      { provide: TransferService, useValue: { getData: () => slot } },
      { provide: NoticeService, useValue: notices },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
    ],
  });
  const router = TestBed.inject(Router);
  // No routes are registered, so a real navigation would fail; the spy records the target and
  // reports success.
  vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(GrievancesCategoriesLstComponent);
  fixture.detectChanges();
  // Lets pending asynchronous work settle before the second pass draws its results.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const rows = () => [...el.querySelectorAll('ion-item')].map((r) => r.textContent?.trim());
  return { el, rows, notices, router };
}

describe('GrievancesCategoriesLstComponent', () => {
  it('shows the handed-over category with its icon, count and every sub-category', async () => {
    const { el, rows } = await setup(WATER);
    expect(el.querySelector('.category-name')?.textContent).toBe('Water Supply');
    expect(el.querySelector('.count')?.textContent).toBe('[3]');
    expect(el.querySelector('.category-heading img')?.getAttribute('src')).toBe('/assets/img/water-supply.png');
    expect(rows()).toEqual(['No water supply', 'Pipeline leakage', 'Contaminated water']);
  });

  // Each value fails a different check: not an object, neither a name nor a list, an array, and a
  // plain text.
  it.each([
    ['nothing handed over', undefined],
    ['the slot’s empty first value', {}],
    ['a list', [WATER]],
    ['a text', 'Water Supply'],
  ])('with %s it shows the header alone', async (_name, slot) => {
    const { el, rows } = await setup(slot);
    expect(el.querySelector('ion-title')?.textContent).toContain('Grievance Categories');
    expect(el.querySelector('.category-heading')).toBeNull();
    expect(rows()).toEqual([]);
  });

  // The name alone makes this a category; the absent list is replaced by an empty one, so the
  // count can still be read.
  it('a category without its list shows "[0]" and no rows', async () => {
    const { el, rows } = await setup({ tckt_ctgry_id: 7, tckt_ctgry_nm: 'Town Planning', icn_tx: 'building-plan' });
    expect(el.querySelector('.count')?.textContent).toBe('[0]');
    expect(rows()).toEqual([]);
  });

  it('a row opens the lodging form as a modal with the category fixed', async () => {
    const { el, notices } = await setup(WATER);
    // Index 1 is the second row, `Pipeline leakage`, so a mix-up with the first row would fail the
    // comparison.
    (el.querySelectorAll('ion-item')[1] as HTMLElement).click();
    // The click does not hand back the promise of the opening modal, so one microtask turn passes
    // before the recorded call is read.
    await Promise.resolve();
    const options = notices.modal.mock.calls[0][0] as { componentProps: Record<string, unknown> };
    expect(options.componentProps).toEqual({ ctgry: WATER, sbCtgry: WATER.tckt_sb_ctgry[1], isModal: true, fix_ctgry: true });
  });

  it('a tap on the back control goes home', async () => {
    const { el, router } = await setup(WATER);
    (el.querySelector('ion-back-button') as HTMLElement).click();
    expect(router.navigateByUrl).toHaveBeenCalledWith('app/tabs/home');
  });
});
