import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectAccessible } from './support/axe';
import {
  type AppSession,
  closeBrowser,
  launchApp,
  launchSignedIn,
  mockControl,
  screenshotter,
} from './support/harness';
import {
  analyticsCalls,
  continueButton,
  emailField,
  holdNext,
  homeScreen,
  homeTab,
  lastRequestSeq,
  loginScreen,
  passwordField,
  pauseClock,
  pinScreen,
  requestsTo,
  signInKeys,
  signInWithPassword,
  typePin,
  unlockWithPin,
  VERIFIED_PASSWORD,
  VERIFIED_PIN,
  VERIFIED_USER,
  WEB_PUSH_TOKEN,
} from './support/tests-kit';

after(closeBrowser);

const shot = screenshotter('sign-in');

const LOGIN = '/api/auth/login';
const UPDATE_USER = '/api/setting/update-user';
const EMAIL_MESSAGE = 'Please enter a valid email address';
// The user's address as the sign-in takes it, typed with capitals: the backend
// finds the user whatever the case, and the address must reach it as typed.
const EMAIL = VERIFIED_USER;
const TYPED_EMAIL = 'Verified@Tulvex.test';
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Requests of any kind but GET after `since`: the ones that would change something. */
const writesSince = async (app: AppSession, since: number) =>
  (await mockControl<{ seq: number; method: string; url: string }[]>(app, '/requests'))
    .filter((r) => r.seq > since && r.method !== 'GET')
    .map((r) => `${r.method} ${r.url}`);

const digitsShown = (page: Page) =>
  Promise.all([1, 2, 3, 4].map((n) => page.getByLabel(`Digit ${n} of 4`).inputValue()));

/** Everything the page keeps, as one text, to search for what must never be kept. */
const everythingStored = (page: Page) =>
  page.evaluate(() =>
    JSON.stringify([
      Object.entries(window.localStorage),
      Object.entries(window.sessionStorage),
      (window as unknown as { __tulvexAnalytics?: unknown }).__tulvexAnalytics,
    ]),
  );

