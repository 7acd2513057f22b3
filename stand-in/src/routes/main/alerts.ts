import { envelope, ok, payload, signedIn, type Route } from '../../http/route';

/** The alert categories with the signed-in citizen's choices, and a change of one choice. */
export const alertRoutes: Route[] = [
  {
    method: 'GET',
    path: '/alerts/selected-push-notifications',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      const chosen = ctx.state.data.alertSubscriptions[String(citizen.ctzn_id)] ?? {};
      return ok(
        ctx.state.data.alertCategories.map(({ alert_cat_id, alert_cat_nm }) => {
          const entry: Record<string, unknown> = { alert_cat_id, alert_cat_nm };
          const choice = chosen[String(alert_cat_id)];
          if (choice !== undefined) entry['app_alert_in'] = choice;
          return entry;
        }),
      );
    },
  },
  {
    method: 'POST',
    path: '/alerts/push-notifications/subscription',
    auth: 'session',
    handle(ctx) {
      const { citizen } = signedIn(ctx);
      const { usr_id, alrt_ctgry_id, sb_in } = payload(ctx);
      if (String(usr_id) !== String(citizen.ctzn_id)) return envelope(411, 'Not your subscription');
      const category = ctx.state.data.alertCategories.find((c) => String(c.alert_cat_id) === String(alrt_ctgry_id));
      if (!category) return envelope(411, 'No such alert category');
      if (sb_in !== 0 && sb_in !== 1) return envelope(411, 'sb_in must be 0 or 1');
      const chosen = (ctx.state.data.alertSubscriptions[String(citizen.ctzn_id)] ??= {});
      chosen[String(category.alert_cat_id)] = sb_in;
      return ok([], 'Subscription updated');
    },
  },
];
