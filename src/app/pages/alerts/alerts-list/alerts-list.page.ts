/*
 * Shows the sample alerts in groups and reads them again whenever something that narrows the list
 * changes. The day index, search text, excluded tracks and segment live as fields, and
 * updateSchedule passes all four to AlertsData, then replaces the groups and the count with the
 * answer. The search handler and the filter modal each change one field before calling it, and the
 * favourite actions hand it over as a callback.
 */
import { Component, OnInit, QueryList, ViewChildren, inject } from '@angular/core';
import { Config } from '@ionic/angular/config';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { imagesOutline, locationOutline, optionsOutline, search, settingsOutline } from 'ionicons/icons';

import { AlertsData } from '../../../providers/alerts-data/alerts-data';
import { followLanguage } from '../../../providers/core/follow-language';
import { NoticeService } from '../../../providers/core/notice.service';
import { markChanges } from '../../../providers/core/view-refresh';
import { SampleGroup, SampleSession } from '../../../providers/models/sample-data';
import { Closable, SampleFavorites } from '../../../providers/sample-data/sample-favorites';
import { AlertsFilterPage } from '../alerts-filter/alerts-filter.page';
import { log } from '../../../providers/core/log';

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
  private readonly favorites = inject(SampleFavorites);
  private readonly notices = inject(NoticeService);
  private readonly config = inject(Config);
  private readonly translate = inject(TranslateService);
  /** Draws a day read from the stored file, which may come after the filter's close or a favourite's alert. */
  private readonly changed = markChanges();

  /**
   * Undefined until the view has been built, so the first load, started from ngOnInit, finds no
   * rows to close.
   */
  @ViewChildren(IonItemSliding) private rows?: QueryList<IonItemSliding>;

  dayIndex = 0;
  queryText = '';
  segment = 'all';
  excludeTracks: string[] = [];
  /**
   * Stays an empty array until the first answer, which puts a number here; anyShown tells the two
   * apart.
   */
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

  /**
   * A null or undefined value becomes the empty string, so queryText is a string in every request.
   */
  onSearch(value: string | null | undefined): void {
    this.queryText = value ?? '';
    this.updateSchedule();
  }

  /**
   * Closes rows that are slid open, then reads with the current fields. If the read fails, the
   * groups already shown stay and the error is only logged.
   */
  updateSchedule(): void {
    this.rows?.forEach((row) => void row.close());
    this.alertsData.getTimeline(this.dayIndex, this.queryText, this.excludeTracks, this.segment).subscribe({
      next: (day) => {
        // An answer without a count is taken as 0, and one without groups as an empty list.
        this.shownSessions = day.shownSessions ?? 0;
        this.groups = day.groups ?? [];
        this.changed();
      },
      error: (err) => log.error('The alerts could not be read', err),
    });
  }

  /** True when some entry is left to show. */
  get anyShown(): boolean {
    // The untouched [] and a count of 0 both give false; a count of 3 gives true.
    return typeof this.shownSessions === 'number' && this.shownSessions > 0;
  }

  /**
   * Opens the filter with the current exclusions and waits for it to close. Only an array replaces
   * them and reloads the list; an empty array counts too and leaves no track excluded. Closing
   * with anything else changes nothing.
   */
  async presentFilter(): Promise<void> {
    const modal = await this.notices.modal({
      component: AlertsFilterPage,
      componentProps: { excludedTracks: this.excludeTracks },
      canDismiss: true,
      presentingElement: this.ios ? (document.querySelector('ion-router-outlet') ?? undefined) : undefined,
    });
    // Resolves as the modal starts to close, so the reload need not wait for the closing
    // animation.
    const { data } = await modal.onWillDismiss<string[]>();
    if (Array.isArray(data)) {
      this.excludeTracks = data;
      this.updateSchedule();
    }
  }

  /**
   * The entry is handed over by its name, and the reload goes along as a callback for the
   * favourites service to run.
   */
  addFavorite(slidingItem: Closable, sessionData: SampleSession): Promise<void> {
    return this.favorites.add(slidingItem, sessionData.name, () => this.updateSchedule());
  }

  removeFavorite(slidingItem: Closable, sessionData: SampleSession, title: string): Promise<void> {
    return this.favorites.remove(slidingItem, sessionData.name, title, () => this.updateSchedule());
  }

  /**
   * The match is exact, including case and the space in "Re Opened"; any other status, or none,
   * gets no class.
   */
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

  /**
   * Only the first track counts, in lower case: ['Water', 'Roads'] gives "track-water". No tracks,
   * or a name outside TRACK_NAMES, gives null.
   */
  trackClass(session: SampleSession): string | null {
    const track = (session.tracks?.[0] ?? '').toLowerCase();
    return TRACK_NAMES.includes(track) ? `track-${track}` : null;
  }
}
