/*
 * Exercises the forgotten-passcode screen inside a native stack, between an opening screen and the
 * passcode-change route, with both API calls spied on and the flash module replaced by a twin. The
 * first group covers the step before the mail: the masked address, the link back and a failed
 * send. The second covers the code step: the digit boxes, a refused code and the form while a
 * check is pending. Presses and typing go through act, so state updates have settled before the
 * assertions read the screen.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { flashTwin } from '@/testing/flashTwin';
import { arrivalScreen } from '@/testing/screenTestKit';

import { ForgotPasscodeScreen, REMEMBER_PIN_LINK } from './ForgotPasscodeScreen';

// Jest hoists this call above the imports, so the factory has to load the twin itself instead of
// using the imported `flashTwin`.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const Stack = createNativeStackNavigator();
let sendMail: jest.SpyInstance;
let verify: jest.SpyInstance;
let app: RouterHarness | undefined;
let arrivals: [string, unknown][];

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementation, so the twin goes on tracking
  // what is shown.
  flash.mockClear();
  flashTwin.reset();
  arrivals = [];
  // Both calls succeed by default; a test that needs a refusal queues one with
  // mockRejectedValueOnce.
  sendMail = jest
    .spyOn(API.settings, 'sendResetPasscodeVerificationEmail')
    .mockResolvedValue(undefined);
  verify = jest.spyOn(API.settings, 'resetPasscodeEmailVerify').mockResolvedValue(undefined);
});
afterEach(() => {
  // Unmounts while the spies are still in place, before restoreAllMocks brings the real API
  // methods back.
  app?.unmount();
  app = undefined;
  jest.restoreAllMocks();
});

/**
 * The default address applies only when the argument is left out; an explicit null goes through as
 * null, which the masking table relies on.
 */
async function open(email: string | null = 'adaeze@tulvex.test') {
  // The same component serves as the opener and as the passcode-change route, so tests read the
  // last arrival, not the first.
  const arrival = arrivalScreen((name, params) => arrivals.push([name, params]));
  app = await renderRouter(
    <Stack.Navigator initialRouteName="Opener" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Opener" component={arrival} />
      <Stack.Screen name={RouteNames.FORGOT_PASSCODE} component={ForgotPasscodeScreen as never} />
      <Stack.Screen name={RouteNames.UPDATE_PASSCODE} component={arrival} />
    </Stack.Navigator>,
    { isLoggedIn: true, email, passcode: '2468' },
  );
  // Starting at the opener and navigating from there leaves a route underneath for the screen to
  // go back to.
  await act(async () => app?.nav.navigate(RouteNames.FORGOT_PASSCODE));
  return app;
}

const stack = () => app?.root().routes.map((r) => r.name);
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) =>
  act(async () => {
    fireEvent.press(button(name));
  });
const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);
const typeDigit = (n: number, digit: string) =>
  act(async () => {
    fireEvent.changeText(box(n), digit);
  });
/**
 * Relies on the default resolved `sendMail`; with a rejection queued, the screen would stay at its
 * first step.
 */
const toCodeStep = async () => {
  await open();
  await press('Send OTP');
};

