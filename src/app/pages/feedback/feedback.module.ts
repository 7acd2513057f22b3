import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CitizenFeedbackComponent } from './citizen-feedback/citizen-feedback.component';
import { CitizenHistoryComponent } from './citizen-history/citizen-history.component';
import { FeedbackPageRoutingModule } from './feedback-routing.module';
import { StarRatingModule } from './star-rating/star-rating.module';

/** The feedback screens: the category survey, its history, the ticket questionnaire and the starter screens. */
@NgModule({
  imports: [
    CommonModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonMenuButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    IonInput,
    IonBackButton,
    IonList,
    IonItem,
    IonLabel,
    IonSkeletonText,
    FormsModule,
    TranslatePipe,
    StarRatingModule,
    FeedbackPageRoutingModule,
  ],
  declarations: [CitizenFeedbackComponent, CitizenHistoryComponent],
  exports: [TranslatePipe],
})
export class FeedbackModule {}
