/*
 * Drives the sign-up address step through the real signed-out navigator, with the code request
 * replaced by a spy and flash messages by a test double. The tests type an address, press
 * "Continue" and then look at three things: what was sent, what the user sees and which routes are
 * on the stack. The request spy and the flash double are shared by the tests, so both are set up
 * afresh before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError, NETWORK_ERROR_MESSAGE, networkFailureResponse } from '@/api';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { flashTwin } from '@/testing/flashTwin';

// Jest lifts this call above the imports, so the factory cannot use the imported flashTwin and
// loads the module itself.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

/**
 * The cast changes only the type: this is the same function the screen calls through the mocked
 * module.
 */
const flash = showMessage as jest.Mock;
const EMAIL = 'Ada.Obi@Tulvex.Test';
const INVALID = 'Please enter a valid email address';
const FALLBACK = 'Something went wrong, please try again or contact support';

let send: jest.SpyInstance;

// The flash mock lives as long as the module, so calls left from an earlier test would break the
// exact comparisons of its call list. The request succeeds by default; a test that needs a refusal
// overrides it for one call.
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  send = jest.spyOn(API.auth, 'sendEmailCode').mockResolvedValue(undefined as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without an argument the body has no message at all, which is the case that makes the screen use
 * its fallback text.
 */
const refused = (message?: string) =>
  new APIServiceError({ status: 409, data: message === undefined ? {} : { message } });

/**
 * Absent params become null, so a whole stack can be compared as plain pairs of name and params.
 */
const stack = (app: RouterHarness) =>
  app.root().routes.map((route) => [route.name, route.params ?? null]);
const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('ada@example.com'), text);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });
/**
 * The async act also waits for the promise work started by the press, so assertions see the state
 * after the mocked request has settled.
 */
const press = () => act(async () => fireEvent.press(continueButton()));
/**
 * A query that returns null instead of throwing, so the tests can also assert that the message is
 * gone.
 */
const message = () => screen.queryByText(INVALID);

/** The e-mail step above the slides, as "Sign Up" opens it. */
async function open() {
  // Onboarding stays underneath, so the tests start with two routes on the stack.
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  await act(async () => app.nav.navigate(RouteNames.REGISTER_EMAIL));
  return app;
}

