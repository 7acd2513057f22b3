/*
 * Runs the input strip of a step-by-step chat form. A step change makes ngOnChanges reset the
 * strip and start the new step's load or map; answers then pass through handleValueChange, which
 * stores them in stepData and reports them to the parent, who moves currentStep on. stepData
 * outlives the steps, so earlier answers fill placeholders in later addresses and form the
 * submitted payload. Slow work notes stepGeneration or the active step before waiting and compares
 * it afterwards, so a result for a step that is gone is dropped. Results that arrive outside
 * template events call changed to refresh the view.
 */
import { Component, ElementRef, EventEmitter, Input, OnChanges, OnDestroy, Output, SimpleChanges, ViewChild, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import type { Map as LeafletMap } from 'leaflet';

import { CAMERA } from '../../../../providers/bridge/camera';
import { RUNTIME_PERMISSIONS } from '../../../../providers/bridge/permissions';
import { AssistantStore } from '../../../../providers/core/assistant-store';
import { NoticeService } from '../../../../providers/core/notice.service';
import { PositionService } from '../../../../providers/core/position.service';
import { SessionStore } from '../../../../providers/core/session-store';
import { markChanges } from '../../../../providers/core/view-refresh';
import { ChatStep, StepAnswers, StepLocation, StepOption, StepOutputEvent, StepTextInput } from '../../../../providers/models/chat-step';
import { ChatPageLanguageService } from '../../services/chat-page-language.service';
import { StepRequestError, StepRequests, fillPlaceholders } from '../../services/step-requests.service';
import { OptionSelectModalComponent } from '../option-select-modal/option-select-modal.component';
import { drawStepMap, reverseGeocodeAddress } from './step-map';
import { log } from '../../../../providers/core/log';

/** Where the map opens when the phone gives no position. */
export const DEFAULT_POINT = { latitude: 17.385044, longitude: 78.486671 };

/** Command words of the controls: never stored as answers. */
const UPLOAD_PHOTO = 'upload_photo';
/**
 * Like the upload word, this is recognised by handleValueChange, which replaces it with the pin's
 * location when one is selected.
 */
const CONFIRM_LOCATION = 'confirm_location';
/**
 * The camera's result is bare base64; with this prefix it becomes a data URL that an image can
 * show.
 */
const JPEG_PREFIX = 'data:image/jpeg;base64,';
const PERMISSION_NEEDED = 'Camera permission is required. Please enable camera permissions in your device settings and try again.';
const CAPTURE_FAILED = 'Failed to capture photo. Please try again.';

/**
 * Rejections may be Error objects, plain objects with a message, or bare values. Reducing them to
 * one string lets takePicture search the text for its cause.
 */
function failureText(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (err && typeof err === 'object' && 'message' in err) return String((err as { message: unknown }).message);
  return String(err);
}

/**
 * Capitalises the first letter of each run of non-space characters and lowers the rest, leaving
 * the spacing alone: "NORTH zone" becomes "North Zone". A missing name gives an empty string.
 */
function titleCase(name: string | undefined): string {
  return (name ?? '').replace(/\S+/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());
}

/** The input strip of an assistant form: the active step's control, its answers, its loads and its submission. */
@Component({
  selector: 'app-action-area',
  templateUrl: './action-area.component.html',
  styleUrls: ['./action-area.component.scss'],
  standalone: false,
})
export class ActionAreaComponent implements OnChanges, OnDestroy {
  private readonly requests = inject(StepRequests);
  private readonly notices = inject(NoticeService);
  private readonly assistant = inject(AssistantStore);
  private readonly camera = inject(CAMERA);
  private readonly permissions = inject(RUNTIME_PERMISSIONS);
  private readonly platform = inject(Platform);
  private readonly position = inject(PositionService);
  readonly language = inject(ChatPageLanguageService);
  /** The step's loads, the camera, the position, the map's pin and the geocoder answer outside any template event. */
  private readonly changed = markChanges();

  @Input() steps: ChatStep[] = [];
  @Input() currentStep = 0;
  /**
   * Angular compares inputs by identity, so the same text is taken a second time only if the
   * parent hands over a new object.
   */
  @Input() textInput: StepTextInput | null = null;
  @Input() stepPayload: unknown = null;
  @Output() readonly handleStepOutput = new EventEmitter<StepOutputEvent>();

  readonly actionTypes = ['text', 'dropdown', 'location', 'photo', 'buttons', 'feedback', 'display_previous_step_value'];
  /** The answers by `field_key`, starting with the citizen's `user_id` and `ulb`. */
  readonly stepData: StepAnswers = {};
  dropdownOptions: StepOption[] = [];
  isLoadingDataFromServer = false;
  /** The dropdown's chosen `id`. */
  currentValue: unknown = '';
  submitLoading = false;
  /** The taken picture as a JPEG data URL, until "Use Photo" or "Retake". */
  photoPreview: string | null = null;
  feedbackLoading = false;
  showMap = false;
  isGettingLocation = false;
  /**
   * Survives closeMap, which lets handleValueChange close the map first and still store the point.
   */
  selectedLocation: StepLocation | null = null;
  private map: LeafletMap | null = null;
  /** Counts address look-ups, so only the pin's last point is named. */
  private lookUps = 0;
  @ViewChild('mapContainer') mapContainer?: ElementRef<HTMLElement>;
  /** Counts step changes, so a late load knows its step is gone. */
  private stepGeneration = 0;

  readonly titleCase = titleCase;

  constructor() {
    // With no citizen in the session both keys stay absent from stepData, and so from the payload,
    // instead of being sent empty. The session is read once, at construction.
    const citizen = inject(SessionStore).citizen();
    if (citizen) {
      this.stepData['user_id'] = citizen.ctzn_id;
      this.stepData['ulb'] = citizen.ulb_id;
    }
  }

  get activeStep(): ChatStep | undefined {
    // Undefined for a negative index or one past the end of steps; callers treat that as nothing
    // to do.
    return this.currentStep >= 0 ? this.steps[this.currentStep] : undefined;
  }

  ngOnChanges(changes: SimpleChanges): void {
    // A later replacement of the steps array alone does not reset the strip, so a choice, preview
    // or open map in progress is kept.
    if (changes['currentStep'] || changes['steps']?.firstChange) {
      // Must come before the loads below, since they remember the new number. A load begun at
      // generation 1 that answers at generation 2 is discarded.
      this.stepGeneration++;
      this.currentValue = '';
      this.photoPreview = null;
      this.dropdownOptions = [];
      // Has to precede toggleMap, which flips showMap: were the previous step's map still open,
      // the flip would close it instead of opening the new one.
      this.closeMap();
      const step = this.activeStep;
      if (step?.action_type === 'dropdown' && step.api_endpoint) void this.loadDropdownOptions();
      if (step?.action_type === 'location') void this.toggleMap();
    }
    // Handled after the reset, so text that arrives together with a step change is taken as the
    // answer to the new step.
    const handed = changes['textInput']?.currentValue as StepTextInput | null | undefined;
    if (handed) this.takeText(handed.text);
  }

  private takeText(text: string): void {
    const step = this.activeStep;
    if (!step?.field_key || !text) return;
    // Stored before the load, because loadPreviousStepValue fills the address from stepData and
    // may need this very text. The loaded value then replaces it under the same key through
    // handleValueChange.
    this.stepData[step.field_key] = text;
    if (step.render_type === 'display' && step.api_endpoint) void this.loadPreviousStepValue(step.api_endpoint);
    else void this.handleValueChange(text);
  }

  /** Takes one answer of the active step and reports it. */
  async handleValueChange(value: unknown): Promise<void> {
    // The step is held in a local variable, so the event after an await still names the step that
    // was answered, even if currentStep has moved meanwhile.
    const step = this.activeStep;
    if (!step) return;
    let action = step.action_type ?? '';
    const command = value === UPLOAD_PHOTO || value === CONFIRM_LOCATION;
    // Stores the raw value before it is translated below: a dropdown keeps its id, which later
    // addresses can use, while the event carries the whole option.
    if (step.field_key && !command) this.stepData[step.field_key] = value;
    // A button's name decides what happens next: { id: 's', name: 'submit' } turns the action into
    // submit, which sends the form when the step has an address.
    if (action === 'buttons') action = (value as StepOption | null)?.name ?? '';
    // The first option with the id wins when ids repeat. If none matches, the event carries null.
    if (action === 'dropdown') value = this.dropdownOptions.find((o) => o.id === value) ?? null;
    // Display steps end here, whatever their action type, so they never reach the location, photo,
    // feedback or submit handling. A non-empty template string in the loaded object is shown in
    // place of the object.
    if (step.render_type === 'display') {
      const template = value && typeof value === 'object' ? (value as { template?: unknown }).template : undefined;
      this.handleStepOutput.emit({ value: typeof template === 'string' && template ? template : value, step, action: 'display' });
      return;
    }
    if (step.action_type === 'location' && this.selectedLocation) {
      // The event and stepData get separate copies, so a change to one does not reach the other or
      // selectedLocation.
      value = { ...this.selectedLocation };
      action = 'location';
      this.closeMap();
      if (step.field_key) this.stepData[step.field_key] = { ...this.selectedLocation };
    }
    // The upload word opens the source choice and reports nothing; the photo step is answered
    // later, when confirmPhoto passes the picture through this method again.
    if (step.action_type === 'photo' && value === UPLOAD_PHOTO) {
      await this.openPhotoSource();
      return;
    }
    this.currentValue = '';
    this.photoPreview = null;
    if (action === 'feedback') {
      // A second rating while the first is being sent is dropped without an event.
      if (this.feedbackLoading) return;
      this.feedbackLoading = true;
      try {
        await this.submitFeedback({ chat_group_id: this.assistant.chatGroupId() ?? '', feedback: value });
      } catch (err) {
        log.error('Error sending the feedback:', err);
      } finally {
        this.feedbackLoading = false;
        this.changed();
      }
    }
    // submitWithAlert emits its own event with the success text, hence the return: going on would
    // report the step twice. A submit button without an address goes on to the plain event.
    if (action === 'submit' && step.api_endpoint) {
      await this.submitWithAlert('submit');
      return;
    }
    this.handleStepOutput.emit({ value, step, action });
  }

  ngOnDestroy(): void {
    // Also sets showMap to false, so a map still being drawn is removed by initializeMap as soon
    // as it is ready.
    this.closeMap();
  }

  /** Opens the map at the phone's position (or the default point), or closes it. */
  async toggleMap(): Promise<void> {
    this.showMap = !this.showMap;
    if (!this.showMap) {
      this.closeMap();
      return;
    }
    // Taken before the wait for a position, which can last up to the 10-second reading timeout; by
    // then the user may have moved on or closed the map.
    const generation = this.stepGeneration;
    this.isGettingLocation = true;
    const point = await this.getCurrentPosition();
    this.isGettingLocation = false;
    this.changed();
    // initializeMap gives up when the view holds no map container, so drawing waits 100 ms after
    // the change is marked. The step and showMap are checked again because both can change in that
    // time.
    setTimeout(() => {
      if (generation === this.stepGeneration && this.showMap) void this.initializeMap(point.latitude, point.longitude);
    }, 100);
  }

  /** The phone's position now; the default point when there is none. */
  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    // A maximumAge of 0 refuses a cached position, so the map opens where the phone is now.
    const outcome = await this.position.read({ reading: { enableHighAccuracy: true, timeout: 10000, maximumAge: 0 } });
    if ('position' in outcome) return { latitude: outcome.position.coords.latitude, longitude: outcome.position.coords.longitude };
    log.error('No position for the map:', outcome.error);
    return DEFAULT_POINT;
  }

  async initializeMap(lat: number, lng: number): Promise<void> {
    const element = this.mapContainer?.nativeElement;
    // A second call while a map exists does nothing.
    if (!element || this.map) return;
    // Set before the map is drawn, so the opening point can be confirmed without moving the pin.
    // No address is looked up for it; that happens on a drag or tap.
    this.selectedLocation = { latitude: lat, longitude: lng };
    this.changed();
    const generation = this.stepGeneration;
    const map = await drawStepMap(element, lat, lng, (pLat, pLng) => void this.updateLocationFromCoords(pLat, pLng));
    // Drawing is asynchronous. A map that finishes after its step or its display has ended is
    // removed here, since closeMap could not yet know of it.
    if (generation !== this.stepGeneration || !this.showMap) map.remove();
    else this.map = map;
  }

  /** Names the pin's point; a look-up overtaken by a newer one is dropped. */
  async updateLocationFromCoords(lat: number, lng: number): Promise<void> {
    // Two quick drags take numbers 1 and 2; when the answer to 1 arrives, lookUps is 2 and the
    // older address is dropped.
    const lookUp = ++this.lookUps;
    // The bare coordinates are stored at once, so confirming during a slow look-up sends the new
    // point and not the previous one with its address.
    this.selectedLocation = { latitude: lat, longitude: lng };
    this.changed();
    let address: string | undefined;
    try {
      const response = await fetch(reverseGeocodeAddress(lat, lng));
      // fetch resolves on HTTP error statuses too, so they are turned into exceptions here. Either
      // kind of failure leaves address undefined and the point keeps its coordinates.
      if (!response.ok) throw new Error(`HTTP ${response.status} from the geocoder`);
      const answer = (await response.json()) as { display_name?: unknown } | null;
      address = typeof answer?.display_name === 'string' ? answer.display_name : undefined;
    } catch (err) {
      log.error('Error naming the point:', err);
    }
    if (lookUp !== this.lookUps) return;
    this.selectedLocation = address === undefined ? { latitude: lat, longitude: lng } : { latitude: lat, longitude: lng, address };
    this.changed();
  }

  cancelMap(): void {
    // Expects an open map: toggleMap flips showMap, and with the map open it closes it before its
    // first await, so the skip event follows a closed map.
    void this.toggleMap();
    this.handleSkip();
  }

  private closeMap(): void {
    this.showMap = false;
    // Leaflet's remove releases the container and its listeners; a container still in use cannot
    // take a second map. Calling this with no map is harmless.
    this.map?.remove();
    this.map = null;
  }

  /** Asks where the photo comes from. */
  private async openPhotoSource(): Promise<void> {
    try {
      await this.notices.alert({
        header: 'Add a Photo',
        message: 'Choose how you would like to add your photo. The app will request camera permission if needed.',
        cssClass: 'image-source-alert',
        buttons: [
          { text: '📸 Take Photo', handler: () => void this.takePicture('camera') },
          { text: '🖼️ Choose Existing', handler: () => void this.takePicture('gallery') },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
    } catch (err) {
      log.error('Error opening the photo choice:', err);
      void this.notices.alert({ header: 'Photo Error', message: CAPTURE_FAILED, buttons: ['OK'] });
    }
  }

  /** Takes a picture from the camera or the photo library into the preview. */
  async takePicture(sourceType: 'camera' | 'gallery'): Promise<void> {
    const step = this.activeStep;
    try {
      // The runtime permission is checked, then requested if missing, for the Android camera
      // alone; the gallery and other platforms go straight to capture.
      if (this.platform.is('android') && sourceType === 'camera') {
        const camera = this.permissions.PERMISSION.CAMERA;
        let granted = (await this.permissions.checkPermission(camera)).hasPermission;
        if (!granted) granted = (await this.permissions.requestPermission(camera)).hasPermission;
        // The wording matters: the catch below looks for "permission" in the text to choose the
        // message about device settings.
        if (!granted) throw new Error('Camera permission denied');
      }
      const base64 = await this.camera.capture({ quality: 90, source: sourceType, width: 1024, height: 1024, correctOrientation: true });
      // A picture that arrives after the step has changed is discarded, so it cannot appear as the
      // preview of another step.
      if (this.activeStep === step) this.photoPreview = JPEG_PREFIX + base64;
      this.changed();
    } catch (err) {
      const text = failureText(err).toLowerCase();
      // Backing out of the camera or gallery is a choice, not a failure, so it ends without a log
      // entry or an alert.
      if (text.includes('cancelled')) return;
      log.error('Error taking the photo:', err);
      const message = text.includes('permission') ? PERMISSION_NEEDED : CAPTURE_FAILED;
      void this.notices.alert({ header: 'Photo Error', message, buttons: ['OK'] });
    }
  }

  retakePhoto(): Promise<void> {
    this.photoPreview = null;
    // Reuses the upload word, so a retake goes through the same source choice and stores nothing.
    return this.handleValueChange(UPLOAD_PHOTO);
  }

  async confirmPhoto(): Promise<void> {
    const preview = this.photoPreview;
    if (!preview) return;
    // Cleared before the answer is handed on, so a second tap finds no preview and returns. The
    // base64 field carries the full data URL, prefix included.
    this.photoPreview = null;
    await this.handleValueChange({ base64: preview });
  }

  async openOptionSelect(): Promise<void> {
    const step = this.activeStep;
    const modal = await this.notices.modal({
      component: OptionSelectModalComponent,
      componentProps: { options: this.dropdownOptions, placeholder: 'Select any one of these:' },
      cssClass: 'option-select-modal',
    });
    // Taken once the list has closed: while it closes it still holds the focus, so the next step's text field
    // could not take the citizen's typing yet.
    const { data } = await modal.onDidDismiss<StepOption>();
    // Closing the list without a choice gives no data and leaves the step unanswered. A choice
    // made for a step that has since changed is ignored as well.
    if (!data || this.activeStep !== step) return;
    this.currentValue = data.id;
    await this.handleValueChange(data.id);
  }

  async loadDropdownOptions(): Promise<void> {
    // Noted before the request starts. If the step changes meanwhile, the late list is dropped and
    // the new step's own options stay; an answer that is not an array counts as an empty list.
    const generation = this.stepGeneration;
    const options = await this.loadDataIfNeeded(this.activeStep?.api_endpoint);
    if (generation === this.stepGeneration) this.dropdownOptions = Array.isArray(options) ? (options as StepOption[]) : [];
    this.changed();
  }

  /** Loads a step's data from its address with the earlier answers put in; an empty list when that fails. */
  async loadDataIfNeeded(endpoint: string | undefined): Promise<unknown> {
    if (!endpoint) return undefined;
    this.isLoadingDataFromServer = true;
    try {
      return await this.requests.load(fillPlaceholders(endpoint, this.stepData));
    } finally {
      this.isLoadingDataFromServer = false;
      this.changed();
    }
  }

  async loadPreviousStepValue(endpoint: string): Promise<void> {
    const generation = this.stepGeneration;
    const value = await this.loadDataIfNeeded(endpoint);
    // The loaded value is handled like an answer: it is stored under the step's key and, for a
    // display step, reported with the display action.
    if (generation === this.stepGeneration) await this.handleValueChange(value);
  }

  handleSkip(): void {
    const step = this.activeStep;
    if (!step) return;
    this.currentValue = '';
    // Leaves stepData untouched, so an answer stored earlier under this key remains in the
    // payload.
    this.handleStepOutput.emit({ value: undefined, step, action: 'skip' });
  }

  getSelectedOptionName(): string {
    // Tests for the empty values one by one, because an id of 0 is a valid choice that a plain
    // falsy check would lose.
    if (this.currentValue === '' || this.currentValue === undefined || this.currentValue === null) return '';
    return this.dropdownOptions.find((o) => o.id === this.currentValue)?.name ?? '';
  }

  isFieldRequired(): boolean {
    return !!this.activeStep?.is_required;
  }

  handleAction(action: string, value: unknown): void {
    const step = this.activeStep;
    if (step) this.handleStepOutput.emit({ value, step, action });
  }

  isCancel(option: StepOption): boolean {
    return (option.name ?? '').toLowerCase() === 'cancel';
  }

  isSubmit(option: StepOption): boolean {
    return (option.name ?? '').toLowerCase() === 'submit';
  }

  /** Sends the form; true on success, false on failure or a status other than 200. */
  async submitWithAlert(action: string): Promise<boolean | undefined> {
    const step = this.activeStep;
    // Undefined means nothing was sent: the step has no address, or an earlier submission is still
    // running. The flag below is set before the first await, so a double tap sends one request.
    if (!step?.api_endpoint || this.submitLoading) return undefined;
    this.submitLoading = true;
    const fixed = this.stepPayload && typeof this.stepPayload === 'object' ? (this.stepPayload as StepAnswers) : {};
    // The order gives answers priority over the fixed values: { source: 'bot', description:
    // 'fixed' } with a typed description sends the typed one and keeps source.
    const payload = { ...fixed, ...this.stepData };
    try {
      const answer = await this.requests.submitStepResponses(step.api_endpoint, step.http_method || 'POST', payload);
      this.submitLoading = false;
      this.changed();
      // Such an answer ends without an event or an alert here; the caller can tell from false.
      // Requests that throw take the catch branch and show their text.
      if (answer.status !== 200) return false;
      this.handleStepOutput.emit({ value: this.successText(step, answer.data), step, action });
      return true;
    } catch (err) {
      this.submitLoading = false;
      this.changed();
      const message = err instanceof StepRequestError ? err.message : String(err);
      await this.notices.alert({ header: 'Error', message, buttons: ['OK'] });
      return false;
    }
  }

  private successText(step: ChatStep, data: unknown): string {
    const ticket = data && typeof data === 'object' ? (data as { tckt_num?: unknown; asgn_usrid?: unknown }) : null;
    const message = step.submit_message ?? '';
    // Compared with undefined and null explicitly, so a ticket number of 0 still gets the ticket
    // block. Without a number the step's own message is the whole result.
    if (!ticket || ticket.tckt_num === undefined || ticket.tckt_num === null) return message;
    const first = Array.isArray(ticket.asgn_usrid) ? (ticket.asgn_usrid[0] as { fst_nm?: unknown } | undefined) : undefined;
    const name = first?.fst_nm === undefined || first.fst_nm === null ? '' : String(first.fst_nm);
    // The result is HTML, so the server's ticket number and name are escaped before they are
    // placed between the tags. With no assignee the bold part is left empty.
    return (
      '<div class="wrap-normal">' +
      `Reference Number: <b>${escapeHtml(String(ticket.tckt_num))}</b><br>` +
      `Assigned to: <b>${escapeHtml(name)}</b><br>` +
      'You can track your request status using the reference number.<br>' +
      `${message}</div>`
    );
  }

  /** Sends the citizen's rating; an answer other than 200, or a failure, shows the "Error" alert. */
  async submitFeedback(data: { chat_group_id: string; feedback: unknown }): Promise<unknown> {
    try {
      const answer = await this.requests.submitFeedback(data);
      // A missing answer counts as a failure too. The answer is still returned, so this case
      // alerts without throwing.
      if (answer?.status !== 200) {
        void this.notices.alert({ header: 'Error', message: answer?.message || 'Error submitting feedback', buttons: ['OK'] });
      }
      return answer;
    } catch (err) {
      void this.notices.alert({ header: 'Error', message: (err instanceof Error && err.message) || 'Error submitting feedback', buttons: ['OK'] });
      // Rethrown so that the caller learns of the failure; handleValueChange logs it and clears
      // its loading flag.
      throw err;
    }
  }
}

/**
 * Replaces the five characters with their numeric references in one pass, so the ampersands it
 * inserts are not escaped again: "<" has code 60 and becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
