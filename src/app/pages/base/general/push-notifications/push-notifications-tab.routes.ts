import { Routes } from '@angular/router';

import { PushNotificationsComponent } from './push-notifications.component';

/** The tab area's `notifications` tab, loaded when it is first opened. */
export const NOTIFICATIONS_TAB_ROUTES: Routes = [{ path: '', component: PushNotificationsComponent }];
