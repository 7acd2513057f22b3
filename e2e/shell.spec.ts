/*
 * Drives the app's frame in a browser: start-up requests, version record, language switch, side
 * menu, sign-out and tab bar. A typical test stores a session, queues the server's answers on
 * `standin` and only then opens the app, because the start-up requests go out as soon as it loads.
 * Results are read from three places: the screen, the browser's storage and the requests that
 * `standin` recorded. Opening the app a second time within a test stands for a restart, which
 * shows what storage carries over.
 */
import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, signIn, storedKeys } from './support/app';
import { expect, test } from './support/fixtures';
import {
  allowPosition,
  answerStartUp,
  closeMenu,
  decodeStored,
  expectTabScreen,
  FORCE_ROUTE,
  LOGOUT_TS_ROUTE,
  openMenu,
  pressBackButton,
  REPORT_ROUTE,
  startInTelugu,
  tabButton,
  tabLabels,
  VERSION_ROUTE,
  WARD,
  WARD_ROUTE,
} from './support/shell';

test.describe('start with a stored session', () => {
  test('shows the home tab at once, then reports the version and stores the ward secretariat the position gives', async ({
    page,
    context,
    standin,
  }) => {
    await allowPosition(context);
    const { citizen } = await signIn(page, standin);
    // Milliseconds by which the start-up answers are held back. The gap gives the test time to
    // look at the screen before any answer exists, and the same number is used again below to work
    // out when the ward lookup may come.
    const answerDelay = 3000;
    await answerStartUp(standin, [], answerDelay);

    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('app-home')).toBeVisible();
    // Nothing has been answered yet: no ward is known.
    expect((await storedKeys(page))['lctn']).toBeUndefined();

    const menu = await openMenu(page);
    await expect(menu.getByText(citizen.ctzn_nm)).toHaveText(`${citizen.ctzn_nm}\u00a0(${citizen.ctzn_ph})`);
    await expect(menu.getByText(/^WS: /)).toHaveCount(0);
    // The home tab and the citizen's lines were there before the first answer could have arrived.
    const shownAt = Date.now();
    // `shownAt` is taken before this read, so the time spent fetching the record does not count
    // against the app. If the version request came at 10:00:00, the checks above must have
    // finished before 10:00:03.
    const [asked] = await standin.requests(VERSION_ROUTE);
    expect(shownAt).toBeLessThan(new Date(asked.at).getTime() + answerDelay);

    await expect.poll(() => standin.requests(REPORT_ROUTE)).toHaveLength(1);
    const [sent] = await standin.requests(REPORT_ROUTE);
    // `toMatchObject` compares the listed fields only, so other fields of the recorded request do
    // not matter here.
    expect(sent).toMatchObject({ method: 'POST', body: { data: '1.0.0' } });
    expect(await standin.requests(VERSION_ROUTE)).toHaveLength(1);

    // A missing key reads as undefined, which would already pass `not.toBeNull()`; `?? null` makes
    // the poll go on until the key exists. The longer timeout leaves room for the delayed answers
    // and the pause before the lookup.
    await expect.poll(async () => (await storedKeys(page))['lctn'] ?? null, { timeout: 15_000 }).not.toBeNull();
    const stored = JSON.parse(decodeStored((await storedKeys(page))['lctn']));
    // An exact match: the stored record holds these four fields and nothing else of the ward.
    expect(stored).toEqual({ tlv_id: WARD.tlv_id, tlv_nm: WARD.tlv_nm, ulb_id: WARD.ulb_id, ulb_nm: WARD.ulb_nm });
    // The lookup came a second after the report's answer (timers may round down by a few ms).
    const [lookup] = await standin.requests(WARD_ROUTE);
    // With the 3000 ms delay the lookup may come no earlier than 3000 + 1000 - 20 = 3980 ms after
    // the report request was recorded.
    expect(new Date(lookup.at).getTime()).toBeGreaterThanOrEqual(new Date(sent.at).getTime() + answerDelay + 1000 - 20);

    await expect(menu.getByText(/^ULB: /)).toHaveText(`ULB: ${WARD.ulb_nm}`);
    await expect(menu.getByText(/^WS: /)).toHaveText(`WS: ${WARD.tlv_nm}`);
    await expect(menu.getByText(/^Version - /)).toHaveText('Version - 1.0.0');
    await expectAccessible(page, 'side menu');
    await closeMenu(page);
    await expectAccessible(page, 'home tab');
  });
});

