import { Component } from '@angular/core';

/** A page that shows an outside web page. */
@Component({
  selector: 'app-inapp-browser',
  template: `<ion-header><ion-toolbar><ion-title>heading</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class InappBrowserComponent {}
