/*
 * Drives the list page without its template: fakes stand in for the ticket source, the notices and
 * the navigation, and the page is built in a bare injection context. The ticket source returns one
 * open Subject per request, so a check decides when, in what order and how each request ends. That
 * is how late answers, refusals and failures are told apart, and how the number of requests after
 * a closed modal is counted.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';

import { NoticeService } from '../../../providers/core/notice.service';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { TicketListFilter, TicketTimeline } from '../../../providers/models/grievance';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { UlbServicesLstPage } from './ulbservices-list.page';

const GROUPS = [{ tckt_ctgry_id: 31, tckt_ctgry_nm: 'Water Connection', details: [] }];
const SERVICES = [{ tckt_ctgry_nm: 'C AND D WASTE COLLECTION REQUEST' }];

/**
 * `closeWith` is the data each opened modal reports when it closes; left out, the modal closes
 * without a choice.
 */
function setup(closeWith?: unknown) {
  // Kept in sending order, so index 0 is the request the page numbers 1.
  const replies: { filter: TicketListFilter; reply: Subject<ApiEnvelope<TicketTimeline>> }[] = [];
  const grievances = {
    getTimeline: vi.fn((filter: TicketListFilter) => {
      const reply = new Subject<ApiEnvelope<TicketTimeline>>();
      replies.push({ filter, reply });
      return reply;
    }),
  };
  const notices = {
    toast: vi.fn(async () => undefined),
    modal: vi.fn(async () => ({ onWillDismiss: async () => ({ data: closeWith }) })),
  };
  const navCtrl = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GrievancesData, useValue: grievances },
      { provide: NoticeService, useValue: notices },
      { provide: NavController, useValue: navCtrl },
      { provide: TranslateService, useValue: { use: vi.fn() } },
      { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
    ],
  });
  // The page calls `inject()` in its fields, which needs this context. No component is rendered,
  // so `ngOnInit` runs only where a check calls it.
  const page = TestBed.runInInjectionContext(() => new UlbServicesLstPage());
  const answer = (i: number, value: ApiEnvelope<TicketTimeline>) => {
    replies[i].reply.next(value);
    replies[i].reply.complete();
  };
  return { page, replies, answer, notices, navCtrl };
}

describe('UlbServicesLstPage', () => {
  it('shows the last answer asked for, and keeps the lists on a refusal or a failure', () => {
    const { page, replies, answer, notices } = setup();
    page.ngOnInit();
    // Sends the second request while the first, from `ngOnInit`, is still open.
    page.segmentChanged('requests');
    answer(1, { status: 200, data: { groupres: GROUPS, services: SERVICES } });
    // The older answer comes last: it is dropped.
    answer(0, { status: 200, data: { groupres: [], services: [] } });
    expect([page.segment, page.groups, page.services]).toEqual(['requests', GROUPS, SERVICES]);

    page.updateSchedule();
    // A 411 answer counts as shown but leaves the lists alone and raises no toast; only the thrown
    // error below does, hence exactly one toast.
    answer(2, { status: 411, message: 'no' });
    page.updateSchedule();
    replies[3].reply.error(new Error('offline'));
    expect([page.groups, page.services]).toEqual([GROUPS, SERVICES]);
    expect(notices.toast).toHaveBeenCalledExactlyOnceWith('Error while feching details');
  });

  // The last column counts requests in all: one from `ngOnInit`, plus one more only if the modal
  // closed with data.
  it.each([
    ['the filter closed with a choice', 'presentFilter', { tckt_sb_ctgry_id: [3101], date1: '2027-01-02' }, 2],
    ['the filter closed without one', 'presentFilter', undefined, 1],
    ['the request form closed with its Cancel', 'presentCreate', undefined, 1],
  ] as const)('after %s', async (_case, open, choice, requests) => {
    const { page, replies } = setup(choice);
    page.ngOnInit();
    await (open === 'presentFilter' ? page.presentFilter() : page.presentCreate(SERVICES[0]));
    expect(replies).toHaveLength(requests);
    // The choice has no `date2`, so `dtTo` must be empty text instead of the word "undefined".
    if (choice) expect(replies[1].filter).toMatchObject({ tckt_sb_ctgry_id: [3101], dtFrom: '2027-01-02', dtTo: '' });
  });

  it('hands the form the tapped service, and a request and its group to the detail', async () => {
    const { page, notices, navCtrl } = setup();
    await page.presentCreate(SERVICES[0]);
    expect(notices.modal).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { service: SERVICES[0] } }));
    const ticket = { tckt_id: 1204450 };
    // The state keys `session` and `category` are checked by name, since the detail route receives
    // the two records under them.
    page.viewDetails(ticket, GROUPS[0]);
    expect(navCtrl.navigateForward).toHaveBeenCalledWith('app/tabs/services/details', { state: { session: ticket, category: GROUPS[0] } });
  });
});
