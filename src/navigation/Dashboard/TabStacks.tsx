import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { RouteNames } from '@/constants/routes';

import { TabHomePlaceholder } from '../PlaceholderScreen';
import { ProductsHomeScreen } from '../ProductsHome/ProductsHomeScreen';
import type {
  CoinStackParamList,
  HistoryStackParamList,
  OverviewStackParamList,
  ProductStackParamList,
  ProfileStackParamList,
  SupportStackParamList,
} from '../types';

// Each tab holds a stack with its home alone; every further screen opens in
// the signed-in stack, over the tab bar.
const options = { headerShown: false } as const;

const OverviewStack = createNativeStackNavigator<OverviewStackParamList>();
export function OverviewNavigation() {
  return (
    <OverviewStack.Navigator initialRouteName={RouteNames.OVERVIEW_HOME} screenOptions={options}>
      <OverviewStack.Screen name={RouteNames.OVERVIEW_HOME} component={TabHomePlaceholder} />
    </OverviewStack.Navigator>
  );
}

const CoinStack = createNativeStackNavigator<CoinStackParamList>();
export function CoinNavigation() {
  return (
    <CoinStack.Navigator initialRouteName={RouteNames.COINS_HOME} screenOptions={options}>
      <CoinStack.Screen name={RouteNames.COINS_HOME} component={TabHomePlaceholder} />
    </CoinStack.Navigator>
  );
}

const ProductStack = createNativeStackNavigator<ProductStackParamList>();
export function ProductNavigation() {
  return (
    <ProductStack.Navigator initialRouteName={RouteNames.PRODUCTS_HOME} screenOptions={options}>
      <ProductStack.Screen name={RouteNames.PRODUCTS_HOME} component={ProductsHomeScreen} />
    </ProductStack.Navigator>
  );
}

const HistoryStack = createNativeStackNavigator<HistoryStackParamList>();
export function HistoryNavigation() {
  return (
    <HistoryStack.Navigator initialRouteName={RouteNames.HISTORY_HOME} screenOptions={options}>
      <HistoryStack.Screen name={RouteNames.HISTORY_HOME} component={TabHomePlaceholder} />
    </HistoryStack.Navigator>
  );
}

const SupportStack = createNativeStackNavigator<SupportStackParamList>();
export function SupportNavigation() {
  return (
    <SupportStack.Navigator initialRouteName={RouteNames.SUPPORT_HOME} screenOptions={options}>
      <SupportStack.Screen name={RouteNames.SUPPORT_HOME} component={TabHomePlaceholder} />
    </SupportStack.Navigator>
  );
}

const ProfileStack = createNativeStackNavigator<ProfileStackParamList>();
export function ProfileNavigation() {
  return (
    <ProfileStack.Navigator initialRouteName={RouteNames.PROFILE_HOME} screenOptions={options}>
      <ProfileStack.Screen name={RouteNames.PROFILE_HOME} component={TabHomePlaceholder} />
    </ProfileStack.Navigator>
  );
}
