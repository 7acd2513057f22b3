import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTextarea } from '@ionic/angular/ion-textarea';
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
import { NavParams } from '@ionic/angular/nav-params';
import { TranslatePipe } from '@ngx-translate/core';

import { Nl2brPipe } from '../../pipes/nl2br.pipe';

import { CitizenFeedbackComponent } from './citizen-feedback/citizen-feedback.component';
import { CitizenHistoryComponent } from './citizen-history/citizen-history.component';
import { CreateFeedbackPage } from './create-feedback/create-feedback.page';
import { FeedbackFilterPage } from './feedback-filter/feedback-filter.page';
import { FeedbackLstPage } from './feedback-list/feedback-list.page';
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
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardSubtitle,
    IonCheckbox,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
    IonSearchbar,
    IonTextarea,
    FormsModule,
    TranslatePipe,
    StarRatingModule,
    FeedbackPageRoutingModule,
  ],
  declarations: [FeedbackLstPage, FeedbackFilterPage, CreateFeedbackPage, Nl2brPipe, CitizenFeedbackComponent, CitizenHistoryComponent],
  // Screens that a route creates find nothing handed over; a modal gets a holder of its own.
  providers: [{ provide: NavParams, useFactory: () => new NavParams() }],
  exports: [TranslatePipe],
})
export class FeedbackModule {}
