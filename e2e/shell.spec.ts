import type { BrowserContext, Locator, Page } from '@playwright/test';

import { navigateInApp, openApp, signIn, storedKeys } from './support/app';
import { expect, test, type StandIn } from './support/fixtures';

/** The version record route for this build: version 1.0.0, Android look. */
const VERSION_ROUTE = '/apiv1/open/app/version-detail/1000006/1.0.0/md';
const REPORT_ROUTE = '/apiv1/auth2/ss/updateuser';
const FORCE_ROUTE = '/apiv1/admin/app/user/force/logout';
const LOGOUT_TS_ROUTE = '/apiv1/auth2/ss/update/login/ts';

const HERE = { latitude: 16.5062, longitude: 80.648 };
const WARD_ROUTE = `/apiv1/cityapp/chatbot/${HERE.latitude}/${HERE.longitude}/talvorim`;
const WARD = { tlv_id: 301, tlv_nm: 'Gandhinagar Ward Secretariat', ulb_id: 1, ulb_nm: 'Vijayawada', wrd_id: 12 };

/** The screen shown inside the tab page. */
const TAB_SCREEN = 'ion-tabs ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** Waits until the tab page shows one screen (transitions done) and checks its text. */
async function expectTabScreen(page: Page, text: RegExp): Promise<void> {
  await expect(page.locator(TAB_SCREEN)).toHaveCount(1);
  await expect(page.locator(TAB_SCREEN)).toHaveText(text);
}

const decodeStored = (value: string) => Buffer.from(value, 'base64').toString('utf8');

/** Stores Telugu as the app's language before its first load (later reloads keep what the app stored). */
async function startInTelugu(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (!location.protocol.startsWith('http') || sessionStorage.getItem('e2e-telugu')) return;
    sessionStorage.setItem('e2e-telugu', '1');
    localStorage.setItem('lng', btoa('te'));
  });
}

async function allowPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation'], { origin: 'http://127.0.0.1:8100' });
  await context.setGeolocation(HERE);
}

/** Answers the start-up calls: the version record, the version report and the ward lookup. */
async function answerStartUp(standin: StandIn, version: unknown[] = [], delay = 0): Promise<void> {
  await standin.next({ path: VERSION_ROUTE, body: { status: 200, message: 'ok', data: version }, delay });
  await standin.next({ path: REPORT_ROUTE, body: { status: 200, message: 'updated', data: [] }, delay });
  await standin.next({ path: WARD_ROUTE, body: { status: 200, message: 'ok', data: { wrd: [{ wrd_id: 12 }], tlv: [WARD] } } });
}

/** The phone's back button, as the control kit hears it: the handler of highest priority runs first. */
async function pressBackButton(page: Page): Promise<void> {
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

async function openMenu(page: Page): Promise<Locator> {
  await page.locator(`${TAB_SCREEN} ion-menu-button`).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  return menu;
}

async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() => (document.querySelector('ion-menu') as (Element & { close(): Promise<boolean> }) | null)?.close());
  await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
}

