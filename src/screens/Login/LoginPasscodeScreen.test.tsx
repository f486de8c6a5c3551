/*
 * Drives the PIN screen inside the real ProtectedRouter, from a signed-in state whose route is
 * LoginPasscode, and checks where each way through it ends. The open helper renders the router
 * with a seeded user, enter types a code, and settle lets the asynchronous steps finish before
 * anything is asserted. Outcomes are read from the navigation stack, the auth state, the storage,
 * push, biometrics and alert twins, and spies on the API and analytics. Stores and twins have to
 * be arranged before open, since the screen may read them as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';
import { verticalScale } from 'react-native-size-matters';

import { API } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import { LAST_PUSH_TOKEN_KEY } from '@/api/storage';
import { WRONG_PINS_KEY } from '@/api/wrongPins';
import { FingerPrintSvg, LogoIcon } from '@/assets/svgs/signIn';
import { CodeInput } from '@/components/CodeInput';
import type { AuthUpdate } from '@/context/AuthContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { BiometricResult } from '@/platform/biometrics';
import {
  alertTwin,
  biometricsTwin,
  kvStoreTwin,
  pushTwin,
  secureStoreTwin,
} from '@/platform/testing';
import { clearanceBelow, NAV_BAR } from '@/testing/bottomLayout';

import { BIOMETRIC_BUTTON_LABEL, BIOMETRIC_PROMPT, PasscodeTexts } from './LoginPasscodeScreen';

// Jest hoists this call above the imports, so the screen receives the mocked showMessage as well.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const PIN = '2468';
const TOKEN = 'ExponentPushToken[twin-token]';
const OLD_TOKEN = 'ExponentPushToken[old]';

/**
 * The defaults lead a right PIN straight to the Dashboard: a country is set, so no profile step
 * comes first, and notifications are on, so there is no opt-in. Tests override one field at a time
 * to leave that road. The id is a number here, while the analytics calls are expected to carry it
 * as the text '7'.
 */
const USER: AuthUpdate = {
  isLoggedIn: true,
  route: 'LoginPasscode',
  passcode: PIN,
  user_id: 7,
  email: 'ada@tulvex.test',
  first_name: 'Ada',
  last_name: 'Obi',
  username: 'ada',
  country_id: 160,
  notification_enabled: true,
  restricted_view: false,
  kyc: { verified: true, upgrade_in_progress: false, can_upgrade: false, upgrade_rejected: false },
};

/**
 * The comma in the type parameter keeps a .tsx parser from reading it as a JSX tag. A promise runs
 * its executor at once, so resolve is already assigned when it is returned, which is what the
 * definite-assignment mark relies on.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => {
    resolve = ok;
  });
  return { promise, resolve };
};

let updateUser: jest.SpyInstance;
let trackEvent: jest.SpyInstance;
let identifyUser: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The module factory made a single jest.fn that is shared by the tests of this file, so its
  // calls are cleared for tests that compare the full list of messages.
  (showMessage as jest.Mock).mockClear();
  // The default answer is a success; a test that needs a failing or pending update queues its own
  // answer on top of this spy.
  updateUser = jest.spyOn(API.settings, 'updateUser').mockResolvedValue({} as never);
  jest.spyOn(API.settings, 'reportError').mockResolvedValue({} as never);
  jest.spyOn(API.notification, 'getNotifications').mockResolvedValue({ payload: [] } as never);
  trackEvent = jest.spyOn(AnalyticsService, 'trackEvent').mockResolvedValue();
  identifyUser = jest.spyOn(AnalyticsService, 'identifyUser').mockResolvedValue();
  // Keeps expected warnings out of the test output while recording them, so a test can check what
  // was logged.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The seed is spread last, so even an explicit undefined replaces the default: { country_id:
 * undefined } opens the screen without a country instead of with 160.
 */
const open = (seed: AuthUpdate = {}) => renderRouter(<ProtectedRouter />, { ...USER, ...seed });

/**
 * Lists the routes from bottom to top. Comparing the whole list shows whether a screen was pushed
 * over the PIN screen or took its place.
 */
const stack = (app: RouterHarness) => app.root().routes.map((r) => [r.name, r.params]);
const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);

