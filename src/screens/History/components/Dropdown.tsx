/*
 * Draws a labelled, pressable box that holds no choice of its own: the parent passes the text to
 * show and opens whatever offers the choices.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { DropdownSvg } from '@/assets/svgs/dropdown';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

export interface DropdownProps {
  title: string;
  /**
   * An empty string means nothing is chosen. It brings up the placeholder and the grey colour, so
   * callers pass `''` for an unset choice, not undefined, on which `trim` would throw.
   */
  value: string;
  placeholder: string;
  /**
   * Called without the press event, so a handler cannot come to depend on it.
   */
  onPress: () => void;
  testID?: string;
}

const UNSET_GREY = '#727A86';

/** A titled box showing a choice, or its placeholder; a tap asks for a choice. */
export function Dropdown({ title, value, placeholder, onPress, testID }: DropdownProps) {
  // Title and text share this colour, so both change together once a choice is made.
  const colour = value ? colors.primary : UNSET_GREY;
  return (
    <View style={styles.field}>
      <CustomText type="subTitle" color={colour} styles={styles.title}>
        {title}
      </CustomText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${value.trim() || placeholder}`}
        onPress={() => onPress()}
        style={styles.box}
        testID={testID}
      >
        <CustomText type="subTitle" color={colour} styles={styles.text}>
          {value || placeholder}
        </CustomText>
        <DropdownSvg />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: moderateScale(20) },
  title: { marginBottom: moderateScale(5) },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: colors.neutral_grey,
    borderRadius: moderateScale(6),
    padding: moderateScale(15),
    width: '99%',
  },
  text: { flexShrink: 1, fontFamily: 'medium_500' },
});
