/*
 * Drives the profile component as a plain injected class, without rendering its template, against
 * stubbed server calls. Each test starts from a citizen record written to the session store, edits
 * the public fields as the form would, and checks what was sent, stored and shown. The stubs
 * answer synchronously through `of`, so most expectations can follow the call directly; tests
 * about late or repeated requests use a Subject to hold the answer back. The session store, the
 * profile service and the request guards are not stubbed, so saves run through the real code.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, Subject, throwError } from 'rxjs';

import { AppModule } from '../../app.module';
import { ApiService } from '../../providers/api-service/api-service.service';
import { HTTPService } from '../../providers/api-service/http.service';
import { GrievancesData } from '../../providers/grievances-data/grievances-data';
import { ApiEnvelope } from '../../providers/models/api-envelope';
import { NoticeService } from '../../providers/core/notice.service';
import { SessionStore } from '../../providers/core/session-store';
import { TranslateConfigService } from '../../providers/translate/translate-config.service';
import { UserData } from '../../providers/user-data';
import { ProfileComponent } from './profile.component';

// The profile is declared by the root module; naming it keeps its template scope in the test build.
void AppModule;

/**
 * `ulb_id` is the string '3' while the city list holds the number 3, which makes the id comparison
 * matter. `wt_tx_nm` is absent to show how a field without a value is sent, and `other` stands for
 * data the profile does not edit and must not lose.
 */
const stored = { ctzn_id: 41, ctzn_nm: 'Ravi Kumar', ctzn_ph: '9876543210', ulb_id: '3', asmnt_nu: 'A-1', other: 'kept' };
const cities = [
  { ulb_id: 3, ulb_nm: 'Guntur' },
  { ulb_id: 5, ulb_nm: 'Tenali' },
];

