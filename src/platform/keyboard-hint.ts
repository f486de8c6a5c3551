import type { KeyboardTypeOptions, TextInput } from 'react-native';

export interface KeyboardHint {
  keyboardType?: KeyboardTypeOptions;
  /** Given the field once it is drawn, where the hint needs more than a prop. */
  markField?: (field: TextInput | null) => void;
}

/** What a text field takes to show the keyboard a screen asks for. */
export function keyboardHint(keyboardType?: KeyboardTypeOptions): KeyboardHint {
  return { keyboardType };
}
