import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';

import { CustomText } from './CustomText';
import { InputError } from './InputError';

/** A form row: its title, drawn as a text field's own title is, the control, and its message. */
export function FormField({
  title,
  message,
  children,
}: {
  title?: string;
  message?: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.field}>
      {title ? (
        <View testID="field-title">
          <CustomText type="subTitle" styles={styles.fieldTitle}>
            {title}
          </CustomText>
        </View>
      ) : null}
      {children}
      {message ? (
        <View style={styles.message}>
          <InputError message={message} />
        </View>
      ) : null}
    </View>
  );
}

const DATE_PLACEHOLDER = '01/01/1990';

/** Read-only: shows the picked day as given; a press opens the date dialog. */
export function BirthDateField({
  shown,
  onPress,
  style,
}: {
  shown: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      style={[styles.dateField, style]}
      onPress={onPress}
      accessibilityRole="button"
      // The name holds the text shown, the sample day too, so voice control finds it.
      accessibilityLabel={
        shown ? `Date Of Birth, ${shown}` : `Date Of Birth, not chosen, like ${DATE_PLACEHOLDER}`
      }
      testID="date-of-birth"
    >
      <Text style={[styles.dateText, !shown && styles.dateUnset]}>{shown || DATE_PLACEHOLDER}</Text>
    </Pressable>
  );
}

/** A gender drop-down's row text; `prompt` draws the placeholder. */
export function GenderLabel({ text, prompt = false }: { text: string; prompt?: boolean }) {
  return (
    <CustomText type="subTitle" styles={prompt ? styles.genderPrompt : styles.genderText}>
      {text}
    </CustomText>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: moderateScale(15) },
  fieldTitle: { color: '#727A86', marginBottom: moderateScale(5) },
  message: { marginTop: moderateScale(5) },
  dateField: {
    justifyContent: 'center',
    minHeight: verticalScale(50),
    borderRadius: moderateScale(6),
    borderWidth: 1,
    borderColor: '#98A2B3',
    backgroundColor: '#E4E7E9',
    paddingHorizontal: moderateScale(15),
  },
  dateText: { fontFamily: 'medium_500', fontSize: moderateScale(14), color: colors.primary },
  // Darker than a placeholder: it must stay readable on the read-only grey.
  dateUnset: { color: '#5C6370' },
  genderText: { color: colors.primary },
  genderPrompt: { color: '#707070' },
});
