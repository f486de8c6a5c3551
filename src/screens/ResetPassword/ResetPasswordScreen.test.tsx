/*
 * Tests the last step of a password reset: the password rules, what happens after saving, and how
 * many screens a signed-in reset removes. The screen is opened in the real routers with the API
 * call spied on, once on the signed-out road and once signed in, since the two end differently.
 * Signed out, a success page takes its place; signed in, a flash is shown and the reset screens
 * are popped. The pop count is also checked alone, on hand-made navigation states.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { PasswordResetSuccess } from '@/assets/svgs/results';
import { PASSWORD_MESSAGES, PASSWORD_MISMATCH_MESSAGE } from '@/constants/credentials';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { flashTwin } from '@/testing/flashTwin';
import { field, pressAndSettle, type } from '@/testing/formTestKit';

import { stepsBackOutOfReset } from './ResetPasswordScreen';

// Lifted above the imports by Jest, so the screen and the twin imported here work on the same
// record of what is shown.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
/**
 * What the earlier steps hand over; the capitals in the address let a test see that it is sent
 * unchanged.
 */
const ROAD = { email: 'Demo@Tulvex.Dev', code: '1234' };
const GOOD = 'Abcdefg1';
const { required, tooShort, noUppercase, noNumber } = PASSWORD_MESSAGES;
/**
 * In the order the rules are listed, which is also the order shown gives back.
 */
const ALL_FOUR = [required, tooShort, noUppercase, noNumber];

let reset: jest.SpyInstance;
// A reset succeeds unless a test queues a rejection. Calls and flashes are cleared first, because
// the tests compare them exactly.
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  reset = jest.spyOn(API.auth, 'resetPassword').mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

const names = (app: RouterHarness) => app.root().routes.map((route) => route.name);
const NEW = 'Enter new password';
const CONFIRM = 'Confirm new password';
const saveButton = () => screen.getByRole('button', { name: 'Save and Continue' });
const save = () => pressAndSettle(saveButton());
/**
 * Picks out the messages now on screen, in the order of the given list and not their order on the
 * page.
 */
const shown = (messages: readonly string[]) =>
  messages.filter((message) => screen.queryByText(message) !== null);

/** The signed-out road, at its password step, the code step already replaced. */
async function openSignedOut() {
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  await act(async () => app.nav.navigate(RouteNames.LOGIN));
  await act(async () => app.nav.navigate(RouteNames.FORGOT_PASSWORD));
  // Opened directly with its params, leaving the same stack as a verified code would, since the
  // code step replaces itself.
  await act(async () => app.nav.navigate(RouteNames.RESET_PASSWORD, ROAD));
  return app;
}

