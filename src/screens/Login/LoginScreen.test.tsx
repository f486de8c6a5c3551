/*
 * Drives the sign-in screen inside the signed-out router, with a local backend answering, and
 * checks what is drawn, what is sent and what ends up in the sign-in state. Special replies,
 * delays and dropped connections are planted through fault before submitting. A typical test calls
 * open, fill and submit in that order, then compares the request log, the dispatched updates, the
 * recorded analytics and the stores. The flash module is a mock, so messages are read from its
 * calls. Backend, analytics and that mock are shared, hence cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ActivityIndicator, Image, StyleSheet, TextInput } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, setupAxiosConfig } from '@/api';
import { AnalyticsService, recordedAnalytics } from '@/api/analytics';
import type { LoginResult } from '@/api/types';
import { WRONG_PINS_KEY } from '@/api/wrongPins';
import { config } from '@/config';
import { colors } from '@/constants/colors';
import { type AuthUpdate, initialAuthState } from '@/context/AuthContext';
import { passwordSignInRecord } from '@/context/authRecords';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { kvStoreTwin, secureStoreTwin } from '@/platform/testing';

import {
  type Backend,
  DEMO,
  openBackend,
  VERIFIED,
} from '../../../local-backend/test-support/backend';

// The node build of axios, so the screen's requests really reach the local backend.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

// Every update any reader of the sign-in state dispatches, in order.
const mockDispatched: AuthUpdate[] = [];
// The real context stays in place with a spy around its dispatch, so the state still changes while
// updates are recorded. Jest lifts this call above the constants and lets the factory name an
// outside variable when it starts with mock.
jest.mock('@/context/AuthContext', () =>
  jest
    .requireActual('@/testing/authDispatchSpy')
    .withDispatchSpy(jest.requireActual('@/context/AuthContext'), (update: AuthUpdate) =>
      mockDispatched.push(update),
    ),
);

const flash = showMessage as jest.Mock;
const FALLBACK = 'Something went wrong, please try again or contact support';

let backend: Backend;

beforeAll(async () => {
  backend = await openBackend();
  jest.replaceProperty(config, 'apiHost', backend.url);
  setupAxiosConfig({ state: initialAuthState, dispatch: () => {} });
});

afterAll(() => backend.close());

beforeEach(async () => {
  flash.mockClear();
  recordedAnalytics.clear();
  await backend.reset();
});

// Spies made by a test, put back after it whatever its outcome.
const spies: jest.SpyInstance[] = [];
let mounted: RouterHarness | undefined;
afterEach(() => {
  // splice(0) empties the list while handing over its spies, so a spy is restored once and does
  // not linger for the next test.
  spies.splice(0).forEach((spy) => spy.mockRestore());
  // Signed in, the inbox starts loading; unmounted, its answer lands nowhere.
  mounted?.unmount();
  mounted = undefined;
});

/** The sign-in requests the backend received, oldest first. */
async function loginRequests(): Promise<{ body: Record<string, unknown> }[]> {
  const answer = await backend.call('GET', '/__mock/requests');
  const log = answer.body.data as { method: string; url: string; body: Record<string, unknown> }[];
  // The filter leaves out other traffic, such as the inbox that loads after signing in, so a
  // length of 1 means that one sign-in attempt arrived.
  return log.filter((r) => r.method === 'POST' && r.url === '/api/auth/login');
}

const VERIFIED_USER = VERIFIED;
const DEMO_USER = DEMO;

/**
 * The rule is spread last, so it adds a delay, a reply or a dropped connection to the sign-in
 * address. Callers pass times: 1 to limit it to a single request.
 */
const fault = (rule: Record<string, unknown>) =>
  backend.call('POST', '/__mock/fault', {
    body: { method: 'POST', path: '/api/auth/login', ...rule },
  });

/** The sign-in screen as the first screen of the signed-out stack. */
async function open(): Promise<RouterHarness> {
  const app = await renderRouter(<UnProtectedRouter />, { route: 'Login' });
  mounted = app;
  await screen.findByTestId('screen-Login');
  // Updates dispatched while mounting are thrown away, so later assertions see what the test
  // itself caused. Setting the length keeps the same array that the spy pushes into.
  mockDispatched.length = 0;
  return app;
}

