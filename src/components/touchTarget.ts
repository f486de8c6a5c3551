import type { Insets } from 'react-native';

/** The smallest touch target the app offers, in layout units. */
export const MIN_TOUCH_TARGET = 44;

/**
 * The `hitSlop` that grows a control of the given drawn size to the minimum
 * touch target, centred on it, without changing how it looks.
 */
export function slopToMinTarget(width: number, height: number): Insets {
  const x = Math.max(0, (MIN_TOUCH_TARGET - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_TARGET - height) / 2);
  return { left: x, right: x, top: y, bottom: y };
}
