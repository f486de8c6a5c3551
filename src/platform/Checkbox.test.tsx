/*
 * Puts the phone and the browser tick box through one set of expectations, so that callers can
 * rely on the same behaviour from both. Each test draws a box through `draw`, which hands back the
 * mock handler for the tests that press.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { MIN_TOUCH_TARGET } from '@/components/touchTarget';
import { colors } from '@/constants/colors';

import { Checkbox as PhoneCheckbox } from './Checkbox';
import type * as CheckboxWeb from './Checkbox.web';

/**
 * The `.web` path is spelled out because a plain './Checkbox' resolves to a single file per run,
 * and both are needed here.
 */
const { Checkbox: BrowserCheckbox } = jest.requireActual<typeof CheckboxWeb>('./Checkbox.web');

const draw = (Box: typeof PhoneCheckbox, value: boolean, disabled = false) => {
  const onValueChange = jest.fn();
  render(
    <Box
      value={value}
      onValueChange={onValueChange}
      accessibilityLabel="I agree"
      testID="tick"
      disabled={disabled}
    />,
  );
  return onValueChange;
};

describe.each([
  ['on the phone', PhoneCheckbox],
  ['in the browser', BrowserCheckbox],
])('Checkbox %s', (_, Box) => {
  it.each([false, true])(
    'is a named checkbox announcing checked %p, and flips on a press',
    (value) => {
      const onValueChange = draw(Box, value);
      const box = screen.getByRole('checkbox', { name: 'I agree' });
      // Role, name and test id must sit on one element; a label on a wrapper would fail here.
      expect(box).toBe(screen.getByTestId('tick'));
      expect(screen.getByRole('checkbox', { name: 'I agree', checked: value })).toBe(box);
      fireEvent.press(box);
      expect(onValueChange).toHaveBeenCalledWith(!value);
    },
  );

  it('turns green only once ticked', () => {
    draw(Box, true);
    expect(StyleSheet.flatten(screen.getByTestId('tick').props.style).backgroundColor).toBe(
      colors.green,
    );
    screen.unmount();
    draw(Box, false);
    expect(StyleSheet.flatten(screen.getByTestId('tick').props.style).backgroundColor).not.toBe(
      colors.green,
    );
  });

  it('takes presses over the minimum touch target', () => {
    draw(Box, false);
    const box = screen.getByTestId('tick');
    const { width, height } = StyleSheet.flatten(box.props.style);
    const slop = box.props.hitSlop;
    // Slop on both sides plus the drawn width must equal the minimum exactly: with a 20-wide box
    // and a minimum of 44, say, 12 + 20 + 12.
    expect(slop.left + Number(width) + slop.right).toBe(MIN_TOUCH_TARGET);
    expect(slop.top + Number(height) + slop.bottom).toBe(MIN_TOUCH_TARGET);
  });

  it('refuses presses while disabled', () => {
    const onValueChange = draw(Box, false, true);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    // The disabled state must be announced as well as obeyed, so the query checks one and the
    // press the other.
    expect(screen.getByRole('checkbox', { name: 'I agree', disabled: true })).toBe(box);
    fireEvent.press(box);
    expect(onValueChange).not.toHaveBeenCalled();
  });
});
