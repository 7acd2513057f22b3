/*
 * Checks how the map page reads the ticket from the query parameters and where back() leads with
 * and without one. The page is created as a plain provider and is never entered, so no map is
 * drawn.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';

import { MapPage } from './map.page';

function setup(params: Params) {
  // Resolves to true, as a completed navigation does.
  const nav = { navigateBack: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [MapPage, { provide: NavController, useValue: nav }, { provide: ActivatedRoute, useValue: { queryParams: new BehaviorSubject(params) } }],
  });
  // The page subscribes in its constructor and the subject replays its value, so `details` is
  // already settled here.
  return { page: TestBed.inject(MapPage), nav };
}

describe('MapPage', () => {
  it('with a handed-over ticket, back opens its detail by the key the detail reads', () => {
    const { page, nav } = setup({ details: { tckt_id: 1204501, lat: 16.5, lng: 80.6 } });
    page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith('grievance/details', { queryParams: { tckt_id: 1204501 } });
  });

  it.each([
    ['no record', {}],
    ['a record that is not one', { details: '1204501' }],
  ])('with %s, back leaves the going back to the control', (_name, params) => {
    // The text '1204501' is no object, so it is dropped just like a missing ticket.
    const { page, nav } = setup(params);
    expect(page.details).toBeUndefined();
    page.back();
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });
});
