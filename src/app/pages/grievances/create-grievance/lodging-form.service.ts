import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { failureTold } from '../../../providers/api-service/http.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { PositionSteps } from '../../../providers/core/position-steps';
import { PositionService, PositionStep } from '../../../providers/core/position.service';
import { RequestRunner } from '../../../providers/core/request-runner';
import { CONNECTION_LOST } from '../../../providers/core/request-timeout';
import { SessionStore } from '../../../providers/core/session-store';
import { markChanges } from '../../../providers/core/view-refresh';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { rowsOf } from '../../../providers/grievances-data/grievance-answers';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { sameId, UlbEntry } from '../../../providers/models/citizen';
import {
  CaptchaChallenge,
  CategoryChoice,
  CategoryMatch,
  ImagePrediction,
  ShownAttachment,
  TalvorimEntry,
  TicketCategory,
  TicketCreated,
  TicketSubCategory,
  UploadedAttachment,
  WardEntry,
  WardTalvorimLookup,
} from '../../../providers/models/grievance';
import { AppTexts } from '../../../providers/translate/app-texts';
import { UserData } from '../../../providers/user-data';
import { AttachmentUploads, UploadState } from '../attachment-uploads';
import { GRIEVANCE_POSITION } from '../grievance-position';
import { writeAlertMessage } from './alert-message';
import { labelMatches, submissionProblem, ticketDraft } from './lodging-rules';
import { reducePicture } from './reduce-picture';

export const POSITION_NOTE = 'Note : City and talvorim are fetched from your current location.';
const LOOKUP_FAILED = 'Something went wrong. Please contact the administrator.';
const CLASSIFIER_WAIT_MS = 10000;

const errorMessage = (err: unknown): string =>
  err instanceof Error ? err.message : typeof err === 'object' && err !== null && 'message' in err ? String(err.message) : String(err);

/**
 * The state and workflows of one lodging form: the city, secretariat and category lists, the
 * position lookup, the attachments with their uploads and the photo classification, and the submission.
 * One instance per form screen.
 */