describe('EmailScreen', () => {
  it('shows its texts, the consent line with its fixed spaces, and the step at 10%', async () => {
    await open();
    expect(screen.getByTestId('screen-RegisterEmail')).toBeTruthy();
    for (const text of [
      'Just a quick security check',
      'Kindly enter your valid email',
      'Email address',
      '10%',
      'Already have an account? Log in here',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Text nested in one sentence is joined for matching, so the whole line is found here while
    // each name is also found on its own below.
    const consent =
      'By clicking on continue, I agree to Tulvex’s\u00A0Privacy Policy\u00A0 and\u00A0Terms of Use';
    expect(screen.getByText(consent)).toBeTruthy();
    for (const link of ['Privacy Policy', 'Terms of Use']) {
      const node = screen.getByText(link);
      expect(StyleSheet.flatten(node.props.style)).toMatchObject({
        color: colors.primary,
        textDecorationLine: 'underline',
      });
      expect(node.props.onPress).toBeUndefined();
    }
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    // Blanks alone are trimmed away as they are typed.
    expect(continueButton()).toBeDisabled();
    typeEmail('   ');
    expect(continueButton()).toBeDisabled();
  });

  // Each row breaks one rule of the address format; its first cell completes the test title and
  // its second is what gets typed.
  it.each([
    ['a five-letter last label', 'ada@tulvex.email'],
    ['a one-letter last label', 'ada@tulvex.t'],
    ['a digit in the last label', 'ada@tulvex.t3st'],
    ['no "@"', 'ada.tulvex.test'],
    ['no dot after the "@"', 'ada@tulvex'],
    ['an accented letter before the "@"', 'adé@tulvex.test'],
    ['an apostrophe before the "@"', "o'neil@tulvex.test"],
  ])('refuses %s on the device and sends nothing', async (_label, wrong) => {
    await open();
    typeEmail(wrong);
    await press();
    expect(message()).toBeTruthy();
    expect(StyleSheet.flatten(message()!.props.style).color).toBe(colors.red);
    // This collects every image on the screen, so the equality also proves that the error icon is
    // the only one.
    const icons = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source);
    expect(icons).toEqual([require('@/assets/images/error.png')]);
    expect(send).not.toHaveBeenCalled();
  });

  it('keeps the message while typing, drops it at the next press, and sends the address as typed', async () => {
    const app = await open();
    typeEmail('ada@tulvex');
    await press();
    // Even a now-valid address leaves the message up until "Continue" is pressed.
    typeEmail(EMAIL);
    expect(message()).toBeTruthy();
    await press();
    expect(message()).toBeNull();
    // One entry proves two things: the first press, with "ada@tulvex", sent nothing, and the
    // capitals of the second address were kept.
    expect(send.mock.calls).toEqual([[EMAIL]]);
    expect(stack(app)).toEqual([
      [RouteNames.ONBOARDING, null],
      [RouteNames.REGISTER_EMAIL, null],
      [RouteNames.EMAIL_VERIFICATION, { email: EMAIL }],
    ]);
  });

  it.each([
    [
      'the server’s message',
      refused('An account with this email exists'),
      'An account with this email exists',
    ],
    ['the fallback', refused(), FALLBACK],
    ['the network text', new APIServiceError(networkFailureResponse()), NETWORK_ERROR_MESSAGE],
  ])('a refused request flashes %s and keeps the address', async (_label, error, text) => {
    // The refusal applies to one call only; later calls fall back to the success set in
    // beforeEach.
    send.mockRejectedValueOnce(error);
    const app = await open();
    typeEmail(EMAIL);
    await press();
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    // No verification route may appear, because the user moves on only after a code was sent.
    expect(stack(app).map(([name]) => name)).toEqual([
      RouteNames.ONBOARDING,
      RouteNames.REGISTER_EMAIL,
    ]);
    expect(screen.getByDisplayValue(EMAIL)).toBeTruthy();
    expect(continueButton()).not.toBeDisabled();
  });

  it('a code sent after a refused request takes that request’s flash down', async () => {
    const app = await open();
    typeEmail(EMAIL);
    // The first press uses up this refusal and the second gets the default success, so the second
    // press also shows that the button works again after a failure.
    send.mockRejectedValueOnce(refused('Try again later'));
    await press();
    expect(flashTwin.shown()).toMatchObject({ message: 'Try again later', type: 'danger' });
    await press();
    expect(stack(app).at(-1)?.[0]).toBe(RouteNames.EMAIL_VERIFICATION);
    expect(flashTwin.shown()).toBeNull();
  });

  it('spins and sends once while the request runs', async () => {
    // A promise that never settles holds the screen in its loading state for the rest of the test.
    send.mockReturnValueOnce(new Promise(() => {}));
    await open();
    typeEmail(EMAIL);
    // Both presses share one act, so the second arrives before the button is redrawn as disabled.
    // Only the single-press guard can stop it.
    await act(async () => {
      fireEvent.press(continueButton());
      fireEvent.press(continueButton());
    });
    expect(screen.getByRole('button', { name: 'Continue', busy: true })).toBeDisabled();
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('"Log in here" opens the password sign-in', async () => {
    const app = await open();
    await act(async () => fireEvent.press(screen.getByText('Log in here')));
    // No sign-in was on the stack here, so one is added on top of the address step.
    expect(stack(app).map(([name]) => name)).toEqual([
      RouteNames.ONBOARDING,
      RouteNames.REGISTER_EMAIL,
      RouteNames.LOGIN,
    ]);
  });

  it('"Log in here" goes back to the sign-in that opened sign-up instead of stacking another', async () => {
    const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
    await act(async () => app.nav.navigate(RouteNames.LOGIN));
    await act(async () => fireEvent.press(screen.getByText('Create my account!')));
    expect(screen.getByTestId('screen-RegisterEmail')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Log in here')));
    // The stack was onboarding, sign-in, address. Going back removes the address step and leaves
    // one sign-in, not two.
    expect(stack(app).map(([name]) => name)).toEqual([RouteNames.ONBOARDING, RouteNames.LOGIN]);
  });
});
