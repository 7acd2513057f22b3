import type { BrowserContext, Locator, Page } from '@playwright/test';

import { expect, type StandIn } from './fixtures';

/** The version record route for this build: version 1.0.0, Android look. */
export const VERSION_ROUTE = '/apiv1/open/app/version-detail/1000006/1.0.0/md';
/** The start-up report of the running version. */
export const REPORT_ROUTE = '/apiv1/auth2/ss/updateuser';
/** The forced sign-out question of the start-up. */
export const FORCE_ROUTE = '/apiv1/admin/app/user/force/logout';
/** The sign-in / sign-out time report. */
export const LOGOUT_TS_ROUTE = '/apiv1/auth2/ss/update/login/ts';

/** The position the browser tests give the phone, and the ward secretariat the stand-in finds there. */
export const HERE = { latitude: 16.5062, longitude: 80.648 };
export const WARD_ROUTE = `/apiv1/cityapp/chatbot/${HERE.latitude}/${HERE.longitude}/talvorim`;
export const WARD = { tlv_id: 301, tlv_nm: 'Gandhinagar Ward Secretariat', ulb_id: 1, ulb_nm: 'Vijayawada', wrd_id: 12 };

/** The screen shown inside the tab page. */
export const TAB_SCREEN = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Waits until the tab page shows one screen (transitions done) and checks its text. */
export async function expectTabScreen(page: Page, text: RegExp): Promise<void> {
  await expect(page.locator(TAB_SCREEN)).toHaveCount(1);
  await expect(page.locator(TAB_SCREEN)).toHaveText(text);
}

/** Text of a base64 value that holds UTF-8 bytes (how the app stores its records). */
export const decodeStored = (value: string): string => Buffer.from(value, 'base64').toString('utf8');

/** Stores Telugu as the app's language before its first load (later reloads keep what the app stored). */
export async function startInTelugu(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-telugu')) return;
    sessionStorage.setItem('e2e-telugu', '1');
    localStorage.setItem('lng', btoa('te'));
  });
}

/** Grants the position permission and puts the phone at `HERE`. */
export async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
}

/** Answers the start-up calls: the version record, the version report and the ward lookup. */
export async function answerStartUp(standin: StandIn, version: unknown[] = [], delay = 0): Promise<void> {
  await standin.next({ path: VERSION_ROUTE, body: { status: 200, message: 'ok', data: version }, delay });
  await standin.next({ path: REPORT_ROUTE, body: { status: 200, message: 'updated', data: [] }, delay });
  await standin.next({ path: WARD_ROUTE, body: { status: 200, message: 'ok', data: { wrd: [{ wrd_id: 12 }], tlv: [WARD] } } });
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

/** The side menu. */
export function sideMenu(page: Page): Locator {
  return page.locator('ion-menu');
}

/**
 * Opens the side menu with the menu button of the shown tab screen and waits until it is open. While a screen
 * change runs, the leaving and the arriving screens both show: it waits for the arriving one to be the only one.
 */
export async function openMenu(page: Page): Promise<Locator> {
  const screen = page.locator(TAB_SCREEN);
  await expect(screen).toHaveCount(1);
  await screen.getByRole('button', { name: 'menu' }).click();
  const menu = sideMenu(page);
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

export async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as (Element & { close(): Promise<boolean> }) | null)?.close());
  await expect(sideMenu(page)).not.toHaveClass(/show-menu/);
}

/** A button of the tab bar, by the tab's route name (`home`, `grievances`, `ai_bot`, ...). */
export function tabButton(page: Page, tab: string): Locator {
  return page.locator(`ion-tab-button[tab="${tab}"]`);
}

/** The labels of the tab bar, in order. */
export function tabLabels(page: Page): Locator {
  return page.locator('ion-tab-bar ion-tab-button ion-label');
}
