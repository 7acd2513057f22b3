/*
 * Supplies a mock-up screen with constant tiles and headlines, and turns two taps into navigation.
 * The lists are built once when the module loads, and the component exposes them by reference, so
 * its instances share the same arrays. Initialisation only reads Ionic's mode.
 */
import { Component, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Config } from '@ionic/angular/config';

/** One picture tile of the mock-up. */
export interface MockTile {
  caption: string;
  icon: string;
}

/**
 * Turns a bare picture name into an asset path: 'roads' gives /assets/img/roads.png. Tiles may
 * share a picture, as 'Roads & Footpaths' and 'Right of way Permission' do.
 */
const tile = (caption: string, icon: string): MockTile => ({ caption, icon: `/assets/img/${icon}.png` });

export const GRIEVANCE_TILES: MockTile[] = [
  tile('Building Plan', 'building-plan'),
  tile('Grabage', 'sanitation'),
  tile('General', 'general'),
  tile('Government Schemes', 'govt-schemes'),
  tile('Public Health', 'public-health'),
  tile('Roads & Footpaths', 'roads'),
  tile('Street Lights', 'street-lights'),
  tile('Taxes & Licenses', 'trade-license'),
  tile('Water Supply', 'water-supply'),
];

/**
 * The spec expects 12 tiles in the second card and 'Property Tax' as its one button, so a change
 * to the entries has to be matched there.
 */
export const SERVICE_TILES: MockTile[] = [
  tile('Property Tax', 'property-tax'),
  tile('Land Tax [VLT] ', 'land-tax'),
  tile('Water Charges', 'water-charges'),
  tile('Common App for Water & Sewerage', 'water-tap'),
  tile('Trade Licenses', 'trade-license'),
  tile('Advertisement Tax', 'advertisement-tax'),
  tile('Online Building/Layout Permission', 'building-plan'),
  tile('Birth and Death Registration', 'birth-death'),
  tile('Marriage Registration', 'marriage-registration'),
  tile('Sewerage Connection', 'drainage'),
  tile('Tree Felling Permission', 'parks'),
  tile('Right of way Permission', 'roads'),
];

export const HEADLINES = [
  'New drinking water pipeline for Ward 12 completed',
  'Property tax rebate extended till the end of the month',
  'Street light repairs finished in 40 colonies',
];

/** A fixed picture of a home screen: nothing on it is loaded. */
@Component({
  selector: 'app-testing',
  templateUrl: './testing.component.html',
  styleUrls: ['./testing.component.scss'],
  standalone: false,
})
export class TestingComponent implements OnInit {
  private readonly config = inject(Config);
  private readonly router = inject(Router);

  readonly heading = 'Home';
  ctgryDtls: unknown[] = [];
  queryText = '';
  ios = false;
  /** True while the ticker is pressed. */
  held = false;

  readonly grievanceTiles = GRIEVANCE_TILES;
  readonly serviceTiles = SERVICE_TILES;
  readonly headlines = HEADLINES;

  ngOnInit(): void {
    // Strict comparison: a mode other than 'ios' leaves the flag false.
    this.ios = this.config.get('mode') === 'ios';
  }

  gotoGrvnceCtgrsLstpage(): void {
    // HomeComponent goes to the same address, but stores the tapped category in TransferService
    // first; here nothing is handed over.
    void this.router.navigateByUrl('app/grievances/caregories/list');
  }

  gotoSrvesLstpage(): void {
    void this.router.navigateByUrl('app/onlineservices');
  }
}
