/*
 * Draws a small grey downward chevron whose outline is computed once at load and painted as a
 * fill.
 */
import Svg, { Path } from 'react-native-svg';

import { line } from './geometry';

const CHEVRON_DOWN = line(
  [
    [3.75, 7.5],
    [10, 13.75],
    [16.25, 7.5],
  ],
  1.25,
);

export function DropdownSvg() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Path d={CHEVRON_DOWN} fill="#727A86" />
    </Svg>
  );
}
