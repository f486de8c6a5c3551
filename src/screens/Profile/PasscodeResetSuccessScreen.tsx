import { StyleSheet, View } from 'react-native';

import { PasscodeResetSuccessSvg } from '@/assets/svgs/results';
import { SuccessPage } from '@/components/SuccessPage';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { NavigableParamList, ScreenProps } from '@/navigation/types';

/** The end of a PIN change, whichever road led to it. */
export function PasscodeResetSuccessScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.PASSCODE_RESET_SUCCESS>) {
  // The profile's home lives in the Profile tab: `navigateBack` opens it
  // through the tab bar, closing this road; the PIN screen beneath the
  // forgotten-PIN road is brought back the same way.
  const home = (route.params?.home_route ?? RouteNames.PROFILE_HOME) as keyof NavigableParamList &
    string;
  const goHome = () => {
    const beneath = navigation.getState().routes.some((entry) => entry.name === home);
    // A forgotten PIN met on the profile has no PIN screen beneath it. One
    // pushed on top would unlock into a second tab bar over the whole road,
    // so the PIN screen starts the stack afresh.
    if (home === RouteNames.LOGIN_PASSCODE && !beneath) {
      navigation.reset({ index: 0, routes: [{ name: RouteNames.LOGIN_PASSCODE }] });
    } else {
      navigateBack(navigation, home);
    }
  };
  return (
    <View style={styles.screen} testID="screen-PasscodeResetSuccess">
      <SuccessPage
        icon={<PasscodeResetSuccessSvg />}
        title="PIN Reset"
        description="Your PIN has been reset successfully."
        actionTitle="Home"
        action={goHome}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default PasscodeResetSuccessScreen;
