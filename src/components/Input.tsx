import { type ReactNode, useState } from 'react';
import {
  Keyboard,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputChangeEventData,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { PasswordHiddenIcon, PasswordVisibleIcon } from '@/assets/svgs/kit';
import { CustomText } from '@/components/CustomText';
import { slopToMinTarget } from '@/components/touchTarget';
import { colors } from '@/constants/colors';
import { keyboardHint } from '@/platform/keyboard-hint';

export { PasswordHiddenIcon, PasswordVisibleIcon };

export interface InputProps {
  value?: string;
  /** Receives every edit, trimmed at both ends unless `noTrim` is set. */
  onChangeText: (text: string) => void;
  noTrim?: boolean;
  /** Drawn above the field; also what a screen reader announces. */
  title?: string;
  placeholder?: string;
  placeholderTextColor?: string;
  /** Starts masked and shows the eye toggle. */
  secureTextEntry?: boolean;
  /** No eye toggle on a secret field. */
  noICon?: boolean;
  /** Drawn in the right-hand slot instead of the eye. */
  rightIcon?: ReactNode;
  rightIconPress?: () => void;
  rightIconStyle?: StyleProp<ViewStyle>;
  /** The focus look uses the error colour. */
  error?: boolean;
  focusedStyle?: StyleProp<TextStyle>;
  style?: StyleProp<TextStyle>;
  editable?: boolean;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  multiLine?: boolean;
  numberOfLines?: number;
  textAlignVertical?: TextInputProps['textAlignVertical'];
  textContentType?: TextInputProps['textContentType'];
  autoFocus?: boolean;
  /** Fires on touch, also on a read-only field (the date fields rely on it). */
  onPressIn?: TextInputProps['onPressIn'];
  onFocus?: () => void;
  onBlur?: TextInputProps['onBlur'];
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
}

const GREY_BORDER = '#98A2B3';

/** What a screen reader announces for a field. */
export function inputLabel(title?: string, placeholder?: string): string {
  if (title) return title;
  // A field with neither text still needs something to announce.
  if (!placeholder) return 'Text input';
  return `Input with placeholder: ${placeholder}`;
}

/** The name of the field itself: its title, else its placeholder. */
export function fieldName(title?: string, placeholder?: string): string {
  return title || placeholder || inputLabel();
}

const SLOT_WIDTH = moderateScale(20);
const SLOT_HEIGHT = verticalScale(15);
const SLOT_SLOP = slopToMinTarget(SLOT_WIDTH, SLOT_HEIGHT);

export function Input({
  value,
  onChangeText,
  noTrim = false,
  title,
  placeholder,
  placeholderTextColor = '#707070',
  secureTextEntry = false,
  noICon = false,
  rightIcon,
  rightIconPress,
  rightIconStyle,
  error = false,
  focusedStyle,
  style,
  editable = true,
  keyboardType,
  maxLength,
  multiLine = false,
  numberOfLines,
  textAlignVertical,
  textContentType,
  autoFocus = false,
  onPressIn,
  onFocus,
  onBlur,
  onChange,
}: InputProps) {
  // Only the first value counts: the toggle owns masking from then on.
  const [masked, setMasked] = useState(secureTextEntry);
  // Once focused, the field keeps its focus look for as long as it is mounted.
  const [focused, setFocused] = useState(false);

  const { keyboardType: shownKeyboard, markField } = keyboardHint(keyboardType);

  const showSlot = rightIcon !== undefined || (secureTextEntry && !noICon);

  const fieldStyle = StyleSheet.flatten([
    styles.field,
    style,
    !editable && styles.readOnly,
    focused && [styles.focused, { borderColor: error ? colors.error : colors.primary }],
    focused && focusedStyle,
  ]);

  return (
    <View accessible accessibilityLabel={inputLabel(title, placeholder)}>
      {title ? (
        <CustomText type="subTitle" styles={styles.title}>
          {title}
        </CustomText>
      ) : null}
      <TextInput
        ref={markField}
        aria-label={fieldName(title, placeholder)}
        style={fieldStyle}
        value={value}
        onChangeText={(text) => onChangeText(noTrim ? text : text.trim())}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        secureTextEntry={masked}
        editable={editable}
        keyboardType={shownKeyboard}
        maxLength={maxLength}
        multiline={multiLine}
        numberOfLines={numberOfLines}
        textAlignVertical={textAlignVertical}
        textContentType={textContentType}
        autoFocus={autoFocus}
        autoCapitalize="none"
        selectionColor={colors.primary}
        cursorColor={colors.primary}
        returnKeyType="done"
        // The return key ends editing, also in a multi-line field.
        submitBehavior="blurAndSubmit"
        onSubmitEditing={() => Keyboard.dismiss()}
        onPressIn={onPressIn}
        onFocus={() => {
          setFocused(true);
          onFocus?.();
        }}
        onBlur={onBlur}
        onChange={onChange}
      />
      {showSlot ? (
        <Pressable
          style={[styles.slot, rightIconStyle]}
          hitSlop={SLOT_SLOP}
          onPress={() => (rightIconPress ? rightIconPress() : setMasked((m) => !m))}
          accessible
          accessibilityLabel="Toggle password visibility"
          accessibilityHint="Toggles the password visibility"
          accessibilityRole="button"
        >
          {rightIcon ?? (masked ? <PasswordHiddenIcon /> : <PasswordVisibleIcon />)}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: '#727A86', marginBottom: moderateScale(5) },
  field: {
    backgroundColor: 'transparent',
    borderRadius: moderateScale(6),
    borderWidth: 1,
    borderColor: GREY_BORDER,
    padding: moderateScale(15),
    fontSize: moderateScale(14),
    fontFamily: 'medium_500',
    color: colors.primary,
    marginBottom: moderateScale(15),
    width: '99%',
  },
  readOnly: { backgroundColor: '#E4E7E9' },
  focused: { backgroundColor: 'transparent', borderWidth: 1.3 },
  slot: {
    position: 'absolute',
    top: moderateScale(45),
    right: moderateScale(20),
    width: SLOT_WIDTH,
    height: SLOT_HEIGHT,
  },
});

export default Input;
