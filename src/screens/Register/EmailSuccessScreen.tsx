/*
 * Shows a fixed success page whose one action opens the details step and hands on the address it
 * was given.
 */
import { StyleSheet, View } from 'react-native';

import { EmailVerificationSuccessSvg } from '@/assets/svgs/results';
import { SuccessPage } from '@/components/SuccessPage';
import { RouteNames } from '@/constants/routes';
import type { ScreenProps } from '@/navigation/types';

/** Tells the user the address is verified and sends them on to their details. */
export function EmailSuccessScreen({
  navigation,
  route,
}: ScreenProps<typeof RouteNames.EMAIL_SUCCESS>) {
  // The address is not displayed; it is read only to be passed on, so whoever opens this route
  // must supply it.
  const { email } = route.params;
  return (
    <View style={styles.screen} testID="screen-EmailVerifySuccess">
      <SuccessPage
        icon={<EmailVerificationSuccessSvg />}
        title="Email Verified"
        description="Your email has been successfully verified. Click 'continue' to complete your sign-up!"
        actionTitle="Continue"
        action={() => navigation.navigate(RouteNames.BASIC_INFO, { email })}
      />
    </View>
  );
}

/**
 * Filling the parent gives the success page the full screen height to lay itself out in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default EmailSuccessScreen;
