import { Component, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imagesOutline, locationOutline, optionsOutline, search, settingsOutline } from 'ionicons/icons';

import { AlertsData } from '../../../providers/alerts-data';
import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { SampleGroup, SampleSession } from '../../../providers/models/sample-data';
import { UserData } from '../../../providers/user-data';
import { AlertsFilterPage } from '../alerts-filter/alerts-filter.page';

/** A slid-open row of the list. */
interface SlidingRow {
  close(): Promise<boolean> | Promise<void> | void;
}

/** The ten tracks of the sample file, each with the colour of its rule. */
export const TRACK_NAMES = ['water', 'sanitation', 'drainage', 'lights', 'roads', 'health', 'parks', 'planning', 'revenue', 'general'];

/** The alert list: the sample entries grouped by category, with a search, a track filter and favourites. */
@Component({
  selector: 'page-alerts-list',
  templateUrl: './alerts-list.page.html',
  styleUrls: ['./alerts-list.page.scss'],
  standalone: false,
})
export class AlertsLstPage implements OnInit {
  private readonly alertsData = inject(AlertsData);
  private readonly user = inject(UserData);
  private readonly notices = inject(NoticeService);
  private readonly config = inject(Config);
  private readonly translate = inject(TranslateService);

  @ViewChildren(IonItemSliding) private rows?: QueryList<IonItemSliding>;

  dayIndex = 0;
  queryText = '';
  segment = 'all';
  excludeTracks: string[] = [];
  shownSessions: number | [] = [];
  groups: SampleGroup[] = [];
  heading = 'Alerts';
  ios = false;
  showSearchbar = false;

  constructor() {
    addIcons({
      'images-outline': imagesOutline,
      'location-outline': locationOutline,
      'options-outline': optionsOutline,
      search,
      'settings-outline': settingsOutline,
    });
    // Followed once, for as long as the page lives.
    followLanguage().subscribe((code) => void this.translate.use(code));
  }

  ngOnInit(): void {
    this.updateSchedule();
    this.ios = this.config.get('mode') === 'ios';
  }

  onSearch(value: string | null | undefined): void {
    this.queryText = value ?? '';
    this.updateSchedule();
  }

  updateSchedule(): void {
    this.rows?.forEach((row) => void row.close());
    this.alertsData.getTimeline(this.dayIndex, this.queryText, this.excludeTracks, this.segment).subscribe({
      next: (day) => {
        this.shownSessions = day.shownSessions ?? 0;
        this.groups = day.groups ?? [];
      },
      error: (err) => console.error('The alerts could not be read', err),
    });
  }

  /** True when some entry is left to show. */
  get anyShown(): boolean {
    return typeof this.shownSessions === 'number' && this.shownSessions > 0;
  }

  async presentFilter(): Promise<void> {
    const modal = await this.notices.modal({
      component: AlertsFilterPage,
      componentProps: { excludedTracks: this.excludeTracks },
      canDismiss: true,
      presentingElement: this.ios ? (document.querySelector('ion-router-outlet') ?? undefined) : undefined,
    });
    const { data } = await modal.onWillDismiss<string[]>();
    if (Array.isArray(data)) {
      this.excludeTracks = data;
      this.updateSchedule();
    }
  }

  async addFavorite(slidingItem: SlidingRow, sessionData: SampleSession): Promise<void> {
    if (this.user.hasFavorite(sessionData.name)) {
      await this.removeFavorite(slidingItem, sessionData, 'Favorite already added');
      return;
    }
    this.user.addFavorite(sessionData.name);
    void slidingItem.close();
    void this.notices.openToast({
      header: `${sessionData.name} was successfully added as a favorite.`,
      duration: 7000,
      buttons: [{ text: 'Close', role: 'cancel' }],
    });
  }

  async removeFavorite(slidingItem: SlidingRow, sessionData: SampleSession, title: string): Promise<void> {
    await this.notices.alert({
      header: title,
      message: 'Would you like to remove this session from your favorites?',
      buttons: [
        { text: 'Cancel', handler: () => void slidingItem.close() },
        {
          text: 'Remove',
          handler: () => {
            this.user.removeFavorite(sessionData.name);
            this.updateSchedule();
            void slidingItem.close();
          },
        },
      ],
    });
  }

  statusClass(status: string | undefined): string | null {
    switch (status) {
      case 'In Progress':
        return 'status-progress';
      case 'Escalated':
        return 'status-escalated';
      case 'Closed':
        return 'status-closed';
      case 'Re Opened':
        return 'status-reopened';
      default:
        return null;
    }
  }

  trackClass(session: SampleSession): string | null {
    const track = (session.tracks?.[0] ?? '').toLowerCase();
    return TRACK_NAMES.includes(track) ? `track-${track}` : null;
  }
}
