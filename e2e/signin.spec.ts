import type { Locator, Page } from '@playwright/test';

import { navigateInApp, openApp, readFlag, signIn, storedKeys } from './support/app';
import { expect, test, type StandIn } from './support/fixtures';

const KNOWN_PHONE = '9876543210';
const NEW_PHONE = '9700000001';
const BLOCKED_PHONE = '9000000001';

interface Citizen {
  ctzn_id: number;
  ctzn_nm: string;
  ctzn_ph: string;
  ulb_id: number;
}

/** Text of a base64 value that holds UTF-8 bytes. */
function decode(value: string): string {
  return Buffer.from(value, 'base64').toString('utf8');
}

function storedCitizen(keys: Record<string, string>): Citizen {
  return JSON.parse(decode(keys['UsrDtls'])) as Citizen;
}

async function citizenInState(standin: StandIn, phone: string): Promise<Citizen | undefined> {
  const state = await standin.state<{ citizens: Citizen[] }>();
  return state.citizens.find((c) => c.ctzn_ph === phone);
}

/** The native button inside an Ionic button: it carries the disabled state. */
function nativeButton(button: Locator): Locator {
  return button.locator('button');
}

/** The last toast that is on the screen. */
function toast(page: Page): Locator {
  return page.locator('ion-toast').last();
}

/** The shown screen of the given component selector (Ionic keeps left screens in the DOM, hidden). */
function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).first();
}

async function askForOtp(page: Page, phone: string): Promise<void> {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  const field = page.locator('page-login .number-field input');
  await field.pressSequentially(phone);
  const button = page.locator('page-login .generate-otp');
  await expect(nativeButton(button)).toBeEnabled();
  await button.click();
  await expect(page).toHaveURL(/\/otp\?/);
  await expect(page.locator('app-usr-otp')).toBeVisible();
}

async function typeOtp(page: Page, digits: string): Promise<void> {
  const first = page.locator('app-usr-otp .otp-digit').first();
  await first.click();
  await first.pressSequentially(digits);
}

async function pickCity(page: Page, root: Locator, search: string, name: string): Promise<void> {
  await root.locator('.select-trigger').click();
  const modal = page.locator('ion-modal.show-modal, ion-modal[aria-modal]').last();
  await modal.locator('ion-searchbar input').fill(search);
  await modal.locator('.select-item', { hasText: name }).click();
  await expect(root.locator('.select-text')).toHaveText(name);
}

test.describe('sign-in with a phone number', () => {
  test('without a session the sign-in screen is the root; only a valid mobile number asks for an OTP', async ({ page, standin }) => {
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/login$/);
    const login = page.locator('page-login');
    await expect(login.locator('img.logo')).toHaveAttribute('src', 'assets/img/citizenlogo.png');
    const field = login.locator('.number-field input');
    const button = login.locator('.generate-otp');

    for (const bad of ['5876543210', '98765']) {
      await field.fill('');
      await field.pressSequentially(bad);
      await expect(login.locator('.error-line')).toHaveText('Please enter valid phone number');
      await expect(nativeButton(button)).toBeDisabled();
    }
    await field.fill('');
    await expect(login.locator('.error-line')).toHaveText('Please enter phone number');

    // A number the server refuses: its message, and the number stays.
    await field.pressSequentially(BLOCKED_PHONE);
    await nativeButton(button).click();
    await expect(toast(page)).toContainText('Your account has been blocked. Please contact your municipal office.');
    await expect(page).toHaveURL(/\/login$/);
    await expect(field).toHaveValue(BLOCKED_PHONE);
    await field.fill('');

    // Letters and blanks cannot be typed, and an eleventh digit does not go in.
    await field.pressSequentially('98a 7654321099');
    await expect(field).toHaveValue('9876543210');
    await expect(nativeButton(button)).toBeEnabled();
    await button.click();

    await expect(page).toHaveURL(/\/otp\?/);
    await expect(page.locator('app-usr-otp')).toBeVisible();
    await expect(toast(page)).toContainText('OTP has been sent to mobile number ');
    await expect(page.locator('app-usr-otp .otp-number')).toHaveText(KNOWN_PHONE);
    const sent = await standin.requests('/auth2/ss/app/otp');
    expect(sent.map((r) => r.body)).toEqual([{ data: { phonenumber: BLOCKED_PHONE } }, { data: { phonenumber: KNOWN_PHONE } }]);
  });
});

