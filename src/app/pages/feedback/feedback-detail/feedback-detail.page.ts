import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { FeedbackData } from '../../../providers/feedback-data/feedback-data';
import { SampleDetailPage } from '../../../providers/sample-data/sample-detail-page';

/**
 * A sample feedback entry. It stands alone with its controls: no route shows it, so the module that the
 * tab area imports brings none of them into the tab area's files.
 */
@Component({
  selector: 'page-feedback-detail',
  templateUrl: './feedback-detail.page.html',
  styleUrls: ['./feedback-detail.page.scss'],
  imports: [FormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonFooter, IonInput],
})
export class FeedbackDetailPage extends SampleDetailPage {
  protected readonly source = { data: inject(FeedbackData), listHref: '/app/tabs/feedback' };
}
