/*
 * Shows one ticket and lets the citizen comment on it or reopen it. The route's query parameters
 * set the held ticket; each entry into the view then loads its history and record side by side,
 * and the feedback follows once the record is there. An answer is dropped when another ticket is
 * held by the time it comes. Pictures and a position gather in the draft, which `submitCmnt` sends
 * and clears before loading the ticket again. The modal and the attachment pane share one
 * `TicketMaps`, so drawing in one removes the map of the other.
 */
import { Component, DestroyRef, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { CupertinoPane } from 'cupertino-pane';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { PhotoService } from '../../../providers/camera.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { PositionSteps } from '../../../providers/core/position-steps';
import { PositionAsk, PositionService, PositionStep } from '../../../providers/core/position.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { RequestRunner, runRequest } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { markChanges } from '../../../providers/core/view-refresh';
import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { TicketFeedback } from '../../../providers/models/feedback';
import { Ticket, TicketAttachment, TicketGroup, TicketHistoryEntry } from '../../../providers/models/grievance';
import { AppTexts } from '../../../providers/translate/app-texts';
import { UserData } from '../../../providers/user-data';
import { STILL_UPLOADING, UPLOAD_FAILED } from '../attachment-uploads';
import { GRIEVANCE_POSITION } from '../grievance-position';
import { AttachmentPreview, CommentDraft } from './comment-draft';
import { degreesOf, TicketMaps } from './ticket-maps';
import '../grievance-icons';
import { log } from '../../../providers/core/log';

const AUDIO_TYPES = ['audio/aac', 'audio/wav'];
const PICTURE_TYPES = ['image/jpeg', 'image/jpg', 'image/png'];

export const TEXTS = {
  noContent: 'Please add comment/location.',
  noCitizen: 'Please login to add a comment',
  updated: 'Ticket updated successfully.',
  sendFailed: 'Session got expired/ Internet connection lost, please check.',
  stillUploading: STILL_UPLOADING,
  uploadFailed: UPLOAD_FAILED,
  locationError: 'Location Alert! Error Fetching Location ',
} as const;

/** A ticket as the screen is handed it: the list's record, or only its number. */
type HeldTicket = Partial<Ticket> & { name?: string };

/**
 * Lets `viewmap` pause before it looks for the modal's map area.
 */
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** One ticket: its record, timeline and feedback, comments and reopening, and its maps. */
@Component({
  selector: 'page-grievance-detail',
  templateUrl: './grievance-detail.page.html',
  styleUrls: ['./grievance-detail.page.scss'],
  standalone: false,
  providers: [CommentDraft, TicketMaps],
})
export class GrievanceDetailPage extends PositionSteps implements OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly api = inject(ApiService);
  private readonly loader = inject(ScreenLoader);
  private readonly grievancesData = inject(GrievancesData);
  private readonly feedbackData = inject(FeedbackData);
  private readonly notices = inject(NoticeService);
  private readonly texts = inject(AppTexts);
  private readonly sessionStore = inject(SessionStore);
  private readonly userData = inject(UserData);
  private readonly photos = inject(PhotoService);
  private readonly position = inject(PositionService);
  private readonly translate = inject(TranslateService);
  private readonly destroyRef = inject(DestroyRef);
  /** Draws what the route, the camera and the position steps set. */
  private readonly changed = markChanges();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /**
   * Draft and maps come from the component's own providers, so each page instance has its own pair
   * and two open tickets can't mix their pictures or maps.
   */
  readonly draft = inject(CommentDraft);
  readonly maps = inject(TicketMaps);
  /** The comment or reopening being sent. */
  readonly sending = inject(RequestRunner).create({ loader: true });

  @ViewChild('paneEl') paneEl?: ElementRef<HTMLElement>;
  @ViewChild('paneMap') paneMap?: ElementRef<HTMLElement>;

  /**
   * Empty until the route hands over a ticket; `ticketId` is null until then and `reload` does
   * nothing.
   */
  session: HeldTicket = {};
  category: TicketGroup | null = null;
  tcktDtls?: Ticket;
  stgngHstry: TicketHistoryEntry[] = [];
  /** Unset until the history has answered once; true when it is empty. */
  shwhistory?: boolean;
  feedbackdetails?: TicketFeedback;
  showreopen = false;
  isFavorite = false;
  shwActnSheet = false;
  shwimgs = false;
  shwMap = false;
  isLocationLoading = false;
  isModalOpen = false;

  /**
   * Built on the first opening and reused for later ones; closing the sheet keeps the object, and
   * only `ngOnDestroy` sets it back to null.
   */
  private pane: CupertinoPane | null = null;
  private paneFit: ResizeObserver | undefined;
  /**
   * `paneFitting` is true while a fit is measuring; `paneRefit` remembers that the content changed
   * meanwhile.
   */
  private paneFitting = false;
  private paneRefit = false;
  /**
   * Set on the first entry and not lowered again, so coming back to the view reloads the ticket
   * without adding a second refresh subscription.
   */
  private refreshing = false;

  constructor() {
    super();
    followLanguage().subscribe((code) => void this.translate.use(code));
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      // Only an object counts as a ticket: text in this parameter is passed over and the held
      // ticket stays. The copy keeps later changes to `session` out of the list's own record.
      const session = params['session'] as HeldTicket | undefined;
      if (session && typeof session === 'object') this.session = { ...session };
      // A number of its own wins over the one in the record: '42' becomes 42. Without the
      // parameter `Number(undefined)` is NaN, the comparison fails and the record's number stands.
      const tckt_id = Number(params['tckt_id']);
      if (tckt_id > 0) this.session = { ...this.session, tckt_id };
      this.category = (params['category'] as TicketGroup | undefined) ?? null;
      this.changed();
    });
  }

  /** The number everything loads by, when one is held. */
  get ticketId(): number | null {
    // The number may be held as text. '42' gives 42, while a missing number (NaN) or 0 ends as
    // null.
    const id = Number(this.session.tckt_id);
    return id > 0 ? id : null;
  }

  /**
   * False as long as no record has arrived.
   */
  get isClosed(): boolean {
    return this.tcktDtls?.clse_in === 1;
  }

  ionViewWillEnter(): void {
    // The sample file is read once for the app's life; nothing on this screen depends on it.
    this.grievancesData.load().subscribe({ error: () => undefined });
  }

  ionViewDidEnter(): void {
    // Runs on every entry, so a ticket changed on another page is up to date on return.
    this.reload();
    if (!this.refreshing) {
      this.refreshing = true;
      this.grievancesData.refreshGrievances$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.reload());
    }
  }

  /**
   * Besides removing the map, this makes a draw that is still loading the library give up.
   */
  ionViewWillLeave(): void {
    this.maps.tearDown();
  }

  ngOnDestroy(): void {
    this.maps.tearDown();
    // The observer stops before the pane goes, so that taking the pane apart starts no new fit.
    this.paneFit?.disconnect();
    this.pane?.destroy({ animate: false });
    this.pane = null;
  }

  private reload(): void {
    // The two requests don't wait for each other and may answer in either order.
    const id = this.ticketId;
    if (id === null) return;
    this.gettckthstry(id);
    this.getTcktDtls(id);
  }

  /** True while `id` is still the ticket shown. */
  private holds(id: number): boolean {
    // If 7 was asked for and the route has since moved to 8, the answer for 7 fails this test and
    // is dropped.
    return this.ticketId === id;
  }

  /**
   * Works without the loader and keeps quiet on failure, leaving the earlier record in place. A
   * 200 with an empty list does clear the record, and no feedback is asked for then.
   */
  getTcktDtls(tckt_id: number): void {
    runRequest(() => this.grievancesData.getTcktDtls(tckt_id), {
      settled: () => undefined,
      answer: (res) => {
        if (!this.holds(tckt_id) || res.status !== 200) return;
        this.tcktDtls = res.data?.[0];
        if (this.tcktDtls) this.getFeedbackData(tckt_id);
      },
      error: () => undefined,
    });
  }

  /**
   * `hold` returns the function that ends the hold; it is passed on as `settled`, so the loader is
   * let go by the request itself and not by the answer handler, which may return early.
   */
  gettckthstry(tckt_id: number): void {
    const release = this.loader.hold();
    runRequest(() => this.grievancesData.gettckthstry(tckt_id), {
      settled: release,
      answer: (res) => {
        if (!this.holds(tckt_id)) return;
        if (res.status === 200) {
          // A 200 without data counts as an empty history. Any other status keeps the timeline
          // shown so far and only raises a toast.
          this.stgngHstry = res.data ?? [];
          this.shwhistory = this.stgngHstry.length === 0;
        } else {
          void this.notices.toast(String(res.message ?? ''));
        }
      },
      error: () => undefined,
    });
  }

  getFeedbackData(tckt_id: number): void {
    const release = this.loader.hold();
    // Cleared before asking, so the feedback of an earlier load isn't shown meanwhile; after a
    // failed request it stays unset.
    this.feedbackdetails = undefined;
    runRequest(() => this.feedbackData.getfeedbackdetails(tckt_id), {
      settled: release,
      answer: (res) => {
        if (!this.holds(tckt_id)) return;
        this.feedbackdetails = res.status === 200 ? res.data?.[0] : undefined;
      },
      error: () => undefined,
    });
  }

  back(): void {
    void this.navCtrl.navigateForward('app/tabs/grievances');
    this.api.backClick(true);
  }

  feedback(): void {
    // Hands on the same `session` and `category` parameters that this page's constructor reads.
    void this.navCtrl.navigateForward('app/questions', { queryParams: { session: this.session, category: this.category } });
  }

  showbtn(): void {
    this.showreopen = true;
  }

  goToAllimages(attachments: TicketAttachment[], entry: TicketHistoryEntry): void {
    void this.navCtrl.navigateForward('grievance/images', { queryParams: { grvnceImgs: attachments, details: entry } });
  }

  /** Reached by no control: tickets carry no name. */
  toggleFavorite(): void {
    const name = this.session.name ?? '';
    if (this.userData.hasFavorite(name)) this.userData.removeFavorite(name);
    else this.userData.addFavorite(name);
    this.isFavorite = this.userData.hasFavorite(name);
  }

  // Timeline helpers for the template.

  isAudio(attachment: TicketAttachment): boolean {
    return AUDIO_TYPES.includes(attachment.fl_type);
  }

  isPicture(preview: AttachmentPreview): boolean {
    return PICTURE_TYPES.includes(preview.fl_type);
  }

  /**
   * Only the latitude decides. An empty text gives null and 0 counts as no position, so both yield
   * false; 16.5 yields true.
   */
  hasPosition(entry: TicketHistoryEntry): boolean {
    const lat = degreesOf(entry.lat);
    return lat !== null && lat !== 0;
  }

  // Map modal.

  showmap(point: { lat?: unknown; lng?: unknown }): void {
    // The old map goes first, then the modal gets time to open: 300 ms here and another 300 ms in
    // `viewmap`, so the map area is looked up about 600 ms after the tap.
    this.maps.tearDown();
    this.isModalOpen = true;
    setTimeout(() => this.viewmap(point.lat, point.lng), 300);
  }

  async viewmap(lat: unknown, lng: unknown): Promise<void> {
    this.maps.tearDown();
    await wait(300);
    // Searched from the document because Ionic moves an open modal out of the page's own element.
    const area = document.querySelector<HTMLElement>('ion-modal.ticket-map #mapId3');
    // The modal may have been closed during the waits; nothing is drawn then.
    if (!area || !this.isModalOpen) {
      log.debug('Map container not found');
      return;
    }
    try {
      // Rejects when the point isn't a position. The modal then stays open without a map and the
      // error is only logged.
      await this.maps.draw(area, lat, lng);
      // Leaflet keeps the size it measured at the start, so it measures again once the modal has
      // had time to settle.
      setTimeout(() => this.maps.resize(), 200);
    } catch (err) {
      log.error('The ticket map could not be drawn', err);
    }
  }

  confirm(): void {
    this.maps.tearDown();
    this.isModalOpen = false;
  }

  /**
   * Repeats what `confirm` does. Running both for one closing does no harm, since tearing down
   * copes with there being no map.
   */
  onWillDismiss(_event: Event): void {
    this.maps.tearDown();
    this.isModalOpen = false;
  }

  // Comment bar, reopen form and the attachment pane.

  showActionSheet(): void {
    this.shwActnSheet = true;
    // Put off by one turn so that the view can take in `shwActnSheet` before `paneEl` is read.
    setTimeout(() => void this.presentPane(), 0);
  }

  private async presentPane(): Promise<void> {
    const el = this.paneEl?.nativeElement;
    if (!el || !this.shwActnSheet) return;
    if (!this.pane) {
      // Loaded on the first opening only; the import at the top brings in just the type.
      const { CupertinoPane } = await import('cupertino-pane');
      this.pane = new CupertinoPane(el, {
        parentElement: this.host.nativeElement,
        showDraggable: true,
        backdrop: true,
        backdropOpacity: 0.4,
        lowerThanBottom: false,
        bottomClose: false,
        buttonDestroy: false,
        fitHeight: true,
      });
      // The pane is as high as what it holds, which grows and shrinks while it is open (the map, the
      // previews, the choices): it follows, so nothing of it is cut off at the bottom of the screen.
      this.paneFit = new ResizeObserver(() => this.refitPane());
      this.paneFit.observe(el);
    }
    // Asked again because the sheet may have been closed while the library was loading. The second
    // test avoids presenting a pane that is already up.
    if (this.shwActnSheet && !this.pane.isPanePresented()) await this.pane.present({ animate: true });
  }

  /** Fits the pane to what it holds now; a change while a fit is measuring gets a fit of its own after it. */
  private refitPane(): void {
    const pane = this.pane;
    if (!pane?.isPanePresented()) return;
    // Fits don't overlap. Three size changes during one fit raise the flag once and lead to one
    // more fit, which measures the latest content.
    if (this.paneFitting) {
      this.paneRefit = true;
      return;
    }
    this.paneFitting = true;
    // `finally` lowers the flag after a failed fit too; left raised, it would block every later
    // one.
    void pane.calcFitHeight(false).finally(() => {
      this.paneFitting = false;
      if (!this.paneRefit) return;
      // Lowered before the next fit starts, or each fit would call for another without end.
      this.paneRefit = false;
      this.refitPane();
    });
  }

  closeActionsheet(): void {
    // Lowered first, so that a `presentPane` still waiting for its library doesn't open the pane
    // after all.
    this.shwActnSheet = false;
    this.shwMap = false;
    this.maps.tearDown();
    if (this.pane?.isPanePresented()) void this.pane.destroy({ animate: true });
  }

  OpenCamera(): void {
    void this.photos.openCamera((err, picture) => this.attach(err, picture));
  }

  openGallery(): void {
    void this.photos.openGallery((err, picture) => this.attach(err, picture));
  }

  private attach(err: unknown, picture: string | null): void {
    // An error and a missing picture end alike: the draft stays as it is and no notice appears.
    if (err || !picture) return;
    this.shwimgs = true;
    this.draft.addPicture(picture);
    this.changed();
  }

  retryUpload(entry: AttachmentPreview): void {
    this.draft.retryUpload(entry);
  }

  removeAttachment(entry: AttachmentPreview): void {
    this.draft.removeAttachment(entry);
    if (this.draft.attachments.length < 3) this.shwimgs = false;
  }

  async OpenLocationmap(): Promise<void> {
    // The map area has to be on show before the reading ends, because `locationMap` throws when
    // `paneMap` is absent.
    this.shwMap = true;
    await this.checkGPSPermission();
  }

  /** One reading (the spinner shows meanwhile), then the map at it. */
  override async getLocationCoordinates(): Promise<void> {
    // Lowered again on each way out: with no position just below, at the start of `locationMap`,
    // or in the catch when something throws before that.
    this.isLocationLoading = true;
    this.changed();
    const outcome = await this.position.read(this.positionAsk());
    this.changed();
    if (!('position' in outcome)) {
      this.isLocationLoading = false;
      return;
    }
    const { latitude, longitude } = outcome.position.coords;
    try {
      this.draft.setPosition(latitude, longitude);
      await this.locationMap(latitude, longitude);
    } catch (err) {
      log.error('The position could not be drawn', err);
      this.isLocationLoading = false;
      void this.notices.toast(this.texts.of(TEXTS.locationError));
    }
  }

  /** The steps before the reading from `from` on; once they allow it, the reading and its map. */
  protected async locate(from: PositionStep): Promise<void> {
    // A truthy answer ends here without a reading; only a falsy one goes on to take the position.
    if (!(await this.position.allowed(this.positionAsk(from)))) await this.getLocationCoordinates();
  }

  /** The steps go on only while the screen lives. */
  private positionAsk(from?: PositionStep): PositionAsk {
    // `wanted` is a function, so it looks at the page's state when it is called and not when the
    // ask is built. Without `from` the ask names no starting step.
    return { ...GRIEVANCE_POSITION, from, wanted: () => !this.destroyRef.destroyed };
  }

  /** Draws the citizen's position in the pane's map area. */
  async locationMap(lat: number, lng: number): Promise<void> {
    this.isLocationLoading = false;
    const area = this.paneMap?.nativeElement;
    // The sheet may have been closed during the reading. The throw is caught in
    // `getLocationCoordinates`, which logs it and shows the location error.
    if (!area || !this.shwActnSheet) throw new Error('Map container not found');
    await this.maps.draw(area, lat, lng);
    // Measured at once and again a turn later, when the pane may have taken its new height.
    this.maps.resize();
    setTimeout(() => this.maps.resize(), 0);
  }

  sendMessage(): void {
    this.submitCmnt(0);
  }

  /** Sends the comment (0) or the reopening (1) with the pictures uploaded and the position taken. */
  submitCmnt(r_in: 0 | 1): void {
    // The checks run in a fixed order: content, uploads, citizen. The first that fails shows its
    // own toast and nothing is sent.
    if (!this.draft.hasContent) {
      void this.notices.toast(this.texts.of(TEXTS.noContent));
      return;
    }
    // A picture still uploading, or one that failed, would be left out of the send: it must be there first.
    const uploadProblem = this.draft.uploadProblem;
    if (uploadProblem) {
      void this.notices.toast(this.texts.of(uploadProblem));
      return;
    }
    const citizen = this.sessionStore.citizen();
    // An empty citizen object counts as not logged in, just like none at all.
    if (!citizen || Object.keys(citizen).length === 0) {
      void this.notices.toast(this.texts.of(TEXTS.noCitizen));
      return;
    }
    const tckt_id = this.session.tckt_id ?? '';
    const body = this.draft.body(tckt_id, r_in);
    this.sending.run(
      () => this.grievancesData.submitCmnt(`support/grievances/tickets/${encodeURIComponent(String(tckt_id))}/addcomment`, body),
      {
        answer: (res) => {
          // A refusal leaves the draft and the open form untouched, so the citizen can send again
          // without retyping.
          if (res.status !== 200) {
            void this.notices.toast(String(res.message ?? ''));
            return;
          }
          void this.notices.toast(this.texts.of(TEXTS.updated));
          // Only a 200 gets this far: the draft is emptied, the pane and its map close, the form
          // folds up, and the reload fetches the ticket with its new entry.
          this.draft.clear();
          this.closeActionsheet();
          this.shwimgs = false;
          this.shwMap = false;
          this.showreopen = false;
          this.reload();
        },
        failure: this.texts.of(TEXTS.sendFailed),
      },
    );
  }
}
