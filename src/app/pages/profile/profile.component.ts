/*
 * Lets the citizen edit name, city and phone number, and saves them through the profile service.
 * The record from the session store is copied twice on start, into the editable fields and into
 * the `prv_` fields, and comparing the two tells what has changed. A changed phone number blocks
 * the save until it passes a server check, an OTP request and an OTP confirmation, in that order.
 * Each of these steps remembers the number it was started for and drops its answer if the field
 * has changed since.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';

import { ApiService } from '../../providers/api-service/api-service.service';
import { HTTPService } from '../../providers/api-service/http.service';
import { followLanguage } from '../../providers/core/follow-language';
import { NoticeService } from '../../providers/core/notice.service';
import { RequestRunner } from '../../providers/core/request-runner';
import { SessionEnd } from '../../providers/core/session-end';
import { SessionStore } from '../../providers/core/session-store';
import { CitizenDetails, OtpIssued, sameId, UlbEntry } from '../../providers/models/citizen';
import { ProfileService } from './profile.service';
import { UserData } from '../../providers/user-data';
import { log } from '../../providers/core/log';

/**
 * One type serves both the assessment number and the water tax number.
 */
type StoredValue = CitizenDetails['asmnt_nu'];

/** The citizen's own account: name, city and a phone number that must be re-verified by OTP when changed. */
@Component({
  selector: 'app-profile',
  templateUrl: './profile.component.html',
  styleUrls: ['./profile.component.scss'],
  standalone: false,
})
export class ProfileComponent implements OnInit {
  private readonly userData = inject(UserData);
  private readonly httpService = inject(HTTPService);
  private readonly apiService = inject(ApiService);
  private readonly translate = inject(TranslateService);
  private readonly navCtrl = inject(NavController);

  currentUser: CitizenDetails | null = null;
  name = '';
  /** The chosen city: the list's entry once the list has arrived, the stored bare id before. */
  ulb_id: UlbEntry | UlbEntry['ulb_id'] | null | undefined;
  ulbLst: UlbEntry[] = [];
  asmnt_nu: StoredValue;
  tx_nm: StoredValue;
  phoneNumber = '';
  /**
   * The `prv_` fields hold the record's values as loaded, unconverted, so a missing one stays
   * undefined. Edits are measured against them, and they are not bound to what the user types.
   */
  prv_nm: string | undefined;
  prv_ulb: UlbEntry['ulb_id'] | undefined;
  prv_asmnt_nu: StoredValue;
  prv_wt_tx_nm: StoredValue;
  prv_ctzn_ph: string | undefined;
  /**
   * True from the start because the loaded number needs no OTP; an edit to another number clears
   * it.
   */
  isPhoneVerified = true;
  showVerifyButton = false;
  showOTPInput = false;
  otpValue = '';
  /**
   * The id that came with the issued OTP. It has to go back to the server with the typed code, and
   * it is empty while no OTP belongs to the number in the field.
   */
  user: OtpIssued['otpID'] | '' = '';
  /**
   * Names the changed field or fields, such as 'name and city', for the text of the alert.
   */
  txt = '';

  private readonly session = inject(SessionStore);
  private readonly sessionEnd = inject(SessionEnd);
  private readonly notices = inject(NoticeService);
  private readonly profile = inject(ProfileService);
  private readonly runner = inject(RequestRunner);
  /** One guard per action: a second tap while its request runs sends nothing. */
  private readonly phoneCheck = this.runner.create();
  private readonly otpRequest = this.runner.create({ loader: true });
  private readonly otpConfirmation = this.runner.create({ loader: true });
  private readonly save = this.runner.create();

  constructor() {
    // Registers the icon under the name by which an `ion-icon` asks for it.
    addIcons({ 'checkmark-circle': checkmarkCircle });
    this.currentUser = this.session.citizen();
    followLanguage().subscribe((code) => {
      if (code) this.translate.use(code);
    });
  }

