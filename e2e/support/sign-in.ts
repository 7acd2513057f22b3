import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from './accessibility';
import { openApp } from './app';
import { expect, type StandIn } from './fixtures';
import { decodeStored } from './shell';

/** A citizen the stand-in knows (Ravi Kumar of Vijayawada). */
export const KNOWN_PHONE = '9876543210';
/** A number the stand-in has never seen: its OTP asks for a name and a city. */
export const NEW_PHONE = '9700000001';
/** A number the stand-in refuses ("Your account has been blocked..."). */
export const BLOCKED_PHONE = '9000000001';

export interface Citizen {
  ctzn_id: number;
  ctzn_nm: string;
  ctzn_ph: string;
  ulb_id: number;
}

/** Text of a base64 value that holds UTF-8 bytes. */
export const decode = decodeStored;

/** The citizen record the app stored under `UsrDtls`. */
export function storedCitizen(keys: Record<string, string>): Citizen {
  return JSON.parse(decode(keys['UsrDtls'])) as Citizen;
}

/** The stand-in's record of the citizen with this phone number, if any. */
export async function citizenInState(standin: StandIn, phone: string): Promise<Citizen | undefined> {
  const state = await standin.state<{ citizens: Citizen[] }>();
  return state.citizens.find((c) => c.ctzn_ph === phone);
}

/** The native button inside an Ionic button: it carries the disabled state. */
export function nativeButton(button: Locator): Locator {
  return button.locator('button');
}

/** The last toast that is on the screen. */
export function toast(page: Page): Locator {
  return page.locator('ion-toast').last();
}

/** The shown screen of the given component selector (Ionic keeps left screens in the DOM, hidden). */
export function screen(page: Page, selector: string): Locator {
  return page.locator(`${selector}.ion-page:not(.ion-page-hidden)`).first();
}

/** The phone-number field of the sign-in screen. */
export function phoneField(page: Page): Locator {
  return page.locator('page-login').getByLabel('Mobile', { exact: true });
}

/** "Generate OTP" of the sign-in screen (the native button, which carries the disabled state). */
export function generateOtpButton(page: Page): Locator {
  return page.locator('page-login').getByRole('button', { name: 'Generate OTP' });
}

/** "Verify & Confirm" of the OTP screen. */
export function verifyButton(page: Page): Locator {
  return page.locator('app-usr-otp').getByRole('button', { name: 'Verify & Confirm' });
}

/** The four OTP boxes, in order. */
export function otpDigits(page: Page): Locator {
  return page.locator('app-usr-otp').getByLabel(/^OTP digit \d$/);
}

/** Opens the app signed out, types the number and asks for an OTP; ends on the OTP screen. */
export async function askForOtp(page: Page, phone: string): Promise<void> {
  await openApp(page, '/');
  await expect(page).toHaveURL(/\/login$/);
  await phoneField(page).pressSequentially(phone);
  const button = generateOtpButton(page);
  await expect(button).toBeEnabled();
  await button.click();
  await expect(page).toHaveURL(/\/otp\?/);
  await expect(page.locator('app-usr-otp')).toBeVisible();
}

/** From the sign-in screen shown now: the number, its OTP (the stand-in's 1234), and on to the home tab. */
export async function signInFromScreen(page: Page, phone: string): Promise<void> {
  await phoneField(page).pressSequentially(phone);
  await generateOtpButton(page).click();
  await typeOtp(page, '1234');
  await verifyButton(page).click();
  await expect(page).toHaveURL(/\/app\/tabs\/home$/);
}

/** Types the OTP from the first box on (the boxes move the focus along). */
export async function typeOtp(page: Page, digits: string): Promise<void> {
  const first = otpDigits(page).first();
  await first.click();
  await first.pressSequentially(digits);
}

/** Picks a city in a searchable list: opens it, searches, checks the open list's accessibility, taps the entry. */
export async function pickCity(page: Page, root: Locator, search: string, name: string): Promise<void> {
  await root.getByRole('button').click();
  const modal = page.locator('ion-modal.show-modal, ion-modal[aria-modal]').last();
  await modal.getByRole('searchbox').fill(search);
  const entry = modal.getByRole('button', { name });
  await expect(entry).toBeVisible();
  await expectAccessible(page, 'city list');
  await entry.click();
  await expect(root.getByRole('button')).toHaveText(name);
}
