import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { RequestRunner } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { CitizenDetails } from '../../../providers/models/citizen';
import { assessmentCitizen } from '../assessment-citizen';
import { AssessmentLinks } from '../assessment-links';
import { ASSESSMENT_DIGITS, assessmentDigits } from '../assessment-number';

const TOAST_MS = 3000;
const FAILED = 'Failed to add assessment';

/** Links a property-tax assessment number to the signed-in citizen. */
@Component({
  selector: 'app-add-assesment',
  templateUrl: './add-assesment.component.html',
  styleUrls: ['./add-assesment.component.scss'],
  standalone: false,
})
export class AddAssesmentComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly navCtrl = inject(NavController);
  private readonly saving = inject(RequestRunner).create({ loader: true });
  private readonly citizen: CitizenDetails | null = inject(SessionStore).citizen();
  private readonly links = inject(AssessmentLinks);

  /** The field's digits (a text field: a number field takes any length and letters such as "e"). */
  assessmentNumber?: number | string | null;
  message = '';
  readonly maxDigits = ASSESSMENT_DIGITS;

  get busy(): boolean {
    return this.saving.busy;
  }

  ngOnInit(): void {
    this.resetValues();
  }

  isValidForm(): boolean {
    const value = this.assessmentNumber;
    return value !== undefined && value !== null && String(value).trim() !== '' && Number(value) !== 0;
  }

  resetValues(): void {
    this.assessmentNumber = undefined;
    this.message = '';
  }

  /** Keeps the digits of what was typed or pasted, at most ten, and shows just those. */
  takeNumber(field: { value?: string | number | null }): void {
    const digits = assessmentDigits(field.value);
    if (field.value !== digits) field.value = digits;
    this.assessmentNumber = digits;
  }

  /** The keyboard's go key submits the form once, like the button. */
  submitByKey(event: Event): void {
    event.preventDefault();
    this.submitAssessment();
  }

  submitAssessment(): void {
    if (this.busy) return;
    this.message = '';
    if (!this.isValidForm()) {
      void this.api.presentWrngAlert('Error', 'Please fill in all required fields', '');
      return;
    }
    if (!this.citizen) {
      this.api.showToast('User details not found', TOAST_MS);
      return;
    }
    // The server takes the number as a number, as the app has always sent it.
    const body = { assessmentNumber: Number(this.assessmentNumber), ...assessmentCitizen(this.citizen) };
    this.saving.run(() => this.api.post('cityapp/addassessment', body), {
      answer: (res) => {
        if (String(res?.status) === '200') {
          this.links.changed = true;
          this.api.showToast('Assessment added successfully', TOAST_MS);
          // As a new root: the list and the form leave the page history, so the list opens afresh.
          void this.navCtrl.navigateRoot('/app/tabs/home');
          return;
        }
        const reason = typeof res?.message === 'string' && res.message.trim() !== '' ? res.message : FAILED;
        this.api.showToast(reason, TOAST_MS);
        this.message = reason;
      },
      error: () => this.api.showToast(FAILED, TOAST_MS),
    });
  }
}