/** Types the code into the boxes, as pasted or autofilled. */
const enter = async (code: string) => {
  // The whole code goes into the first box in a single change. The async act also flushes the
  // promise steps that follow, such as storing the wrong-PIN count, before the caller looks at the
  // screen.
  await act(async () => {
    fireEvent.changeText(box(1), code);
  });
};

/** Lets every started step finish. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

/**
 * A node without children has null here, which is why both helpers below guard for it.
 */
type JsonNode = { type: string; children: (JsonNode | string)[] | null };

/** The screen's texts top to bottom; a link inside a line is part of that line. */
const textsInOrder = () => {
  const texts: string[] = [];
  const flat = (node: JsonNode | string): string =>
    typeof node === 'string' ? node : (node.children ?? []).map(flat).join('');
  // The walk stops at the outermost Text and flattens what is inside, so 'Not Ada Obi? ' with a
  // nested 'Logout' gives one entry and not two.
  const walk = (node: JsonNode | string) => {
    if (typeof node === 'string') return;
    if (node.type === 'Text') texts.push(flat(node));
    else node.children?.forEach(walk);
  };
  // toJSON gives null for an empty render, one node for a single root and an array for several;
  // the three are brought to a list before walking.
  const json = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(json) ? json : json ? [json] : []).forEach(walk);
  return texts;
};

/**
 * Needs a state whose passcode is PIN, or the wait runs out. The bottom route changing shows that
 * the PIN screen was replaced; the extra settle lets work that outlasts the navigation finish
 * before the caller asserts.
 */
const signIn = async (app: RouterHarness) => {
  await enter(PIN);
  await waitFor(() => expect(app.root().routes[0].name).not.toBe('LoginPasscode'));
  await settle();
};

