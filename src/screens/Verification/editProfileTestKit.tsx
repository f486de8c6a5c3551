// Test-only: opens the personal-details step signed in and drives its fields.
// Nothing in the app imports it.
import { screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { API } from '@/api';
import type { AllowedCountry, UserProfile } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import type { AuthUpdate } from '@/context/AuthContext';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter } from '@/navigation/routerTestKit';
import { keepHarness, settle } from '@/testing/profileFormKit';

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

export {
  closeHarnesses,
  continueButton,
  phoneField,
  pickDay,
  pickGender,
  pickResidence,
  pressContinue,
  residence,
  settle,
  top,
  typePhone,
} from '@/testing/profileFormKit';

export async function openEditProfile(seed: AuthUpdate = {}) {
  const app = await renderRouter(<ProtectedRouter />, { ...SIGNED_IN, ...seed });
  keepHarness(app);
  await screen.findByTestId('screen-EditProfileInfo');
  await settle();
  return app;
}

const boxes = () => screen.UNSAFE_getAllByType(TextInput);
export const nameField = (title: string) =>
  boxes().find((box) => box.props['aria-label'] === title)!;
