import type { Locator } from '@playwright/test';

export type Edge = 'bottom' | 'left' | 'right' | 'top';

/**
 * The edges of a text field (`field` locates its native input or text area) that are drawn as a line a
 * citizen can see: a border, not white or transparent, drawn by the field's control or by anything inside it,
 * lying on or outside that edge alongside the input.
 */
export async function fieldBoxEdges(field: Locator): Promise<Edge[]> {
  return field.evaluate((input) => {
    const r = input.getBoundingClientRect();
    const control = input.closest('ion-input, ion-textarea, ion-select') ?? input;
    const seen = (width: string, style: string, color: string): boolean => {
      if (!(parseFloat(width) > 0) || style === 'none' || style === 'hidden') return false;
      const [red, green, blue, alpha = 1] = (color.match(/[\d.]+/g) ?? []).map(Number);
      // A line lighter than this on the white page is all but invisible.
      return alpha > 0.2 && (red + green + blue) / 3 < 235;
    };
    const edges = new Set<string>();
    for (const el of [control, ...control.querySelectorAll('*')]) {
      const b = el.getBoundingClientRect();
      if (b.width === 0 && b.height === 0) continue;
      const cs = getComputedStyle(el);
      if (cs.visibility === 'hidden' || cs.display === 'none') continue;
      const alongside = b.top < r.bottom && b.bottom > r.top;
      const across = b.left < r.right && b.right > r.left;
      if (alongside && b.left <= r.left + 1 && seen(cs.borderLeftWidth, cs.borderLeftStyle, cs.borderLeftColor)) edges.add('left');
      if (alongside && b.right >= r.right - 1 && seen(cs.borderRightWidth, cs.borderRightStyle, cs.borderRightColor)) edges.add('right');
      if (across && b.top <= r.top + 1 && seen(cs.borderTopWidth, cs.borderTopStyle, cs.borderTopColor)) edges.add('top');
      if (across && b.bottom >= r.bottom - 1 && seen(cs.borderBottomWidth, cs.borderBottomStyle, cs.borderBottomColor)) edges.add('bottom');
    }
    return [...edges].sort() as ('bottom' | 'left' | 'right' | 'top')[];
  });
}
