import { Component } from '@angular/core';

/** Links a property-tax assessment. */
@Component({
  selector: 'app-add-assesment',
  template: `<ion-header><ion-toolbar><ion-title>Assessment</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class AddAssesmentComponent {}
