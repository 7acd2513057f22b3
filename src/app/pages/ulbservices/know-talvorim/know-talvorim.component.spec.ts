import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { GeoPosition } from '../../../providers/bridge/geolocation';
import { PositionAsk, PositionOutcome, PositionService } from '../../../providers/core/position.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { WardTalvorimLookup } from '../../../providers/models/grievance';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';
import { DEVELOPMENT_POSITION } from '../ulbservices-settings';
import { KnowTalvorimComponent } from './know-talvorim.component';

const WARD = { wrd_id: 10121, wrd_nu: 21, wrd_nm: 'Ward 21 - Labbipet' };
const TLV = { tlv_id: 1012101, tlv_nm: 'Labbipet Ward Secretariat - 1', ulb_id: 101, ulb_nm: 'Vijayawada', wrd_id: 10121, tlv_dvfs_cd: '10190211' };

function setup() {
  // One entry per call, in call order, so a test answers the first lookup through `lookups[0]`.
  const lookups: Subject<ApiEnvelope<WardTalvorimLookup>>[] = [];
  // Keeps the ask beside its resolver: tests inspect the time limit and `wanted`, then decide when
  // and how the reading ends.
  const readings: { ask: PositionAsk; resolve: (p: PositionOutcome) => void }[] = [];
  const data = {
    getLocationCoordinates: vi.fn(() => {
      const reply = new Subject<ApiEnvelope<WardTalvorimLookup>>();
      lookups.push(reply);
      return reply;
    }),
  };
  const position = {
    allowed: vi.fn(async (_ask: PositionAsk) => null),
    read: vi.fn((ask: PositionAsk) => new Promise<PositionOutcome>((resolve) => readings.push({ ask, resolve }))),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: UlbServicesData, useValue: data },
      { provide: PositionService, useValue: position },
    ],
  });
  // The component's fields call `inject`, so it must be built inside an injection context.
  const finder = TestBed.runInInjectionContext(() => new KnowTalvorimComponent());
  // No template is rendered, so the view query never fills this field.
  finder.mapArea = new ElementRef(document.createElement('div'));
  // Replaces the drawing step: the arguments can be checked and Leaflet is never loaded.
  const drawn = vi.spyOn(finder, 'locationMap').mockResolvedValue();
  const at = (latitude: number, longitude: number): PositionOutcome => ({ position: { coords: { latitude, longitude, accuracy: 5 }, timestamp: 1 } as GeoPosition });
  return { finder, data, position, lookups, readings, drawn, at, loader: TestBed.inject(ScreenLoader) };
}

/**
 * A zero timer runs after the pending promise steps, so whatever an entry has started gets its
 * turn first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const names = (f: KnowTalvorimComponent) => [f.locWrd_nm, f.locTlv_nm];

describe('KnowTalvorimComponent', () => {
  it.each([
    ['a ward and a secretariat', { wrd: [WARD, { wrd_id: 2, wrd_nm: 'Other' }], tlv: [TLV] }, ['Ward 21 - Labbipet', 'Labbipet Ward Secretariat - 1']],
    ['a ward only', { wrd: [WARD], tlv: [] }, ['Ward 21 - Labbipet', '']],
    ['a secretariat only', { wrd: [], tlv: [TLV] }, ['', 'Labbipet Ward Secretariat - 1']],
    ['no lists', {}, ['', '']],
  ])('draws the map at the reading, then names %s', async (_case, lookup, expected) => {
    const { finder, readings, lookups, drawn, at, loader } = setup();
    const done = finder.getLocationCoordinates();
    // The loader is held before the first await, so it already shows while the reading is open.
    expect(loader.showing).toBe(true);
    readings[0].resolve(at(16.5062, 80.648));
    await done;
    expect(drawn).toHaveBeenCalledWith(16.5062, 80.648, expect.any(Number));
    // The lookup has not answered yet, and the map must not wait for it; the names are still the
    // emptied ones.
    expect(names(finder)).toEqual(['', '']);
    lookups[0].next({ status: 200, data: lookup as WardTalvorimLookup });
    lookups[0].complete();
    // With two wards in the answer the first one is taken, and a list that is empty or absent
    // leaves its name as ''.
    expect(names(finder)).toEqual(expected);
    expect(loader.showing).toBe(false);
  });

  it('waits 30 s at most for the reading; without one it draws nothing and lets the loader go', async () => {
    const { finder, readings, drawn, loader } = setup();
    const done = finder.getLocationCoordinates();
    expect(readings[0].ask.limitMs).toBe(30_000);
    // An outcome without a position ends the chain before the map and the lookup, so the loader
    // has to be let go on this path too.
    readings[0].resolve({ none: 'timed-out' });
    await done;
    expect(drawn).not.toHaveBeenCalled();
    expect(loader.showing).toBe(false);
  });

  it('an entry left before its reading came: the reading is no longer wanted, and the loader goes', async () => {
    const { finder, readings, data, loader } = setup();
    const done = finder.getLocationCoordinates();
    // Leaving raises the chain number, which turns the `wanted` test of the reading already under
    // way to false.
    finder.ngOnDestroy();
    expect(readings[0].ask.wanted?.()).toBe(false);
    readings[0].resolve({ none: 'gone' });
    await done;
    expect(data.getLocationCoordinates).not.toHaveBeenCalled();
    expect(loader.showing).toBe(false);
  });

  it('in a development build shows the fixed position and asks no lookup', async () => {
    const { finder, drawn, data, position } = setup();
    finder.ionViewWillEnter();
    // The hook returns no promise to await, hence the flush before checking that neither
    // permission nor lookup was asked.
    await flush();
    expect(drawn).toHaveBeenCalledWith(DEVELOPMENT_POSITION.lat, DEVELOPMENT_POSITION.lng, expect.any(Number));
    expect(position.allowed).not.toHaveBeenCalled();
    expect(data.getLocationCoordinates).not.toHaveBeenCalled();
  });
});
