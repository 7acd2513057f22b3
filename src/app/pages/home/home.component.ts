import { Component } from '@angular/core';

/** The home dashboard. */
@Component({
  selector: 'app-home',
  template: `<ion-header><ion-toolbar><ion-title>Home</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class HomeComponent {}
