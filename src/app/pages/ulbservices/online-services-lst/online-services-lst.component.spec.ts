import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { of, throwError } from 'rxjs';

import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { NoticeService } from '../../../providers/core/notice.service';
import { SessionStore } from '../../../providers/core/session-store';
import { TransferService } from '../../../providers/transfer.service';
import { UserData } from '../../../providers/user-data';
import { OnlineServicesLstComponent } from './online-services-lst.component';

/**
 * `erp_ulb_sbdmn_tx` is the word that ends up in the link; the tests expect it in `ulb_nm`, not
 * the long city name.
 */
const VIJAYAWADA = { ulb_id: 101, ulb_nm: 'Vijayawada Municipal Corporation', erp_ulb_sbdmn_tx: 'vijayawada' };
const GUNTUR = { ulb_id: 103, ulb_nm: 'Guntur Municipal Corporation', erp_ulb_sbdmn_tx: 'guntur' };
/**
 * The link travels in `icn_bg_clr_nm`, with the placeholder city still in it.
 */
const TAX = { tckt_ctgry_nm: 'Property Tax', tckt_sb_ctgry: [{ tckt_sb_ctgry_nm: 'Pay Property Tax', icn_bg_clr_nm: 'https://portal.example/corvandel/ptis/pay' }] };

/**
 * `cities` is the whole answer, or the text 'fails' for a request that errors. A null
 * `citizenCity` means no citizen is stored, which differs from a citizen whose city is not listed.
 */
function setup(cities: unknown, citizenCity: unknown = '101') {
  const browser = { open: vi.fn(async () => undefined) };
  const notices = { toast: vi.fn(async () => undefined) };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserData, useValue: { getUlbLst: () => (cities === 'fails' ? throwError(() => new Error('offline')) : of(cities)) } },
      { provide: NavController, useValue: navCtrl },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: NoticeService, useValue: notices },
      { provide: TransferService, useValue: { getData: () => TAX } },
      { provide: SessionStore, useValue: { citizen: () => (citizenCity === null ? null : { ulb_id: citizenCity }) } },
    ],
  });
  const screen = TestBed.runInInjectionContext(() => new OnlineServicesLstComponent());
  // Called by hand, since no fixture runs the lifecycle hooks.
  screen.ngOnInit();
  return { screen, browser, notices, navCtrl };
}

describe('OnlineServicesLstComponent', () => {
  // The stored id is the text '101' while the list holds the number 101, and the two must still
  // match. When two entries share the id the later one wins, so the second case gives 'guntur'.
  it.each([
    ["the citizen's city (an id given as text)", { status: 200, data: [VIJAYAWADA, GUNTUR] }, '101', 'vijayawada'],
    ['the later of two entries with that id', { status: 200, data: [VIJAYAWADA, { ...GUNTUR, ulb_id: 101 }] }, '101', 'guntur'],
    ['none for a city not in the list', { status: 200, data: [GUNTUR] }, '101', undefined],
    ['none without a citizen', { status: 200, data: [GUNTUR] }, null, undefined],
    ['none after a refusal', { status: 500, message: 'down' }, '101', undefined],
    ['none after a failure', 'fails', '101', undefined],
  ])('starts on %s', (_case, cities, citizenCity, word) => {
    const { screen } = setup(cities, citizenCity);
    expect(screen.ulb_nm).toBe(word);
  });

  it('opens a link with the chosen city, and none before a city is chosen', () => {
    // The failed list leaves the screen without a city, which is the state the first tap needs.
    const { screen, browser, notices } = setup('fails');
    screen.openWithInAppBrowser(TAX.tckt_sb_ctgry[0]);
    expect(notices.toast).toHaveBeenCalledWith('Please select a city');
    screen.ulbChnge(GUNTUR);
    screen.openWithInAppBrowser(TAX.tckt_sb_ctgry[0]);
    // Exactly once also proves that the tap made before a city was chosen opened nothing.
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://portal.example/guntur/ptis/pay');
    // Replacing the placeholder does not make this address http(s), so the tap ends in a notice.
    screen.openWithInAppBrowser({ tckt_sb_ctgry_nm: 'Odd', icn_bg_clr_nm: 'javascript:alert(1)//corvandel' });
    expect(notices.toast).toHaveBeenLastCalledWith('This service cannot be opened.');
    expect(screen.links).toHaveLength(1);
  });
});
