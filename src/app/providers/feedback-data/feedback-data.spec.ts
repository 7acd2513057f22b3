/*
 * Tests the feedback service over its two sources: server calls go to a fake `HTTPService` whose
 * routes and bodies are recorded, while the sample file is answered through Angular's HTTP testing
 * backend. The timeline, speaker, track and map tests first load the sample, then query the same
 * service instance.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, of } from 'rxjs';

import { HTTPService } from '../api-service/http.service';
import { SampleData } from '../models/sample-data';
import { UserData } from '../user-data';
import { FeedbackData } from './feedback-data';

/**
 * Call it once per test and before any other `inject`: TestBed refuses further configuration once
 * it has created its injector. The names in `favorites` are the ones the fake `UserData` reports
 * as favourites.
 */
function setup(favorites: string[] = []) {
  const http = {
    get: vi.fn((_: string) => of<unknown>({ status: 200, data: [] })),
    post: vi.fn((_: string, __: unknown) => of<unknown>({ status: 200 })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: HTTPService, useValue: http },
      { provide: UserData, useValue: { hasFavorite: (name: string) => favorites.includes(name) } },
    ],
  });
  return { service: TestBed.inject(FeedbackData), http, files: TestBed.inject(HttpTestingController) };
}

/**
 * A function rather than a constant, so whatever a service writes into the data cannot reach the
 * next test. Two entries are there for edge cases: 'Nobody' matches no speaker, and 'Feedback 202'
 * has no tracks.
 */
const sample = (): SampleData => ({
  schedule: [
    {
      groups: [
        { sessions: [{ name: 'Feedback 101', tracks: ['Water'], speakerNames: ['Asha Rao', 'Nobody'] }, { name: 'Feedback 102', tracks: ['Roads'] }] },
        { sessions: [{ name: 'Feedback 201', tracks: ['Water', 'Roads'] }, { name: 'Feedback 202', tracks: [] }] },
      ],
    },
  ],
  speakers: [{ name: 'Asha Rao' }, { name: 'Vijay Anand' }, { name: 'Kiran Babu' }],
  map: [{ name: 'Office' }],
  tracks: [{ name: 'Water' }, { name: 'Roads' }],
});

async function loaded(favorites: string[] = []) {
  const ctx = setup(favorites);
  // `firstValueFrom` subscribes at once, so the request is already pending when `expectOne` looks
  // for it. Awaiting here instead would hang, since the answer is flushed on the next line.
  const first = firstValueFrom(ctx.service.load());
  ctx.files.expectOne('assets/data/feedback.json').flush(sample());
  return { ...ctx, data: await first };
}

/**
 * A session without a `hide` mark counts as shown, and the group's own mark is not consulted.
 */
const shown = (day: { groups: { sessions: { name: string; hide?: boolean }[] }[] }) =>
  day.groups.flatMap((g) => g.sessions.filter((s) => !s.hide).map((s) => s.name));

