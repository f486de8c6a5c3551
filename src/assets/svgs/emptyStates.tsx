/*
 * Draws three pictures, one component each, from SVG path strings put together once at load. Motif
 * helpers join outlines from the geometry builders, constant arrays collect them by colour and
 * depth, and the components map each string to a Path. SVG paints in document order, so the order
 * of arrays and entries decides what covers what. Most shapes are filled outlines that rely on the
 * builders' winding; only the bank building uses real strokes, with white fills hiding what lies
 * behind.
 */
import Svg, { Ellipse, Path, Rect } from 'react-native-svg';

import {
  arc,
  band,
  circle,
  cubic,
  leaf,
  line,
  type Point,
  polygon,
  rect,
  ring,
  rotate,
  segment,
  stroke,
} from './geometry';

const INK = '#301A4B';
const GREEN = '#6FD58B';

// Motifs shared by the pictures: coins, a plant, a rising arrow, capsules.

/** A coin drawn as a ring with a dollar sign. */
const coin = (cx: number, cy: number, r: number, lw: number) =>
  ring(cx, cy, r, lw) +
  arc(cx, cy - r * 0.22, r * 0.22, lw * 0.8, 90, 330) +
  arc(cx, cy + r * 0.22, r * 0.22, lw * 0.8, 270, 150) +
  stroke(
    [
      [cx, cy - r * 0.66],
      [cx, cy + r * 0.66],
    ],
    lw * 0.7,
  );

/** A zig-zag arrow rising to the upper right, ending in a solid head. */
const risingArrow = (points: Point[], lw: number, head: number) => {
  // The last two points set the head's direction, so they must exist and differ: a zero length
  // would give NaN coordinates.
  const [x1, y1] = points[points.length - 2];
  const [x2, y2] = points[points.length - 1];
  const len = Math.hypot(x2 - x1, y2 - y1);
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  // The tip lies `head` beyond the final point. From [16, 36] to [26, 22] with head 5 the unit
  // vector is about (0.58, -0.81), which puts it near [28.9, 17.9].
  const tip: Point = [x2 + ux * head, y2 + uy * head];
  return (
    stroke(points, lw) +
    polygon([
      tip,
      [x2 - uy * head * 0.7, y2 + ux * head * 0.7],
      [x2 + uy * head * 0.7, y2 - ux * head * 0.7],
    ])
  );
};

/**
 * Both bars wind the same way, so the non-zero rule keeps the centre filled where they cross.
 */
const plus = (cx: number, cy: number, size: number, lw: number) =>
  rect(cx - size / 2, cy - lw / 2, size, lw, lw / 2) +
  rect(cx - lw / 2, cy - size / 2, lw, size, lw / 2);

/**
 * Rounding by half the height gives full half-circle ends as long as w is at least h.
 */
const capsule = (cx: number, cy: number, w: number, h: number, deg: number) =>
  rotate(rect(cx - w / 2, cy - h / 2, w, h, h / 2), cx, cy, deg);

/** A curved stem with leaves along it, from its foot upwards. */
const plant = (foot: Point, height: number, leaves: [number, Point, number][], lw: number) => {
  const [fx, fy] = foot;
  // The control points bow the stem left, then right, and it ends straight above the foot: [54,
  // 100] with height 44 ends at [54, 56].
  const stem = cubic(
    foot,
    [fx - height * 0.12, fy - height * 0.4],
    [fx + height * 0.1, fy - height * 0.7],
    [fx, fy - height],
  );
  return (
    stroke(stem, lw) +
    leaves
      .map(([along, tip, width]) => {
        // Leaves attach to one of the 13 sampled points, so they sit on the stem: 0.3 gives index
        // round(3.6) = 4. `along` must stay within 0 to 1, or there is no point to read.
        const base = stem[Math.round(along * (stem.length - 1))];
        return leaf(base, tip, width);
      })
      .join('')
  );
};

