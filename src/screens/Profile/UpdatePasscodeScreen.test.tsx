/*
 * Drives the PIN change through the real `ProtectedRouter`, so the tests see the stack, the
 * sign-in state and the flashes as well as the screen. Backend calls are spies that succeed unless
 * a test says otherwise, and the flash library and secure storage are replaced by in-memory twins.
 * One group opens the screen from the profile and enters the current PIN, the new one and its
 * confirmation; the other arrives by the e-mailed code and skips the first step. `update` and
 * `app` are shared by the tests, set anew for each and cleared away after it.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { WRONG_PINS_KEY } from '@/api/wrongPins';
import { PasscodeResetSuccessSvg } from '@/assets/svgs/results';
import { RouteNames } from '@/constants/routes';
import type { AuthUpdate } from '@/context/AuthContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { focusedPath, renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { secureStoreTwin } from '@/platform/testing';
import { flashTwin } from '@/testing/flashTwin';

import { PASSCODE_MESSAGES, PASSCODE_STEP_TEXTS } from './passcodeSteps';

// Jest hoists this call above the imports, so the factory fetches the twin with `requireActual`
// instead of using the imported `flashTwin`.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);
// The tab homes stand in for themselves: only where the road ends matters here.
jest.mock('@/screens/Overview/OverviewHomeScreen', () => ({ OverviewHomeScreen: () => null }));
// Draws a text instead of nothing, because the first test looks for it to show that the profile
// home is really on screen.
jest.mock('@/screens/Profile/ProfileHomeScreen', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfileHomeScreen: () => <Text>profile home</Text> };
});

const flash = showMessage as jest.Mock;
/**
 * The two PINs have no digit in common, so neither can be mistaken for the other in a request or
 * in the navigation state.
 */
const STORED = '2468';
const NEW = '1357';
/**
 * The signed-in starting state. Each test adds the `route` it begins at, and `passcode` is what
 * the screen checks the current PIN against.
 */
const USER: AuthUpdate = {
  isLoggedIn: true,
  passcode: STORED,
  user_id: 7,
  email: 'adaeze@tulvex.test',
  first_name: 'Ada',
  last_name: 'Obi',
  country_id: 160,
  notification_enabled: true,
};

let update: jest.SpyInstance;
/**
 * Held outside the tests so that `afterEach` can unmount the router even when a test fails
 * halfway.
 */
let app: RouterHarness | undefined;

beforeEach(() => {
  // The mocked function lives as long as the module, so its calls are cleared here; otherwise
  // `flashes()` would include those of earlier tests.
  flash.mockClear();
  flashTwin.reset();
  update = jest.spyOn(API.settings, 'updatePasscode').mockResolvedValue(undefined as never);
  // With these stubs, sending and verifying the code succeed whatever the digits, which is why
  // '1234' passes as the e-mailed code below.
  jest.spyOn(API.settings, 'sendResetPasscodeVerificationEmail').mockResolvedValue(undefined);
  jest.spyOn(API.settings, 'resetPasscodeEmailVerify').mockResolvedValue(undefined);
  jest.spyOn(API.settings, 'updateUser').mockResolvedValue(undefined);
});
// Unmounts before the spies are restored, so whatever the screens do on the way out still meets
// the stubs and not the real API.
afterEach(() => {
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
});

const { pin, new_pin: newPin, confirm_new_pin: confirmPin } = PASSCODE_STEP_TEXTS;
/**
 * Scoped to one screen because screens lower in the stack can stay mounted, and the PIN and code
 * screens label their boxes 'Digit 1 of 4' as well.
 */
const passcodeScreen = () => within(screen.getByTestId('screen-UpdatePasscode'));
/**
 * Tells which step is showing by the title found on screen; undefined when none of the three is
 * there.
 */
const title = () =>
  [pin, newPin, confirmPin].find((t) => passcodeScreen().queryByText(t.title) !== null)?.title;
const stack = () => app?.root().routes.map((r) => r.name);
/**
 * The history of flashes in the test, in order. `flashTwin.shown()` answers a different question:
 * which flash is up now, or null once it has been cleared.
 */