describe('ForgotPasscodeScreen before the mail', () => {
  // The part before the @ keeps four characters and gets one star for each further one: "abcdefg"
  // has seven, so three stars follow "abcd". Four or fewer stay as they are, as does an address
  // with nothing after the @. Text with no @ at all is masked as a whole, and null becomes an
  // empty string.
  it.each([
    ['adaeze@tulvex.test', 'adae**@tulvex.test'],
    ['abcdefg@mail.com', 'abcd***@mail.com'],
    ['abcd@mail.com', 'abcd@mail.com'],
    ['ab@mail.com', 'ab@mail.com'],
    ['@mail.com', '@mail.com'],
    ['abcdefg@', 'abcdefg@'],
    ['abcdefg', 'abcd***'],
    [null, ''],
  ])('shows %p as %p, then the same at the code step', async (email, masked) => {
    await open(email);
    expect(screen.getByText('Reset Your Pin')).toBeTruthy();
    expect(screen.getByText(`An OTP will be sent to ${masked} for verification.`)).toBeTruthy();
    await press('Send OTP');
    expect(screen.getByText('OTP Verification')).toBeTruthy();
    expect(screen.getByText(`Enter the OTP sent to ${masked}`)).toBeTruthy();
  });

  it('offers "I remember my pin" before the mail only, and it goes back', async () => {
    await open();
    expect(screen.getByText('Reset Pin')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: REMEMBER_PIN_LINK }));
    expect(stack()).toEqual(['Opener']);

    await toCodeStep();
    expect(screen.queryByRole('link', { name: REMEMBER_PIN_LINK })).toBeNull();
    expect(screen.queryByText(REMEMBER_PIN_LINK)).toBeNull();
  });

  it('sends the mail request and stays at the first step when it fails', async () => {
    // Refuses the first send only, so the second press in this test succeeds and moves on to the
    // code step.
    sendMail.mockRejectedValueOnce(new APIServiceError({ status: 500, data: {} }));
    await open();
    await press('Send OTP');
    expect(flash.mock.calls).toEqual([
      [{ message: 'Something went wrong, please try again', type: 'danger' }],
    ]);
    expect(screen.getByText('Reset Your Pin')).toBeTruthy();
    await press('Send OTP');
    expect(sendMail).toHaveBeenCalledTimes(2);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
    // The mail went: its failure's flash goes with it.
    expect(flashTwin.shown()).toBeNull();
  });
});

describe('ForgotPasscodeScreen at the code step', () => {
  it('masks the boxes, keeps them filled and enables "Continue" only with four digits', async () => {
    await toCodeStep();
    expect(box(1).props.secureTextEntry).toBe(true);
    expect(button('Continue')).toBeDisabled();
    for (const [n, digit] of [
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ] as const) {
      await typeDigit(n, digit);
      expect(button('Continue')).toBeDisabled();
    }
    await typeDigit(4, '4');
    expect(button('Continue')).not.toBeDisabled();
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['1', '2', '3', '4']);
    // Emptying one box in the middle leaves three digits, which must disable the button again.
    await typeDigit(2, '');
    expect(button('Continue')).toBeDisabled();
  });

  it('after a refused code the boxes and the held code are empty, so nothing is resent', async () => {
    verify.mockRejectedValueOnce(
      new APIServiceError({ status: 400, data: { message: 'The code you entered is incorrect' } }),
    );
    await toCodeStep();
    await act(async () => {
      // The whole code goes into the first box in one change; the call to `verify` below shows
      // that it is spread over the four.
      fireEvent.changeText(box(1), '9999');
    });
    await press('Continue');
    expect(flash.mock.calls).toEqual([
      [{ message: 'The code you entered is incorrect', type: 'danger' }],
    ]);
    expect(screen.getByText('OTP Verification')).toBeTruthy();
    expect([1, 2, 3, 4].map((n) => box(n).props.value)).toEqual(['', '', '', '']);
    expect(button('Continue')).toBeDisabled();
    // Pressing the disabled button must not reach the API, so the call count stays at one.
    await press('Continue');
    expect(verify).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.changeText(box(1), '1234');
    });
    await press('Continue');
    expect(verify.mock.calls).toEqual([
      [{ verificationCode: '9999' }],
      [{ verificationCode: '1234' }],
    ]);
    // The update route stands where the forgotten-passcode screen was, which shows a replace and
    // not a push.
    expect(stack()).toEqual(['Opener', RouteNames.UPDATE_PASSCODE]);
    expect(arrivals.at(-1)).toEqual([
      RouteNames.UPDATE_PASSCODE,
      { view: 'new_pin', route: RouteNames.LOGIN_PASSCODE },
    ]);
  });

  it('locks the form under a spinner while the check runs', async () => {
    // The promise stays pending until `finish` is called, so the state in the middle of the check
    // can be inspected.
    let finish: () => void = () => undefined;
    verify.mockReturnValue(new Promise<void>((resolve) => (finish = resolve)));
    await toCodeStep();
    await act(async () => {
      fireEvent.changeText(box(1), '1234');
    });
    await press('Continue');
    expect(screen.getByTestId('forgot-passcode-spinner')).toBeTruthy();
    expect(screen.queryByLabelText('Digit 1 of 4')).toBeNull();
    expect(button('Continue')).toBeDisabled();
    await act(async () => finish());
    expect(stack()).toEqual(['Opener', RouteNames.UPDATE_PASSCODE]);
  });
});
