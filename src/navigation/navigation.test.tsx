/*
 * Mounts the signed-in router and drives `navigateBack` from the handles of drawn screens, then
 * checks the resulting navigation state. A mocked native-stack factory records a handle in
 * `mockHandles` whenever a screen is laid out, and `from` picks one out of that list, so a screen
 * must have been drawn before a test can act from it. `stack`, `tabs` and `tabHome` read the root
 * state that the harness reports. Steps run one at a time through `go`, because each depends on
 * the state the previous one left.
 */
import type { NavigationState } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { QueryKeys } from '@/constants/queryKeys';
import { RouteNames } from '@/constants/routes';

import { navigateBack, type NavigationHandle } from './navigation';
import { ProtectedRouter } from './ProtectedRouter';
import { focusedPath, renderRouter, type RouterHarness } from './routerTestKit';

// Every stack screen hands over its navigation handle as it draws, whatever
// component stands under its name, so a test can act from that very screen
// wherever it stands in the nesting.
type MockLayoutProps = {
  route: { name: string };
  navigation: NavigationHandle;
  children: React.ReactNode;
};
/**
 * The `mock` prefix matters: Jest hoists `jest.mock` above the imports and lets its factory use an
 * outer variable only under such a name. The list is touched when a screen draws, by which time it
 * has been initialised.
 */
const mockHandles: { name: string; nested: boolean; navigation: NavigationHandle }[] = [];
jest.mock('@react-navigation/native-stack', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const React = require('react');
  const actual = jest.requireActual('@react-navigation/native-stack');
  const screenLayout = ({ route, navigation, children }: MockLayoutProps) => {
    // Runs on each layout render, so one screen may be recorded several times, the newest last. A
    // screen of the outermost stack has no parent navigator and gets `nested: false`; one in a
    // tab's own stack has the tab bar as its parent.
    mockHandles.push({
      name: route.name,
      nested: navigation.getParent() !== undefined,
      navigation,
    });
    return children;
  };
  return {
    ...actual,
    createNativeStackNavigator: (...args: unknown[]) => {
      const made = actual.createNativeStackNavigator(...args);
      // Made once per created navigator, not per render, so its identity holds and the screens are
      // not remounted. `screenLayout` follows the spread props and would therefore replace one the
      // router passed.
      function Recording(props: object) {
        return React.createElement(made.Navigator, { ...props, screenLayout });
      }
      return { ...made, Navigator: Recording };
    },
  };
});

beforeEach(() => {
  // Emptied in place, since the mock holds this very array; a handle left from an earlier test
  // would point into a tree that is gone.
  mockHandles.length = 0;
});

/** The handle of the screen named so; a tab home by default, else the stack's own entry. */
function from(name: string, where: 'tab' | 'stack' = 'tab'): NavigationHandle {
  // `where` is a preference, not a demand: `from('Reward')` asks for a tab screen, finds just the
  // entry over the bar and takes that. For `HistoryHome`, which can stand in both places, it
  // decides which one is picked.
  const own = mockHandles.filter((h) => h.name === name);
  const pick = own.filter((h) => h.nested === (where === 'tab'));
  const handle = (pick.length ? pick : own).at(-1);
  if (!handle) throw new Error(`${name} has not been drawn`);
  return handle.navigation;
}

const stack = (app: RouterHarness) => app.root().routes.map((r) => r.name);

/** The state of the tab bar, and of each tab's stack once it exists. */
function tabs(app: RouterHarness): NavigationState {
  const dashboard = app.root().routes.findLast((r) => r.name === RouteNames.DASHBOARD);
  return dashboard?.state as NavigationState;
}
/**
 * Undefined until the tab has been shown, because its stack has no state before that; the first
 * route is the tab's home.
 */
const tabHome = (app: RouterHarness, tab: string) =>
  (tabs(app).routes.find((r) => r.name === tab)?.state as NavigationState | undefined)?.routes[0];

async function atTabBar(restricted = false) {
  return renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.DASHBOARD,
    restricted_view: restricted,
  });
}