  /**
   * This getter and the three below read the guards directly, so there is no separate flag to
   * reset when a request ends or fails.
   */
  get checkingPhone(): boolean {
    return this.phoneCheck.busy;
  }
  get requestingOtp(): boolean {
    return this.otpRequest.busy;
  }
  get confirmingOtp(): boolean {
    return this.otpConfirmation.busy;
  }
  get saving(): boolean {
    return this.save.busy;
  }

  ngOnInit(): void {
    // Without a stored record the name and phone become empty strings and the city undefined, and
    // `canSubmit` stays false.
    const record = this.currentUser;
    this.name = textOf(record?.ctzn_nm);
    this.ulb_id = record?.ulb_id;
    this.asmnt_nu = record?.asmnt_nu;
    this.tx_nm = record?.wt_tx_nm;
    this.phoneNumber = textOf(record?.ctzn_ph);
    this.prv_nm = record?.ctzn_nm;
    this.prv_ulb = record?.ulb_id;
    this.prv_asmnt_nu = record?.asmnt_nu;
    this.prv_wt_tx_nm = record?.wt_tx_nm;
    this.prv_ctzn_ph = record?.ctzn_ph;
    this.isPhoneVerified = true;
    this.showVerifyButton = false;
    this.showOTPInput = false;
    // The list's answer picks the entry for the stored id, so it must not find the fields unset.
    this.getUlbLst();
  }

  /** The phone field differs from the loaded number. */
  get phoneChanged(): boolean {
    // Spaces around the number do not count: ' 9876543210 ' equals a loaded '9876543210'.
    // `onPhoneNumberChange` makes the same comparison, and the two must agree.
    return textOf(this.phoneNumber).trim() !== textOf(this.prv_ctzn_ph).trim();
  }

  /** The id of the chosen city, from the entry or the bare stored id. */
  get chosenUlbId(): UlbEntry['ulb_id'] | undefined {
    const city = this.ulb_id;
    // Tests for the empty values one by one, so an id of 0 would still count as a chosen city.
    if (city === null || city === undefined || city === '') return undefined;
    return typeof city === 'object' ? city.ulb_id : city;
  }

  /**
   * Empty while only the bare stored id is held, since the name comes with the list's entry. It is
   * used for the toast text and is not sent.
   */
  get chosenUlbName(): string {
    const city = this.ulb_id;
    return city && typeof city === 'object' ? textOf(city.ulb_nm) : '';
  }

  /** "Submit" is allowed: a changed number verified, a name and a city given, no save running. */
  get canSubmit(): boolean {
    // `phoneChanged` stays true after a successful OTP confirmation, so it is the verified flag
    // that lifts this block.
    if (this.phoneChanged && !this.isPhoneVerified) return false;
    return !this.saving && !!textOf(this.phoneNumber) && this.name !== '' && this.chosenUlbId !== undefined;
  }

  onSubmit(): void {
    // Tested here as well as offered to the template, so a second submit during a running save
    // ends at this line.
    if (!this.canSubmit) return;
    this.getdetailsupdated();
  }

  getdetailsupdated(): void {
    // Taken before the request starts, because the fields can be edited while it runs and the
    // toast must name the values that were sent.
    const sent = { name: this.name, ulbId: this.chosenUlbId, ulbName: this.chosenUlbName };
    const fields = { ctzn_nm: sent.name, ulb_id: sent.ulbId, asmnt_nu: this.asmnt_nu, wt_tx_nm: this.tx_nm, ctzn_ph: this.phoneNumber };
    // `currentUser` is the fallback record for the service, used if the session store has none
    // when the answer arrives.
    this.save.run(() => this.profile.save(fields, this.currentUser), {
      answer: (res) => {
        // With any other status the service has stored nothing either, so no change may be
        // announced.
        if (res?.status !== 200) return;
        const change = this.firstChange(sent.name, sent.ulbId);
        if (change) {
          this.txt = change.txt;
          this.apiService.showToast(change.toast(sent.name, sent.ulbName), 7000);
        }
      },
      // The screen shows nothing and stores nothing; the HTTP client has shown what it shows.
      error: (error) => log.error('Profile save failed', error),
    });
  }