test.describe('OTP of a known citizen', () => {
  test('a right OTP stores the session and opens the home tab with the citizen in the side menu', async ({ page, standin }) => {
    await askForOtp(page, KNOWN_PHONE);
    await expect(page.locator('app-usr-otp .name-field')).toHaveCount(0);
    await typeOtp(page, '1234');
    await expect(page.locator('app-usr-otp .otp-digit').nth(3)).toBeFocused();
    await page.locator('app-usr-otp .verify').click();

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const keys = await storedKeys(page);
    expect(storedCitizen(keys)).toMatchObject({ ctzn_ph: KNOWN_PHONE, ctzn_nm: 'Ravi Kumar' });
    expect(keys['x-access-token']).toBeTruthy();
    expect(decode(keys['skip_login'])).toBe('false');
    expect(decode(keys['loggedin'])).toBe('yes');
    expect(JSON.parse(decode(keys['mnuDtls']))).toEqual([
      { id: 1, nm: 'Home', icon: 'home' },
      { id: 2, nm: 'Logout', icon: 'log-out' },
    ]);
    const [validation] = await standin.requests('/auth2/ss/app/validate-otp');
    expect(validation.body).toMatchObject({ data: { phno: KNOWN_PHONE, otp: '1234', name: '' } });
    expect(validation.body).not.toHaveProperty('data.ulb_id');
    await expect.poll(async () => (await standin.requests('/auth2/ss/update/login/ts')).length).toBe(1);
    await expect(page.locator('.menu-citizen')).toContainText('Ravi Kumar');
  });

  test('a refused OTP shows the server text as text and stores nothing; RESEND asks for a new OTP', async ({ page, standin }) => {
    await askForOtp(page, KNOWN_PHONE);
    await typeOtp(page, '9999');
    await page.locator('app-usr-otp .verify').click();
    await expect(toast(page)).toContainText('Invalid OTP. Please enter the correct OTP.');
    expect(Object.keys(await storedKeys(page))).not.toContain('UsrDtls');
    await expect(page).toHaveURL(/\/otp\?/);

    const markup = '<img src="x" onerror="window.__injected=1"><b>Blocked</b>';
    await standin.next({ path: '/apiv1/auth2/ss/app/validate-otp', body: { status: 601, message: markup } });
    await page.locator('app-usr-otp .verify').click();
    await expect(toast(page)).toContainText(markup);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    expect(Object.keys(await storedKeys(page))).not.toContain('UsrDtls');

    await page.locator('app-usr-otp .resend-link').click();
    await expect.poll(async () => (await standin.requests('/auth2/ss/app/otp')).length).toBe(2);
    await expect(toast(page)).toContainText('OTP has been sent to mobile number ');
    const otps = (await standin.state<{ otps: { otpID: number }[] }>()).otps;
    const newest = otps[otps.length - 1].otpID;

    const digits = page.locator('app-usr-otp .otp-digit');
    for (let i = 3; i >= 0; i--) await digits.nth(i).fill('');
    await typeOtp(page, '1234');
    await page.locator('app-usr-otp .verify').click();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const validations = await standin.requests('/auth2/ss/app/validate-otp');
    expect(validations.at(-1)!.body).toMatchObject({ data: { otpID: newest } });
  });

  test('a second tap on "Verify & Confirm" while the check runs sends nothing more', async ({ page, standin }) => {
    await askForOtp(page, KNOWN_PHONE);
    await standin.next({ path: '/apiv1/auth2/ss/app/validate-otp', body: { status: 411, message: 'Slow no' }, delay: 1500 });
    await typeOtp(page, '1234');
    const verify = page.locator('app-usr-otp .verify');
    await verify.click();
    await verify.dispatchEvent('click');
    await expect(toast(page)).toContainText('Slow no');
    expect(await standin.requests('/auth2/ss/app/validate-otp')).toHaveLength(1);
  });
});