/**
 * Awaiting `act` lets the state updates and redraws finish, so the next step finds the new screens
 * recorded.
 */
const go = (run: () => void) => act(() => run());

describe('a name reached from a screen over the tab bar', () => {
  it.each([
    ['OverviewHome', 'Home', { kyc_complete: true }],
    ['ProfileHome', 'Profile', { refresh: true }],
    // Reached by the lookup alone: the tab's stack is mounted inside the bar.
    // The assets tab's home is opened bare.
    ['AssetsHome', 'Assets', undefined],
  ])('%s closes the screens above the bar and selects its tab', async (home, tab, params) => {
    const app = await atTabBar();
    // Every tab shown once, the Support tab left selected.
    for (const name of ['Profile', 'Assets', 'Support']) await go(() => app.nav.navigate(name));
    // Two screens now cover the bar. For `ProfileHome`, the helper finds no such name from
    // `VerificationSuccess` outwards, sees `Dashboard` in the root and navigates there with
    // `screen: 'Profile'` and the home nested inside; `pop` cuts three routes to one.
    await go(() => app.nav.navigate(RouteNames.EDIT_PROFILE_INFO));
    await go(() => app.nav.navigate(RouteNames.VERIFICATION_SUCCESS));

    await go(() =>
      navigateBack(from('VerificationSuccess'), home as 'OverviewHome', params as never),
    );

    expect(stack(app)).toEqual(['Dashboard']);
    expect(focusedPath(app.root())).toEqual(['Dashboard', tab, home]);
    expect(tabHome(app, tab)?.params).toEqual(params);
  });

  it('opens a tab home whose tab was never shown, which a bare lookup cannot find', async () => {
    const app = await atTabBar();
    await go(() => app.nav.navigate(RouteNames.VERIFICATION_PENDING));
    const pending = from('VerificationPending');
    // The precondition of the case: without a mounted Profile stack, the plain `navigate` below
    // has nothing to find and leaves both routes standing.
    expect(tabHome(app, 'Profile')).toBeUndefined();

    // React Navigation logs an unhandled action through `console.error` in development; the spy
    // keeps that expected message out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await go(() => pending.navigate(RouteNames.PROFILE_HOME));
    expect(stack(app)).toEqual(['Dashboard', 'VerificationPending']);

    await go(() => navigateBack(pending, RouteNames.PROFILE_HOME, { refresh: true }));
    expect(stack(app)).toEqual(['Dashboard']);
    expect(focusedPath(app.root())).toEqual(['Dashboard', 'Profile', 'ProfileHome']);
    expect(tabHome(app, 'Profile')?.params).toEqual({ refresh: true });
  });

  // The sources are functions because no handle exists while the table is built; each is called
  // after its screen has drawn.
  it.each([
    ['a tab home', () => from('ProfileHome')],
    ['a screen over the bar', () => from('Reward')],
  ])('a tab name selects that tab, from %s', async (_, source) => {
    const app = await atTabBar();
    await go(() => app.nav.navigate('Profile'));
    await go(() => app.nav.navigate(RouteNames.REWARD));

    await go(() => navigateBack(source(), RouteNames.SUPPORT));

    expect(focusedPath(app.root())).toEqual(['Dashboard', 'Support', 'SupportHome']);
    // The reward screen stood over the bar either way; it closes.
    expect(stack(app)).toEqual(['Dashboard']);
  });
});

