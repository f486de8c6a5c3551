/*
 * Mounts the placeholder screens in a small real stack and presses their continue button, then
 * compares the routes left open or the sign-in state with what is expected. Where the press leads
 * depends on the placeholder and on what lies below it in the stack. The second suite opens them
 * with parameters and checks that these are printed only while config.e2e is true.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { config } from '@/config';
import { RouteNames } from '@/constants/routes';

import {
  CONTINUE_LABEL,
  SignedInPlaceholder,
  SignedOutPlaceholder,
  TabHomePlaceholder,
} from './PlaceholderScreen';
import { renderRouter } from './routerTestKit';

/**
 * Created once, outside the component: a navigator made during a render would be a new type each
 * time, and its routes would be lost.
 */
const Stack = createNativeStackNavigator();
/**
 * Takes the dashboard's place, so that no real tabs have to load.
 */
const TabBar = () => <Text>tab bar</Text>;

/** A small stack standing in for a router, opened at `first`. */
function Router({ first }: { first: string }) {
  return (
    <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.LOGIN} component={SignedOutPlaceholder} />
      <Stack.Screen name={RouteNames.LOGIN_PASSCODE} component={SignedInPlaceholder} />
      <Stack.Screen name={RouteNames.DASHBOARD} component={TabBar} />
      <Stack.Screen name={RouteNames.REWARD} component={SignedInPlaceholder} />
      <Stack.Screen name={RouteNames.ACCOUNT_LIMITS} component={SignedInPlaceholder} />
      <Stack.Screen name={RouteNames.OVERVIEW_HOME} component={TabHomePlaceholder} />
    </Stack.Navigator>
  );
}

/**
 * The open routes from the bottom of the stack to the top.
 */
const names = (app: Awaited<ReturnType<typeof renderRouter>>) =>
  app.root().routes.map((r) => r.name);

describe('placeholder screens', () => {
  it('name their route, under the test id the browser tests look for', async () => {
    await renderRouter(<Router first={RouteNames.REWARD} />);
    const root = screen.getByTestId('placeholder-Reward');
    expect(screen.getByText('Reward')).toBeTruthy();
    expect(root).toBeTruthy();
  });

  it('signed out, go on by signing in, straight to the tab bar', async () => {
    const app = await renderRouter(<Router first={RouteNames.LOGIN} />);
    fireEvent.press(screen.getByText(CONTINUE_LABEL));
    // Checks the sign-in state and not the routes, because this small stack does not react to
    // signing in.
    expect(app.auth().state).toMatchObject({ isLoggedIn: true, route: 'Dashboard' });
  });

  it('at the PIN screen, give way to the tab bar, leaving nothing below it', async () => {
    const app = await renderRouter(<Router first={RouteNames.LOGIN_PASSCODE} />);
    fireEvent.press(screen.getByText(CONTINUE_LABEL));
    // The PIN screen itself must be gone, or back would return to it.
    expect(names(app)).toEqual(['Dashboard']);
  });

  it('over the tab bar, go back down to it, closing what is above', async () => {
    const app = await renderRouter(<Router first={RouteNames.DASHBOARD} />);
    act(() => app.nav.navigate(RouteNames.REWARD));
    act(() => app.nav.navigate(RouteNames.ACCOUNT_LIMITS));
    // The stack is now Dashboard, Reward, AccountLimits. One press must close the upper two, not
    // put a second Dashboard on top.
    fireEvent.press(screen.getByText(CONTINUE_LABEL));
    expect(names(app)).toEqual(['Dashboard']);
  });

  it('with no tab bar below, open it on top', async () => {
    const app = await renderRouter(<Router first={RouteNames.REWARD} />);
    fireEvent.press(screen.getByText(CONTINUE_LABEL));
    // Unlike the PIN screen, this one stays below the tab bar it opened.
    expect(names(app)).toEqual(['Reward', 'Dashboard']);
  });

  it('in a tab, offer no way on: the tab bar is already there', async () => {
    await renderRouter(<Router first={RouteNames.OVERVIEW_HOME} />);
    expect(screen.getByTestId('placeholder-OverviewHome')).toBeTruthy();
    expect(screen.queryByText(CONTINUE_LABEL)).toBeNull();
  });
});

describe('the parameters a placeholder was opened with', () => {
  // Strings and a boolean together, so the comparison also shows that the types survive the JSON.
  const params = {
    conversionType: 'regular',
    selectedFiatCurrency: 'NGN',
    enforceFiatAccount: true,
  };
  // Puts config.e2e back after each test; the last one relies on its ordinary value.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['signed out', RouteNames.LOGIN],
    ['signed in', RouteNames.REWARD],
    ['in a tab', RouteNames.OVERVIEW_HOME],
  ])('show as JSON in a browser-test build, %s', async (_case, route) => {
    // Replaced before the render, so the screens see the flag from their first drawing on.
    jest.replaceProperty(config, 'e2e', true);
    const app = await renderRouter(<Router first={RouteNames.DASHBOARD} />);
    act(() => app.nav.navigate(route, params));
    const shown = screen.getByTestId('placeholder-params');
    // Parsed before comparing, so spacing and key order in the printed text do not matter.
    expect(JSON.parse(String(shown.props.children))).toEqual(params);
  });

  it('show as null when there are none', async () => {
    jest.replaceProperty(config, 'e2e', true);
    await renderRouter(<Router first={RouteNames.REWARD} />);
    // The text "null", which is valid JSON, so a test that parses the node needs no special case
    // for missing parameters.
    expect(screen.getByTestId('placeholder-params').props.children).toBe('null');
  });

  it('stay out of every other build', async () => {
    const app = await renderRouter(<Router first={RouteNames.DASHBOARD} />);
    act(() => app.nav.navigate(RouteNames.REWARD, params));
    // Proves that the screen did open; otherwise the absence checked next could come from a failed
    // navigation.
    expect(screen.getByTestId('placeholder-Reward')).toBeTruthy();
    expect(screen.queryByTestId('placeholder-params')).toBeNull();
  });
});
