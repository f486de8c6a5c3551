import type { Locator, Page } from 'playwright-core';

import { expectAccessible } from './axe';
import type { AppSession } from './harness';
import { requestsTo } from './tests-kit';

// The sign-up road and the profile details it shares with the profile completion.

export const API_PATHS = {
  emailCode: '/api/auth/email/code',
  verifyEmail: '/api/auth/verification/email',
  referral: '/api/auth/referral_code/validate',
  signup: '/api/auth/signup',
  login: '/api/auth/login',
  updateUser: '/api/setting/update-user',
  profile: '/api/auth/user',
} as const;

/** The code the local backend mails for every sign-up. */
export const EMAIL_CODE = '1234';
/** A referral code of the demo data. */
export const DEMO_REFERRAL = 'TLXADA123';

/** Nigeria is UTC+1 all year, South Africa UTC+2; São Paulo lies behind UTC. */
export const LAGOS = 'Africa/Lagos';
export const JOHANNESBURG = 'Africa/Johannesburg';
export const SAO_PAULO = 'America/Sao_Paulo';

let newcomers = 0;

/**
 * An address no account has yet, in mixed case: the requests must carry it
 * as typed, while the backend compares addresses without regard to case.
 */
export function freshAddress(): string {
  newcomers += 1;
  return `Ada.Newcomer${process.pid}x${newcomers}@Tulvex.Test`;
}

export interface Newcomer {
  email: string;
  firstName: string;
  lastName: string;
  /** Left out: the referral field is never typed in. */
  referralCode?: string;
  password: string;
  /** Typed into the phone field of the default country, Nigeria. */
  phone: string;
  /** "yyyy-MM-dd", picked in the date dialog. */
  birthDay: string;
  gender: 'Male' | 'Female';
  pin: string;
}

export const newcomer = (overrides: Partial<Newcomer> = {}): Newcomer => ({
  email: freshAddress(),
  firstName: 'Adaeze',
  lastName: 'Nwosu',
  referralCode: DEMO_REFERRAL,
  password: 'Newcomer2026',
  phone: '8031234567',
  birthDay: '1994-03-01',
  gender: 'Female',
  pin: '5791',
  ...overrides,
});

/** A screen of the road, by the test id every screen carries. */
export const screenOf = (page: Page, route: string): Locator => page.getByTestId(`screen-${route}`);

/** Audits the screen of `route` alone. */
export async function expectScreenAccessible(page: Page, route: string, name: string) {
  return expectAccessible(page, name, { include: [`[data-testid="screen-${route}"]`] });
}

/** A text field, by the title it bears. */
export const field = (scope: Page | Locator, title: string): Locator =>
  scope.locator(`input[aria-label="${title}"]`);

export const button = (scope: Page | Locator, name: string): Locator =>
  scope.getByRole('button', { name, exact: true });

export const text = (scope: Page | Locator, words: string): Locator =>
  scope.getByText(words, { exact: true });

/** The bodies of the requests to `method` `path` logged after `since`, oldest first. */
export const bodiesOf = async (app: AppSession, method: string, path: string, since = 0) =>
  (await requestsTo(app, method, path, since)).map((r) => r.body as Record<string, unknown>);

/** The digit boxes of a code step, in order. */
export const digitBoxes = (scope: Locator): Locator => scope.getByLabel(/^Digit \d of 4$/);

/** Types `code` into the four boxes of the screen `scope`, from the first box on. */
export async function typeCode(scope: Locator, code: string): Promise<void> {
  await scope.getByLabel('Digit 1 of 4', { exact: true }).click();
  await scope.page().keyboard.type(code);
}

/** Empties the four boxes, last first, as a user deleting the digits would. */
export async function clearCode(scope: Locator): Promise<void> {
  for (let n = 4; n >= 1; n -= 1) await scope.getByLabel(`Digit ${n} of 4`).fill('');
}

export const boxValues = (scope: Locator): Promise<string[]> =>
  digitBoxes(scope).evaluateAll((boxes) => boxes.map((box) => (box as HTMLInputElement).value));

