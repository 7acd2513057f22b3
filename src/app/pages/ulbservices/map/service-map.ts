import type { Map as LeafletMap } from 'leaflet';

/** A raster tile layer: the address template, its sub-domains and zoom range. */
export interface TileSource {
  url: string;
  subdomains?: string[];
  minZoom?: number;
  maxZoom: number;
  attribution?: string;
}

let stylesheet: Promise<void> | undefined;

/** Leaflet's own style sheet, added to the page once, the first time a map is drawn. */
function loadStylesheet(): Promise<void> {
  stylesheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.onload = () => resolve();
    link.onerror = () => resolve();
    document.head.appendChild(link);
  });
  return stylesheet;
}

/**
 * Draws a map centred on a point with the app's location marker ("your location" in its popup).
 * The map library is fetched with the first map drawn. The zoom asked for is capped at the tiles' maximum.
 */
export async function drawServiceMap(element: HTMLElement, lat: number, lng: number, tiles: TileSource, zoom = 60): Promise<LeafletMap> {
  const [mod] = await Promise.all([import('leaflet'), loadStylesheet()]);
  // Leaflet is CommonJS: the bundler hands it over as the default export or as the namespace itself.
  const L = (mod as unknown as { default?: typeof mod }).default ?? mod;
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
