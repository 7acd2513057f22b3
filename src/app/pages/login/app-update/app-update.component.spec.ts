/*
 * Drives the update notice through its real template, as `LoginModule` declares it, while the API,
 * navigation, store page and in-app browser are spies. Each test calls `open` once with the query
 * parameters it wants; the component takes the record from them during the first change detection.
 * Buttons and version text can be checked straight after that, but the notice cannot: its cleaner
 * arrives through a dynamic import, so those tests wait in `shownNotice`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of } from 'rxjs';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { APP_STORE_PAGE } from '../../../providers/bridge/app-store';
import { IN_APP_BROWSER } from '../../../providers/bridge/in-app-browser';
import { VersionDetail } from '../../../providers/models/citizen';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { LoginModule } from '../login.module';
import { AppUpdateComponent } from './app-update.component';

describe('AppUpdateComponent', () => {
  let fixture: ComponentFixture<AppUpdateComponent>;
  // A BehaviorSubject replays its current value, so the component gets the parameters as soon as
  // it subscribes in `ngOnInit`.
  let query: BehaviorSubject<Record<string, unknown>>;
  const api = { get_user_details_from_local_db: vi.fn() };
  const nav = { navigateRoot: vi.fn() };
  const store = { open: vi.fn(() => Promise.resolve()) };
  const browser = { open: vi.fn(() => Promise.resolve()) };

  // TestBed refuses new configuration once a component has been created, so `open` can run only
  // once per test.
  function open(params: Record<string, unknown>): HTMLElement {
    query = new BehaviorSubject(params);
    TestBed.configureTestingModule({
      imports: [LoginModule],
      providers: [
        provideRouter([]),
        provideIonicAngular(),
        provideTranslateService(),
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        { provide: ApiService, useValue: api },
        { provide: NavController, useValue: nav },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
        { provide: APP_STORE_PAGE, useValue: store },
        { provide: IN_APP_BROWSER, useValue: browser },
      ],
    });
    fixture = TestBed.createComponent(AppUpdateComponent);
    // This first pass runs `ngOnInit`, which reads the record, and then draws the fields taken
    // from it.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // `fields` is spread last, so a test's values win over the defaults. The button flags have no
  // default and count as unset unless given.
  const record = (fields: Partial<VersionDetail>): VersionDetail => ({
    ntce_msg_tx: '<p>New version</p>',
    vrsn_id: '2.0.1',
    andrd_pkge_id: 'in.city.citizen',
    ...fields,
  });

  // Clears recorded calls but keeps implementations, so the `open` spies still return resolved
  // promises in every test.
  beforeEach(() => vi.clearAllMocks());

  // The flag may arrive as a number or as text: 1 and '1' show the button, while 0, '0' and a
  // missing flag hide it. `shw_skp_btn_in` is 0 in every row, which shows that "Skip" does not
  // depend on it.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [undefined, false],
  ])('shw_updt_btn_in %j shows "Update": %s; "Skip" is always there', (flag, shown) => {
    const el = open({ data: record({ shw_updt_btn_in: flag, shw_skp_btn_in: 0 }) });
    expect(!!el.querySelector('.update-button')).toBe(shown);
    expect(el.querySelector('.skip-link')?.textContent?.trim()).toBe('Skip');
    expect(el.querySelector('.version')?.textContent?.trim()).toBe('Version :2.0.1');
  });

  it('"Update" opens the store page of the package and leaves the notice in place', () => {
    const el = open({ data: record({ shw_updt_btn_in: 1 }) });
    (el.querySelector('.update-button') as HTMLElement).click();
    expect(store.open).toHaveBeenCalledWith('in.city.citizen');
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  /** The notice once shown: the cleaner it goes through loads with the first one. */
  async function shownNotice(el: HTMLElement): Promise<HTMLElement> {
    const notice = el.querySelector('.notice') as HTMLElement;
    // The box starts empty. Each retry runs change detection before looking, because the cleaned
    // text reaches the DOM only through the binding.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(notice.innerHTML).not.toBe('');
    });
    return notice;
  }

  it('shows the notice without scripts, event handlers or images', async () => {
    const el = open({ data: record({ ntce_msg_tx: '<b>Please update</b><script>window.hacked=1</script><img src="x" onerror="window.hacked=1">' }) });
    const notice = await shownNotice(el);
    // Finding the bold text first proves the notice was drawn; an empty box would satisfy the
    // three absence checks below.
    expect(notice.querySelector('b')?.textContent).toBe('Please update');
    expect(notice.querySelector('script')).toBeNull();
    expect(notice.querySelector('img')).toBeNull();
    expect(notice.innerHTML).not.toContain('onerror');
  });

  it('keeps web, tel: and mailto: links of the notice and shows any other link as its text', async () => {
    const markup =
      '<p>Read <a href="https://x.gov.in/new">what is new</a>, call <a href="tel:100">us</a>, ' +
      'write <a href="mailto:a@x.gov.in">to us</a> or pay <a href="upi://pay?pa=a@b">here</a> and <a href="intent://x#Intent;end">there</a>.</p>';
    const notice = await shownNotice(open({ data: record({ ntce_msg_tx: markup }) }));
    // The `upi:` and `intent:` links lose their anchors, leaving three of five, while their words
    // "here" and "there" stay in the sentence.
    expect([...notice.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual(['https://x.gov.in/new', 'tel:100', 'mailto:a@x.gov.in']);
    expect(notice.textContent).toBe('Read what is new, call us, write to us or pay here and there.');

    // The click listener sits on the notice box, so the event must bubble to reach it, and
    // `defaultPrevented` can become true only on a cancelable event.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    notice.querySelector('a')!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://x.gov.in/new');
  });

  it('without a record shows no notice and no "Update"', () => {
    // This is the text an object turns into inside a URL. Being a string, it fails the object
    // check, so the fields keep their initial values.
    const el = open({ data: '[object Object]' });
    expect(el.querySelector('.notice')?.innerHTML).toBe('');
    expect(el.querySelector('.update-button')).toBeNull();
  });

  // The lookups are functions so that the rejected promise is created only when the component asks
  // for it and can catch it. An empty object has no keys and therefore counts as signed out.
  it.each([
    ['a stored citizen', () => Promise.resolve({ ctzn_id: 1 }), '/app/tabs/grievances'],
    ['no citizen', () => Promise.resolve({}), 'login'],
    ['an unreadable record', () => Promise.reject(new Error('bad base64')), 'login'],
  ])('"Skip" with %s leads to %s as the new root', async (_case, lookup, target) => {
    api.get_user_details_from_local_db.mockImplementation(lookup);
    const el = open({ data: record({}) });
    (el.querySelector('.skip-link') as HTMLElement).click();
    // Navigation follows the lookup's promise, so it has not happened yet when `click` returns.
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith(target));
  });
});