  /**
   * The session is ended and the login page opened only after the logout has resolved; if it
   * rejects, the user stays here and the error is logged.
   */
  logout(): void {
    this.userData
      .logout()
      .then(() => {
        this.sessionEnd.end('all');
        void this.navCtrl.navigateForward('/login');
      })
      .catch((error) => log.error('Logout failed', error));
  }

  getUlbLst(): void {
    this.userData.getUlbLst('open/ulbs').subscribe({
      next: (res) => {
        // A failed or empty answer leaves `ulbLst` empty and the bare stored id in place, which
        // `chosenUlbId` accepts, so a save remains possible.
        if (res?.status !== 200 || !Array.isArray(res.data) || res.data.length === 0) return;
        this.ulbLst = res.data;
        const storedId = this.currentUser?.ulb_id;
        // Replaces the bare id by the list's own entry, for example '3' by the entry whose id is
        // 3. If no entry matches, the bare id stays.
        for (const entry of this.ulbLst) if (sameId(entry.ulb_id, storedId)) this.ulb_id = entry;
      },
      // The city list stays hidden and the city stays the stored id.
      error: (error) => log.error('City list failed', error),
    });
  }

  ulbChnge(event: unknown): void {
    void event;
  }

  check(): void {
    const change = this.firstChange(this.name, this.chosenUlbId);
    if (!change) {
      this.apiService.showToast('Please change name or city or Assessment number or Water tax number to update profile ', 7000);
      return;
    }
    // Must be set before the alert is opened, which builds its message from it.
    this.txt = change.txt;
    void this.presentAlert();
  }

