/*
 * Checks that movePorts shifts the local build's ports to another block and leaves other settings
 * as they were.
 */
import { environment as local } from './environment.local';
import { movePorts } from './environment.e2e';

describe('the test build\'s back-end addresses', () => {
  it.each([
    ['the default block keeps every address', 8100, 'http://127.0.0.1:8101', 'http://127.0.0.1:8104/tiles/{s}/vt/lyrs=m&x={x}&y={y}&z={z}'],
    ['a worker\'s block moves each port by the same step', 8130, 'http://127.0.0.1:8131', 'http://127.0.0.1:8134/tiles/{s}/vt/lyrs=m&x={x}&y={y}&z={z}'],
  ])('%s', (_, base, origin, tiles) => {
    const moved = movePorts(local, base);
    expect(moved.origin).toBe(origin);
    expect(moved.mapTiles.url).toBe(tiles);
    expect(moved.mapTiles.subdomains).toEqual(local.mapTiles.subdomains);
    expect(moved.reverseGeocoderUrl).toBe(`http://127.0.0.1:${base + 4}/reverse?format=json&lat={lat}&lon={lng}`);
    expect(moved.app_id).toBe(local.app_id);
    expect(moved.chatbotClientId).toBe(local.chatbotClientId);
  });
});
