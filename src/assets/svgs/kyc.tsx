/*
 * Three illustrations are composed from lists of path strings that are computed at module load and
 * mapped to filled paths at render time. Later paths cover earlier ones, so the order of the
 * lists, and of the groups within a component, decides what lies in front. Fills and outlines are
 * separate entries that share coordinates, so moving a part usually means changing both. The first
 * scene takes its colours as props and serves two components, while the other two pictures have
 * theirs fixed.
 */
import Svg, { G, Path } from 'react-native-svg';

import {
  arc,
  at,
  band,
  circle,
  frame,
  line,
  type Point,
  polygon,
  rect,
  ring,
  rotate,
  segment,
  stroke,
} from './geometry';

// The puzzled person beside a warning sign, shared by the reminder and the
// failure pictures; only the colours and the canvas differ. `ink` is every
// outline, `skin` the face, hands and socks, `mark` the sign's exclamation.

const SIGN: Point[] = [
  [30, 58],
  [51, 95],
  [9, 95],
];

/**
 * Every length scales with s, and the stem starts at the same 50-degree point where the hook's arc
 * ends, so the two meet at any size. With s = 0.85 and cy = 32.5 the dot sits at 32.5 + 10.54 =
 * 43.04.
 */
const questionMark = (cx: number, cy: number, s: number) =>
  arc(cx, cy, 4.6 * s, 2.2 * s, 190, 50) +
  stroke([at(cx, cy, 4.6 * s, 50), [cx, cy + 6 * s], [cx, cy + 8 * s]], 2.2 * s) +
  circle(cx, cy + 12.4 * s, 1.4 * s);

/**
 * Each ray is 6 units long, running from radius 9 to radius 15 around (139, 108).
 */
const burstLine = (deg: number) => stroke([at(139, 108, 9, deg), at(139, 108, 15, deg)], 1.6);

/**
 * Nine overlapping discs form the curls: 220 degrees in steps of 27.5 is eight steps plus the
 * start. The sums are exact in floating point, so the last disc at 380 degrees, the same direction
 * as 20, is not lost to rounding.
 */
const hair = (() => {
  let d = '';
  for (let deg = 160; deg <= 380; deg += 27.5) {
    const [x, y] = at(92, 64, 11.5, deg);
    d += circle(x, y, 5);
  }
  return d;
})();

/**
 * Strokes the closed edge of a limb and leaves its inside open, so a limb has no colour of its
 * own.
 */
const tube = (points: Point[], width: number) => stroke(band(points, width), 1.6, true);

/**
 * Positions in this list matter. KycScene takes entry 0 as the circle behind, entries 1 to 10 as
 * decorations and the sign, and everything from the speech bubble on as the person's layer above
 * the skin.
 */
const KYC_INK = [
  ring(92, 94, 57, 1),
  ring(146, 28, 4, 1.6),
  rect(17, 24.2, 12, 2.6, 1.3) + rect(21.7, 19.5, 2.6, 12, 1.3),
  burstLine(-10),
  burstLine(20),
  burstLine(50),
  burstLine(80),
  burstLine(110),
  polygon(SIGN) + stroke(SIGN, 5, true),
  rect(27.5, 97, 5, 78),
  rect(18, 174, 24, 5, 2),
  line(
    [
      [114, 50],
      [114, 24],
      [146, 24],
      [146, 50],
      [124, 50],
      [116, 57],
      [118, 50],
      [114, 50],
    ],
    1.6,
  ),
  questionMark(130, 32.5, 0.85),
  hair,
  ring(92, 66, 11, 1.6),
  circle(88, 66, 1.3) + circle(96.4, 66, 1.3),
  arc(92, 79, 5, 1.3, 240, 300),
  stroke(
    [
      [80, 84],
      [104, 84],
      [107, 122],
      [77, 122],
    ],
    1.6,
    true,
  ),
  line(
    [
      [86, 84],
      [92, 91],
      [98, 84],
    ],
    1.5,
  ),
  tube(
    [
      [80, 87],
      [64, 102],
      [52, 95],
    ],
    8,
  ),
  tube(
    [
      [104, 87],
      [120, 102],
      [132, 95],
    ],
    8,
  ),
  ring(48, 93, 5, 1.5),
  ring(136, 93, 5, 1.5),
  tube(
    [
      [84, 123],
      [82, 148],
      [81, 171],
    ],
    11,
  ),
  tube(
    [
      [101, 123],
      [103, 148],
      [105, 171],
    ],
    11,
  ),
  rect(77, 119.5, 30, 3, 1),
  rect(71, 177, 16, 7, 3.5),
  rect(99, 177, 16, 7, 3.5),
  rect(89.2, 76.6, 1.4, 7.4, 0.7) + rect(93.4, 76.6, 1.4, 7.4, 0.7),
];

