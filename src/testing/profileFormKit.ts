// Test-only: the fields the profile forms share (country, phone, date of birth,
// gender) and the harnesses their kits open. Nothing in the app imports it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import type { RouterHarness } from '@/navigation/routerTestKit';
import { datePickerTwin } from '@/platform/testing';

const harnesses: RouterHarness[] = [];

/** Keeps `app` for `closeHarnesses`. */
export function keepHarness(app: RouterHarness): RouterHarness {
  harnesses.push(app);
  return app;
}

/** Unmounts every harness kept and clears its cache, so no cache timer outlives a test. */
export function closeHarnesses() {
  harnesses.splice(0).forEach((app) => app.unmount());
}

// The cache hands its replies on in a batch of its own, a macrotask later.
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

export const top = (app: RouterHarness) => {
  const state = app.root();
  return state.routes[state.index];
};

export const continueButton = () => screen.getByRole('button', { name: 'Continue' });
export const pressContinue = async () => {
  fireEvent.press(continueButton());
  await settle();
};
export const phoneField = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .find((box) => box.props.accessibilityLabel === 'Phone number')!;
export const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
export const residence = () => screen.getByTestId('residence-country');
export const pickResidence = async (name: string) => {
  fireEvent.press(residence());
  fireEvent.press(within(screen.getByTestId('country-picker')).getByRole('button', { name }));
  await settle();
};
export const pickGender = (gender: string) => {
  fireEvent.press(screen.getByTestId('gender-box'));
  fireEvent.press(within(screen.getByTestId('gender-list')).getByRole('button', { name: gender }));
};
/** Taps the date field and answers the dialog with a moment, or dismisses it. */
export const pickDay = async (date: Date | undefined) => {
  fireEvent.press(screen.getByTestId('date-of-birth'));
  await settle();
  await act(async () => datePickerTwin.answer(date));
};
