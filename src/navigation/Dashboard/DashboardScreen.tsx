import {
  type BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';
import { type ReactElement, type ReactNode, useCallback, useMemo } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { moderateScale } from 'react-native-size-matters';

import {
  AssetsActiveSvg,
  AssetsSvg,
  HomeActiveSvg,
  HomeSvg,
  ProductsActiveSvg,
  ProductsSvg,
  ProfileActiveSvg,
  ProfileSvg,
  SupportActiveSvg,
  SupportTabSvg,
} from '@/assets/svgs/tabs';
import { BarBelow } from '@/components/bottomSpace';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';

import type { DashboardTabParamList } from '../types';
import {
  CoinNavigation,
  HistoryNavigation,
  OverviewNavigation,
  ProductNavigation,
  ProfileNavigation,
  SupportNavigation,
} from './TabStacks';

const ICONS: Record<string, [idle: () => ReactElement, selected: () => ReactElement]> = {
  [RouteNames.OVERVIEW]: [HomeSvg, HomeActiveSvg],
  [RouteNames.COINS]: [AssetsSvg, AssetsActiveSvg],
  // History takes the place of Assets and Products, and their coin.
  [RouteNames.HISTORY]: [AssetsSvg, AssetsActiveSvg],
  [RouteNames.PRODUCTS]: [ProductsSvg, ProductsActiveSvg],
  [RouteNames.SUPPORT]: [SupportTabSvg, SupportActiveSvg],
  [RouteNames.PROFILE]: [ProfileSvg, ProfileActiveSvg],
};

/** The picture of a tab; a name without one draws nothing. */
export function TabIcon({ name, focused }: { name: string; focused: boolean }) {
  const pair = Object.prototype.hasOwnProperty.call(ICONS, name) ? ICONS[name] : undefined;
  if (!pair) return null;
  const Icon = focused ? pair[1] : pair[0];
  return <Icon />;
}

export const TAB_BAR_COLORS = {
  background: '#F9FAFB',
  selectedLabel: '#2A2A2A',
  label: '#727A86',
} as const;

/**
 * Room for the 25-high pictures over the labels in their own font. The bar's
 * stock height is made for smaller ones and would cut the labels off; the
 * system navigation area is added below it, as the bar does by itself.
 */
export const TAB_BAR_CONTENT_HEIGHT = 58;

// The pictures keep their own colours; the tints colour the labels only.
const tabOptions =
  (bottomInset: number) =>
  ({ route }: { route: { name: string } }): BottomTabNavigationOptions => ({
    headerShown: false,
    tabBarStyle: {
      backgroundColor: TAB_BAR_COLORS.background,
      borderTopColor: TAB_BAR_COLORS.background,
      height: TAB_BAR_CONTENT_HEIGHT + bottomInset,
    },
    tabBarLabelStyle: { fontFamily: 'medium', fontSize: moderateScale(12) },
    tabBarActiveTintColor: TAB_BAR_COLORS.selectedLabel,
    tabBarInactiveTintColor: TAB_BAR_COLORS.label,
    tabBarIcon: ({ focused }) => <TabIcon name={route.name} focused={focused} />,
  });

const Tab = createBottomTabNavigator<DashboardTabParamList>();

/**
 * The signed-in user's home: the tab bar. A restricted-view user gets the
 * history in place of the assets and the products. Back never switches tabs:
 * it passes to the signed-in stack.
 */
export function DashboardScreen() {
  const { state } = useAuth();
  const restricted = Boolean(state.restricted_view);
  const { bottom } = useSafeAreaInsets();
  const screenOptions = useMemo(() => tabOptions(bottom), [bottom]);
  // The bar stands between every tab's screen and the navigation bar.
  const screenLayout = useCallback(
    ({ children }: { children: ReactNode }) => (
      <BarBelow height={TAB_BAR_CONTENT_HEIGHT + bottom}>{children}</BarBelow>
    ),
    [bottom],
  );

  return (
    <Tab.Navigator
      initialRouteName={RouteNames.OVERVIEW}
      backBehavior="none"
      screenOptions={screenOptions}
      screenLayout={screenLayout}
    >
      <Tab.Screen name={RouteNames.OVERVIEW} component={OverviewNavigation} />
      {restricted ? (
        <Tab.Screen name={RouteNames.HISTORY} component={HistoryNavigation} />
      ) : (
        <>
          <Tab.Screen name={RouteNames.COINS} component={CoinNavigation} />
          <Tab.Screen name={RouteNames.PRODUCTS} component={ProductNavigation} />
        </>
      )}
      <Tab.Screen name={RouteNames.SUPPORT} component={SupportNavigation} />
      <Tab.Screen name={RouteNames.PROFILE} component={ProfileNavigation} />
    </Tab.Navigator>
  );
}

export default DashboardScreen;
