import { StyleSheet, View } from 'react-native';

import { PasswordResetSuccess } from '@/assets/svgs/results';
import { SuccessPage } from '@/components/SuccessPage';
import { RouteNames } from '@/constants/routes';
import { navigateBack } from '@/navigation/navigation';
import type { ScreenProps } from '@/navigation/types';

/** The end of a password reset made while signed out. */
export function ResetPasswordSuccessScreen({
  navigation,
}: ScreenProps<typeof RouteNames.RESET_PASSWORD_SUCCESS>) {
  return (
    <View style={styles.screen} testID="screen-ResetPasswordSuccess">
      <SuccessPage
        icon={<PasswordResetSuccess />}
        title="Password created"
        description="Your new password has successfully been updated. You can now log in"
        actionTitle="Log in"
        // The sign-in the road began at comes back; nothing of the road stays above it.
        action={() => navigateBack(navigation, RouteNames.LOGIN)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default ResetPasswordSuccessScreen;
