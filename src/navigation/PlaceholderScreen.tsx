import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { RouteNames } from '@/constants/routes';
import { useAuth } from '@/context/AuthContext';
import { E2ERouteParams } from '@/testing/seams';

import { navigateBack } from './navigation';

export const CONTINUE_LABEL = 'Go to Dashboard';

type PlaceholderProps = {
  name: string;
  /** What the screen was opened with; only browser-test builds show it. */
  params?: object;
  /** Left out where the screen already stands in the tab bar. */
  onContinue?: () => void;
};

/**
 * Stands in for a screen that is not built yet, so every road through the
 * routers can be walked: it names its route and offers a way on.
 */
export function PlaceholderScreen({ name, params, onContinue }: PlaceholderProps) {
  return (
    <View style={styles.screen} testID={`placeholder-${name}`}>
      <CustomText type="header">{name}</CustomText>
      <E2ERouteParams params={params} />
      {onContinue ? (
        <View style={styles.actions}>
          <Button title={CONTINUE_LABEL} onPress={onContinue} />
        </View>
      ) : null}
    </View>
  );
}

type StackProps = NativeStackScreenProps<ParamListBase>;

/**
 * Signed out there is no tab bar to go to: the way on is a sign-in, which
 * the app router answers by mounting the signed-in router at the tab bar.
 */
export function SignedOutPlaceholder({ route }: StackProps) {
  const { dispatch } = useAuth();
  return (
    <PlaceholderScreen
      name={route.name}
      params={route.params}
      onContinue={() => dispatch({ isLoggedIn: true, route: RouteNames.DASHBOARD })}
    />
  );
}

/** Back to the tab bar if it is below, else onto it; the PIN screen gives way to it. */
export function SignedInPlaceholder({ route, navigation }: StackProps) {
  const onContinue =
    route.name === RouteNames.LOGIN_PASSCODE
      ? () => navigation.replace(RouteNames.DASHBOARD)
      : () => navigateBack(navigation, RouteNames.DASHBOARD);
  return <PlaceholderScreen name={route.name} params={route.params} onContinue={onContinue} />;
}

/** A tab home: the tab bar is already on screen. */
export function TabHomePlaceholder({ route }: StackProps) {
  return <PlaceholderScreen name={route.name} params={route.params} />;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#F9FAFB',
    paddingHorizontal: moderateScale(20),
  },
  actions: { alignSelf: 'stretch', marginTop: moderateScale(24) },
});
