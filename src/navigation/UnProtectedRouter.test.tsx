/*
 * Mounts the signed-out stack with a chosen stored `route` and reads the navigation state that
 * results: which routes exist, which one opens and with what options. Most tests go through
 * `renderRouter`; the last renders the router bare, to show which surroundings it depends on.
 */
import { act, render } from '@testing-library/react-native';

import { RouteNames } from '@/constants/routes';
import { AuthProvider } from '@/context/AuthContext';

import { renderRouter } from './routerTestKit';
import { UnProtectedRouter } from './UnProtectedRouter';

// The signed-out route table, in registration order.
const SIGNED_OUT_TABLE = [
  'Onboarding',
  'RegisterEmail',
  'VerifyEmail',
  'EmailVerifySuccess',
  'RegisterBasicInfo',
  'RegisterOtherInfo',
  'RegisterPasscode',
  'ConfirmPasscode',
  'SetupSuccess',
  'RegisterBankAccount',
  'Login',
  'ForgotPassword',
  'ResetPasswordOtp',
  'ResetPassword',
  'ResetPasswordSuccess',
];

describe('UnProtectedRouter', () => {
  it('registers exactly the fifteen signed-out routes, in order', async () => {
    const app = await renderRouter(<UnProtectedRouter />, { route: null });
    // Comparing whole arrays covers order and length, so an added, dropped or moved route fails
    // here.
    expect(app.root().routeNames).toEqual(SIGNED_OUT_TABLE);
  });

  // The first seven rows fall back to Onboarding, the last two open the screen they name.
  // `constructor` is among them because a lookup in a plain object would find it on the prototype,
  // while the router's Set does not.
  it.each([
    ['no route', null, 'Onboarding'],
    ['an empty route', '', 'Onboarding'],
    ['the PIN screen, held before start-up ran', 'LoginPasscode', 'Onboarding'],
    ['a signed-in route', 'Dashboard', 'Onboarding'],
    ['a tab name', 'Home', 'Onboarding'],
    ['a name no router registers', 'ForgotPasscodeOtp', 'Onboarding'],
    ['a name that is not a route at all', 'constructor', 'Onboarding'],
    ['the sign-in screen', 'Login', 'Login'],
    ['a later signed-out screen', 'ResetPasswordSuccess', 'ResetPasswordSuccess'],
  ])('opens with %s (%p) at %s, alone on the stack', async (_, route, expected) => {
    // The cast lets a row pass names that the type of `route` does not allow.
    const app = await renderRouter(<UnProtectedRouter />, { route: route as never });
    const state = app.root();
    expect(state.routes.map((r) => r.name)).toEqual([expected]);
    expect(state.routes[0].params).toBeUndefined();
  });

  it('does not move when `route` changes while it stays mounted', async () => {
    const app = await renderRouter(<UnProtectedRouter />, { route: null });
    // The router picks its first screen in a `useState` initialiser, so this dispatch renders it
    // again without moving the stack. Only a fresh mount would open at Login.
    await act(async () => app.auth().dispatch({ route: RouteNames.LOGIN }));
    expect(app.root().routes.map((r) => r.name)).toEqual(['Onboarding']);
  });

  it.each(['Onboarding', 'Login', 'ResetPasswordSuccess'])(
    'shows %s with no header and with the back swipe',
    async (name) => {
      const app = await renderRouter(<UnProtectedRouter />, { route: name as never });
      expect(app.nav.getCurrentOptions()).toMatchObject({
        headerShown: false,
        gestureEnabled: true,
      });
    },
  );

  it('must stand inside the sign-in provider', () => {
    // React logs errors thrown during rendering; both throws below are expected, so the log is
    // kept quiet.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<UnProtectedRouter />)).toThrow(
      'useAuth must be used within a AuthProvider',
    );
    // Inside the provider it needs the navigation container, not more.
    expect(() =>
      render(
        <AuthProvider>
          <UnProtectedRouter />
        </AuthProvider>,
      ),
    ).toThrow(/NavigationContainer/);
  });
});
