/*
 * Drives the BVN code screen with fake timers and a stubbed backend. Before each test the clock is
 * fixed and both code calls are stubbed to succeed, so a test overrides only the answer it is
 * about. It then draws the screen, moves the clock, types or taps through the shared kit, and
 * reads back the countdown, the link colour, the flash calls and the message under the boxes. The
 * clock must be faked before drawing, because the screen takes its first deadline from the current
 * time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { API, APIServiceError } from '@/api';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';
import {
  boxes,
  linkColour,
  locked,
  settle,
  shownTime,
  tapResend,
  tick,
  typeCode,
} from '@/testing/codeStepTestKit';
import { flashTwin } from '@/testing/flashTwin';

import { BvnOtpVerificationScreen } from './BvnOtpVerificationScreen';

// Jest lifts this call above the imports, so the factory loads the twin itself instead of using
// the imported `flashTwin`.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

type Props = ScreenProps<typeof RouteNames.BVN_OTP_VERIFICATION>;

const flash = showMessage as jest.Mock;
/**
 * A fixed start makes the screen's deadline, and so each time read below, the same on every run.
 */
const START = Date.parse('2026-03-02T09:00:00.000Z');
const WRONG = 'The code you entered is incorrect';
const FALLBACK = 'Something went wrong, please try again';

let confirmCode: jest.SpyInstance;
let resend: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // The flash mock is made once by the module factory and shared by the tests, so its calls are
  // emptied here.
  flash.mockClear();
  flashTwin.reset();
  confirmCode = jest.spyOn(API.kyc, 'confirmBvnOtp').mockResolvedValue(undefined);
  resend = jest.spyOn(API.kyc, 'resentBvnVerificationOtp').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Returns the navigation stub so a test can check where the screen went. The screen takes only
 * `navigation` from its props, so the params merely mirror what the step before passes on: the
 * hint 567 is the end of 08031234567.
 */
function draw() {
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true };
  const route = {
    key: 'otp',
    name: RouteNames.BVN_OTP_VERIFICATION,
    params: { bvn: '22212345678', phoneNoHint: '567', bvnPhoneNo: '08031234567' },
  };
  render(
    <BvnOtpVerificationScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  return navigation;
}

/** A promise the test settles when it wants to. */
function deferred() {
  // The `!` holds because a promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<undefined>((yes, no) => {
    resolve = () => yes(undefined);
    reject = no;
  });
  return { promise, resolve, reject };
}

/**
 * Without a message the body is an empty object, which makes the screen fall back to its own text.
 */
const refused = (message?: string) =>
  new APIServiceError({ status: 400, data: message === undefined ? {} : { message } });
const confirm = () => screen.getByRole('button', { name: 'Confirm' });
const pressConfirm = () => fireEvent.press(confirm());
const errorShown = () => screen.queryByTestId('bvn-code-error') !== null;

