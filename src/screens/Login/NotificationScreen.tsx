/*
 * Asks whether to enable push notifications and moves on to the tab bar in either case. Enabling
 * requests a push token through the notifications context and sends it to the user's settings; a
 * missing token or any error raises one common failure flash. Both buttons share a single-press
 * lock and a loading flag, so skipping cannot overtake a running request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showMessage } from 'react-native-flash-message';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { API } from '@/api';
import { useBottomSpace } from '@/components/bottomSpace';
import { Button } from '@/components/Button';
import { CustomText } from '@/components/CustomText';
import { useSinglePress } from '@/components/useSinglePress';
import { colors } from '@/constants/colors';
import { RouteNames } from '@/constants/routes';
import { PushMessages, useNotifications } from '@/context/NotificationsContext';
import type { ScreenProps } from '@/navigation/types';

export const OptInTexts = {
  question: "Enable notifications so you don't miss out on any important updates.",
  enable: 'Enable Notifications',
  skip: 'Skip',
} as const;

const failed = () => showMessage({ message: PushMessages.setupFailed, type: 'danger' });

/** Asks once for pushes on the way to the tab bar; whatever the answer, the tab bar follows. */
export function NotificationScreen({
  navigation,
}: ScreenProps<typeof RouteNames.ENABLE_NOTIFICATION>) {
  const { registerForPushNotificationsAsync } = useNotifications();
  const [loading, setLoading] = useState(false);
  // One lock for both buttons: a press before the render that disables them is dropped.
  const singlePress = useSinglePress();

  const enableNotifications = singlePress(async () => {
    setLoading(true);
    try {
      // An empty result counts as a failure without an exception. The context may already have
      // flashed its own reason, as it does when permission is denied, and the setup failure then
      // follows it.
      const token = await registerForPushNotificationsAsync();
      if (token) await API.settings.updateUser({ push_token: token });
      else failed();
    } catch {
      // The server's own message is not shown here.
      failed();
    }
    // Placed after the try and catch, so this and the navigation below run on success and failure
    // alike.
    setLoading(false);
    // Replacing removes the question from the stack once it is answered, whereas skip pushes and
    // keeps it underneath.
    navigation.replace(RouteNames.DASHBOARD);
  });

  const skip = singlePress(async () => {
    navigation.push(RouteNames.DASHBOARD);
  });

  const { navigationBar } = useBottomSpace();

  // SCREEN_BOTTOM is declared further down the module, which works because it is read at render
  // time, after the module has been evaluated.
  return (
    <View
      style={[styles.screen, { paddingBottom: SCREEN_BOTTOM + navigationBar }]}
      testID="screen-EnableNotification"
    >
      <CustomText type="title" styles={styles.question}>
        {OptInTexts.question}
      </CustomText>
      <View style={styles.buttons}>
        <Button
          title={OptInTexts.enable}
          loading={loading}
          disabled={loading}
          onPress={() => void enableNotifications()}
        />
        <Button secondary title={OptInTexts.skip} disabled={loading} onPress={skip} />
      </View>
    </View>
  );
}

/** Under the buttons, above the navigation bar. */
const SCREEN_BOTTOM = verticalScale(30);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: colors.primary_background,
    paddingHorizontal: moderateScale(20),
    paddingTop: verticalScale(60),
  },
  question: { textAlign: 'center', lineHeight: moderateScale(26) },
  buttons: { marginTop: 'auto', gap: verticalScale(16) },
});

export default NotificationScreen;
