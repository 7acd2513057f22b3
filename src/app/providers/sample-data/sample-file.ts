import { HttpClient } from '@angular/common/http';
import { Observable, map, of } from 'rxjs';

import { SampleData, SampleDay, SampleSession, SampleSpeaker } from '../models/sample-data';

/**
 * The sample `held` at once when there is one, else the file at `url` (the app's own files, through the
 * web client) handed to `keep`, which links and holds it. A failed read holds nothing.
 */
export function readSample(held: SampleData | undefined, http: HttpClient, url: string, keep: (data: SampleData) => SampleData): Observable<SampleData> {
  return held ? of(held) : http.get<SampleData>(url).pipe(map(keep));
}

/**
 * Links every entry of a sample file with its speakers, both ways, in place: each entry's `speakers`
 * becomes a new list of the first speaker of each of its `speakerNames` (a name without a speaker is
 * passed over), and the entry joins that speaker's `sessions`. Returns the same object.
 */
export function linkSample(data: SampleData): SampleData {
  const speakers = data?.speakers ?? [];
  for (const day of data?.schedule ?? []) {
    for (const group of day?.groups ?? []) {
      for (const session of group?.sessions ?? []) {
        session.speakers = [];
        for (const name of session.speakerNames ?? []) {
          const speaker = speakers.find((s) => s.name === name);
          if (!speaker) continue;
          session.speakers.push(speaker);
          speaker.sessions = speaker.sessions ?? [];
          speaker.sessions.push(session);
        }
      }
    }
  }
  return data;
}

/** The words of a search: lower case, split at blanks, commas, full stops and hyphens, none empty. */
export function searchWords(queryText: string | null | undefined): string[] {
  return (queryText ?? '')
    .toLowerCase()
    .replace(/[,.-]/g, ' ')
    .split(' ')
    .filter((word) => word.trim() !== '');
}

/**
 * Whether an entry is hidden: it is shown only when its lower-cased name holds one of the words (or
 * there are none), one of its tracks is not excluded (an entry without tracks never is shown), and the
 * segment is not "favorites" or its name is a favourite.
 */
export function isHidden(
  session: SampleSession,
  queryWords: string[],
  excludeTracks: string[],
  segment: string,
  isFavorite: (name: string) => boolean,
): boolean {
  const name = (session.name ?? '').toLowerCase();
  const matchesQuery = queryWords.length === 0 || queryWords.some((word) => name.includes(word));
  const matchesTracks = (session.tracks ?? []).some((track) => !excludeTracks.includes(track));
  const matchesSegment = segment !== 'favorites' || isFavorite(session.name);
  return !(matchesQuery && matchesTracks && matchesSegment);
}

/**
 * Day `dayIndex` of the sample (an empty day when it has none), its entries marked by `filterSession`
 * with the words of `queryText`, each group hidden when all its entries are, and `shownSessions`
 * counting the entries left shown. The marks are written into the sample itself.
 */
export function filterDay(
  data: SampleData,
  dayIndex: number,
  queryText: string | null | undefined,
  filterSession: (session: SampleSession, queryWords: string[]) => void,
): SampleDay {
  const day: SampleDay = data?.schedule?.[dayIndex] ?? { groups: [] };
  day.shownSessions = 0;
  const queryWords = searchWords(queryText);
  for (const group of day.groups ?? []) {
    group.hide = true;
    for (const session of group.sessions ?? []) {
      filterSession(session, queryWords);
      if (!session.hide) {
        group.hide = false;
        day.shownSessions++;
      }
    }
  }
  return day;
}

/** The speakers sorted in place by the last blank-separated word of their names, in the locale's order. */
export function byLastName(speakers: SampleSpeaker[] | undefined): SampleSpeaker[] {
  const lastName = (speaker: SampleSpeaker) => (speaker.name ?? '').split(' ').pop() ?? '';
  return (speakers ?? []).sort((a, b) => lastName(a).localeCompare(lastName(b)));
}
