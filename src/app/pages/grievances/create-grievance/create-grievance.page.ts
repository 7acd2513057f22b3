import { Component, ElementRef, Input, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, caretDown, closeCircle, mic, musicalNotes, radio, trash, arrowBack, close } from 'ionicons/icons';

import { NoticeService } from '../../../providers/core/notice.service';
import { followLanguage } from '../../../providers/core/follow-language';
import { markChanges } from '../../../providers/core/view-refresh';
import { UlbEntry } from '../../../providers/models/citizen';
import { CategoryChoice, ShownAttachment, TalvorimEntry, TicketCategory, TicketSubCategory } from '../../../providers/models/grievance';
import { PhotoService } from '../../../providers/camera.service';
import { SelectCategoryComponent } from '../select-category/select-category.component';
import { BottomPane, presentBottomPane } from './bottom-pane';
import { LodgingForm } from './lodging-form.service';
import { VoiceNoteRecorder } from './voice-note-recorder.service';
import { log } from '../../../providers/core/log';

addIcons({ camera, 'caret-down': caretDown, 'close-circle': closeCircle, mic, 'musical-notes': musicalNotes, radio, trash, 'arrow-back': arrowBack, close });

/** The lodging form of a new grievance: attachments, voice notes, category, city, secretariat, description. */
@Component({
  selector: 'page-create-grievance',
  templateUrl: './create-grievance.page.html',
  styleUrls: ['./create-grievance.page.scss'],
  providers: [LodgingForm, VoiceNoteRecorder],
  standalone: false,
})
export class CreateGrievancePage implements OnDestroy {
  readonly form = inject(LodgingForm);
  readonly voice = inject(VoiceNoteRecorder);
  private readonly photos = inject(PhotoService);
  private readonly notices = inject(NoticeService);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  /** Draws what the category picker, the pane and the camera set once they are done (in the modal's own view too). */
  private readonly changed = markChanges();

  /** Set by a modal's opener: the Cancel button then only closes the modal. */
  @Input() isModal = false;

  @Input() set ctgry(value: TicketCategory | undefined) {
    this.form.ctgry = value;
  }
  get ctgry(): TicketCategory | undefined {
    return this.form.ctgry;
  }

  @Input() set sbCtgry(value: TicketSubCategory | undefined) {
    this.form.sbCtgry = value;
  }
  get sbCtgry(): TicketSubCategory | undefined {
    return this.form.sbCtgry;
  }

  @Input() set fix_ctgry(value: boolean) {
    this.form.fix_ctgry = !!value;
  }

  /** The attachment pane is on screen. */
  shwActnSheet = false;
  @ViewChild('actionPane') private actionPane?: ElementRef<HTMLElement>;
  private pane: BottomPane | undefined;
  private paneOpening = false;
  /** The pointer whose press holds the recorder. */
  private pressPointer: number | undefined;

  constructor() {
    followLanguage().subscribe((code) => this.translate.use(code));
    this.form.getUlbLst();
  }

  ionViewWillEnter(): void {
    this.form.enter();
  }

  ionViewWillLeave(): void {
    this.form.leave();
    // The pane lies over the whole app, tab bar included: it goes with the screen.
    if (this.shwActnSheet) void this.closeActionsheet();
  }

  ngOnDestroy(): void {
    this.voice.dispose();
    void this.pane?.destroy();
  }

  ulbChnge(): void {
    this.form.pickCity(this.form.ulb as UlbEntry | null);
  }

  ontlvChng(entry: unknown): void {
    this.form.pickTalvorim((entry as TalvorimEntry | null) ?? null);
  }

  async openCategoryModal(): Promise<void> {
    const modal = await this.notices.modal({ component: SelectCategoryComponent, cssClass: 'category-modal' });
    const { data } = await modal.onDidDismiss<CategoryChoice>();
    this.form.applyChoice(data);
    this.changed();
  }

  submit(): void {
    this.form.submit();
  }

  /** The header's Cancel. */
  async applyFilters(): Promise<void> {
    if (this.isModal) {
      await this.dismiss();
      return;
    }
    this.navCtrl.back();
    await this.notices.dismissModal();
  }

  async dismiss(data?: unknown): Promise<void> {
    await this.notices.dismissModal(data);
  }

  // --- attachments ---

  showActionSheet(): void {
    if (this.shwActnSheet || this.paneOpening) return;
    this.shwActnSheet = true;
    this.paneOpening = true;
    // The pane's element exists once this change has been rendered.
    setTimeout(() => {
      const element = this.actionPane?.nativeElement;
      if (!element) {
        this.paneOpening = false;
        return;
      }
      presentBottomPane(element).then(
        (pane) => {
          this.paneOpening = false;
          // Closed, or the screen left, while the pane was coming: it must not stay over the app.
          if (!this.shwActnSheet) void pane.destroy();
          else this.pane = pane;
        },
        (err: unknown) => {
          log.error('Attachment pane failed', err);
          this.paneOpening = false;
        },
      );
    });
  }

  async closeActionsheet(): Promise<void> {
    const pane = this.pane;
    this.pane = undefined;
    await pane?.destroy();
    this.shwActnSheet = false;
    this.changed();
  }

  OpenCamera(): void {
    void this.photos.openCamera((err, picture) => this.takePicture(err, picture));
  }

  openGallery(): void {
    void this.photos.openGallery((err, picture) => this.takePicture(err, picture));
  }

  removeAttachment(entry: ShownAttachment): void {
    this.form.removeAttachment(entry);
  }

  retryUpload(entry: ShownAttachment): void {
    this.form.retryUpload(entry);
  }

  hasNonAudioAttachments(): boolean {
    return this.form.hasNonAudioAttachments();
  }

  hasAudioAttachments(): boolean {
    return this.form.hasAudioAttachments();
  }

  isAudioAttachment(entry: ShownAttachment): boolean {
    return this.form.isAudioAttachment(entry);
  }

  // --- voice notes ---

  /**
   * A press on the recorder area, by a finger, a pen or a mouse's main button. The area takes every later
   * event of that press, so the release ends the recording wherever it happens, also when the finger went
   * down on the microphone icon that the recording redraws.
   */
  handleRecordStart(event: PointerEvent): void {
    if (!event.isPrimary || event.button !== 0) return;
    this.pressPointer = event.pointerId;
    const area = event.currentTarget as Element | null;
    if (area?.setPointerCapture) area.setPointerCapture(event.pointerId);
    this.voice.handleRecordStart(event);
  }

  handleTouchMove(event: PointerEvent): void {
    if (event.pointerId === this.pressPointer) this.voice.handleTouchMove(event);
  }

  /** The release (or the system cancelling the press) of the pointer that pressed. */
  handleRecordStop(event?: PointerEvent): void {
    if (event && event.pointerId !== this.pressPointer) return;
    this.pressPointer = undefined;
    void this.voice.handleRecordStop();
  }

  private takePicture(err: unknown, picture: string | null): void {
    // A refused or cancelled capture leaves the pane open.
    if (err || !picture) return;
    void this.closeActionsheet();
    this.form.addPhoto(picture);
    this.changed();
  }
}
