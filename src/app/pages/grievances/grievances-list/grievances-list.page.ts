import { Component, DestroyRef, ElementRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { SessionStore } from '../../../providers/core/session-store';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketListData } from '../../../providers/grievances-data/ticket-list-data';
import { Ticket, TicketCounts, TicketFilterChoice, TicketGroup, TicketListFilter } from '../../../providers/models/grievance';
import { FILTER_MODAL_ID, GrievanceFilterPage } from '../grievance-filter/grievance-filter.page';
import '../grievance-icons';

/** A status card: its label key, the count it shows and the card number it asks for. */
export interface StatusCard {
  label: string;
  count: keyof TicketCounts;
  card: number;
}

export const STATUS_CARDS: readonly StatusCard[] = [
  { label: 'Registered', count: 'total', card: 4 },
  { label: 'In Progress', count: 'inprogress', card: 1 },
  { label: 'Redressed', count: 'closed', card: 2 },
  { label: 'Reopened', count: 'reopned', card: 3 },
];

/** The request body for a card and the filter's last choice (none before the first). */
export function listFilterOf(card: number, choice: TicketFilterChoice | null): TicketListFilter {
  return {
    tckt_sb_ctgry_id: choice ? choice.tckt_sb_ctgry_id.map(Number) : '',
    cc_tckt_sts_cd: '',
    tckt_ctgry_id: '',
    tckt_src_id: '',
    wrd_id: '',
    tckt_type_id: 2,
    sprt_usr_id: '',
    griddata: 0,
    dtFrom: choice?.date1 || '',
    dtTo: choice?.date2 || '',
    CARD: card,
  };
}

/** The citizen's tickets: counts by status, the chosen status's tickets by category, search and filter. */
@Component({
  selector: 'page-grievances-list',
  templateUrl: './grievances-list.page.html',
  styleUrls: ['./grievances-list.page.scss'],
  standalone: false,
})
export class GrievanceLstPage implements OnInit {
  private readonly api = inject(ApiService);
  private readonly loader = inject(ScreenLoader);
  private readonly grievancesData = inject(GrievancesData);
  private readonly ticketLists = inject(TicketListData);
  private readonly navCtrl = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly session = inject(SessionStore);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly cards = STATUS_CARDS;
  /** The lodging line's last key, as the language files know it. */
  readonly registerKey = 'to\n        register new Grievance.';
  heading = 'Grievances';
  ios = document.documentElement.getAttribute('mode') === 'ios';
  /** The highlighted card. */
  card = 1;
  filterDt: TicketListFilter = listFilterOf(1, null);
  /** The filter's last choice; none before the first. */
  excludeTracks: TicketFilterChoice | null = null;
  groups: TicketGroup[] = [];
  counts?: TicketCounts;
  queryText = '';

  /** Raised by every load: only the latest load's answer is shown. */
  private loadSeq = 0;
  /** The latest load's hold of the loader: a later load takes it over, so only the latest one holds it. */
  private loadHold: (() => void) | undefined;
  private entered = false;

  constructor() {
    followLanguage().subscribe((code) => void this.translate.use(code));
  }

  ngOnInit(): void {
    this.api.setSideMenuCntrl(true);
    this.updateSchedule();
    this.grievancesData.refreshGrievances$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.updateSchedule());
  }

  ionViewWillEnter(): void {
    this.card = 1;
    if (this.session.citizen()) this.api.setSideMenuCntrl(true);
  }

  ionViewDidEnter(): void {
    if (!this.entered) {
      this.entered = true;
      // The detail's back and a lodging's success ask for a reload through this flag.
      this.api
        .setBackClick()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((asked) => {
          if (!asked) return;
          this.updateSchedule();
          this.api.backClick(false);
        });
    }
    this.filterDt.CARD = 1;
    this.updateSchedule();
  }

  /** Loads counts and tickets for the highlighted card and the filter's choice. */
  updateSchedule(): void {
    this.filterDt = listFilterOf(this.filterDt.CARD ?? 1, this.excludeTracks);
    // Without a signed-in citizen the server refuses the list with a "session expired" notice.
    if (!this.session.citizen()) return;
    const seq = ++this.loadSeq;
    const release = this.loader.hold();
    this.loadHold?.();
    this.loadHold = release;
    runRequest(() => this.ticketLists.getTicketList(this.filterDt), {
      settled: release,
      answer: ({ groups, counts }) => {
        // A later load is under way, or the answer lacks its lists: keep what is shown.
        if (seq !== this.loadSeq || !groups || !counts) return;
        this.groups = groups;
        this.counts = counts;
      },
      error: () => undefined,
    });
  }

  /** A status card's tap. */
  view(card: number): void {
    this.card = card;
    this.filterDt.CARD = card;
    this.updateSchedule();
  }

  countOf(card: StatusCard): number {
    const value = Number(this.counts?.[card.count]);
    return Number.isFinite(value) ? value : 0;
  }

  async presentFilter(): Promise<void> {
    const modal = await this.notices.modal({
      id: FILTER_MODAL_ID,
      component: GrievanceFilterPage,
      componentProps: { excludedTracks: this.excludeTracks ?? [] },
      canDismiss: true,
      presentingElement: this.host.nativeElement.closest('ion-router-outlet') ?? undefined,
    });
    const { data } = await modal.onWillDismiss<TicketFilterChoice>();
    if (!data) return;
    this.excludeTracks = data;
    this.updateSchedule();
  }

  presentCreate(): void {
    void this.navCtrl.navigateForward('app/tabs/creategrievances');
  }

  viewDetails(ticket: Ticket, group: TicketGroup): void {
    void this.navCtrl.navigateForward('grievance/details', { queryParams: { session: ticket, category: group } });
  }

  /** The category sections the citizen opened; all start closed. */
  private readonly openGroups = new Set<unknown>();

  isOpen(group: TicketGroup): boolean {
    return this.openGroups.has(group.tckt_ctgry_id);
  }

  toggleGroup(group: TicketGroup): void {
    if (!this.openGroups.delete(group.tckt_ctgry_id)) this.openGroups.add(group.tckt_ctgry_id);
  }
}
