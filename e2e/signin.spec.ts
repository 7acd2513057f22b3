import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './support/accessibility';
import { navigateInApp, openApp, openedWindows, readFlag, recordOpenedWindows, signIn, storedKeys } from './support/app';
import { expect, test, type StandIn } from './support/fixtures';
import {
  askForOtp,
  BLOCKED_PHONE,
  citizenInState,
  decode,
  generateOtpButton,
  KNOWN_PHONE,
  NEW_PHONE,
  otpDigits,
  phoneField,
  pickCity,
  screen,
  storedCitizen,
  toast,
  typeOtp,
  verifyButton,
} from './support/sign-in';

test.describe('sign-in with a phone number', () => {
  test('without a session the sign-in screen is the root; only a valid mobile number asks for an OTP', async ({ page, standin }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('page-login');
    await expect(login.getByRole('img', { name: 'Citizen app' })).toHaveAttribute('src', 'assets/img/citizenlogo.png');
    await expectAccessible(page, 'sign-in');
    const field = phoneField(page);
    const button = generateOtpButton(page);

    // The two values fail for different reasons: 5876543210 has the full ten digits but starts
    // with 5, while 98765 starts like a valid number and is too short.
    for (const bad of ['5876543210', '98765']) {
      // `pressSequentially` types into whatever the field already holds, so without this step the
      // second value would be added to the first.
      await field.fill('');
      await field.pressSequentially(bad);
      await expect(login.locator('.error-line')).toHaveText('Please enter valid phone number');
      await expect(button).toBeDisabled();
    }
    // An emptied field has its own message, distinct from the one for a wrong number.
    await field.fill('');
    await expect(login.locator('.error-line')).toHaveText('Please enter phone number');
    await expectAccessible(page, 'sign-in with an error line');

    // A number the server refuses: its message, and the number stays.
    await field.pressSequentially(BLOCKED_PHONE);
    await button.click();
    await expect(toast(page)).toContainText('Your account has been blocked. Please contact your municipal office.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(field).toHaveValue(BLOCKED_PHONE);
    // The refused number is still in the field and would leave no room for the digits typed next.
    await field.fill('');

    // Letters and blanks cannot be typed, and an eleventh digit does not go in.
    await field.pressSequentially('98a 7654321099');
    // Without the letter and the blank, the keys pressed give 987654321099, twelve digits. The
    // first ten make 9876543210 and the closing 99 is dropped.
    await expect(field).toHaveValue('9876543210');
    await expect(button).toBeEnabled();
    await button.click();

    await expect(page).toHaveURL(/\/otp\?/);
    await expect(page.locator('app-usr-otp')).toBeVisible();
    await expect(toast(page)).toContainText('OTP has been sent to mobile number ');
    // The number typed above was 9876543210, so this holds only while `KNOWN_PHONE` has that same
    // value.
    await expect(page.locator('app-usr-otp .otp-number')).toHaveText(KNOWN_PHONE);
    await expectAccessible(page, 'OTP screen');
    const sent = await standin.requests('/auth2/ss/app/otp');
    // `toEqual` on the whole list also proves what was not sent: the two invalid entries caused no
    // request, and the refused number was sent once, before the accepted one.
    expect(sent.map((r) => r.body)).toEqual([{ data: { phonenumber: BLOCKED_PHONE } }, { data: { phonenumber: KNOWN_PHONE } }]);
  });
});

test.describe('OTP of a known citizen', () => {
  test('a right OTP stores the session and opens the home tab with the citizen in the side menu', async ({ page, standin }) => {
    await askForOtp(page, KNOWN_PHONE);
    // A known number is not asked for a name, which agrees with the empty `name` in the validation
    // request checked below.
    await expect(page.locator('app-usr-otp').getByLabel('Enter Your Name')).toHaveCount(0);
    await typeOtp(page, '1234');
    // `nth` counts from 0, so this is the fourth box: after the last digit the focus stays there.
    await expect(otpDigits(page).nth(3)).toBeFocused();
    await verifyButton(page).click();

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const keys = await storedKeys(page);
    expect(storedCitizen(keys)).toMatchObject({ ctzn_ph: KNOWN_PHONE, ctzn_nm: 'Ravi Kumar' });
    expect(keys['x-access-token']).toBeTruthy();
    // These values are stored encoded and decode to strings, so the comparison is with the text
    // 'false' and not with a boolean.
    expect(decode(keys['skip_login'])).toBe('false');
    expect(decode(keys['loggedin'])).toBe('yes');
    expect(JSON.parse(decode(keys['mnuDtls']))).toEqual([
      { id: 1, nm: 'Home', icon: 'home' },
      { id: 2, nm: 'Logout', icon: 'log-out' },
    ]);
    const [validation] = await standin.requests('/auth2/ss/app/validate-otp');
    expect(validation.body).toMatchObject({ data: { phno: KNOWN_PHONE, otp: '1234', name: '' } });
    // `toMatchObject` ignores extra properties, so the absence of a city id needs a check of its
    // own.
    expect(validation.body).not.toHaveProperty('data.ulb_id');
    // This request may reach the server after the home tab has opened, so the count is polled
    // instead of read once.
    await expect.poll(async () => (await standin.requests('/auth2/ss/update/login/ts')).length).toBe(1);
    await expect(page.locator('.menu-citizen')).toContainText('Ravi Kumar');
  });

  test('a refused OTP shows the server text as text and stores nothing; RESEND asks for a new OTP', async ({ page, standin }) => {
    await askForOtp(page, KNOWN_PHONE);
    await typeOtp(page, '9999');
    await verifyButton(page).click();
    await expect(toast(page)).toContainText('Invalid OTP. Please enter the correct OTP.');
    expect(Object.keys(await storedKeys(page))).not.toContain('UsrDtls');
    await expect(page).toHaveURL(/\/otp\?/);

    // Parsed as HTML, the broken image would run its `onerror` and set `window.__injected` to 1.
    // Shown as text, the toast contains the tags themselves and the flag stays undefined.
    const markup = '<img src="x" onerror="window.__injected=1"><b>Blocked</b>';
    // The prepared answer is used up by one call: the validation after RESEND succeeds without any
    // reset. `next` takes the full path with `/apiv1`, whereas `requests` is given just a part of
    // it.
    await standin.next({ path: '/apiv1/auth2/ss/app/validate-otp', body: { status: 601, message: markup } });
    // The digits 9999 from the first try are still in the boxes, so the button can be pressed
    // again without typing.
    await verifyButton(page).click();
    await expect(toast(page)).toContainText(markup);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    expect(Object.keys(await storedKeys(page))).not.toContain('UsrDtls');

    await page.locator('app-usr-otp').getByRole('button', { name: 'RESEND' }).click();
    // One request came from `askForOtp` and the second from RESEND.
    await expect.poll(async () => (await standin.requests('/auth2/ss/app/otp')).length).toBe(2);
    await expect(toast(page)).toContainText('OTP has been sent to mobile number ');
    const otps = (await standin.state<{ otps: { otpID: number }[] }>()).otps;
    // Relies on the server adding each new OTP at the end of its list.
    const newest = otps[otps.length - 1].otpID;

    const digits = otpDigits(page);
    // The boxes still hold the refused digits, so all four are emptied, from index 3 down to 0,
    // before the new OTP goes in.
    for (let i = 3; i >= 0; i--) await digits.nth(i).fill('');
    await typeOtp(page, '1234');
    await verifyButton(page).click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const validations = await standin.requests('/auth2/ss/app/validate-otp');
    // The last validation must carry the id of the resent OTP. One that still named the first OTP
    // would fail here even if the server had accepted it.
    expect(validations.at(-1)!.body).toMatchObject({ data: { otpID: newest } });
  });

  test('a second tap on "Verify & Confirm" while the check runs sends nothing more', async ({ page, standin }) => {
    await askForOtp(page, KNOWN_PHONE);
    // The delay of 1500 ms keeps the first check open while the second click lands; with an
    // immediate answer the two clicks might not overlap.
    await standin.next({ path: '/apiv1/auth2/ss/app/validate-otp', body: { status: 411, message: 'Slow no' }, delay: 1500 });
    await typeOtp(page, '1234');
    // A double tap: the second lands while the first check is on its way.
    await verifyButton(page).dblclick();
    // The text 'Slow no' belongs to the delayed answer, so once it shows, the first check is over
    // and both clicks have happened. Counting the requests earlier could miss a late second one.
    await expect(toast(page)).toContainText('Slow no');
    expect(await standin.requests('/auth2/ss/app/validate-otp')).toHaveLength(1);
  });
});

test.describe('first-time citizen', () => {
  test('gives a name in Telugu and a city, signs in, and the name reads back after a restart', async ({ page, standin }) => {
    await askForOtp(page, NEW_PHONE);
    const otpScreen = page.locator('app-usr-otp');
    await expect(otpScreen.getByLabel('Enter Your Name')).toBeVisible();
    const city = otpScreen.getByRole('group', { name: /Select City/ });
    await expect(city).toContainText('Select City');

    await expectAccessible(page, 'OTP screen of a first-time citizen');

    await typeOtp(page, '1234');
    await verifyButton(page).click();
    await expect(toast(page)).toContainText('Please enter name');
    // The OTP was complete and only the name was missing, so the app has to stop this by itself,
    // before any request goes out.
    expect(await standin.requests('/auth2/ss/app/validate-otp')).toHaveLength(0);

    // The same non-Latin string is compared in the request, the stored record, the server's state
    // and the menu after a reload, so damage to the characters at any of these points shows up.
    const name = 'రవి తేజ';
    await otpScreen.getByLabel('Enter Your Name').fill(name);
    await pickCity(page, city, 'Guntur', 'Guntur Municipal Corporation');
    await verifyButton(page).click();

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const [validation] = await standin.requests('/auth2/ss/app/validate-otp');
    // 103 is the id that goes with the city picked above, Guntur Municipal Corporation. The
    // request carries this id, not the city's name.
    expect(validation.body).toMatchObject({ data: { phno: NEW_PHONE, name, ulb_id: 103 } });
    expect(storedCitizen(await storedKeys(page))).toMatchObject({ ctzn_nm: name, ctzn_ph: NEW_PHONE });
    expect(await citizenInState(standin, NEW_PHONE)).toMatchObject({ ctzn_nm: name, ulb_id: 103 });

    // A reload discards what the page held in memory, so the session and the name must be read
    // back for the home tab to open with them.
    await page.reload();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('.menu-citizen')).toContainText(name);
    expect(storedCitizen(await storedKeys(page)).ctzn_nm).toBe(name);
  });
});