test.describe('first-time citizen', () => {
  test('gives a name in Telugu and a city, signs in, and the name reads back after a restart', async ({ page, standin }) => {
    await askForOtp(page, NEW_PHONE);
    const otpScreen = page.locator('app-usr-otp');
    await expect(otpScreen.locator('.name-field')).toBeVisible();
    await expect(otpScreen.locator('.city-field legend')).toContainText('Select City');

    await typeOtp(page, '1234');
    await otpScreen.locator('.verify').click();
    await expect(toast(page)).toContainText('Please enter name');
    expect(await standin.requests('/auth2/ss/app/validate-otp')).toHaveLength(0);

    const name = 'రవి తేజ';
    await otpScreen.locator('.name-field input').fill(name);
    await pickCity(page, otpScreen.locator('.city-field'), 'Guntur', 'Guntur Municipal Corporation');
    await otpScreen.locator('.verify').click();

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    const [validation] = await standin.requests('/auth2/ss/app/validate-otp');
    expect(validation.body).toMatchObject({ data: { phno: NEW_PHONE, name, ulb_id: 103 } });
    expect(storedCitizen(await storedKeys(page))).toMatchObject({ ctzn_nm: name, ctzn_ph: NEW_PHONE });
    expect(await citizenInState(standin, NEW_PHONE)).toMatchObject({ ctzn_nm: name, ulb_id: 103 });

    await page.reload();
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    await expect(page.locator('.menu-citizen')).toContainText(name);
    expect(storedCitizen(await storedKeys(page)).ctzn_nm).toBe(name);
  });
});

