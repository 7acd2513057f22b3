/*
 * Declares the star rating and exports it, so a module or standalone component importing this one
 * can use `app-star-rating` in its template.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';

import { StarRatingComponent } from './star-rating.component';

@NgModule({
  imports: [CommonModule, FormsModule, IonButton, IonIcon],
  declarations: [StarRatingComponent],
  exports: [StarRatingComponent],
})
export class StarRatingModule {}
