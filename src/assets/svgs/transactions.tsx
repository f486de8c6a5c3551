/*
 * Draws two 32 by 32 arrow pictures, each a single filled path that joins the shared frame to one
 * arrow.
 */
import Svg, { Path } from 'react-native-svg';

import { line } from './geometry';

// A square frame open at its top-right corner; the arrow passes the gap.
const FRAME = line(
  [
    [15, 9],
    [5, 9],
    [5, 27],
    [23, 27],
    [23, 17],
  ],
  2,
);

/**
 * The shaft ends at (12, 20), the corner of the head, so the arrow points into the frame.
 */
const ARROW_IN =
  line(
    [
      [28, 4],
      [12, 20],
    ],
    2,
  ) +
  line(
    [
      [19, 20],
      [12, 20],
      [12, 13],
    ],
    2,
  );

/**
 * Here the head's corner is (28, 4), beyond the gap.
 */
const ARROW_OUT =
  line(
    [
      [13, 19],
      [28, 4],
    ],
    2,
  ) +
  line(
    [
      [21, 4],
      [28, 4],
      [28, 11],
    ],
    2,
  );

export function DepositSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={FRAME + ARROW_IN} fill="#301A4B" />
    </Svg>
  );
}

export function PayoutSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={FRAME + ARROW_OUT} fill="black" />
    </Svg>
  );
}
