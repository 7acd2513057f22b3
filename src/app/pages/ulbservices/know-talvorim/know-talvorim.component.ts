/*
 * Takes the phone's position, draws it on a map and fills in the names the lookup returns for it.
 * An entry runs permission, reading, map and lookup in that order; a development build goes
 * straight to the map with a fixed position. The steps are asynchronous and the user may leave or
 * come back in between, so each entry carries a chain number that is compared with the current one
 * before late results are used. The loader is held from the start of the reading until the lookup
 * settles, or until the reading ends without a position.
 */
import { Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import type { Map as LeafletMap } from 'leaflet';

import { environment } from '../../../../environments/environment';
import { PositionAsk, PositionService } from '../../../providers/core/position.service';
import { runRequest } from '../../../providers/core/request-runner';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { markChanges } from '../../../providers/core/view-refresh';
import { UlbServicesData } from '../../../providers/ulbservices-data/ulbservices-data';
import { drawServiceMap } from '../map/service-map';
import { placeNames, readingOf, SERVICE_POSITION } from '../service-position';
import { DEVELOPMENT_POSITION, FINDER_POSITION_LIMIT_MS } from '../ulbservices-settings';

/** Which ward and ward secretariat the phone stands in, on a map of the position. */
@Component({
  selector: 'app-know-talvorim',
  templateUrl: './know-talvorim.component.html',
  styleUrls: ['./know-talvorim.component.scss'],
  standalone: false,
})
export class KnowTalvorimComponent implements OnDestroy {
  private readonly data = inject(UlbServicesData);
  private readonly loader = inject(ScreenLoader);
  private readonly position = inject(PositionService);
  /** Draws the names the position steps leave, whatever their ending. */
  private readonly changed = markChanges();

  /**
   * A static query is resolved before the first change detection, so the element is there when an
   * entry draws. It must stay outside conditional template blocks.
   */
  @ViewChild('mapArea', { static: true }) mapArea!: ElementRef<HTMLElement>;

  locationCoords: { latitude?: number; longitude?: number; accuracy?: number; timestamp?: number } = {};
  latitude: number | undefined;
  longitude: number | undefined;
  lctnLst: unknown;
  locWrd_id: number | string | undefined;
  locWrd_no: number | string | undefined;
  locWrd_nm: string | undefined;
  locTlv_cd: string | undefined;
  locTlv_nm: string | undefined;
  locTlv_id: number | string | undefined;
  locTlv_wrdid: number | string | undefined;
  map: LeafletMap | undefined;

  /** Each entry starts a new chain; only the latest one writes. */
  private chain = 0;

  ionViewWillEnter(): void {
    void this.getCurrentLocation();
  }

  ngOnDestroy(): void {
    // Raising the number makes steps still under way outdated, so a map that finishes drawing
    // later is removed instead of stored.
    this.chain++;
    this.removeMap();
  }

  async getCurrentLocation(): Promise<void> {
    const chain = ++this.chain;
    if (!environment.production) {
      this.latitude = DEVELOPMENT_POSITION.lat;
      this.longitude = DEVELOPMENT_POSITION.lng;
      await this.locationMap(this.latitude, this.longitude, chain);
      return;
    }
    // A truthy result from `allowed` is a reason to stop; only an empty one leads on to the
    // reading.
    if (!(await this.position.allowed(this.positionAsk(chain)))) await this.getLocationCoordinates(chain);
  }

  /** One reading (30 s at most), the map at once, then the names the lookup gives. */
  async getLocationCoordinates(chain = this.chain): Promise<void> {
    const release = this.loader.hold();
    // Emptied before the wait, so names of an earlier position cannot stand beside a new map.
    this.locWrd_id = this.locWrd_no = this.locWrd_nm = '';
    this.locTlv_cd = this.locTlv_nm = this.locTlv_id = this.locTlv_wrdid = '';
    const here = readingOf(await this.position.read({ ...this.positionAsk(chain), limitMs: FINDER_POSITION_LIMIT_MS }));
    // The names of an earlier position go, also when there is no new one.
    this.changed();
    // The request below, which otherwise releases the loader, is not reached on this path.
    if (!here) return release();
    const { latitude, longitude } = (this.locationCoords = here);
    this.latitude = latitude;
    this.longitude = longitude;
    // Not awaited: the lookup starts without waiting for the map library to load.
    void this.locationMap(latitude, longitude, chain);
    runRequest(() => this.data.getLocationCoordinates(latitude, longitude), {
      settled: release,
      answer: (res) => {
        // An outdated answer writes nothing, while the loader is still released through `settled`,
        // which does not depend on this test.
        if (chain !== this.chain) return;
        this.lctnLst = res?.data;
        const { ward, secretariat } = placeNames(res?.data);
        // The keys of both parts must match this class's `loc…` field names; renaming a field here
        // alone would leave it empty.
        Object.assign(this, ward, secretariat);
      },
      error: () => undefined,
    });
  }

  /** Only the latest entry's steps go on and tell. */
  private positionAsk(chain: number): PositionAsk {
    // The number is compared when `wanted` is called, not when the ask is built. An entry asking
    // with chain 1 gets false once leaving has raised the current number to 2.
    return { ...SERVICE_POSITION, wanted: () => chain === this.chain };
  }

  async locationMap(lat: number, lng: number, chain = this.chain): Promise<void> {
    // Leaflet refuses an element that already holds a map, so the old one goes before the new one
    // is drawn.
    this.removeMap();
    const map = await drawServiceMap(this.mapArea.nativeElement, lat, lng, {
      url: environment.mapTiles.url,
      subdomains: environment.mapTiles.subdomains,
      minZoom: 3,
      maxZoom: 18,
    });
    // The entry may have ended during the drawing; its map is then in nobody's hands and has to be
    // removed here.
    if (chain !== this.chain) {
      map.remove();
      return;
    }
    // Another call may have stored a map during the wait; it is released before the field is
    // overwritten.
    this.removeMap();
    this.map = map;
  }

  private removeMap(): void {
    this.map?.remove();
    this.map = undefined;
  }
}
