/*
 * Connects the request form's template to `ServiceRequestForm`, which holds the fields, lookups,
 * submission and payment state. Because the service is provided on the component, each page
 * instance has a form of its own. Most methods here just forward to it. The page itself keeps what
 * belongs to the display: the chooser of payment apps, the icons that failed and the title.
 */
import { Component, Input, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { TicketServiceEntry, WardEntry } from '../../../providers/models/grievance';
import { UpiPaymentApp } from '../../../providers/models/services';
import { amountText, appInitials, titleCase } from './service-request';
import { ServiceRequestForm } from './service-request-form.service';

/** The request form of a charged municipal service, and the payment of its charge once created. */
@Component({
  selector: 'page-create-ulbservices',
  templateUrl: './create-ulbservices.page.html',
  styleUrls: ['./create-ulbservices.page.scss'],
  providers: [ServiceRequestForm],
  standalone: false,
})
export class CreateUlbServicesPage {
  readonly form = inject(ServiceRequestForm);
  private readonly notices = inject(NoticeService);
  private readonly browser = inject(IN_APP_BROWSER);
  /** Draws what a timer sets in this modal's own view. */
  private readonly changed = markChanges();

  /** The tapped entry of the service list. */
  @Input() service: TicketServiceEntry | undefined;

  // The chooser of UPI apps.
  shwShareCard = false;
  shareCardCss = 'share-card animated fadeInUp';
  /** Apps whose icon could not be drawn: their initials show in its place. */
  readonly iconless = new Set<UpiPaymentApp>();

  /**
   * A template can reach members of its class but not imported functions, so the helpers are
   * exposed as fields.
   */
  readonly amountText = amountText;
  readonly appInitials = appInitials;

  constructor() {
    addIcons({ close });
  }

  /** The service's name with each word capitalised. */
  get serviceTitle(): string {
    // 'SEPTIC TANK CLEANING' becomes 'Septic Tank Cleaning'. This is for display; the form
    // receives the name as it came.
    return titleCase(this.service?.tckt_ctgry_nm);
  }

  ionViewWillEnter(): void {
    this.form.enter(this.service?.tckt_ctgry_nm);
  }

  dismiss(data?: unknown): void {
    // Called without an argument, as on Cancel, it closes the modal with `undefined`, which tells
    // the opener that there is no result.
    void this.notices.dismissModal(data);
  }

  getWards(): void {
    this.form.getWards();
  }

  getCategrysByType(): void {
    this.form.getCategrysByType();
  }

  getErequests(id: number): void {
    this.form.getErequests(id);
  }

  getSbCatgry(id: number): void {
    this.form.getSbCatgry(id);
  }

  getUsersToAssgn(): void {
    this.form.getUsersToAssgn();
  }

  getCurrentLocation(): Promise<void> {
    return this.form.getCurrentLocation();
  }

  getLocationCoordinates(): Promise<void> {
    return this.form.getLocationCoordinates();
  }

  wrdChnge(ward: WardEntry | null | undefined): void {
    this.form.wrdChnge(ward);
  }

  tvlrimFnctn(pstData: { wrd_id: number | string }): void {
    this.form.tvlrimFnctn(pstData);
  }

  getSrvcRqstAmntDtls(): void {
    this.form.getSrvcRqstAmntDtls();
  }

  ttlTrpsEnter(value?: unknown): void {
    this.form.ttlTrpsEnter(value);
  }

  paidTwrdsChang(): void {
    this.form.paidTwrdsChang();
  }

  submit(): void {
    this.form.submit();
  }

  closeCreatedNotice(): void {
    this.form.closeCreatedNotice();
  }

  // Payment

  getPymntAppsList(): void {
    this.form.getPymntAppsList();
  }

  pay(): void {
    // An earlier `closeShare` leaves the sinking class behind, so the rising one is set again
    // before the card is shown.
    this.shareCardCss = 'share-card animated fadeInUp';
    this.shwShareCard = true;
  }

  closeShare(): void {
    this.shareCardCss = 'share-card animated fadeOutDown';
    // The card has to stay in the view while it sinks; removing it at once would cut the animation
    // off. The view is then marked for redrawing, since the change comes from a timer.
    setTimeout(() => {
      this.shwShareCard = false;
      this.changed();
    }, 500);
  }

  openUPIApp(app: UpiPaymentApp): void {
    // Hidden without the sinking animation, before the form hands over to the payment app.
    this.shwShareCard = false;
    this.form.openUPIApp(app);
  }

  verifyPaymentStatus(): void {
    this.form.verifyPaymentStatus();
  }

  getZunoRqstDtls(): Record<string, unknown> {
    return this.form.getZunoRqstDtls();
  }

  iconFailed(app: UpiPaymentApp): void {
    this.iconless.add(app);
  }

  /** The receipt opens in the in-app browser, never in the app's own view. */
  openReceipt(event: Event): void {
    event.preventDefault();
    // A missing address becomes an empty string, which fails the test below, so nothing opens.
    const url = String(this.form.zunoPaymntDtls.rcpt_url ?? '');
    if (/^https?:\/\//i.test(url)) void this.browser.open(url);
  }
}
