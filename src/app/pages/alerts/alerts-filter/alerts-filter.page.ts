/*
 * Backs a modal with two separate halves. The alert categories are loaded for the signed-in
 * citizen, and each flip is sent at once: it shows first and is undone if the request fails or is
 * refused. The track filter stays local until applyFilters closes the modal and hands over the
 * names of the unchecked tracks. ionViewWillEnter has to run first, since it sets the citizen id
 * sent with each change and starts loading both lists.
 */
import { Component, Input, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';

import { AlertsData } from '../../../providers/alerts-data/alerts-data';
import { NoticeService } from '../../../providers/core/notice.service';
import { runRequest } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { markChanges } from '../../../providers/core/view-refresh';
import { AlertCategorySubscription, AlertSubscriptionChange } from '../../../providers/models/alert-subscription';
import { log } from '../../../providers/core/log';
import { AppTexts } from '../../../providers/translate/app-texts';

export const CATEGORIES_ROUTE = '/alerts/selected-push-notifications';
export const SUBSCRIPTION_ROUTE = '/alerts/push-notifications/subscription';
export const SETTINGS_FAILED = 'Error while feching details';

/** One track of the filter: shown in the list unless unchecked. */
export interface TrackChoice {
  name: string;
  icon?: string;
  isChecked: boolean;
}

/**
 * Compares as text, so 200 and '200' both pass and a missing status does not.
 */
const isOk = (status: unknown) => String(status) === '200';

/** The alert settings modal: the citizen's alert categories, each switched on or off, and the track filter. */
@Component({
  selector: 'page-alerts-filter',
  templateUrl: './alerts-filter.page.html',
  standalone: false,
})
export class AlertsFilterPage {
  private readonly alertsData = inject(AlertsData);
  private readonly session = inject(SessionStore);
  private readonly notices = inject(NoticeService);
  private readonly texts = inject(AppTexts);
  private readonly config = inject(Config);
  /** The settings are a modal, a view of its own: what the answers set is drawn through this. */
  private readonly changed = markChanges();

  /** The track names the alert list excludes now (modal input). */
  @Input() excludedTracks: string[] = [];

  /**
   * Stays undefined until an answer with status 200 and data arrives; data that is not an array
   * gives an empty list.
   */
  ntfctnData?: AlertCategorySubscription[];
  tracks: TrackChoice[] = [];
  crnt_usr_id?: number | string;
  ios = false;

  ionViewWillEnter(): void {
    this.ios = this.config.get('mode') === 'ios';
    const citizen = this.session.citizen();
    // With no citizen nothing is loaded, and on a fresh page crnt_usr_id stays unset, which also
    // keeps ntfctnChanged from sending.
    if (!citizen) return;
    this.crnt_usr_id = citizen.ctzn_id;
    // Anything but an array counts as nothing excluded, so the tracks all start checked.
    const excluded = Array.isArray(this.excludedTracks) ? this.excludedTracks : [];
    this.alertsData.getTracks().subscribe({
      next: (tracks) => {
        tracks.forEach((track) => this.tracks.push({ name: track.name, icon: track.icon, isChecked: !excluded.includes(track.name) }));
        this.changed();
      },
      error: (err) => log.error('The tracks could not be read', err),
    });
    this.alertsData.getPushNotificatns(CATEGORIES_ROUTE).subscribe({
      next: (res) => {
        if (isOk(res?.status) && res.data) this.ntfctnData = Array.isArray(res.data) ? res.data : [];
        this.changed();
      },
      error: (err) => {
        log.error('The alert categories could not be loaded', err);
        void this.notices.toast(this.texts.of(SETTINGS_FAILED));
      },
    });
  }

  isOn(entry: AlertCategorySubscription): boolean {
    // The field holds loaded values as well as the boolean that onToggle writes, so true, 1 and
    // '1' are on, while 0, false and a missing value are off.
    return entry.app_alert_in === true || String(entry.app_alert_in) === '1';
  }

  /** The citizen flipped a toggle (the loaded list setting a toggle raises no change). */
  onToggle(entry: AlertCategorySubscription, event: { detail?: { checked?: boolean } }): void {
    const checked = !!event?.detail?.checked;
    // Also covers the undo: the entry already holds the old state when the toggle follows it, so
    // no second request goes out.
    if (checked === this.isOn(entry)) return;
    // Written before sending, because ntfctnChanged works out sb_in from the entry.
    entry.app_alert_in = checked;
    this.ntfctnChanged(entry);
  }

  ntfctnChanged(entry: AlertCategorySubscription): void {
    if (this.crnt_usr_id === undefined) return;
    const change: AlertSubscriptionChange = {
      usr_id: this.crnt_usr_id,
      alrt_ctgry_id: entry.alert_cat_id,
      sb_in: this.isOn(entry) ? 1 : 0,
    };
    this.alertupdate(change, entry);
  }

  /** Sends one change; a failed or refused one puts the toggle back, sending nothing more. */
  alertupdate(data: AlertSubscriptionChange, entry?: AlertCategorySubscription): void {
    const putBack = () => {
      // The old state is the opposite of the one sent: after a failed switch-off with sb_in 0, the
      // entry goes back to 1.
      if (entry) entry.app_alert_in = data.sb_in === 1 ? 0 : 1;
      this.changed();
    };
    runRequest(() => this.alertsData.alertupdate(SUBSCRIPTION_ROUTE, data), {
      settled: () => undefined,
      answer: (res) => {
        // A refusal arrives as a normal answer, so it has to be caught here as well as in the
        // error branch.
        if (!isOk(res?.status)) putBack();
      },
      error: (err) => {
        log.error('The alert setting could not be saved', err);
        putBack();
        void this.notices.toast(this.texts.of(SETTINGS_FAILED));
      },
    });
  }

  /**
   * Changes the local choices only; they leave the modal through applyFilters.
   */
  selectAll(check: boolean): void {
    this.tracks.forEach((track) => (track.isChecked = check));
  }

  applyFilters(): void {
    // Hands over the unchecked names, not the checked ones: with Water on and Roads off the result
    // is ['Roads'], and an empty list hides nothing.
    void this.dismiss(this.tracks.filter((track) => !track.isChecked).map((track) => track.name));
  }

  dismiss(data?: string[]): Promise<boolean> {
    return this.notices.dismissModal(data);
  }
}