describe('BvnOtpVerificationScreen countdown and resend', () => {
  // The wait is 120 s and the seconds are not padded: after 55 s, 65 s are left, shown as 1:5. The
  // link changes colour only at zero, and the time stays at 0:0 however much later it is.
  it.each([
    [0, ' in 2:0', '#35393F'],
    [65_000, ' in 0:55', '#35393F'],
    [55_000, ' in 1:5', '#35393F'],
    [119_000, ' in 0:1', '#35393F'],
    [120_000, ' in 0:0', colors.primary],
    [600_000, ' in 0:0', colors.primary],
  ])('after %p ms shows%s with the link in %s', (elapsed, time, colour) => {
    draw();
    tick(elapsed);
    expect(shownTime()).toBe(time);
    expect(linkColour()).toBe(colour);
  });

  it('sends nothing during the first 120 s, then a new code, and the wait starts again', async () => {
    draw();
    expect(boxes()).toHaveLength(5);
    tick(60_000);
    tapResend();
    // 60 s and 59 s make 119 s, one second short, so this tap must still be refused.
    tick(59_000);
    tapResend();
    expect(resend).not.toHaveBeenCalled();

    tick(1_000);
    tapResend();
    await settle();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(flash.mock.calls).toEqual([[{ message: 'Code sent successfully', type: 'success' }]]);
    // One second into the new wait the time reads 1:59, which shows that the deadline was moved
    // and the link closed again.
    tick(1_000);
    expect(shownTime()).toBe(' in 1:59');
    tapResend();
    expect(resend).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      refused('Please confirm your BVN phone number first'),
      'Please confirm your BVN phone number first',
    ],
    [refused(), FALLBACK],
  ])('a failed resend flashes its reason and leaves the link open (%#)', async (error, text) => {
    // Only the first resend fails; the stubbed success still answers whatever follows.
    resend.mockRejectedValueOnce(error);
    draw();
    tick(120_000);
    tapResend();
    await settle();
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    expect([linkColour(), shownTime(), locked().loader]).toEqual([
      colors.primary,
      ' in 0:0',
      false,
    ]);
    // The code that then goes through takes the resend's flash down.
    typeCode('12345');
    pressConfirm();
    await settle();
    expect(flashTwin.shown()).toBeNull();
  });

  // The check is held open by a deferred promise. The wait is already over, so only the shared
  // lock can be what stops the resend.
  it('ignores a resend while the code is being checked, and locks the boxes meanwhile', async () => {
    const pending = deferred();
    confirmCode.mockReturnValueOnce(pending.promise);
    draw();
    tick(120_000);
    typeCode('12345');
    pressConfirm();
    tapResend();
    expect(resend).not.toHaveBeenCalled();
    expect(locked()).toEqual({ loader: true, boxes: [false, false, false, false, false] });
    expect(confirm()).toBeDisabled();
    // Settled inside `act` so that the state changes that follow are applied before the test ends.
    await act(async () => pending.resolve());
  });
});

describe('BvnOtpVerificationScreen code check', () => {
  it('enables Confirm with five digits, sends them, stops the countdown and opens the success screen bare', async () => {
    const navigation = draw();
    typeCode('1234');
    expect(confirm()).toBeDisabled();
    typeCode('12345');
    expect(confirm()).toBeEnabled();
    pressConfirm();
    // The second press comes before the first has settled and must add no second request.
    pressConfirm();
    await settle();
    expect(confirmCode.mock.calls).toEqual([[{ code: '12345' }]]);
    expect(navigation.navigate.mock.calls).toEqual([[RouteNames.VERIFICATION_SUCCESS]]);
    // The code went through with the full two minutes left, so a paused countdown still reads 2:0
    // five seconds later.
    tick(5_000);
    expect(shownTime()).toBe(' in 2:0');
  });

  // The second row is a plain error rather than a service error, so its own text must not reach
  // the user.
  it.each([
    [refused(WRONG), WRONG],
    [new Error('socket'), FALLBACK],
  ])(
    'a refused code shows its reason under the boxes, not as a flash (%#)',
    async (error, text) => {
      confirmCode.mockRejectedValueOnce(error);
      const navigation = draw();
      typeCode('99999');
      pressConfirm();
      await settle();
      expect(screen.getByText(text)).toBeTruthy();
      expect(flash).not.toHaveBeenCalled();
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The code stays for another try with the same digits.
      expect(boxes().map((box) => box.props.value)).toEqual(['9', '9', '9', '9', '9']);
      expect(confirm()).toBeEnabled();
    },
  );

  it('keeps the message while single boxes change; emptying every box, Confirm or a resend drops it', async () => {
    // This rejection is lasting, not for one call, because `fail` runs twice.
    confirmCode.mockRejectedValue(refused(WRONG));
    draw();
    const fail = async () => {
      typeCode('11111');
      pressConfirm();
      await settle();
      expect(errorShown()).toBe(true);
    };

    await fail();
    fireEvent.changeText(boxes()[4], '');
    fireEvent.changeText(boxes()[4], '2');
    expect(errorShown()).toBe(true);
    // Empties the boxes from last to first; the message goes only once the whole code is the empty
    // string.
    for (let index = 4; index >= 0; index -= 1) fireEvent.changeText(boxes()[index], '');
    expect(errorShown()).toBe(false);

    await fail();
    // Holding the second check open shows that the message goes at the press, before any answer,
    // and returns with the refusal.
    const pending = deferred();
    confirmCode.mockReturnValueOnce(pending.promise);
    pressConfirm();
    expect(errorShown()).toBe(false);
    await act(async () => pending.reject(refused(WRONG)));
    expect(errorShown()).toBe(true);

    tick(120_000);
    tapResend();
    await settle();
    expect(errorShown()).toBe(false);
  });
});
