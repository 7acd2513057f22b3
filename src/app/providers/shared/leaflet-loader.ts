import type * as Leaflet from 'leaflet';

export type LeafletModule = typeof Leaflet;

let leaflet: Promise<LeafletModule> | null = null;
let stylesheet: Promise<void> | null = null;

/** Leaflet's own style sheet, added to the page once; settled when it has loaded or failed to. */
function loadStylesheet(): Promise<void> {
  stylesheet ??= new Promise<void>((resolve) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = 'leaflet.css';
    link.dataset['leaflet'] = '';
    link.addEventListener('load', () => resolve(), { once: true });
    link.addEventListener('error', () => resolve(), { once: true });
    document.head.appendChild(link);
  });
  return stylesheet;
}

/**
 * The map library for every map of the app, fetched with the first map drawn (never at start-up),
 * together with its style sheet, so a map is laid out with its styles from the start. A failed fetch
 * is tried again next time.
 */
export function loadLeaflet(): Promise<LeafletModule> {
  if (!leaflet) {
    // Leaflet is CommonJS: the bundler hands it over as the default export or as the namespace itself.
    const library = import('leaflet').then((m) => ((m as { default?: LeafletModule }).default ?? m) as LeafletModule);
    leaflet = Promise.all([library, loadStylesheet()]).then(([L]) => L);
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
