import { ScrollView, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { SetupCompleteSvg } from '@/assets/svgs/results';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';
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
    <ScrollView contentContainerStyle={styles.content} testID="setup-success">
      <View>
        <View style={styles.picture}>
          <SetupCompleteSvg />
        </View>
        <CustomText type="header" styles={styles.title}>
          Setup complete
        </CustomText>
        <CustomText type="subTitle" styles={styles.description}>
          You have successfully set up your account. Now you can start converting your crypto assets
        </CustomText>
      </View>
      <View style={styles.bottom}>
        <Button title="Start converting" onPress={loginUser} loading={loading} />
      </View>
    </ScrollView>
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
  content: {
    flexGrow: 1,
    backgroundColor: '#F9FAFB',
    paddingHorizontal: moderateScale(20),
    paddingTop: moderateScale(5),
    justifyContent: 'space-between',
  },
  picture: { alignItems: 'center', paddingTop: moderateScale(50) },
  title: {
    fontSize: moderateScale(32),
    color: colors.primary,
    textAlign: 'center',
    marginTop: moderateScale(20),
    marginBottom: moderateScale(10),
  },
  description: {
    fontSize: moderateScale(16),
    lineHeight: moderateScale(24),
    textAlign: 'center',
    paddingHorizontal: moderateScale(10),
    marginBottom: moderateScale(16),
  },
  bottom: { marginBottom: moderateScale(50) },
});
