import type { Map as LeafletMap } from 'leaflet';

import { environment } from '../../../../../environments/environment';
import { loadLeaflet } from '../../../../providers/shared/leaflet-loader';

/**
 * Draws the map of a location step at a point, with a draggable pin. `moved` gets each new point of the pin:
 * after a drag, or after a tap on the map, which moves the pin there. The map library loads with the first map.
 */
export async function drawStepMap(
  element: HTMLElement,
  lat: number,
  lng: number,
  moved?: (lat: number, lng: number) => void,
): Promise<LeafletMap> {
  const L = await loadLeaflet();
  const tiles = environment.standardMapTiles;
  // A map without a pin handler only shows the point: no controls, no keyboard stops.
  const still = !moved;
  const map = L.map(element, { attributionControl: false, zoomControl: !still, keyboard: !still, dragging: !still }).setView([lat, lng], 17);
  L.tileLayer(tiles.url, { subdomains: tiles.subdomains, maxZoom: 19, attribution: '' }).addTo(map);
  const icon = L.icon({ iconUrl: 'assets/img/maploc.png', iconSize: [45, 45], iconAnchor: [25, 61] });
  const marker = L.marker([lat, lng], { icon, draggable: !still, keyboard: !still, alt: 'Selected location' }).addTo(map);
  if (!moved) return map;
  marker.on('dragend', () => {
    const point = marker.getLatLng();
    moved(point.lat, point.lng);
  });
  map.on('click', (event) => {
    marker.setLatLng(event.latlng);
    moved(event.latlng.lat, event.latlng.lng);
  });
  setTimeout(() => map.invalidateSize(), 200);
  return map;
}

/** The reverse geocoder's address of a point. */
export function reverseGeocodeAddress(lat: number, lng: number): string {
  return `${environment.reverseGeocoderUrl.replace('{lat}', String(lat)).replace('{lng}', String(lng))}&zoom=18&addressdetails=1`;
}
