/*
 * Takes the OTP id, phone number and mode from the query parameters, collects four characters from
 * separate boxes, and sends them for validation. verify() is the way in: in sign-up mode it goes
 * through check() for the name, then on to validateOTP(), and onValidated() passes an accepted
 * record to SignInService. A resend replaces the OTP id in `user`, which the next validation
 * sends. The query must have been read before the screen is entered, since the mode decides
 * whether the cities are loaded. The version number arrives on its own and may still be undefined
 * at sign-in.
 */
import { AfterViewInit, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { environment } from '../../../../environments/environment';
import { ApiService } from '../../../providers/api-service/api-service.service';
import { HTTPService } from '../../../providers/api-service/http.service';
import { APP_VERSION } from '../../../providers/bridge/app-version';
import { followLanguage } from '../../../providers/core/follow-language';
import { RequestRunner } from '../../../providers/core/request-runner';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { CitizenDetails, OtpIssued, UlbEntry } from '../../../providers/models/citizen';
import { SignInService } from '../sign-in.service';
import { UserData } from '../../../providers/user-data';
import { messageOf } from '../login.page';
import { log } from '../../../providers/core/log';

/**
 * Shown when the validation request itself fails; a refusal that the server answers shows the
 * server's message instead.
 */
const CONNECTION_LOST = 'Session got expired/ Internet connection lost, please check.';

/** The OTP screen: checks the four digits, registers a first-time citizen, and signs the citizen in. */
@Component({
  selector: 'app-usr-otp',
  templateUrl: './usr-otp.component.html',
  styleUrls: ['./usr-otp.component.scss'],
  standalone: false,
})
export class UsrOtpComponent implements OnInit, AfterViewInit {
  private readonly route = inject(ActivatedRoute);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly apiService = inject(ApiService);
  private readonly httpService = inject(HTTPService);
  private readonly userData = inject(UserData);
  private readonly translate = inject(TranslateService);
  private readonly signIn = inject(SignInService);
  private readonly appVersion = inject(APP_VERSION);

  /**
   * The methods here do not ask whether the form is valid: validateOTP() judges the OTP by its
   * joined length and check() judges the name. An unpicked city therefore does not stop verify().
   */
  readonly loginForm = new FormGroup({
    phonenumber: new FormControl('', { nonNullable: true, validators: Validators.required }),
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    ulb_id: new FormControl<unknown>('', { validators: Validators.required }),
    otp: new FormControl('', { nonNullable: true, validators: Validators.required }),
    input_1: new FormControl('', { nonNullable: true }),
    input_2: new FormControl('', { nonNullable: true }),
    input_3: new FormControl('', { nonNullable: true }),
    input_4: new FormControl('', { nonNullable: true }),
  });

  /**
   * The id of the OTP being validated, first from the query and then from each successful resend;
   * it is sent back as `otpID`.
   */
  user: unknown;
  phonenumber = '';
  msg: string | undefined;
  ulbLst: UlbEntry[] = [];
  selectedUlb: UlbEntry | undefined;
  /**
   * The picked city, kept apart from the form control; validateOTP() reads this field, so both
   * must be set together, as ulbChnge() does.
   */
  ulb_id: UlbEntry['ulb_id'] | undefined;
  versn_nu: string | undefined;
  readonly app_id = environment.app_id;
  disableCndn = true;
  otp = '';
  data: CitizenDetails | undefined;

  @ViewChild('box1') box1?: ElementRef<HTMLInputElement>;

  private readonly runner = inject(RequestRunner);
  /** The resend and the validation: a second tap while one is on its way sends nothing. */
  private readonly resend = this.runner.create({ loader: true });
  /**
   * validateOTP() looks at this runner's busy state alone, so a resend on its way does not trip
   * its guard.
   */
  private readonly validation = this.runner.create({ loader: true });
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    followLanguage().subscribe((code) => {
      // An empty code is passed over, which leaves the language in use as it is.
      if (code) this.translate.use(code);
    });
  }

  /** True while an OTP request (resend) is on its way. */
  get requestingOtp(): boolean {
    return this.resend.busy;
  }

  /** True while the OTP validation is on its way. */
  get validating(): boolean {
    return this.validation.busy;
  }

  /**
   * Worked out from `msg` at each reading, so it follows a change of the query parameters.
   */
  get signupMode(): boolean {
    return this.msg === 'signup';
  }

  ngOnInit(): void {
    // The router hands over the current parameters on subscribing, so the fields are filled before
    // ionViewWillEnter() runs. The DestroyRef is passed explicitly because ngOnInit is outside the
    // injection context.
    this.route.queryParams.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((params) => {
      this.user = params['user'];
      // A missing number becomes '' and not the text 'undefined'; a number such as 9876543210
      // becomes a string.
      this.phonenumber = params['phonenumber'] === undefined || params['phonenumber'] === null ? '' : String(params['phonenumber']);
      this.msg = params['msg'];
    });
    this.appVrsnChk();
  }

  ngAfterViewInit(): void {
    // The box exists only once the view has been built, and the focus is set 300 ms after that; a
    // view without the box is passed over.
    setTimeout(() => this.box1?.nativeElement.focus(), 300);
  }

  ionViewWillEnter(): void {
    // The side menu stays off on this screen; completeSignIn() turns it on again.
    void this.menu.enable(false);
    if (this.signupMode) this.getUlbLst();
  }

  /**
   * Does not hold up the screen. Until the version arrives, or if it fails, `versn_nu` stays
   * undefined and sign-in goes ahead, with the push-token report leaving the version out.
   */
  appVrsnChk(): void {
    this.appVersion
      .getVersionNumber()
      .then((version) => (this.versn_nu = version))
      .catch((error) => log.warn('App version not available', error));
  }

  /** The four boxes joined in order. */
  joinedOtp(): string {
    const v = this.loginForm.getRawValue();
    // An empty box adds nothing, so a gap shows up as a short length: '1', '2', '' and '4' give
    // '124', which is not four long.
    return `${v.input_1 ?? ''}${v.input_2 ?? ''}${v.input_3 ?? ''}${v.input_4 ?? ''}`;
  }

  /** A box takes one character: a key press into a box that already holds one is cancelled. */
  onBoxKeypress(event: KeyboardEvent): boolean {
    const box = event.target as HTMLInputElement | null;
    // Returning false from a template listener makes Angular cancel the key press, so the second
    // character never reaches the box.
    return !(box && box.value.length >= 1);
  }

  /** Moves the focus on every key release in a box. */
  otpController(event: Event, next: HTMLInputElement | null, prev: HTMLInputElement | null): void {
    const joined = this.joinedOtp();
    // With all four filled, the OTP is kept and the focus stays where it is, even when the key was
    // released in an earlier box.
    if (joined.length === 4) {
      this.otp = joined;
      this.disableCndn = false;
      return;
    }
    const box = event.target as HTMLInputElement | null;
    if (!box) return;
    // An empty box sends the focus back and a filled one sends it on. At either end the neighbour
    // is null and the focus stays.
    if (!box.value && prev) prev.focus();
    else if (box.value && next) next.focus();
  }

  getUlbLst(): void {
    this.userData.getUlbLst('open/ulbs').subscribe({
      next: (res) => {
        // Any other answer leaves the earlier list in place, so `ulbLst` is always an array.
        if (res?.status === 200 && Array.isArray(res.data)) this.ulbLst = res.data;
      },
      // The list stays as it was; the city picker shows once a list has come.
      error: (error) => log.error('City list failed', error),
    });
  }

  ulbChnge(event: { value?: unknown } | null | undefined): void {
    const entry = event?.value as UlbEntry | undefined;
    // A change event without an entry keeps the city picked before.
    if (!entry) return;
    this.selectedUlb = entry;
    this.ulb_id = entry.ulb_id;
    this.loginForm.controls.ulb_id.setValue(entry.ulb_id);
  }

  /** Sign-up mode: a name is needed before the validation. */
  check(): void {
    const name = this.loginForm.controls.name.value ?? '';
    // Compared without trimming, so a name of spaces goes on to the validation.
    if (name !== '') this.validateOTP();
    else this.apiService.showToast('Please enter name', 7000);
  }

  verify(): void {
    if (this.signupMode) this.check();
    else this.validateOTP();
  }

  /**
   * The busy check comes first, so a second tap gives neither a request nor a message. The length
   * is checked next, and only then is the request built.
   */
  validateOTP(): void {
    if (this.validating) return;
    const otp = this.joinedOtp();
    // Only the length is tested here, not that the characters are digits.
    if (otp.length !== 4) {
      this.apiService.showToast('Please enter valid OTP', 7000);
      return;
    }
    const payload: { phno: string; otp: string; otpID: unknown; name: string; ulb_id?: unknown } = {
      phno: this.phonenumber,
      otp,
      otpID: this.user,
      name: this.signupMode ? (this.loginForm.controls.name.value ?? '') : '',
    };
    // The city is added only when one was picked; otherwise the property is absent from the
    // request. An id of 0 would still be sent.
    if (this.ulb_id !== undefined && this.ulb_id !== null && this.ulb_id !== '') payload.ulb_id = this.ulb_id;

    this.validation.run(() => this.httpService.validateOTP<CitizenDetails>(payload), {
      answer: (res) => this.onValidated(res),
      failure: CONNECTION_LOST,
      // Only logs, since the text for the citizen is given as `failure` above.
      error: (error) => log.error('OTP validation failed', error),
    });
  }

  insrtAppLastFrshDtls(usrid: CitizenDetails['ctzn_id']): void {
    this.signIn.reportPushToken(usrid, this.versn_nu);
  }

  /** Resend: asks for a new OTP for the same number. */
  Generateotp(): void {
    // Kept in a local so that the check on the answer uses the same number the request was sent
    // with.
    const phonenumber = this.phonenumber;
    this.resend.run(() => this.httpService.getotp<OtpIssued>({ phonenumber }), {
      answer: (res) => {
        if (!(Number(phonenumber) > 0)) {
          this.apiService.showToast('please enter valid phone number', 7000);
        } else if (res?.status === 200 && res.data) {
          // From here on a validation names the new OTP; keeping the old id would pair the new
          // digits with the earlier request.
          this.user = res.data.otpID;
          this.apiService.showToast('OTP has been sent to mobile number ', 7000);
        } else {
          this.apiService.showToast(messageOf(res), 7000);
        }
      },
      // Nothing more than the loader going off: the HTTP client has shown what it shows.
      error: (error) => log.error('OTP request failed', error),
    });
  }

  hmomepage(): void {
    void this.navCtrl.navigateBack('/login');
  }

  getToken(): void {}

  private onValidated(res: ApiEnvelope<CitizenDetails> | null | undefined): void {
    const citizen = res?.data;
    // Only status 200 with a single record signs in. An array also has the type 'object', so it is
    // ruled out separately; everything else shows the server's message and stores nothing.
    if (res?.status !== 200 || !citizen || typeof citizen !== 'object' || Array.isArray(citizen)) {
      this.apiService.showToast(messageOf(res), 7000);
      return;
    }
    this.data = citizen;
    this.signIn.completeSignIn(citizen, this.versn_nu);
  }
}