/**
 * The rim takes the top 22% of the height and overhangs by 1.5 on each side; the body tapers to
 * 72% of w. With w 20 and h 15 the rim is 23 wide and 3.3 high.
 */
const pot = (cx: number, top: number, w: number, h: number) =>
  rect(cx - w / 2 - 1.5, top, w + 3, h * 0.22, 1) +
  polygon([
    [cx - w / 2, top + h * 0.22],
    [cx + w / 2, top + h * 0.22],
    [cx + w * 0.36, top + h],
    [cx - w * 0.36, top + h],
  ]);

/**
 * `band` returns one side, then the other reversed, so closing the stroke draws the edge back to
 * the start. The inside stays unpainted, and the outer width is width + lw.
 */
const tube = (points: Point[], width: number, lw: number) => stroke(band(points, width), lw, true);

// No transactions: a leaping person waters a plant that grows coins.
const TRANSACTIONS_INK = [
  ring(70, 58.1, 56.6, 1.2),
  risingArrow(
    [
      [1.2, 40],
      [10, 30],
      [16, 36],
      [26, 22],
    ],
    2.4,
    5,
  ),
  plus(130, 60, 12, 2.4),
  ring(103.5, 100, 2.2, 1.4) +
    ring(111.5, 108, 2.2, 1.4) +
    stroke(
      [
        [112, 98.5],
        [103, 109.5],
      ],
      1.4,
    ),
  capsule(22, 104, 13, 5.5, -30),
  capsule(36, 113.8, 10, 5.4, 0),
  plant(
    [54, 100],
    44,
    [
      [0.3, [70, 84], 6],
      [0.45, [38, 80], 6.5],
      [0.65, [70, 66], 6],
      [0.8, [42, 62], 5.5],
    ],
    1.8,
  ),
  coin(34, 74, 6, 1.4),
  coin(74.5, 70, 5.6, 1.4),
  pot(54, 99, 20, 15),
  rotate(
    rect(70, 38, 14, 11, 2) +
      polygon([
        [70, 41],
        [57, 37],
        [56.4, 39.2],
        [70, 45.4],
      ]) +
      arc(80, 38, 4.6, 1.8, 180, 360),
    77,
    43,
    -38,
  ) +
    circle(56, 52, 1.1) +
    circle(59.4, 55.6, 1) +
    circle(55, 57, 0.9),
  ring(104, 24, 6, 1.4),
  'M98.2 22.6C98.8 17.2 104.4 15.6 108.8 18.4C113.4 21.4 116.4 28.6 124.4 31.2C119.6 34.6 112.4 33 109.2 27.4C106.6 24.6 102.4 23.2 98.2 22.6Z',
  tube(
    [
      [102, 31],
      [96, 44],
      [93, 55],
    ],
    9,
    1.4,
  ) +
    stroke(
      [
        [100, 34],
        [90, 40],
        [83.4, 40.4],
      ],
      2.6,
    ) +
    stroke(
      [
        [103, 36],
        [96, 45],
        [86, 46.6],
      ],
      2.6,
    ),
  capsule(86.6, 83.6, 8.4, 4, 70) + capsule(128.6, 71.4, 8.4, 4, -20),
];
const TRANSACTIONS_GREEN =
  stroke(
    [
      [93, 56],
      [84, 68],
      [86.6, 79],
    ],
    6.4,
  ) +
  stroke(
    [
      [95, 56],
      [111, 65],
      [124.6, 70],
    ],
    6.4,
  );

export function EmptyTransactionsSvg() {
  // Index keys are enough because the array is fixed after load.
  return (
    <Svg width={136} height={117} viewBox="0 0 136 117" fill="none">
      {TRANSACTIONS_INK.map((d, i) => (
        <Path key={i} d={d} fill={INK} />
      ))}
      <Path d={TRANSACTIONS_GREEN} fill={GREEN} />
    </Svg>
  );
}

