// Test-only: opens the personal-details step signed in and drives its fields.
// Nothing in the app imports it.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { API } from '@/api';
import type { AllowedCountry, UserProfile } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { AuthUpdate } from '@/context/AuthContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { datePickerTwin } from '@/platform/testing';

// The identity screens this one opens stand in bare: only how they are opened
// matters here. Hoisted above the imports, so the router loads the stand-ins.
jest.mock('@/screens/Verification/BvnVerificationScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { BvnVerificationScreen: () => <View testID="screen-BvnVerification" /> };
});
jest.mock('@/screens/Verification/GhanaVerificationDetailsScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { GhanaVerificationDetailsScreen: () => <View testID="screen-GhVerificationDetails" /> };
});
jest.mock('@/screens/Verification/SaVerificationDetailsScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { SaVerificationDetailsScreen: () => <View testID="screen-SaVerificationDetails" /> };
});

export const SERVED: AllowedCountry[] = [
  { code: 'NG', name: 'Nigeria' },
  { code: 'GH', name: 'Ghana' },
  { code: 'ZA', name: 'South Africa' },
];

/** What the sign-in state holds of the user as the step opens. */
export const SIGNED_IN: AuthUpdate = {
  isLoggedIn: true,
  route: RouteNames.EDIT_PROFILE_INFO,
  user_id: 7,
  first_name: 'Ada',
  last_name: 'Obi',
  date_of_birth: '1994-03-05',
  gender: 'Female',
  country: 'ghana',
  country_id: 2,
  phone_number: '+2348031234567',
};

export const REPLY = {
  country_id: 3,
  country_name: 'Ghana',
  country_code: '233',
} as UserProfile;

export const serveCountries = (countries: AllowedCountry[] = SERVED) =>
  jest
    .spyOn(API.settings, 'getAllowedCountries')
    .mockResolvedValue({ allowedCountries: countries });

const harnesses: RouterHarness[] = [];
export function closeHarnesses() {
  harnesses.splice(0).forEach((app) => app.unmount());
}

// The cache hands its replies on in a batch of its own, a macrotask later.
export const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

export async function openEditProfile(seed: AuthUpdate = {}) {
  const app = await renderRouter(<ProtectedRouter />, { ...SIGNED_IN, ...seed });
  harnesses.push(app);
  await screen.findByTestId('screen-EditProfileInfo');
  await settle();
  return app;
}

export const top = (app: RouterHarness) => {
  const state = app.root();
  return state.routes[state.index];
};

const boxes = () => screen.UNSAFE_getAllByType(TextInput);
export const nameField = (title: string) =>
  boxes().find((box) => box.props['aria-label'] === title)!;
export const phoneField = () =>
  boxes().find((box) => box.props.accessibilityLabel === 'Phone number')!;
export const typePhone = (text: string) => fireEvent.changeText(phoneField(), text);
export const continueButton = () => screen.getByRole('button', { name: 'Continue' });
export const pressContinue = async () => {
  fireEvent.press(continueButton());
  await settle();
};
export const pickResidence = async (name: string) => {
  fireEvent.press(screen.getByTestId('residence-country'));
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
