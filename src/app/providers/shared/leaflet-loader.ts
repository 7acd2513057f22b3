import type * as Leaflet from 'leaflet';

export type LeafletModule = typeof Leaflet;

let leaflet: Promise<LeafletModule> | null = null;

/** Leaflet and its styles, fetched with the first map drawn (never at start-up). A failed fetch is tried again next time. */
export function loadLeaflet(): Promise<LeafletModule> {
  if (!leaflet) {
    if (!document.querySelector('link[data-leaflet]')) {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = 'leaflet.css';
      link.dataset['leaflet'] = '';
      document.head.appendChild(link);
    }
    leaflet = import('leaflet').then((m) => ((m as { default?: LeafletModule }).default ?? m) as LeafletModule);
    leaflet.catch(() => (leaflet = null));
  }
  return leaflet;
}

/** A position value as degrees, or null when it is empty or not a number. */
export function degreesOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A popup's content as plain text. */
export function textPopup(text: string): HTMLElement {
  const element = document.createElement('p');
  element.textContent = text;
  return element;
}