const emailField = () => screen.UNSAFE_getAllByType(TextInput)[0];
const passwordField = () => screen.UNSAFE_getAllByType(TextInput)[1];
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

const fill = (email: string, password: string) => {
  fireEvent.changeText(emailField(), email);
  fireEvent.changeText(passwordField(), password);
};

/** Presses "Continue" and lets the sign-in run to its end. */
async function submit() {
  await act(async () => {
    fireEvent.press(continueButton());
  });
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Continue', busy: false })).toBeTruthy(),
  );
}

const fieldValues = () => [emailField().props.value, passwordField().props.value];
const emailMessage = () => screen.queryByText('Please enter a valid email address');

describe('LoginScreen', () => {
  it('shows its elements in order, the links in the primary colour', async () => {
    await open();
    // Each text's own words; the link inside the last line is listed after it.
    const texts = screen.getAllByText(/.+/).map((node) =>
      ([] as unknown[])
        .concat(node.props.children)
        .filter((child) => typeof child === 'string')
        .join(''),
    );
    // The query yields the innermost text that matches, so the last line appears by its link
    // alone; the full sentence is looked up separately afterwards.
    expect(texts).toEqual([
      'Log in',
      'Sign in with your email',
      'Email',
      'Enter Password',
      'Forgot your Password?',
      'Continue',
      'Create my account!',
    ]);
    // The link continues the line.
    expect(screen.getByText("I'm new here. Create my account!")).toBeTruthy();
    const look = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
    for (const text of ['Sign in with your email', 'Forgot your Password?', 'Create my account!']) {
      expect(look(text).color).toBe(colors.primary);
    }
    expect(emailField().props).toMatchObject({
      placeholder: 'Enter your email',
      keyboardType: 'email-address',
    });
    expect(passwordField().props).toMatchObject({ placeholder: '', secureTextEntry: true });
    expect(screen.getByLabelText('Toggle password visibility')).toBeTruthy();
    // First in the stack: nothing to go back to.
    expect(screen.queryByLabelText('Go back')).toBeNull();
  });

  it('shows the back arrow when opened above the slides', async () => {
    // A null route starts the stack on Onboarding, which gives Login something to go back to.
    const app = await renderRouter(<UnProtectedRouter />, { route: null });
    act(() => app.nav.navigate('Login'));
    await screen.findByTestId('screen-Login');
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(app.root().routes.map((r) => r.name)).toEqual(['Onboarding']);
  });

  it.each([
    ['both fields empty', '', ''],
    ['no password', DEMO_USER.email, ''],
    ['no e-mail', '', DEMO_USER.password],
    ['an e-mail of blanks', '   ', DEMO_USER.password],
    ['a password of blanks', DEMO_USER.email, ' \t '],
  ])('keeps Continue disabled with %s, and a press sends nothing', async (_, email, password) => {
    await open();
    // Blanks count as empty: three spaces as the e-mail, or a tab between spaces as the password,
    // leave Continue disabled just as '' does.
    fill(email, password);
    expect(continueButton()).toBeDisabled();
    await act(async () => {
      fireEvent.press(continueButton());
    });
    expect(await loginRequests()).toEqual([]);
    expect(emailMessage()).toBeNull();
  });

  it.each([
    ['a five-letter last label', 'demo@tulvex.local'],
    ['an accented letter', 'démo@tulvex.test'],
    ['a second "@"', 'demo@@tulvex.test'],
    ['no domain', 'demo'],
  ])('refuses %s on the device, with the error row', async (_, email) => {
    await open();
    // Both fields hold text, so Continue is enabled and the address is judged at the press. The
    // password is the demo user's own, which leaves the e-mail as the reason for the refusal.
    fill(email, DEMO.password);
    await submit();
    expect(emailMessage()).toBeTruthy();
    const rowText = StyleSheet.flatten(emailMessage()!.props.style);
    expect(rowText).toMatchObject({ color: colors.red });
    const icons = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(icons).toEqual([require('@/assets/images/error.png')]);
    expect(await loginRequests()).toEqual([]);
    // The device identifier is not even read for an address that is refused.
    expect(secureStoreTwin.calls.filter((c) => c.key === 'secure_device_id')).toEqual([]);
    expect(mockDispatched).toEqual([]);

    // Typing in the e-mail field clears the message; typing the password does not.
    fireEvent.changeText(passwordField(), 'Other1234');
    expect(emailMessage()).toBeTruthy();
    fireEvent.changeText(emailField(), DEMO_USER.email);
    expect(emailMessage()).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Image)).toEqual([]);
  });

  it.each([
    ['as typed', VERIFIED_USER.email, VERIFIED_USER],
    ['in capitals, unchanged', VERIFIED_USER.email.toUpperCase(), VERIFIED_USER],
    ['with outer blanks, trimmed', `  ${DEMO_USER.email} `, DEMO_USER],
  ])(
    'signs in with the e-mail %s and fills the sign-in state in one update',
    async (_, typed, who) => {
      // The spy lets the real call through. It is there to get at the user that the API layer
      // returned, from which the expected update is built.
      const login = jest.spyOn(API.auth, 'login');
      spies.push(login);
      const app = await open();
      // Two blanks are added after the password and must not reach the request. Outer blanks
      // around the e-mail go too, while capitals are sent as typed, even though the user in the
      // reply has the stored spelling.
      fill(typed, `${who.password}  `);
      await submit();

      const sent = typed.trim();
      const deviceId = secureStoreTwin.items.get('secure_device_id');
      expect(deviceId).toMatch(/^[0-9a-f-]{36}$/);
      const requests = await loginRequests();
      expect(requests).toHaveLength(1);
      // Exactly these four fields, in this order.
      expect(Object.entries(requests[0].body)).toEqual([
        ['email', sent],
        ['password', who.password],
        ['device_id', deviceId],
        ['device_type', 'android'],
      ]);

      // mock.results holds the promise that login returned, not its outcome, so it has to be
      // awaited.
      const { user } = (await login.mock.results[0].value) as LoginResult;
      expect(user.email).toBe(who.email);
      // Comparing the whole list proves two things at once: a single update was dispatched, and it
      // equals the record built from the returned user.
      expect(mockDispatched).toEqual([passwordSignInRecord(user)]);
      expect(app.auth().state).toMatchObject({
        isLoggedIn: true,
        route: 'LoginPasscode',
        user_id: user.id,
        passcode: who.passcode,
      });
      // The token was stored by the request itself.
      expect(secureStoreTwin.items.get('accessToken')).toEqual(expect.any(String));
      expect(kvStoreTwin.items.get('isLoggedIn')).toBe('true');

      const id = String(user.id);
      // Each provider gets the user first, then the event.
      for (const provider of ['firebase', 'appsflyer']) {
        const calls = recordedAnalytics.calls.filter(
          (c) => c.provider === provider && c.op !== 'initialize',
        );
        expect(calls).toEqual([
          {
            provider,
            op: 'identifyUser',
            userId: id,
            properties: {
              email: user.email,
              first_name: user.first_name,
              last_name: user.last_name,
            },
          },
          {
            provider,
            op: 'trackEvent',
            name: 'user_login',
            properties: { user_id: id, email: user.email },
          },
        ]);
      }

      // No navigation of its own: the app router swaps routers on `isLoggedIn`.
      expect(app.root().routes.map((r) => r.name)).toEqual(['Login']);
      expect(flash).not.toHaveBeenCalled();

      // The password went into the request body and nowhere else.
      const everywhere = JSON.stringify([
        app.auth().state,
        app.root(),
        recordedAnalytics.calls,
        [...secureStoreTwin.items],
        [...kvStoreTwin.items],
        mockDispatched,
      ]);
      // The stores' items are spread into arrays before serialising, since JSON.stringify writes a
      // Map as {} and a password inside it would go unnoticed.
      expect(everywhere).not.toContain(who.password);
    },
  );

  it('a refused sign-in keeps the count of wrong PINs, one that succeeds clears it', async () => {
    // Starts from a stored count of 5. The refusal must leave it there: if any attempt cleared it,
    // a wrong password would be enough to win fresh PIN tries.
    secureStoreTwin.items.set(WRONG_PINS_KEY, '5');
    await open();
    fill(DEMO_USER.email, 'Wrong1234!');
    await submit();
    expect(secureStoreTwin.items.get(WRONG_PINS_KEY)).toBe('5');
    fill(DEMO_USER.email, DEMO_USER.password);
    await submit();
    await waitFor(() => expect(secureStoreTwin.items.has(WRONG_PINS_KEY)).toBe(false));
  });

  it('shows the spinner while the request runs, and sends one request for two quick presses', async () => {
    // The 300 ms delay keeps the request open long enough to see the spinner; without it the reply
    // could arrive before the first look.
    await fault({ delayMs: 300, times: 1 });
    await open();
    fill(DEMO_USER.email, DEMO_USER.password);
    // Both presses fall in one act, so the second arrives before a render has disabled the button.
    // The disabled prop alone would not stop it.
    await act(async () => {
      fireEvent.press(continueButton());
      fireEvent.press(continueButton());
    });
    await waitFor(() => expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull());
    expect(continueButton()).toBeDisabled();
    await waitFor(() => expect(mockDispatched).toHaveLength(1));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(await loginRequests()).toHaveLength(1);
  });

  it('does not wait for analytics before signing in', async () => {
    // A promise that never settles: if the sign-in awaited either call, Continue would stay busy
    // and submit would run into its timeout.
    const never = new Promise<void>(() => {});
    const identify = jest.spyOn(AnalyticsService, 'identifyUser').mockReturnValue(never);
    const track = jest.spyOn(AnalyticsService, 'trackEvent').mockReturnValue(never);
    spies.push(identify, track);
    const app = await open();
    fill(DEMO_USER.email, DEMO_USER.password);
    await submit();
    // Jest counts invocationCallOrder across mocks, so the numbers of two spies can be compared:
    // identifying must come before the event.
    expect(identify.mock.invocationCallOrder[0]).toBeLessThan(track.mock.invocationCallOrder[0]);
    expect(app.auth().state.isLoggedIn).toBe(true);
    expect(mockDispatched).toHaveLength(1);
  });

  // There is no kyc by default, so user({}) is the reply without a verification summary, and tests
  // that should sign in add one. The overrides come last and win over the defaults.
  const user = (overrides: Record<string, unknown>) => ({
    id: 7,
    email: DEMO_USER.email,
    first_name: 'Ada',
    last_name: 'Obi',
    passcode: '1234',
    ...overrides,
  });
  const success = (data: unknown) => ({
    status: 200,
    body: { status: 'success', message: 'Login successful', data },
  });

  // The level is left out so that the rows can add it, set it to null or do without. In the state,
  // sign_up_date turns up as user_sign_up_date.
  const summary = { verified: false, sign_up_date: '2024-01-02', otc_eligible: true };
  // The order matters when reading the rows: flags(false, true, true) means nothing in progress,
  // an upgrade open, and the last attempt rejected.
  const flags = (
    upgrade_in_progress: boolean,
    can_upgrade: boolean,
    upgrade_rejected: boolean,
  ) => ({
    upgrade_in_progress,
    can_upgrade,
    upgrade_rejected,
  });

  // The three flags follow from the level and the latest attempt. A missing or null level becomes
  // 0. At level 1 an upgrade is open unless an attempt is pending, so pending gives (true, false,
  // false) and rejected gives (false, true, true). At level 2 a rejected attempt is still
  // reported, but no upgrade is offered.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['no level', { kyc: summary }, { level: 0, ...flags(false, false, false) }],
    [
      'a null level',
      { kyc: { ...summary, level: null } },
      { level: 0, ...flags(false, false, false) },
    ],
    ['level 0', { kyc: { ...summary, level: 0 } }, { level: 0, ...flags(false, false, false) }],
    ['level 1', { kyc: { ...summary, level: 1 } }, { level: 1, ...flags(false, true, false) }],
    [
      'level 1, an attempt pending',
      { kyc: { ...summary, level: 1, latest_attempt: { status: 'pending' } } },
      { level: 1, latest_attempt: { status: 'pending' }, ...flags(true, false, false) },
    ],
    [
      'level 1, an attempt rejected',
      { kyc: { ...summary, level: 1, latest_attempt: { status: 'rejected' } } },
      { level: 1, latest_attempt: { status: 'rejected' }, ...flags(false, true, true) },
    ],
    [
      'level 2, an attempt rejected',
      { kyc: { ...summary, level: 2, latest_attempt: { status: 'rejected' } } },
      { level: 2, latest_attempt: { status: 'rejected' }, ...flags(false, false, true) },
    ],
  ])('copies the verification summary with %s', async (_, fields, expected) => {
    await fault({ ...success({ accessToken: 'tok', user: user(fields) }), times: 1 });
    const app = await open();
    fill(DEMO_USER.email, DEMO_USER.password);
    await submit();
    // latest_attempt stands before the spread so that rows with an attempt replace it. toEqual
    // treats an undefined property like an absent one, so the other rows pass either way.
    expect(app.auth().state.kyc).toEqual({
      user_sign_up_date: '2024-01-02',
      verified: false,
      otc_eligible: true,
      latest_attempt: undefined,
      ...expected,
    });
  });

  // A missing meta, block or flag gives the same false as notifications switched off. The
  // restricted view gets no such default and stays undefined when the reply does not mention it.
  it.each<[string, unknown, boolean, boolean | undefined]>([
    ['no meta', undefined, false, undefined],
    ['an empty meta', {}, false, undefined],
    ['notifications without a flag', { mobile_notification: {} }, false, undefined],
    ['notifications off', { mobile_notification: { enabled: false } }, false, undefined],
    [
      'notifications on, restricted',
      { mobile_notification: { enabled: true }, restricted_view: true },
      true,
      true,
    ],
  ])('reads the settings of a user with %s', async (_, meta, notifications, restricted) => {
    const fields = { kyc: { ...summary, level: 1 }, meta };
    await fault({ ...success({ accessToken: 'tok', user: user(fields) }), times: 1 });
    const app = await open();
    fill(DEMO_USER.email, DEMO_USER.password);
    await submit();
    expect(app.auth().state).toMatchObject({
      isLoggedIn: true,
      notification_enabled: notifications,
    });
    expect(app.auth().state.restricted_view).toBe(restricted);
  });

  // The columns are the planted rule or null, the password typed and the message expected. HTTP
  // 200 is not enough to sign in: the last row has it, yet its body says 'error', and the body's
  // own message is shown. Two rows carry a token and must still leave the user signed out.
  it.each<[string, Record<string, unknown> | null, string, string]>([
    ['a refused password', null, 'Other1234', 'Incorrect email or password'],
    [
      'a refusal without a message',
      { status: 500, body: { status: 'error' } },
      DEMO_USER.password,
      FALLBACK,
    ],
    [
      'a request that gets no answer',
      { drop: true },
      DEMO_USER.password,
      'Network Error, Try Again',
    ],
    ['a reply without a user', success({ accessToken: 'tok' }), DEMO_USER.password, FALLBACK],
    [
      'a user without a verification summary',
      success({ accessToken: 'tok', user: user({}) }),
      DEMO_USER.password,
      FALLBACK,
    ],
    [
      'a reply that does not say success',
      { status: 200, body: { status: 'error', message: 'Account locked' } },
      DEMO_USER.password,
      'Account locked',
    ],
  ])(
    'on %s flashes the message and keeps the fields and the state',
    async (_, rule, password, message) => {
      // A refused password is the backend's own answer; the others are planted.
      if (rule) await fault({ ...rule, times: 1 });
      const app = await open();
      const before = app.auth().state;
      fill(DEMO_USER.email, password);
      await submit();

      // The full list of calls is compared, so a second flash would fail the test as well.
      expect(flash.mock.calls).toEqual([[{ message, type: 'danger' }]]);
      expect(fieldValues()).toEqual([DEMO_USER.email, password]);
      expect(app.auth().state).toEqual(before);
      expect(mockDispatched).toEqual([]);
      expect(recordedAnalytics.events()).toEqual([]);
      expect(continueButton()).not.toBeDisabled();
      expect(await loginRequests()).toHaveLength(1);
    },
  );

  it.each([
    ['Forgot your Password?', 'ForgotPassword'],
    ['Create my account!', 'RegisterEmail'],
  ])('"%s" opens %s above itself, and coming back finds the fields', async (label, route) => {
    const app = await open();
    // Login stays mounted under the screen that opens, which is why its fields still hold the text
    // after going back. Made-up values will do, since nothing is submitted.
    fill('ada@example.com', 'secret');
    fireEvent.press(screen.getByText(label));
    // The undefined params show that the typed e-mail is not passed on to the next screen.
    expect(app.root().routes.map((r) => [r.name, r.params])).toEqual([
      ['Login', undefined],
      [route, undefined],
    ]);
    act(() => app.nav.goBack());
    expect(fieldValues()).toEqual(['ada@example.com', 'secret']);
  });
});
