// The phone's font-size setting as the app may ask for it (see facts.ts).
import { PixelRatio as BasePixelRatio } from 'react-native';

import { FONT_SCALE } from './facts';

const PixelRatio: typeof BasePixelRatio = Object.assign(Object.create(BasePixelRatio), {
  getFontScale: () => FONT_SCALE,
});

export default PixelRatio;