describe('the history list, registered in the stack and in the History tab', () => {
  it.each([false, true])(
    'opens over the tab bar from the overview (restricted view: %p), leaving the tab as it was',
    async (restricted) => {
      const app = await atTabBar(restricted);
      // Showing the History tab mounts a second `HistoryHome` inside it, so the restricted case
      // proves that the stack's own entry wins. The unrestricted bar has no such tab to show.
      if (restricted) await go(() => app.nav.navigate('History'));
      await go(() => app.nav.navigate('Home'));

      await go(() => navigateBack(from('OverviewHome'), RouteNames.HISTORY_HOME));

      expect(stack(app)).toEqual(['Dashboard', 'HistoryHome']);
      expect(focusedPath(app.root())).toEqual(['HistoryHome']);
      if (restricted) expect(tabHome(app, 'History')?.params).toBeUndefined();
    },
  );

  it('takes the filters back to the list below, closing the filter', async () => {
    const app = await atTabBar();
    await go(() => navigateBack(from('OverviewHome'), RouteNames.HISTORY_HOME));
    // `'stack'` names the list over the bar, the entry the filter has to come back to.
    await go(() => navigateBack(from('HistoryHome', 'stack'), RouteNames.HISTORY_FILTER));

    const filters = { status: 'failed', reference: 'TX-1' };
    await go(() => navigateBack(from('HistoryFilter'), RouteNames.HISTORY_HOME, filters));

    expect(stack(app)).toEqual(['Dashboard', 'HistoryHome']);
    // Index 1 is the list, just above `Dashboard`: the filters landed on the existing entry
    // instead of a second list.
    expect(app.root().routes[1].params).toEqual(filters);
  });
});

describe('a screen already on the signed-in stack', () => {
  it('is brought back with the new parameters, the screens above it closed', async () => {
    const app = await atTabBar();
    for (const name of ['OnrampConverter', 'EditProfileInfo', 'VerificationSuccess']) {
      await go(() => app.nav.navigate(name));
    }

    await go(() => navigateBack(from('VerificationSuccess'), RouteNames.ONRAMP_CONVERTER));

    expect(stack(app)).toEqual(['Dashboard', 'OnrampConverter']);
  });

  it('is the PIN screen the forgotten-PIN road returns to', async () => {
    const app = await renderRouter(<ProtectedRouter />, {
      isLoggedIn: true,
      route: RouteNames.LOGIN_PASSCODE,
    });
    await go(() => app.nav.navigate(RouteNames.FORGOT_PASSCODE));
    // Dispatched as a raw action because `NavigationHandle` offers no `replace`. `UpdatePasscode`
    // takes the place of `ForgotPasscode`, so going back to the PIN screen has that and the
    // success screen to close.
    await go(() =>
      from('ForgotPasscode').dispatch({ type: 'REPLACE', payload: { name: 'UpdatePasscode' } }),
    );
    await go(() =>
      app.nav.navigate(RouteNames.PASSCODE_RESET_SUCCESS, { home_route: 'LoginPasscode' }),
    );

    await go(() => navigateBack(from('PasscodeResetSuccess'), RouteNames.LOGIN_PASSCODE));

    expect(stack(app)).toEqual(['LoginPasscode']);
  });

  it('is opened on top when it is not there yet, under a name from the query keys too', async () => {
    const app = await atTabBar();
    await go(() => navigateBack(from('OverviewHome'), RouteNames.REWARD));
    await go(() => navigateBack(from('Reward'), QueryKeys.REDEEM_REWARD_SUCCESS));
    expect(stack(app)).toEqual(['Dashboard', 'Reward', 'RedeemRewardSuccess']);
  });
});

describe('a name no mounted navigator registers', () => {
  it.each([
    [false, 'Login'],
    [false, 'Onboarding'],
    [false, 'ForgotPasscodeOtp'],
    [false, 'ResetPasscode'],
    [false, 'History'],
    [true, 'Assets'],
    [true, 'Products'],
    [true, 'AssetsHome'],
    [true, 'ProductsHome'],
  ])('(restricted view: %p) %s opens nothing', async (restricted, name) => {
    const app = await atTabBar(restricted);
    await go(() => app.nav.navigate(RouteNames.REWARD));
    // The whole root state is kept for comparison, so a changed parameter or focused tab would
    // fail the test as surely as an added route.
    const before = app.root();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await go(() => navigateBack(from('Reward'), name as 'Login'));

    expect(app.root()).toEqual(before);
    expect(error.mock.calls.join(' ')).toMatch(/was not handled by any navigator/);
  });
});
