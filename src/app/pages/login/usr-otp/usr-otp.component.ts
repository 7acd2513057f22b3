import { Component } from '@angular/core';

/** The OTP screen. */
@Component({
  selector: 'app-usr-otp',
  template: `<ion-header><ion-toolbar><ion-title>OTP Verification</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class UsrOtpComponent {}
