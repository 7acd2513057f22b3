/*
 * Checks the category picker as a bare class, without rendering its template: its language state,
 * the values handed to dismissModal, and the fallback to an empty list. The stubbed services are
 * fed through setup, whose subject lets a test switch the language after construction.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketCategory } from '../../../providers/models/grievance';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { SelectCategoryComponent } from './select-category.component';

const TREE: TicketCategory[] = [{ tckt_ctgry_id: 1, tckt_ctgry_nm: 'Water', tckt_sb_ctgry: [{ tckt_sb_ctgry_id: 11, tckt_sb_ctgry_nm: 'No water' }] }];

function setup(answer: unknown, language = 'te') {
  // A BehaviorSubject replays its current value, so a subscriber made in the constructor gets the
  // language at once.
  const stream = new BehaviorSubject(language);
  const languages = { getLanguage: () => language, getSelectedLanguage: () => stream.asObservable(), setLanguage: vi.fn() };
  const notices = { dismissModal: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: TranslateConfigService, useValue: languages },
      { provide: NoticeService, useValue: notices },
      { provide: TranslateService, useValue: { use: vi.fn() } },
      { provide: GrievancesData, useValue: { getcategorys: () => answer } },
    ],
  });
  // The class calls inject in its field initialisers, so plain construction needs an injection
  // context. The stubbed tree request answers synchronously, so ctgryDtls is settled when setup
  // returns.
  const picker = TestBed.runInInjectionContext(() => new SelectCategoryComponent());
  return { picker, languages, notices, stream };
}

describe('SelectCategoryComponent', () => {
  it('follows the language and hands back the tapped pair', () => {
    const { picker, stream, notices } = setup(of({ status: 200, data: TREE }));
    expect([picker.selectedLanguage, picker.lngSlctn, picker.ctgryDtls]).toEqual(['te', true, TREE]);
    // The picker has to react to the stream itself here, as getLanguage still returns te.
    stream.next('en');
    expect([picker.selectedLanguage, picker.lngSlctn]).toEqual(['en', false]);
    picker.presentCreate(TREE[0], TREE[0].tckt_sb_ctgry[0]);
    expect(notices.dismissModal).toHaveBeenCalledWith({ category: TREE[0], subcategory: TREE[0].tckt_sb_ctgry[0] });
    picker.close();
    expect(notices.dismissModal).toHaveBeenLastCalledWith();
  });

  // In the first case data is present but is an object, so it fails the array check.
  it.each([
    ['a tree without a list', of({ status: 200, data: { groups: [] } })],
    ['a failed request', throwError(() => new Error('offline'))],
  ])('%s leaves the picker empty, with no error', (_name, answer) => {
    expect(setup(answer).picker.ctgryDtls).toEqual([]);
  });
});
