/*
 * Drives the first two steps of a password reset through the real signed-out router, with the API
 * and analytics calls replaced by spies. Tests type and press as a user would, then compare the
 * exact calls, the flashes and the route stack. The code step is reached by submitting the address
 * step, so its tests start with one reset request already recorded. That second group also runs on
 * a fake clock, because the resend link waits for a countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError, NETWORK_ERROR_MESSAGE, networkFailureResponse } from '@/api';
import { AnalyticsService } from '@/api/analytics';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { flashTwin } from '@/testing/flashTwin';

// Jest lifts this call above the imports, so the screens load the twin instead of the real flash
// module. The factory loads the twin itself because it may not use a variable imported by this
// file.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const EMAIL = 'Demo@Tulvex.Dev';
const FALLBACK = 'Something went wrong, please try again or contact support';

let request: jest.SpyInstance;
let verify: jest.SpyInstance;
let track: jest.SpyInstance;

// The flash mock is shared by the tests in this file, so its recorded calls and the twin's shown
// message are cleared before each one; the spies are made anew here and taken off again
// afterwards.
beforeEach(() => {
  flash.mockClear();
  flashTwin.reset();
  request = jest.spyOn(API.auth, 'requestPasswordReset').mockResolvedValue(undefined as never);
  verify = jest.spyOn(API.auth, 'resetPasswordVerify').mockResolvedValue(undefined as never);
  // Never settles: the road must not wait for analytics.
  track = jest.spyOn(AnalyticsService, 'trackEvent').mockReturnValue(new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Without a message the reply body is an empty object, which makes the screen use its fallback
 * text.
 */
const refused = (message?: string) =>
  new APIServiceError({ status: 400, data: message === undefined ? {} : { message } });

/**
 * Routes without params are listed as null, so a test can tell that a step was opened with nothing
 * handed to it.
 */
const stack = (app: RouterHarness) =>
  app.root().routes.map((route) => [route.name, route.params ?? null]);
const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText('Enter your email'), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * An empty async act lets settled promises and the state updates that follow them finish before
 * the next assertion.
 */
const settle = () => act(async () => {});

/**
 * Onboarding stays beneath the reset step, so a wrong replace or pop would show in the stack.
 */
async function openForgot() {
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  await act(async () => app.nav.navigate(RouteNames.FORGOT_PASSWORD));
  return app;
}

/**
 * Goes through the address step with the request mock resolving, so the code step gets its address
 * from the screen and not from the test.
 */
async function openCode() {
  const app = await openForgot();
  typeEmail(EMAIL);
  press('Continue');
  await settle();
  return app;
}

