/*
 * Draws error text for a form field in two independent ways: a single message behind an icon, and
 * a wrapping row of several messages. Either, both or neither may be passed; with neither, the
 * outer row is still rendered, but empty.
 */
import { type StyleProp, StyleSheet, type TextStyle, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { ErrorIcon } from '@/assets/svgs/kit';
import { CustomText } from '@/components/CustomText';
import { colors } from '@/constants/colors';

export { ErrorIcon };

export interface InputErrorProps {
  /** One error, drawn after the error mark. */
  message?: string;
  /** Several errors side by side, wrapping, without the mark. */
  errors?: string[];
  /** Merged over every error text. */
  styles?: StyleProp<TextStyle>;
}

/**
 * An empty `message` is falsy and draws nothing, while an empty `errors` array is truthy: it still
 * draws the full-width list and drops the message's left margin to 0. The `styles` prop is renamed
 * so that it does not shadow the stylesheet below.
 */
export function InputError({ message, errors, styles: textStyle }: InputErrorProps) {
  return (
    <View style={styles.row}>
      {message ? (
        <>
          <ErrorIcon />
          <CustomText
            type="tiny"
            styles={[styles.text, { marginLeft: errors ? 0 : moderateScale(5) }, textStyle]}
          >
            {message}
          </CustomText>
        </>
      ) : null}
      {errors ? (
        <View style={styles.list}>
          {errors.map((text, index) => (
            <CustomText
              key={`${index}-${text}`}
              type="tiny"
              styles={[styles.text, styles.listText, textStyle]}
            >
              {text}
            </CustomText>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: colors.error },
  listText: { marginLeft: 0 },
  list: { width: '100%', flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});

export default InputError;
