/*
 * Exercises a step in which a code is typed, checked by `verify` and can be sent again by `resend`
 * once a wait has run out. `draw` renders it with mocks whose answers a test chooses; fake timers
 * move the countdown, and `settle` lets answered promises take effect before the assertions.
 * Outcomes surface in different places, which the tests keep apart: a refused code shows under the
 * boxes, while the result of a resend goes to the flash message.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showMessage } from 'react-native-flash-message';

import { APIServiceError } from '@/api/errors';
import { colors } from '@/constants/colors';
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

import { CodeStep, type CodeStepProps } from './CodeStep';

// Jest moves this call above the imports, so the factory cannot use the imported `flashTwin` and
// fetches the module itself. The step and the tests then share the same replacement for the flash
// library.
jest.mock(
  'react-native-flash-message',
  () => jest.requireActual('@/testing/flashTwin').flashModule,
);

const flash = showMessage as jest.Mock;
const START = Date.parse('2026-03-02T09:00:00.000Z');

beforeEach(() => {
  // Starting the clock at a fixed instant makes date reads as repeatable as the timers.
  jest.useFakeTimers({ now: START });
  flash.mockClear();
  flashTwin.reset();
});
afterEach(() => jest.useRealTimers());

/** A promise the test settles when it wants to. */
function deferred() {
  // The executor runs at once, so both functions are set before `deferred` returns; the `!` tells
  // the compiler so.
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

const refused = (message?: string) =>
  new APIServiceError({ status: 400, data: message === undefined ? {} : { message } });

const FALLBACK = 'Resend went wrong';

function draw(props: Partial<CodeStepProps> = {}) {
  // `verify` and `resend` are taken out of the props so that `rest`, spread last, cannot replace
  // the recording mocks with a test's bare functions. Unless told otherwise, both answer with
  // success.
  const { verify: answer, resend: resent, ...rest } = props;
  const verify = jest.fn(answer ?? (() => Promise.resolve()));
  const resend = jest.fn(resent ?? (() => Promise.resolve()));
  const onVerified = jest.fn();
  render(
    <CodeStep
      navigation={{ goBack: jest.fn(), canGoBack: () => true }}
      title="Check the code"
      subtitle="Type what you got"
      verify={verify}
      resend={resend}
      onVerified={onVerified}
      resendFallback={FALLBACK}
      {...rest}
    />,
  );
  return { verify, resend, onVerified };
}

/** Empties the boxes from the last down to `first`. */
const clearFrom = (first: number) => {
  for (let index = 3; index >= first; index -= 1) fireEvent.changeText(boxes()[index], '');
};
const pressContinue = () => fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

describe('CodeStep countdown and resend', () => {
  // Seconds are shown without a leading zero: after 55 000 ms, 65 of the 120 seconds remain, shown
  // as 1:5. A part of a second does not count, so 999 ms still shows 2:0, and past the end the
  // display stays at 0:0.
  it.each([
    [0, ' in 2:0', '#35393F'],
    [999, ' in 2:0', '#35393F'],
    [55_000, ' in 1:5', '#35393F'],
    [113_000, ' in 0:7', '#35393F'],
    [119_000, ' in 0:1', '#35393F'],
    [120_000, ' in 0:0', colors.primary],
    [600_000, ' in 0:0', colors.primary],
  ])('after %p ms shows%s with the link in %s', (elapsed, time, colour) => {
    draw();
    tick(elapsed);
    expect(shownTime()).toBe(time);
    expect(linkColour()).toBe(colour);
  });

  it('sends nothing until the wait is over, then waits again after each resend', async () => {
    const { resend } = draw();
    // The steps add up: taps fall at 0, 60 and 119 seconds, all too early. The next second reaches
    // 120 and opens the link.
    for (const elapsed of [0, 60_000, 59_000]) {
      tick(elapsed);
      tapResend();
    }
    expect(resend).not.toHaveBeenCalled();

    tick(1_000);
    tapResend();
    await settle();
    expect(resend).toHaveBeenCalledTimes(1);
    expect(flash.mock.calls).toEqual([[{ message: 'Code sent successfully', type: 'success' }]]);
    // Greyed at once; the time moves on at the next tick.
    expect(linkColour()).toBe('#35393F');
    tick(1_000);
    expect(shownTime()).toBe(' in 1:59');

    // One second of the new wait has passed; 118 more make 119, still refused, and the last tick
    // completes the 120.
    tapResend();
    tick(118_000);
    tapResend();
    expect(resend).toHaveBeenCalledTimes(1);
    tick(1_000);
    tapResend();
    await settle();
    expect(resend).toHaveBeenCalledTimes(2);
  });

  it('an accepted code takes down the flash of a failed resend, and no other', async () => {
    const { onVerified } = draw({
      resend: jest.fn().mockRejectedValue(refused('Too many requests')),
    });
    tick(120_000);
    tapResend();
    await settle();
    expect(flashTwin.shown()?.message).toBe('Too many requests');
    typeCode('1234');
    pressContinue();
    await settle();
    expect(onVerified).toHaveBeenCalledWith('1234');
    expect(flashTwin.shown()).toBeNull();
  });

  it('an accepted code leaves up a flash raised since by something else', async () => {
    const { onVerified } = draw({
      resend: jest.fn().mockRejectedValue(refused('Too many requests')),
    });
    tick(120_000);
    tapResend();
    await settle();
    // This takes the place of the failed resend's flash, so the accepted code has nothing of its
    // own left to take down.
    showMessage({ message: 'Update available', type: 'info' });
    typeCode('1234');
    pressContinue();
    await settle();
    expect(onVerified).toHaveBeenCalled();
    expect(flashTwin.shown()?.message).toBe('Update available');
  });

  it('locks the boxes under the loader while a resend runs and takes no second tap', async () => {
    // Left unsettled, the promise holds the step in its running state, so the second tap and the
    // lock can be checked before the answer comes.
    const pending = deferred();
    const { resend } = draw({ resend: jest.fn(() => pending.promise) });
    tick(120_000);
    expect(locked()).toEqual({ loader: false, boxes: [true, true, true, true] });
    tapResend();
    tapResend();
    expect(locked()).toEqual({ loader: true, boxes: [false, false, false, false] });
    expect(resend).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve());
    expect(locked()).toEqual({ loader: false, boxes: [true, true, true, true] });
  });

  // A message sent by the API is shown as it is; a plain error's own text, here `socket`, gives
  // way to the fallback.
  it.each([
    [refused('Too many requests'), 'Too many requests'],
    [refused(), FALLBACK],
    [new Error('socket'), FALLBACK],
  ])('a failed resend flashes its reason and leaves the link open (%#)', async (error, text) => {
    const resend = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    draw({ resend });
    tick(120_000);
    tapResend();
    await settle();
    expect(flash.mock.calls).toEqual([[{ message: text, type: 'danger' }]]);
    // A failure starts no new wait: the time stays at 0:0 and the next tap goes straight out,
    // unlike after a success.
    expect([linkColour(), shownTime(), locked().loader]).toEqual([
      colors.primary,
      ' in 0:0',
      false,
    ]);
    tapResend();
    await settle();
    expect(resend).toHaveBeenCalledTimes(2);
  });

  const WRONG = 'The code you entered is incorrect';
  it.each([
    [false, [WRONG]],
    [true, []],
  ])('with clearMessageOnResend %p a resend leaves the messages %j', async (clear, after) => {
    draw({ verify: () => Promise.reject(refused(WRONG)), clearMessageOnResend: clear });
    typeCode('1111');
    pressContinue();
    await settle();
    expect(screen.getByText(WRONG)).toBeTruthy();
    tick(120_000);
    tapResend();
    await settle();
    // Collecting the texts turns an absent message into an empty array, so one comparison serves
    // both rows. The digits stay in either case.
    expect(screen.queryAllByText(WRONG).map((text) => text.props.children)).toEqual(after);
    expect(boxes().map((box) => box.props.value)).toEqual(['1', '1', '1', '1']);
  });
});

