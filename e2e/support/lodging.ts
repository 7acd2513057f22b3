import type { Locator, Page } from '@playwright/test';

import { accessibilityViolations, describeViolations } from './accessibility';
import { navigateInApp, openApp, signIn } from './app';
import { expect, test, type StandIn, type StandInSession } from './fixtures';

export const TICKETS_ROUTE = '/apiv1/cityapp/chatbot/tickets';
export const UPLOAD_ROUTE = '/apiv1/support/upload/image';
export const PREDICT_ROUTE = '/apiv1/support/predict/image';

/** The lodging form on screen (inside the tab page). */
export function lodgingForm(page: Page): Locator {
  return page.locator('ion-tabs page-create-grievance');
}

/** Signs in, starts the app and opens the form at its tab route. */
export async function openLodgingForm(page: Page, standin: StandIn, phone?: string): Promise<StandInSession> {
  const session = await signIn(page, standin, phone);
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
  await navigateInApp(page, '/app/tabs/creategrievances');
  await expect(lodgingForm(page)).toBeVisible();
  return session;
}

/** The toast on screen now (each new toast replaces the last). */
export function toast(page: Page): Locator {
  return page.locator('ion-toast:not(.overlay-hidden) .toast-message');
}

/** Taps Submit and expects exactly the one toast `text`. */
export async function submitExpecting(page: Page, text: string): Promise<void> {
  await lodgingForm(page).getByRole('button', { name: /submit/i }).click();
  await expect(toast(page)).toHaveText(text);
  await expect(toast(page)).toHaveCount(1);
}

/** Picks a sub-category in the category picker, found by its shown name. */
export async function pickCategory(page: Page, name: string): Promise<void> {
  await lodgingForm(page).getByRole('button', { name: 'Category' }).click();
  const picker = page.locator('ion-modal app-select-category');
  await expect(picker).toBeVisible();
  await picker.locator('ion-item.sub-row', { hasText: name }).first().click();
  await expect(picker).toHaveCount(0);
}

/** Picks an entry of one of the form's searchable lists, by the list's legend. */
export async function pickFromList(page: Page, legend: string, entry: string): Promise<void> {
  await lodgingForm(page).locator('app-searchable-select', { hasText: legend }).locator('.select-trigger').click();
  const list = page.locator('ion-modal.modal-card, ion-modal').filter({ has: page.locator('.select-item') }).last();
  await list.locator('.select-item', { hasText: entry }).first().click();
  await expect(page.locator('.select-item')).toHaveCount(0);
}

/** The shown entry of one of the form's searchable lists. */
export function listValue(page: Page, legend: string): Locator {
  return lodgingForm(page).locator('app-searchable-select', { hasText: legend }).locator('.select-text');
}

/** A JPEG of the given size, drawn in the page. */
export async function jpegOf(page: Page, width: number, height: number): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#556b2f';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#333';
      g.beginPath();
      g.ellipse(w / 2, h / 2, w / 4, h / 6, 0, 0, Math.PI * 2);
      g.fill();
      return canvas.toDataURL('image/jpeg', 0.9);
    },
    [width, height] as const,
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Adds a photograph through the attachment pane and the photo library's file picker. */
export async function attachPhoto(page: Page, picture: Buffer): Promise<void> {
  await lodgingForm(page).getByRole('button', { name: 'Add Photo/Document' }).click();
  const upload = page.getByRole('button', { name: 'Upload Attachments' });
  await expect(upload).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles({ name: 'street.jpg', mimeType: 'image/jpeg', buffer: picture });
}

/** Width and height of a JPEG (from its start-of-frame marker). */
export function jpegSize(data: Buffer): { width: number; height: number } {
  let i = 2;
  while (i < data.length) {
    const marker = data[i + 1];
    const length = data.readUInt16BE(i + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: data.readUInt16BE(i + 5), width: data.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  throw new Error('not a JPEG');
}

/**
 * Scans the screen like `expectAccessible`, leaving out the tab bar around it, which is not part of the
 * grievance screens and is checked with the shell.
 */
export async function expectScreenAccessible(page: Page, label: string): Promise<void> {
  await test.step(`accessibility of ${label}`, async () => {
    const inTabBar = (target: string) =>
      page.evaluate((sel) => {
        try {
          return !!document.querySelector(sel)?.closest('ion-tab-bar');
        } catch {
          return false;
        }
      }, target.split(' >>> ')[0]);
    const violations = [];
    for (const v of await accessibilityViolations(page)) {
      const elements = [];
      for (const el of v.elements) if (!(await inTabBar(el.target))) elements.push(el);
      if (elements.length > 0) violations.push({ ...v, elements });
    }
    if (violations.length > 0) throw new Error(describeViolations(label, violations));
  });
}
