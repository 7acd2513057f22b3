import { envelope, ok, payload, type Route } from '../../http/route';

/** Picks one label for a photo that no setting names: the same photo always gets the same label. */
function labelFor(img: string, labels: string[]): string {
  let h = 0;
  for (let i = 0; i < img.length; i += 97) h = (h * 31 + img.charCodeAt(i)) >>> 0;
  return labels[h % labels.length];
}

/** The photo classifier: answers the sub-category labels it sees in a photo, surest first. */
export const classifierRoutes: Route[] = [
  {
    method: 'POST',
    path: '/support/predict/image',
    auth: 'open',
    handle(ctx) {
      const p = payload(ctx);
      const img = typeof p['img'] === 'string' ? p['img'] : '';
      if (!img.startsWith('data:image/')) return envelope(411, 'Please send an image');
      const set = ctx.state.settings.classifierLabels;
      const labels = Array.isArray(set) && set.length > 0 ? set.map(String) : undefined;
      const known = ctx.state.data.categories.flatMap((c) => c.tckt_sb_ctgry.map((s) => s.lable_txt));
      const chosen = labels ?? [labelFor(img, known)];
      return ok(
        chosen.map((class_name, i) => ({ class_name, confidence: Math.round((0.93 - i * 0.21) * 1000) / 1000 })),
        'Prediction successful',
      );
    },
  },
];
