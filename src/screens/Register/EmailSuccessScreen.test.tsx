/*
 * Opens the page that confirms a verified address inside the real signed-out navigator, then
 * follows its button to the details step.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { EmailVerificationSuccessSvg } from '@/assets/svgs/results';
import { RouteNames } from '@/constants/routes';
import { renderRouter } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';

/**
 * Mixed case, so a change of case on the way would fail the final check.
 */
const EMAIL = 'Ada.Obi@Tulvex.Test';

describe('EmailSuccessScreen', () => {
  it('shows the verified page without a back arrow and leads on to the details with the address', async () => {
    const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.ONBOARDING });
    await act(async () => app.nav.navigate(RouteNames.EMAIL_SUCCESS, { email: EMAIL }));
    expect(screen.getByTestId('screen-EmailVerifySuccess')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(EmailVerificationSuccessSvg)).toHaveLength(1);
    for (const text of [
      'Email Verified',
      "Your email has been successfully verified. Click 'continue' to complete your sign-up!",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // The query forms return null, so they can assert absence: neither a back arrow nor a progress
    // percentage belongs on this page.
    expect(screen.queryByLabelText('Go back')).toBeNull();
    expect(screen.queryByText(/%$/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    // The last route is the one on top; its params must still carry the address.
    expect(app.root().routes.at(-1)).toMatchObject({
      name: RouteNames.BASIC_INFO,
      params: { email: EMAIL },
    });
  });
});
