// Test-only: opens the country, phone, date and gender step in either router
// and drives its fields. Nothing in the app imports it.
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { AllowedCountry } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter } from '@/navigation/routerTestKit';
import type { RegistrationParams } from '@/navigation/types';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';
import { keepHarness, pickDay, pickGender, typePhone } from '@/testing/profileFormKit';

// The screens this one opens stand in bare: only how they are opened matters
// to the files that drive it. Hoisted above the imports, so the routers here
// load the stand-ins.
jest.mock('@/screens/Register/PasscodeScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { PasscodeScreen: () => <View testID="screen-RegisterPasscode" /> };
});
jest.mock('@/navigation/Dashboard/DashboardScreen', () => {
  const { View } = jest.requireActual('react-native');
  return { DashboardScreen: () => <View testID="screen-Dashboard" /> };
});

/** What the names-and-password step hands on. */
export const RECEIVED: RegistrationParams = {
  password: 'Abcdefg1',
  email: 'New.User@Tulvex.Test',
  firstName: 'Ada',
  lastName: 'Obi',
  referralCode: 'TLXADA123',
};
export const SERVED: AllowedCountry[] = [
  { code: 'GH', name: 'Ghana' },
  { code: 'NG', name: 'Nigeria' },
  { code: 'ZA', name: 'South Africa' },
];
/** Serves `SERVED` as the allowed countries; the spy lets a test serve others. */
export const serveCountries = () =>
  jest.spyOn(API.settings, 'getAllowedCountries').mockResolvedValue({ allowedCountries: SERVED });
export const NG_NUMBER = '8031234567';
/** `NG_NUMBER` as the phone field reports it last. */
export const NG_PHONE_VALUE = '+2348031234567';
export const GH_NUMBER = '0241234567';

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

/** Waits until the country list has answered and the picker shows. */
export const countriesShown = () => screen.findByTestId('residence-country');

export async function openRegistration(params: RegistrationParams = RECEIVED, wait = true) {
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  keepHarness(app);
  await act(async () => app.nav.navigate(RouteNames.OTHER_INFO, params));
  if (wait) await countriesShown();
  return app;
}

/** Signed in without a country, the screen in the PIN screen's place, as that screen leaves it. */
export async function openProfileCompletion() {
  const app = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.FORGOT_PASSWORD,
    country_id: null,
    gender: 'Female',
    phone_number: '',
  });
  keepHarness(app);
  await act(async () =>
    app.nav.dispatch(StackActions.replace(RouteNames.PROFILE_INFO, { oldUser: true })),
  );
  await countriesShown();
  return app;
}

/** A valid Nigerian number, "Male" and the picked moment. */
export async function fillValid(picked: Date = new Date(1990, 2, 15, 12)) {
  typePhone(NG_NUMBER);
  pickGender('Male');
  await pickDay(picked);
}