describe('ProfileComponent', () => {
  let profile: ProfileComponent;
  const api = { showToast: vi.fn() };
  const http = { getotp: vi.fn(), post: vi.fn() };
  // By default the phone check allows an OTP, since `send_opt_in` is the number 1. Tests that need
  // a refusal or a failure override it for one call.
  const userData = {
    getUlbLst: vi.fn(() => of({ status: 200, data: cities })),
    verifyPhone: vi.fn((_rte: string): Observable<ApiEnvelope<unknown>> => of({ status: 200, data: { send_opt_in: 1 } })),
    emitUserDataUpdate: vi.fn(),
  };
  const grievances = { getdetailsupdated: vi.fn() };
  const alerts: string[] = [];
  /** The alerts as the notice service is asked for them (the kit's controller loads later, past a test's end). */
  const notices = {
    alert: vi.fn(async (opts: { message: string }) => {
      alerts.push(opts.message);
      return {};
    }),
  };

  // `clearAllMocks` forgets the recorded calls but not a return value set with `mockReturnValue`,
  // so the stubs that a test may replace for good get their default answers again here.
  beforeEach(() => {
    vi.clearAllMocks();
    alerts.length = 0;
    localStorage.clear();
    // The record must be stored before the component is injected, because its constructor reads
    // the citizen from the store once.
    new SessionStore().setCitizen(stored);
    http.getotp.mockImplementation(() => of({ status: 200, data: { otpID: 'otp-9' } }));
    http.post.mockImplementation(() => of({ status: 200, data: { verified: true } }));
    grievances.getdetailsupdated.mockImplementation(() => of({ status: 200 }));
    TestBed.configureTestingModule({
      providers: [
        ProfileComponent,
        { provide: ApiService, useValue: api },
        { provide: HTTPService, useValue: http },
        { provide: UserData, useValue: userData },
        { provide: GrievancesData, useValue: grievances },
        { provide: TranslateConfigService, useValue: { getSelectedLanguage: () => of('te') } },
        { provide: TranslateService, useValue: { use: vi.fn() } },
        { provide: NoticeService, useValue: notices },
        { provide: NavController, useValue: {} },
      ],
    });
    // Injecting the class creates no view, so Angular does not call `ngOnInit`; the test has to.
    // The city list answers synchronously, so the city entry is already chosen when this returns.
    profile = TestBed.inject(ProfileComponent);
    profile.ngOnInit();
  });

  // Sets the field and then reports the change, both of which are needed: the handler resets the
  // verification state, while `canSubmit` and the requests read the field itself.
  const editPhone = (text: string) => {
    profile.phoneNumber = text;
    profile.onPhoneNumberChange(text);
  };

  // `toBe` checks for the list's own object, not a copy: the stored '3' has been replaced by the
  // Guntur entry, whose id is 3.
  it('opens with the stored record and its city chosen from the list (ids compared by value)', () => {
    expect(profile.name).toBe('Ravi Kumar');
    expect(profile.ulb_id).toBe(cities[0]);
    expect(profile.canSubmit).toBe(true);
  });

  // Walks one number through the whole path: edited, blocked, checked, OTP issued, OTP confirmed,
  // allowed. The last two edits show that the confirmation holds for that number alone, and that
  // the stored number needs none, even with spaces around it.
  it('a changed number blocks the save until its OTP is confirmed', async () => {
    editPhone('9000000001');
    expect(profile.canSubmit).toBe(false);
    profile.onSubmit();
    expect(grievances.getdetailsupdated).not.toHaveBeenCalled();

    profile.sendOTP();
    expect(userData.verifyPhone).toHaveBeenCalledWith('open/verify-phone/9000000001');
    expect(http.getotp).toHaveBeenCalledWith({ phonenumber: '9000000001' });
    expect(profile.showOTPInput).toBe(true);
    expect(profile.canSubmit).toBe(false);

    profile.otpValue = '1234';
    profile.verifyOTP();
    expect(http.post).toHaveBeenCalledWith('open/verify-otp', { phonenumber: '9000000001', otp: '1234', otpID: 'otp-9' });
    expect(profile.isPhoneVerified).toBe(true);
    expect(profile.canSubmit).toBe(true);

    editPhone('9000000002');
    expect(profile.canSubmit).toBe(false);
    editPhone(' 9876543210 ');
    expect(profile.canSubmit).toBe(true);
  });

  // The first case sends `send_opt_in` as the string '1'. The component compares strictly with the
  // number 1, so this counts as a refusal and the server's message is shown with its tags
  // unchanged.
  it.each([
    ['a refused number', { status: 200, data: { send_opt_in: '1', msg: '<b>Already registered</b>' } }, '<b>Already registered</b>'],
    ['a check that fails', 'error', 'Failed to verify phone number. Please try again.'],
  ])('%s shows the alert as text and asks for no OTP', (_case, answer, message) => {
    userData.verifyPhone.mockReturnValueOnce(answer === 'error' ? throwError(() => ({ status: 500 })) : of(answer as ApiEnvelope));
    editPhone('9000000001');
    profile.sendOTP();
    expect(http.getotp).not.toHaveBeenCalled();
    return vi.waitFor(() => expect(alerts).toEqual([message]));
  });

  // The OTP field stays open so that another code can be typed. The alerts are checked with
  // `toContain` because the notice that an OTP was sent is already in the list.
  it.each([
    ['a wrong OTP', () => of({ status: 601, data: null }), 'Invalid OTP. Please try again.'],
    ['a failed confirmation', () => throwError(() => ({ status: 500 })), 'Failed to verify OTP. Please try again.'],
  ])('%s keeps the number unverified and empties the OTP field', async (_case, answer, message) => {
    editPhone('9000000001');
    profile.sendOTP();
    http.post.mockImplementationOnce(answer);
    profile.otpValue = '1234';
    profile.verifyOTP();
    expect(profile.isPhoneVerified).toBe(false);
    expect(profile.otpValue).toBe('');
    expect(profile.showOTPInput).toBe(true);
    await vi.waitFor(() => expect(alerts).toContain(message));
  });

  // The Subject holds the confirmation for 9000000001 until the field reads 9000000002. Its
  // successful answer must then be dropped, or the new number would count as verified without an
  // OTP of its own.
  it('an OTP confirmation that arrives after the number was edited again verifies nothing', () => {
    const late = new Subject<ApiEnvelope>();
    editPhone('9000000001');
    profile.sendOTP();
    http.post.mockReturnValueOnce(late);
    profile.otpValue = '1234';
    profile.verifyOTP();
    editPhone('9000000002');
    late.next({ status: 200, data: { ok: 1 } });
    late.complete();
    expect(profile.isPhoneVerified).toBe(false);
    expect(profile.canSubmit).toBe(false);
  });

  // Taps each control twice while its Subject is still open. The OTP request has two stages, so
  // the tap is repeated in both: during the phone check, and after it while the OTP is being
  // issued.
  it('a second tap on a sending control while its request runs sends nothing more', () => {
    const check = new Subject<ApiEnvelope<unknown>>();
    const issue = new Subject<ApiEnvelope>();
    const pending = new Subject<ApiEnvelope>();
    userData.verifyPhone.mockReturnValueOnce(check);
    http.getotp.mockReturnValueOnce(issue);
    http.post.mockReturnValue(pending);
    grievances.getdetailsupdated.mockReturnValue(pending);
    editPhone('9000000001');
    profile.sendOTP();
    profile.sendOTP();
    expect(userData.verifyPhone).toHaveBeenCalledTimes(1);
    check.next({ status: 200, message: '', data: { send_opt_in: 1 } });
    check.complete();
    // The phone check is over here and its own guard is free again; the running OTP request is
    // what stops this tap.
    profile.sendOTP();
    expect(userData.verifyPhone).toHaveBeenCalledTimes(1);
    expect(http.getotp).toHaveBeenCalledTimes(1);
    issue.next({ status: 200, message: '', data: { otpID: 'otp-9' } });
    issue.complete();

    profile.otpValue = '1234';
    profile.verifyOTP();
    profile.verifyOTP();
    expect(http.post).toHaveBeenCalledTimes(1);

    // Going back to the stored number lifts the block on saving, although the OTP confirmation is
    // still unanswered. The first submit then starts a save, and the second finds `canSubmit`
    // false.
    editPhone('9876543210');
    profile.onSubmit();
    profile.onSubmit();
    expect(grievances.getdetailsupdated).toHaveBeenCalledTimes(1);
    expect(profile.canSubmit).toBe(false);
  });

  // In the last case nothing differs from the loaded record: the save is still sent and stored,
  // but no toast appears.
  it.each([
    ['name and city', 'రవి', cities[1], 'Your name and city has been updated to రవి and Tenali'],
    ['name', 'రవి', cities[0], 'Your name has been updated to రవి'],
    ['city', 'Ravi Kumar', cities[1], 'Your city has been updated to Tenali'],
    ['nothing', 'Ravi Kumar', cities[0], null],
  ])('a save of %s rewrites the five fields, keeps the rest and tells the shell', (_case, name, city, toast) => {
    profile.name = name;
    profile.ulb_id = city;
    profile.onSubmit();
    // Four members are expected, not five: `wt_tx_nm` has no value in the stored record, and the
    // service leaves such members out of the payload.
    expect(grievances.getdetailsupdated).toHaveBeenCalledWith({
      ctzn_nm: name,
      ulb_id: city.ulb_id,
      asmnt_nu: 'A-1',
      ctzn_ph: '9876543210',
    });
    // A new store instance reads back what the component's own instance wrote, and `other` must
    // still be there.
    expect(new SessionStore().citizen()).toEqual({ ...stored, ctzn_nm: name, ulb_id: city.ulb_id });
    expect(userData.emitUserDataUpdate).toHaveBeenCalledWith({ ctzn_nm: name });
    if (toast) expect(api.showToast).toHaveBeenCalledWith(toast, 7000);
    else expect(api.showToast).not.toHaveBeenCalled();
  });

  // The request itself succeeds and only the status in its answer is 500, so this covers the
  // status test in the answer rather than the error path.
  it('a save the server refuses stores nothing', () => {
    grievances.getdetailsupdated.mockReturnValueOnce(of({ status: 500, message: 'No' }));
    profile.name = 'Other';
    profile.onSubmit();
    expect(new SessionStore().citizen()).toEqual(stored);
    expect(userData.emitUserDataUpdate).not.toHaveBeenCalled();
  });
});
