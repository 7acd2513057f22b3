/*
 * Exercises the service request page as a plain class: `setup` builds it in an injection context
 * with fake services, so no template is drawn and no real request, browser or navigation runs.
 * Each test calls the page's methods directly and then checks its public flags and what the fakes
 * were called with. The cases cover the history answer, the favourite star, the pictures flag, the
 * check before the map opens, the way to the questionnaire and the filter on attachment addresses.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { PhotoService } from '../../../providers/camera.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { Ticket, TicketAttachment } from '../../../providers/models/grievance';
import { UserData } from '../../../providers/user-data';
import { LocalAttachment, UlbServicesDetailPage } from './ulbservices-detail.page';

const TICKET: Ticket = { tckt_id: 1204450, tckt_sts_nm: 'In-Progress', lat: 16.5062, lng: 80.648 };
const GROUP = { tckt_ctgry_id: 31, tckt_ctgry_nm: 'Water Connection', details: [TICKET] };

/**
 * The word 'fails' makes the history request end in an error; any other value is given as the
 * answer. `of` and `throwError` deliver synchronously, so a test can check the page right after
 * the call.
 */
function setup(history: unknown = { status: 200, data: [] }) {
  // A real set behind the three fake methods, so that the second tap on the star finds what the
  // first one stored.
  const favourites = new Set<string>();
  const userData = {
    hasFavorite: (k: string) => favourites.has(k),
    addFavorite: (k: string) => void favourites.add(k),
    removeFavorite: (k: string) => void favourites.delete(k),
  };
  const api = { showToast: vi.fn() };
  const notices = { toast: vi.fn(async () => undefined) };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  const browser = { open: vi.fn(async () => undefined) };
  const grievances = { gettckthstry: vi.fn(() => (history === 'fails' ? throwError(() => new Error('offline')) : of(history))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserData, useValue: userData },
      { provide: GrievancesData, useValue: grievances },
      { provide: ApiService, useValue: api },
      { provide: PhotoService, useValue: {} },
      { provide: IN_APP_BROWSER, useValue: browser },
      { provide: NavController, useValue: navCtrl },
      { provide: NoticeService, useValue: notices },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The page calls `inject` in its field initialisers, so a bare `new` outside an injection
  // context would throw.
  const page = TestBed.runInInjectionContext(() => new UlbServicesDetailPage());
  // Set by hand because `ionViewWillEnter`, which takes the request from `history.state`, is not
  // called here. The copy keeps the shared `TICKET` unchanged.
  page.session = { ...TICKET };
  page.category = GROUP;
  return { page, api, notices, navCtrl, browser, grievances };
}

describe('UlbServicesDetailPage', () => {
  // `shwhistory` is true when the history is empty, not when there are steps to show. A refusal or
  // a failed request leaves it undefined, and of the two only the refusal is told, with the
  // server's message.
  it.each([
    ['a history with steps', { status: 200, data: [{ ky_nm: 'Ticket Created', atchmnts: [] }] }, false, null],
    ['an empty history', { status: 200, data: [] }, true, null],
    ['a refusal', { status: 411, message: 'Ticket not found' }, undefined, 'Ticket not found'],
    ['a failed request', 'fails', undefined, null],
  ])('asks for the history on entering: %s', (_case, answer, empty, toast) => {
    const { page, api, grievances } = setup(answer);
    page.ionViewDidEnter();
    expect(grievances.gettckthstry).toHaveBeenCalledWith(1204450);
    expect(page.shwhistory).toBe(empty);
    if (toast) expect(api.showToast).toHaveBeenCalledWith(toast, 7000);
    else expect(api.showToast).not.toHaveBeenCalled();
  });

  it('marks the ticket by its number in the favourites', () => {
    const { page } = setup();
    page.toggleFavorite();
    expect(page.isFavorite).toBe(true);
    page.toggleFavorite();
    expect(page.isFavorite).toBe(false);
  });

  // The flag drops only when fewer than three files are left: 3 - 1 = 2 sets it to false, while 4
  // - 1 = 3 leaves it as it was, here undefined because nothing was added through the camera or
  // the file input.
  it.each([
    [3, false],
    [4, undefined],
  ])('taking one of %d added files out leaves the pictures flag %s', (count, flag) => {
    const { page } = setup();
    page.attachments = Array.from({ length: count }, (_, i): LocalAttachment => ({ fl_type: 'image/jpeg', base64: `data:${i}`, fl_name: '' }));
    // Passes the array's own element, since the page looks it up with `indexOf`; an equal copy
    // would not be found and nothing would be removed.
    page.removeAttachment(page.attachments[1]);
    expect(page.attachments).toHaveLength(count - 1);
    expect(page.shwimgs).toBe(flag);
  });

  // Coordinates given as text count like numbers, and blank ones count as no position. The pair 0,
  // 0 is made of valid numbers, so the page turns it down with a check of its own.
  it.each([
    ['its position', { lat: 16.5062, lng: 80.648 }, true],
    ['a position given as text', { lat: '16.5062', lng: '80.648' }, true],
    ['no position', { lat: '', lng: '' }, false],
    ['the empty position 0, 0', { lat: 0, lng: 0 }, false],
  ])('"Show location on Map" with %s', (_case, at, opens) => {
    const { page, notices } = setup();
    page.session = { ...TICKET, ...at };
    page.showmap();
    expect(page.isMapOpen).toBe(opens);
    if (opens) expect(notices.toast).not.toHaveBeenCalled();
    else expect(notices.toast).toHaveBeenCalledWith('This request has no location on record.');
  });

  it('"Feedback" closes the pane and opens the questionnaire of the request, which closes back here', () => {
    const { page, navCtrl } = setup();
    // Opened first, so that the false flag below shows that `feedback` closed the pane and not
    // that it was never open.
    page.showActionSheet();
    page.feedback();
    expect(page.shwActnSheet).toBe(false);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('app/questions', {
      queryParams: { session: page.session, category: GROUP },
      state: { openedFrom: 'service-request' },
    });
  });

  it.each([
    ['https://files.example/a.pdf', true],
    ['javascript:alert(1)', false],
    [undefined, false],
  ])('opens the stored attachment %j in the in-app browser: %s', (url, opened) => {
    const { page, browser } = setup();
    page.openAttachment({ atcht_url_tx: url, fl_type: 'application/pdf' } as TicketAttachment);
    expect(browser.open).toHaveBeenCalledTimes(opened ? 1 : 0);
  });
});
