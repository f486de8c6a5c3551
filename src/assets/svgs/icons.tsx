/*
 * Single-colour icons are assembled as SVG path strings when the module loads, mostly from shape
 * helpers and partly from hand-written outlines. Components without props then place a finished
 * string in a fixed-size canvas with one fill. As a whole icon is one path, details such as slots,
 * windows and ticks are openings in it, so they depend on winding and not on paint order.
 */
import Svg, { G, Path } from 'react-native-svg';

import { arc, circle, hole, line, rect, ring, stroke } from './geometry';

const GREEN = '#53A068';
const SLATE = '#727A86';

// Cut-outs are wound against the card they sit on, so the screen behind
// shows through them (drawn white on a light screen).
const personCutout = (cx: number, cy: number, s: number) =>
  hole(ring(cx, cy, 2.1 * s, 1.3 * s)) + hole(arc(cx, cy + 7.8 * s, 3.8 * s, 1.3 * s, 200, 340));

/**
 * The card leaves margins of 3.75 at the sides and 2.25 above and below in the 24-unit box. Both
 * slots are centred on x = 12, as is the person: 9.5 + 5 / 2 and 7.5 + 9 / 2 both give 12.
 */
const BVN =
  rect(3.75, 2.25, 16.5, 19.5, 2.2) +
  hole(rect(9.5, 4.6, 5, 1.5, 0.75)) +
  personCutout(12, 10.2, 1) +
  hole(rect(7.5, 18.2, 9, 1.3, 0.65));

export function BvnIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={BVN} fill={GREEN} />
    </Svg>
  );
}

// The landscape card; the bank-statement icon draws the very same outline.
const LANDSCAPE_CARD =
  rect(2.25, 3.75, 19.5, 16.5, 2.2) +
  personCutout(8.4, 10.6, 0.95) +
  hole(rect(13.5, 9, 5, 1.4, 0.7)) +
  hole(rect(13.5, 12.6, 3.6, 1.4, 0.7));

export function VninIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={LANDSCAPE_CARD} fill={GREEN} />
    </Svg>
  );
}

export function BankStatementIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={LANDSCAPE_CARD} fill={GREEN} />
    </Svg>
  );
}

/**
 * The signs of dx and dy turn the bracket. With (3.75, 3.75, 4.75, 4.75) it runs from (3.75, 8.5)
 * through the corner to (8.5, 3.75); negative values point the arms left or up.
 */
const corner = (x: number, y: number, dx: number, dy: number) =>
  line(
    [
      [x, y + dy],
      [x, y],
      [x + dx, y],
    ],
    1.5,
  );

const PASSPORT =
  corner(3.75, 3.75, 4.75, 4.75) +
  corner(20.25, 3.75, -4.75, 4.75) +
  corner(3.75, 20.25, 4.75, -4.75) +
  corner(20.25, 20.25, -4.75, -4.75) +
  circle(12, 9.6, 3) +
  'M6.9 17.9C6.9 15.2 9.2 13.6 12 13.6C14.8 13.6 17.1 15.2 17.1 17.9Z';

export function IntPassportIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={PASSPORT} fill={GREEN} />
    </Svg>
  );
}

// A paperclip drawn upright, then tilted so it slants to the upper right.
const PAPERCLIP =
  stroke(
    [
      [8.1, 11.6],
      [8.1, 3.9],
    ],
    1.6,
  ) +
  arc(6.6, 3.9, 1.5, 1.6, 180, 360) +
  stroke(
    [
      [5.1, 3.9],
      [5.1, 13.4],
    ],
    1.6,
  ) +
  arc(7.7, 13.4, 2.6, 1.6, 0, 180) +
  stroke(
    [
      [10.3, 13.4],
      [10.3, 2.6],
    ],
    1.6,
  );

/**
 * SVG applies the rightmost transform first, so the clip turns about (7.7, 9) and the small shift
 * then acts along the canvas axes, not the tilted ones.
 */
export function AttachmentIcon() {
  return (
    <Svg width={15} height={18} viewBox="0 0 15 18" fill="none">
      <G transform="translate(0.1 -0.15) rotate(35 7.7 9)">
        <Path d={PAPERCLIP} fill={SLATE} />
      </G>
    </Svg>
  );
}

/**
 * The handle's legs end at 4.6, just inside the lid that starts at 4.5, so no seam shows. The body
 * starts at 6, exactly where the lid ends.
 */
const DUSTBIN =
  rect(3, 4.5, 18, 1.5, 0.75) +
  line(
    [
      [9, 4.6],
      [9, 2.25],
      [15, 2.25],
      [15, 4.6],
    ],
    1.5,
  ) +
  line(
    [
      [5.25, 6],
      [5.25, 20.25],
      [18.75, 20.25],
      [18.75, 6],
    ],
    1.5,
  ) +
  stroke(
    [
      [9.75, 9.75],
      [9.75, 16.5],
    ],
    1.5,
  ) +
  stroke(
    [
      [14.25, 9.75],
      [14.25, 16.5],
    ],
    1.5,
  );

export function UploadDeleteIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={DUSTBIN} fill="#343330" />
    </Svg>
  );
}

const CHEVRON_RIGHT = line(
  [
    [9, 5],
    [16.5, 12.5],
    [9, 20],
  ],
  1.5,
);

export function Forward() {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none">
      <Path d={CHEVRON_RIGHT} fill={SLATE} />
    </Svg>
  );
}

/**
 * The outline runs clockwise on screen, and the tick is wound against it. Reversing the outline's
 * points alone would close the tick.
 */
const SHIELD =
  'M12.2 3.75L20.8 6.9V12.2C20.8 17 17.2 20.8 12.2 22.5C7.2 20.8 3.6 17 3.6 12.2V6.9Z' +
  hole(
    line(
      [
        [8.4, 12.8],
        [11.1, 15.5],
        [16.2, 10.4],
      ],
      1.7,
    ),
  );

export function GreenCheckSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={SHIELD} fill={GREEN} />
    </Svg>
  );
}

/**
 * The windows lie 2.7 units either side of x = 12.2, the line through the roof's peak and its
 * round opening.
 */
const BANK =
  'M12.2 3L22.95 8.4H1.5Z' +
  circle(12.2, 6.6, 0.9, true) +
  rect(3.4, 9.5, 17.6, 7.2) +
  hole(rect(7.1, 10.8, 2.4, 4.6, 0.6)) +
  hole(rect(14.9, 10.8, 2.4, 4.6, 0.6)) +
  rect(2.6, 17.1, 19.2, 1.3) +
  rect(1.5, 18.8, 21.45, 1.3);

export function BankSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={BANK} fill={GREEN} />
    </Svg>
  );
}

/**
 * The dots are 6.375 apart, which puts the middle one at 12.5, half of the 25-unit height.
 */
const DOTS = circle(12, 6.125, 1.125) + circle(12, 12.5, 1.125) + circle(12, 18.875, 1.125);

export function BankVerticalLine() {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none">
      <Path d={DOTS} fill="#301A4B" />
    </Svg>
  );
}
