import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../api-service/api-service.service';
import { FirstScreen } from '../core/first-screen';
import { SessionStore } from '../core/session-store';
import { WardLocation } from '../models/citizen';
import { PushNotificationsService } from '../pushNotificationsService';
import { UserData } from '../user-data';
import { WardLocator } from './ward-locator.service';
import { MenuLinesStore } from './menu-lines.store';
import { reportRouteNotFound, VersionCheckService } from './version-check.service';

/**
 * The start-up's session restore: without a stored citizen, the sign-in screen; with one, the side
 * menu's lines, the home tab, then (at start once the home has been drawn) the push set-up, the
 * version report, and 1 s after its answer the position steps, whose ward secretariat the menu shows.
 */
@Injectable({ providedIn: 'root' })
export class SessionRestoreService {
  private readonly session = inject(SessionStore);
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly pushService = inject(PushNotificationsService);
  private readonly userData = inject(UserData);
  private readonly versionCheck = inject(VersionCheckService);
  private readonly api = inject(ApiService);
  private readonly menuLines = inject(MenuLinesStore);
  private readonly firstScreen = inject(FirstScreen);
  /** The position steps; building it builds the grievance data service too, so that exists from every start. */
  private readonly wardLocator = inject(WardLocator);

  async login_page_ctrl(): Promise<void> {
    const citizen = this.session.citizen();
    if (!citizen) {
      void this.menu.enable(false);
      void this.navCtrl.navigateRoot('login');
      return;
    }
    // Everything below belongs to this session: once it ends, the run stops and writes nothing.
    const generation = this.session.generation;
    this.menuLines.add({ ctzn_nm: citizen.ctzn_nm, ctzn_ph: citizen.ctzn_ph, ctzn_id: citizen.ctzn_id });
    void this.menu.enable(true);
    void this.navCtrl.navigateRoot('/app/tabs/home');

    // At start, the home tab is drawn before the push set-up and the version report ask anything.
    await this.firstScreen.whenShown();
    if (!this.session.isCurrent(generation)) return;
    try {
      await this.pushService.initialize();
    } catch {
      // Notices refused or not available: the start goes on all the same.
    }
    const version = await this.versionCheck.version();
    if (!this.session.isCurrent(generation)) return;
    if (!version) {
      reportRouteNotFound(this.api);
      return;
    }
    this.userData.updtusr(this.versionCheck.versionText || version).subscribe({
      next: () => setTimeout(() => this.checkGPSPermission(generation), 1000),
      error: () => reportRouteNotFound(this.api),
    });
  }

  /** The last position read by the position steps. */
  get lat(): number | undefined {
    return this.wardLocator.lat;
  }
  get lng(): number | undefined {
    return this.wardLocator.lng;
  }

  // The position steps run for the session current at `generation` (the one of the restore that
  // started them); each shows the ward secretariat found in the side menu.

  checkGPSPermission(generation = this.session.generation): void {
    this.showWard(this.wardLocator.checkGPSPermission(generation), generation);
  }

  requestGPSPermission(generation = this.session.generation): void {
    this.showWard(this.wardLocator.requestGPSPermission(generation), generation);
  }

  askToTurnOnGPS(generation = this.session.generation): void {
    this.showWard(this.wardLocator.askToTurnOnGPS(generation), generation);
  }

  getLocationCoordinates(generation = this.session.generation): void {
    this.showWard(this.wardLocator.getLocationCoordinates(generation), generation);
  }

  getwardbyloc(latitude: number, longitude: number, generation = this.session.generation): void {
    this.showWard(this.wardLocator.getwardbyloc(latitude, longitude, generation), generation);
  }

  /** The side menu's ward lines from a ward found, while its session lasts. */
  private showWard(found: Promise<WardLocation | null>, generation: number): void {
    void found.then((ward) => {
      if (!ward || !this.session.isCurrent(generation)) return;
      this.menuLines.add({ tlv_nm: ward.tlv_nm, ulb_nm: ward.ulb_nm });
    });
  }
}
