import { Component } from '@angular/core';

/** The starter account page. */
@Component({
  selector: 'page-account',
  template: `<ion-header><ion-toolbar><ion-title>Account</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class AccountPage {}
