import { Component } from '@angular/core';

/** The citizen profile. */
@Component({
  selector: 'app-profile',
  template: `<ion-header><ion-toolbar><ion-title>Account</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class ProfileComponent {}