  async presentAlert(): Promise<void> {
    await this.notices.alert({
      header: ' ',
      message: 'You will be loggedout to update ' + this.txt + '.Click ok to logout!',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: () => this.getdetailsupdated() },
      ],
    });
  }

  /** Verify: asks the server whether an OTP may be sent to the number in the field. */
  sendOTP(): void {
    // The phone check has its own guard, but that is free again once the check is answered. This
    // line covers the time after it, while the OTP is being requested.
    if (this.requestingOtp) return;
    const phone = this.phoneNumber;
    // Encoding keeps the typed text within one path segment: a '/' becomes '%2F' and a space
    // '%20'.
    this.phoneCheck.run(() => this.userData.verifyPhone('open/verify-phone/' + encodeURIComponent(phone)), {
      answer: (res) => {
        if (!this.stillFor(phone)) return;
        const data = res?.data;
        if (res?.status !== 200 || !isFilled(data)) return;
        // Only the number 1 allows an OTP. Any other value, the string '1' included, shows the
        // server's message, or an empty one if there is none.
        if (data.send_opt_in === 1) this.Generateotp();
        else void this.presentAlertConfirm(data.msg === undefined || data.msg === null ? '' : String(data.msg));
      },
      error: () => {
        if (this.stillFor(phone)) void this.presentAlertConfirm('Failed to verify phone number. Please try again.');
      },
    });
  }

  /**
   * Second step, started by an allowed phone check. It reads the number again, which `stillFor`
   * has just found unchanged.
   */
  Generateotp(): void {
    const phone = this.phoneNumber;
    // Shared by a refused answer and a failed request: both close the OTP field and leave the
    // number unverified, so the save stays blocked.
    const failed = () => {
      void this.presentAlertConfirm('Failed to generate OTP. Please try again.');
      this.showOTPInput = false;
      this.isPhoneVerified = false;
    };
    this.otpRequest.run(() => this.httpService.getotp<OtpIssued>({ phonenumber: phone }), {
      answer: (res) => {
        if (!this.stillFor(phone)) return;
        // A status of 200 with empty data counts as a failure, since there would be no OTP id to
        // confirm against.
        if (res?.status === 200 && isFilled(res.data)) {
          this.user = res.data.otpID;
          this.showOTPInput = true;
          void this.presentAlertConfirm('An OTP has been sent to your phone number');
        } else {
          failed();
        }
      },
      error: () => {
        if (this.stillFor(phone)) failed();
      },
    });
  }

  verifyOTP(): void {
    // Only a code of exactly four characters is sent; '123' ends here without a message.
    if (textOf(this.otpValue).length !== 4) return;
    const phone = this.phoneNumber;
    // Empties the typed code but leaves the OTP field and the OTP id as they are, so another code
    // can be tried for the same OTP.
    const failed = (message: string) => {
      void this.presentAlertConfirm(message);
      this.otpValue = '';
    };
    this.otpConfirmation.run(() => this.httpService.post('open/verify-otp', { phonenumber: phone, otp: this.otpValue, otpID: this.user }), {
      answer: (res) => {
        // An answer for a number that is no longer in the field verifies nothing.
        if (!this.stillFor(phone)) return;
        if (res?.status === 200 && isFilled(res.data)) {
          // Unblocks `canSubmit` for this number. The next edit to a different number takes it
          // back.
          this.isPhoneVerified = true;
          this.showOTPInput = false;
          this.showVerifyButton = false;
          void this.presentAlertConfirm('Phone number verified successfully');
        } else {
          failed('Invalid OTP. Please try again.');
        }
      },
      error: () => {
        if (this.stillFor(phone)) failed('Failed to verify OTP. Please try again.');
      },
    });
  }

  async presentAlertConfirm(msg: string): Promise<void> {
    await this.notices.alert({ header: 'Notification', message: msg, buttons: ['OK'] });
  }

  /**
   * Resets the OTP state on each edit. With '9876543210' loaded, '9000000001' needs verification,
   * and typing the loaded number again restores the verified state without an OTP.
   */
  onPhoneNumberChange(newValue: unknown): void {
    const changed = textOf(newValue).trim() !== textOf(this.prv_ctzn_ph).trim();
    if (changed) {
      this.isPhoneVerified = false;
      this.showVerifyButton = true;
      this.showOTPInput = false;
      // The typed code and the OTP id belong to the earlier number; kept, they could be sent to
      // confirm the new one.
      this.otpValue = '';
      this.user = '';
    } else {
      this.showVerifyButton = false;
      this.isPhoneVerified = true;
      this.showOTPInput = false;
    }
  }

  /** The answer still applies: the phone field holds the number it was asked for. */
  private stillFor(phone: string): boolean {
    // Compares the raw text without trimming, so even an added space makes a pending answer stale.
    return this.phoneNumber === phone;
  }

  /**
   * Describes one change for the alert and the toast, or gives null if none is found. The order
   * decides: name and city together come first, then each alone, then the assessment number, then
   * the water tax number. A changed name therefore hides a changed assessment number.
   */
  private firstChange(name: string, ulbId: unknown): { txt: string; toast: (name: string, ulbName: string) => string } | null {
    const nameChanged = name !== this.prv_nm;
    // Ids may differ in type between the record and the list, so a plain `!==` would report '3'
    // against 3 as a change.
    const cityChanged = !sameId(ulbId, this.prv_ulb);
    if (nameChanged && cityChanged) {
      return { txt: 'name and city', toast: (n, c) => 'Your name and city has been updated to ' + n + ' and ' + c };
    }
    if (nameChanged) return { txt: 'name', toast: (n) => 'Your name has been updated to ' + n };
    if (cityChanged) return { txt: 'city', toast: (_n, c) => 'Your city has been updated to ' + c };
    if (this.asmnt_nu !== this.prv_asmnt_nu) return { txt: 'Assessment number', toast: () => 'Your Assessment number has been updated ' };
    if (this.tx_nm !== this.prv_wt_tx_nm) return { txt: 'Water tax number', toast: () => 'Your Water tax number has been updated ' };
    return null;
  }
}

/**
 * Avoids the words 'null' and 'undefined' that `String` alone would give for a missing value, and
 * turns a number into its digits.
 */
function textOf(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** A `data` that holds something: a non-empty list or a record. */
function isFilled<T>(data: T | null | undefined): data is T {
  // Null, `[]` and `{}` are empty, while `{ otpID: 'otp-9' }` is filled. A server answer with
  // status 200 but empty data is thereby told from a real one.
  if (data === null || data === undefined) return false;
  if (Array.isArray(data)) return data.length > 0;
  if (typeof data === 'object') return Object.keys(data as object).length > 0;
  return true;
}
