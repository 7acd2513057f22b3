import { Component } from '@angular/core';

/** The lodging form of a new grievance. */
@Component({
  selector: 'page-create-grievance',
  template: `<ion-header><ion-toolbar><ion-title>{{ 'Create Grievance' | translate }}</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class CreateGrievancePage {}