/** The browser build's date dialog: its field takes a day, "OK" answers it. */
export async function pickBirthDay(page: Page, scope: Locator, day: string): Promise<void> {
  await birthDayField(scope).click();
  const dialog = page.getByTestId('date-picker-dialog');
  await dialog.waitFor();
  await dialog.getByTestId('date-picker-input').fill(day);
  await dialog.getByTestId('date-picker-ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** The read-only date field; a press opens the date dialog. */
export const birthDayField = (scope: Locator): Locator => scope.getByTestId('date-of-birth');

/** "dd/MM/yyyy" of a "yyyy-MM-dd" day, as the form shows it. */
export const shownDay = (day: string): string => day.split('-').reverse().join('/');

/** Picks an entry of the "Gender" list. */
export async function pickGender(scope: Locator, gender: string): Promise<void> {
  await scope.getByTestId('gender-box').click();
  await button(scope, gender).click();
}

/** Chooses the country of residence through its picker, by the country's name. */
export async function pickCountry(page: Page, scope: Locator, name: string): Promise<void> {
  await scope.getByTestId('residence-country').click();
  await button(page.getByTestId('country-picker'), name).click();
}

// The road itself, step by step, from the onboarding slides to the repeated PIN.

export async function openSignUp(page: Page): Promise<Locator> {
  await page.getByTestId('screen-Onboarding').waitFor();
  await text(page, 'Skip').click();
  await text(page, 'Sign Up').click();
  const step = screenOf(page, 'RegisterEmail');
  await text(step, 'Just a quick security check').waitFor();
  return step;
}

export async function giveEmail(page: Page, email: string): Promise<Locator> {
  const step = screenOf(page, 'RegisterEmail');
  await field(step, 'Email address').fill(email);
  await button(step, 'Continue').click();
  const code = screenOf(page, 'VerifyEmail');
  await text(code, 'Verify Your Email').waitFor();
  return code;
}

export async function verifyCode(page: Page, code = EMAIL_CODE): Promise<Locator> {
  const step = screenOf(page, 'VerifyEmail');
  await typeCode(step, code);
  await button(step, 'Continue').click();
  const verified = screenOf(page, 'EmailVerifySuccess');
  await text(verified, 'Email Verified').waitFor();
  return verified;
}

export async function leaveVerified(page: Page): Promise<Locator> {
  await button(screenOf(page, 'EmailVerifySuccess'), 'Continue').click();
  const basic = screenOf(page, 'RegisterBasicInfo');
  await text(basic, 'Complete Your Sign-up').waitFor();
  return basic;
}

export async function giveBasicInfo(page: Page, who: Newcomer): Promise<Locator> {
  const step = screenOf(page, 'RegisterBasicInfo');
  await field(step, 'First name').fill(who.firstName);
  await field(step, 'Last Name').fill(who.lastName);
  if (who.referralCode !== undefined) {
    await field(step, 'Referral Code (Optional)').fill(who.referralCode);
  }
  await field(step, 'Password').fill(who.password);
  await button(step, 'Continue').click();
  const other = screenOf(page, 'RegisterOtherInfo');
  await text(other, 'Complete Your Sign-up').waitFor();
  await countriesLoaded(other);
  return other;
}

/** Waits, on a form already drawn, for the country list to have come. */
export const countriesLoaded = (scope: Locator) =>
  text(scope, 'Loading countries...').waitFor({ state: 'detached' });

/** Fills the phone, the date and the gender, in the country the form stands at. */
export async function giveDetails(
  page: Page,
  scope: Locator,
  who: Pick<Newcomer, 'phone' | 'birthDay' | 'gender'>,
): Promise<void> {
  await field(scope, 'Phone number').fill(who.phone);
  await pickBirthDay(page, scope, who.birthDay);
  await pickGender(scope, who.gender);
}

export async function giveOtherInfo(page: Page, who: Newcomer): Promise<Locator> {
  const step = screenOf(page, 'RegisterOtherInfo');
  await giveDetails(page, step, who);
  await button(step, 'Continue').click();
  const pin = screenOf(page, 'RegisterPasscode');
  await text(pin, 'Setup Your Pin').waitFor();
  return pin;
}

export async function choosePin(page: Page, pin: string): Promise<Locator> {
  const step = screenOf(page, 'RegisterPasscode');
  await typeCode(step, pin);
  await button(step, 'Continue').click();
  const confirm = screenOf(page, 'ConfirmPasscode');
  await text(confirm, 'Confirm Pin').waitFor();
  return confirm;
}

/** From the onboarding slides to the PIN's repetition, every step answered as `who` would. */
export async function walkToConfirm(page: Page, who: Newcomer): Promise<Locator> {
  await openSignUp(page);
  await giveEmail(page, who.email);
  await verifyCode(page);
  await leaveVerified(page);
  await giveBasicInfo(page, who);
  await giveOtherInfo(page, who);
  return choosePin(page, who.pin);
}

/** The sign-up body the road must send for `who` from the device `deviceId`, in its order. */
export const signupBody = (who: Newcomer, deviceId: string, phoneNumber: string) => ({
  device_id: deviceId,
  device_type: 'android',
  email: who.email,
  passcode: who.pin,
  first_name: who.firstName,
  last_name: who.lastName,
  country: 'Nigeria',
  phone_number: phoneNumber,
  date_of_birth: `${who.birthDay}T00:00:00.000Z`,
  gender: who.gender,
  password: who.password,
  ...(who.referralCode === undefined ? {} : { referral_code: who.referralCode }),
});

/** The installation's identifier, where the browser build keeps it. */
export const deviceIdOf = (page: Page): Promise<string | null> =>
  page.evaluate(() => window.sessionStorage.getItem('secure_device_id'));
