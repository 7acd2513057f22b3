import { Component, ElementRef, ViewChild } from '@angular/core';
import type * as Leaflet from 'leaflet';

import { environment } from '../../../../environments/environment';
import { loadLeaflet, textPopup } from '../leaflet-loader';

/** A sample place of the demo map. */
export interface SamplePlace {
  city: string;
  state?: string;
  long: number;
  lat: number;
}

export const SAMPLE_PLACES: SamplePlace[] = [
  { city: 'Riverside', state: 'MA', long: -71.10858, lat: 42.35963 },
  { city: 'Cambridgeport', state: 'MA', long: -71.10869, lat: 42.359103 },
  { city: 'Magazine Beach', state: 'MA', long: -71.110061, lat: 42.360686 },
  { city: 'Memorial Drive', long: -71.110448, lat: 42.360642 },
];

/** Where the demo map opens. */
export const DEMO_CENTER: [number, number] = [42.35663, -71.1109];
export const DEMO_ZOOM = 16;

/** A map of four sample places on light tiles, drawn afresh at every visit. */
@Component({
  selector: 'app-demo-map',
  templateUrl: './demo-map.component.html',
  styleUrls: ['./demo-map.component.scss'],
  standalone: false,
})
export class DemoMapComponent {
  @ViewChild('mapArea', { static: true }) private mapArea?: ElementRef<HTMLElement>;

  /** The back control's target with no screen to go back to: the start path. */
  readonly defaultHref = '/';
  readonly propertyList = SAMPLE_PLACES;

  private map: Leaflet.Map | null = null;
  private L: typeof Leaflet | null = null;
  /** Raised on every entry and leave, so that a map still loading when the screen is left is never drawn. */
  private visit = 0;

  async ionViewDidEnter(): Promise<void> {
    const visit = ++this.visit;
    const area = this.mapArea?.nativeElement;
    if (!area) return;
    const L = await loadLeaflet();
    if (visit !== this.visit) return;
    this.L = L;
    this.map = L.map(area).setView(DEMO_CENTER, DEMO_ZOOM);
    const { url, subdomains, attribution } = environment.lightTiles;
    L.tileLayer(url, { subdomains, attribution }).addTo(this.map);
    this.locationMap();
  }

  /** Puts a pin on every sample place and opens its popup; each opening closes the one before. */
  locationMap(): void {
    const { map, L } = this;
    if (!map || !L) return;
    const icon = new L.Icon.Default({ imagePath: 'assets/leaflet/' });
    for (const place of this.propertyList) {
      L.marker([place.lat, place.long], { icon, alt: place.city }).addTo(map).bindPopup(textPopup(place.city)).openPopup();
    }
  }

  ionViewWillLeave(): void {
    this.visit++;
    this.map?.remove();
    this.map = null;
  }
}
