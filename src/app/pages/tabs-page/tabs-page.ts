import { Component } from '@angular/core';

/** The tab area's frame. */
@Component({
  template: '<ion-router-outlet></ion-router-outlet>',
  standalone: false,
})
export class TabsPage {}
