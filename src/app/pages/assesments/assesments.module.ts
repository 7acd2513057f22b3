import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { AddAssesmentComponent } from './add-assesment/add-assesment.component';
import { AssesmentProfileComponent } from './assesment-profile/assesment-profile.component';
import { AssesmentsRoutingModule } from './assesments-routing.module';

@NgModule({
  imports: [CommonModule, IonHeader, IonToolbar, IonTitle, IonContent, AssesmentsRoutingModule],
  declarations: [AddAssesmentComponent, AssesmentProfileComponent],
  exports: [AddAssesmentComponent, AssesmentProfileComponent],
})
export class AssesmentsModule {}
