import { Component } from '@angular/core';

/** The phone-number sign-in screen. */
@Component({
  selector: 'page-login',
  template: `<ion-header><ion-toolbar><ion-title>Sign in</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class LoginPage {}
