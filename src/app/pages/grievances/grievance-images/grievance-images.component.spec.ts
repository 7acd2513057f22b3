/*
 * Renders the attachment viewer through its real module and checks the cards it draws from route
 * parameters. `setup` replaces the route with a subject that the test keeps, so parameters can be
 * present from the start or sent later, and it returns a reader that reduces each card to its
 * kind, source and caption.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';

import { GrievancesModule } from '../grievances.module';
import { GrievanceImagesComponent } from './grievance-images.component';

/**
 * The step's own attachment list stays empty, so any card drawn must come from the `grvnceImgs`
 * parameter.
 */
const STEP = { ky_nm: 'Comment Added', fst_nm: 'Ravi Kumar', chng_dt: '29-12-2026 08:10', atchmnts: [] };
const file = (name: string, fl_type: string) => ({ atcht_url_tx: `http://files.test/${name}`, fl_type });

function setup(params: Params) {
  // A BehaviorSubject replays its value to the component's subscription, which is made in the
  // constructor; that is why the first parameters must be in place before the component is
  // created.
  const query = new BehaviorSubject<Params>(params);
  TestBed.configureTestingModule({
    imports: [GrievancesModule],
    providers: [provideTranslateService(), provideRouter([]), { provide: ActivatedRoute, useValue: { queryParams: query } }],
  });
  const fixture = TestBed.createComponent(GrievanceImagesComponent);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A function rather than a value, so each call reads the page as it stands after the latest
  // change detection. Runs of white space in the caption become single spaces, which keeps
  // template line breaks out of the comparison.
  const cards = () =>
    [...el.querySelectorAll('ion-card')].map((card) => ({
      kind: card.querySelector('audio') ? `audio ${card.querySelector('source')?.getAttribute('type')}` : 'picture',
      src: (card.querySelector('img') ?? card.querySelector('source'))?.getAttribute('src'),
      step: card.querySelector('ion-card-content')?.textContent?.replace(/\s+/g, ' ').trim(),
    }));
  return { fixture, el, cards, query };
}

describe('GrievanceImagesComponent', () => {
  it('draws every file of the step in order: voice notes as players, every other type as a picture', () => {
    const files = [file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg'), file('c.wav', 'audio/wav'), file('d.pdf', 'application/pdf'), file('e.aac', 'audio/aac')];
    const { cards } = setup({ grvnceImgs: files, details: STEP });
    const step = 'Ravi Kumar 29-12-2026 08:10';
    expect(cards()).toEqual([
      { kind: 'picture', src: files[0].atcht_url_tx, step },
      { kind: 'picture', src: files[1].atcht_url_tx, step },
      { kind: 'audio audio/wav', src: files[2].atcht_url_tx, step },
      { kind: 'picture', src: files[3].atcht_url_tx, step },
      { kind: 'audio audio/aac', src: files[4].atcht_url_tx, step },
    ]);
  });

  // The middle case matters because a text also has a length and could be iterated; only real
  // arrays count as lists.
  it.each([
    ['no parameters', {}],
    ['a list that is not one', { grvnceImgs: 'a.jpg', details: STEP }],
    ['an empty list', { grvnceImgs: [], details: STEP }],
  ])('with %s it shows the header alone', (_name, params) => {
    const { el, cards } = setup(params);
    expect(el.querySelector('ion-title')?.textContent).toBe('Images');
    expect(cards()).toEqual([]);
  });

  it('follows new parameters, and the back target becomes the ticket list once entered', () => {
    const { fixture, cards, query } = setup({});
    const viewer = fixture.componentInstance;
    expect(viewer.defaultHref).toBe('');
    viewer.ionViewDidEnter();
    expect(viewer.defaultHref).toBe('/app/tabs/grievances');
    query.next({ grvnceImgs: [file('x.jpg', 'image/jpeg')], details: STEP });
    fixture.detectChanges();
    expect(cards()).toHaveLength(1);
  });
});
