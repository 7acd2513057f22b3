/*
 * Loads the citizen's service requests and the requestable services in one call, and opens the
 * filter, the request form and the detail screen. Every reload goes through `updateSchedule`,
 * which turns the kept filter choice into a request and numbers it, so that overlapping answers
 * cannot put older data over newer. Both modals may close with a new choice, which replaces the
 * kept one and triggers a reload. The iOS flag set in `ngOnInit` decides how those modals are
 * presented.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { filterCircle, imagesOutline, locationOutline, options } from 'ionicons/icons';

import { NoticeService } from '../../../providers/core/notice.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { runRequest } from '../../../providers/core/request-runner';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { Ticket, TicketGroup, TicketServiceEntry } from '../../../providers/models/grievance';
import { ServiceFilterChoice } from '../../../providers/models/services';
import { CreateUlbServicesPage } from '../create-ulbservices/create-ulbservices.page';
import { UlbServicesFilterPage } from '../ulbservices-filter/ulbservices-filter';
import { ruleClass, serviceListFilter, statusClass } from './service-list';

/**
 * These exact texts are what `segmentChanged` compares with, so the spelling has to agree with the
 * values passed in.
 */
export type ServiceSegment = 'servies-available' | 'requests';

/** The services a citizen can request and the citizen's own service requests. */
@Component({
  selector: 'page-ulbservices-list',
  templateUrl: './ulbservices-list.page.html',
  styleUrls: ['./ulbservices-list.page.scss'],
  standalone: false,
})
export class UlbServicesLstPage implements OnInit {
  private readonly grievances = inject(GrievancesData);
  private readonly notices = inject(NoticeService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);

  segment: ServiceSegment = 'servies-available';
  queryText = '';
  heading = 'Services';
  /**
   * An empty array means no choice has been made yet; a modal's result replaces it with an object.
   */
  excludeTracks: ServiceFilterChoice | [] = [];
  /**
   * Undefined until the first successful answer, which tells "not loaded yet" from an empty list.
   */
  services: TicketServiceEntry[] | undefined;
  groups: TicketGroup[] = [];
  ios = false;

  /**
   * A template reaches only members of its component, so the imported functions are exposed as
   * fields.
   */
  readonly statusClass = statusClass;
  readonly ruleClass = ruleClass;

  /** Each request is numbered; an answer older than the last one shown is dropped. */
  private sent = 0;
  private shown = 0;

  /**
   * Has to stay below `translate`: fields are set in order, and a code delivered during the
   * subscription already uses it.
   */
  private readonly language = followLanguage().subscribe((code) => void this.translate.use(code));

  constructor() {
    addIcons({ 'filter-circle': filterCircle, 'images-outline': imagesOutline, 'location-outline': locationOutline, options });
  }

  ngOnInit(): void {
    this.updateSchedule();
    this.ios = document.documentElement.getAttribute('mode') === 'ios';
  }

  updateSchedule(): void {
    const choice = Array.isArray(this.excludeTracks) ? null : this.excludeTracks;
    const filter = serviceListFilter(choice);
    // Taken when the request is sent, so the number reflects asking order and not arrival order.
    const number = ++this.sent;
    runRequest(() => this.grievances.getTimeline(filter), {
      settled: () => undefined,
      answer: (res) => {
        // With requests 1 and 2 open, answer 2 sets `shown` to 2; answer 1 then fails 1 < 2 and is
        // ignored.
        if (number < this.shown) return;
        // Set before the status is looked at, so a refusal also shuts out older answers. The lists
        // then stay as they were.
        this.shown = number;
        if (res?.status === 200 && res.data) {
          this.groups = res.data.groupres ?? [];
          this.services = res.data.services ?? [];
        }
      },
      error: () => {
        // A failure does not move `shown`, so an earlier request still open can fill the lists.
        // The failure of a request already overtaken by a newer answer stays silent.
        if (number >= this.shown) void this.notices.toast('Error while feching details');
      },
    });
  }

  /**
   * An unknown value leaves the segment as it is, but the data is reloaded either way.
   */
  segmentChanged(value: unknown): void {
    if (value === 'servies-available' || value === 'requests') this.segment = value;
    this.updateSchedule();
  }

  viewDetails(ticket: Ticket, group: TicketGroup): void {
    // Both records travel in the navigation state, not in the URL.
    void this.navCtrl.navigateForward('app/tabs/services/details', { state: { session: ticket, category: group } });
  }

  async presentFilter(): Promise<void> {
    const modal = await this.notices.modal({
      component: UlbServicesFilterPage,
      componentProps: { excludedTracks: this.excludeTracks },
      ...this.modalLook(),
    });
    const { data } = await modal.onWillDismiss<ServiceFilterChoice>();
    // Closing without data keeps the earlier choice and sends no request.
    if (data) {
      this.excludeTracks = data;
      this.updateSchedule();
    }
  }

  async presentCreate(option: TicketServiceEntry): Promise<void> {
    const modal = await this.notices.modal({ component: CreateUlbServicesPage, componentProps: { service: option }, ...this.modalLook() });
    const { data } = await modal.onWillDismiss<ServiceFilterChoice>();
    if (data) {
      this.excludeTracks = data;
      this.updateSchedule();
    }
  }

  open_Tvlrim(): void {
    void this.navCtrl.navigateForward('app/tabs/services/KnowTalvorim');
  }

  /** In the iOS look a card over the list that a downward swipe closes; otherwise full screen. */
  private modalLook(): { presentingElement?: HTMLElement; canDismiss?: boolean } {
    if (!this.ios) return {};
    // Looks the page up by this component's own selector; if the two differ, the modal silently
    // opens without a presenting element.
    const page = document.querySelector<HTMLElement>('page-ulbservices-list');
    return page ? { presentingElement: page } : {};
  }
}
