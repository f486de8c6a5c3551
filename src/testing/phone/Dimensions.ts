// The window's measures with the phone's font-size setting (see facts.ts).
import { Dimensions as BaseDimensions, type ScaledSize } from 'react-native';

import { FONT_SCALE } from './facts';

type Measures = { window: ScaledSize; screen: ScaledSize };

/**
 * Copies the measures and replaces only fontScale, leaving the platform's own object unchanged.
 */
const withScale = (size: ScaledSize): ScaledSize => ({ ...size, fontScale: FONT_SCALE });

/**
 * The platform's Dimensions is the prototype, so members not overridden here still resolve to it.
 */
const Dimensions: typeof BaseDimensions = Object.assign(Object.create(BaseDimensions), {
  get: (dimension: 'window' | 'screen') => withScale(BaseDimensions.get(dimension)),
  // Rescales both measures so a handler sees the same fontScale as get, and returns the platform's
  // subscription for the caller to remove.
  addEventListener: (type: 'change', handler: (measures: Measures) => void) =>
    BaseDimensions.addEventListener(type, ({ window, screen }: Measures) =>
      handler({ window: withScale(window), screen: withScale(screen) }),
    ),
});

export default Dimensions;
