import { Component } from '@angular/core';

/** The category picker of the lodging form. */
@Component({
  selector: 'app-select-category',
  template: `<ion-header><ion-toolbar><ion-title>{{ 'Select grievance category' | translate }}</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class SelectCategoryComponent {}
