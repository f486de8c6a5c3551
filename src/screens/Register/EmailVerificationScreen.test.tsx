/*
 * Tests the step where the mailed code is typed, inside the real signed-out navigator and on a
 * fake clock that lets the resend countdown pass at once. Checking and resending are spies that
 * succeed unless a test refuses one call. A refused code must show its reason under the boxes,
 * while the outcome of a resend is flashed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';

// The message function is a bare mock here, because these tests look only at the calls made to it.
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));

const flash = showMessage as jest.Mock;
const EMAIL = 'Ada.Obi@Tulvex.Test';
/**
 * A plain Error falls back to this text as well, so its own "socket" never reaches the user.
 */
const FALLBACK = 'Something went wrong, please try again';
const WRONG = 'Invalid or expired code';

let verify: jest.SpyInstance;
let send: jest.SpyInstance;

const refused = (message?: string) =>
  new APIServiceError({ status: 400, data: message === undefined ? {} : { message } });

const stack = (app: RouterHarness) =>
  app.root().routes.map((route) => [route.name, route.params ?? null]);
/**
 * An empty async act lets pending promise callbacks and the state updates they cause finish before
 * the next assertion.
 */
const settle = () => act(async () => {});
// The address step below keeps its field mounted: only the code boxes count.
const boxes = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter((box) => /^Digit/.test(box.props.accessibilityLabel));
/**
 * The whole code goes into the first box, as a paste would, and the screen spreads it: "9876"
 * fills the boxes with 9, 8, 7 and 6.
 */
const typeCode = (code: string) =>
  fireEvent.changeText(screen.getByLabelText('Digit 1 of 4'), code);
const pressContinue = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  await settle();
};
const tapResend = async () => {
  // 120,000 ms is the full two minutes of the countdown, after which "Resend Code" can be pressed.
  act(() => jest.advanceTimersByTime(120_000));
  fireEvent.press(screen.getByText('Resend Code'));
  await settle();
};

/** The code step above the address step, as a sent code leaves the stack. */
async function open() {
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  await act(async () => app.nav.navigate(RouteNames.REGISTER_EMAIL));
  // Navigates straight here instead of submitting the address, so opening the step makes no send
  // call.
  await act(async () => app.nav.navigate(RouteNames.EMAIL_VERIFICATION, { email: EMAIL }));
  return app;
}

describe('EmailVerificationScreen', () => {
  beforeEach(() => {
    // Must come before the screen is rendered, so that its countdown starts on the fake clock.
    jest.useFakeTimers();
    flash.mockClear();
    verify = jest.spyOn(API.auth, 'verifyEmailOtp').mockResolvedValue(undefined as never);
    send = jest.spyOn(API.auth, 'sendEmailCode').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    // Unmounted on the fake clock: left to the shared clean-up, which runs on
    // the real one, the unmount waits for timers that never fire.
    act(() => jest.runOnlyPendingTimers());
    screen.unmount();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('checks the code for the address and replaces itself with the confirmation', async () => {
    const app = await open();
    expect(screen.getByTestId('screen-VerifyEmail')).toBeTruthy();
    for (const text of [
      '20%',
      'Verify Your Email',
      'A verification code has been sent to your email. Enter the code to continue',
      'Did not receive the code ? Resend Code in 2:0',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    typeCode('1234');
    await pressContinue();
    expect(verify.mock.calls).toEqual([[{ code: '1234', email: EMAIL }]]);
    // The confirmation takes the place of the code step, so the stack still has three routes, not
    // four.
    expect(stack(app)).toEqual([
      [RouteNames.ONBOARDING, null],
      [RouteNames.REGISTER_EMAIL, null],
      [RouteNames.EMAIL_SUCCESS, { email: EMAIL }],
    ]);
    expect(screen.getByTestId('screen-EmailVerifySuccess')).toBeTruthy();
    // Back from the confirmation leads to the address, not to the code.
    await act(async () => app.nav.goBack());
    expect(stack(app).map(([name]) => name)).toEqual([
      RouteNames.ONBOARDING,
      RouteNames.REGISTER_EMAIL,
    ]);
  });

  // The rows cover a reason from the server, a refusal without one and an error that is no server
  // reply; %# puts the row index in the title.
  it.each([
    [refused(WRONG), WRONG],
    [refused(), FALLBACK],
    [new Error('socket'), FALLBACK],
  ])('a refused code shows its reason under the boxes and stays (%#)', async (error, text) => {
    verify.mockRejectedValueOnce(error);
    const app = await open();
    typeCode('9876');
    await pressContinue();
    expect(screen.getByText(text)).toBeTruthy();
    expect(flash).not.toHaveBeenCalled();
    // The refused digits stay in the boxes, so the user can correct one instead of typing all four
    // again.
    expect(boxes().map((box) => box.props.value)).toEqual(['9', '8', '7', '6']);
    expect(stack(app).at(-1)).toEqual([RouteNames.EMAIL_VERIFICATION, { email: EMAIL }]);
  });

  it('a resend mails the same address again and removes the message under the boxes', async () => {
    verify.mockRejectedValueOnce(refused(WRONG));
    await open();
    typeCode('9876');
    await pressContinue();
    await tapResend();
    // The single entry is the resend itself, made with the address from the route params.
    expect(send.mock.calls).toEqual([[EMAIL]]);
    expect(flash.mock.calls).toEqual([[{ message: 'Code sent successfully', type: 'success' }]]);
    // The old verdict goes away with the resend, but the typed digits stay.
    expect(screen.queryByText(WRONG)).toBeNull();
    expect(boxes().map((box) => box.props.value)).toEqual(['9', '8', '7', '6']);
  });

  it.each([
    [refused('Slow down'), 'Slow down'],
    [refused(), FALLBACK],
  ])('a refused resend flashes its reason (%#)', async (error, text) => {
    send.mockRejectedValueOnce(error);
    await open();
    await tapResend();
    // Exactly one call, so no success message was flashed beside the refusal.
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
  });
});
