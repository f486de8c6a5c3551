import Svg, { Path } from 'react-native-svg';

import { type Point, polygon } from './geometry';

const VIP_DARK = '#6058BF';
const VIP_LIGHT = '#8075FF';

/** A four-pointed sparkle: its sides curve in towards the centre. */
function sparkle(cx: number, cy: number, r: number): string {
  const c = `${cx} ${cy}`;
  return (
    `M${cx} ${cy - r}Q${c} ${cx + r} ${cy}Q${c} ${cx} ${cy + r}` +
    `Q${c} ${cx - r} ${cy}Q${c} ${cx} ${cy - r}Z`
  );
}

// A "V" split down its middle, the shaded half on the left.
const V_LEFT = polygon([
  [1, 3],
  [6.5, 3],
  [10, 13],
  [10, 21],
]);
const V_RIGHT = polygon([
  [10, 21],
  [10, 13],
  [13.5, 3],
  [19, 3],
]);
const SPARKLES = sparkle(28.5, 8.5, 6) + sparkle(32.5, 18, 3) + sparkle(23.5, 18.5, 2);

/** The VIP badge of the desk's quote: the split mark and its sparkles. */
export function TulvexProIcon() {
  return (
    <Svg width={36} height={24} viewBox="0 0 36 24" fill="none">
      <Path d={V_LEFT} fill={VIP_DARK} />
      <Path d={V_RIGHT} fill={VIP_LIGHT} />
      <Path d={SPARKLES} fill={VIP_LIGHT} />
    </Svg>
  );
}

const TREND_WIDTH = 118;

/**
 * The rising line as cubic segments: a climb, a dip and a rise in the middle,
 * then the run up to the top right. Each segment is its two control points
 * and its end point.
 */
const RISE_START: Point = [2, 44];
const RISE: readonly (readonly [Point, Point, Point])[] = [
  [
    [16, 42],
    [24, 22],
    [38, 22],
  ],
  [
    [50, 22],
    [52, 34],
    [62, 34],
  ],
  [
    [74, 34],
    [78, 8],
    [96, 8],
  ],
  [
    [104, 8],
    [110, 6],
    [116, 4],
  ],
];

const mirrored = ([x, y]: Point): Point => [TREND_WIDTH - x, y];

function curve(start: Point, segments: typeof RISE): string {
  const pt = ([x, y]: Point) => `${x} ${y}`;
  return `M${pt(start)}` + segments.map((s) => `C${s.map(pt).join(' ')}`).join('');
}

/** The same line read from the right: every point mirrored across the middle. */
function mirroredCurve(start: Point, segments: typeof RISE): string {
  const points = [start, ...segments.flat()].map(mirrored).reverse();
  const [first, ...rest] = points;
  const back = Array.from({ length: rest.length / 3 }, (_, i) => {
    const [a, b, c] = rest.slice(i * 3, i * 3 + 3);
    return [a, b, c] as const;
  });
  return curve(first, back);
}

const UP = curve(RISE_START, RISE);
const DOWN = mirroredCurve(RISE_START, RISE);

function TrendLine({ d, colour }: { d: string; colour: string }) {
  return (
    <Svg width={TREND_WIDTH} height={50} viewBox={`0 0 ${TREND_WIDTH} 50`} fill="none">
      <Path
        d={d}
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A price that went up: a green line from the lower left to the upper right. */
export function UpwardSvg() {
  return <TrendLine d={UP} colour="#124826" />;
}

/** A price that went down: the rising line mirrored, in dark red. */
export function DownwardSvg() {
  return <TrendLine d={DOWN} colour="#9B2626" />;
}
