/*
 * Runs one set of checks over both sample detail pages: finding the route's entry, starring it,
 * and the back target. The pages are created without rendering, so the tests call the Ionic view
 * hooks themselves, in the order a visit would. Only the data service, the route and `UserData`
 * are replaced, which leaves the real favourite logic in between.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of, throwError } from 'rxjs';

import { AlertsDetailPage } from '../../pages/alerts/alerts-detail/alerts-detail.page';
import { FeedbackDetailPage } from '../../pages/feedback/feedback-detail/feedback-detail.page';
import { AlertsData } from '../alerts-data/alerts-data';
import { FeedbackData } from '../feedback-data/feedback-data';
import { SampleData } from '../models/sample-data';
import { UserData } from '../user-data';

/**
 * The ids are numbers while the route gives text; the lookup compares `String(7)` with '7'.
 */
const sample = {
  schedule: [{ groups: [{ sessions: [{ id: 7, name: 'Water tank' }, { id: 8, name: 'Street light' }] }] }],
} as unknown as SampleData;

const pages = [
  ['AlertsDetailPage', AlertsDetailPage, AlertsData, '/app/tabs/alerts'],
  ['FeedbackDetailPage', FeedbackDetailPage, FeedbackData, '/app/tabs/feedback'],
] as const;

describe.each(pages)('%s', (_, Page, Data, listHref) => {
  function enter(sessionId: string | null, { favorites = [] as string[], read = of(sample) as unknown } = {}) {
    // This set plays the stored favourites, so a test can see what a toggle really wrote.
    const names = new Set(favorites);
    TestBed.configureTestingModule({
      providers: [
        { provide: Data, useValue: { load: () => read } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap(sessionId === null ? {} : { sessionId }) } } },
        {
          provide: UserData,
          useValue: { hasFavorite: (n: string) => names.has(n), addFavorite: (n: string) => names.add(n), removeFavorite: (n: string) => names.delete(n) },
        },
      ],
    });
    // `inject()` in field initialisers works only inside an injection context, which a bare `new`
    // lacks.
    const page = TestBed.runInInjectionContext(() => new Page());
    // `of(sample)` emits during the subscription, so the entry is already set when this returns.
    page.ionViewWillEnter();
    return { page, names };
  }

  it.each([
    ['an entry of the route', '8', [], 'Street light', false],
    ['a favourite entry', '7', ['Water tank'], 'Water tank', true],
    ['an id of no entry', '9', [], undefined, false],
    ['no id', null, [], undefined, false],
  ])('entered with %s shows %s', (_case, id, favorites, name, isFavorite) => {
    const { page } = enter(id, { favorites });
    expect([page.session?.name, page.isFavorite]).toEqual([name, isFavorite]);
  });

  it('stars and unstars the entry shown, and leads back to its list', () => {
    const { page, names } = enter('7');
    // The back target stays empty until the view has entered, not merely begun to.
    expect(page.defaultHref).toBe('');
    page.ionViewDidEnter();
    expect(page.defaultHref).toBe(listHref);
    page.toggleFavorite();
    expect([page.isFavorite, names.has('Water tank')]).toEqual([true, true]);
    page.toggleFavorite();
    expect([page.isFavorite, names.has('Water tank')]).toEqual([false, false]);
  });

  it('shows no entry and stars nothing when the sample cannot be read', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, names } = enter('7', { read: throwError(() => new Error('404')) });
    // Without an entry the toggle has no name to store, so it must leave the set untouched.
    page.toggleFavorite();
    expect([page.session, page.isFavorite, names.size]).toEqual([undefined, false, 0]);
  });
});