test.describe('start with a stored session', () => {
  test('shows the home tab at once, then reports the version and stores the ward secretariat the position gives', async ({
    page,
    context,
    standin,
  }) => {
    await allowPosition(context);
    const { citizen } = await signIn(page, standin);
    const answerDelay = 3000;
    await answerStartUp(standin, [], answerDelay);

    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // Nothing has been answered yet: no ward is known.
    expect((await storedKeys(page))['lctn']).toBeUndefined();

    const menu = await openMenu(page);
    await expect(menu.locator('.menu-citizen')).toHaveText(`${citizen.ctzn_nm}\u00a0(${citizen.ctzn_ph})`);
    await expect(menu.locator('.menu-ws')).toHaveCount(0);
    // The home tab and the citizen's lines were there before the first answer could have arrived.
    const shownAt = Date.now();
    const [asked] = await standin.requests(VERSION_ROUTE);
    expect(shownAt).toBeLessThan(new Date(asked.at).getTime() + answerDelay);

    await expect.poll(() => standin.requests(REPORT_ROUTE)).toHaveLength(1);
    const [sent] = await standin.requests(REPORT_ROUTE);
    expect(sent).toMatchObject({ method: 'POST', body: { data: '1.0.0' } });
    expect(await standin.requests(VERSION_ROUTE)).toHaveLength(1);

    await expect.poll(async () => (await storedKeys(page))['lctn'] ?? null, { timeout: 15_000 }).not.toBeNull();
    const stored = JSON.parse(decodeStored((await storedKeys(page))['lctn']));
    expect(stored).toEqual({ tlv_id: WARD.tlv_id, tlv_nm: WARD.tlv_nm, ulb_id: WARD.ulb_id, ulb_nm: WARD.ulb_nm });
    // The lookup came a second after the report's answer (timers may round down by a few ms).
    const [lookup] = await standin.requests(WARD_ROUTE);
    expect(new Date(lookup.at).getTime()).toBeGreaterThanOrEqual(new Date(sent.at).getTime() + answerDelay + 1000 - 20);

    await expect(menu.locator('.menu-ulb')).toHaveText(`ULB: ${WARD.ulb_nm}`);
    await expect(menu.locator('.menu-ws')).toHaveText(`WS: ${WARD.tlv_nm}`);
    await expect(menu.locator('.menu-version')).toHaveText('Version - 1.0.0');
  });
});