test.describe('version record', () => {
  test('asking for an update opens the update notice', async ({ page, standin }) => {
    // Both flags are set on purpose. The update notice has to win, which the empty list of
    // `FORCE_ROUTE` requests below confirms.
    await answerStartUp(standin, [{ shw_updt_in: 1, frc_lgt_in: 1, vrsn_id: '2.0.0', ntce_msg_tx: '<p>New version</p>' }]);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    await expect(page.locator('app-app-update')).toBeVisible();
    expect(await standin.requests(FORCE_ROUTE)).toEqual([]);
    await expectAccessible(page, 'update notice');
  });

  test('asking for a forced sign-out shows the server message; its one button ends the session and leads to sign-in', async ({
    page,
    context,
    standin,
  }) => {
    // With a position the start can store a ward under `lctn`, which gives the sign-out something
    // to remove.
    await allowPosition(context);
    await signIn(page, standin);
    await startInTelugu(page);
    // With no update asked for, the sign-out flag makes the app request `FORCE_ROUTE`, and the
    // text shown in the alert comes from that second answer.
    await answerStartUp(standin, [{ shw_updt_in: 0, frc_lgt_in: 1 }]);
    const message = 'Your session was closed by the municipal office.';
    await standin.next({ path: FORCE_ROUTE, body: { status: 200, message: 'ok', data: [{ frce_lg_out_in: 1, frc_lgt_msg_tx: message }] } });

    await openApp(page, '/');
    const alert = page.getByRole('alertdialog');
    await expect(alert).toBeVisible();
    // The heading and the button are expected in English although the app was started in Telugu.
    await expect(alert.getByRole('heading')).toHaveText('App Login Alert!');
    await expect(alert.getByText(message)).toHaveText(message);
    // A list with one entry also fixes the number of buttons, so an added cancel button would fail
    // here.
    await expect(alert.getByRole('button')).toHaveText(['logout']);
    await expectAccessible(page, 'forced sign-out alert in Telugu');

    // A tap outside does not close it.
    await page.mouse.click(10, 10);
    await expect(alert).toBeVisible();
    // Meanwhile the start has found the ward secretariat.
    await expect.poll(async () => (await storedKeys(page))['lctn'] ?? null, { timeout: 15_000 }).not.toBeNull();

    // Clicked only after `lctn` is known to be stored; otherwise its absence below could simply
    // mean that the lookup had not finished.
    await alert.getByRole('button', { name: 'logout' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    const keys = await storedKeys(page);
    expect(keys['UsrDtls']).toBeUndefined();
    expect(keys['x-access-token']).toBeUndefined();
    expect(keys['lctn']).toBeUndefined();
    // The language stays.
    expect(decodeStored(keys['lng'])).toBe('te');
    await expect(page.locator('page-login')).toContainText('OTP పొందండి');
    await expectAccessible(page, 'sign-in in Telugu');

    // The next start stays signed out.
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an answer with another status shows the fallback version in the menu', async ({ page, standin }) => {
    await signIn(page, standin);
    // The 500 stands in the body's own `status` field and no HTTP status is passed, so this covers
    // an answer that reports failure in its content.
    await standin.next({ path: VERSION_ROUTE, body: { status: 500, message: 'Maintenance', data: [] } });
    await standin.next({ path: REPORT_ROUTE, body: { status: 200, data: [] } });
    await openApp(page, '/');
    const menu = await openMenu(page);
    // A string has to match the whole text, so the regular 'Version - 1.0.0' would not pass as
    // 'Version - 1.0'.
    await expect(menu.getByText(/^Version - /)).toHaveText('Version - 1.0');
  });
});

test.describe('language switch', () => {
  test('turns the menu and the tab labels to Telugu and back, and the choice survives a restart', async ({ page, standin }) => {
    await signIn(page, standin);
    await answerStartUp(standin);
    await openApp(page, '/');
    const labels = tabLabels(page);
    // Four labels for five tabs, since the assistant's button has an image and no label. The list
    // checks count and order as well as wording.
    await expect(labels).toHaveText(['Home', 'Grievances', 'Feedback', 'Notifications']);

    let menu = await openMenu(page);
    // Locators look the elements up anew at each use, so these two serve for both languages
    // without being fetched again.
    const pages = menu.locator('.menu-pages ion-label');
    const languageSwitch = menu.getByRole('switch');
    await expect(pages).toHaveText(['Home', 'Grievances', 'Feedback', 'About']);
    await expect(menu.locator('.actvLngCss')).toHaveText('English');

    await languageSwitch.click();
    await expect(pages).toHaveText(['హోమ్', 'ఫిర్యాదులు', 'అభిప్రాయం', 'గురించి']);
    await expect(menu.locator('.menu-account ion-label')).toHaveText(['ఖాతా', 'అసెస్‌మెంట్', 'లాగ్ అవుట్']);
    await expect(menu.locator('.menu-title')).toHaveText('వెలునో');
    await expect(menu.locator('.actvLngCss')).toHaveText('తెలుగు');
    await expect(labels).toHaveText(['హోమ్', 'ఫిర్యాదులు', 'అభిప్రాయం', 'నోటిఫికేషన్లు']);
    await expect(page.locator('app-home ion-title')).toHaveText('హోమ్');
    await expectAccessible(page, 'side menu in Telugu');

    await languageSwitch.click();
    await expect(pages).toHaveText(['Home', 'Grievances', 'Feedback', 'About']);
    await expect(menu.locator('.menu-account ion-label')).toHaveText(['Account', 'Assessment', 'Logout']);
    await expect(menu.locator('.menu-title')).toHaveText('Veluno');
    await expect(labels).toHaveText(['Home', 'Grievances', 'Feedback', 'Notifications']);
    await expect(page.locator('app-home ion-title')).toHaveText('Home');

    // The third press leaves the app in Telugu. Restarting in English would prove nothing, because
    // a start without a stored choice is in English as well.
    await languageSwitch.click();
    await expect(pages.first()).toHaveText('హోమ్');
    await closeMenu(page);
    await expectAccessible(page, 'home tab in Telugu');

    await answerStartUp(standin);
    await openApp(page, '/');
    await expect(labels).toHaveText(['హోమ్', 'ఫిర్యాదులు', 'అభిప్రాయం', 'నోటిఫికేషన్లు']);
    menu = await openMenu(page);
    await expect(menu.locator('.menu-pages ion-label').first()).toHaveText('హోమ్');
    // The switch itself must also come back in its Telugu position, or the next press would not
    // match the language shown.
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
    // Names match by substring unless `exact` is set, so a longer link name containing this word
    // could match too.
    await menu.getByRole('link', { name: 'Account', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/profile$/);
    await expect(page.locator('app-profile')).toBeVisible();
    // The test does not close the menu itself: following an entry has to do that, and the menu
    // must be gone before the scan and before it is opened again.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expectAccessible(page, 'profile');

    menu = await openMenu(page);
    // Searches the whole menu, unlike the first check. Playwright refuses a text check on a
    // locator with several matches, so this also shows that 'Home' has lost its mark.
    await expect(menu.locator('ion-item.selected')).toHaveText('Account');
    await menu.getByRole('link', { name: 'Grievances', exact: true }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expectTabScreen(page, /Grievances/);
    await expect(menu.locator('ion-item.selected')).toHaveText('Grievances');
    await expectAccessible(page, 'grievances tab');
  });
});

test.describe('sign-out', () => {
  test('tells the server, empties local storage, makes sign-in the root, and the next start is in English', async ({ page, standin }) => {
    const { citizen } = await signIn(page, standin);
    await answerStartUp(standin);
    await standin.next({ path: LOGOUT_TS_ROUTE, body: { status: 200, message: 'ok', data: [] } });
    // The browser's clock, so that waiting for what a back press might still do takes no real time.
    await page.clock.install();
    await openApp(page, '/');

    // Walk a little first, so there is history to go back into.
    await page.getByRole('tab', { name: 'Grievances' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);

    const menu = await openMenu(page);
    // Leaving in Telugu makes the English start at the end meaningful: it shows that the language
    // choice was dropped too. From here on the sign-out button has to be found by its Telugu name.
    await menu.getByRole('switch').click();
    await expect(menu.locator('.menu-pages ion-label').first()).toHaveText('హోమ్');
    await menu.getByRole('button', { name: 'లాగ్ అవుట్' }).click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    const [told] = await standin.requests(LOGOUT_TS_ROUTE);
    expect(told).toMatchObject({ method: 'POST', body: { data: { ctzn_id: citizen.ctzn_id, sts: 'logout' } } });
    // Stricter than the forced sign-out, which keeps the language under `lng`: here no key may
    // remain.
    expect(await storedKeys(page)).toEqual({});

    await pressBackButton(page);
    await page.clock.runFor(500);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toBeVisible();
    // Counts hidden elements too, so a home screen still kept underneath sign-in would be noticed.
    await expect(page.locator('app-home')).toHaveCount(0);

    // Next start: signed out and in English.
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('page-login')).toContainText('Generate OTP');
    // The about screen asks the server nothing (signed out, the home screen's requests would end at sign-in).
    await navigateInApp(page, '/app/tabs/about');
    await expect(tabLabels(page).first()).toHaveText('Home');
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
    await menu.getByRole('button', { name: 'Logout' }).click();
    // Waits until the attempt has reached the server. Without this the checks below could pass
    // before the app had even tried to sign out.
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
    // Read from the `tab` attribute rather than the labels, which makes the order check
    // independent of language and includes the assistant.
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
    // The active tab has the plain icon name and the others the '-outline' form: 'home' here
    // beside 'ticket-outline', and 'ticket' once Grievances is selected.
    await expect(page.locator('ion-tab-button[tab="home"] ion-icon')).toHaveAttribute('name', 'home');
    await expect(page.locator('ion-tab-button[tab="grievances"] ion-icon')).toHaveAttribute('name', 'ticket-outline');

    await page.getByRole('tab', { name: 'Grievances' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expectTabScreen(page, /Grievances/);
    await expect(page.locator('ion-tab-button.tab-active')).toHaveAttribute('tab', 'grievances');
    await expect(page.locator('ion-tab-button[tab="grievances"] ion-icon')).toHaveAttribute('name', 'ticket');

    // A second screen in the feedback tab's stack stays there while another tab is shown.
    const feedbackTab = page.getByRole('tab', { name: 'Feedback' });
    await feedbackTab.click();
    await expect(page).toHaveURL(/\/app\/tabs\/feedback$/);
    // The survey greets on a timer: scan it once its prompt has come.
    await expect(page.getByText('Please select a category to provide your feedback.')).toBeVisible();
    await expectAccessible(page, 'feedback tab');
    await navigateInApp(page, '/app/tabs/feedback/citizen-history');
    await expectTabScreen(page, /History/);
    await expectAccessible(page, 'feedback history');
    await page.getByRole('tab', { name: 'Home' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await feedbackTab.click();
    // The address includes the second screen although only the tab button was pressed, so the tab
    // returned to its stack and not to its first screen.
    await expect(page).toHaveURL(/\/app\/tabs\/feedback\/citizen-history$/);
    await expectTabScreen(page, /History/);
    // Pressed again while selected: back to the tab's own screen.
    await feedbackTab.click();
    await expect(page).toHaveURL(/\/app\/tabs\/feedback$/);

    // A tab-area screen without a button: no tab is drawn as active.
    await navigateInApp(page, '/app/tabs/profile');
    await expect(page.locator('app-profile')).toBeVisible();
    await expect(page.locator('ion-tab-button.tab-active')).toHaveCount(0);
    await expect(page.locator('ion-tab-button[tab="home"] ion-icon')).toHaveAttribute('name', 'home-outline');
    // Four names for five buttons, because the assistant's button draws an `img` instead of an
    // `ion-icon`. Each one is in its outline form, so no tab looks selected.
    expect(await page.locator('ion-tab-button ion-icon').evaluateAll((els) => els.map((el) => el.getAttribute('name')))).toEqual([
      'home-outline',
      'ticket-outline',
      'chatbox-outline',
      'notifications-outline',
    ]);

    await navigateInApp(page, '/app/tabs');
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });

  test('the raised assistant button shows its whole circle above the bar and is named in the language shown', async ({
    page,
    standin,
  }) => {
    await signIn(page, standin);
    await answerStartUp(standin);
    await openApp(page, '/');
    const assistant = page.getByRole('tab', { name: 'Assistant' });
    await expect(assistant).toBeVisible();
    await expectAccessible(page, 'tab bar');

    // The ring: the element drawn at each edge of its circle (just inside it) belongs to the assistant button.
    const ring = tabButton(page, 'ai_bot').locator('.ai-ring');
    const bar = await page.locator('ion-tab-bar').boundingBox();
    const box = await ring.boundingBox();
    // Vertical positions grow downwards, so a smaller `y` means that the ring starts above the
    // bar's upper edge.
    expect(box!.y).toBeLessThan(bar!.y);
    // Runs inside the page, where `elementFromPoint` gives the topmost element at a position. An
    // edge that is cut off or covered by something else therefore yields an element outside the
    // button, even though the ring's box keeps its full size.
    const shownAt = await ring.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2;
      const cy = r.top + r.height / 2;
      // For a ring 60 pixels wide and high at left 100, top 500, the centre is (130, 530). The
      // points are then (130, 502), (102, 530), (158, 530), (130, 558) and, a fifth of the way
      // down, (130, 512).
      const points: [string, number, number][] = [
        ['top', cx, r.top + 2],
        ['left', r.left + 2, cy],
        ['right', r.right - 2, cy],
        ['bottom', cx, r.bottom - 2],
        ['antenna', cx, r.top + r.height * 0.2],
      ];
      const button = el.closest('ion-tab-button');
      // A point outside the viewport gives null, which `contains` answers with false, so that edge
      // drops out. Returning the names of the edges that remain lets a failed comparison say which
      // one is missing.
      return points.filter(([, x, y]) => button?.contains(document.elementFromPoint(x, y) ?? null)).map(([edge]) => edge);
    });
    expect(shownAt).toEqual(['top', 'left', 'right', 'bottom', 'antenna']);
    // The image's `alt` stays 'ai_bot' while the tab is found as 'Assistant', so the button's
    // accessible name is not simply the image's text.
    await expect(page.locator('ion-tab-button[tab="ai_bot"] img')).toHaveAttribute('alt', 'ai_bot');

    const menu = await openMenu(page);
    await menu.getByRole('switch').click();
    await closeMenu(page);
    // The same button is looked up by its Telugu name, which shows that the name follows the
    // switch without a restart.
    await expect(page.getByRole('tab', { name: 'సహాయకుడు' })).toBeVisible();
  });
});
