import { StyleSheet, View } from 'react-native';

import { SplashIcon } from '@/assets/svgs/splash';
import { colors } from '@/constants/colors';

export { SplashIcon };

/**
 * Shown while the stored sign-in is checked; nothing moves and nothing
 * responds. Its background is the native splash's (app.config.ts), so the
 * phone shows one colour from the tap on the icon to the first screen; both
 * greens of the logo read better on it than on white.
 */
export function SplashScreen() {
  return (
    <View style={styles.container} testID="screen-Splash">
      <SplashIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export default SplashScreen;
