/*
 * Joins a masked `Input` to a row of messages: a non-empty `errors` both marks the field and draws
 * the row, so the two cannot disagree. The text is held by the caller through `value` and
 * `onChangeText`.
 */
import type { TextInputProps } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { moderateScale } from 'react-native-size-matters';

import { Input } from './Input';
import { InputError } from './InputError';

interface PasswordFieldProps {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Leaving this out and passing an empty array mean the same: no mark and no row.
   */
  errors?: string[];
  textContentType?: TextInputProps['textContentType'];
}

/** A masked field (trimmed by the kit) with its messages as one wrapped row under it. */
export function PasswordField({
  title,
  value,
  onChangeText,
  errors = [],
  textContentType = 'newPassword',
}: PasswordFieldProps) {
  return (
    <>
      <Input
        title={title}
        placeholder=""
        secureTextEntry
        textContentType={textContentType}
        error={errors.length > 0}
        value={value}
        onChangeText={onChangeText}
      />
      {errors.length > 0 ? (
        <View style={styles.messages}>
          <InputError errors={errors} />
        </View>
      ) : null}
    </>
  );
}

/**
 * The negative top margin pulls the messages up towards the field.
 */
const styles = StyleSheet.create({
  messages: { marginTop: -moderateScale(5), marginBottom: moderateScale(15) },
});
