import { AfterViewInit, Component, ComponentRef, DoCheck, OnInit, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { briefcaseOutline, cashOutline, chevronForward, createOutline, eyeOutline, ticketOutline } from 'ionicons/icons';

import { environment } from '../../../environments/environment';
import { BackButtonRule } from '../../providers/shell/back-button-rule';
import { IN_APP_BROWSER, PAYMENT_PAGE_SETTINGS } from '../../providers/bridge/in-app-browser';
import { cityLink, isCityWord } from './city-link';
import { FirstScreen } from '../../providers/core/first-screen';
import { followLanguage } from '../../providers/core/follow-language';
import { NoticeService } from '../../providers/core/notice.service';
import { runRequest } from '../../providers/core/request-runner';
import { SessionStore } from '../../providers/core/session-store';
import { markChanges } from '../../providers/core/view-refresh';
import { GrievancesData } from '../../providers/grievances-data/grievances-data';
import { CitizenDetails, UlbEntry } from '../../providers/models/citizen';
import { AppMetaData, TicketCategory, TicketCounts, TicketListFilter } from '../../providers/models/grievance';
import { OnlinePaymentLink, OnlineServiceCategory } from '../../providers/models/online-services';
import { TransferService } from '../../providers/transfer.service';
import { AppTexts } from '../../providers/translate/app-texts';
import { UserData } from '../../providers/user-data';
import { HomeBannerComponent } from './banner/home-banner.component';
import type { HomeCityPickerComponent } from './city-picker/home-city-picker.component';
import { log } from '../../providers/core/log';

export type HomeSegment = 'grievance' | 'services' | 'payments';

const NO_CITY = 'Please select a city';

/** True for a `status` of 200, as a number or as text. */
function isOk(status: unknown): boolean {
  return String(status) === '200';
}

/** The home dashboard: banner, ticker, welcome line with the city picker, and three segments. */
@Component({
  selector: 'app-home',
  templateUrl: './home.component.html',
  styleUrls: ['./home.component.scss'],
  standalone: false,
})
export class HomeComponent implements OnInit, AfterViewInit, DoCheck {
  private readonly translate = inject(TranslateService);
  private readonly grievances = inject(GrievancesData);
  private readonly userData = inject(UserData);
  private readonly session = inject(SessionStore);
  private readonly transfer = inject(TransferService);
  private readonly router = inject(Router);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly notices = inject(NoticeService);
  private readonly texts = inject(AppTexts);
  private readonly backButton = inject(BackButtonRule);
  /** At start the requests wait until the tab bar and the top of the screen have been drawn. */
  private readonly firstScreen = inject(FirstScreen);
  /** Draws what the held loads and the citizen's streams set outside a template event or an answer. */
  private readonly changed = markChanges();

  @ViewChild(HomeBannerComponent) private banner?: HomeBannerComponent;

  /** Where the city picker goes once it has been fetched, after the part drawn when idle. */
  @ViewChild('cityPicker', { read: ViewContainerRef, static: true }) private cityPickerSlot?: ViewContainerRef;
  private cityPicker?: ComponentRef<HomeCityPickerComponent>;

  /** Fetches the controls and the city picker of the part drawn when idle; that part is drawn once they are there. */
  readonly prepareIdlePart = (): Promise<void> =>
    import('./home-idle-controls').then((m) => {
      m.defineHomeIdleControls();
      this.placeCityPicker(m.HomeCityPickerComponent);
    });

  language = 'en';
  currentUser?: CitizenDetails;
  /** The current city id: the ward location's when it has one, else the citizen's own. */
  ulb?: number | string;
  ulbLst?: UlbEntry[];
  filteredUlbList: UlbEntry[] = [];
  filterTerm = '';
  ulbopen = false;
  /** The current city's word: shown in the welcome line and put into payment links. */
  ulb_nm?: string;
  metaData: AppMetaData[] = [];
  slideImages: AppMetaData[] = [];
  scrollText = '';
  selectedTab: HomeSegment = 'grievance';
  filterDt = {} as TicketListFilter;
  counts?: TicketCounts;
  ctgryDtls: TicketCategory[] = [];
  srvLst: OnlineServiceCategory[] = [];
  pymntLst: OnlinePaymentLink[] = [];

  constructor() {
    addIcons({
      'briefcase-outline': briefcaseOutline,
      'cash-outline': cashOutline,
      'chevron-forward': chevronForward,
      'create-outline': createOutline,
      'eye-outline': eyeOutline,
      'ticket-outline': ticketOutline,
    });
    this.whenShown(() => this.updateSchedule());
    this.setupBackButtonHandler();
    // The tab area has a translation service of its own: keep it in the app's language.
    followLanguage().subscribe((code) => {
      this.language = code;
      void this.translate.use(code);
    });
    this.userData.loginStatus$.pipe(takeUntilDestroyed()).subscribe((loggedIn) => {
      if (!loggedIn) return;
      this.setusrdata();
      this.changed();
    });
    this.userData.userDataUpdate$.pipe(takeUntilDestroyed()).subscribe(() => {
      this.setusrdata();
      this.changed();
    });
  }

  ngOnInit(): void {
    // The city list's answer looks up the current city: know it before asking.
    this.setusrdata();
    this.whenShown(() => {
      this.getcategorys();
      this.getservices();
      this.getUlbLst();
      this.getpayments();
    });
  }

  ngAfterViewInit(): void {
    this.banner?.start();
    this.setusrdata();
  }

  /** Each check of the home passes its state on to the city picker. */
  ngDoCheck(): void {
    this.feedCityPicker();
  }

  ionViewWillEnter(): void {
    this.whenShown(() => {
      this.updateSchedule();
      this.getMetaData();
    });
  }

  ionViewDidEnter(): void {
    this.firstScreen.shown();
    this.banner?.start();
  }

  ionViewWillLeave(): void {
    this.banner?.stop();
  }

  /** The stored citizen and the current city id. */
  setusrdata(): void {
    const citizen = this.session.citizen();
    if (citizen) {
      this.currentUser = citizen;
      this.ulb = citizen.ulb_id;
    }
    const ward = this.session.wardLocation();
    if (ward && ward.ulb_id !== undefined && ward.ulb_id !== null && String(ward.ulb_id) !== '') this.ulb = ward.ulb_id;
  }

  /** The city list, and the current city's word in it. */
  getUlbLst(): void {
    this.userData.getUlbLst('open/ulbs').subscribe({
      next: (res) => {
        if (res?.status !== 200 || !res.data) return;
        const list = Array.isArray(res.data) ? res.data : [];
        this.ulbLst = list;
        this.filteredUlbList = [...list];
        // Loose match: a city id stored as a number equals the same id sent as text; the last match counts.
        const current = list.filter((entry) => this.ulb !== undefined && String(entry?.ulb_id) === String(this.ulb)).pop();
        if (current) {
          this.ulb_nm = current.erp_ulb_sbdmn_tx;
          this.filterTerm = current.erp_ulb_sbdmn_tx ?? '';
          this.filterUlbList();
        }
      },
      error: (err) => log.error('The city list could not be loaded', err),
    });
  }

  /** Narrows the picker's list to the cities whose name or word holds the search text. */
  filterUlbList(): void {
    const list = this.ulbLst ?? [];
    const term = (this.filterTerm ?? '').toLowerCase().trim();
    if (!this.filterTerm) {
      this.filteredUlbList = [...list];
      return;
    }
    const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(term);
    this.filteredUlbList = list.filter((entry) => holds(entry?.ulb_nm) || holds(entry?.erp_ulb_sbdmn_tx));
  }

  onFilterInput(value: string | null | undefined): void {
    this.filterTerm = value ?? '';
    this.filterUlbList();
  }

  open(isOpen: boolean): void {
    this.ulbopen = isOpen;
    if (isOpen) {
      this.filterTerm = '';
      this.filteredUlbList = [...(this.ulbLst ?? [])];
    }
  }

  /** A city chosen in the picker: only the shown word and the payment links follow it. */
  selectulb(entry: UlbEntry): void {
    this.ulb_nm = entry.erp_ulb_sbdmn_tx;
    this.ulbopen = false;
  }

  onWillDismiss(_event?: unknown): void {
    this.ulbopen = false;
  }

  /** Banner and ticker from the app's meta-data. */
  getMetaData(): void {
    this.grievances.getMetaData(environment.app_id).subscribe({
      next: (res) => {
        if (isOk(res?.status) && Array.isArray(res.data) && res.data.length > 0) {
          this.scrollText = typeof res.data[0]?.text === 'string' ? res.data[0].text : '';
          this.metaData = res.data;
        }
        this.rebuildSlides();
      },
      error: (err) => log.error('The meta-data could not be loaded', err),
    });
  }

  /**
   * The ticket counts; the home asks for every card at once. The first screen puts up no loader for
   * them: a veil would keep the side menu and the tab bar from the citizen while the answer is out.
   */
  updateSchedule(): void {
    Object.assign(this.filterDt, {
      tckt_sb_ctgry_id: '',
      cc_tckt_sts_cd: '',
      tckt_ctgry_id: '',
      tckt_src_id: '',
      wrd_id: '',
      tckt_type_id: 2,
      sprt_usr_id: '',
      griddata: 0,
      dtFrom: '',
      dtTo: '',
    });
    runRequest(() => this.grievances.getTimeline(this.filterDt), {
      settled: () => undefined,
      answer: (res) => {
        const result = res?.data?.result;
        if (Array.isArray(result) && result.length > 0) this.counts = result[0];
      },
      error: (err) => log.error('The ticket counts could not be loaded', err),
    });
  }

  getcategorys(): void {
    this.grievances.getcategorys().subscribe({
      next: (res) => (this.ctgryDtls = listOf(res?.data)),
      error: (err) => log.error('The categories could not be loaded', err),
    });
  }

  getservices(): void {
    this.grievances.get<OnlineServiceCategory[]>('cityapp/onlineservices/list').subscribe({
      next: (res) => (this.srvLst = listOf(res?.data)),
      error: (err) => log.error('The online services could not be loaded', err),
    });
  }

  getpayments(): void {
    this.grievances.get<OnlinePaymentLink[]>('cityapp/onlinepayments/list').subscribe({
      next: (res) => (this.pymntLst = listOf(res?.data)),
      error: (err) => log.error('The online payments could not be loaded', err),
    });
  }

  segmentChanged(event: { detail?: { value?: unknown } }): void {
    const value = event?.detail?.value;
    if (value === 'grievance' || value === 'services' || value === 'payments') this.selectedTab = value;
  }

  opengrivances(): void {
    void this.router.navigateByUrl('app/tabs/grievances');
  }

  gotoGrvnceCtgrsLstpage(category: TicketCategory): void {
    this.transfer.setData(category);
    void this.router.navigateByUrl('app/grievances/caregories/list');
  }

  viewall(): void {
    void this.router.navigateByUrl('app/tabs/creategrievance');
  }

  gotoSrvesLstpage(service: OnlineServiceCategory): void {
    this.transfer.setData(service);
    void this.router.navigateByUrl('app/onlineservices');
  }

  /** Opens a payment page of the current city in the in-app browser. */
  openlink(payment: OnlinePaymentLink): void {
    if (!isCityWord(this.ulb_nm)) {
      void this.notices.toast(this.texts.of(NO_CITY));
      return;
    }
    const url = cityLink(payment?.dscrptn_txt, this.ulb_nm);
    if (!url) {
      log.error('Not a web address:', payment?.dscrptn_txt);
      return;
    }
    this.browser.open(url, PAYMENT_PAGE_SETTINGS).catch((err) => log.error('The payment page could not be opened', err));
  }

  setupBackButtonHandler(): void {
    this.backButton.install();
  }

  tileName(tile: { tckt_ctgry_nm?: string; tckt_ctgry_te_nm?: string }): string | undefined {
    return this.language === 'te' ? tile.tckt_ctgry_te_nm : tile.tckt_ctgry_nm;
  }

  /** At start, `load` waits until the screen is drawn; it is dropped if the session has ended by then. */
  private whenShown(load: () => void): void {
    const generation = this.session.generation;
    this.firstScreen.afterShown(() => {
      if (!this.session.isCurrent(generation)) return;
      // A list held from an earlier answer comes at once, in the held work's own turn.
      load();
      this.changed();
    });
  }

  /** The picker, fed the home's city list and search text; what the citizen does there comes back here. */
  private placeCityPicker(picker: typeof HomeCityPickerComponent): void {
    if (!this.cityPickerSlot || this.cityPicker) return;
    const ref = this.cityPickerSlot.createComponent(picker);
    const { searched, chosen, closeTapped, dismissed } = ref.instance;
    searched.subscribe((text) => this.onFilterInput(text));
    chosen.subscribe((city) => this.selectulb(city));
    closeTapped.subscribe(() => this.open(false));
    dismissed.subscribe(() => this.onWillDismiss());
    this.cityPicker = ref;
    this.feedCityPicker();
  }

  /**
   * Hands the picker the home's state as it is now (an input that has not changed is left alone). Inputs are set
   * by hand rather than through the framework's binding helpers, which would bring their code into the start-up
   * bundle (about 5 kB).
   */
  private feedCityPicker(): void {
    const ref = this.cityPicker;
    if (!ref) return;
    ref.setInput('isOpen', this.ulbopen);
    ref.setInput('cities', this.filteredUlbList);
    ref.setInput('searchText', this.filterTerm);
  }

  private rebuildSlides(): void {
    // The Telugu picture decides which entries are slides, in both languages.
    this.slideImages = this.metaData.filter((entry) => !!entry?.img_url_tx_tel);
  }
}

function listOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data as T[]) : [];
}
