import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { useTheme } from '@/context/ThemeContext';

export const CRASH_TEXT =
  'An unforseen error has caused the application to crash and the issue has been reported to our engineering team. Please restart the application.';

/**
 * What stands in for the app after a crash, until it is started again. It
 * takes the boundary's error and reset but uses neither: there is no way back.
 */
export function UnknownErrorScreen() {
  const {
    state: { BACKGROUND },
  } = useTheme();
  return (
    <View style={[styles.container, { backgroundColor: BACKGROUND }]} testID="screen-UnknownError">
      <CustomText type="subTitle" styles={styles.text}>
        {CRASH_TEXT}
      </CustomText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: moderateScale(20),
  },
  text: {
    textAlign: 'center',
    marginVertical: moderateScale(20),
    marginHorizontal: moderateScale(30),
  },
});

export default UnknownErrorScreen;
