import { Component } from '@angular/core';

/** The notification inbox. */
@Component({
  selector: 'app-push-notifications',
  template: `<ion-header><ion-toolbar><ion-title>Notifications</ion-title></ion-toolbar></ion-header><ion-content></ion-content>`,
  standalone: false,
})
export class PushNotificationsComponent {}