describe('ResetPasswordScreen rules', () => {
  it('shows its texts and keeps the button off until both fields hold text', async () => {
    await openSignedOut();
    for (const text of [
      'Create Your Password',
      'Kindly create your password. Please ensure you are in a secure location!',
      NEW,
      CONFIRM,
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(field(NEW).props.secureTextEntry).toBe(true);
    expect(field(CONFIRM).props.secureTextEntry).toBe(true);
    expect(saveButton()).toBeDisabled();
    type(NEW, GOOD);
    expect(saveButton()).toBeDisabled();
    type(CONFIRM, GOOD);
    expect(saveButton()).not.toBeDisabled();
  });

  // Each password breaks only the rules named beside it: "Abc1" has a capital and a digit but is
  // too short. "ABCDEFG1" passes, so no lower-case letter is asked for. The empty text breaks all
  // four at once.
  it.each([
    ['abcdefgh', [noUppercase, noNumber]],
    ['abcdefg1', [noUppercase]],
    ['Abcdefgh', [noNumber]],
    ['Abc1', [tooShort]],
    ['ABCDEFG1', []],
    ['Abcdefg1', []],
    ['', ALL_FOUR],
  ])('typing %p shows %j at once, and again on save', async (password, messages) => {
    await openSignedOut();
    // A first letter makes the next entry a real change even when that entry is empty, so the
    // rules run for the empty case too.
    type(NEW, 'x');
    type(NEW, password);
    expect(shown(ALL_FOUR)).toEqual(messages);
    // The confirmation matches the password, so that a mismatch cannot be what stops the save; for
    // an empty password it holds a letter, leaving just the first field empty.
    type(CONFIRM, password || 'x');
    await save();
    expect(shown(ALL_FOUR)).toEqual(messages);
    // One call when no rule is broken, none otherwise. For the empty password the button is off,
    // so the press does nothing and the messages stay.
    expect(reset).toHaveBeenCalledTimes(messages.length === 0 && password !== '' ? 1 : 0);
  });

  it('refuses a confirmation one character off and clears that message on typing', async () => {
    await openSignedOut();
    type(NEW, GOOD);
    // The new password passes each rule, so the mismatch alone has to hold the request back.
    type(CONFIRM, 'Abcdefg2');
    await save();
    expect(screen.getByText(PASSWORD_MISMATCH_MESSAGE)).toBeTruthy();
    expect(reset).not.toHaveBeenCalled();
    // The message must go on typing, before another save is tried.
    type(CONFIRM, GOOD);
    expect(screen.queryByText(PASSWORD_MISMATCH_MESSAGE)).toBeNull();
  });
});

describe('ResetPasswordScreen outcome', () => {
  it('signed out: sends the road’s address and code, then shows the success page', async () => {
    const app = await openSignedOut();
    type(NEW, GOOD);
    type(CONFIRM, GOOD);
    await save();
    expect(reset.mock.calls).toEqual([[{ email: ROAD.email, password: GOOD, code: ROAD.code }]]);
    // toEqual does not look at key order, so the order of the sent fields is checked apart.
    expect(Object.keys(reset.mock.calls[0][0])).toEqual(['email', 'password', 'code']);
    // The success page stands where the password step was, so going back cannot reopen a form
    // whose code is spent.
    expect(names(app)).toEqual([
      RouteNames.ONBOARDING,
      RouteNames.LOGIN,
      RouteNames.FORGOT_PASSWORD,
      RouteNames.RESET_PASSWORD_SUCCESS,
    ]);
    // The new password stays with the screen that took it.
    expect(JSON.stringify(app.root())).not.toContain(GOOD);
    expect(flash).not.toHaveBeenCalled();

    expect(screen.UNSAFE_getAllByType(PasswordResetSuccess)).toHaveLength(1);
    expect(screen.getByText('Password created')).toBeTruthy();
    expect(
      screen.getByText('Your new password has successfully been updated. You can now log in'),
    ).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Log in' })));
    // Back to the sign-in the road began at, not a second one on top.
    expect(names(app)).toEqual([RouteNames.ONBOARDING, RouteNames.LOGIN]);
  });

  it('a reset that goes through after a refused one takes that one’s flash down', async () => {
    // Rejects once; the second save uses the resolving mock from beforeEach.
    reset.mockRejectedValueOnce(
      new APIServiceError({ status: 400, data: { message: 'Try again' } }),
    );
    const app = await openSignedOut();
    type(NEW, GOOD);
    type(CONFIRM, GOOD);
    await save();
    expect(flashTwin.shown()).toMatchObject({ message: 'Try again', type: 'danger' });
    // Saved again without retyping, which also relies on both fields keeping their text after the
    // refusal.
    await save();
    expect(names(app).at(-1)).toBe(RouteNames.RESET_PASSWORD_SUCCESS);
    expect(flashTwin.shown()).toBeNull();
  });

  it.each([
    ['the server’s message', { message: 'This code has expired, please request a new one' }],
    ['the fallback', {}],
  ])('a refused reset flashes %s and keeps both texts', async (_label, body) => {
    // An empty body carries no message, so the screen has to supply its own text.
    reset.mockRejectedValueOnce(new APIServiceError({ status: 400, data: body }));
    const app = await openSignedOut();
    type(NEW, GOOD);
    type(CONFIRM, GOOD);
    await save();
    expect(flash.mock.calls).toEqual([
      [
        {
          message:
            'message' in body
              ? body.message
              : 'Something went wrong, please try again or contact support',
          type: 'danger',
        },
      ],
    ]);
    expect(names(app).at(-1)).toBe(RouteNames.RESET_PASSWORD);
    // The texts stay and the button is on again, so the user can retry at once.
    expect([field(NEW).props.value, field(CONFIRM).props.value]).toEqual([GOOD, GOOD]);
    expect(saveButton()).not.toBeDisabled();
  });

  it('signed in: flashes the news and pops both reset screens back to the opener', async () => {
    // Bank accounts plays the opener: the one screen beneath the reset that has to remain at the
    // end.
    const app = await renderRouter(<ProtectedRouter />, {
      isLoggedIn: true,
      route: RouteNames.BANK_ACCOUNTS,
    });
    await act(async () => app.nav.navigate(RouteNames.FORGOT_PASSWORD));
    await act(async () => app.nav.navigate(RouteNames.RESET_PASSWORD, ROAD));
    type(NEW, GOOD);
    type(CONFIRM, GOOD);
    await save();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(flash.mock.calls).toEqual([
      [{ message: 'Your new password has successfully been updated.', type: 'success' }],
    ]);
    // Three routes were open. The first reset step is the second of them, so two are popped and
    // the opener is left, with no success page added.
    expect(names(app)).toEqual([RouteNames.BANK_ACCOUNTS]);
  });
});

describe('stepsBackOutOfReset', () => {
  // A minimal navigation state whose last route is the focused one, as it is while the password
  // step is open.
  const state = (...list: string[]) => ({
    routes: list.map((name) => ({ key: name, name })),
    index: list.length - 1,
  });
  it.each([
    [['Dashboard', 'ForgotPassword', 'ResetPassword'], 2],
    [['Dashboard', 'ForgotPassword', 'ResetPasswordOtp', 'ResetPassword'], 3],
    // The nearest first step counts when the road was walked twice.
    [['ForgotPassword', 'Dashboard', 'ForgotPassword', 'ResetPassword'], 2],
    // Opened straight, with no first step beneath: only this screen goes.
    [['Dashboard', 'ResetPassword'], 1],
  ])('%j pops %p', (list, count) => {
    // The count runs from the nearest ForgotPassword to the top, both included. With four routes
    // and that step at index 1, it is 4 - 1 = 3; with the step at index 0 and again at index 2,
    // the later one counts and gives 4 - 2 = 2. The cast is needed because these states hold only
    // routes and an index.
    expect(stepsBackOutOfReset(state(...list) as never)).toBe(count);
  });
});
