import { StyleSheet, View } from 'react-native';

import { SetupCompleteSvg } from '@/assets/svgs/results';
import { SuccessPage } from '@/components/SuccessPage';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

export interface SetupSuccessScreenProps {
  loginUser: () => void;
  /** While the first sign-in runs: the button spins and takes no press. */
  loading: boolean;
}

/** The end of sign-up: the account exists, and one press signs the user in. */
export function SetupSuccessScreen({ loginUser, loading }: SetupSuccessScreenProps) {
  return (
    <SuccessPage
      icon={<SetupCompleteSvg />}
      title="Setup complete"
      description="You have successfully set up your account. Now you can start converting your crypto assets"
      actionTitle="Start converting"
      action={loginUser}
      loading={loading}
      testID="setup-success"
    />
  );
}

/**
 * The same view under a route of its own. Nothing hands it a sign-in there,
 * so its button leads to the password sign-in instead.
 */
export function SetupSuccessRouteScreen({
  navigation,
}: ScreenProps<typeof RouteNames.SETUP_SUCCESS>) {
  return (
    <View style={styles.screen} testID="screen-SetupSuccess">
      <SetupSuccessScreen loginUser={() => navigation.navigate(RouteNames.LOGIN)} loading={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
