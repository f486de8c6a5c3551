import Svg, { Path } from 'react-native-svg';

import { circle, polygon, rect } from './geometry';

// A small bank: a pitched roof with a round window, a lintel, three columns
// and a stepped plinth.
const SMALL_BANK =
  polygon([
    [12, 2.5],
    [21.5, 7.6],
    [2.5, 7.6],
  ]) +
  circle(12, 5.7, 1, true) +
  rect(3.2, 8.6, 17.6, 1.4, 0.3) +
  rect(4.6, 10.8, 2.2, 7, 0.4) +
  rect(10.9, 10.8, 2.2, 7, 0.4) +
  rect(17.2, 10.8, 2.2, 7, 0.4) +
  rect(3.2, 18.5, 17.6, 1.3, 0.3) +
  rect(2, 20.3, 20, 1.4, 0.4);

/** The bank glyph before "Payout Account" in a payout account's options. */
export function SmallBankAccountSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={SMALL_BANK} fill="#301A4B" />
    </Svg>
  );
}
