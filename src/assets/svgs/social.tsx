/*
 * Builds each glyph's outline once, when the module loads, by joining geometry pieces into one
 * path string; the exported components hand that string and a colour to Glyph. Glyph sets no fill
 * rule, so nonzero applies: pieces wound alike merge where they overlap, and an opening must be
 * wound against the shape around it.
 */
import Svg, { Path } from 'react-native-svg';

import {
  circle,
  cubic,
  ellipse,
  frame,
  hole,
  leaf,
  line,
  polygon,
  rect,
  ring,
  rotate,
} from './geometry';

// The support home's social glyphs: one filled path each, openings cut as holes.

function Glyph({ d, color }: { d: string; color: string }) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path d={d} fill={color} />
    </Svg>
  );
}

const PLAY =
  rect(1.5, 4.5, 21, 15, 4.5) +
  polygon(
    [
      [9.8, 8.6],
      [15.8, 12],
      [9.8, 15.4],
    ],
    true,
  );

/**
 * The body is turned about its own centre, so the tilt does not shift it.
 */
const BIRD =
  rotate(ellipse(11.5, 14.2, 7.4, 4.9), 11.5, 14.2, -18) +
  circle(16.4, 8.6, 3.5) +
  circle(17.1, 7.9, 0.85, true) +
  // Beak, raised wing and tail.
  polygon([
    [19.2, 7.2],
    [22.6, 8.4],
    [19.4, 10],
  ]) +
  leaf([12, 12.6], [3.4, 6.2], 4.2) +
  polygon([
    [6.4, 16.4],
    [1.4, 16.8],
    [3.6, 20.6],
  ]);

const CAMERA = frame(2.5, 2.5, 19, 19, 2, 5.5) + ring(12, 12, 4.2, 2) + circle(17.3, 6.7, 1.3);

// The "n" as one outline, so its stem and shoulder cut a single opening.
const N_SHOULDER = cubic([12.5, 13.6], [12.5, 10.4], [17.2, 10.4], [17.2, 13.6], 8);
/**
 * Two overlapping holes would count 1 - 1 - 1 = -1 where they cross, which is nonzero and so
 * painted again.
 */
const IN_SQUARE =
  rect(2, 2, 20, 20, 3.5) +
  hole(rect(6.2, 10.2, 2.6, 7.8)) +
  circle(7.5, 7, 1.55, true) +
  hole(line([[12.5, 18], ...N_SHOULDER, [17.2, 18]], 2.6));

const PAPER_PLANE =
  polygon([
    [1.8, 11.2],
    [22.2, 3],
    [17.2, 20.8],
  ]) +
  polygon([
    [9.6, 14.4],
    [11.2, 20.8],
    [14.2, 17.2],
  ]) +
  // The fold from the nose.
  hole(
    line(
      [
        [19.6, 5.6],
        [10.9, 13.6],
      ],
      1.3,
    ),
  );

export function YoutubeSvg() {
  return <Glyph d={PLAY} color="#11091A" />;
}

export function TwitterSvg() {
  return <Glyph d={BIRD} color="black" />;
}

export function InstagramSvg() {
  return <Glyph d={CAMERA} color="black" />;
}

export function LinkedInSvg() {
  return <Glyph d={IN_SQUARE} color="#0F0F0F" />;
}

export function TelegramSvg() {
  return <Glyph d={PAPER_PLANE} color="black" />;
}
