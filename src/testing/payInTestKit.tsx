// Test-only: the set-up and queries the pay-in account screens' tests share.
// Nothing in the app imports it.
import type { ParamListBase } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { AnalyticsService } from '@/api/analytics';
import { RouteNames } from '@/constants/routes';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';
import { clipboardTwin } from '@/platform/testing';

import { holdSheetsStill } from './screenTestKit';

/** A fixed clock, an empty clipboard, still sheets; hands back the analytics spy. */
export function startPayInTest(): jest.SpyInstance {
  jest.useFakeTimers({ now: Date.parse('2026-03-01T09:00:00.000Z') });
  clipboardTwin.reset();
  holdSheetsStill();
  return jest.spyOn(AnalyticsService, 'trackEvent').mockResolvedValue(undefined);
}

export function endPayInTest() {
  jest.restoreAllMocks();
  jest.useRealTimers();
}

const Stack = createNativeStackNavigator();
const Stand = ({ route }: NativeStackScreenProps<ParamListBase>) => (
  <Text>{`on ${route.name}`}</Text>
);

interface PayInRoad {
  /** The step under the account (the notice has replaced itself). */
  from: string;
  route: string;
  component: ComponentType<NativeStackScreenProps<ParamListBase>>;
  params: object;
  testID: string;
  userId?: number | null;
}

/** Home, then the step before, then the pay-in account screen. */
export async function openPayIn({
  from,
  route,
  component,
  params,
  testID,
  userId = 2,
}: PayInRoad): Promise<RouterHarness> {
  const app = await renderRouter(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name={RouteNames.OVERVIEW_HOME} component={Stand} />
      <Stack.Screen name={from} component={Stand} />
      <Stack.Screen name={route} component={component} />
    </Stack.Navigator>,
    { isLoggedIn: true, user_id: userId },
  );
  await act(async () => app.nav.navigate(from));
  await act(async () => app.nav.navigate(route, params));
  await screen.findByTestId(testID);
  return app;
}

export const seconds = (n: number) => act(() => jest.advanceTimersByTimeAsync(n * 1000));
export const timeLeft = () =>
  within(screen.getByTestId('account-time-left')).getByText(/./).props.children;
export const sheetShown = () =>
  screen.getByTestId('popup-overlay', { includeHiddenElements: true }).props['aria-hidden'] ===
  false;
export const sheetBody = () =>
  screen.queryByTestId('account-sheet-expired', { includeHiddenElements: true })
    ? 'expired'
    : 'processing';
export const paymentTick = () =>
  screen.queryByRole('checkbox', { name: /^I confirm that I have transferred/ });
export const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
/** The sheet's close icon: the first "Close" of the screen. */
export const closeIcon = () =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]));
export const focused = (app: RouterHarness) => app.root().routes[app.root().index].name;