describe('CodeStep check', () => {
  it('enables Continue only with four digits and sends them once', async () => {
    const pending = deferred();
    const { verify, onVerified } = draw({ verify: jest.fn(() => pending.promise) });
    const button = () => screen.getByRole('button', { name: 'Continue' });
    expect(button()).toBeDisabled();
    typeCode('123');
    expect(button()).toBeDisabled();
    typeCode('1234');
    expect(button()).not.toBeDisabled();

    pressContinue();
    pressContinue();
    expect(verify.mock.calls).toEqual([['1234']]);
    expect(locked()).toEqual({ loader: true, boxes: [false, false, false, false] });
    expect(button()).toBeDisabled();
    expect(onVerified).not.toHaveBeenCalled();

    await act(async () => pending.resolve());
    expect(onVerified.mock.calls).toEqual([['1234']]);
    // Accepted: the countdown stops where it was.
    tick(5_000);
    expect(shownTime()).toBe(' in 2:0');
  });

  // A blank message counts as none: three spaces lead to the general text, as does an error that
  // did not come from the API.
  it.each([
    [refused('The code you entered is incorrect'), 'The code you entered is incorrect'],
    [refused('   '), 'Something went wrong, please try again'],
    [new Error('boom'), 'Something went wrong, please try again'],
  ])('a refused code shows its reason under the boxes, no flash (%#)', async (error, text) => {
    const { onVerified } = draw({ verify: () => Promise.reject(error) });
    typeCode('9876');
    pressContinue();
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(flash).not.toHaveBeenCalled();
    expect(onVerified).not.toHaveBeenCalled();
    expect(boxes().map((box) => box.props.value)).toEqual(['9', '8', '7', '6']);
    expect(locked()).toEqual({ loader: false, boxes: [true, true, true, true] });
    // The countdown goes on.
    tick(1_000);
    expect(shownTime()).toBe(' in 1:59');
  });

  it('keeps the message while a digit changes and drops it when every box is emptied', async () => {
    // The third check never answers, so when the old message goes it is because a new check
    // started, not because one succeeded.
    const verify = jest
      .fn()
      .mockRejectedValueOnce(refused('Wrong code'))
      .mockRejectedValueOnce(refused('Wrong code'))
      .mockImplementationOnce(() => new Promise(() => {}));
    draw({ verify });
    typeCode('1234');
    pressContinue();
    await settle();
    fireEvent.changeText(boxes()[3], '');
    fireEvent.changeText(boxes()[3], '5');
    // Boxes 3, 2 and 1 are emptied, leaving the first digit: a partly filled row keeps the
    // message, and the last deletion removes it.
    clearFrom(1);
    expect(screen.getByText('Wrong code')).toBeTruthy();
    fireEvent.changeText(boxes()[0], '');
    expect(screen.queryByText('Wrong code')).toBeNull();

    typeCode('4321');
    pressContinue();
    await settle();
    expect(screen.getByText('Wrong code')).toBeTruthy();
    // A new check removes the old message before it asks.
    pressContinue();
    expect(screen.queryByText('Wrong code')).toBeNull();
    // The same refused code may be sent again without editing it.
    expect(verify.mock.calls).toEqual([['1234'], ['4321'], ['4321']]);
  });
});
