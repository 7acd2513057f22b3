import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Stands in for a tab-area screen that is not in this build yet: its header and an empty page. */
@Component({
  selector: 'app-tab-placeholder',
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-menu-button></ion-menu-button></ion-buttons>
        <ion-title>{{ title | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content></ion-content>
  `,
  standalone: false,
})
export class TabPlaceholderPage {
  readonly title: string;

  constructor(route: ActivatedRoute) {
    this.title = (route.snapshot.data['title'] as string | undefined) ?? '';
  }
}