test('the password, then the PIN, onto the tab bar; a reload asks for the PIN alone; "Logout" leaves no key behind', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Log In', { exact: true }).click();
    await loginScreen(page).waitFor();
    await page.getByText('Sign in with your email', { exact: true }).waitFor();
    await expectAccessible(page, 'password sign-in');
    await shot(page, '1-login');

    // Both fields are needed, and a field of blanks counts as empty.
    assert.ok(await continueButton(page).isDisabled(), 'disabled while both are empty');
    await emailField(page).fill(TYPED_EMAIL);
    await passwordField(page).fill('   ');
    assert.ok(await continueButton(page).isDisabled(), 'disabled with a password of blanks');
    await passwordField(page).fill(VERIFIED_PASSWORD);

    // Addresses the pattern refuses: nothing is sent, and typing clears the message.
    for (const address of [
      // A last label of five letters.
      'verified@tulvex.local',
      'vérified@tulvex.test',
      'verified@@tulvex.test',
      'verified.tulvex.test',
    ]) {
      await emailField(page).fill(address);
      await page.getByText(EMAIL_MESSAGE, { exact: true }).waitFor({ state: 'hidden' });
      await continueButton(page).click();
      await page.getByText(EMAIL_MESSAGE, { exact: true }).waitFor();
    }
    await shot(page, '2-malformed-email');
    assert.deepEqual(await requestsTo(app, 'POST', LOGIN), [], 'a malformed address went out');

    // A password the backend refuses: its own message, both fields as they were.
    await emailField(page).fill(TYPED_EMAIL);
    await passwordField(page).fill('Not-the-password1');
    await continueButton(page).click();
    await page.getByText('Incorrect email or password', { exact: true }).waitFor();
    assert.equal(await page.getByText(EMAIL_MESSAGE).count(), 0, 'the address passed the check');
    assert.equal(await emailField(page).inputValue(), TYPED_EMAIL);
    assert.equal(await passwordField(page).inputValue(), 'Not-the-password1');
    await shot(page, '3-refused');

    // A request that gets no answer at all. Every try is dropped: the browser
    // sends a request again by itself when a kept-open connection closes on it.
    await passwordField(page).fill(VERIFIED_PASSWORD);
    await mockControl(app, '/fault', { method: 'POST', path: LOGIN, drop: true });
    await continueButton(page).click();
    await page.getByText('Network Error, Try Again', { exact: true }).waitFor();
    await mockControl(app, '/fault', undefined, 'DELETE');
    await loginScreen(page).waitFor();
    assert.equal(await emailField(page).inputValue(), TYPED_EMAIL);
    assert.equal(await passwordField(page).inputValue(), VERIFIED_PASSWORD);

    // The right password: the PIN screen, and the request holds the four fields in order.
    const sentBefore = (await requestsTo(app, 'POST', LOGIN)).length;
    await continueButton(page).click();
    await pinScreen(page).waitFor();
    const logins = await requestsTo(app, 'POST', LOGIN);
    assert.equal(logins.length, sentBefore + 1, 'one request for one press');
    const body = logins.at(-1)!.body as Record<string, unknown>;
    assert.deepEqual(Object.keys(body), ['email', 'password', 'device_id', 'device_type']);
    const deviceId = await page.evaluate(() => window.sessionStorage.getItem('secure_device_id'));
    assert.match(String(deviceId), UUID);
    assert.deepEqual(body, {
      email: TYPED_EMAIL,
      password: VERIFIED_PASSWORD,
      device_id: deviceId,
      device_type: 'android',
    });
    // Every try from this install carried the same identifier.
    assert.deepEqual(
      new Set(logins.map((r) => (r.body as Record<string, unknown>).device_id)),
      new Set([deviceId]),
    );
    const loginEvents = (await analyticsCalls(page)).filter(
      (c) => c.name === 'user_login' || (c.op === 'identifyUser' && c.userId === '2'),
    );
    assert.ok(loginEvents.length > 0, 'the sign-in was reported');
    for (const call of loginEvents) {
      if (call.op === 'identifyUser') {
        assert.deepEqual(call.properties, {
          email: EMAIL,
          first_name: 'Chinedu',
          last_name: 'Eze',
        });
      } else assert.deepEqual(call.properties, { user_id: '2', email: EMAIL });
    }

    // The PIN screen names the user it is for.
    await page
      .getByText('Security is our top priority. Please enter your security pin to continue.', {
        exact: true,
      })
      .waitFor();
    await page.getByText(/^Not Chinedu Eze\? ?Logout$/).waitFor();
    // The screen alone: the network failure's flash may still be sliding away.
    await expectAccessible(page, 'PIN screen', {
      include: ['[data-testid="screen-LoginPasscode"]'],
    });
    await shot(page, '4-pin');

    // A wrong PIN: the message and the link, empty boxes, nothing sent.
    const beforePins = await lastRequestSeq(app);
    for (const wrong of ['1357', '0000']) {
      await typePin(page, wrong);
      await page.getByText('Incorrect pin', { exact: true }).waitFor();
      await page.getByText("I don't remember my pin", { exact: true }).waitFor();
      assert.deepEqual(await digitsShown(page), ['', '', '', ''], `after ${wrong}`);
    }
    await shot(page, '5-wrong-pin');
    assert.deepEqual(await writesSince(app, beforePins), [], 'a wrong PIN sent something');
    assert.ok(await pinScreen(page).isVisible());

    // The first digit of the next try takes the message and the link away.
    await page.getByLabel('Digit 1 of 4', { exact: true }).click();
    await page.keyboard.type(VERIFIED_PIN[0]);
    await page.getByText('Incorrect pin', { exact: true }).waitFor({ state: 'hidden' });
    assert.equal(await page.getByText("I don't remember my pin").count(), 0);

    // The rest of the right PIN: the new push token goes to the backend, once, then the tab bar.
    // While the token is on its way the boxes take no digit.
    const update = await holdNext(page, UPDATE_USER);
    await page.keyboard.type(VERIFIED_PIN.slice(1));
    await update.sent;
    for (const n of [1, 2, 3, 4]) {
      assert.equal(await page.getByLabel(`Digit ${n} of 4`).isEditable(), false, `box ${n}`);
    }
    await update.release();
    await homeTab(page).waitFor();
    await homeScreen(page).waitFor();
    const updates = await requestsTo(app, 'PUT', UPDATE_USER);
    assert.deepEqual(
      updates.map((r) => r.body),
      [{ push_token: WEB_PUSH_TOKEN }],
    );
    assert.deepEqual(await writesSince(app, beforePins), [`PUT ${UPDATE_USER}`]);
    assert.equal((await signInKeys(page)).lastPushToken, WEB_PUSH_TOKEN);
    const pinEvents = (await analyticsCalls(page)).filter((c) => c.name === 'user_passcode_login');
    assert.ok(pinEvents.length > 0, 'the PIN sign-in was reported');
    for (const call of pinEvents) assert.deepEqual(call.properties, { user_id: '2' });
    // Neither the password nor the PIN is kept anywhere the page can read.
    const stored = await everythingStored(page);
    assert.ok(!stored.includes(VERIFIED_PASSWORD), 'the password was kept');
    assert.ok(!stored.includes('"passcode"'), 'the PIN was kept');
    assert.ok(!stored.includes(`"${VERIFIED_PIN}"`), 'the PIN was kept');
    await shot(page, '6-tab-bar');

    // A reload restores the sign-in at the PIN; the token sent already is not sent again.
    await page.reload();
    await unlockWithPin(page, VERIFIED_PIN);
    assert.equal((await requestsTo(app, 'PUT', UPDATE_USER)).length, 1);

    // "Logout" on the PIN screen: the password sign-in, and every key of the sign-in gone.
    await page.reload();
    await pinScreen(page).waitFor();
    await page.evaluate(() => window.localStorage.setItem('savedTheme', 'light'));
    const { accessToken, ...kept } = await signInKeys(page);
    assert.ok(accessToken, 'the sign-in stored its token');
    assert.deepEqual(kept, {
      isLoggedIn: 'true',
      savedTheme: 'light',
      lastPushToken: WEB_PUSH_TOKEN,
    });
    const beforeLogout = await lastRequestSeq(app);
    await page.getByText('Logout', { exact: true }).click();
    await loginScreen(page).waitFor();
    assert.equal(await pinScreen(page).count(), 0);
    assert.deepEqual(await signInKeys(page), {
      accessToken: null,
      isLoggedIn: null,
      savedTheme: null,
      lastPushToken: null,
    });
    // The install keeps its identifier, and nothing was asked of the backend.
    assert.equal(
      await page.evaluate(() => window.sessionStorage.getItem('secure_device_id')),
      deviceId,
    );
    assert.deepEqual(await writesSince(app, beforeLogout), []);
    assert.equal(await emailField(page).inputValue(), '');
    await shot(page, '7-logged-out');

    // Signed out for good: a reload starts at the slides.
    await page.reload();
    await page.getByTestId('screen-Onboarding').waitFor();
    assert.equal(await homeTab(page).count(), 0);
  } finally {
    await app.close();
  }
});

