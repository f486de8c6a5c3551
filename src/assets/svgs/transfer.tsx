import Svg, { Path } from 'react-native-svg';

import { line } from './geometry';

const SLATE = '#727A86';

// A rounded chevron a little shorter than the menu's, so a payment method
// row reads as a step forward rather than a link out.
const CHEVRON = line(
  [
    [9.5, 6.5],
    [15.5, 12.5],
    [9.5, 18.5],
  ],
  1.6,
);

/** The arrow at the end of a payment method row. */
export function NextArrow() {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none">
      <Path d={CHEVRON} fill={SLATE} />
    </Svg>
  );
}
