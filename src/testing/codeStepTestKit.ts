// Test-only: reads and drives a rendered code step (boxes, countdown, resend
// link, lock). Nothing in the app imports it.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

export const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
export const settle = () => act(async () => {});
export const boxes = () => screen.UNSAFE_getAllByType(TextInput);
/** One digit into each box, from the first. */
export const typeCode = (digits: string) =>
  [...digits].forEach((digit, index) => fireEvent.changeText(boxes()[index], digit));
/** The countdown's part of the resend line, " in m:s". */
export const shownTime = () =>
  screen.getByText(/^Did not receive the code \? Resend Code in \d+:\d+$/).props.children[2];
export const linkColour = () =>
  StyleSheet.flatten(screen.getByText('Resend Code').props.style).color;
export const tapResend = () => fireEvent.press(screen.getByText('Resend Code'));
/** Whether the loader shows, and each box's `editable`. */
export const locked = () => ({
  loader: screen.queryByTestId('page-loader') !== null,
  boxes: boxes().map((box) => box.props.editable),
});
