import { Component } from '@angular/core';

/** The starter sign-up page. */
@Component({
  selector: 'page-signup',
  template: `<ion-header><ion-toolbar><ion-title>Signup</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class SignupPage {}
