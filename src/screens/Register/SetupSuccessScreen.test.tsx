/*
 * Checks the closing page of sign-up twice: rendered alone with a mock sign-in, and under its own
 * route, where no sign-in is handed over and the button opens the login screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SetupCompleteSvg } from '@/assets/svgs/results';
import { RouteNames } from '@/constants/routes';
import { renderRouter } from '@/navigation/routerTestKit';
import { UnProtectedRouter } from '@/navigation/UnProtectedRouter';

import { SetupSuccessScreen } from './SetupSuccessScreen';

const TEXT =
  'You have successfully set up your account. Now you can start converting your crypto assets';

describe('SetupSuccessScreen', () => {
  // Each row pairs the loading flag with the number of presses that must get through: one when
  // idle, none while the sign-in runs.
  it.each([
    [false, 1],
    [true, 0],
  ])('with loading %p the button takes %p presses', (loading, presses) => {
    const loginUser = jest.fn();
    render(<SetupSuccessScreen loginUser={loginUser} loading={loading} />);
    expect(screen.UNSAFE_getAllByType(SetupCompleteSvg)).toHaveLength(1);
    expect(screen.getByText('Setup complete')).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Start converting' });
    expect(button.props.accessibilityState).toMatchObject({ busy: loading });
    // The press is fired in both cases; while loading, the button itself has to swallow it.
    fireEvent.press(button);
    expect(loginUser).toHaveBeenCalledTimes(presses);
  });

  it('under its own route leads to the password sign-in', async () => {
    const app = await renderRouter(<UnProtectedRouter />, { route: RouteNames.SETUP_SUCCESS });
    expect(screen.getByTestId('screen-SetupSuccess')).toBeTruthy();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Start converting' })),
    );
    // Login is pushed on top of the success page, which therefore remains in the stack.
    expect(app.root().routes.map((route) => route.name)).toEqual([
      RouteNames.SETUP_SUCCESS,
      RouteNames.LOGIN,
    ]);
  });
});
