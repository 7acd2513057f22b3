import { AfterViewInit, Component, ElementRef, Input, OnDestroy, ViewChild } from '@angular/core';
import type { Map as LeafletMap } from 'leaflet';

import { MapPoint } from '../../../../providers/models/chat';
import { drawStepMap } from '../action-area/step-map';

/** A small map of a point the citizen chose, drawn in the message that holds it. */
@Component({
  selector: 'app-message-map',
  template: '<div role="group" aria-label="The selected location on a map"><div class="message-map" #container></div></div>',
  styles: ['.message-map { width: 220px; max-width: 100%; height: 140px; border-radius: 8px; }'],
  standalone: false,
})
export class MessageMapComponent implements AfterViewInit, OnDestroy {
  @Input() point?: MapPoint;
  @ViewChild('container') container?: ElementRef<HTMLElement>;
  private map: LeafletMap | null = null;
  private gone = false;

  ngAfterViewInit(): void {
    const lat = Number(this.point?.latitude);
    const lng = Number(this.point?.longitude);
    const element = this.container?.nativeElement;
    if (!element || !Number.isFinite(lat) || !Number.isFinite(lng)) return;
    setTimeout(() => {
      void drawStepMap(element, lat, lng).then(
        (map) => (this.gone ? map.remove() : (this.map = map)),
        (err: unknown) => console.error('Error drawing the message map:', err),
      );
    }, 100);
  }

  ngOnDestroy(): void {
    this.gone = true;
    this.map?.remove();
  }
}
