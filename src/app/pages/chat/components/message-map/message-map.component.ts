import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import type { Map as LeafletMap } from 'leaflet';

import { environment } from '../../../../../environments/environment';
import { MapPoint } from '../../../../providers/models/chat';
import { loadLeaflet } from '../../../../providers/shared/leaflet-loader';
import { log } from '../../../../providers/core/log';

/** The point of a map message, or null when a coordinate is zero, missing or not a number. */
export function mapPointOf(point: MapPoint | null | undefined): [number, number] | null {
  const lat = Number(point?.latitude);
  const lng = Number(point?.longitude);
  return lat && lng && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null;
}

/**
 * The still map of a point the citizen chose, in the message that holds it: zoom 18 with the pin, and
 * nothing to move, zoom or press. A message without a usable point keeps an empty box.
 */
@Component({
  selector: 'app-message-map',
  template:
    '<div class="message-map-box" role="group" aria-label="The selected location on a map"><div class="message-map" [id]="\'map-\' + messageId" #container></div></div>',
  styles: [
    ':host { display: block; }',
    '.message-map-box { width: 100%; height: 300px; border-radius: 10px; overflow: hidden; margin-top: 6px; }',
    '.message-map { width: 100%; height: 100%; }',
  ],
  standalone: false,
})
export class MessageMapComponent implements AfterViewInit, OnDestroy {
  @Input() messageId = '';
  @Input() point?: MapPoint | null;
  @ViewChild('container') container?: ElementRef<HTMLElement>;

  /** The live map, once drawn. */
  map: LeafletMap | null = null;
  /** Counts the draws, so only the latest one keeps its map. */
  private draws = 0;
  private gone = false;

  ngAfterViewInit(): void {
    setTimeout(() => void this.draw(), 100);
  }

  /** Draws the map again from nothing (the screen does so each time it comes into view). */
  async draw(): Promise<void> {
    this.remove();
    const draw = this.draws;
    const element = this.container?.nativeElement;
    const point = mapPointOf(this.point);
    if (!element || !point || this.gone) return;
    try {
      const L = await loadLeaflet();
      if (draw !== this.draws || this.gone) return;
      element.replaceChildren();
      const map = L.map(element, {
        zoomControl: false,
        attributionControl: false,
        dragging: false,
        scrollWheelZoom: false,
        doubleClickZoom: false,
        touchZoom: false,
        boxZoom: false,
        keyboard: false,
      }).setView(point, 18);
      this.map = map;
      const tiles = environment.standardMapTiles;
      L.tileLayer(tiles.url, { subdomains: tiles.subdomains, minZoom: 3, maxZoom: 18, attribution: '' }).addTo(map);
      const icon = L.icon({ iconUrl: 'assets/img/maploc.png', iconSize: [55, 55], iconAnchor: [25, 61] });
      L.marker(point, { icon, keyboard: false, interactive: false, alt: 'Selected location' }).addTo(map);
    } catch (err) {
      log.error('Error drawing the message map:', err);
    }
  }

  /** Takes the map away, and any draw still loading (leaving the screen); the box stays. */
  remove(): void {
    this.draws++;
    this.map?.remove();
    this.map = null;
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.remove();
  }
}