test.describe('version record', () => {
  test('asking for an update opens the update notice', async ({ page, standin }) => {
    await answerStartUp(standin, [{ shw_updt_in: 1, frc_lgt_in: 1, vrsn_id: '2.0.0', ntce_msg_tx: '<p>New version</p>' }]);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    await expect(page.locator('app-app-update')).toBeVisible();
    expect(await standin.requests(FORCE_ROUTE)).toEqual([]);
  });

  test('asking for a forced sign-out shows the server message; its one button ends the session and leads to sign-in', async ({
    page,
    context,
    standin,
  }) => {
    await allowPosition(context);
    await signIn(page, standin);
    await startInTelugu(page);
    await answerStartUp(standin, [{ shw_updt_in: 0, frc_lgt_in: 1 }]);
    const message = 'Your session was closed by the municipal office.';
    await standin.next({ path: FORCE_ROUTE, body: { status: 200, message: 'ok', data: [{ frce_lg_out_in: 1, frc_lgt_msg_tx: message }] } });

    await openApp(page, '/');
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    await expect(alert.locator('.alert-title')).toHaveText('App Login Alert!');
    await expect(alert.locator('.alert-message')).toHaveText(message);
    await expect(alert.locator('button')).toHaveText(['logout']);

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    // Meanwhile the start has found the ward secretariat.
    await expect.poll(async () => (await storedKeys(page))['lctn'] ?? null, { timeout: 15_000 }).not.toBeNull();

    await alert.locator('button', { hasText: 'logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    const keys = await storedKeys(page);
    expect(keys['UsrDtls']).toBeUndefined();
    expect(keys['x-access-token']).toBeUndefined();
    expect(keys['lctn']).toBeUndefined();
    // The language stays.
    expect(decodeStored(keys['lng'])).toBe('te');
    await expect(page.locator('page-login')).toContainText('OTP పొందండి');

    // The next start stays signed out.
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an answer with another status shows the fallback version in the menu', async ({ page, standin }) => {
    await signIn(page, standin);
    await standin.next({ path: VERSION_ROUTE, body: { status: 500, message: 'Maintenance', data: [] } });
    await standin.next({ path: REPORT_ROUTE, body: { status: 200, data: [] } });
    await openApp(page, '/');
    const menu = await openMenu(page);
    await expect(menu.locator('.menu-version')).toHaveText('Version - 1.0');
  });
});

test.describe('language switch', () => {
  test('turns the menu and the tab labels to Telugu and back, and the choice survives a restart', async ({ page, standin }) => {
    await signIn(page, standin);
    await answerStartUp(standin);
    await openApp(page, '/');
    const tabLabels = page.locator('ion-tab-button ion-label');
    await expect(tabLabels).toHaveText(['Home', 'Grievances', 'Feedback', 'Notifications']);

    let menu = await openMenu(page);
    const pages = menu.locator('.menu-pages ion-label');
    await expect(pages).toHaveText(['Home', 'Grievances', 'Feedback', 'About']);
    await expect(menu.locator('.actvLngCss')).toHaveText('English');

    await menu.locator('ion-toggle').click();
    await expect(pages).toHaveText(['హోమ్', 'ఫిర్యాదులు', 'అభిప్రాయం', 'గురించి']);
    await expect(menu.locator('.menu-account ion-label')).toHaveText(['ఖాతా', 'అసెస్‌మెంట్', 'లాగ్ అవుట్']);
    await expect(menu.locator('.menu-title')).toHaveText('వెలునో');
    await expect(menu.locator('.actvLngCss')).toHaveText('తెలుగు');
    await expect(tabLabels).toHaveText(['హోమ్', 'ఫిర్యాదులు', 'అభిప్రాయం', 'నోటిఫికేషన్లు']);
    await expect(page.locator('app-home ion-title')).toHaveText('హోమ్');

    await menu.locator('ion-toggle').click();
    await expect(pages).toHaveText(['Home', 'Grievances', 'Feedback', 'About']);
    await expect(menu.locator('.menu-account ion-label')).toHaveText(['Account', 'Assessment', 'Logout']);
    await expect(menu.locator('.menu-title')).toHaveText('Veluno');
    await expect(tabLabels).toHaveText(['Home', 'Grievances', 'Feedback', 'Notifications']);
    await expect(page.locator('app-home ion-title')).toHaveText('Home');

    await menu.locator('ion-toggle').click();
    await expect(pages.first()).toHaveText('హోమ్');
    await closeMenu(page);

    await answerStartUp(standin);
    await openApp(page, '/');
    await expect(tabLabels).toHaveText(['హోమ్', 'ఫిర్యాదులు', 'అభిప్రాయం', 'నోటిఫికేషన్లు']);
    menu = await openMenu(page);
    await expect(menu.locator('.menu-pages ion-label').first()).toHaveText('హోమ్');
    await expect(menu.locator('ion-toggle')).toHaveClass(/toggle-checked/);
  });
});

test.describe('side menu', () => {
  test('its entries open their screen and mark it; "Account" opens the profile', async ({ page, standin }) => {
    await signIn(page, standin);
    await answerStartUp(standin);
    await openApp(page, '/');

    let menu = await openMenu(page);
    await expect(menu.locator('.menu-pages ion-item.selected')).toHaveText('Home');
    await menu.locator('.menu-account ion-item', { hasText: 'Account' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/profile$/);
    await expect(page.locator('app-profile')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);

    menu = await openMenu(page);
    await expect(menu.locator('ion-item.selected')).toHaveText('Account');
    await menu.locator('.menu-pages ion-item', { hasText: 'Grievances' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expectTabScreen(page, /Grievances/);
    await expect(menu.locator('ion-item.selected')).toHaveText('Grievances');
  });
});

test.describe('sign-out', () => {
  test('tells the server, empties local storage, makes sign-in the root, and the next start is in English', async ({ page, standin }) => {
    const { citizen } = await signIn(page, standin);
    await answerStartUp(standin);
    await standin.next({ path: LOGOUT_TS_ROUTE, body: { status: 200, message: 'ok', data: [] } });
    await openApp(page, '/');

    // Walk a little first, so there is history to go back into.
    await page.locator('ion-tab-button[tab="grievances"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    const menu = await openMenu(page);
    await menu.locator('ion-toggle').click();
    await expect(menu.locator('.menu-pages ion-label').first()).toHaveText('హోమ్');
    await menu.locator('.menu-logout').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    const [told] = await standin.requests(LOGOUT_TS_ROUTE);
    expect(told).toMatchObject({ method: 'POST', body: { data: { ctzn_id: citizen.ctzn_id, sts: 'logout' } } });
    expect(await storedKeys(page)).toEqual({});

    await pressBackButton(page);
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    await expect(page.locator('app-home')).toHaveCount(0);

    // Next start: signed out and in English.
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toContainText('Generate OTP');
    // The about screen asks the server nothing (signed out, the home screen's requests would end at sign-in).
    await navigateInApp(page, '/app/tabs/about');
    await expect(page.locator('ion-tab-button ion-label').first()).toHaveText('Home');
    const menuAgain = await openMenu(page);
    await expect(menuAgain.locator('.menu-pages ion-label').first()).toHaveText('Home');
    await expect(menuAgain.locator('.actvLngCss')).toHaveText('English');
  });

  test('keeps the citizen signed in when the server cannot be told', async ({ page, standin }) => {
    await signIn(page, standin);
    await answerStartUp(standin);
    await standin.next({ path: LOGOUT_TS_ROUTE, status: 500, body: { status: 500, message: 'down' } });
    await openApp(page, '/');
    const menu = await openMenu(page);
    await menu.locator('.menu-logout').click();
    await expect.poll(() => standin.requests(LOGOUT_TS_ROUTE)).toHaveLength(1);
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    expect((await storedKeys(page))['UsrDtls']).toBeTruthy();
  });
});

test.describe('tab bar', () => {
  test('shows five tabs in order, keeps one stack per tab, and the bare tab path leads to the grievances tab', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await answerStartUp(standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    const buttons = page.locator('ion-tab-button');
    await expect(buttons).toHaveCount(5);
    expect(await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('tab')))).toEqual([
      'home',
      'grievances',
      'ai_bot',
      'feedback',
      'notifications',
    ]);
    await expect(page.locator('ion-tab-button[tab="ai_bot"] img')).toHaveAttribute('alt', 'ai_bot');
    await expect(page.locator('ion-tab-button[tab="ai_bot"] ion-label')).toHaveCount(0);
    await expect(page.locator('ion-tab-button.tab-active')).toHaveAttribute('tab', 'home');
    await expect(page.locator('ion-tab-button[tab="home"] ion-icon')).toHaveAttribute('name', 'home');
    await expect(page.locator('ion-tab-button[tab="grievances"] ion-icon')).toHaveAttribute('name', 'ticket-outline');

    await buttons.filter({ hasText: 'Grievances' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expectTabScreen(page, /Grievances/);
    await expect(page.locator('ion-tab-button.tab-active')).toHaveAttribute('tab', 'grievances');
    await expect(page.locator('ion-tab-button[tab="grievances"] ion-icon')).toHaveAttribute('name', 'ticket');

    // A second screen in the feedback tab's stack stays there while another tab is shown.
    await page.locator('ion-tab-button[tab="feedback"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/feedback$/);
    await navigateInApp(page, '/app/tabs/feedback/citizen-history');
    await expectTabScreen(page, /History/);
    await page.locator('ion-tab-button[tab="home"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await page.locator('ion-tab-button[tab="feedback"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/feedback\/citizen-history$/);
    await expectTabScreen(page, /History/);
    // Pressed again while selected: back to the tab's own screen.
    await page.locator('ion-tab-button[tab="feedback"]').click();
    await expect(page).toHaveURL(/\/app\/tabs\/feedback$/);

    // A tab-area screen without a button: no tab is drawn as active.
    await navigateInApp(page, '/app/tabs/profile');
    await expect(page.locator('app-profile')).toBeVisible();
    await expect(page.locator('ion-tab-button.tab-active')).toHaveCount(0);
    await expect(page.locator('ion-tab-button[tab="home"] ion-icon')).toHaveAttribute('name', 'home-outline');
    expect(await page.locator('ion-tab-button ion-icon').evaluateAll((els) => els.map((el) => el.getAttribute('name')))).toEqual([
      'home-outline',
      'ticket-outline',
      'chatbox-outline',
      'notifications-outline',
    ]);

    await navigateInApp(page, '/app/tabs');
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });
});
