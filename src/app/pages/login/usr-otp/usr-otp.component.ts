import { AfterViewInit, Component, ElementRef, Inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subscription } from 'rxjs';

import { environment } from '../../../../environments/environment';
import { AgreementsService } from '../../../providers/agreements.service';
import { ApiService } from '../../../providers/api-service/api-service.service';
import { HTTPService } from '../../../providers/api-service/http.service';
import { APP_VERSION, AppVersion } from '../../../providers/bridge/app-version';
import { ApiEnvelope } from '../../../providers/models/api-envelope';
import { AppRefreshDetails, CitizenDetails, OtpIssued, UlbEntry } from '../../../providers/models/citizen';
import { decodeStored, encodeStored, writeCitizen } from '../../../providers/stored-records';
import { TranslateConfigService } from '../../../providers/translate/translate-config.service';
import { runRequest } from '../../../providers/shared/run-request';
import { UserData } from '../../../providers/user-data';
import { messageOf } from '../login.page';

/** The menu entries stored at sign-in under `mnuDtls`. */
export const SIGNED_IN_MENU = [
  { id: 1, nm: 'Home', icon: 'home' },
  { id: 2, nm: 'Logout', icon: 'log-out' },
];

const HOME_TAB = '/app/tabs/home';

/** The OTP screen: checks the four digits, registers a first-time citizen, and signs the citizen in. */
@Component({
  selector: 'app-usr-otp',
  templateUrl: './usr-otp.component.html',
  styleUrls: ['./usr-otp.component.scss'],
  standalone: false,
})
export class UsrOtpComponent implements OnInit, AfterViewInit, OnDestroy {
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

  user: unknown;
  phonenumber = '';
  msg: string | undefined;
  ulbLst: UlbEntry[] = [];
  selectedUlb: UlbEntry | undefined;
  ulb_id: UlbEntry['ulb_id'] | undefined;
  versn_nu: string | undefined;
  readonly app_id = environment.app_id;
  disableCndn = true;
  otp = '';
  data: CitizenDetails | undefined;

  /** True while an OTP request (resend) is on its way. */
  requestingOtp = false;
  /** True while the OTP validation is on its way. */
  validating = false;

  @ViewChild('box1') box1?: ElementRef<HTMLInputElement>;

  private readonly subscriptions = new Subscription();
  private languageSub?: Subscription;

  constructor(
    private readonly route: ActivatedRoute,
    private readonly navCtrl: NavController,
    private readonly menu: MenuController,
    private readonly apiService: ApiService,
    private readonly httpService: HTTPService,
    private readonly userData: UserData,
    private readonly translateConfig: TranslateConfigService,
    private readonly translate: TranslateService,
    private readonly agreements: AgreementsService,
    @Inject(APP_VERSION) private readonly appVersion: AppVersion,
  ) {}

  get signupMode(): boolean {
    return this.msg === 'signup';
  }

  ngOnInit(): void {
    this.subscriptions.add(
      this.route.queryParams.subscribe((params) => {
        this.user = params['user'];
        this.phonenumber = params['phonenumber'] === undefined || params['phonenumber'] === null ? '' : String(params['phonenumber']);
        this.msg = params['msg'];
      }),
    );
    this.appVrsnChk();
  }

  ngAfterViewInit(): void {
    setTimeout(() => this.box1?.nativeElement.focus(), 300);
  }

  ionViewWillEnter(): void {
    this.apiService.showLoading(false);
    void this.menu.enable(false);
    if (this.signupMode) this.getUlbLst();
    this.languageSub?.unsubscribe();
    this.languageSub = this.translateConfig.getSelectedLanguage().subscribe((code) => {
      if (code) this.translate.use(code);
    });
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.languageSub?.unsubscribe();
  }

  appVrsnChk(): void {
    this.appVersion
      .getVersionNumber()
      .then((version) => (this.versn_nu = version))
      .catch((error) => console.warn('App version not available', error));
  }

  /** The four boxes joined in order. */
  joinedOtp(): string {
    const v = this.loginForm.getRawValue();
    return `${v.input_1 ?? ''}${v.input_2 ?? ''}${v.input_3 ?? ''}${v.input_4 ?? ''}`;
  }

  /** A box takes one character: a key press into a box that already holds one is cancelled. */
  onBoxKeypress(event: KeyboardEvent): boolean {
    const box = event.target as HTMLInputElement | null;
    return !(box && box.value.length >= 1);
  }

  /** Moves the focus on every key release in a box. */
  otpController(event: Event, next: HTMLInputElement | null, prev: HTMLInputElement | null): void {
    const joined = this.joinedOtp();
    if (joined.length === 4) {
      this.otp = joined;
      this.disableCndn = false;
      return;
    }
    const box = event.target as HTMLInputElement | null;
    if (!box) return;
    if (!box.value && prev) prev.focus();
    else if (box.value && next) next.focus();
  }

  getUlbLst(): void {
    this.userData.getUlbLst('open/ulbs').subscribe((res) => {
      if (res?.status === 200 && Array.isArray(res.data)) this.ulbLst = res.data;
    });
  }