const flashes = () => flash.mock.calls.map(([m]) => m as { message: string; type: string });

/** Types four digits into the boxes of the screen named, as pasted or autofilled. */
async function enter(screenId: string, digits: string) {
  // All the digits go into the first box in a single change event, and the input spreads them. The
  // async `act` lets promises set off by the completed code settle before the test goes on.
  const box = within(screen.getByTestId(screenId)).getByLabelText('Digit 1 of 4');
  await act(async () => {
    fireEvent.changeText(box, digits);
  });
}
const enterPin = (digits: string) => enter('screen-UpdatePasscode', digits);

/** The profile road: over the tab bar, opened bare as the profile menu opens it. */
async function fromProfile() {
  app = await renderRouter(<ProtectedRouter />, { ...USER, route: RouteNames.DASHBOARD });
  // Navigates without parameters, so the screen starts at the current-PIN step and falls back to
  // the profile home as its way home.
  await act(async () => app?.nav.navigate(RouteNames.UPDATE_PASSCODE));
  return app;
}

describe('UpdatePasscodeScreen from the profile', () => {
  it('runs current, new and confirmation, sends them, and ends on the profile home', async () => {
    const harness = await fromProfile();
    expect(title()).toBe(pin.title);
    expect(passcodeScreen().getByText(pin.line)).toBeTruthy();
    expect(passcodeScreen().getByText('Reset Pin')).toBeTruthy();
    expect(passcodeScreen().getByLabelText('Digit 1 of 4').props.secureTextEntry).toBe(true);

    await enterPin(STORED);
    expect(title()).toBe(newPin.title);
    // Cleared after each entry, and the link belongs to the first step only.
    expect(passcodeScreen().getByLabelText('Digit 1 of 4').props.value).toBe('');
    expect(passcodeScreen().queryByText("I don't remember my pin")).toBeNull();
    await enterPin(NEW);
    expect(title()).toBe(confirmPin.title);
    expect(passcodeScreen().getByText(confirmPin.line)).toBeTruthy();
    await enterPin(NEW);

    // Comparing the whole call list also proves that the backend was called exactly once.
    expect(update.mock.calls).toEqual([
      [{ current_passcode: STORED, new_passcode: NEW, confirm_passcode: NEW }],
    ]);
    expect(harness.auth().state.passcode).toBe(NEW);
    const top = harness.root().routes.at(-1);
    expect([top?.name, top?.params]).toEqual([
      RouteNames.PASSCODE_RESET_SUCCESS,
      { home_route: RouteNames.PROFILE_HOME },
    ]);
    // No PIN travels in the navigation state.
    expect(JSON.stringify(harness.root())).not.toMatch(new RegExp(`${STORED}|${NEW}`));
    expect(flash).not.toHaveBeenCalled();

    const success = within(screen.getByTestId('screen-PasscodeResetSuccess'));
    expect(success.UNSAFE_getAllByType(PasscodeResetSuccessSvg)).toHaveLength(1);
    expect(success.getByText('PIN Reset')).toBeTruthy();
    expect(success.getByText('Your PIN has been reset successfully.')).toBeTruthy();
    await act(async () => fireEvent.press(success.getByRole('button', { name: 'Home' })));
    expect(stack()).toEqual([RouteNames.DASHBOARD]);
    // The stack alone would not show which tab is open; the focused path goes down through the tab
    // bar to the profile home.
    expect(focusedPath(harness.root())).toEqual([
      RouteNames.DASHBOARD,
      RouteNames.PROFILE,
      RouteNames.PROFILE_HOME,
    ]);
    expect(screen.getByText('profile home')).toBeTruthy();
  });

  it('refuses a wrong current PIN and stays at that step', async () => {
    await fromProfile();
    // Differs from '2468' in the last digit only, so a check of just the first digits would not
    // pass this test.
    await enterPin('2469');
    expect(flashes()).toEqual([{ message: PASSCODE_MESSAGES.wrongPin, type: 'danger' }]);
    expect(title()).toBe(pin.title);
    expect(passcodeScreen().getByLabelText('Digit 1 of 4').props.value).toBe('');
    expect(flashTwin.shown()).toMatchObject({ type: 'danger' });
    await enterPin(STORED);
    expect(title()).toBe(newPin.title);
    // The step it refused has passed: its flash goes.
    expect(flashTwin.shown()).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  // '1358' against '1357' is refused at the confirmation step. The new PIN is still held there, so
  // one matching entry is enough to send the request.
  it('refuses a differing confirmation, then sends once it matches', async () => {
    await fromProfile();
    await enterPin(STORED);
    await enterPin(NEW);
    await enterPin('1358');
    expect(flashes()).toEqual([{ message: PASSCODE_MESSAGES.mismatch, type: 'danger' }]);
    expect(title()).toBe(confirmPin.title);
    expect(update).not.toHaveBeenCalled();
    await enterPin(NEW);
    expect(update).toHaveBeenCalledTimes(1);
  });

  // The second row's empty body carries no message, which makes `getErrorMessage` use the fallback
  // the screen hands it.
  it.each([
    ['the server’s message', { message: 'Your PIN must be 4 digits' }, 'Your PIN must be 4 digits'],
    ['the fallback', {}, 'Something went wrong, please try again'],
  ])('a failed change flashes %s and keeps the step and the old PIN', async (_, body, text) => {
    // Rejects the first call only. The retry at the end of the test gets the resolved default from
    // `beforeEach` and goes through.
    update.mockRejectedValueOnce(new APIServiceError({ status: 422, data: body }));
    const harness = await fromProfile();
    await enterPin(STORED);
    await enterPin(NEW);
    await enterPin(NEW);
    expect(flashes()).toEqual([{ message: text, type: 'danger' }]);
    expect(title()).toBe(confirmPin.title);
    // The sign-in state must keep the old PIN until the backend has accepted the new one, or the
    // user would be held to a PIN the backend does not know.
    expect(harness.auth().state.passcode).toBe(STORED);
    expect(stack()).toEqual([RouteNames.DASHBOARD, RouteNames.UPDATE_PASSCODE]);
    expect(flashTwin.shown()).toMatchObject({ message: text, type: 'danger' });
    await enterPin(NEW);
    expect(flashTwin.shown()).toBeNull();
    // One more confirmation repeats the same request, so the current and new PINs were kept
    // through the failure.
    expect(update.mock.calls[1]).toEqual(update.mock.calls[0]);
    expect(harness.auth().state.passcode).toBe(NEW);
  });

  it('puts a spinner in place of the boxes while the change runs', async () => {
    // A promise runs its executor at once, so `finish` is the real resolver as soon as the mock is
    // set up; the no-op satisfies the type until then.
    let finish: () => void = () => undefined;
    update.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await fromProfile();
    await enterPin(STORED);
    await enterPin(NEW);
    await enterPin(NEW);
    expect(passcodeScreen().getByTestId('passcode-spinner')).toBeTruthy();
    expect(passcodeScreen().queryByLabelText('Digit 1 of 4')).toBeNull();
    await act(async () => finish());
    expect(stack()?.at(-1)).toBe(RouteNames.PASSCODE_RESET_SUCCESS);
  });

  it('a view handed over later starts that step with the stored PIN', async () => {
    await fromProfile();
    // Changes the parameters of the mounted screen, so the step has to come from its comparison of
    // `view` with the last one seen, not from the initial state.
    await act(async () => app?.nav.dispatch(CommonActions.setParams({ view: 'new_pin' })));
    expect(title()).toBe(newPin.title);
    await enterPin(NEW);
    await enterPin(NEW);
    // The current PIN was not typed in this test; it was filled in from the sign-in state.
    expect(update.mock.calls[0][0]).toEqual({
      current_passcode: STORED,
      new_passcode: NEW,
      confirm_passcode: NEW,
    });
  });
});

describe('the forgotten-PIN road', () => {
  it('from the PIN screen: code, new PIN with the stored one as current, back to the PIN screen', async () => {
    const harness = await renderRouter(<ProtectedRouter />, {
      ...USER,
      route: RouteNames.LOGIN_PASSCODE,
    });
    app = harness;
    // A wrong PIN first, so that a count of '1' is stored. Without it, finding no count at the end
    // would prove nothing.
    await enter('screen-LoginPasscode', '0000');
    expect(secureStoreTwin.items.get(WRONG_PINS_KEY)).toBe('1');
    await act(async () => fireEvent.press(screen.getByText("I don't remember my pin")));
    // A function, because the screen moves from sending the code to entering it and has to be
    // looked up afresh each time.
    const forgot = () => within(screen.getByTestId('screen-ForgotPasscode'));
    await act(async () => fireEvent.press(forgot().getByRole('button', { name: 'Send OTP' })));
    await enter('screen-ForgotPasscode', '1234');
    await act(async () => fireEvent.press(forgot().getByRole('button', { name: 'Continue' })));

    // The code screen has gone from the stack, so going back from here cannot return to a used
    // code.
    expect(stack()).toEqual([RouteNames.LOGIN_PASSCODE, RouteNames.UPDATE_PASSCODE]);
    expect(harness.root().routes[1].params).toEqual({
      view: 'new_pin',
      route: RouteNames.LOGIN_PASSCODE,
    });
    expect(title()).toBe(newPin.title);
    await enterPin(NEW);
    await enterPin(NEW);
    expect(update.mock.calls).toEqual([
      [{ current_passcode: STORED, new_passcode: NEW, confirm_passcode: NEW }],
    ]);
    // The `route` handed over with the view comes out as `home_route`, which is where "Home"
    // leads.
    expect(harness.root().routes.at(-1)?.params).toEqual({
      home_route: RouteNames.LOGIN_PASSCODE,
    });
    // Proven by the e-mailed code, the user's wrong PINs count from nought again.
    expect(secureStoreTwin.items.has(WRONG_PINS_KEY)).toBe(false);

    const success = within(screen.getByTestId('screen-PasscodeResetSuccess'));
    await act(async () => fireEvent.press(success.getByRole('button', { name: 'Home' })));
    expect(stack()).toEqual([RouteNames.LOGIN_PASSCODE]);

    // The PIN screen now refuses the old PIN and takes the new one.
    await enter('screen-LoginPasscode', STORED);
    expect(screen.getByText('Incorrect pin')).toBeTruthy();
    await enter('screen-LoginPasscode', NEW);
    // Unlocking goes on after the `act` in `enter` has returned; this real 50 ms wait, itself
    // inside `act`, gives it time to change the stack.
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(stack()).not.toContain(RouteNames.LOGIN_PASSCODE);
  });

  it('from the profile: "Home" leaves the PIN screen alone on the stack, which unlocks into one tab bar', async () => {
    const harness = await fromProfile();
    await act(async () => fireEvent.press(screen.getByText("I don't remember my pin")));
    const forgot = () => within(screen.getByTestId('screen-ForgotPasscode'));
    await act(async () => fireEvent.press(forgot().getByRole('button', { name: 'Send OTP' })));
    await enter('screen-ForgotPasscode', '1234');
    await act(async () => fireEvent.press(forgot().getByRole('button', { name: 'Continue' })));
    await enterPin(NEW);
    await enterPin(NEW);

    const success = within(screen.getByTestId('screen-PasscodeResetSuccess'));
    await act(async () => fireEvent.press(success.getByRole('button', { name: 'Home' })));
    // The tab bar this test started from must be gone as well. Were it still below the PIN screen,
    // unlocking could leave two of them, which the exact list at the end would catch.
    expect(stack()).toEqual([RouteNames.LOGIN_PASSCODE]);

    await enter('screen-LoginPasscode', NEW);
    await act(() => new Promise<void>((done) => setTimeout(done, 50)));
    expect(harness.root().routes.map((r) => r.name)).toEqual([RouteNames.DASHBOARD]);
  });
});
