import type { Map as LeafletMap } from 'leaflet';

import { loadLeaflet } from '../../../providers/shared/leaflet-loader';

/** A raster tile layer: the address template, its sub-domains and zoom range. */
export interface TileSource {
  url: string;
  subdomains?: string[];
  minZoom?: number;
  maxZoom: number;
  attribution?: string;
}

/**
 * Draws a map centred on a point with the app's location marker ("your location" in its popup).
 * The map library is fetched with the first map drawn. The zoom asked for is capped at the tiles' maximum.
 */
export async function drawServiceMap(element: HTMLElement, lat: number, lng: number, tiles: TileSource, zoom = 60): Promise<LeafletMap> {
  const L = await loadLeaflet();
  const map = L.map(element, { zoomControl: true, maxZoom: tiles.maxZoom, minZoom: tiles.minZoom ?? 0 });
  L.tileLayer(tiles.url, {
    subdomains: tiles.subdomains ?? ['a', 'b', 'c'],
    maxZoom: tiles.maxZoom,
    minZoom: tiles.minZoom ?? 0,
    attribution: tiles.attribution ?? '',
  }).addTo(map);
  map.setView([lat, lng], Math.min(zoom, tiles.maxZoom));
  const icon = L.icon({ iconUrl: 'assets/img/maploc.png', iconSize: [55, 55], iconAnchor: [25, 61], popupAnchor: [-3, -76] });
  L.marker([lat, lng], { icon, alt: 'your location' }).addTo(map).bindPopup('your location');
  setTimeout(() => map.invalidateSize(), 200);
  return map;
}