// No saved addresses: a floating person holds up a magnifying glass with a
// question mark; its handle runs behind them to the lower right.
const WALLET_BEHIND = [
  stroke(
    [
      [122, 114],
      [190, 192],
    ],
    16,
  ),
];
/**
 * The ring of radius 13 and width 1.6 has its inner edge at 12.2, the segment's radius, so the
 * half disc fits it exactly. In the question mark the stroke starts at about 40 degrees on the
 * arc's circle, before the arc ends at 50, so the pieces overlap without a gap.
 */
const WALLET_INK = [
  line(
    [
      [2, 108],
      [9, 115],
      [22, 98],
    ],
    4,
  ),
  plus(30, 40, 14, 3),
  ring(134, 4.8, 3.8, 2),
  ring(190.8, 60, 13, 1.6),
  segment(190.8, 60, 12.2, 180, 360),
  ring(88, 80, 46, 6),
  ring(88, 80, 37, 2),
  arc(88, 66, 11, 5, 190, 50) +
    stroke(
      [
        [96.4, 73.1],
        [88, 80],
        [88, 86],
      ],
      5,
    ) +
    circle(88, 96, 3.4),
];
/**
 * Painted over the ink, so the body hides the stretch of handle it crosses. The strip's 33 degrees
 * follow the body's lower edge from [135, 146] to [152, 157]: atan(11 / 17) is about 33.
 */
const WALLET_GREEN = [
  polygon([
    [160, 112],
    [175, 124],
    [152, 157],
    [135, 146],
  ]),
  rotate(rect(133, 149.5, 20, 5, 1.5), 143, 152, 33),
  stroke(
    [
      [162, 116],
      [146, 113],
      [133, 117],
    ],
    7,
  ) + circle(130.6, 118, 4.4),
  stroke(
    [
      [171, 125],
      [157, 136],
      [143, 129],
    ],
    7,
  ) + circle(140.6, 127.6, 4.4),
];
/**
 * Kept apart from WALLET_INK despite the same colour, because these parts are painted after the
 * green.
 */
const WALLET_FIGURE_INK = [
  ring(175, 106, 9, 1.8),
  'M165.4 103.4C165.6 95.4 173.4 92.6 180 95.4C186.6 98.4 190.6 106.6 200.4 111.4' +
    'C193.6 116.4 184.8 114.2 181.6 107.8C178.8 103.8 172 102 165.4 103.4Z',
  tube(
    [
      [140, 156],
      [122, 170],
      [108, 182],
    ],
    10,
    1.8,
  ) +
    tube(
      [
        [146, 160],
        [136, 178],
        [126, 190],
      ],
      10,
      1.8,
    ),
  capsule(103, 186.6, 12, 6, -40) + capsule(121.6, 194.4, 12, 6, -55),
];

export function EmptyWalletAddressSvg() {
  return (
    <Svg width={205} height={200} viewBox="0 0 205 200" fill="none">
      {[...WALLET_BEHIND, ...WALLET_INK].map((d, i) => (
        <Path key={`i${i}`} d={d} fill={INK} />
      ))}
      {WALLET_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={GREEN} />
      ))}
      {WALLET_FIGURE_INK.map((d, i) => (
        <Path key={`f${i}`} d={d} fill={INK} />
      ))}
    </Svg>
  );
}

// No bank accounts: a classical bank in thin line work, the money motifs
// behind it and a person in green overalls in front.

const BANK_BEHIND = [
  ring(70, 112, 62, 2),
  arc(70, 112, 70, 2, 235, 280),
  plant(
    [30, 196],
    62,
    [
      [0.25, [50, 176], 9],
      [0.4, [10, 166], 9],
      [0.62, [50, 148], 8],
      [0.8, [14, 142], 7.5],
    ],
    2.4,
  ),
  pot(30, 195, 26, 20),
  coin(8.6, 160, 7, 1.6),
  coin(54, 143, 7, 1.6),
  risingArrow(
    [
      [6, 58],
      [20, 42],
      [28, 50],
      [44, 28],
    ],
    2.8,
    7,
  ),
  plus(252, 8, 16, 3.2),
  capsule(14, 212, 15, 6, -25),
  capsule(32, 217, 11, 5.6, 10),
];

