import { Component } from '@angular/core';

/** The starter support page. */
@Component({
  selector: 'page-support',
  template: `<ion-header><ion-toolbar><ion-title>Support</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class SupportPage {}
