import { Component, ElementRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import type * as Leaflet from 'leaflet';

import { environment } from '../../../environments/environment';
import { Ticket } from '../../providers/models/grievance';
import { degreesOf, loadLeaflet, textPopup } from '../../providers/shared/leaflet-loader';

/** One handed-over ticket's position on the street map, at the tiles' closest zoom. */
@Component({
  selector: 'page-map',
  templateUrl: './map.page.html',
  styleUrls: ['./map.page.scss'],
  standalone: false,
})
export class MapPage {
  private readonly navCtrl = inject(NavController);

  @ViewChild('mapArea', { static: true }) private mapArea?: ElementRef<HTMLElement>;

  /** The ticket handed over as `details`, if any. */
  details?: Ticket;
  /** The back control's target with no screen to go back to: the start path. */
  readonly defaultHref = '/';

  private map: Leaflet.Map | null = null;
  /** Raised by every new drawing, so that one still loading the library gives up. */
  private drawing = 0;

  constructor() {
    inject(ActivatedRoute)
      .queryParams.pipe(takeUntilDestroyed())
      .subscribe((params) => {
        const details: unknown = params['details'];
        this.details = typeof details === 'object' && details !== null ? (details as Ticket) : undefined;
      });
  }

  ionViewDidEnter(): void {
    if (this.details) void this.locationMap(this.details.lat, this.details.lng);
  }

  /** Draws the map on the position, replacing the one drawn before; a missing position leaves the area empty. */
  async locationMap(lat: unknown, lng: unknown): Promise<void> {
    const drawing = ++this.drawing;
    this.map?.remove();
    this.map = null;
    const at = [degreesOf(lat), degreesOf(lng)];
    const area = this.mapArea?.nativeElement;
    if (at[0] === null || at[1] === null || !area) return;
    const L = await loadLeaflet();
    if (drawing !== this.drawing) return;
    const map = L.map(area, { center: [at[0], at[1]], zoom: 18 });
    this.map = map;
    map.invalidateSize();
    const { url, subdomains } = environment.mapTiles;
    L.tileLayer(url, { subdomains, minZoom: 3, maxZoom: 18, attribution: '' }).addTo(map);
    const icon = L.icon({ iconUrl: 'assets/img/maploc.png', iconSize: [55, 55], iconAnchor: [25, 61], popupAnchor: [-3, -76] });
    L.marker([at[0], at[1]], { icon, alt: 'your location' }).addTo(map).bindPopup(textPopup('your location'));
  }

  /** After the back control's own step: with a ticket, back to its detail. */
  back(): void {
    if (!this.details) return;
    void this.navCtrl.navigateBack('grievance/details', { queryParams: { tckt_id: this.details.tckt_id } });
  }
}
