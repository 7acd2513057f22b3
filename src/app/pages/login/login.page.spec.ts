/*
 * Checks the phone-number screen's logic without drawing it: `LoginPage` is injected like a
 * service, so no template exists and lifecycle methods run only when a test calls them. The HTTP
 * service, toasts and navigation are spies, while the form, the loader and the first-screen gate
 * are the real ones. OTP answers come through a Subject, which keeps a request on its way until
 * the test sends something.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, throwError } from 'rxjs';

import { FirstScreen } from '../../providers/core/first-screen';
import { ApiService } from '../../providers/api-service/api-service.service';
import { HTTPService } from '../../providers/api-service/http.service';
import { ScreenLoader } from '../../providers/core/screen-loader';
import { ApiEnvelope } from '../../providers/models/api-envelope';
import { UserData } from '../../providers/user-data';
import { LoginModule } from './login.module';
import { LoginPage } from './login.page';
import { stubFrames } from '../../../testing/drawn-frames';

describe('LoginPage', () => {
  let page: LoginPage;
  let answers: Subject<ApiEnvelope>;
  const api = { showToast: vi.fn() };
  const http = { getotp: vi.fn() };
  const nav = { navigateForward: vi.fn() };

  beforeEach(() => {
    vi.clearAllMocks();
    answers = new Subject<ApiEnvelope>();
    // The arrow function reads `answers` at call time, so a request gets the Subject created for
    // the current test.
    http.getotp.mockImplementation(() => answers);
    TestBed.configureTestingModule({
      imports: [LoginModule],
      providers: [
        provideRouter([]),
        LoginPage,
        { provide: ApiService, useValue: api },
        { provide: HTTPService, useValue: http },
        { provide: UserData, useValue: {} },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { enable: vi.fn() } },
      ],
    });
    page = TestBed.inject(LoginPage);
  });

  // Valid numbers have exactly ten digits and start with 6 to 9. The rows with a blank or a letter
  // are ten characters long, so they fail on content and not on length. The empty text is refused
  // by the required rule, since the pattern validator ignores empty values.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['7123456789', true],
    ['5876543210', false],
    ['0876543210', false],
    ['987654321', false],
    ['98765432101', false],
    ['98765 4321', false],
    ['98765a4321', false],
    ['', false],
  ])('number %j is a valid mobile number: %s', (text, valid) => {
    page.phonenumber = text;
    expect(page.createForm.valid).toBe(valid);
    // Invalid text is stored unchanged; validation only marks it.
    expect(page.createForm.controls.number.value).toBe(text);
  });

  it('shown first at start, once drawn it lets the held start-up work run', () => {
    vi.useFakeTimers();
    const { drawFrame } = stubFrames();
    try {
      const gate = TestBed.inject(FirstScreen);
      const held = vi.fn();
      gate.hold();
      gate.afterShown(held);
      page.ionViewDidEnter();
      // Runs the timers already due without drawing a frame, showing that entering the screen
      // alone does not release the held work.
      vi.advanceTimersByTime(0);
      expect(held).not.toHaveBeenCalled();
      drawFrame();
      expect(held).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers or stubbed
      // globals to later tests.
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });

  // By character code: '5' is 53, inside 48 to 57, and passes; 'a' is 97 and the blank 32, so both
  // are cancelled; backspace is 8, below the printable range, and passes.
  it.each([
    ['digit', '5', true],
    ['letter', 'a', false],
    ['blank', ' ', false],
    ['control key', '\b', true],
  ])('a %s key press passes: %s', (_kind, key, passes) => {
    const code = key.charCodeAt(0);
    expect(page.onlyNumbers({ which: code, keyCode: code, key } as KeyboardEvent)).toBe(passes);
  });

  it('sends one OTP request however often the button is tapped while it is on its way, then opens the OTP screen', () => {
    page.phonenumber = '9876543210';
    page.Generateotp();
    // The Subject has not answered yet, so `requesting` is still true and this tap returns before
    // reaching the HTTP service.
    page.Generateotp();
    expect(http.getotp).toHaveBeenCalledTimes(1);
    expect(http.getotp).toHaveBeenCalledWith({ phonenumber: '9876543210' });
    expect(TestBed.inject(ScreenLoader).showing).toBe(true);

    answers.next({ status: 200, data: { otpID: 77, msg: 'signup' } });
    // Completing the answer ends the request, which switches the loader off and lets the later tap
    // send again.
    answers.complete();
    expect(nav.navigateForward).toHaveBeenCalledWith('/otp', { queryParams: { user: 77, phonenumber: '9876543210', msg: 'signup' } });
    expect(api.showToast).toHaveBeenLastCalledWith('OTP has been sent to mobile number ', 7000);
    expect(TestBed.inject(ScreenLoader).showing).toBe(false);

    page.Generateotp();
    expect(http.getotp).toHaveBeenCalledTimes(2);
  });

  // In `onOtpAnswer` both rows take the last branch: the first because its status is not 200, the
  // second because `data` is missing despite status 200. The markup in the first message reaches
  // the toast as it came.
  it.each([
    ['a refusal', { status: 500, message: '<b>Blocked</b> number' }, '<b>Blocked</b> number'],
    ['an answer without data', { status: 200, message: 'No data' }, 'No data'],
  ])('%s shows the server text and stays', (_case, answer, toast) => {
    page.phonenumber = '9876543210';
    page.Generateotp();
    answers.next(answer);
    answers.complete();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    expect(api.showToast).toHaveBeenCalledWith(toast, 7000);
    expect(page.phonenumber).toBe('9876543210');
  });

  it('a failed request shows the retry text, switches the loader off and lets the next tap send again', () => {
    // Only the first call fails; the second falls back to the pending Subject set up in
    // `beforeEach`.
    http.getotp.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    page.phonenumber = '9876543210';
    page.Generateotp();
    expect(api.showToast).toHaveBeenCalledWith('There was an issue generating the OTP. Kindly retry.', 7000);
    expect(TestBed.inject(ScreenLoader).showing).toBe(false);
    page.Generateotp();
    expect(http.getotp).toHaveBeenCalledTimes(2);
  });

  it('an invalid number sends nothing', () => {
    // Five digits break the pattern, so `Generateotp` shows the toast and returns before a request
    // starts.
    page.phonenumber = '12345';
    page.Generateotp();
    expect(http.getotp).not.toHaveBeenCalled();
    expect(api.showToast).toHaveBeenCalledWith('Please enter valid phone number', 7000);
  });
});
