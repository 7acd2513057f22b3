/*
 * Loads the assessments linked to the stored citizen and keeps them as cards whose tax details
 * fold open and shut. The first load comes from ngOnInit; later entries to the kept screen load
 * again only if the shared AssessmentLinks flag was raised, which the add form does after a
 * success. The loader is held for the length of each request.
 */
import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, call, chevronDown, chevronUp, location, map, person } from 'ionicons/icons';

import { ApiService } from '../../../providers/api-service/api-service.service';
import { ScreenLoader } from '../../../providers/core/screen-loader';
import { runRequest } from '../../../providers/core/request-runner';
import { SessionStore } from '../../../providers/core/session-store';
import { AssessmentDetails, AssessmentTax } from '../../../providers/models/assessment';
import { CitizenDetails } from '../../../providers/models/citizen';
import { assessmentCitizen } from '../assessment-citizen';
import { AssessmentLinks } from '../assessment-links';

const TOAST_MS = 3000;
const FAILED = 'Failed to load assessment details';

/** The property-tax assessments linked to the citizen, each with its owners and instalments. */
@Component({
  selector: 'app-assesment-profile',
  templateUrl: './assesment-profile.component.html',
  styleUrls: ['./assesment-profile.component.scss'],
  standalone: false,
})
export class AssesmentProfileComponent implements OnInit {
  private readonly api = inject(ApiService);
  private readonly loader = inject(ScreenLoader);
  private readonly navCtrl = inject(NavController);
  /**
   * Read once, when the screen is created; a citizen stored later is not picked up by this
   * instance.
   */
  private readonly citizen: CitizenDetails | null = inject(SessionStore).citizen();
  private readonly links = inject(AssessmentLinks);

  asmntdtls: AssessmentDetails[] = [];

  constructor() {
    addIcons({
      'add-circle-outline': addCircleOutline,
      'arrow-back': arrowBack,
      call,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
      location,
      map,
      person,
    });
    // Leaving does not stop ngOnInit, so getAssessmentDetails has its own check for a missing
    // citizen.
    if (!this.citizen) void this.navCtrl.navigateRoot('/login');
  }

  ngOnInit(): void {
    this.getAssessmentDetails();
  }

  /** A kept screen entered again reads the server only when a number has been linked meanwhile. */
  ionViewWillEnter(): void {
    if (this.links.changed) this.getAssessmentDetails();
  }

  getAssessmentDetails(): void {
    if (!this.citizen) {
      this.api.showToast('User details not found', TOAST_MS);
      return;
    }
    // Lowered before the request goes out: the entry that follows ngOnInit does not load a second
    // time, and a number linked while the request runs raises the flag again.
    this.links.changed = false;
    const body = assessmentCitizen(this.citizen);
    const release = this.loader.hold();
    runRequest(() => this.api.post<AssessmentDetails[]>('cityapp/getasmntsdta', body), {
      settled: release,
      answer: (res) => {
        // Only the number 200 together with an array is a success; anything else shows the failure
        // toast and keeps the cards.
        if (res?.status === 200 && Array.isArray(res.data)) {
          // Entries that are not objects are dropped before copying. Each copy starts folded, so a
          // reload closes any details that were open.
          this.asmntdtls = res.data
            .filter((record) => typeof record === 'object' && record !== null)
            .map((record) => ({ ...record, showTaxDetails: false }));
          if (this.asmntdtls.length === 0) this.api.showToast('No assessment details found', TOAST_MS);
        } else {
          this.api.showToast(FAILED, TOAST_MS);
        }
      },
      error: () => this.api.showToast(FAILED, TOAST_MS),
    });
  }

  toggleTaxDetails(assessment: AssessmentDetails): void {
    assessment.showTaxDetails = !assessment.showTaxDetails;
  }

  navigateToAddAssessment(): void {
    void this.navCtrl.navigateForward('/app/tabs/assesments');
  }

  navigateToHome(): void {
    void this.navCtrl.navigateForward('/app/tabs/home');
  }

  /**
   * Converts first, so '150.00' is a penalty, while '0.00', an empty text or a missing value is
   * not.
   */
  hasBouncePenalty(tax: AssessmentTax): boolean {
    return Number(tax.chqBouncePenalty) > 0;
  }
}
