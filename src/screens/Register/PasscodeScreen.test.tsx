/*
 * Runs the PIN step inside the signed-out router and checks what it shows, when Continue opens up,
 * and what the confirmation step receives. Each test enters through the onboarding screen with a
 * full set of sign-up fields, types into the boxes by their labels and reads the resulting routes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import type { RegistrationParams } from '@/navigation/types';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';

/**
 * Every earlier field is filled in, down to a mixed-case email and an empty referral code, so a
 * value dropped or altered on the way would show.
 */
const REGISTRATION: RegistrationParams = {
  email: 'Ada.Obi@Tulvex.Test',
  firstName: 'Ada',
  lastName: 'Obi',
  password: 'Secret123',
  referralCode: '',
  phoneNumber: '+2348012345678',
  country: 'Nigeria',
  dateOfBirth: '1995-04-12',
  gender: 'Female',
};

const box = (n: number) => screen.getByLabelText(`Digit ${n} of 4`);
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

/**
 * Starting at onboarding puts a route beneath the PIN step, which the back arrow needs.
 */
async function open(): Promise<RouterHarness> {
  const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
  await act(async () => app.nav.navigate(RouteNames.REGISTER_PASSCODE, REGISTRATION));
  return app;
}

describe('PasscodeScreen', () => {
  it('shows the step at 80% with the small back arrow and four visible boxes', async () => {
    const app = await open();
    expect(screen.getByTestId('screen-RegisterPasscode')).toBeTruthy();
    for (const text of [
      '80%',
      'Setup Your Pin',
      'Security is our top priority. Please setup your security pin to continue.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect([1, 2, 3, 4].map((n) => box(n).props.secureTextEntry)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    fireEvent.press(screen.getByLabelText('Go back'));
    expect(app.root().routes.map((route) => route.name)).toEqual([RouteNames.ONBOARDING]);
  });

  it('lets Continue follow the boxes and hands every field on with the PIN', async () => {
    const app = await open();
    expect(continueButton()).toBeDisabled();
    ['1', '9', '7'].forEach((digit, index) => fireEvent.changeText(box(index + 1), digit));
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(box(4), '3');
    expect(continueButton()).not.toBeDisabled();
    // Emptying one box must disable the button again, although a full PIN was entered a moment
    // before.
    fireEvent.changeText(box(4), '');
    expect(continueButton()).toBeDisabled();
    fireEvent.changeText(box(4), '5');

    // The boxes first held 1973, then the last digit became 5. Receiving 1975 proves that the
    // latest PIN is handed on, not the first complete one.
    await act(async () => fireEvent.press(continueButton()));
    expect(app.root().routes.at(-1)).toMatchObject({
      name: RouteNames.CONFIRM_PASSCODE,
      params: { ...REGISTRATION, code: '1975' },
    });
  });
});