/**
 * The three discs repeat the centres and radii of the head and hand rings in KYC_INK. The socks
 * fill the gap between the trouser ends at y = 171 and the shoes at 177, and are as wide as the
 * 11-unit legs.
 */
const KYC_SKIN = [
  circle(92, 66, 11),
  circle(48, 93, 5),
  circle(136, 93, 5),
  rect(75.5, 171, 11, 6, 1),
  rect(99.5, 171, 11, 6, 1),
];

const KYC_MARK = [rect(28, 70, 4, 14, 2), circle(30, 88.6, 2.4)];

/**
 * Returns a fragment without a canvas, so it has to be placed inside an Svg, directly or within a
 * group.
 */
function KycScene({ ink, skin, mark }: { ink: string; skin: string; mark: string }) {
  // Drawn back to front: the circle and decorations, the sign, then the
  // person with skin under the outlines.
  const [circleBehind, ...rest] = KYC_INK;
  // Counted in KYC_INK, where entry 11 is the first one after the sign. The slices use signEnd - 1
  // = 10 because rest has already lost entry 0. Adding or removing an entry before the speech
  // bubble means changing this number.
  const signEnd = 11;
  return (
    <>
      <Path d={circleBehind} fill={ink} />
      {rest.slice(0, signEnd - 1).map((d, i) => (
        <Path key={`a${i}`} d={d} fill={ink} />
      ))}
      {KYC_MARK.map((d, i) => (
        <Path key={`m${i}`} d={d} fill={mark} />
      ))}
      {KYC_SKIN.map((d, i) => (
        <Path key={`s${i}`} d={d} fill={skin} />
      ))}
      {rest.slice(signEnd - 1).map((d, i) => (
        <Path key={`b${i}`} d={d} fill={ink} />
      ))}
    </>
  );
}

export function CompleteKycSvg() {
  return (
    <Svg width={157} height={191} viewBox="0 0 157 191" fill="none">
      <KycScene ink="#301A4B" skin="#6FD58B" mark="white" />
    </Svg>
  );
}

/**
 * The scale comes from the widths: 157 × 1.0382 is about 163. The height becomes about 198.3, and
 * the 2.7 units left of 201 are split by the shift of 1.35, which is applied after the scaling.
 */
export function KycFailedSvg() {
  // The same scene, scaled evenly into the larger canvas.
  return (
    <Svg width={163} height={201} viewBox="0 0 163 201" fill="none">
      <G transform="translate(0 1.35) scale(1.0382)">
        <KycScene ink="#9B2626" skin="white" mark="white" />
      </G>
    </Svg>
  );
}

// The magnifying glass with its question mark, ringed by thin arcs, with
// small marks around it.
const TIPS = [
  ring(150, 62, 34, 9),
  questionMark(150, 52, 2.4),
  stroke(
    [
      [180, 92],
      [210, 122],
    ],
    16,
  ),
  arc(150, 62, 52, 1.6, 195, 255),
  arc(150, 62, 52, 1.6, 290, 5),
  ring(64, 46, 12, 1.6),
  segment(64, 46, 12, 0, 180),
  ring(268, 100, 10, 1.6),
  segment(268, 100, 10, 180, 360),
  ring(104, 124, 4.5, 1.6),
  line(
    [
      [286, 34],
      [294, 42],
      [310, 24],
    ],
    3.2,
  ),
  rect(28, 96.7, 16, 2.6, 1.3) + rect(34.7, 90, 2.6, 16, 1.3),
];

export function KycTipsSvg() {
  return (
    <Svg width={334} height={146} viewBox="0 0 334 146" fill="none">
      {TIPS.map((d, i) => (
        <Path key={i} d={d} fill="#301A4B" />
      ))}
    </Svg>
  );
}

// The transfer being processed: a woman leaning back on a tilted window with
// a progress bar, kicking her legs up, among small marks.

const PANEL_TURN = -14;
const PANEL_CENTRE: Point = [88, 100];
/**
 * Panel parts are written upright and turned about one shared point by one angle, which keeps them
 * aligned. A new part of the window has to go through here too.
 */
const turned = (d: string) => rotate(d, PANEL_CENTRE[0], PANEL_CENTRE[1], PANEL_TURN);

/**
 * These centre lines feed both the green trousers and their outline, each with a width of 11, so
 * colour and edge stay together when a point moves.
 */
const LEG_UPPER: Point[] = [
  [124, 112],
  [148, 104],
  [170, 82],
];
const LEG_LOWER: Point[] = [
  [122, 118],
  [150, 118],
  [176, 100],
];
const ARM_RAISED: Point[] = [
  [134, 80],
  [146, 66],
  [152, 46],
];
const ARM_RESTING: Point[] = [
  [130, 82],
  [116, 92],
  [104, 90],
];