test('five wrong PINs in a row, reloads between them, hand over to the password; it starts the count again', async () => {
  const app = await launchSignedIn(VERIFIED_USER);
  try {
    const { page } = app;
    const wrongPins = () => page.evaluate(() => window.sessionStorage.getItem('wrong_pin_count'));
    const wrong = async (pin: string) => {
      await typePin(page, pin);
      await page.getByText('Incorrect pin', { exact: true }).waitFor();
    };

    // Closing the app between tries keeps the count: it is stored before the message shows.
    await wrong('1111');
    assert.equal(await wrongPins(), '1');
    await wrong('2222');
    await page.reload();
    await wrong('3333');
    await page.reload();
    await wrong('4444');
    assert.equal(await wrongPins(), '4');
    await page.reload();
    await pinScreen(page).waitFor();

    // The fifth: the password sign-in, the token gone, the reason flashed.
    await typePin(page, '5555');
    await loginScreen(page).waitFor();
    await page
      .getByText('Too many incorrect attempts. Please log in with your password.', { exact: true })
      .waitFor();
    assert.equal(await pinScreen(page).count(), 0);
    assert.equal((await signInKeys(page)).accessToken, null);
    assert.equal(await wrongPins(), '5');
    const stored = await everythingStored(page);
    for (const pin of ['1111', '2222', '3333', '4444', '5555']) {
      assert.ok(!stored.includes(pin), `${pin} was kept`);
    }
    await shot(page, '8-too-many-pins');

    // The password sign-in starts the count again: one wrong PIN is one again.
    await signInWithPassword(page, VERIFIED_USER, VERIFIED_PASSWORD);
    await wrong('1111');
    assert.equal(await wrongPins(), '1');
    await unlockWithPin(page, VERIFIED_PIN);
    assert.equal(await wrongPins(), null);
  } finally {
    await app.close();
  }
});

test('a refused password’s flash goes with the sign-in that follows at once, long before it would time out', async () => {
  const app = await launchApp();
  try {
    const { page } = app;
    await page.clock.install();
    await page.getByText('Skip', { exact: true }).click();
    await page.getByText('Log In', { exact: true }).click();
    await signInWithPassword(page, VERIFIED_USER, 'Not-the-password1');
    const refused = page.getByText('Incorrect email or password', { exact: true });
    await refused.waitFor();
    // From here no timer runs unless told: the flash cannot time out by itself.
    await pauseClock(page);
    await passwordField(page).fill(VERIFIED_PASSWORD);
    await continueButton(page).click();
    await pinScreen(page).waitFor();
    // A second lets the flash slide away, far short of its own eight.
    await page.clock.runFor(1000);
    await refused.waitFor({ state: 'detached' });
    await page.clock.resume();
  } finally {
    await app.close();
  }
});
