/* eslint-disable @typescript-eslint/no-require-imports -- each lazy row requires its module inside the getter, so the module loads on first use */
import type { ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNames } from '@/constants/routes';

import { lazyScreen } from '../lazyScreen';
import { routeTable, type ScreenEntry } from '../routeTable';
import type {
  CoinStackParamList,
  HistoryStackParamList,
  OverviewStackParamList,
  ProductStackParamList,
  ProfileStackParamList,
  SupportStackParamList,
} from '../types';

// Settled when the bundle is built: the browser's bundle keeps no `require`
// of a lazy module, so the export gives each `import()` a file of its own.
const native = process.env.EXPO_OS !== 'web';

/** Each tab's home; it loads when its tab is first shown. */
export const tabHomes = {
  overview: routeTable<OverviewStackParamList>()(
    RouteNames.OVERVIEW_HOME,
    lazyScreen(
      native && (() => require('@/screens/Overview/OverviewHomeScreen')),
      () => import('@/screens/Overview/OverviewHomeScreen'),
      'OverviewHomeScreen',
    ),
  ),
  coins: routeTable<CoinStackParamList>()(
    RouteNames.COINS_HOME,
    lazyScreen(
      native && (() => require('@/screens/Coins/CoinsHomeScreen')),
      () => import('@/screens/Coins/CoinsHomeScreen'),
      'CoinsHomeScreen',
    ),
  ),
  products: routeTable<ProductStackParamList>()(
    RouteNames.PRODUCTS_HOME,
    lazyScreen(
      native && (() => require('../ProductsHome/ProductsHomeScreen')),
      () => import('../ProductsHome/ProductsHomeScreen'),
      'ProductsHomeScreen',
    ),
  ),
  history: routeTable<HistoryStackParamList>()(
    RouteNames.HISTORY_HOME,
    lazyScreen(
      native && (() => require('@/screens/History/HistoryHomeScreen')),
      () => import('@/screens/History/HistoryHomeScreen'),
      'HistoryHomeScreen',
    ),
  ),
  support: routeTable<SupportStackParamList>()(
    RouteNames.SUPPORT_HOME,
    lazyScreen(
      native && (() => require('@/screens/Support/SupportHomeScreen')),
      () => import('@/screens/Support/SupportHomeScreen'),
      'SupportHomeScreen',
    ),
  ),
  profile: routeTable<ProfileStackParamList>()(
    RouteNames.PROFILE_HOME,
    lazyScreen(
      native && (() => require('@/screens/Profile/ProfileHomeScreen')),
      () => import('@/screens/Profile/ProfileHomeScreen'),
      'ProfileHomeScreen',
    ),
  ),
};

const options = { headerShown: false } as const;

// Each tab holds a stack with its home alone; every further screen opens in
// the signed-in stack, over the tab bar.
function homeStack<List extends ParamListBase>({ name, ...home }: ScreenEntry<List>) {
  const Stack = createNativeStackNavigator<ParamListBase>();
  return function TabStack() {
    return (
      <Stack.Navigator initialRouteName={name} screenOptions={options}>
        <Stack.Screen name={name} {...home} />
      </Stack.Navigator>
    );
  };
}

export const OverviewNavigation = homeStack(tabHomes.overview);
export const CoinNavigation = homeStack(tabHomes.coins);
export const ProductNavigation = homeStack(tabHomes.products);
export const HistoryNavigation = homeStack(tabHomes.history);
export const SupportNavigation = homeStack(tabHomes.support);
export const ProfileNavigation = homeStack(tabHomes.profile);