@Injectable()
export class LodgingForm extends PositionSteps {
  private readonly grievances = inject(GrievancesData);
  private readonly user = inject(UserData);
  private readonly session = inject(SessionStore);
  private readonly api = inject(ApiService);
  private readonly notices = inject(NoticeService);
  private readonly texts = inject(AppTexts);
  private readonly navCtrl = inject(NavController);
  private readonly position = inject(PositionService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Draws what answers, the classifier's timer and the alert's choice set. The form also shows as a
   * modal, a view of its own that the screens' marks do not reach.
   */
  private readonly changed = markChanges();

  /** Opened with a fixed category: photographs are not classified. */
  fix_ctgry = false;

  ulbLst: UlbEntry[] = [];
  ulb: UlbEntry | null = null;
  ulb_id: number | string | undefined;
  talvorimLst: TalvorimEntry[] = [];
  /** The secretariat the field shows. */
  talvrim: TalvorimEntry | null = null;
  /** The secretariat that is sent. */
  selectdTlv: TalvorimEntry | undefined;
  selctdWrd: WardEntry | undefined;
  lat: number | undefined;
  lng: number | undefined;
  latlng_txt = '';

  ctgryLst: TicketCategory[] = [];
  ctgry: TicketCategory | undefined;
  sbCtgry: TicketSubCategory | undefined;
  Addcomment = '';

  attachments: ShownAttachment[] = [];
  attachmentsurl: UploadedAttachment[] = [];
  isRecording = false;
  /** A photograph is being classified: the processing overlay shows. */
  isUploading = false;
  captcha: CaptchaChallenge | undefined;

  /** The secretariat of this showing's position lookup, which the city list must not undo. */
  private positionTlv: TalvorimEntry | undefined;
  /** The secretariat the ward was found with: the ward is sent only with it. */
  private wardTlv: TalvorimEntry | undefined;
  private readonly uploads = new AttachmentUploads<ShownAttachment>();
  readonly creation = inject(RequestRunner).create({ loader: true });

  // --- lists ---

  getUlbLst(): void {
    this.user.getUlbLst('open/ulbs').subscribe({
      next: (res) => {
        this.changed();
        if (res?.status !== 200 || !Array.isArray(res.data)) return;
        this.ulbLst = rowsOf<UlbEntry>(res.data);
        const found = this.positionTlv;
        const ownCity = this.session.citizen()?.ulb_id;
        const city =
          (found && this.ulbLst.find((u) => sameId(u.ulb_id, found.ulb_id))) ?? this.ulbLst.find((u) => sameId(u.ulb_id, ownCity));
        if (!city) return;
        this.ulb = city;
        this.applyCity();
        // The position's secretariat stays shown whichever answer came first.
        if (found) this.talvrim = found;
      },
      error: () => undefined,
    });
  }

  getTalvorims(): void {
    const ulb = this.ulb_id;
    const body = ulb === undefined || ulb === null || ulb === '' ? {} : { ulb };
    this.grievances.getTalvorims(body).subscribe({
      next: (res) => {
        // An answer for a city that is no longer the chosen one is dropped.
        if (!this.sameCity(ulb, this.ulb_id)) return;
        if (res?.status === 200) this.talvorimLst = rowsOf<TalvorimEntry>(res.data);
        this.changed();
      },
      error: () => undefined,
    });
  }

  getCtgry(): void {
    this.grievances.getcategorys().subscribe({
      next: (res) => {
        if (res?.status === 200 && Array.isArray(res.data)) this.ctgryLst = res.data;
        this.changed();
      },
      error: () => undefined,
    });
  }

  /** A city chosen by the form itself (the citizen's own, or the position's). */
  applyCity(): void {
    this.ulb_id = this.ulb?.ulb_id;
    this.talvrim = null;
    this.getTalvorims();
  }

  /** A city picked by hand: a secretariat of another city is no longer the one to send. */
  pickCity(city: UlbEntry | null): void {
    this.ulb = city;
    this.applyCity();
    if (this.selectdTlv && !sameId(this.selectdTlv.ulb_id, city?.ulb_id)) this.selectdTlv = undefined;
    if (this.positionTlv && !sameId(this.positionTlv.ulb_id, city?.ulb_id)) this.positionTlv = undefined;
    this.keepWardOfSecretariat();
  }

  /** A secretariat picked by hand. */
  pickTalvorim(entry: TalvorimEntry | null): void {
    this.talvrim = entry;
    this.selectdTlv = entry ?? undefined;
    this.positionTlv = undefined;
    this.latlng_txt = '';
    this.keepWardOfSecretariat();
  }

  /** A ward goes out only with the secretariat it was found with, so never one of another city or secretariat. */
  private keepWardOfSecretariat(): void {
    if (this.selectdTlv && this.wardTlv && sameId(this.selectdTlv.tlv_id, this.wardTlv.tlv_id)) return;
    this.selctdWrd = undefined;
    this.wardTlv = undefined;
  }

  // --- showing and leaving ---

  /** Every showing: the secretariats, the category tree and the position, in this order. */
  enter(): void {
    this.positionTlv = undefined;
    this.getTalvorims();
    this.getCtgry();
    void this.checkGPSPermission();
  }

  leave(): void {
    this.ctgry = undefined;
    this.sbCtgry = undefined;
  }

  // --- position ---

  /** The position steps from `from` on while the form lives; a position read goes to the lookup. */
  protected async locate(from: PositionStep): Promise<void> {
    const outcome = await this.position.locate({ ...GRIEVANCE_POSITION, from, wanted: () => !this.destroyRef.destroyed });
    if (!('position' in outcome)) return;
    const { latitude, longitude } = outcome.position.coords;
    this.lat = latitude;
    this.lng = longitude;
    this.getwardbyloc(latitude, longitude);
  }

  getwardbyloc(latitude: number, longitude: number): void {
    this.grievances.getwardbyloc(latitude, longitude).subscribe({
      next: (res) => {
        this.applyLookup(res);
        this.changed();
      },
      error: () => void this.notices.toast(this.texts.of(LOOKUP_FAILED), 3000),
    });
  }

  private applyLookup(res: ApiEnvelope<WardTalvorimLookup>): void {
    if (res?.status !== 200 || !res.data) return;
    const found = res.data.tlv?.[0];
    if (!found) return;
    this.selectdTlv = found;
    this.positionTlv = found;
    const city = this.ulbLst.find((u) => sameId(u.ulb_id, found.ulb_id));
    if (city) this.ulb = city;
    this.applyCity();
    this.latlng_txt = POSITION_NOTE;
    this.talvrim = found;
    // The ward of this position, or none: an earlier position's ward does not belong to this secretariat.
    this.selctdWrd = res.data.wrd?.[0] ?? undefined;
    this.wardTlv = this.selctdWrd ? found : undefined;
  }

  // --- category ---

  applyChoice(choice: CategoryChoice | undefined | null): void {
    if (!choice?.subcategory) return;
    this.ctgry = choice.category;
    this.sbCtgry = choice.subcategory;
  }

  /** A classifier match: category, sub-category and its default description. */
  applyMatch(match: CategoryMatch): void {
    this.ctgry = match.category;
    this.sbCtgry = match;
    this.Addcomment = match.cmnt_txt ?? '';
  }

  // --- attachments ---

  hasNonAudioAttachments(): boolean {
    return this.attachments.some((a) => !this.isAudioAttachment(a));
  }

  hasAudioAttachments(): boolean {
    return this.attachments.some((a) => this.isAudioAttachment(a));
  }

  isAudioAttachment(entry: ShownAttachment): boolean {
    return typeof entry?.fl_type === 'string' && entry.fl_type.includes('audio');
  }

  /** A photograph from the camera or the library: shown, uploaded as delivered and classified. */
  addPhoto(picture: string): void {
    const shown: ShownAttachment = { fl_type: 'image/jpeg', base64: picture, fl_name: '' };
    this.uploadimg(picture, true, 'image/jpeg', shown);
    this.attachments = [...this.attachments, shown];
  }

  /** A finished voice note: shown, and uploaded without classification. */
  addVoiceNote(shown: ShownAttachment): void {
    this.attachments = [...this.attachments, shown];
    this.uploadimg(shown.base64, false, 'audio/wav', shown);
  }

  /**
   * Uploads an attachment; only a 200 answer with the file's address puts it into the send. A
   * refusal (its reason told) or a failed request leaves the attachment marked as failed on the form.
   */
  uploadimg(uri: string, predict: boolean, fl_type: string, shown: ShownAttachment): void {
    if (predict && !this.fix_ctgry) void this.predictImage(uri);
    const attempt = this.uploads.start(shown);
    this.api.post<string>('support/upload/image', { img: uri }).subscribe({
      next: (res) => {
        this.changed();
        if (res?.status === 200 && typeof res.data === 'string' && res.data) {
          // Only an attachment still on the form keeps its upload.
          if (this.attachments.includes(shown)) this.uploads.succeed(shown, attempt, { url: res.data, fl_type, fl_name: '' });
        } else if (this.uploads.fail(shown, attempt)) {
          void this.notices.toast(res?.message || this.texts.of('The attachment could not be uploaded.'));
        }
        this.attachmentsurl = this.uploads.files;
      },
      // The HTTP layer has told what it tells (a time-out, an expired session); the attachment shows the rest.
      error: () => {
        this.uploads.fail(shown, attempt);
        this.changed();
      },
    });
  }

  /** An attachment still uploading, or one whose upload failed: the toast that stops a submission. */
  get uploadProblem(): string | null {
    return this.uploads.problem;
  }

  uploadState(entry: ShownAttachment): UploadState | undefined {
    return this.uploads.state(entry);
  }

  /** Tries a failed attachment's upload again, without classifying it again. */
  retryUpload(entry: ShownAttachment): void {
    if (!this.attachments.includes(entry) || this.uploads.state(entry) !== 'failed') return;
    this.uploadimg(entry.base64, false, this.isAudioAttachment(entry) ? 'audio/wav' : entry.fl_type, entry);
  }

  removeAttachment(entry: ShownAttachment): void {
    this.attachments = this.attachments.filter((a) => a !== entry);
    this.uploads.remove(entry);
    this.attachmentsurl = this.uploads.files;
  }

  compressImage(uri: string): Promise<string> {
    return reducePicture(uri);
  }

  async predictImage(uri: string): Promise<void> {
    let reduced: string;
    try {
      reduced = await this.compressImage(uri);
    } catch (err) {
      void this.notices.toast(this.texts.of('Error compressing image: ') + errorMessage(err));
      return;
    }
    this.isUploading = true;
    this.changed();
    const timer = setTimeout(() => {
      this.isUploading = false;
      this.changed();
      void this.notices.toast(this.texts.of('Request timed out. Please try again.'));
    }, CLASSIFIER_WAIT_MS);
    this.sbCtgry = undefined;
    this.api.post<ImagePrediction[]>('support/predict/image', { img: reduced, predict: true, api: 'python' }).subscribe({
      next: (res) => {
        clearTimeout(timer);
        void this.applyPredictions(res).finally(() => {
          this.isUploading = false;
          this.changed();
        });
      },
      error: (err: unknown) => {
        clearTimeout(timer);
        this.isUploading = false;
        this.changed();
        void this.notices.toast(this.texts.of('Error processing image: ') + errorMessage(err));
      },
    });
  }

  private async applyPredictions(res: ApiEnvelope<ImagePrediction[]>): Promise<void> {
    if (res?.status !== 200 || !Array.isArray(res.data) || res.data.length === 0) return;
    const matches = labelMatches(rowsOf<ImagePrediction>(res.data), this.ctgryLst);
    if (matches.length === 1) this.applyMatch(matches[0]);
    else if (matches.length > 1) await this.askMatch(matches);
  }

  /** The choice among several matches; resolves once the alert is on screen. */
  private async askMatch(matches: CategoryMatch[]): Promise<void> {
    await this.notices.alert({
      header: this.texts.of('Select Category'),
      inputs: matches.map((m, i) => ({ type: 'radio' as const, label: m.tckt_sb_ctgry_nm, value: i })),
      buttons: [
        { text: this.texts.of('Cancel'), role: 'cancel' },
        {
          text: this.texts.of('OK'),
          handler: (index: unknown) => {
            if (typeof index === 'number' && matches[index]) this.applyMatch(matches[index]);
            this.changed();
          },
        },
      ],
    });
  }

  // --- submission ---

  submit(): void {
    const problem = submissionProblem(this);
    if (problem) {
      void this.notices.toast(this.texts.of(problem));
      return;
    }
    // A second tap while the creation is on its way sends nothing, even once a lookup hid the loader.
    this.creation.run(() => this.grievances.createTicket('cityapp/chatbot/tickets', ticketDraft(this)), {
      answer: (res) => {
        this.onCreated(res);
        this.changed();
      },
      // The form stays as it is for another try; what the HTTP layer has told already is not told twice.
      failure: (error) => (failureTold(error) ? null : CONNECTION_LOST),
    });
  }

  private onCreated(res: ApiEnvelope<TicketCreated>): void {
    const created = res?.data;
    if (res?.status === 200 && created && created.tckt_num !== undefined && created.tckt_num !== null) {
      this.ctgry = undefined;
      this.sbCtgry = undefined;
      this.Addcomment = '';
      this.attachmentsurl = [];
      this.attachments = [];
      this.uploads.clear();
      void this.presentAlert(created);
      return;
    }
    if (res?.status !== 411 && res?.status !== 601) this.getCaptcha();
    void this.notices.toast(res?.message || this.texts.of(LOOKUP_FAILED));
  }

  private getCaptcha(): void {
    this.grievances.getCaptchaText().subscribe({
      next: (res) => (this.captcha = res?.data),
      error: () => undefined,
    });
  }

  async presentAlert(created: TicketCreated): Promise<void> {
    const name = created.asgn_usrid?.[0]?.fst_nm ?? '';
    const alert = await this.notices.alert({
      header: this.texts.of('Ticket Created Successfully'),
      // Filled below: the number and the name are the server's and go in as text.
      message: ' ',
      buttons: [{ text: this.texts.of('View Tickets'), handler: () => void this.viewTickets(created.tckt_num) }],
    });
    writeAlertMessage(alert, [
      [this.texts.of('Reference Number: '), String(created.tckt_num)],
      [this.texts.of('Assigned to: '), String(name)],
      [this.texts.of('You can track your request status using the reference number.')],
    ]);
  }

  private async viewTickets(tckt_num: number | string): Promise<void> {
    this.attachments = [];
    await this.notices.dismissModal();
    this.api.backClick(true);
    await this.navCtrl.navigateForward('grievance/details', { queryParams: { tckt_id: tckt_num } });
  }

  private sameCity(a: unknown, b: unknown): boolean {
    const none = (v: unknown) => v === undefined || v === null || v === '';
    return none(a) ? none(b) : sameId(a, b);
  }
}
