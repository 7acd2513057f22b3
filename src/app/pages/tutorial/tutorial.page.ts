import { Component } from '@angular/core';

/** The tutorial slides. */
@Component({
  selector: 'page-tutorial',
  template: `<ion-header><ion-toolbar><ion-title>Tutorial</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class TutorialPage {}
