/*
 * Runs the OTP screen's class against stubbed server calls, navigation and push registration,
 * while SignInService and the browser storage behind it are real. open() builds the screen with
 * chosen query parameters, typeOtp() fills the four boxes, and the shared `answers` subject lets a
 * test decide when a request is answered and with what. A test can therefore look at the screen
 * before, during and after a request. The results are read from the stub calls, from localStorage
 * and from the loader's state, so storage and call counts must be cleared before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';

import { AgreementsService } from '../../../providers/agreements.service';
import { ApiService } from '../../../providers/api-service/api-service.service';
import { HTTPService } from '../../../providers/api-service/http.service';
import { APP_VERSION } from '../../../providers/bridge/app-version';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { SessionStore } from '../../../providers/core/session-store';
import { decodeStored } from '../../../providers/core/stored-records';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { UserData } from '../../../providers/user-data';
import { LoginModule } from '../login.module';
import { UsrOtpComponent } from './usr-otp.component';

/**
 * The storage keys written by a completed sign-in; the tests of refused and failed validations
 * expect each of them to be null.
 */
const SIGN_IN_KEYS = ['UsrDtls', 'skip_login', 'loggedin', 'mnuDtls'];
/**
 * `extra` and the two null fields show that the record is stored whole, not cut down to the fields
 * the app knows.
 */
const citizen = { ctzn_id: 41, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: 3, asmnt_nu: null, wt_tx_nm: null, extra: 'kept' };

