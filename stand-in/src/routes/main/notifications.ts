/*
 * Lists the signed-in citizen's notifications and marks one of them as read, writing the mark on
 * the shared stored record so that a later listing shows it.
 */
import { envelope, ok, payload, signedIn, type Route } from '../../http/route';
import { text } from './citizens';

/** The citizen's notification inbox and its read mark. */
export const notificationRoutes: Route[] = [
  {
    method: 'GET',
    path: '/alerts/push-notifications/all/:page',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      return ok(ctx.state.data.notifications.filter((n) => n['ctzn_id'] === citizen.ctzn_id));
    },
  },
  {
    method: 'POST',
    path: '/alerts/push-notifications/status',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      const id = text(payload(ctx)['ntfy_id']);
      // Matching the owner as well as the id makes another citizen's notification answer 404, just
      // like an id that does not exist.
      const notice = ctx.state.data.notifications.find((n) => String(n['ntfy_id']) === id && n['ctzn_id'] === citizen.ctzn_id);
      if (!notice) return envelope(404, 'Notification not found');
      notice['rd_in'] = 1;
      return ok([], 'Notification marked as read');
    },
  },
];
