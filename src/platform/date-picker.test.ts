/*
 * Checks how the phone's date picker turns the callbacks of the Android dialog into one promise.
 * The dialog is mocked, so nothing is drawn: a test calls pickDate, takes the arguments it handed
 * to `open`, and fires a callback by hand.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type * as DatePicker from './date-picker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

// jest/setup.ts swaps the module for its twin; this is the phone's own.
const { pickDate } = jest.requireActual<typeof DatePicker>('./date-picker');
const open = DateTimePickerAndroid.open as jest.Mock;
type OpenArgs = Parameters<typeof DateTimePickerAndroid.open>[0];
const lastOpened = (): OpenArgs => open.mock.calls[open.mock.calls.length - 1][0];

/**
 * Months count from 0, so this is 28 December 2026, 09:15 local time.
 */
const TODAY = new Date(2026, 11, 28, 9, 15);

beforeEach(() => open.mockClear());

describe('pickDate on the phone', () => {
  it('opens the system dialog in date mode with the given day and limits', () => {
    void pickDate({ value: TODAY, maximumDate: TODAY });
    expect(lastOpened()).toMatchObject({ mode: 'date', value: TODAY, maximumDate: TODAY });
    expect(lastOpened().minimumDate).toBeUndefined();
  });

  it.each<[string, (args: OpenArgs) => void, Date | undefined]>([
    [
      'the picked moment',
      (args) => args.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 60 } }, TODAY),
      TODAY,
    ],
    ['nothing on dismiss', (args) => args.onDismiss?.(), undefined],
    [
      'nothing when the dialog cannot open',
      (args) => args.onError?.(new Error('no activity')),
      undefined,
    ],
  ])('answers %s', async (_case, act, answer) => {
    // A promise's executor runs at once, so `open` has already been called when pickDate returns
    // and its callbacks can be fired on the next line.
    const picked = pickDate({ value: TODAY });
    act(lastOpened());
    // Compares identity: the very Date given to the callback comes back, and the event's timestamp
    // of 0 plays no part.
    await expect(picked).resolves.toBe(answer);
  });
});
