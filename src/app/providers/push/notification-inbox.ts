import { InjectionToken, Type } from '@angular/core';

/** Loads the notification inbox screen, opened as a modal when a push notice is tapped (given by the root module). */
export const NOTIFICATION_INBOX = new InjectionToken<() => Promise<Type<unknown>>>('NOTIFICATION_INBOX');
