import { Component } from '@angular/core';

/** The citizen's tickets with their counts. */
@Component({
  selector: 'page-grievances-list',
  template: `<ion-header><ion-toolbar><ion-title>Grievances</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class GrievanceLstPage {}