test.describe('update notice', () => {
  // Opens the app once to learn the exact path of its version request, which continues after
  // `/version-detail/`. Callers need that path for `standin.next`. The request is sent during the
  // start, so the helper polls until it has arrived and returns the path of the first one.
  async function versionPath(page: Page, standin: StandIn): Promise<string> {
    await openApp(page, '/');
    await expect.poll(async () => (await standin.requests('/open/app/version-detail/')).length).toBeGreaterThan(0);
    return (await standin.requests('/open/app/version-detail/'))[0].path;
  }

  test('shows the server notice with "Update" and "Skip" leads to sign-in without a session', async ({ page, standin }) => {
    // Must come before `openApp`, because the app asks for its version as it starts.
    await standin.settings({ version: 'update' });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    const notice = screen(page, 'app-app-update');
    await expect(notice.getByText('A new version of the app is available.')).toBeVisible();
    await expect(notice.getByRole('button', { name: 'Update' })).toBeVisible();
    await expect(notice.locator('img.update-picture')).toHaveAttribute('src', '/assets/img/update.png');
    await expectAccessible(page, 'update notice');
    await notice.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the record reaches the notice in memory and stays out of the address', async ({
    page,
    standin,
  }) => {
    await standin.settings({ version: 'update' });
    await openApp(page, '/');
    const notice = screen(page, 'app-app-update');
    await expect(notice.getByText('A new version of the app is available.')).toBeVisible();
    await expect(notice.getByText(/^Version :/)).toHaveText('Version :1.5.0');
    // The pattern ends right after `update`, so a record passed along as a query string would
    // already fail here. The next two checks state the same rule directly.
    await expect(page).toHaveURL(/\/update$/);
    expect(page.url()).not.toContain('data=');
    expect(await page.evaluate(() => location.search)).toBe('');
  });

  test('without the update flag, and with a signed-in citizen, "Skip" opens the grievance list', async ({ page, standin }) => {
    // Has to run before `standin.next`: this first opening makes a version request of its own,
    // which would otherwise use up the prepared answer.
    const path = await versionPath(page, standin);
    await signIn(page, standin);
    const markup = '<p>Maintenance <b>tonight</b></p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>';
    // `shw_updt_in: 1` brings up the notice, while `shw_updt_btn_in: 0` leaves out its "Update"
    // button. "Skip" is still offered with `shw_skp_btn_in: 0`, as the click at the end needs it.
    await standin.next({
      path,
      body: { status: 200, data: [{ shw_updt_in: 1, shw_updt_btn_in: 0, shw_skp_btn_in: 0, ntce_msg_tx: markup, vrsn_id: '3.0.0' }] },
    });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    const notice = screen(page, 'app-app-update');
    // Unlike the toasts, the notice does render markup: 'tonight' must sit in a real `b` element.
    // The image handler and the script must still not run, since either would set the flag checked
    // below, to 1 or 2.
    await expect(notice.locator('.notice b')).toHaveText('tonight');
    await expect(notice.getByText(/^Version :/)).toHaveText('Version :3.0.0');
    await expect(notice.getByRole('button', { name: 'Update' })).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    await notice.getByRole('button', { name: 'Skip' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });
});

test.describe('update notice links', () => {
  test('a web link of the notice opens in the in-app browser; a payment or app link is plain text; pictures are left out', async ({
    page,
    standin,
  }) => {
    await recordOpenedWindows(page);
    // As in `versionPath`, which is local to the previous group, this first opening serves to
    // learn the request path. The prepared notice appears at the second opening.
    await openApp(page, '/');
    await expect.poll(async () => (await standin.requests('/open/app/version-detail/')).length).toBeGreaterThan(0);
    const [{ path }] = await standin.requests('/open/app/version-detail/');
    const markup =
      '<p>Version 3 is out: <a href="https://www.example.gov.in/whats-new">what is new</a>. ' +
      'Pay your dues <a href="upi://pay?pa=collector@bank&amp;am=100">here</a> or <a href="intent://pay#Intent;end">in the app</a>.</p>' +
      '<img src="http://127.0.0.1:8104/banners/property-tax-en.png" alt="Update banner">';
    await standin.next({ path, body: { status: 200, data: [{ shw_updt_in: 1, shw_updt_btn_in: 1, shw_skp_btn_in: 1, ntce_msg_tx: markup, vrsn_id: '3.0.0' }] } });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    const notice = screen(page, 'app-app-update').locator('.notice');
    await expect(notice).toHaveText('Version 3 is out: what is new. Pay your dues here or in the app.');
    // The markup holds three anchors. Only the `https:` one stays a link; the `upi:` and `intent:`
    // ones lose their link but keep their words, as the full sentence above shows.
    await expect(notice.getByRole('link')).toHaveCount(1);
    await expect(notice.getByRole('img')).toHaveCount(0);
    await expectAccessible(page, 'update notice with links');

    // The wait starts before the click and is awaited after it. Started later, it could miss a
    // popup that had already opened.
    const popup = page.waitForEvent('popup');
    await notice.getByRole('link', { name: 'what is new' }).click();
    await popup;
    expect(await openedWindows(page)).toEqual(['https://www.example.gov.in/whats-new']);
    // The link opens in a window of its own, so the app itself must still be on the notice.
    await expect(page).toHaveURL(/\/update$/);
  });
});

test.describe('profile', () => {
  /** A signed-in start ends on the home tab; the profile is opened from there. */
  async function openProfile(page: Page, standin: StandIn): Promise<Locator> {
    await signIn(page, standin);
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await navigateInApp(page, '/app/tabs/profile');
    const profile = screen(page, 'app-profile');
    await expect(profile).toBeVisible();
    return profile;
  }

  // Role names match by substring unless `exact` is set, and 'Submit' would then also find the
  // "Submit OTP" button.
  const saveButton = (profile: Locator) => profile.getByRole('button', { name: 'Submit', exact: true });
  const phoneInput = (profile: Locator) => profile.getByLabel('Phone Number');
  const otpInput = (profile: Locator) => profile.getByLabel('OTP', { exact: true });
  const verifiedMark = (profile: Locator) => profile.getByRole('img', { name: 'Verified' });

  test('saves a new name and shows the confirmation', async ({ page, standin }) => {
    const profile = await openProfile(page, standin);
    await expect(profile.getByRole('group', { name: /Select City/ }).getByRole('button')).toHaveText('Vijayawada Municipal Corporation');
    await expect(verifiedMark(profile)).toBeVisible();
    await expectAccessible(page, 'profile');
    await profile.getByLabel('Name', { exact: true }).fill('Ravi K');
    await saveButton(profile).click();

    await expect(toast(page)).toContainText('Your name has been updated to Ravi K');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    // The new name has to arrive in both the stored record and the server's state, through a
    // single update request.
    expect(storedCitizen(await storedKeys(page)).ctzn_nm).toBe('Ravi K');
    expect(await citizenInState(standin, KNOWN_PHONE)).toMatchObject({ ctzn_nm: 'Ravi K' });
    expect(await standin.requests('/open/update/updatectzndtls')).toHaveLength(1);
  });

  test('a changed phone number must pass its OTP before the save', async ({ page, standin }) => {
    const newPhone = '9000000002';
    const profile = await openProfile(page, standin);
    const save = saveButton(profile);
    // Establishes the starting point: the button is enabled for the unchanged number, so the
    // disabled state below comes from the edit.
    await expect(save).toBeEnabled();

    await phoneInput(profile).fill(newPhone);
    await expect(save).toBeDisabled();
    await expect(verifiedMark(profile)).toHaveCount(0);
    await profile.getByRole('button', { name: 'Verify', exact: true }).click();
    const alert = page.getByRole('alertdialog');
    await expect(alert).toContainText('An OTP has been sent to your phone number');
    await expectAccessible(page, 'profile with the OTP alert');
    await alert.getByRole('button', { name: 'OK' }).click();
    // The `alert` locator is reused for each alert in turn, so one must be gone before the next is
    // read; otherwise the checks could meet the old one.
    await expect(alert).toHaveCount(0);
    // Having an OTP sent does not verify the number, and neither does the wrong code 9999 below.
    // Saving stays blocked until 1234 is accepted.
    await expect(save).toBeDisabled();
    await expectAccessible(page, 'profile with the OTP field');

    const submitOtp = profile.getByRole('button', { name: 'Submit OTP' });
    await otpInput(profile).fill('9999');
    await submitOtp.click();
    await expect(alert).toContainText('Invalid OTP. Please try again.');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(save).toBeDisabled();

    await otpInput(profile).fill('1234');
    await submitOtp.click();
    await expect(alert).toContainText('Phone number verified successfully');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(verifiedMark(profile)).toBeVisible();
    await expect(save).toBeEnabled();
    await save.click();

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    expect(storedCitizen(await storedKeys(page)).ctzn_ph).toBe(newPhone);
    // Looking up the new number and finding the old name shows that the existing citizen was
    // changed.
    expect(await citizenInState(standin, newPhone)).toMatchObject({ ctzn_nm: 'Ravi Kumar' });
  });

  test('the server message of a refused number shows as text', async ({ page, standin }) => {
    const profile = await openProfile(page, standin);
    const markup = '<img src="x" onerror="window.__injected=1">Already <b>registered</b>';
    // The refusal lies in `send_opt_in: 0`, not in the status, which is 200. The path ends with
    // the phone number, so it must match the one filled in below.
    await standin.next({ path: '/apiv1/open/verify-phone/9123456780', body: { status: 200, data: { send_opt_in: 0, msg: markup } } });
    await phoneInput(profile).fill('9123456780');
    await profile.getByRole('button', { name: 'Verify', exact: true }).click();
    // Shown as its own characters: parsed as markup, the text would read "Already registered".
    const alert = page.getByRole('alertdialog');
    await expect(alert.getByText(markup, { exact: true })).toBeVisible();
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    // After the refusal the app must not go on to request an OTP.
    expect(await standin.requests('/auth2/ss/app/otp')).toHaveLength(0);
    await expectAccessible(page, 'profile with the refusal');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    // Closing the alert does not verify the number, so saving stays blocked.
    await expect(saveButton(profile)).toBeDisabled();
  });
});

test.describe('tutorial', () => {
  async function openTutorial(page: Page): Promise<Locator> {
    await openApp(page, '/');
    await navigateInApp(page, '/tutorial');
    await expect(page).toHaveURL(/\/tutorial$/);
    const tutorial = page.locator('page-tutorial');
    // Waiting for the first slide's text makes sure the slides are there before the scan and
    // before a caller moves them.
    await expect(tutorial.locator('swiper-slide').first()).toContainText('Welcome');
    await expectAccessible(page, 'tutorial');
    return tutorial;
  }

  // Moves the carousel through the `swiper` object on its element, not by a gesture. `index`
  // counts from 0, so 3 is the fourth slide. The callback runs in the browser and cannot see this
  // function's variables, so the index is passed as an argument. Nothing here waits for the slide
  // change; callers do that with their next expectation.
  async function slideTo(page: Page, index: number): Promise<void> {
    await page.evaluate((i) => {
      const el = document.querySelector('page-tutorial swiper-container') as HTMLElement & { swiper: { slideTo(i: number): void } };
      el.swiper.slideTo(i);
    }, index);
  }

  test('"Skip" shows on slides 1 to 3, leads to the grievance list and marks the tutorial seen', async ({ page }) => {
    const tutorial = await openTutorial(page);
    const skip = tutorial.getByRole('button', { name: 'Skip' });
    await expect(skip).toBeVisible();
    // The flag must be absent at first, or finding it set at the end would prove nothing.
    expect(await readFlag(page, 'ion_did_tutorial')).toBeNull();
    await slideTo(page, 3);
    await expect(skip).toHaveCount(0);
    // Going back from the last slide must bring the button back, so its absence depends on the
    // current slide.
    await slideTo(page, 2);
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    // The flag may be written after the address has changed, so it is polled.
    await expect.poll(() => readFlag(page, 'ion_did_tutorial')).toBe(true);

    await navigateInApp(page, '/tutorial');
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });

  test('"Continue" on the last slide does the same', async ({ page }) => {
    const tutorial = await openTutorial(page);
    await slideTo(page, 3);
    await expect(tutorial.locator('swiper-slide').nth(3)).toContainText('Ready to Play?');
    await expectAccessible(page, 'last tutorial slide');
    await tutorial.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expect.poll(() => readFlag(page, 'ion_did_tutorial')).toBe(true);
  });
});