interface Stroked {
  d: string;
  /**
   * Left out means no fill, so earlier parts show through; white hides them.
   */
  fill?: string;
  /**
   * Adds round caps and joins; otherwise butt caps and mitred joins apply.
   */
  round?: boolean;
}

/**
 * These four helpers write H, V or relative commands, which `rotate` in geometry cannot parse: it
 * reads only M, L, A and Z with absolute pairs.
 */
const hLine = (x1: number, x2: number, y: number) => `M${x1} ${y}H${x2}`;
const vLine = (x: number, y1: number, y2: number) => `M${x} ${y1}V${y2}`;
const box = (x: number, y: number, w: number, h: number) => `M${x} ${y}h${w}v${h}h${-w}Z`;
/**
 * `top` is the crown of the arch, so the straight sides stop halfWidth below it. With (135, 10,
 * 140, 194) they rise from y 194 to 150 and a half circle passes over y 140.
 */
const archedOpening = (cx: number, halfWidth: number, top: number, bottom: number) =>
  `M${cx - halfWidth} ${bottom}V${top + halfWidth}A${halfWidth} ${halfWidth} 0 0 1 ${cx + halfWidth} ${top + halfWidth}V${bottom}Z`;

/**
 * Column centres, mirrored about x = 135. The wider gap from 120 to 150 holds the door, whose
 * sides at 125 and 145 just meet the shafts.
 */
const COLUMNS = [72, 96, 120, 150, 174, 198];
/**
 * Each window sits midway between two columns, as 84 does between 72 and 96.
 */
const WINDOWS = [84, 108, 162, 186];

/**
 * Listed back to front: a white fill blanks what was drawn before it, so moving an entry can hide
 * it or uncover lines. Capital, shaft and base fill the wall's height exactly: 5 + 112 + 5 = 122.
 */
const BUILDING: Stroked[] = [
  { d: 'M56 62L135 26L214 62Z', fill: 'white' },
  { d: 'M72 58L135 32L198 58Z' },
  { d: circle(135, 48, 5), fill: INK },
  { d: circle(135, 22.5, 3), fill: INK },
  { d: box(58, 62, 154, 10), fill: 'white' },
  { d: hLine(58, 212, 67) },
  { d: box(66, 72, 138, 122), fill: 'white' },
  ...COLUMNS.flatMap((cx): Stroked[] => [
    { d: box(cx - 7, 72, 14, 5), fill: 'white' },
    { d: box(cx - 5, 77, 10, 112), fill: 'white' },
    { d: box(cx - 7, 189, 14, 5), fill: 'white' },
    { d: vLine(cx, 82, 184), round: true },
  ]),
  ...WINDOWS.flatMap((cx): Stroked[] => [
    { d: archedOpening(cx, 6, 104, 150), fill: 'white' },
    { d: vLine(cx, 106, 150), round: true },
    { d: hLine(cx - 8, cx + 8, 152.5), round: true },
  ]),
  { d: archedOpening(135, 10, 140, 194), fill: 'white' },
  { d: vLine(135, 141, 194), round: true },
  { d: 'M128 150A7 7 0 0 1 142 150' },
  { d: circle(131.5, 172, 1) },
  { d: circle(138.5, 172, 1) },
  { d: box(54, 194, 162, 6), fill: 'white' },
  { d: box(48, 200, 174, 6) },
  { d: box(42, 206, 186, 6) },
  { d: hLine(0.75, 270.25, 223.85), round: true },
  { d: hLine(42, 228, 215) },
  ...WINDOWS.flatMap((cx): Stroked[] => [
    { d: hLine(cx - 4, cx + 4, 86), round: true },
    { d: hLine(cx - 4, cx + 4, 93), round: true },
  ]),
  { d: hLine(130, 140, 86), round: true },
  { d: hLine(130, 140, 93) },
  { d: hLine(130, 140, 100) },
];

