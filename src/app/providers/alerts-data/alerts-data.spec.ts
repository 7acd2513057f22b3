import { HttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AlertsData } from './alerts-data';
import { HTTPService } from '../api-service/http.service';
import { GrievancesData } from '../grievances-data/grievances-data';
import { SampleData } from '../models/sample-data';
import { TranslateConfigService } from '../translate/translate-config.service';
import { UserData } from '../user-data';

const session = (name: string, tracks: string[]) => ({ name, tracks });

/**
 * Built afresh for each check, because filtering writes `hide` marks onto the sessions and groups
 * themselves. NOTRACK belongs to no track and so stays hidden even when nothing is excluded.
 */
function sample(): SampleData {
  return {
    schedule: [
      {
        groups: [
          { time: 'Water', sessions: [session('GRV12345', ['Water']), session('GRV12346', ['Water', 'Health'])] },
          { time: 'Sanitation', sessions: [session('GRV34501', ['Sanitation']), session('ABC345', ['Drainage'])] },
          { time: 'Lights', sessions: [session('GRV56780', ['Lights']), session('NOTRACK', [])] },
        ],
      },
    ],
    speakers: [],
    map: [],
    tracks: [{ name: 'Water' }, { name: 'Sanitation' }, { name: 'Drainage' }, { name: 'Lights' }, { name: 'Health' }],
  };
}

describe('AlertsData', () => {
  let alerts: AlertsData;
  const favorites: string[] = [];
  const http = { get: vi.fn(() => of({ status: 200 })), post: vi.fn(() => of({ status: 200 })) };

  beforeEach(() => {
    // Emptied in place: the `hasFavorite` fake reads this same array.
    favorites.length = 0;
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: HTTPService, useValue: http },
        { provide: UserData, useValue: { hasFavorite: (name: string) => favorites.includes(name) } },
        { provide: HttpClient, useValue: {} },
        { provide: TranslateService, useValue: { use: vi.fn() } },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
      ],
    });
    const grievances = TestBed.inject(GrievancesData);
    // Has to come before the first `getTimeline`, which would otherwise have no data to filter.
    grievances.processData(sample());
    alerts = TestBed.inject(AlertsData);
  });

  // Runs one filter and returns the reported count with the groups and names left visible. The
  // kept data is delivered synchronously, so the variables are filled by the time it returns; a
  // count of -1 would mean that no number was reported.
  const shown = (query = '', excluded: string[] = [], segment = 'all') => {
    let names: string[] = [];
    let count = -1;
    let groups: string[] = [];
    alerts.getTimeline(0, query, excluded, segment).subscribe((day) => {
      count = day.shownSessions ?? -1;
      groups = day.groups.filter((g) => !g.hide).map((g) => g.time ?? '');
      names = day.groups.flatMap((g) => g.sessions.filter((s) => !s.hide).map((s) => s.name));
    });
    return { count, groups, names };
  };

  // A word matches anywhere in a name, and one matching word is enough. For 'abc-345' the words
  // are "abc" and "345": GRV12345 and GRV34501 contain "345", ABC345 contains both, and GRV12346
  // contains neither. With Water excluded, GRV12345 goes, but GRV12346 stays through its Health
  // track.
  it.each([
    ['', [], 'every entry with a track', ['GRV12345', 'GRV12346', 'GRV34501', 'ABC345', 'GRV56780']],
    ['grv,345', [], 'either word of a comma list', ['GRV12345', 'GRV12346', 'GRV34501', 'ABC345', 'GRV56780']],
    ['abc-345', [], 'a hyphen splits words too', ['GRV12345', 'GRV34501', 'ABC345']],
    ['  12346. ', [], 'blanks and full stops drop out', ['GRV12346']],
    ['', ['Water'], 'an entry stays while one of its tracks is not excluded', ['GRV12346', 'GRV34501', 'ABC345', 'GRV56780']],
  ])('%j excluding %j: %s', (query, excluded, _why, names) => {
    const result = shown(query, excluded);
    expect(result.names).toEqual(names);
    // The reported count has to agree with the entries actually left unhidden.
    expect(result.count).toBe(names.length);
  });

  it('excluding every track hides every entry and group', () => {
    const result = shown('', ['Water', 'Sanitation', 'Drainage', 'Lights', 'Health']);
    // Groups with no visible entry are hidden as well, so no bare heading remains.
    expect([result.count, result.groups]).toEqual([0, []]);
  });

  it('the favourites segment keeps only favourites', () => {
    favorites.push('GRV34501');
    expect(shown('', [], 'favorites').names).toEqual(['GRV34501']);
  });

  it('hands the tracks in file order and the subscription routes unchanged', () => {
    let tracks: string[] = [];
    alerts.getTracks().subscribe((list) => (tracks = list.map((t) => t.name)));
    expect(tracks).toEqual(['Water', 'Sanitation', 'Drainage', 'Lights', 'Health']);
    alerts.getPushNotificatns('/alerts/selected-push-notifications').subscribe();
    alerts.alertupdate('/alerts/push-notifications/subscription', { sb_in: 1 }).subscribe();
    expect(http.get).toHaveBeenCalledWith('/alerts/selected-push-notifications');
    expect(http.post).toHaveBeenCalledWith('/alerts/push-notifications/subscription', { sb_in: 1 });
  });
});
