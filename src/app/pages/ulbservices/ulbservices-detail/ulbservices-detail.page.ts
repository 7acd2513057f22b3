import { Component, ElementRef, OnDestroy, inject, viewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { apps, close, closeCircle, mapOutline, send, star, starOutline } from 'ionicons/icons';
import type { Map as LeafletMap } from 'leaflet';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { PhotoService } from '../../../providers/camera.service';
import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { runRequest } from '../../../providers/core/request-runner';
import { GrievancesData } from '../../../providers/grievances-data/grievances-data';
import { Ticket, TicketAttachment, TicketGroup, TicketHistoryEntry } from '../../../providers/models/grievance';
import { degreesOf } from '../../../providers/shared/leaflet-loader';
import { UserData } from '../../../providers/user-data';
import { drawServiceMap } from '../map/service-map';
import { DEFAULT_MAP_POSITION } from '../ulbservices-settings';
import { environment } from '../../../../environments/environment';
import { QuestionnaireState } from '../../feedback/create-feedback/questionnaire-origin';
import { attachmentKind, DOCUMENT_ICONS } from './attachment-kind';

/** A file the citizen added in the pane; it stays on the phone. */
export interface LocalAttachment {
  fl_type: string;
  base64: string;
  fl_name: string;
}

/** One service request: its record, its history with attachments, and a pane for pictures, files and a map. */
@Component({
  selector: 'page-ulbservices-detail',
  templateUrl: './ulbservices-detail.page.html',
  styleUrls: ['./ulbservices-detail.page.scss'],
  standalone: false,
})
export class UlbServicesDetailPage implements OnDestroy {
  private readonly userData = inject(UserData);
  private readonly grievances = inject(GrievancesData);
  private readonly api = inject(ApiService);
  private readonly photos = inject(PhotoService);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly navCtrl = inject(NavController);
  private readonly notices = inject(NoticeService);
  private readonly translate = inject(TranslateService);

  /**
   * The map areas inside the pane's and the map's modals. Signal queries: they hold the area as soon as its
   * modal has drawn its content, before this screen is checked again.
   */
  readonly paneMap = viewChild<ElementRef<HTMLElement>>('paneMap');
  readonly requestMap = viewChild<ElementRef<HTMLElement>>('requestMap');
  /** Draws what the camera and the file reader hand back. */
  private readonly changed = markChanges();

  session: Ticket | undefined;
  category: TicketGroup | undefined;
  stgngHstry: TicketHistoryEntry[] | undefined;
  shwhistory: boolean | undefined;
  isFavorite = false;
  defaultHref = '/app/tabs/services';
  shwActnSheet = false;
  shwMap = false;
  shwimgs: boolean | undefined;
  attachments: LocalAttachment[] = [];
  lat: number | undefined;
  lng: number | undefined;
  map: LeafletMap | undefined;
  Addcomment: string | undefined;
  fl_type: string | undefined;
  ttle_nm: string | undefined;

  /** The map of the request's own position is open. */
  isMapOpen = false;
  private requestMapView: LeafletMap | undefined;
  /** Raised whenever the request's map closes, so that a map still loading is not kept. */
  private mapTurn = 0;

  readonly attachmentKind = attachmentKind;
  readonly documentIcons = DOCUMENT_ICONS;

  constructor() {
    addIcons({ apps, close, 'close-circle': closeCircle, 'map-outline': mapOutline, send, star, 'star-outline': starOutline });
  }

  ngOnDestroy(): void {
    this.closeRequestMap();
    this.removeMap();
  }

  /** The request and its group, as the list handed them over. */
  ionViewWillEnter(): void {
    const handed = (history.state ?? {}) as { session?: Ticket; category?: TicketGroup };
    this.session = handed.session;
    this.category = handed.category;
  }

  ionViewDidEnter(): void {
    const id = this.session?.tckt_id;
    if (id !== undefined && id !== null) this.gettckthstry(id);
  }

  gettckthstry(tckt_id: number | string): void {
    runRequest(() => this.grievances.gettckthstry(tckt_id), {
      settled: () => undefined,
      answer: (res) => {
        if (res?.status === 200) {
          this.stgngHstry = res.data ?? [];
          this.shwhistory = this.stgngHstry.length === 0;
        } else {
          this.api.showToast(String(res?.message ?? ''), 7000);
        }
      },
      error: () => undefined,
    });
  }

  /** The star marks this ticket, by its number, in the favourites of this run. */
  toggleFavorite(): void {
    const key = String(this.session?.tckt_id ?? '');
    if (this.userData.hasFavorite(key)) {
      this.userData.removeFavorite(key);
      this.isFavorite = false;
    } else {
      this.userData.addFavorite(key);
      this.isFavorite = true;
    }
  }

  showActionSheet(): void {
    this.shwActnSheet = true;
  }

  closeActionsheet(): void {
    this.shwActnSheet = false;
    this.shwMap = false;
    this.removeMap();
  }

  OpenCamera(): void {
    void this.photos.openCamera((err, picture) => {
      if (err || !picture) return;
      this.shwimgs = true;
      this.attachments.push({ fl_type: 'image/jpeg', base64: picture, fl_name: '' });
      this.changed();
    });
  }

  handleInputChange(event: Event): void {
    const files = (event.target as HTMLInputElement | null)?.files;
    if (!files?.length) return;
    this.shwimgs = true;
    for (const file of Array.from(files)) {
      this.fl_type = file.type;
      this.ttle_nm = file.name;
      const reader = new FileReader();
      reader.onload = () => this._handleReaderLoaded(file, reader.result);
      reader.readAsDataURL(file);
    }
  }

  _handleReaderLoaded(file: File, result: string | ArrayBuffer | null): void {
    if (typeof result !== 'string') return;
    this.attachments.push({ fl_type: file.type, base64: result, fl_name: file.name });
    this.changed();
  }

  removeAttachment(val: LocalAttachment): void {
    const at = this.attachments.indexOf(val);
    if (at >= 0) this.attachments.splice(at, 1);
    if (this.attachments.length < 3) this.shwimgs = false;
  }

  OpenLocationmap(): void {
    this.shwMap = true;
    this.lat = DEFAULT_MAP_POSITION.lat;
    this.lng = DEFAULT_MAP_POSITION.lng;
    setTimeout(() => void this.locationMap(this.lat!, this.lng!), 0);
  }

  async locationMap(lat: number, lng: number): Promise<void> {
    const area = this.paneMap()?.nativeElement;
    if (!area) return;
    this.removeMap();
    this.map = await drawServiceMap(area, lat, lng, {
      url: environment.standardMapTiles.url,
      subdomains: environment.standardMapTiles.subdomains,
      maxZoom: 18,
      attribution: 'Map data &copy; OpenStreetMap contributors, CC-BY-SA, Imagery © Mapbox',
    });
  }

  /** "Show location on Map": the request's own position on the map modal. */
  showmap(): void {
    const lat = degreesOf(this.session?.lat);
    const lng = degreesOf(this.session?.lng);
    if (lat === null || lng === null || (lat === 0 && lng === 0)) {
      void this.notices.toast(this.translate.instant('This request has no location on record.'));
      return;
    }
    this.isMapOpen = true;
  }

  /** Once the map modal shows, its area has its size: the map is drawn there. */
  async drawRequestMap(): Promise<void> {
    const area = this.requestMap()?.nativeElement;
    const lat = degreesOf(this.session?.lat);
    const lng = degreesOf(this.session?.lng);
    if (!area || lat === null || lng === null) return;
    const turn = ++this.mapTurn;
    const map = await drawServiceMap(area, lat, lng, {
      url: environment.mapTiles.url,
      subdomains: environment.mapTiles.subdomains,
      minZoom: 3,
      maxZoom: 18,
    });
    if (turn !== this.mapTurn || !this.isMapOpen) {
      map.remove();
      return;
    }
    this.requestMapView = map;
  }

  closeRequestMap(): void {
    this.mapTurn++;
    this.isMapOpen = false;
    this.requestMapView?.remove();
    this.requestMapView = undefined;
  }

  /** The pane's "Feedback": the ticket questionnaire of the request's category, whose "Close" comes back here. */
  feedback(): void {
    this.closeActionsheet();
    const state: QuestionnaireState = { openedFrom: 'service-request' };
    void this.navCtrl.navigateForward('app/questions', { queryParams: { session: this.session, category: this.category }, state });
  }

  /** Comments on a service request are not sent from the phone. */
  sendMessage(): void {}

  /** A stored attachment opens in the in-app browser when its address is http(s). */
  openAttachment(attachment: TicketAttachment): void {
    const url = attachment?.atcht_url_tx;
    if (typeof url === 'string' && /^https?:\/\//i.test(url)) void this.browser.open(url);
  }

  private removeMap(): void {
    this.map?.remove();
    this.map = undefined;
  }
}
