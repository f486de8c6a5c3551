import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { type AppSession, mockControl, type SignedInOptions } from './harness';
import {
  button,
  countriesLoaded,
  expectScreenAccessible,
  field,
  screenOf,
  text,
} from './signup-kit';
import {
  authState,
  convertButton,
  DEMO_USER,
  homeScreen,
  onTheTabBar,
  pressInSheet,
  sheet,
  sheetGone,
  sheetShown,
  titledSheetShown,
} from './tests-kit';

// The sign-up road's locators serve the verification road as they are.
export { bodiesOf, button, countriesLoaded, field, screenOf, text } from './signup-kit';

export const PUT_USER = '/api/auth/user';
export const ALLOWED_COUNTRIES = '/api/setting/allowed-countries';
export const SUBMIT_BVN = '/api/kyc/submit-bvn';
export const CONFIRM_PHONE = '/api/kyc/confirm-phone-number-for-bvn';
export const RESEND_CODE = '/api/kyc/resend-bvn-code';
export const CONFIRM_BVN = '/api/kyc/confirm-bvn';
export const SUBMIT_IDENTITY = '/api/kyc/submit-identification';

/** The BVN the demo data knows, the phone registered with it and the code it texts. */
export const DEMO_BVN = '22212345678';
export const DEMO_BVN_PHONE = '08031234567';
export const DEMO_BVN_CODE = '12345';

export const FORM_FALLBACK = 'Something went wrong, please try again or contact support';

/** A flash message, wherever the host draws it. */
export const flash = (page: Page, message: string): Locator => text(page, message);

/** Audits the screen of `route` alone (the flash host lies outside it). */
export const auditScreen = expectScreenAccessible;

/** The demo user as the backend's store holds it now. */
export async function storedUser(app: AppSession): Promise<Record<string, unknown>> {
  const users = await mockControl<Record<string, unknown>[]>(app, '/state?key=users');
  const found = users.find((u) => u.email === DEMO_USER);
  assert.ok(found, 'the demo user is in the store');
  return found;
}

/**
 * The unverified demo user on the home, the store put back to its demo data
 * first, so that each road starts from the same user.
 */
export async function unverifiedOnHome(options: SignedInOptions = {}): Promise<AppSession> {
  return onTheTabBar(DEMO_USER, undefined, {
    ...options,
    setUp: async (app) => {
      await mockControl(app, '/reset', {});
      await options.setUp?.(app);
    },
  });
}

/** "Convert To Cash " before verification: the wallet reminder, then "Complete your KYC". */
export async function openFormFromGate(page: Page): Promise<Locator> {
  // The button waits for the home's rates.
  await homeScreen(page).getByText('USDT Rate:', { exact: true }).waitFor();
  await convertButton(page).click();
  await sheetShown(page);
  await sheet(page).getByTestId('popup-body-walletKyc').waitFor();
  await pressInSheet(page, 'Complete your KYC');
  const form = screenOf(page, 'EditProfileInfo');
  await text(form, 'Verify your Information').waitFor();
  await countriesLoaded(form);
  return form;
}

/** The shown name of the chosen country of residence. */
export const residence = (form: Locator) => form.getByTestId('residence-country');

/** Chooses the country of residence by its name. */
export async function pickResidence(page: Page, form: Locator, name: string): Promise<void> {
  await residence(form).click();
  await button(page.getByTestId('country-picker'), name).click();
  await text(residence(form), name).waitFor();
}

/** The phone field of the form. */
export const phoneField = (form: Locator) => field(form, 'Phone number');

/** The browser build's date dialog: its field takes a "yyyy-MM-dd" day, "OK" answers it. */
export async function pickBirthDay(page: Page, form: Locator, day: string) {
  await form.getByTestId('date-of-birth').click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.waitFor();
  const input = dialog.getByTestId('date-picker-input');
  const opened = await input.evaluate((el) => ({
    value: (el as HTMLInputElement).value,
    max: (el as HTMLInputElement).max,
  }));
  await input.fill(day);
  await dialog.getByTestId('date-picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
  return opened;
}

/** Picks an entry of the "Gender" list. */
export async function pickGender(form: Locator, gender: string): Promise<void> {
  await form.getByTestId('gender-box').click();
  await button(form, gender).click();
}

/** The form's "Continue", then the first identity screen the reply chose. */
export async function continueTo(page: Page, form: Locator, route: string): Promise<Locator> {
  await button(form, 'Continue').click();
  const next = screenOf(page, route);
  await next.waitFor();
  return next;
}

/** The menu row that opens `route`, then that screen. */
export async function chooseDocument(page: Page, menu: Locator, title: string, route: string) {
  await button(menu, title).click();
  const screen = screenOf(page, route);
  await screen.waitFor();
  return screen;
}

/** "Confirm" of the screen, wherever it stands on it. */
export const confirmOf = (screen: Locator) => button(screen, 'Confirm');

/**
 * "Identity Verified" → "Continue": back on the home without a sheet, the
 * sign-in state and the backend agreeing the user is verified, and "Convert
 * To Cash " now going on to its currency sheet.
 */
export async function leaveVerified(page: Page, app: AppSession): Promise<void> {
  const success = screenOf(page, 'VerificationSuccess');
  await text(success, 'Identity Verified').waitFor();
  await text(
    success,
    'Your identity has been successfully verified. Click ‘Continue’ to complete your account setup',
  ).waitFor();
  await auditScreen(page, 'VerificationSuccess', 'verification success');
  await button(success, 'Continue').click();
  await homeScreen(page).waitFor();
  await success.waitFor({ state: 'detached' });
  await sheetGone(page);
  const kyc = (await authState(page)).kyc as Record<string, unknown>;
  assert.equal(kyc.verified, true, 'the sign-in state holds the user verified');
  assert.equal(kyc.otc_eligible, false, 'the rest of the summary is kept');
  const stored = (await storedUser(app)).kyc as Record<string, unknown>;
  assert.equal(stored.verified, true, 'the backend holds the user verified');
  assert.equal(stored.level, 1);

  await convertButton(page).click();
  await titledSheetShown(page, 'Select Currency');
  assert.equal(await page.getByTestId('popup-body-walletKyc').count(), 0, 'no reminder');
}

/** The header's back arrow of a screen. */
export const backArrow = (screen: Locator) =>
  screen.getByRole('link', { name: 'Go back', exact: true });

/**
 * Opens the menu row `title`, audits the identity screen it opens, reads
 * whether its field shows what is typed in clear, and goes back to the menu.
 */
export async function visitDocument(
  page: Page,
  menu: Locator,
  { title, route, heading, fieldTitle, minLength }: DocumentVisit,
): Promise<{ masked: boolean }> {
  const screen = await chooseDocument(page, menu, title, route);
  await text(screen, heading).waitFor();
  await auditScreen(page, route, `${route} entry`);
  const entry = field(screen, fieldTitle);
  // Blanks at the ends vanish as typed and do not count.
  await entry.fill(` ${'1'.repeat(minLength - 1)} `);
  assert.ok(await confirmOf(screen).isDisabled(), `${route}: one short of ${minLength}`);
  await entry.fill('1'.repeat(minLength));
  assert.ok(await confirmOf(screen).isEnabled(), `${route}: Confirm at ${minLength}`);
  const masked = (await entry.getAttribute('type')) === 'password';
  await backArrow(screen).click();
  await screen.waitFor({ state: 'detached' });
  await menu.waitFor();
  return { masked };
}

export interface DocumentVisit {
  title: string;
  route: string;
  heading: string;
  fieldTitle: string;
  /** The least number of characters that enables Confirm. */
  minLength: number;
}
