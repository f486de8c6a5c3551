import Svg, { Path } from 'react-native-svg';

import { circle, ellipse, hole, line, polygon, rect, star } from './geometry';

// The rewards screens' pictures: the medal beside the points and the trophy
// on its coins that closes a conversion.

const MEDAL_PURPLE = '#8075FF';
const INK = '#301A4B';
const GREEN = '#6FD58B';

// Two ribbon straps meeting over a disc, a star cut through the disc.
const MEDAL =
  polygon([
    [6.5, 1.5],
    [12.5, 1.5],
    [17.5, 13],
    [11.5, 13],
  ]) +
  polygon([
    [19.5, 1.5],
    [25.5, 1.5],
    [20.5, 13],
    [14.5, 13],
  ]) +
  circle(16, 21, 9.5) +
  hole(star(16, 21.5, 5));

/** The medal at the right of the points' label. */
export function MedalSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={MEDAL} fill={MEDAL_PURPLE} />
    </Svg>
  );
}

/** One coin seen from the side: a short cylinder whose top edge is the face's upper half. */
function coin(cx: number, top: number): string {
  const rx = 30;
  const ry = 8;
  const depth = 10;
  return (
    `M${cx - rx} ${top}V${top + depth}` +
    `A${rx} ${ry} 0 0 0 ${cx + rx} ${top + depth}V${top}` +
    `A${rx} ${ry} 0 0 0 ${cx - rx} ${top}Z`
  );
}

/** A four-pointed sparkle with curved sides. */
function sparkle(cx: number, cy: number, r: number): string {
  const q = (x: number, y: number) => `Q${cx} ${cy} ${x} ${y}`;
  return `M${cx} ${cy - r}${q(cx + r, cy)}${q(cx, cy + r)}${q(cx - r, cy)}${q(cx, cy - r)}Z`;
}

const CUP = 'M110 116H210V166C210 201 188 224 160 224C132 224 110 201 110 166Z';
const STAND = rect(150, 220, 20, 40) + rect(125, 256, 70, 34, 6);
const HANDLES =
  line(
    [
      [112, 131],
      [86, 131],
      [80, 152],
      [112, 178],
    ],
    8,
  ) +
  line(
    [
      [208, 178],
      [240, 152],
      [234, 131],
      [208, 131],
    ],
    8,
  );

// Painted back to front: the ground, the coin stacks bottom coin first, the
// trophy, then the sparkles around it.
const BACKGROUND = [
  { d: ellipse(160, 298, 140, 10), fill: GREEN },
  { d: coin(70, 278), fill: INK, edged: true },
  { d: coin(70, 266), fill: INK, edged: true },
  { d: coin(70, 254), fill: INK, edged: true },
  { d: ellipse(70, 254, 30, 8), fill: GREEN },
  { d: coin(250, 278), fill: INK, edged: true },
  { d: coin(250, 266), fill: INK, edged: true },
] as const;

const TROPHY = [
  { d: HANDLES, fill: INK },
  { d: STAND, fill: INK },
  { d: CUP, fill: INK },
  { d: star(160, 166, 22, 9), fill: GREEN },
  { d: sparkle(70, 80, 16), fill: GREEN },
  { d: sparkle(252, 62, 11), fill: GREEN },
  { d: sparkle(282, 190, 8), fill: GREEN },
  { d: circle(40, 170, 5), fill: INK },
] as const;

/** The success page of a conversion: a trophy beside two stacks of coins, with sparkles. */
export function RewardSuccessSvg() {
  return (
    <Svg width={320} height={322} viewBox="0 0 320 322" fill="none">
      {BACKGROUND.map((shape, i) =>
        'edged' in shape ? (
          <Path key={`b${i}`} d={shape.d} fill={shape.fill} stroke={GREEN} strokeWidth={2} />
        ) : (
          <Path key={`b${i}`} d={shape.d} fill={shape.fill} />
        ),
      )}
      {TROPHY.map((shape, i) => (
        <Path key={`t${i}`} d={shape.d} fill={shape.fill} />
      ))}
    </Svg>
  );
}
