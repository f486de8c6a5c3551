// Text as Android draws it at the phone's font size (see facts.ts).
import {
  type ComponentProps,
  type ComponentRef,
  createContext,
  forwardRef,
  useContext,
} from 'react';
import { Text as BaseText } from 'react-native';

import { FONT_SCALE, scaledStyle, scaleOf } from './facts';

const Nested = createContext(false);

const Text = forwardRef<ComponentRef<typeof BaseText>, ComponentProps<typeof BaseText>>(
  function Text(props, ref) {
    const nested = useContext(Nested);
    return (
      <Nested.Provider value>
        <BaseText ref={ref} {...props} style={scaledStyle(props.style, scaleOf(props), nested)} />
      </Nested.Provider>
    );
  },
);

// At the default size the toolkit's own is drawn, with nothing in between.
export default FONT_SCALE === 1 ? BaseText : Text;