describe('LoginPasscodeScreen', () => {
  it('shows the logo, the texts, four masked boxes and the way out, in order', async () => {
    // Without the hardware the biometric hint is not drawn, and the list of texts below would be
    // one line shorter.
    biometricsTwin.set({ hasHardware: true });
    await open();
    expect(screen.UNSAFE_getAllByType(LogoIcon)).toHaveLength(1);
    const texts = textsInOrder();
    expect(texts).toEqual([
      'Enter Your Pin',
      'Security is our top priority. Please enter your security pin to continue.',
      'Tap to use biometrics',
      'Not Ada Obi? Logout',
    ]);
    const code = screen.UNSAFE_getByType(CodeInput).props;
    expect(code).toMatchObject({ password: true, clearOnComplete: true, disabled: false });
    expect(code.error).toBe(false);
    expect([1, 2, 3, 4].map((n) => box(n).props.secureTextEntry)).toEqual([true, true, true, true]);
    expect(screen.UNSAFE_getAllByType(FingerPrintSvg)).toHaveLength(1);
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(screen.queryByText(PasscodeTexts.forgotPin)).toBeNull();
  });

  describe('a wrong PIN', () => {
    // The last two rows hold that a missing or empty PIN in the state matches nothing: '0000' must
    // be refused just like a code that is one digit off.
    it.each([
      ['one digit off', PIN, ['2467']],
      ['the digits reversed', PIN, ['8642']],
      ['several tries in a row', PIN, ['1111', '0000', '2469']],
      ['a user without a PIN in the state', null, ['0000']],
      ['an empty PIN in the state', '', ['0000']],
    ])('with %s says "Incorrect pin" under emptied boxes', async (_, passcode, tries) => {
      const app = await open({ passcode });
      for (const code of tries) {
        await enter(code);
        expect(screen.getByText(PasscodeTexts.wrongPin)).toBeTruthy();
        expect(screen.getByText(PasscodeTexts.forgotPin)).toBeTruthy();
        expect(screen.UNSAFE_getByType(CodeInput).props.error).toBe(true);
        // The boxes have to be empty after each try, because the next code is typed from the first
        // box again.
        expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['', '', '', '']);
      }
      await settle();
      // After the last try nothing that belongs to a passed check may have happened: no
      // navigation, no push token request, no profile update and no event.
      expect(stack(app)).toEqual([['LoginPasscode', undefined]]);
      expect(pushTwin.calls).toEqual([]);
      expect(updateUser).not.toHaveBeenCalled();
      expect(trackEvent).not.toHaveBeenCalled();
    });

    it('hides the message and the link at the first digit of the next try', async () => {
      await open();
      await enter('1111');
      await act(async () => {
        // One digit leaves the code incomplete, so this checks that the error goes on typing and
        // not on the result of another check.
        fireEvent.changeText(box(1), '2');
      });
      expect(screen.queryByText(PasscodeTexts.wrongPin)).toBeNull();
      expect(screen.queryByText(PasscodeTexts.forgotPin)).toBeNull();
      expect(screen.UNSAFE_getByType(CodeInput).props.error).toBe(false);
    });

    it('offers the forgotten-PIN road on top of itself, the message cleared', async () => {
      const app = await open();
      // The link to the forgotten-PIN screen is shown together with the error, so a wrong code has
      // to come first.
      await enter('1111');
      await act(async () => {
        fireEvent.press(screen.getByText(PasscodeTexts.forgotPin));
      });
      expect(stack(app)).toEqual([
        ['LoginPasscode', undefined],
        ['ForgotPasscode', undefined],
      ]);
      // The PIN screen stayed mounted beneath, so going back would still show the message if
      // pressing the link had not cleared it.
      await act(async () => app.nav.goBack());
      expect(screen.queryByText(PasscodeTexts.wrongPin)).toBeNull();
    });
  });

  describe('wrong PINs in a row', () => {
    const LOCKED_OUT = 'Too many incorrect attempts. Please log in with your password.';
    // Five codes that all differ from PIN, enough to reach the limit exactly; slices of the list
    // make the shorter runs.
    const WRONG = ['1111', '2222', '3333', '4444', '5555'];

    // In a row, stored is the count already in the secure store before the screen opens, and count
    // is what the store must hold afterwards. An undefined count means the key is gone.
    type Row = {
      case: string;
      stored?: string;
      tries: string[];
      lockedOut: boolean;
      count: string | undefined;
    };
    // The fifth wrong PIN signs the user out, wherever the count began: 2 stored plus 3 tries
    // makes 5, and 4 plus 1 does too. A right PIN below the limit removes the count, but with 5
    // already stored even the right one is refused and the 5 stays. Text that is not a number
    // counts as none, so 'x' and one wrong try give 1.
    it.each<Row>([
      { case: 'four', tries: WRONG.slice(0, 4), lockedOut: false, count: '4' },
      { case: 'five', tries: WRONG, lockedOut: true, count: '5' },
      {
        case: 'four, then the right one',
        tries: [...WRONG.slice(0, 4), PIN],
        lockedOut: false,
        count: undefined,
      },
      {
        case: 'one after four before a restart',
        stored: '4',
        tries: ['1111'],
        lockedOut: true,
        count: '5',
      },
      {
        case: 'three after two before',
        stored: '2',
        tries: WRONG.slice(0, 3),
        lockedOut: true,
        count: '5',
      },
      {
        case: 'the right one after a count run out',
        stored: '5',
        tries: [PIN],
        lockedOut: true,
        count: '5',
      },
      {
        case: 'one over an unreadable count',
        stored: 'x',
        tries: ['1111'],
        lockedOut: false,
        count: '1',
      },
    ])(
      '$case: signed out $lockedOut, count $count',
      async ({ stored, tries, lockedOut, count }) => {
        if (stored !== undefined) secureStoreTwin.items.set(WRONG_PINS_KEY, stored);
        // An access token is put in place so that its removal shows the sign-out reached storage.
        // The push token is stored as already sent, so the row that ends with a right PIN has
        // nothing to update.
        secureStoreTwin.items.set('accessToken', 'stored-token');
        kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, TOKEN);
        const app = await open();
        // The tries run one after another, each awaited, because every one builds on the count the
        // one before it stored.
        for (const code of tries) await enter(code);
        await settle();
        expect(secureStoreTwin.items.get(WRONG_PINS_KEY)).toBe(count);
        const flashes = (showMessage as jest.Mock).mock.calls;
        if (lockedOut) {
          expect(app.auth().state).toMatchObject({
            isLoggedIn: false,
            passcode: null,
            route: 'Login',
          });
          expect(secureStoreTwin.items.has('accessToken')).toBe(false);
          // The whole list is compared, so a second message for the same lock-out would fail here.
          expect(flashes).toEqual([[{ message: LOCKED_OUT, type: 'danger' }]]);
          // Also covers the row with the right PIN: a refused sign-in must not be reported as a
          // login.
          expect(trackEvent).not.toHaveBeenCalled();
        } else {
          expect(app.auth().state.isLoggedIn).toBe(true);
          expect(flashes).toEqual([]);
        }
        // Only the count is kept.
        expect(JSON.stringify([...secureStoreTwin.items])).not.toContain(PIN);
      },
    );

    it('stores the count before it says "Incorrect pin"', async () => {
      let write!: () => void;
      // The twin's own setItem is kept before the spy replaces it, so the delayed write can still
      // store the value for real.
      const setItem = secureStoreTwin.api.setItem;
      // Holds back the first write alone. The write function is assigned when the screen asks to
      // store the count, and calling it does the storing and then resolves the promise the screen
      // is waiting on.
      jest.spyOn(secureStoreTwin.api, 'setItem').mockImplementationOnce(
        (key, value) =>
          new Promise<void>((done) => {
            write = () => void setItem(key, value).then(done);
          }),
      );
      await open();
      await enter('1111');
      // The write is still pending, so the verdict may not show yet. Were it shown first, closing
      // the app at that moment would give a free try.
      expect(screen.queryByText(PasscodeTexts.wrongPin)).toBeNull();
      await act(async () => write());
      await settle();
      expect(secureStoreTwin.items.get(WRONG_PINS_KEY)).toBe('1');
      expect(screen.getByText(PasscodeTexts.wrongPin)).toBeTruthy();
    });

    it('leaves biometrics out of it: a success neither counts nor resets', async () => {
      // A count of 4 tells both mistakes apart: a counted success would leave 5, and a reset would
      // remove the key.
      secureStoreTwin.items.set(WRONG_PINS_KEY, '4');
      kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, TOKEN);
      biometricsTwin.set({ hasHardware: true, enrolled: true, next: { success: true } });
      const app = await open();
      await act(async () => {
        fireEvent.press(screen.getByLabelText(BIOMETRIC_BUTTON_LABEL));
      });
      await settle();
      expect(stack(app)).toEqual([['Dashboard', undefined]]);
      expect(secureStoreTwin.items.get(WRONG_PINS_KEY)).toBe('4');
    });
  });

  describe('after a passed check', () => {
    // Here stored and storedAfter are the push token on record before and after, sent lists the
    // tokens the profile update should carry in order, and route is the one screen left on the
    // stack.
    type Row = {
      road: string;
      seed?: AuthUpdate;
      stored?: string;
      arrange?: () => void;
      route: [string, unknown];
      sent: string[];
      storedAfter: string | undefined;
    };
    const dashboard: [string, unknown] = ['Dashboard', undefined];
    const optIn: [string, unknown] = ['EnableNotification', undefined];

    // The rows follow the order of the decisions. A missing country comes first and skips the
    // token work. Otherwise the token is compared with the one on record, sent if it differs and
    // stored after the update succeeds. Then no token or switched-off notifications lead to the
    // opt-in, and the rest go to the Dashboard. A failure on the way ends at the Dashboard too, so
    // that it does not keep a user with the right PIN out.
    it.each<Row>([
      {
        road: 'a profile without a country completes it first, sending nothing',
        seed: { country_id: null },
        route: ['ProfileInfo', { oldUser: true }],
        sent: [],
        storedAfter: undefined,
      },
      {
        road: 'a profile whose country is absent does the same',
        seed: { country_id: undefined },
        stored: OLD_TOKEN,
        route: ['ProfileInfo', { oldUser: true }],
        sent: [],
        storedAfter: OLD_TOKEN,
      },
      {
        road: 'the token last sent is not sent again',
        stored: TOKEN,
        route: dashboard,
        sent: [],
        storedAfter: TOKEN,
      },
      {
        road: 'a new token is sent, then stored',
        stored: OLD_TOKEN,
        route: dashboard,
        sent: [TOKEN],
        storedAfter: TOKEN,
      },
      {
        road: 'a first token is sent, then stored',
        route: dashboard,
        sent: [TOKEN],
        storedAfter: TOKEN,
      },
      {
        road: 'no token (permission refused) leads to the opt-in',
        stored: OLD_TOKEN,
        // Both the current status and the answer to a new request are denied, so asking again does
        // not yield a token either.
        arrange: () => pushTwin.set({ status: 'denied', answer: 'denied' }),
        route: optIn,
        sent: [],
        storedAfter: OLD_TOKEN,
      },
      {
        road: 'notifications off: the opt-in, after the new token was sent',
        seed: { notification_enabled: false },
        route: optIn,
        sent: [TOKEN],
        storedAfter: TOKEN,
      },
      {
        road: 'notifications off and the token unchanged: the opt-in, nothing sent',
        seed: { notification_enabled: false },
        stored: TOKEN,
        route: optIn,
        sent: [],
        storedAfter: TOKEN,
      },
      {
        road: 'a failing update leads to the tab bar and stores nothing',
        stored: OLD_TOKEN,
        arrange: () => updateUser.mockRejectedValueOnce(new Error('Request failed (500)')),
        route: dashboard,
        sent: [TOKEN],
        storedAfter: OLD_TOKEN,
      },
      {
        road: 'a failing update leads to the tab bar even with notifications off',
        seed: { notification_enabled: false },
        // With notifications off a successful update would end at the opt-in; the failure skips
        // that decision and goes to the Dashboard.
        arrange: () => updateUser.mockRejectedValueOnce(new Error('Network Error, Try Again')),
        route: dashboard,
        sent: [TOKEN],
        storedAfter: undefined,
      },
      {
        road: 'a failing storage read leads to the tab bar, sending nothing',
        seed: { notification_enabled: false },
        // The read fails before the tokens can be compared, so nothing is sent, and the opt-in
        // that switched-off notifications would bring is skipped.
        arrange: () => kvStoreTwin.failNext('getItem', new Error('disk'), LAST_PUSH_TOKEN_KEY),
        route: dashboard,
        sent: [],
        storedAfter: undefined,
      },
      {
        road: 'a failing storage write leads to the tab bar after sending',
        stored: OLD_TOKEN,
        // The update went out but the record keeps the old token, so the next sign-in finds a
        // difference and sends the token again.
        arrange: () => kvStoreTwin.failNext('setItem', new Error('disk'), LAST_PUSH_TOKEN_KEY),
        route: dashboard,
        sent: [TOKEN],
        storedAfter: OLD_TOKEN,
      },
      {
        road: 'a token request whose failure report fails leads to the tab bar',
        // Two failures in a row: getting the token fails, and so does reporting that failure. The
        // second rejection must not stop the sign-in either.
        arrange: () => {
          pushTwin.failNext('getPushToken', new Error('no service'));
          jest.spyOn(API.settings, 'reportError').mockRejectedValue(new Error('offline'));
        },
        route: dashboard,
        sent: [],
        storedAfter: undefined,
      },
    ])('$road', async ({ seed, stored, arrange, route, sent, storedAfter }) => {
      if (stored) kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, stored);
      // Runs after beforeEach has installed the default spies, so a row can replace their answers,
      // and before the screen opens.
      arrange?.();
      const app = await open(seed);
      await signIn(app);
      // Replaced, so the PIN screen is not beneath.
      expect(stack(app)).toEqual([route]);
      // Compares the arguments of the full list of calls: [TOKEN] expects one update with that
      // push_token and no other field, and an empty list expects no update.
      expect(updateUser.mock.calls).toEqual(sent.map((push_token) => [{ push_token }]));
      expect(kvStoreTwin.items.get(LAST_PUSH_TOKEN_KEY)).toBe(storedAfter);
      // The profile step comes before the push work, so a user sent there is not asked for
      // notification permission yet.
      if (route[0] === 'ProfileInfo') expect(pushTwin.calls).toEqual([]);
    });

    it('waits for the update before storing the token and moving on, locked meanwhile', async () => {
      // Working biometrics put the button on the screen and would sign in if pressed, so the press
      // under the loader below is a real attempt.
      biometricsTwin.set({ hasHardware: true, enrolled: true, next: { success: true } });
      secureStoreTwin.items.set('accessToken', 'stored-token');
      // The update stays unanswered until the test resolves it, which freezes the screen halfway
      // through the sign-in.
      const answer = deferred<never>();
      updateUser.mockReturnValueOnce(answer.promise);
      const app = await open();
      await enter(PIN);
      await waitFor(() => expect(updateUser).toHaveBeenCalledTimes(1));
      await settle();
      expect(stack(app)).toEqual([['LoginPasscode', undefined]]);
      expect(kvStoreTwin.items.has(LAST_PUSH_TOKEN_KEY)).toBe(false);
      expect(screen.getByTestId('page-loader')).toBeTruthy();
      expect(screen.UNSAFE_getByType(CodeInput).props.disabled).toBe(true);
      expect(box(1).props.editable).toBe(false);

      // Nothing under the loader starts a second run.
      await act(async () => {
        fireEvent.press(screen.getByLabelText(BIOMETRIC_BUTTON_LABEL));
        fireEvent.press(screen.getByText(PasscodeTexts.logout));
        // Calls the handler given to CodeInput directly with a complete right code. The boxes are
        // not editable now, so this checks that the screen itself refuses a second run and does
        // not lean on the disabled input.
        fireEvent(screen.UNSAFE_getByType(CodeInput), 'handleChange', PIN, true);
      });
      await settle();
      // Each expectation answers one of the presses: no prompt from the biometric button, the
      // access token still there after the logout press, and no second update from the code. The
      // single event is the one the first check fired before the update was answered.
      expect(biometricsTwin.prompts).toEqual([]);
      expect(secureStoreTwin.items.get('accessToken')).toBe('stored-token');
      expect(updateUser).toHaveBeenCalledTimes(1);
      expect(trackEvent).toHaveBeenCalledTimes(1);

      // With the answer in, the rest of the first run goes on: the token is stored and the PIN
      // screen is replaced.
      await act(async () => answer.resolve({} as never));
      await waitFor(() => expect(stack(app)).toEqual([['Dashboard', undefined]]));
      expect(kvStoreTwin.items.get(LAST_PUSH_TOKEN_KEY)).toBe(TOKEN);
      await settle();
    });

    // Analytics needs both an id and an e-mail, and an empty text counts as missing. The sign-in
    // itself must not depend on them, so each row ends on the Dashboard.
    it.each([
      ['with both an id and an e-mail', {}, true],
      ['without an id', { user_id: null }, false],
      ['with an empty id', { user_id: '' }, false],
      ['without an e-mail', { email: null }, false],
      ['with an empty e-mail', { email: '' }, false],
    ])('a right PIN %s fires the events accordingly, and goes on', async (_, seed, fired) => {
      kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, TOKEN);
      const app = await open(seed);
      await signIn(app);
      if (fired) {
        expect(trackEvent.mock.calls).toEqual([['user_passcode_login', { user_id: '7' }]]);
        expect(identifyUser.mock.calls).toEqual([['7', { email: 'ada@tulvex.test' }]]);
        // Jest numbers calls across all mocks with one counter, so the two numbers can be
        // compared: the login event comes before the identification.
        expect(trackEvent.mock.invocationCallOrder[0]).toBeLessThan(
          identifyUser.mock.invocationCallOrder[0],
        );
      } else {
        expect(trackEvent).not.toHaveBeenCalled();
        expect(identifyUser).not.toHaveBeenCalled();
      }
      expect(stack(app)).toEqual([['Dashboard', undefined]]);
    });

    it('keeps the PIN out of storage, logs, events, requests and navigation', async () => {
      // A failing update makes the screen write a log line, so the search below covers a log that
      // has something in it.
      updateUser.mockRejectedValueOnce(new Error('Request failed (500)'));
      const app = await open({ notification_enabled: false });
      // A wrong code goes in before the right one, so both the refused and the accepted digits
      // have passed through the screen when the search is made.
      await enter('1357');
      await signIn(app);
      // Everything the screen could have written to is turned into one text, which finds a PIN at
      // any depth, for example inside route params or event properties. The auth state is left
      // out, since it holds the passcode.
      const everywhere = JSON.stringify({
        kv: [...kvStoreTwin.items],
        secure: [...secureStoreTwin.items],
        logs: warn.mock.calls,
        events: [trackEvent.mock.calls, identifyUser.mock.calls],
        requests: updateUser.mock.calls,
        flash: (showMessage as jest.Mock).mock.calls,
        alerts: alertTwin.shown.map(({ title, message }) => [title, message]),
        navigation: app.root(),
      });
      expect(everywhere).not.toContain(PIN);
      expect(everywhere).not.toContain('1357');
      // The failure was logged, by its message alone.
      expect(warn).toHaveBeenCalledWith('Push token update failed:', 'Request failed (500)');
    });
  });

  describe('biometrics', () => {
    // The next field is what the prompt would answer, and prompted says whether it may be shown at
    // all. The alert pair is title and message, undefined when the screen stays silent.
    type Row = {
      outcome: string;
      enrolled: boolean;
      next: BiometricResult;
      prompted: boolean;
      alert: [string, string] | undefined;
      signedIn: boolean;
    };
    // With nothing enrolled the prompt is set to succeed, so a screen that skipped the enrolment
    // check would sign in and fail the row. On a failure the code decides first: a lock-out shows
    // the screen's own text instead of the warning, and a cancel stays silent even with one. Other
    // codes show their warning when they bring one.
    it.each<Row>([
      {
        outcome: 'nothing enrolled',
        enrolled: false,
        next: { success: true },
        prompted: false,
        alert: ['Biometric record not found', PasscodeTexts.notEnrolledMessage],
        signedIn: false,
      },
      {
        outcome: 'a success',
        enrolled: true,
        next: { success: true },
        prompted: true,
        alert: undefined,
        signedIn: true,
      },
      {
        outcome: 'a lock-out',
        enrolled: true,
        next: { success: false, error: 'lockout', warning: 'Biometry is locked out' },
        prompted: true,
        alert: ['', PasscodeTexts.lockout],
        signedIn: false,
      },
      {
        outcome: 'a cancel, even with a warning',
        enrolled: true,
        next: { success: false, error: 'user_cancel', warning: 'Cancelled' },
        prompted: true,
        alert: undefined,
        signedIn: false,
      },
      {
        outcome: 'another code with a warning',
        enrolled: true,
        next: { success: false, error: 'authentication_failed', warning: 'Not recognised' },
        prompted: true,
        alert: ['', 'Not recognised'],
        signedIn: false,
      },
      {
        outcome: 'another code without one',
        enrolled: true,
        next: { success: false, error: 'system_cancel' },
        prompted: true,
        alert: undefined,
        signedIn: false,
      },
    ])('on $outcome', async ({ enrolled, next, prompted, alert, signedIn }) => {
      // The push token counts as already sent, so a success goes on to the Dashboard without an
      // update.
      kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, TOKEN);
      biometricsTwin.set({ hasHardware: true, enrolled, next });
      const app = await open();
      await act(async () => {
        fireEvent.press(screen.getByLabelText(BIOMETRIC_BUTTON_LABEL));
      });
      await settle();
      expect(biometricsTwin.prompts).toEqual(prompted ? [BIOMETRIC_PROMPT] : []);
      expect(
        alertTwin.shown.map(({ title, message, buttons }) => [title, message, buttons]),
      ).toEqual(alert ? [[...alert, [{ text: 'OK' }]]] : []);
      if (signedIn) {
        expect(trackEvent.mock.calls).toEqual([['user_biometric_login', { user_id: '7' }]]);
        expect(identifyUser.mock.calls).toEqual([['7', { email: 'ada@tulvex.test' }]]);
        expect(stack(app)).toEqual([['Dashboard', undefined]]);
      } else {
        expect(trackEvent).not.toHaveBeenCalled();
        expect(stack(app)).toEqual([['LoginPasscode', undefined]]);
        expect(screen.queryByTestId('page-loader')).toBeNull();
        // A failed biometric check is not a wrong PIN, so the message under the boxes must stay
        // away.
        expect(screen.queryByText(PasscodeTexts.wrongPin)).toBeNull();
      }
    });

    it('offers no button on a device without the hardware', async () => {
      // No hardware is set on the twin here; its default is a device without it.
      await open();
      await settle();
      expect(screen.queryByLabelText(BIOMETRIC_BUTTON_LABEL)).toBeNull();
      expect(screen.queryByText(PasscodeTexts.biometricHint)).toBeNull();
      expect(screen.UNSAFE_queryAllByType(FingerPrintSvg)).toEqual([]);
    });

    it('asks for the hardware again each time the screen comes back into view', async () => {
      biometricsTwin.set({ hasHardware: true });
      const app = await open();
      expect(biometricsTwin.hardwareChecks).toBe(1);
      expect(screen.getByLabelText(BIOMETRIC_BUTTON_LABEL)).toBeTruthy();
      // The wrong code is there to bring up the link that leads away from the screen.
      await enter('1111');
      await act(async () => {
        fireEvent.press(screen.getByText(PasscodeTexts.forgotPin));
      });
      // Changed while another screen is in front. The PIN screen stays mounted below, so a check
      // made once on mounting would miss it and leave the button on view.
      biometricsTwin.set({ hasHardware: false });
      await act(async () => app.nav.goBack());
      expect(biometricsTwin.hardwareChecks).toBe(2);
      expect(screen.queryByLabelText(BIOMETRIC_BUTTON_LABEL)).toBeNull();
    });
  });

  describe('"Logout"', () => {
    it.each([
      ['no navigation bar', 0],
      ['a three-button navigation bar', NAV_BAR],
    ])('keeps its fixed gap above %s', async (_, navigationBar) => {
      // Rendered without the open helper, which has no way to pass the height of the navigation
      // bar.
      await renderRouter(<ProtectedRouter />, USER, { navigationBar });
      expect(clearanceBelow(screen.getByText(PasscodeTexts.logout))).toBe(
        verticalScale(30) + navigationBar,
      );
    });

    // Fills both stores with entries that logging out removes, plus secure_device_id, which has to
    // survive it.
    const seedStores = () => {
      kvStoreTwin.items.set('isLoggedIn', 'true');
      kvStoreTwin.items.set('savedTheme', 'light');
      kvStoreTwin.items.set(LAST_PUSH_TOKEN_KEY, TOKEN);
      secureStoreTwin.items.set('accessToken', 'stored-token');
      secureStoreTwin.items.set('secure_device_id', 'device-1');
    };

    it('removes the sign-in and the last push token, then signs out in one record', async () => {
      seedStores();
      const app = await open();
      await act(async () => {
        fireEvent.press(screen.getByText(PasscodeTexts.logout));
      });
      await settle();
      // The saved theme goes along with the login flag and the push token, so the key-value store
      // ends up empty.
      expect([...kvStoreTwin.items.keys()]).toEqual([]);
      expect([...secureStoreTwin.items]).toEqual([['secure_device_id', 'device-1']]);
      expect(app.auth().state).toMatchObject({
        isLoggedIn: false,
        passcode: null,
        email: null,
        notification_enabled: false,
        first_name: null,
        user_id: null,
        last_name: null,
        route: 'Login',
        // Left for the next sign-in to overwrite.
        username: 'ada',
        country_id: 160,
        restricted_view: false,
        kyc: USER.kyc,
      });
      // Logging out clears the push token on the device without sending a profile update.
      expect(updateUser).not.toHaveBeenCalled();
    });

    // Either removal failing must leave the auth state untouched, which holds as long as the state
    // is changed after the stores are cleared. Otherwise the app would look signed out while its
    // stored sign-in was still partly there.
    it.each([
      ['the logged-in flag', 'isLoggedIn'],
      ['the last push token', LAST_PUSH_TOKEN_KEY],
    ])('stays on the PIN screen, signed in, when removing %s fails', async (_, key) => {
      seedStores();
      // Set after seeding, so the failure waits for the removal that the logout press starts.
      kvStoreTwin.failNext('deleteItem', new Error('disk'), key);
      const app = await open();
      await act(async () => {
        fireEvent.press(screen.getByText(PasscodeTexts.logout));
      });
      await settle();
      expect(app.auth().state).toMatchObject({
        isLoggedIn: true,
        passcode: PIN,
        route: USER.route,
      });
      expect(stack(app)).toEqual([['LoginPasscode', undefined]]);
      expect(screen.getByText('Enter Your Pin')).toBeTruthy();
    });
  });
});
