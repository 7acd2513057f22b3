import { solidPng } from '../../http/png';
import type { Answer, RequestContext, Route } from '../../http/route';
import { nearestPlace } from '../../fixtures/places';

/** One light tile for every zoom, column and row. */
const TILE = solidPng(256, [236, 233, 226]);

function isTile(path: string): boolean {
  return path.startsWith('/tiles/') || path.includes('/vt/') || path.startsWith('/vt') || /\.png$/i.test(path);
}

function page(title: string, body: string): Answer {
  const html = `<!doctype html><html><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1>${body}</body></html>`;
  return { raw: html, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);

function reverse(ctx: RequestContext): Answer {
  const lat = Number(ctx.query['lat']);
  const lon = Number(ctx.query['lon']);
  if (!Number.isFinite(lat) || !Number.isFinite(lon)) {
    return { status: 400, body: { error: 'Unable to geocode' } };
  }
  const place = nearestPlace(ctx.state.data.places, lat, lon);
  return {
    body: {
      place_id: 4021,
      lat: String(lat),
      lon: String(lon),
      display_name: `${place.road}, ${place.suburb}, ${place.city}, ${place.district}, Andhra Pradesh, ${place.postcode}, India`,
      address: {
        road: place.road,
        suburb: place.suburb,
        city: place.city,
        state_district: place.district,
        state: 'Andhra Pradesh',
        postcode: place.postcode,
        country: 'India',
        country_code: 'in',
      },
    },
  };
}

/** Outside services: map tiles, reverse geocoder, the store page and the city portal's pages. */
export function handleOutside(ctx: RequestContext): Answer {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return { status: 405, raw: 'method not allowed' };
  // The stand-in holds no artwork of the UPI apps: their icons are missing, as an unreachable icon would be.
  if (ctx.path.startsWith('/upi/')) return { status: 404, raw: 'no such icon' };
  if (isTile(ctx.path)) return { raw: TILE, headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' } };
  if (ctx.path === '/reverse') return reverse(ctx);
  if (ctx.path.startsWith('/store')) {
    const id = escapeHtml(ctx.query['id'] ?? '');
    return page('App store', `<p>Store page of <code id="package">${id}</code></p>`);
  }
  const title = escapeHtml(ctx.path === '/' ? 'City portal' : ctx.path.slice(1));
  return page('City portal', `<p id="page">${title}</p>`);
}

/** Kept as a route list for symmetry with the other services; the outside port answers every path. */
export const outsideRoutes: Route[] = [];