test.describe('update notice', () => {
  async function versionPath(page: Page, standin: StandIn): Promise<string> {
    await openApp(page, '/');
    await expect.poll(async () => (await standin.requests('/open/app/version-detail/')).length).toBeGreaterThan(0);
    return (await standin.requests('/open/app/version-detail/'))[0].path;
  }

  test('shows the server notice with "Update" and "Skip" leads to sign-in without a session', async ({ page, standin }) => {
    await standin.settings({ version: 'update' });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    const notice = screen(page, 'app-app-update');
    await expect(notice.locator('.notice')).toContainText('A new version of the app is available.');
    await expect(notice.locator('.update-button')).toBeVisible();
    await expect(notice.locator('img.update-picture')).toHaveAttribute('src', '/assets/img/update.png');
    await notice.locator('.skip-link').click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('without the update flag, and with a signed-in citizen, "Skip" opens the grievance list', async ({ page, standin }) => {
    const path = await versionPath(page, standin);
    await signIn(page, standin);
    const markup = '<p>Maintenance <b>tonight</b></p><img src="x" onerror="window.__injected=1"><script>window.__injected=2</script>';
    await standin.next({
      path,
      body: { status: 200, data: [{ shw_updt_in: 1, shw_updt_btn_in: 0, shw_skp_btn_in: 0, ntce_msg_tx: markup, vrsn_id: '3.0.0' }] },
    });
    await openApp(page, '/');
    await expect(page).toHaveURL(/\/update/);
    const notice = screen(page, 'app-app-update');
    await expect(notice.locator('.notice b')).toHaveText('tonight');
    await expect(notice.locator('.version')).toHaveText('Version :3.0.0');
    await expect(notice.locator('.update-button')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    await notice.locator('.skip-link').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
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

  test('saves a new name and shows the confirmation', async ({ page, standin }) => {
    const profile = await openProfile(page, standin);
    await expect(profile.locator('.city-field .select-text')).toHaveText('Vijayawada Municipal Corporation');
    await expect(profile.locator('.phone-verified')).toBeVisible();
    await profile.locator('.name-field input').fill('Ravi K');
    await profile.locator('.save-profile').click();

    await expect(toast(page)).toContainText('Your name has been updated to Ravi K');
    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    expect(storedCitizen(await storedKeys(page)).ctzn_nm).toBe('Ravi K');
    expect(await citizenInState(standin, KNOWN_PHONE)).toMatchObject({ ctzn_nm: 'Ravi K' });
    expect(await standin.requests('/open/update/updatectzndtls')).toHaveLength(1);
  });

  test('a changed phone number must pass its OTP before the save', async ({ page, standin }) => {
    const newPhone = '9000000002';
    const profile = await openProfile(page, standin);
    const save = profile.locator('.save-profile');
    await expect(nativeButton(save)).toBeEnabled();

    await profile.locator('.phone-field input').fill(newPhone);
    await expect(nativeButton(save)).toBeDisabled();
    await expect(profile.locator('.phone-verified')).toHaveCount(0);
    await profile.locator('.verify-phone').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('An OTP has been sent to your phone number');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(nativeButton(save)).toBeDisabled();

    await profile.locator('.otp-field input').fill('9999');
    await profile.locator('.submit-otp').click();
    await expect(alert).toContainText('Invalid OTP. Please try again.');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(nativeButton(save)).toBeDisabled();

    await profile.locator('.otp-field input').fill('1234');
    await profile.locator('.submit-otp').click();
    await expect(alert).toContainText('Phone number verified successfully');
    await alert.locator('button', { hasText: 'OK' }).click();
    await expect(alert).toHaveCount(0);
    await expect(profile.locator('.phone-verified')).toBeVisible();
    await expect(nativeButton(save)).toBeEnabled();
    await save.click();

    await expect(page).toHaveURL(/\/app\/tabs\/home$/);
    expect(storedCitizen(await storedKeys(page)).ctzn_ph).toBe(newPhone);
    expect(await citizenInState(standin, newPhone)).toMatchObject({ ctzn_nm: 'Ravi Kumar' });
  });

  test('the server message of a refused number shows as text', async ({ page, standin }) => {
    const profile = await openProfile(page, standin);
    const markup = '<img src="x" onerror="window.__injected=1">Already <b>registered</b>';
    await standin.next({ path: '/apiv1/open/verify-phone/9123456780', body: { status: 200, data: { send_opt_in: 0, msg: markup } } });
    await profile.locator('.phone-field input').fill('9123456780');
    await profile.locator('.verify-phone').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(markup);
    expect(await page.evaluate(() => (window as { __injected?: number }).__injected)).toBeUndefined();
    expect(await standin.requests('/auth2/ss/app/otp')).toHaveLength(0);
    await expect(nativeButton(profile.locator('.save-profile'))).toBeDisabled();
  });
});

test.describe('tutorial', () => {
  async function openTutorial(page: Page): Promise<Locator> {
    await openApp(page, '/');
    await navigateInApp(page, '/tutorial');
    await expect(page).toHaveURL(/\/tutorial$/);
    const tutorial = page.locator('page-tutorial');
    await expect(tutorial.locator('swiper-slide').first()).toContainText('Welcome');
    return tutorial;
  }

  async function slideTo(page: Page, index: number): Promise<void> {
    await page.evaluate((i) => {
      const el = document.querySelector('page-tutorial swiper-container') as HTMLElement & { swiper: { slideTo(i: number): void } };
      el.swiper.slideTo(i);
    }, index);
  }

  test('"Skip" shows on slides 1 to 3, leads to the grievance list and marks the tutorial seen', async ({ page }) => {
    const tutorial = await openTutorial(page);
    const skip = tutorial.locator('.skip');
    await expect(skip).toBeVisible();
    expect(await readFlag(page, 'ion_did_tutorial')).toBeNull();
    await slideTo(page, 3);
    await expect(skip).toHaveCount(0);
    await slideTo(page, 2);
    await expect(skip).toBeVisible();
    await skip.click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expect.poll(() => readFlag(page, 'ion_did_tutorial')).toBe(true);

    await navigateInApp(page, '/tutorial');
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
  });

  test('"Continue" on the last slide does the same', async ({ page }) => {
    const tutorial = await openTutorial(page);
    await slideTo(page, 3);
    await expect(tutorial.locator('swiper-slide').nth(3)).toContainText('Ready to Play?');
    await tutorial.locator('.continue').click();
    await expect(page).toHaveURL(/\/app\/tabs\/grievances$/);
    await expect.poll(() => readFlag(page, 'ion_did_tutorial')).toBe(true);
  });
});
