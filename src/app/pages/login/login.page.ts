import { Component, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../providers/api-service/api-service.service';
import { HTTPService } from '../../providers/api-service/http.service';
import { FirstScreen } from '../../providers/core/first-screen';
import { RequestRunner } from '../../providers/core/request-runner';
import { ApiEnvelope } from '../../providers/models/api-envelope';
import { OtpIssued } from '../../providers/models/citizen';
import { AppTexts } from '../../providers/translate/app-texts';
import { UserData } from '../../providers/user-data';
import { log } from '../../providers/core/log';

/** Ten digits, the first of them 6, 7, 8 or 9. */
export const MOBILE_NUMBER_PATTERN = /^[6-9]\d{9}$/;

/** The phone-number sign-in screen: asks the server to send an OTP and opens the OTP screen. */
@Component({
  selector: 'page-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit {
  private readonly apiService = inject(ApiService);
  private readonly httpService = inject(HTTPService);
  private readonly userData = inject(UserData);
  private readonly navCtrl = inject(NavController);
  private readonly menu = inject(MenuController);
  /** A start without a stored citizen shows this screen first: the held start-up work runs once it is drawn. */
  private readonly firstScreen = inject(FirstScreen);

  readonly createForm = new FormGroup({
    number: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(MOBILE_NUMBER_PATTERN)] }),
  });

  /** The `otpID` of the last successful OTP answer. */
  user: string | number | undefined;

  // Fields of the user-name form that this screen keeps but does not show.
  login: { username?: string; password?: string } = {};
  submitted = false;
  captchID: unknown;
  captchSltKey: unknown;
  showbtn = false;
  shwLdr = false;

  private readonly otpRequest = inject(RequestRunner).create({ loader: true });
  private readonly texts = inject(AppTexts);

  /** True while an OTP request is on its way; further taps send nothing. */
  get requesting(): boolean {
    return this.otpRequest.busy;
  }

  /** The field's text, the same text as the control `number`. */
  get phonenumber(): string {
    return this.createForm.controls.number.value;
  }
  set phonenumber(text: string) {
    this.createForm.controls.number.setValue(text ?? '');
  }

  get numberControl(): FormControl<string> {
    return this.createForm.controls.number;
  }

  ngOnInit(): void {
    void this.menu.enable(false);
  }

  ionViewDidEnter(): void {
    this.firstScreen.shown();
  }

  /** Cancels a printable key press that is not a digit; control keys pass. */
  onlyNumbers(event: KeyboardEvent): boolean {
    const code = event.which || event.keyCode || (event.key?.length === 1 ? event.key.charCodeAt(0) : 0);
    return !(code > 31 && (code < 48 || code > 57));
  }

  Generateotp(): void {
    if (this.requesting) return;
    if (this.createForm.invalid) {
      this.apiService.showToast(this.texts.of('Please enter valid phone number'), 7000);
      return;
    }
    const phonenumber = this.phonenumber;
    this.otpRequest.run(() => this.httpService.getotp<OtpIssued>({ phonenumber }), {
      answer: (res) => this.onOtpAnswer(res, phonenumber),
      failure: this.texts.of('There was an issue generating the OTP. Kindly retry.'),
      error: (error) => log.error('OTP request failed', error),
    });
  }

  onLogin(form: { valid?: boolean | null }): void {
    this.submitted = true;
    if (form.valid && this.login.username) {
      void this.userData.login(this.login.username);
      void this.navCtrl.navigateForward('/app/tabs/grievances');
    }
  }

  onSignup(): void {
    void this.navCtrl.navigateForward('/signup');
  }

  private onOtpAnswer(res: ApiEnvelope<OtpIssued> | null | undefined, phonenumber: string): void {
    if (!(Number(phonenumber) > 0)) {
      this.apiService.showToast(this.texts.of('Please enter valid phone number'), 7000);
    } else if (res?.status === 200 && res.data) {
      this.user = res.data.otpID;
      void this.navCtrl.navigateForward('/otp', {
        queryParams: { user: res.data.otpID, phonenumber, msg: res.data.msg },
      });
      this.apiService.showToast(this.texts.of('OTP has been sent to mobile number '), 7000);
    } else {
      this.apiService.showToast(messageOf(res), 7000);
    }
  }
}

/** The server's `message` as plain text (empty when absent). */
export function messageOf(res: { message?: unknown } | null | undefined): string {
  const message = res?.message;
  return message === null || message === undefined ? '' : String(message);
}