describe('FeedbackData', () => {
  // The second case shows why the number is percent-encoded: the slashes, `?` and `=` become %2F,
  // %3F and %3D, so the value cannot add path segments or a query string.
  it.each([
    ['getfeedbackdetails', (s: FeedbackData) => s.getfeedbackdetails(1203552), 'ctpt/feedback/details/1203552'],
    ['getfeedbackdetails keeps the number one segment', (s: FeedbackData) => s.getfeedbackdetails('7/../x?y=1'), 'ctpt/feedback/details/7%2F..%2Fx%3Fy%3D1'],
    ['getfeedback', (s: FeedbackData) => s.getfeedback(), 'ctpt/feedback/details'],
    ['getquestions', (s: FeedbackData) => s.getquestions('ctpt/feedback/questions'), 'ctpt/feedback/questions'],
    ['getfeedbackQuestions', (s: FeedbackData) => s.getfeedbackQuestions('support/feedback/questions/4'), 'support/feedback/questions/4'],
  ])('%s asks GET %s', async (_, call, route) => {
    const { service, http } = setup();
    await firstValueFrom(call(service));
    expect(http.get).toHaveBeenCalledWith(route);
  });

  it('posts answers at the caller route and hands the envelope on', async () => {
    const { service, http } = setup();
    expect(await firstValueFrom(service.submitfeedback('support/feedback/answers', { a: 1 }))).toEqual({ status: 200 });
    expect(http.post).toHaveBeenCalledWith('support/feedback/answers', { a: 1 });
  });

  // A null list and a failed status both read as an empty list, so a screen can loop over `data`
  // without checking the status first.
  it.each([
    [{ status: 200, data: null }, []],
    [{ status: 500, message: 'down' }, []],
    [{ status: 200, data: [{ fdbck_ts: 'x', qstn: [] }] }, [{ fdbck_ts: 'x', qstn: [] }]],
  ])('a feedback answer %j reads with data %j', async (reply, data) => {
    const { service, http } = setup();
    http.get.mockReturnValueOnce(of(reply));
    expect((await firstValueFrom(service.getfeedbackdetails(1))).data).toEqual(data);
  });

  it('reads the sample once, links entries and speakers, and hands the same object later', async () => {
    const { service, data, files } = await loaded();
    const entry = data.schedule[0].groups[0].sessions[0];
    // Of the two names on this entry only 'Asha Rao' is a known speaker; 'Nobody' is dropped
    // instead of leaving a gap.
    expect(entry.speakers).toEqual([data.speakers[0]]);
    expect(data.speakers[0].sessions).toEqual([entry]);
    expect(data.schedule[0].groups[0].sessions[1].speakers).toEqual([]);
    expect(await firstValueFrom(service.load())).toBe(data);
    // Fails if a request is still open, which shows that the second `load` was served from memory.
    files.verify();
  });

  it('holds nothing after a failed read and reads again next time', async () => {
    const { service, files } = setup();
    const failed = firstValueFrom(service.load());
    files.expectOne('assets/data/feedback.json').flush('no', { status: 404, statusText: 'Not Found' });
    // The rejection has to reach the caller, and the failure must not be kept as data, or later
    // loads could never recover.
    await expect(failed).rejects.toBeTruthy();
    expect(service.data).toBeUndefined();
    void firstValueFrom(service.load());
    // This lookup is itself the assertion: it throws unless the second `load` has sent a new
    // request.
    files.expectOne('assets/data/feedback.json');
  });

  // Query words are alternatives, so '101,202' asks for both entries, yet only 101 shows because
  // 202 has no track. An entry stays while at least one of its tracks is not excluded: without
  // 'Water', 101 goes but 201 remains through 'Roads'.
  it.each([
    ['', [], 'all', ['Feedback 101', 'Feedback 102', 'Feedback 201'], 3],
    ['101,202', [], 'all', ['Feedback 101'], 1],
    ['nothing.101', [], 'all', ['Feedback 101'], 1],
    ['x-201', [], 'all', ['Feedback 201'], 1],
    ['', ['Water'], 'all', ['Feedback 102', 'Feedback 201'], 2],
    ['', ['Water', 'Roads'], 'all', [], 0],
    ['', [], 'favorites', [], 0],
  ])('query %j excluding %j in %s shows %j', async (query, exclude, segment, names, count) => {
    const { service } = await loaded();
    const day = await firstValueFrom(service.getTimeline(0, query, exclude, segment));
    expect(shown(day as never)).toEqual(names);
    expect(day.shownSessions).toBe(count);
    // The first group holds the 1xx entries and the second the 2xx ones, and a group is hidden
    // when none of its entries show. For '101,202' the expected marks are [false, true].
    expect(day.groups.map((g) => g.hide)).toEqual([!names.some((n) => n.includes(' 1')), !names.some((n) => n.includes(' 2'))]);
  });

  it('shows favourites only in the favourites segment', async () => {
    const { service } = await loaded(['Feedback 102']);
    expect(shown((await firstValueFrom(service.getTimeline(0, '', [], 'favorites'))) as never)).toEqual(['Feedback 102']);
  });

  it('sorts speakers by last name and keeps the tracks in file order', async () => {
    const { service } = await loaded();
    // The last names run Anand, Babu, Rao. Sorting by first name would put Asha first, so the two
    // orders cannot be confused.
    expect((await firstValueFrom(service.getSpeakers())).map((s) => s.name)).toEqual(['Vijay Anand', 'Kiran Babu', 'Asha Rao']);
    expect((await firstValueFrom(service.getTracks())).map((t) => t.name)).toEqual(['Water', 'Roads']);
    expect(await firstValueFrom(service.getMap())).toEqual([{ name: 'Office' }]);
  });
});
