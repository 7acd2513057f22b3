/*
 * Tests the account page through its real module and template, with the user store and the alert
 * controller replaced by fakes. The fakes share state with the tests: the stored name, which the
 * fake store reads and writes, and the options of the last alert, whose button a test presses by
 * calling its handler. Each test goes through the render helper, which returns once the name has
 * been read and drawn.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';

import { UserData } from '../../providers/user-data';
import { AccountModule } from './account.module';
import { AccountPage } from './account.page';

describe('AccountPage', () => {
  let stored: string | null;
  let alertOptions: { buttons: { text: string; handler?: (data: unknown) => void }[] } | undefined;
  const userData = {
    getUsername: vi.fn(async () => stored),
    setUsername: vi.fn(async (name: string) => void (stored = name)),
    logout: vi.fn(async () => undefined),
  };
  const alertCtrl = {
    create: vi.fn(async (options: typeof alertOptions) => {
      alertOptions = options;
      // The dismissal promise never settles, so the alert counts as open for the whole test and
      // nothing waiting on its closing runs.
      return { present: vi.fn(), onDidDismiss: () => new Promise(() => undefined) };
    }),
  };

  async function render(name: string | null) {
    stored = name;
    TestBed.configureTestingModule({
      imports: [AccountModule],
      providers: [provideRouter([]), { provide: UserData, useValue: userData }, { provide: AlertController, useValue: alertCtrl }],
    });
    const fixture = TestBed.createComponent(AccountPage);
    fixture.detectChanges();
    // The page asks for the name once its view is up. Waiting for that call, then for stability,
    // lets the second detectChanges draw the answer.
    await vi.waitFor(() => expect(userData.getUsername).toHaveBeenCalled());
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture;
  }

  // Clears the recorded calls only: the fakes keep their implementations, and render sets the
  // stored name anew.
  beforeEach(() => vi.clearAllMocks());

  it('shows the stored name with a picture of the app itself, never one from an outside service', async () => {
    const fixture = await render('ravi');
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.account-name')?.textContent).toBe('ravi');
    expect(element.querySelector('img.avatar')?.getAttribute('src')).toBe('assets/img/avatar.svg');
    expect(element.querySelectorAll('ion-item')).toHaveLength(5);
  });

  it.each([
    ['no stored name', null],
    ['an empty name stored by "Ok"', 'ravi'],
  ])('with %s shows only the header', async (_case, name) => {
    const fixture = await render(name);
    // The second case starts with 'ravi' on screen and saves an empty name through "Ok"; the page
    // must end up as if no name were stored.
    if (name) {
      await fixture.componentInstance.changeUsername();
      alertOptions!.buttons.find((b) => b.text === 'Ok')!.handler!({ username: '' });
      await vi.waitFor(() => expect(fixture.componentInstance.username).toBe(''));
      fixture.detectChanges();
    }
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('ion-title')?.textContent).toBe('Account');
    expect(element.querySelector('.account-box')).toBeNull();
  });

  it('"Logout" ends the name sign-in and opens sign-in, leaving the stored citizen', async () => {
    localStorage.setItem('UsrDtls', 'record');
    const fixture = await render('ravi');
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    fixture.componentInstance.logout();
    expect(userData.logout).toHaveBeenCalled();
    expect(navigate).toHaveBeenCalledWith('/login');
    // The store is a fake here, so this shows that the page itself leaves the record alone.
    expect(localStorage.getItem('UsrDtls')).toBe('record');
    localStorage.clear();
  });
});
