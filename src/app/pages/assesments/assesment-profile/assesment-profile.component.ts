import { Component } from '@angular/core';

/** The linked property-tax assessments. */
@Component({
  selector: 'app-assesment-profile',
  template: `<ion-header><ion-toolbar><ion-title>Assessments</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class AssesmentProfileComponent {}
