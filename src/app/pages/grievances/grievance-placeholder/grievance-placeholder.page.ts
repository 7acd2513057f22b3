import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a grievance screen that is not in this build yet: its title and an empty page. */
@Component({
  selector: 'app-grievance-placeholder',
  template: `<ion-header><ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class GrievancePlaceholderPage {
  readonly title: string;

  constructor(route: ActivatedRoute) {
    this.title = (route.snapshot.data['title'] as string | undefined) ?? '';
  }
}