describe('ForgotPasswordScreen', () => {
  it('shows its texts and keeps Continue off while the field is empty', async () => {
    await openForgot();
    for (const text of [
      'Reset your password',
      'Kindly enter your valid email address below and we’ll send you an OTP',
      'Email address',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Go back')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    // Blanks alone are trimmed away as they are typed.
    typeEmail('   ');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  });

  it.each([
    'demo@tulvex',
    'demo.tulvex.dev',
    'demo@tulvex.d',
    'demo@tulvex.local',
    'dé@tulvex.dev',
  ])('refuses %p on the device, then sends the corrected address as typed', async (wrong) => {
    // The wrong address must stop before the API call. The same screen then gets a good one, which
    // shows that the earlier message goes away and does not block the next submit.
    const app = await openForgot();
    typeEmail(wrong);
    press('Continue');
    await settle();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    expect(request).not.toHaveBeenCalled();

    typeEmail(EMAIL);
    press('Continue');
    await settle();
    expect(screen.queryByText('Please enter a valid email address')).toBeNull();
    expect(request.mock.calls).toEqual([[{ email: EMAIL }]]);
    // Analytics gets the lower-cased address, while the request above and the next route keep the
    // capitals as typed.
    expect(track.mock.calls).toEqual([['forgot_password_initiated', { email: 'demo@tulvex.dev' }]]);
    expect(stack(app)).toEqual([
      [RouteNames.ONBOARDING, null],
      [RouteNames.FORGOT_PASSWORD, null],
      [RouteNames.RESET_PASSWORD_OTP, { email: EMAIL }],
    ]);
  });

  it.each([
    ['the server’s message', refused('We could not send the code'), 'We could not send the code'],
    ['the fallback', refused(), FALLBACK],
    ['the network text', new APIServiceError(networkFailureResponse()), NETWORK_ERROR_MESSAGE],
  ])(
    'a failed request flashes %s, fires nothing and keeps the address',
    async (_label, error, text) => {
      // Only the first request fails; later ones fall back to the resolving mock from beforeEach.
      request.mockRejectedValueOnce(error);
      const app = await openForgot();
      typeEmail(EMAIL);
      press('Continue');
      await settle();
      expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
      expect(track).not.toHaveBeenCalled();
      expect(stack(app).map(([name]) => name)).toEqual([
        RouteNames.ONBOARDING,
        RouteNames.FORGOT_PASSWORD,
      ]);
      expect(screen.getByDisplayValue(EMAIL)).toBeTruthy();
      // Continue has to come back on after a failure, or the user could not try again.
      expect(screen.getByRole('button', { name: 'Continue' })).not.toBeDisabled();
    },
  );

  it('a code sent after a refused request takes that request’s flash down', async () => {
    request.mockRejectedValueOnce(refused('Slow down'));
    const app = await openForgot();
    typeEmail(EMAIL);
    press('Continue');
    await settle();
    expect(flashTwin.shown()).toMatchObject({ message: 'Slow down', type: 'danger' });
    // The single rejection is used up, so this press succeeds with the address still in the field.
    press('Continue');
    await settle();
    expect(stack(app).at(-1)?.[0]).toBe(RouteNames.RESET_PASSWORD_OTP);
    expect(flashTwin.shown()).toBeNull();
  });

  it('spins and refuses presses while the request runs', async () => {
    // A request that never settles holds the screen in its loading state for the assertions.
    request.mockReturnValueOnce(new Promise(() => {}));
    await openForgot();
    typeEmail(EMAIL);
    press('Continue');
    await settle();
    expect(screen.getByRole('button', { name: 'Continue', busy: true })).toBeDisabled();
    press('Continue');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('sends once for two presses that land before the button is disabled', async () => {
    request.mockReturnValueOnce(new Promise(() => {}));
    await openForgot();
    typeEmail(EMAIL);
    const button = screen.getByRole('button', { name: 'Continue' });
    // Both presses share one act, so no render comes between them and the disabled state cannot
    // stop the second. Only the single-press guard can.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(request).toHaveBeenCalledTimes(1);
  });
});

describe('ResetPasswordOtpScreen', () => {
  // The clock is faked before the code step is opened, so that its countdown starts on timers the
  // test controls.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Unmounted on the fake clock: left to the shared clean-up, which runs
    // on the real one, the unmount waits for timers that never fire.
    act(() => jest.runOnlyPendingTimers());
    screen.unmount();
    jest.useRealTimers();
  });

  it('checks the code for the address as typed and replaces itself with the password step', async () => {
    const app = await openCode();
    for (const text of [
      'Check your email for OTP',
      'Fill in the code you received in your email',
      'Did not receive the code ? Resend Code in 2:0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The first box takes the whole code at once, as with a paste, and the digits are spread over
    // the four boxes.
    fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), '1234');
    press('Continue');
    await settle();
    expect(verify.mock.calls).toEqual([[{ email: EMAIL, code: '1234' }]]);
    // The code step is no longer in the stack, so going back from the password step leads to the
    // address step.
    expect(stack(app)).toEqual([
      [RouteNames.ONBOARDING, null],
      [RouteNames.FORGOT_PASSWORD, null],
      [RouteNames.RESET_PASSWORD, { email: EMAIL, code: '1234' }],
    ]);
  });

  it.each([
    ['succeeds', undefined, 'Code sent successfully', 'success'],
    ['is refused with a reason', refused('Slow down'), 'Slow down', 'danger'],
    ['is refused bare', refused(), FALLBACK, 'danger'],
  ])('a resend that %s asks again for the same address', async (_label, error, text, kind) => {
    await openCode();
    // openCode has already sent one request. Clearing drops that call from the record but keeps
    // the resolving behaviour, so the count below covers the resend alone.
    request.mockClear();
    if (error) request.mockRejectedValueOnce(error);
    // The countdown starts at two minutes, which is 120,000 ms; after it the text becomes a link
    // that can be pressed.
    act(() => jest.advanceTimersByTime(120_000));
    fireEvent.press(screen.getByText('Resend Code'));
    await settle();
    expect(request.mock.calls).toEqual([[{ email: EMAIL }]]);
    expect(flash.mock.calls).toEqual([[{ message: text, type: kind }]]);
  });
});
