// Test-only: opens an upgrade step above the limits screen, as its upgrade
// button does. Nothing in the app imports it.
import { act, screen } from '@testing-library/react-native';

import { API } from '@/api';
import type { AppSettings } from '@/api/types';
import { RouteNames } from '@/constants/routes';
import { ProtectedRouter } from '@/navigation/ProtectedRouter';
import { renderRouter, type RouterHarness } from '@/navigation/routerTestKit';

let harness: RouterHarness | undefined;

/** The limits screen beneath reads the settings; the steps above it depend on nothing in them. */
export const serveNoSettings = () =>
  jest.spyOn(API.settings, 'getAppSettings').mockResolvedValue({} as AppSettings);

/** The signed-in router on the limits screen, then `route` above it. */
export async function openAboveLimits(
  route: string,
  testID: string,
  params?: object,
): Promise<RouterHarness> {
  harness = await renderRouter(<ProtectedRouter />, {
    isLoggedIn: true,
    route: RouteNames.ACCOUNT_LIMITS,
  });
  await act(async () => harness!.nav.navigate(route, params));
  await screen.findByTestId(testID);
  return harness;
}

/** Unmounts what `openAboveLimits` drew, if it drew anything. */
export function closeAboveLimits() {
  harness?.unmount();
  harness = undefined;
}
