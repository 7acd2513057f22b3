import { Injectable } from '@angular/core';
import type * as Leaflet from 'leaflet';

import { environment } from '../../../../environments/environment';
import { degreesOf, loadLeaflet } from '../../../providers/shared/leaflet-loader';

export { degreesOf };

/**
 * The ticket detail's one map: the street tiles and the "your location" marker at a point. Drawing
 * a new map removes the one held.
 */
@Injectable()
export class TicketMaps {
  private map: Leaflet.Map | null = null;
  /** Raised by every tear-down, so that a draw still loading the library gives up. */
  private generation = 0;

  get held(): boolean {
    return this.map !== null;
  }

  /** Draws the map on `container` at the point; rejects when the point is not a position or drawing fails. */
  async draw(container: HTMLElement, lat: unknown, lng: unknown): Promise<void> {
    this.tearDown();
    const generation = this.generation;
    const at = [degreesOf(lat), degreesOf(lng)];
    if (at[0] === null || at[1] === null) throw new Error(`Not a position: ${String(lat)}, ${String(lng)}`);
    const L = await loadLeaflet();
    if (generation !== this.generation) return;
    const map = L.map(container, { zoomControl: true, attributionControl: true });
    this.map = map;
    map.setView([at[0], at[1]], 18);
    const { url, subdomains } = environment.mapTiles;
    L.tileLayer(url, { subdomains, minZoom: 3, maxZoom: 18, attribution: '' }).addTo(map);
    const popup = document.createElement('p');
    popup.textContent = 'your location';
    const icon = L.icon({ iconUrl: 'assets/img/maploc.png', iconSize: [55, 55], iconAnchor: [25, 61], popupAnchor: [-3, -76] });
    L.marker([at[0], at[1]], { icon, alt: 'your location' }).addTo(map).bindPopup(popup);
  }

  /** Recomputes the map's size after its area changed. */
  resize(): void {
    this.map?.invalidateSize();
  }

  tearDown(): void {
    this.generation++;
    this.map?.remove();
    this.map = null;
  }
}