/**
 * The legs start at y 175, below the body's edge at 174, but their round ends of radius 4.5 reach
 * up to 170.5 and close the gap.
 */
const BANK_GREEN = [
  polygon([
    [219, 146],
    [235, 146],
    [237, 174],
    [217, 174],
  ]),
  stroke(
    [
      [219.5, 146],
      [218.6, 138],
    ],
    2.2,
  ) +
    stroke(
      [
        [234.5, 146],
        [235.6, 138],
      ],
      2.2,
    ),
  stroke(
    [
      [222, 175],
      [221, 198],
      [221.4, 214],
    ],
    9,
  ),
  stroke(
    [
      [232, 175],
      [244, 191],
      [256, 186],
    ],
    9,
  ),
];

/**
 * Angles run clockwise with 90 pointing down, so the arc from 30 to 150 curves downwards as a
 * smile.
 */
const BANK_FIGURE_INK = [
  'M216.6 122C216 113.4 223 109 229.4 110.6C235.6 112.2 238.4 118.4 236.8 124.4C234 119.2 228.4 117 222.4 119.2C220.2 120 218.4 121 216.6 122Z',
  ring(227, 125, 9, 1.6),
  circle(223.6, 125, 1.1) + circle(230.4, 125, 1.1),
  arc(227, 126.4, 3.6, 1.1, 30, 150),
  ring(217.4, 126.6, 1.8, 1.1),
  rect(224.6, 133.6, 1.3, 4.6, 0.6) + rect(228.1, 133.6, 1.3, 4.6, 0.6),
  stroke(
    [
      [216, 138],
      [238, 138],
      [238, 160],
      [216, 160],
    ],
    1.5,
    true,
  ),
  tube(
    [
      [235, 142],
      [240, 124],
      [241, 106],
    ],
    6.4,
    1.4,
  ),
  tube(
    [
      [219, 142],
      [210, 156],
      [205, 168],
    ],
    6.4,
    1.4,
  ),
  circle(241.2, 101.6, 3.4) + rect(240.4, 91, 1.8, 9, 0.9),
  circle(204.4, 171.6, 3.4),
  capsule(223.4, 218.6, 14, 6.4, 0),
  capsule(260.4, 183.4, 13, 6.2, -25),
  circle(221.6, 151.4, 1.2) + circle(232.4, 151.4, 1.2),
  stroke(
    [
      [227, 176],
      [227, 184],
    ],
    1.2,
  ),
];

export function EmptyBankAccountSvg() {
  // The white patches are placed to match the figure: the head's ring reaches 9.8 from [227, 125],
  // its ellipse 10 by 10.5 from the same centre. Moving a part of the figure means moving its
  // patch too, and the patches must stay between building and figure.
  return (
    <Svg width={271} height={241} viewBox="0 0 271 241" fill="none">
      {BANK_BEHIND.map((d, i) => (
        <Path key={`b${i}`} d={d} fill={INK} />
      ))}
      {BUILDING.map(({ d, fill, round }, i) => (
        <Path
          key={`s${i}`}
          d={d}
          fill={fill ?? 'none'}
          stroke={INK}
          strokeWidth={0.5}
          strokeMiterlimit={10}
          {...(round ? { strokeLinecap: 'round', strokeLinejoin: 'round' } : {})}
        />
      ))}
      {/* Blank the building's lines behind the figure. */}
      <Ellipse cx={227} cy={148} rx={14} ry={17} fill="white" />
      <Ellipse cx={227} cy={125} rx={10} ry={10.5} fill="white" />
      <Ellipse cx={241.2} cy={100} rx={5} ry={10} fill="white" />
      <Ellipse cx={204.6} cy={170} rx={5} ry={5} fill="white" />
      <Rect x={236} y={178} width={28} height={14} fill="white" />
      {BANK_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={GREEN} />
      ))}
      {BANK_FIGURE_INK.map((d, i) => (
        <Path key={`f${i}`} d={d} fill={INK} />
      ))}
    </Svg>
  );
}
