import { StyleSheet, View } from 'react-native';

import { SplashIcon } from '@/assets/svgs/splash';

export { SplashIcon };

/** Shown while the stored sign-in is checked; nothing moves and nothing responds. */
export function SplashScreen() {
  return (
    <View style={styles.container} testID="screen-Splash">
      <SplashIcon />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});

export default SplashScreen;
