/*
 * Sets a small bitmap and a line of tiny red text side by side, drawing the message as given.
 */
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

const ERROR_ICON: ImageSourcePropType = require('@/assets/images/error.png');

/** The row under an e-mail field that refused its address: the error bitmap and the palette's red. */
export function EmailFormatError({ message }: { message: string }) {
  return (
    <View style={styles.row}>
      <Image source={ERROR_ICON} style={styles.icon} accessibilityIgnoresInvertColors />
      <CustomText type="tiny" color={colors.red} styles={styles.text}>
        {message}
      </CustomText>
    </View>
  );
}

/**
 * Placed right after an `Input` with its default bottom margin, the negative top margin eats a
 * scaled 8 of that scaled 15, leaving a scaled 7 between field and message.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: moderateScale(-8),
    marginBottom: moderateScale(15),
  },
  icon: { width: moderateScale(14), height: moderateScale(14) },
  text: { marginLeft: moderateScale(5) },
});
