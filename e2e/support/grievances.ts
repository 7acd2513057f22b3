import type { Locator, Page } from '@playwright/test';

import { accessibilityViolations, describeViolations, type AccessibilityViolation } from './accessibility';
import { openApp } from './app';
import { expect } from './fixtures';

/** The ticket list route of the main API, for a card. */
export const listRoute = (card: number | string) => `/apiv1/support/grievance/ticket/2/${card}`;

/** The ticket list screen. */
export const listScreen = (page: Page): Locator => page.locator('page-grievances-list');

/** A status card of the list, by its label. */
export const statusCard = (page: Page, label: string): Locator =>
  listScreen(page).locator('.cards button', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) });

/** Starts the signed-in app and opens the grievances tab. */
export async function openGrievanceList(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await openApp(page, '/');
  await page.locator('ion-tab-button[tab="grievances"]').click();
  await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  await expect(statusCard(page, 'Registered')).toBeVisible();
}

/** The phone's back button, as the control kit hears it: the handler of highest priority runs first. */
export async function pressBackButton(page: Page): Promise<void> {
  await page.evaluate(() => {
    type Handler = { priority: number; run: (next: () => void) => void };
    const handlers: Handler[] = [];
    const register = (priority: number, run: Handler['run']) => handlers.push({ priority, run });
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register } }));
    handlers.sort((a, b) => b.priority - a.priority);
    const next = (i: number): void => handlers[i]?.run(() => next(i + 1));
    next(0);
  });
}

/**
 * Scans the screen shown (WCAG 2.1 A/AA, serious and critical) and fails on what the grievance screens
 * draw; the tab bar around them is the shell's and is left to the shell's own tests.
 */
export async function expectGrievanceScreenAccessible(page: Page, label: string): Promise<void> {
  const found = await accessibilityViolations(page);
  const ours: AccessibilityViolation[] = [];
  for (const violation of found) {
    const elements = [];
    for (const element of violation.elements) {
      const inTabBar = await page.evaluate((target) => {
        const first = target.split(' >>> ')[0];
        return !!document.querySelector(first)?.closest('ion-tab-bar');
      }, element.target);
      if (!inTabBar) elements.push(element);
    }
    if (elements.length) ours.push({ ...violation, elements });
  }
  if (ours.length) throw new Error(describeViolations(label, ours));
}

/** The ticket detail screen that is shown. */
export const detailScreen = (page: Page): Locator => page.locator('page-grievance-detail.ion-page:not(.ion-page-hidden)');

/** The last toast on the screen. */
export const lastToast = (page: Page): Locator => page.locator('ion-toast').last();

/** From the list: shows the card, finds the ticket by its number and opens its detail. */
export async function openTicket(page: Page, tckt_id: number, card = 'In Progress'): Promise<Locator> {
  if (!(await listScreen(page).isVisible())) await openGrievanceList(page);
  await statusCard(page, card).click();
  await listScreen(page).locator('ion-searchbar input').fill(String(tckt_id));
  const section = listScreen(page).locator('.group');
  await expect(section).toHaveCount(1);
  const head = section.locator('.group-head');
  if ((await head.getAttribute('aria-expanded')) !== 'true') await head.click();
  const ticket = section.locator('ion-card', { hasText: String(tckt_id) });
  await ticket.getByRole('button', { name: /view detials/i }).click();
  await expect(page).toHaveURL(/\/grievance\/details/);
  const detail = detailScreen(page);
  await expect(detail.locator('ion-title')).toContainText(String(tckt_id));
  return detail;
}
