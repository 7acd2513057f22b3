import { Component } from '@angular/core';

/** The app-update notice. */
@Component({
  selector: 'app-app-update',
  template: `<ion-header><ion-toolbar><ion-title>Update</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class AppUpdateComponent {}