const trousers = (points: Point[]) => polygon(band(points, 11));

/**
 * The first two discs match the openings in the title bar. They are painted before the bar and
 * show through it.
 */
const RAMP_GREEN_FIRST = [
  turned(circle(50, 73, 2.6)),
  turned(circle(58, 73, 2.6)),
  rect(147, 50, 8, 6, 1.5),
  trousers(LEG_UPPER),
  trousers(LEG_LOWER),
];

/**
 * Eleven blocks, 5 wide and 6.6 apart, run from x = 52 to 123, inside the progress frame that
 * spans 48 to 128. They are joined first and turned once as a whole.
 */
const progressSegments = (() => {
  let d = '';
  for (let i = 0; i < 11; i++) d += rect(52 + i * 6.6, 104, 5, 8, 1);
  return turned(d);
})();

const hourglass =
  polygon([
    [16, 20],
    [34, 20],
    [26, 32],
    [34, 44],
    [16, 44],
    [24, 32],
  ]) + rect(14, 17, 22, 3, 1.5);

const RAMP_INK_BEHIND = [
  ring(96, 96, 74, 1.2),
  ring(168, 26, 12, 1.6),
  segment(168, 26, 12, 90, 270),
  hourglass,
  rect(13, 44, 24, 3, 1.5),
  ...[0, 45, 90, 135, 180, 225, 270, 315].map((deg) =>
    stroke([at(176, 148, 7, deg), at(176, 148, 12, deg)], 1.6),
  ),
  rect(14, 160.8, 14, 2.4, 1.2) + rect(19.8, 155, 2.4, 14, 1.2),
  arc(90, 162, 9, 1.8, 300, 220),
  polygon([
    [82, 157],
    [88, 153],
    [87, 160],
  ]),
  turned(frame(40, 66, 96, 70, 1.8, 5)),
  // The title bar leaves its two dots open.
  turned(rect(40, 66, 96, 14, 5) + circle(50, 73, 2.6, true) + circle(58, 73, 2.6, true)),
  turned(frame(48, 100, 80, 16, 1.4, 3)),
  progressSegments,
  turned(rect(50, 88, 40, 2.4, 1.2) + rect(50, 122, 56, 2.4, 1.2)),
];

/**
 * Read by position: entry 0 is painted in ink and entry 1 in green.
 */
const RAMP_DOT = [ring(118, 52, 6, 1.4), circle(118, 52, 3)];

/**
 * The at() calls with radius 0 give the point itself. The feet therefore start exactly at the ends
 * of the two leg lines, (170, 82) and (176, 100), and must move with them.
 */
const RAMP_INK_FIGURE = [
  circle(146, 52, 6),
  circle(138, 63, 1) + circle(143, 62, 1),
  arc(140, 66, 3, 1, 30, 150),
  polygon(band([at(170, 82, 0, 0), [176, 74]], 7)),
  polygon(band([at(176, 100, 0, 0), [184, 94]], 7)),
  rect(126, 80, 2, 14, 1),
];

const RAMP_OUTLINE =
  ring(140, 62, 9, 1.6) +
  stroke(
    [
      [134, 72],
      [140, 72],
      [134, 110],
      [120, 112],
    ],
    1.6,
    true,
  ) +
  stroke(band(ARM_RAISED, 6), 1.4, true) +
  stroke(band(ARM_RESTING, 6), 1.4, true) +
  stroke(band(LEG_UPPER, 11), 1.4, true) +
  stroke(band(LEG_LOWER, 11), 1.4, true) +
  ring(152, 44, 3.4, 1.4);

/**
 * The outline comes last so that its edges stay visible over the green trousers and the window.
 */
export function CompleteRampTransactionSvg() {
  return (
    <Svg width={191} height={181} viewBox="0 0 191 181" fill="none">
      {RAMP_GREEN_FIRST.map((d, i) => (
        <Path key={`g${i}`} d={d} fill="#6FD58B" />
      ))}
      {RAMP_INK_BEHIND.map((d, i) => (
        <Path key={`b${i}`} d={d} fill="#301A4B" />
      ))}
      <Path d={RAMP_DOT[0]} fill="#301A4B" />
      <Path d={RAMP_DOT[1]} fill="#6FD58B" />
      {RAMP_INK_FIGURE.map((d, i) => (
        <Path key={`f${i}`} d={d} fill="#301A4B" />
      ))}
      <Path d={RAMP_OUTLINE} fill="#301A4B" />
    </Svg>
  );
}
