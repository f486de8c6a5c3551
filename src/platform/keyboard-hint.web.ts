import type { KeyboardTypeOptions, TextInput } from 'react-native';

import type { KeyboardHint } from './keyboard-hint';

// The toolkit makes an e-mail field an <input type="email">, whose value the
// browser rewrites (an international domain comes back in punycode, so
// "ada@exämple.com" would pass the app's check as "ada@xn--exmple-cua.com").
// A plain text field with the e-mail keyboard hint hands over what was typed.
const emailHint = (field: TextInput | null) => {
  const node = field as unknown as Element | null;
  node?.setAttribute?.('inputmode', 'email');
};

/** What a text field takes to show the keyboard a screen asks for. */
export function keyboardHint(keyboardType?: KeyboardTypeOptions): KeyboardHint {
  return keyboardType === 'email-address' ? { markField: emailHint } : { keyboardType };
}
