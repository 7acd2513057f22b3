import { Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { APP_STORE_PAGE } from '../../../providers/bridge/app-store';
import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { followLanguage } from '../../../providers/core/follow-language';
import { markChanges } from '../../../providers/core/view-refresh';
import { isFlagSet, VersionDetail } from '../../../providers/models/citizen';
import { log } from '../../../providers/core/log';

/**
 * The app-update notice: the server's notice (HTML, cleaned by `cleanServerMarkup` and then put
 * through Angular's sanitiser by the `[innerHTML]` binding; its web links open in the in-app browser),
 * the version to update to, "Update" when offered, and "Skip".
 */
@Component({
  selector: 'app-app-update',
  templateUrl: './app-update.component.html',
  styleUrls: ['./app-update.component.scss'],
  standalone: false,
})
export class AppUpdateComponent implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly apiService = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly appStore = inject(APP_STORE_PAGE);

  shw_updt_btn_in = false;
  shw_skp_btn_in = false;
  mntnce_in = false;
  andrd_lnk = '';
  andrd_pkge_id = '';
  ntce_msg_tx: string | undefined;
  vrsn_id: string | undefined;
  data: VersionDetail | undefined;
  lngSlctn = true;
  /** `ntce_msg_tx` as shown: cleaned, once the cleaner (loaded with the first notice) is there. */
  notice = '';

  @ViewChild('noticeBox', { static: true }) private noticeBox?: ElementRef<HTMLElement>;

  private readonly destroyRef = inject(DestroyRef);
  private readonly browser = inject(IN_APP_BROWSER);
  /** Draws the notice once its cleaner has loaded. */
  private readonly changed = markChanges();
  private noticeTurn = 0;
  private followingLinks = false;

  constructor() {
    followLanguage().subscribe((code) => {
      this.lngSlctn = code === 'te';
      if (code) this.translate.use(code);
    });
  }

  ngOnInit(): void {
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      const record = params['data'];
      // The record is handed over in memory; anything else (a reloaded URL's text) is no record.
      if (record && typeof record === 'object' && !Array.isArray(record)) this.takeRecord(record as VersionDetail);
    });
  }

  update(): void {
    try {
      this.appStore
        .open(this.andrd_pkge_id)
        .then(() => log.debug('Store page opened'))
        .catch(() => undefined);
    } catch {
      // A store page that cannot be opened changes nothing.
    }
  }

  skpUpdate(): void {
    this.login_page_ctrl();
  }

  login_page_ctrl(): void {
    this.apiService
      .get_user_details_from_local_db()
      .then((citizen) => {
        const signedIn = !!citizen && typeof citizen === 'object' && Object.keys(citizen).length > 0;
        void this.navCtrl.navigateRoot(signedIn ? '/app/tabs/grievances' : 'login');
      })
      .catch(() => void this.navCtrl.navigateRoot('login'));
  }

  private takeRecord(record: VersionDetail): void {
    this.data = record;
    this.shw_updt_btn_in = isFlagSet(record.shw_updt_btn_in);
    this.shw_skp_btn_in = isFlagSet(record.shw_skp_btn_in);
    this.mntnce_in = isFlagSet(record.mntnce_in);
    this.andrd_lnk = record.andrd_lnk ?? '';
    this.andrd_pkge_id = record.andrd_pkge_id ?? '';
    this.ntce_msg_tx = record.ntce_msg_tx;
    this.vrsn_id = record.vrsn_id;
    this.showNotice(record.ntce_msg_tx);
  }

  /**
   * Shows `markup` cleaned, its web links opening in the in-app browser. The cleaner and the links'
   * handling load with the first notice: they are not part of the sign-in screen's files.
   */
  private showNotice(markup: unknown): void {
    const turn = ++this.noticeTurn;
    if (markup === undefined || markup === null || markup === '') {
      this.notice = '';
      return;
    }
    Promise.all([
      import('../../../providers/shared/server-markup/server-markup'),
      import('../../../providers/shared/server-markup/server-links'),
    ]).then(
      ([{ cleanServerMarkup }, { followServerLink }]) => {
        if (turn !== this.noticeTurn) return;
        this.notice = cleanServerMarkup(String(markup));
        this.changed();
        const box = this.noticeBox?.nativeElement;
        if (box && !this.followingLinks) {
          this.followingLinks = true;
          box.addEventListener('click', (event) => followServerLink(event, box, this.browser));
        }
      },
      (err: unknown) => log.error('The notice could not be shown', err),
    );
  }
}
