/*
 * Renders the real sign-up page, submits its form with and without the required values, and checks
 * the error lines, the sign-up call and the navigation.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';

import { UserData } from '../../providers/user-data';
import { SignUpModule } from './signup.module';
import { SignupPage } from './signup.page';

describe('SignupPage', () => {
  const userData = { signup: vi.fn(async () => true) };

  // The stub is shared by the cases, so its call count must start at zero in each.
  beforeEach(() => vi.clearAllMocks());

  it.each([
    ['', 'secret', ['Username is required'], false],
    ['ravi', '', ['Password is required'], false],
    ['ravi', 'secret', [], true],
  ])('"Create" with user name %j and password %j: red lines %j, signed up %s', async (username, password, lines, signedUp) => {
    TestBed.configureTestingModule({ imports: [SignUpModule], providers: [provideRouter([]), { provide: UserData, useValue: userData }] });
    // The router has no routes here; the stub records the target instead of navigating.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(SignupPage);
    fixture.componentInstance.signup = { username, password };
    fixture.detectChanges();
    // `ngModel` hands its value to the form asynchronously. Without this wait the filled-in fields
    // would still be empty to the validators.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    element.querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();

    const shown = [...element.querySelectorAll('ion-text p')].map((p) => p.textContent?.trim());
    expect(shown).toEqual(lines);
    // An invalid form must neither sign up nor leave the page.
    expect(userData.signup).toHaveBeenCalledTimes(signedUp ? 1 : 0);
    expect(navigate).toHaveBeenCalledTimes(signedUp ? 1 : 0);
    if (signedUp) {
      expect(userData.signup).toHaveBeenCalledWith('ravi');
      expect(navigate).toHaveBeenCalledWith('/app/tabs/grievances');
    }
  });
});