describe('UsrOtpComponent', () => {
  let screen: UsrOtpComponent;
  // Stands for the request on its way: nothing is answered until a test calls next(), and the
  // request ends at complete().
  let answers: Subject<ApiEnvelope>;
  let query: BehaviorSubject<Record<string, unknown>>;
  const api = { showToast: vi.fn(), showConnectionError: vi.fn() };
  const http = { validateOTP: vi.fn(), getotp: vi.fn(), create: vi.fn(() => of({ status: 200 })) };
  // These stubs answer at once, so the calls made during sign-in have finished by the time
  // answers.next() returns.
  const userData = {
    getUlbLst: vi.fn(() => of({ status: 200, data: [{ ulb_id: 3, ulb_nm: 'Guntur' }] })),
    updtusr: vi.fn(() => of({ status: 200 })),
    updtlgn_ts: vi.fn(() => of({ status: 200 })),
    notifyLoginStatus: vi.fn(),
  };
  const nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
  // Never calls its callback by itself; a test takes the callback from the recorded call and plays
  // the push registration.
  const agreements = { getToken: vi.fn() };

  // Opens the screen for the OTP id `otp-1`; `msg` set to 'signup' gives the first-time form, and
  // leaving it out gives the plain one.
  function open(msg?: string): void {
    query = new BehaviorSubject<Record<string, unknown>>({ user: 'otp-1', phonenumber: '9876543210', msg });
    TestBed.configureTestingModule({
      imports: [LoginModule],
      providers: [
        provideRouter([]),
        UsrOtpComponent,
        { provide: ActivatedRoute, useValue: { queryParams: query } },
        { provide: ApiService, useValue: api },
        { provide: HTTPService, useValue: http },
        { provide: UserData, useValue: userData },
        { provide: NavController, useValue: nav },
        { provide: MenuController, useValue: { enable: vi.fn() } },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('en') } },
        { provide: TranslateService, useValue: { use: vi.fn() } },
        { provide: AgreementsService, useValue: agreements },
        { provide: APP_VERSION, useValue: { getVersionNumber: () => Promise.resolve('2.1.0') } },
      ],
    });
    // The class is created as a provider, without a rendered template, so Angular and Ionic call
    // no lifecycle hooks and the test must. ngOnInit comes first because ionViewWillEnter reads
    // the `msg` it takes from the query.
    screen = TestBed.inject(UsrOtpComponent);
    screen.ngOnInit();
    screen.ionViewWillEnter();
  }

  function typeOtp(digits: string): void {
    // A string shorter than four leaves the remaining boxes empty: '12' gives '1', '2', '' and ''.
    const [input_1 = '', input_2 = '', input_3 = '', input_4 = ''] = [...digits];
    screen.loginForm.patchValue({ input_1, input_2, input_3, input_4 });
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations given to vi.fn(), so the stubs that
    // answer at once still do.
    vi.clearAllMocks();
    localStorage.clear();
    answers = new Subject<ApiEnvelope>();
    // The subject is looked up when the request is made. Setting this again before each test also
    // replaces a return value that an earlier test put on getotp.
    http.validateOTP.mockImplementation(() => answers);
    http.getotp.mockImplementation(() => answers);
  });

  it('a known citizen is signed in: the record whole and the other keys are stored, then the home tab and the login stream', async () => {
    open();
    // The version number comes from a promise; this wait lets its callback run, so that sign-in
    // below reports '2.1.0' and not undefined.
    await Promise.resolve();
    typeOtp('1234');
    screen.verify();
    expect(http.validateOTP).toHaveBeenCalledWith({ phno: '9876543210', otp: '1234', otpID: 'otp-1', name: '' });

    answers.next({ status: 200, data: citizen });
    answers.complete();

    // A newly made store has to find the record in storage, so this does not pass on a value held
    // in memory by the screen's own store.
    expect(new SessionStore().citizen()).toEqual(citizen);
    expect(decodeStored(localStorage.getItem('skip_login')!)).toBe('false');
    expect(decodeStored(localStorage.getItem('loggedin')!)).toBe('yes');
    expect(JSON.parse(decodeStored(localStorage.getItem('mnuDtls')!))).toEqual([
      { id: 1, nm: 'Home', icon: 'home' },
      { id: 2, nm: 'Logout', icon: 'log-out' },
    ]);
    expect(userData.updtusr).toHaveBeenCalledWith('2.1.0');
    expect(userData.updtlgn_ts).toHaveBeenCalledWith({ ctzn_id: 41, sts: 'login' });
    expect(nav.navigateForward).toHaveBeenCalledWith('/app/tabs/home', { replaceUrl: true });
    expect(userData.notifyLoginStatus).toHaveBeenCalledWith(true);
    expect(TestBed.inject(ScreenLoader).showing).toBe(false);

    // Sign-in only registers the callback. The report to the server goes out once a token arrives,
    // which the next line plays.
    const report = agreements.getToken.mock.calls[0][0] as (token: string) => void;
    report('push-token');
    expect(http.create).toHaveBeenCalledWith('alerts/update-app-last-refresh', {
      app_lgn_usr_id: 41,
      app_id: 1000006,
      app_title: 'TARVEX CITIZENS',
      app_vrsn: '2.1.0',
      app_psh_ntfy_tkn: 'push-token',
      ctzn_in: 1,
    });
  });

  // Four answers that must not sign in: two with another status, and two with status 200 whose
  // data is absent or a list. The list case matters because an array is also an object in
  // JavaScript.
  it.each([
    ['status 411', { status: 411, message: 'Invalid OTP' }, 'Invalid OTP'],
    ['status 601', { status: 601, message: '<img src=x onerror=alert(1)>' }, '<img src=x onerror=alert(1)>'],
    ['200 without data', { status: 200, message: 'No record' }, 'No record'],
    ['200 with a list for data', { status: 200, data: [citizen], message: 'Odd answer' }, 'Odd answer'],
  ])('a refusal (%s) shows the server text as it stands and stores nothing', (_case, answer, toast) => {
    open();
    typeOtp('1234');
    screen.verify();
    answers.next(answer as ApiEnvelope);
    answers.complete();
    expect(api.showToast).toHaveBeenCalledWith(toast, 7000);
    SIGN_IN_KEYS.forEach((key) => expect(localStorage.getItem(key)).toBeNull());
    expect(userData.notifyLoginStatus).not.toHaveBeenCalled();
    // The digits stay in the boxes after a refusal, so the citizen can correct them.
    expect(screen.joinedOtp()).toBe('1234');
  });

  it('a failed validation shows the connection text and stores nothing', () => {
    // The request fails at once and for this call only; the `answers` subject plays no part.
    http.validateOTP.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    open();
    typeOtp('1234');
    screen.verify();
    expect(api.showToast).toHaveBeenCalledWith('Session got expired/ Internet connection lost, please check.', 7000);
    expect(TestBed.inject(ScreenLoader).showing).toBe(false);
    SIGN_IN_KEYS.forEach((key) => expect(localStorage.getItem(key)).toBeNull());
  });

  it.each(['', '12', '12345'])('OTP %j is refused before any request', (digits) => {
    open();
    // Filled by hand because typeOtp() would drop a fifth character. With '12345' the last box
    // holds '45', so the joined text has five characters and is refused, just as the shorter ones
    // are.
    screen.loginForm.patchValue({ input_1: digits.slice(0, 1), input_2: digits.slice(1, 2), input_3: digits.slice(2, 3), input_4: digits.slice(3) });
    screen.verify();
    expect(http.validateOTP).not.toHaveBeenCalled();
    expect(api.showToast).toHaveBeenCalledWith('Please enter valid OTP', 7000);
  });

  describe('first-time citizen ("signup")', () => {
    it('loads the cities on entry and sends the name and the picked city', () => {
      open('signup');
      expect(userData.getUlbLst).toHaveBeenCalledWith('open/ulbs');
      expect(screen.ulbLst).toEqual([{ ulb_id: 3, ulb_nm: 'Guntur' }]);
      screen.loginForm.controls.name.setValue('రవి కుమార్');
      // Hands over the whole list entry, as the picker's change event does; only its `ulb_id` of 3
      // goes into the request.
      screen.ulbChnge({ value: screen.ulbLst[0] });
      typeOtp('1234');
      screen.verify();
      expect(http.validateOTP).toHaveBeenCalledWith({ phno: '9876543210', otp: '1234', otpID: 'otp-1', name: 'రవి కుమార్', ulb_id: 3 });
    });

    // Only an empty name is stopped. Three spaces count as a name, because the check compares with
    // '' and does not trim.
    it.each([
      ['', false],
      ['   ', true],
      ['Ravi', true],
      ['రవి', true],
    ])('name %j goes on to the validation: %s', (name, sent) => {
      open('signup');
      screen.loginForm.controls.name.setValue(name);
      typeOtp('1234');
      screen.verify();
      expect(http.validateOTP).toHaveBeenCalledTimes(sent ? 1 : 0);
      if (!sent) expect(api.showToast).toHaveBeenCalledWith('Please enter name', 7000);
    });

    it('a city left unpicked is not sent', () => {
      open('signup');
      screen.loginForm.controls.name.setValue('Ravi');
      typeOtp('1234');
      screen.verify();
      // The property must be absent from the request, not present with an empty value.
      expect(http.validateOTP.mock.calls[0][0]).not.toHaveProperty('ulb_id');
    });
  });

  // Checks both guards in turn: the second call is dropped while the first is open, and a new one
  // is accepted after the first has ended.
  it('a second tap on "Verify & Confirm" or "RESEND" while its request is on its way sends nothing more', () => {
    open();
    typeOtp('1234');
    screen.verify();
    screen.verify();
    expect(http.validateOTP).toHaveBeenCalledTimes(1);
    // The refusal and the completion end the first request, so the next verify() counts as a new
    // one and the total becomes two.
    answers.next({ status: 411, message: 'Wrong' });
    answers.complete();
    screen.verify();
    expect(http.validateOTP).toHaveBeenCalledTimes(2);

    // Needs a subject of its own, since `answers` has already completed and would end the resend
    // at once, leaving no time for a second tap.
    const resend = new Subject<ApiEnvelope>();
    http.getotp.mockReturnValue(resend);
    screen.Generateotp();
    screen.Generateotp();
    expect(http.getotp).toHaveBeenCalledTimes(1);
    resend.next({ status: 200, data: { otpID: 'otp-2' } });
    resend.complete();
    // The id of the new OTP replaces `otp-1`, so a later validation refers to the resent one.
    expect(screen.user).toBe('otp-2');
    expect(api.showToast).toHaveBeenLastCalledWith('OTP has been sent to mobile number ', 7000);
  });

  it('moves the focus from box to box and back on Backspace', () => {
    open();
    // The inputs are attached to the document because a detached element cannot take the focus.
    const boxes = [1, 2, 3, 4].map(() => document.body.appendChild(document.createElement('input')));
    // Plays a key release in box `i` with its neighbours; the first box has no previous one and
    // the last no next one, so null is passed there.
    const release = (i: number) =>
      screen.otpController({ target: boxes[i] } as unknown as Event, boxes[i + 1] ?? null, boxes[i - 1] ?? null);
    boxes[0].value = '1';
    screen.loginForm.controls.input_1.setValue('1');
    release(0);
    expect(document.activeElement).toBe(boxes[1]);
    // Box three is empty, as after Backspace, so the release moves the focus back to box two.
    boxes[2].focus();
    release(2);
    expect(document.activeElement).toBe(boxes[1]);
    boxes.forEach((b) => b.remove());
  });

  it('opens the path stored under page_tx after sign-in', () => {
    // The path is stored in base64, the form in which the session store reads it back; without
    // this entry the home tab opens.
    localStorage.setItem('page_tx', btoa('/app/tabs/notifications'));
    open();
    typeOtp('1234');
    screen.verify();
    // The sign-in runs on the answer itself, so no complete() is needed before the navigation is
    // checked.
    answers.next({ status: 200, data: citizen });
    expect(nav.navigateForward).toHaveBeenCalledWith('/app/tabs/notifications', { replaceUrl: true });
  });
});
