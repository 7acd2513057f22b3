/*
 * Lists the service links of the category handed over by the transfer service and opens a tapped
 * one in the in-app browser for the chosen city. On init the city list is requested; its answer
 * fills the picker and preselects the citizen's own city when the list holds it. That preselection
 * and a later pick both end in `ulb_nm`, the value that opening a link reads, so a tap before
 * either brings a notice and no browser.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { CitizenDetails, sameId, UlbEntry } from '../../../providers/models/citizen';
import { OnlineServiceCategory, OnlineServiceLink } from '../../../providers/models/services';
import { TransferService } from '../../../providers/transfer.service';
import { UserData } from '../../../providers/user-data';
import { cityLink } from './online-link';

/** The online services of one home tile, each opened in the in-app browser with the chosen city put in. */
@Component({
  selector: 'app-online-services-lst',
  templateUrl: './online-services-lst.component.html',
  styleUrls: ['./online-services-lst.component.scss'],
  standalone: false,
})
export class OnlineServicesLstComponent implements OnInit {
  private readonly userData = inject(UserData);
  private readonly navCtrl = inject(NavController);
  private readonly browser = inject(IN_APP_BROWSER);
  private readonly notices = inject(NoticeService);

  heading = 'Online Services';
  /**
   * Read once while the component is built; data handed over later does not reach this instance.
   */
  readonly details: OnlineServiceCategory | undefined = inject(TransferService).getData<OnlineServiceCategory | undefined>();
  readonly currentUser: CitizenDetails | null = inject(SessionStore).citizen();
  ulbLst: UlbEntry[] | undefined;
  /** The chosen city, bound to the picker. */
  ulb_id: UlbEntry | undefined;
  /** The chosen city's word for the links. */
  ulb_nm: string | undefined;

  constructor() {
    addIcons({ 'arrow-back': arrowBack });
  }

  /**
   * Falls back to an empty list when no category was handed over or its list is not an array, so a
   * loop over the links still works.
   */
  get links(): OnlineServiceLink[] {
    return Array.isArray(this.details?.tckt_sb_ctgry) ? this.details.tckt_sb_ctgry : [];
  }

  ngOnInit(): void {
    this.getUlbLst();
  }

  getUlbLst(): void {
    runRequest(() => this.userData.getUlbLst('open/ulbs'), {
      settled: () => undefined,
      answer: (res) => {
        // Any other answer leaves the city list and the chosen city as they were.
        if (res?.status !== 200 || !Array.isArray(res.data)) return;
        this.ulbLst = res.data;
        for (const ulb of res.data) {
          // The loop does not stop at a match, so the last matching city wins; without a match no
          // city is preselected.
          if (sameId(ulb?.ulb_id, this.currentUser?.ulb_id)) {
            this.ulb_id = ulb;
            // Set along with `ulb_id`, because `openWithInAppBrowser` checks this word and not the
            // picked entry.
            this.ulb_nm = ulb.erp_ulb_sbdmn_tx;
          }
        }
      },
      error: () => undefined,
    });
  }

  /**
   * A cleared pick sets the word back to undefined, so the next tap on a link asks for a city
   * again.
   */
  ulbChnge(ulb: UlbEntry | null | undefined): void {
    this.ulb_nm = ulb?.erp_ulb_sbdmn_tx;
  }

  /** Opens the link with the chosen city's word; nothing opens before a city is chosen, nor a link that is not http(s). */
  openWithInAppBrowser(entry: OnlineServiceLink): void {
    if (!this.ulb_nm) {
      void this.notices.toast('Please select a city');
      return;
    }
    const address = cityLink(entry?.icn_bg_clr_nm, this.ulb_nm);
    if (!address) {
      void this.notices.toast('This service cannot be opened.');
      return;
    }
    void this.browser.open(address);
  }

  hmomepage(): void {
    void this.navCtrl.navigateRoot('app/tabs/home');
  }
}
