import {
  type Ref,
  useCallback,
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import {
  Keyboard,
  Platform,
  type StyleProp,
  StyleSheet,
  TextInput,
  View,
  type ViewStyle,
} from 'react-native';
import { moderateScale, verticalScale } from 'react-native-size-matters';

import { colors } from '@/constants/colors';

export { type CountdownState, useCountdown } from '@/components/useCountdown';

export interface CodeInputHandle {
  /** Empties every box and puts the focus back in the first. */
  clearInput: () => void;
}

export interface CodeInputProps {
  /** Number of boxes; 0 counts as 4. */
  length?: number;
  /** After every change: the digits joined in box order, and whether every box is filled. */
  handleChange?: (code: string, filled: boolean) => void;
  onComplete?: (code: string) => void;
  clearOnComplete?: boolean;
  /** Filled boxes take the error colour and the keyboard stays up on completion. */
  error?: boolean;
  disabled?: boolean;
  /** Masks the digits. */
  password?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<CodeInputHandle>;
}

const DEFAULT_LENGTH = 4;

const boxCount = (length?: number) => (length ? length : DEFAULT_LENGTH);
const emptyDigits = (count: number) => Array.from({ length: count }, () => '');

// Browsers know the one-time-code hint by its web name only.
const ONE_TIME_CODE = Platform.OS === 'web' ? 'one-time-code' : 'sms-otp';

/**
 * The digits a box's new text brings. A box whose digit was not selected
 * receives that digit plus the one typed beside it: only the typed one counts.
 * Anything longer is a paste or an autofilled code, and only its digits count.
 */
function enteredDigits(previous: string, text: string): string {
  let entry = text;
  if (previous !== '' && text.length === previous.length + 1) {
    if (text.startsWith(previous)) entry = text.slice(previous.length);
    else if (text.endsWith(previous)) entry = text.slice(0, 1);
  }
  return entry.replace(/\D/g, '');
}

export function CodeInput({
  length,
  handleChange,
  onComplete,
  clearOnComplete = false,
  error = false,
  disabled = false,
  password = false,
  style,
  ref,
}: CodeInputProps) {
  // The number of boxes is fixed when the row mounts; a later `length` only
  // changes how wide they are.
  const [count] = useState(() => boxCount(length));
  const [digits, setDigits] = useState(() => emptyDigits(count));
  // Deleting a filled box delivers both a change and a backspace before the
  // next render, so edits work on the latest digits rather than the render's.
  const latest = useRef(digits);
  const boxes = useRef<(TextInput | null)[]>([]);

  const store = (next: string[]) => {
    latest.current = next;
    setDigits(next);
  };

  const clearInput = useCallback(() => {
    store(emptyDigits(count));
    boxes.current[0]?.focus();
    boxes.current.forEach((box) => box?.clear());
  }, [count]);

  useImperativeHandle(ref, () => ({ clearInput }), [clearInput]);

  // `entry` is empty (the box was emptied) or digits, one per box from
  // `index` on; digits beyond the last box are dropped.
  const edit = (index: number, entry: string) => {
    const next = [...latest.current];
    const placed = entry.slice(0, count - index);
    if (placed === '') next[index] = '';
    else next.splice(index, placed.length, ...placed);
    store(next);
    handleChange?.(
      next.join(''),
      next.every((d) => d !== ''),
    );
    if (placed === '') boxes.current[index - 1]?.focus();
    else if (index + placed.length < count) boxes.current[index + placed.length]?.focus();
    // A code that reached the last box leaves the focus there, ready for a backspace.
    else if (placed.length > 1) boxes.current[count - 1]?.focus();
  };

  const change = (index: number, text: string) => {
    if (text === '') return edit(index, '');
    const entry = enteredDigits(latest.current[index], text);
    // A letter or a sign changes nothing: the box shows its digit again.
    if (entry !== '') edit(index, entry);
  };

  const backspace = (index: number) => {
    edit(index, '');
    if (index === 0) Keyboard.dismiss();
  };

  // `clearOnComplete` and `error` are read as they stand at completion.
  const checkComplete = useEffectEvent((code: string[]) => {
    if (code.some((d) => d === '')) return;
    onComplete?.(code.join(''));
    if (clearOnComplete) clearInput();
    if (!error) Keyboard.dismiss();
  });

  // Runs whenever the digits change and whenever the caller hands over a new
  // `onComplete`, so a caller that makes one per render hears again. Emptying
  // the boxes from here is the point: a cleared row must render empty.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => checkComplete(digits), [digits, onComplete]);

  const width = `${100 / (boxCount(length) + 1)}%` as const;

  return (
    <View style={[styles.row, style]}>
      {digits.map((digit, index) => (
        <TextInput
          // The boxes never reorder: their position is their identity.
          key={index}
          ref={(box) => {
            boxes.current[index] = box;
          }}
          style={[
            styles.box,
            { width },
            digit !== '' && (error ? styles.filledError : styles.filled),
          ]}
          value={digit}
          onChangeText={(text) => change(index, text)}
          onKeyPress={({ nativeEvent }) => {
            if (nativeEvent.key === 'Backspace') backspace(index);
          }}
          // No length limit: a pasted or autofilled code must arrive whole
          // to be spread over the boxes; each box still keeps one digit.
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={ONE_TIME_CODE}
          secureTextEntry={password}
          editable={!disabled}
          contextMenuHidden
          selectTextOnFocus
          selectionColor={colors.primary}
          accessibilityLabel={`Digit ${index + 1} of ${digits.length}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', justifyContent: 'space-between' },
  box: {
    height: verticalScale(50),
    fontSize: moderateScale(24),
    fontFamily: 'medium_500',
    textAlign: 'center',
    color: '#171717',
    borderRadius: 10,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: '#98A2B3',
  },
  filled: {
    borderColor: colors.primary,
    borderWidth: 1.5,
    backgroundColor: 'transparent',
    color: '#171717',
  },
  filledError: {
    borderColor: colors.error,
    borderWidth: 1,
    backgroundColor: 'transparent',
    color: colors.error,
  },
});

export default CodeInput;
