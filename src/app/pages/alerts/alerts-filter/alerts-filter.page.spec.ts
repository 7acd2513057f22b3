/*
 * Tests the alert settings modal as a plain class: the injector creates the page without its
 * template, and the tests call its lifecycle hook and handlers themselves. The fake data service
 * answers synchronously through of and throwError, so results can be checked right after each
 * call. The fake session reads the signed-in flag when asked, which lets a test sign the citizen
 * out before entering the page.
 */
import { TestBed } from '@angular/core/testing';
import { Config } from '@ionic/angular/config';
import { Observable, of, throwError } from 'rxjs';

import { AlertsData } from '../../../providers/alerts-data/alerts-data';
import { NoticeService } from '../../../providers/core/notice.service';
import { SessionStore } from '../../../providers/core/session-store';
import { AlertCategorySubscription } from '../../../providers/models/alert-subscription';
import { AlertsModule } from '../alerts.module';
import { AlertsFilterPage, SETTINGS_FAILED } from './alerts-filter.page';

// Naming the declaring module keeps the modal's template scope in the test build.
void AlertsModule;

/**
 * A function, so that each load gets fresh objects: the page writes new states into the entries,
 * and a shared array would carry flips into later tests. The third entry has no state and must
 * count as off.
 */
const categories = (): AlertCategorySubscription[] => [
  { alert_cat_id: 1, alert_cat_nm: 'Water', app_alert_in: 1 },
  { alert_cat_id: 2, alert_cat_nm: 'Tax', app_alert_in: 0 },
  { alert_cat_id: 3, alert_cat_nm: 'Drives' },
];

describe('AlertsFilterPage', () => {
  let page: AlertsFilterPage;
  let signedIn: boolean;
  const alertsData = {
    getTracks: vi.fn(() => of([{ name: 'Water' }, { name: 'Roads' }, { name: 'Parks' }])),
    getPushNotificatns: vi.fn((): Observable<unknown> => of({ status: 200, data: categories() })),
    alertupdate: vi.fn((_rte: string, _data: unknown): Observable<unknown> => of({ status: 200 })),
  };
  const notices = { toast: vi.fn(async () => undefined), dismissModal: vi.fn(async () => true) };

  beforeEach(() => {
    vi.clearAllMocks();
    signedIn = true;
    TestBed.configureTestingModule({
      providers: [
        AlertsFilterPage,
        { provide: AlertsData, useValue: alertsData },
        { provide: NoticeService, useValue: notices },
        { provide: Config, useValue: { get: () => 'md' } },
        { provide: SessionStore, useValue: { citizen: () => (signedIn ? { ctzn_id: 5001 } : null) } },
      ],
    });
    page = TestBed.inject(AlertsFilterPage);
    // 'Roads' is one of the tracks and starts unchecked; 'Unknown' matches none and must not turn
    // up in the names handed back.
    page.excludedTracks = ['Roads', 'Unknown'];
  });

  // Stands in for a toggle's change event, which carries the new state in detail.checked.
  const flip = (entry: AlertCategorySubscription, checked: boolean) => page.onToggle(entry, { detail: { checked } });

  it('shows each category on for 1 and off otherwise, sending nothing on load', () => {
    page.ionViewWillEnter();
    expect(page.ntfctnData!.map((c) => page.isOn(c))).toEqual([true, false, false]);
    expect(page.tracks.map((t) => [t.name, t.isChecked])).toEqual([['Water', true], ['Roads', false], ['Parks', true]]);
    // The loaded list setting a toggle raises a change with the state it already has.
    flip(page.ntfctnData![0], true);
    expect(alertsData.alertupdate).not.toHaveBeenCalled();
  });

  it('sends each flip with the citizen, the category and the new state', () => {
    page.ionViewWillEnter();
    const [water, tax] = page.ntfctnData!;
    flip(water, false);
    flip(tax, true);
    // Water goes from 1 to off and sends 0; Tax goes from 0 to on and sends 1.
    expect(alertsData.alertupdate.mock.calls).toEqual([
      ['/alerts/push-notifications/subscription', { usr_id: 5001, alrt_ctgry_id: 1, sb_in: 0 }],
      ['/alerts/push-notifications/subscription', { usr_id: 5001, alrt_ctgry_id: 2, sb_in: 1 }],
    ]);
  });

  // A failure is an error of the observable and raises a toast. A refusal is a normal answer whose
  // status is not 200, and the page shows no toast for it.
  it.each([
    ['a failure', throwError(() => ({ status: 500 })), true],
    ['a refusal', of({ status: 411, message: 'Not your subscription' }), false],
  ])('%s puts the toggle back without sending again', (_case, answer, toast) => {
    page.ionViewWillEnter();
    // Only the next call gets this answer, so the page's first request meets it and a second one
    // would succeed and show up in the call count.
    alertsData.alertupdate.mockReturnValueOnce(answer);
    const water = page.ntfctnData![0];
    flip(water, false);
    expect(page.isOn(water)).toBe(true);
    expect(alertsData.alertupdate).toHaveBeenCalledTimes(1);
    if (toast) expect(notices.toast).toHaveBeenCalledWith(SETTINGS_FAILED);
    else expect(notices.toast).not.toHaveBeenCalled();
  });

  // A status of 200 without data also leaves the list undefined rather than empty, and without a
  // toast.
  it.each([
    ['a failure', throwError(() => ({ status: 500 })), true],
    ['a refusal', of({ status: 403 }), false],
    ['no data', of({ status: 200 }), false],
  ])('%s of the category list shows no toggles', (_case, answer, toast) => {
    alertsData.getPushNotificatns.mockReturnValueOnce(answer);
    page.ionViewWillEnter();
    expect(page.ntfctnData).toBeUndefined();
    expect(notices.toast).toHaveBeenCalledTimes(toast ? 1 : 0);
  });

  it('"Done" hands back the unchecked tracks; after "Reset", all of them', () => {
    page.ionViewWillEnter();
    page.applyFilters();
    page.selectAll(false);
    page.applyFilters();
    // Only Roads starts unchecked, so the first "Done" returns it alone; after selectAll(false)
    // all three names come back in track order.
    expect(notices.dismissModal.mock.calls).toEqual([[['Roads']], [['Water', 'Roads', 'Parks']]]);
  });

  it('with nobody signed in loads nothing and hands back an empty list', () => {
    signedIn = false;
    page.ionViewWillEnter();
    // Entering stops before the tracks are read, so there are no choices to filter and the result
    // is an empty list.
    page.applyFilters();
    expect(alertsData.getPushNotificatns).not.toHaveBeenCalled();
    expect(notices.dismissModal).toHaveBeenCalledWith([]);
  });
});