  ulbChnge(event: { value?: unknown } | null | undefined): void {
    const entry = event?.value as UlbEntry | undefined;
    if (!entry) return;
    this.selectedUlb = entry;
    this.ulb_id = entry.ulb_id;
    this.loginForm.controls.ulb_id.setValue(entry.ulb_id);
  }

  /** Sign-up mode: a name is needed before the validation. */
  check(): void {
    const name = this.loginForm.controls.name.value ?? '';
    if (name !== '') this.validateOTP();
    else this.apiService.showToast('Please enter name', 7000);
  }

  verify(): void {
    if (this.signupMode) this.check();
    else this.validateOTP();
  }

  validateOTP(): void {
    if (this.validating) return;
    const otp = this.joinedOtp();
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
    if (this.ulb_id !== undefined && this.ulb_id !== null && this.ulb_id !== '') payload.ulb_id = this.ulb_id;

    this.validating = true;
    this.apiService.showLoading(true);
    this.send(
      () => this.httpService.validateOTP<CitizenDetails>(payload),
      () => (this.validating = false),
      (res) => this.onValidated(res),
      () => this.apiService.showToast('Session got expired/ Internet connection lost, please check.', 7000),
    );
  }

  insrtAppLastFrshDtls(usrid: CitizenDetails['ctzn_id']): void {
    this.agreements.getToken((token: string) => {
      const report: AppRefreshDetails = {
        app_lgn_usr_id: usrid,
        app_id: this.app_id,
        app_title: 'TARVEX CITIZENS',
        app_psh_ntfy_tkn: token,
        ctzn_in: 1,
      };
      if (this.versn_nu !== undefined && this.versn_nu !== null) report.app_vrsn = this.versn_nu;
      try {
        this.httpService.create('alerts/update-app-last-refresh', report).subscribe({
          next: (res) => console.log('Push token reported', res),
          error: (error) => console.log('Push token report failed', error),
        });
      } catch (error) {
        console.log('Push token report failed', error);
      }
    });
  }

  /** Resend: asks for a new OTP for the same number. */
  Generateotp(): void {
    if (this.requestingOtp) return;
    const phonenumber = this.phonenumber;
    this.requestingOtp = true;
    this.apiService.showLoading(true);
    this.send(
      () => this.httpService.getotp<OtpIssued>({ phonenumber }),
      () => (this.requestingOtp = false),
      (res) => {
        if (!(Number(phonenumber) > 0)) {
          this.apiService.showToast('please enter valid phone number', 7000);
        } else if (res?.status === 200 && res.data) {
          this.user = res.data.otpID;
          this.apiService.showToast('OTP has been sent to mobile number ', 7000);
        } else {
          this.apiService.showToast(messageOf(res), 7000);
        }
      },
      () => undefined,
    );
  }

  hmomepage(): void {
    void this.navCtrl.navigateBack('/login');
  }

  getToken(): void {}

  /** Runs one request: the loader goes off on every outcome and `done` clears the in-flight flag. */
  private send<T>(
    start: () => Observable<ApiEnvelope<T>>,
    done: () => void,
    onAnswer: (res: ApiEnvelope<T> | null | undefined) => void,
    onError: () => void,
  ): void {
    runRequest(start, {
      settled: done,
      answer: (res) => {
        this.apiService.showLoading(false);
        onAnswer(res);
      },
      error: (error) => {
        console.error('Request failed', error);
        this.apiService.showLoading(false);
        onError();
      },
    });
  }


  private onValidated(res: ApiEnvelope<CitizenDetails> | null | undefined): void {
    const citizen = res?.data;
    if (res?.status !== 200 || !citizen || typeof citizen !== 'object' || Array.isArray(citizen)) {
      this.apiService.showToast(messageOf(res), 7000);
      return;
    }
    void this.menu.enable(true);

    this.userData.updtusr(this.versn_nu as string).subscribe({
      next: (answer) => console.log('User update', answer),
      error: () => {
        this.apiService.showLoading(false);
        this.apiService.showConnectionError(true, 404, 'Server Route Not Found.', '', () => undefined);
      },
    });

    this.data = citizen;
    writeCitizen(citizen);
    localStorage.setItem('skip_login', encodeStored('false'));
    localStorage.setItem('loggedin', encodeStored('yes'));
    localStorage.setItem('mnuDtls', encodeStored(JSON.stringify(SIGNED_IN_MENU)));

    this.insrtAppLastFrshDtls(citizen.ctzn_id);

    this.userData.updtlgn_ts({ ctzn_id: citizen.ctzn_id, sts: 'login' }).subscribe((answer) => console.log('Login time', answer));

    void this.navCtrl.navigateForward(this.pathAfterSignIn(), { replaceUrl: true });
    this.userData.notifyLoginStatus(true);
  }

  /** `page_tx`, when it holds an app path, else the home tab. */
  private pathAfterSignIn(): string {
    const stored = localStorage.getItem('page_tx');
    if (!stored) return HOME_TAB;
    try {
      return decodeStored(stored) || HOME_TAB;
    } catch {
      return HOME_TAB;
    }
  }
}
