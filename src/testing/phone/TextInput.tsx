// A text field as Android draws it at the phone's font size (see facts.ts).
import { type ComponentProps, type ComponentRef, forwardRef } from 'react';
import { TextInput as BaseTextInput } from 'react-native';

import { FONT_SCALE, scaledStyle, scaleOf } from './facts';

const TextInput = forwardRef<
  ComponentRef<typeof BaseTextInput>,
  ComponentProps<typeof BaseTextInput>
>(function TextInput(props, ref) {
  return (
    <BaseTextInput ref={ref} {...props} style={scaledStyle(props.style, scaleOf(props), false)} />
  );
});

// At the default size the toolkit's own is drawn; focus tracking stays
// reachable through the stand-in.
export default FONT_SCALE === 1
  ? BaseTextInput
  : Object.assign(TextInput, { State: BaseTextInput.State });
