/*
 * Draws two pictures from lists of path strings: a bank with a person in front of it, and a bank
 * between trees. The strings come from the geometry helpers and a few small builders, are put
 * together once when the module loads, and are mapped to `Path` elements on render. List order is
 * paint order, so moving an entry can hide or uncover others. Shapes joined in one string make one
 * element, and the tests count elements.
 */
import Svg, { ClipPath, Defs, Ellipse, G, Path, Rect } from 'react-native-svg';

import { arc, circle, line, type Point, polygon, rect, ring, stroke } from './geometry';
import { useClipId } from './useClipId';

// The deposit being verified and the generated account that ran out: two
// bank fronts in thin purple line work with green accents.

const INK = '#301A4B';
const GREEN = '#6FD58B';

/**
 * This builder and the next three return bare outlines that the caller strokes or fills, whereas
 * `stroke` and `line` return a band that is already a shape to fill.
 */
const hLine = (x1: number, x2: number, y: number) => `M${x1} ${y}H${x2}`;
const vLine = (x: number, y1: number, y2: number) => `M${x} ${y1}V${y2}`;
const box = (x: number, y: number, w: number, h: number) => `M${x} ${y}h${w}v${h}h${-w}Z`;
/**
 * `top` is the height of the arch's crown, so the straight sides stop `half` below it.
 * `archedWindow(150, 6, 148, 180)` goes up from (144, 180) to 154, curves over 148 to (156, 154)
 * and comes down again.
 */
const archedWindow = (cx: number, half: number, top: number, bottom: number) =>
  `M${cx - half} ${bottom}V${top + half}A${half} ${half} 0 0 1 ${cx + half} ${top + half}V${bottom}Z`;

/** A dollar sign as one filled shape. */
const dollar = (cx: number, cy: number, s: number) =>
  arc(cx, cy - s * 0.45, s * 0.45, s * 0.28, 100, 350) +
  arc(cx, cy + s * 0.45, s * 0.45, s * 0.28, 280, 170) +
  stroke(
    [
      [cx, cy - s * 1.3],
      [cx, cy + s * 1.3],
    ],
    s * 0.22,
  );

// --- Pending deposit --------------------------------------------------------

/** The big circle, broken by small gaps. */
const brokenCircle = (cx: number, cy: number, r: number) =>
  arc(cx, cy, r, 1.6, 10, 100) +
  arc(cx, cy, r, 1.6, 106, 190) +
  arc(cx, cy, r, 1.6, 196, 280) +
  arc(cx, cy, r, 1.6, 286, 4);

/**
 * Stem and leaves form one string, so the plant stays within a single entry of `PENDING_BEHIND`.
 */
const leaves = (() => {
  const stem = stroke(
    [
      [86, 232],
      [84, 200],
      [88, 160],
      [84, 128],
    ],
    2.4,
  );
  // The sign of `dx` picks the side: from x 86, a `dx` of 22 puts the tip at 108 and -22 puts it
  // at 64.
  const leaf = (x: number, y: number, dx: number) =>
    polygon([
      [x, y],
      [x + dx * 0.5, y - 10],
      [x + dx, y - 4],
      [x + dx * 0.5, y + 2],
    ]);
  return stem + leaf(86, 196, 22) + leaf(86, 176, -22) + leaf(87, 150, 20) + leaf(85, 136, -18);
})();

/**
 * Painted before the building, whose white fills cover whatever they overlap here.
 */
const PENDING_BEHIND = [
  brokenCircle(150, 150, 104),
  arc(150, 150, 114, 2, 240, 292),
  rect(140, 58, 20, 3, 1.5),
  leaves + ring(84, 122, 8, 1.8) + ring(108, 144, 7, 1.6),
  dollar(84, 122, 4.4),
  dollar(108, 144, 3.8),
  rect(36, 238, 22, 8, 4) + rect(48, 252, 18, 7, 3.5),
  line(
    [
      [38, 88],
      [54, 66],
      [64, 76],
      [84, 48],
    ],
    3,
  ) +
    polygon([
      [78, 44],
      [90, 40],
      [88, 52],
    ]),
  rect(284, 48, 18, 3.6, 1.8),
  rect(291.2, 40.8, 3.6, 18, 1.8),
];

/**
 * Without `fill` a shape is drawn as an outline only; `round` adds round caps and joins.
 */
interface Stroked {
  d: string;
  fill?: string;
  round?: boolean;
}

/**
 * Column centres. Each gives six paths: cap, shaft and base, two grooves and a curl at the top.
 * For 104 the shaft runs from 98 to 110 and the grooves stand at 101.5 and 106.5.
 */
const COLUMN_X = [104, 134, 202, 232];
const UPPER_WINDOWS = [150, 168, 186, 118];
/**
 * There is no window at 168 because the door stands there: it spans 157 to 179, between the
 * windows that end at 156 and start at 180.
 */
const LOWER_WINDOWS = [118, 150, 186, 218];

/**
 * The white fills hide the lines beneath them, so the wall comes before the columns, and the
 * windows, door and grooves, which have no fill, come after both. Put earlier, they would vanish
 * under the white.
 */
const BUILDING: Stroked[] = [
  { d: 'M80 118L168 76L256 118Z', fill: 'white' },
  { d: 'M100 112L168 82L236 112Z', fill: INK },
  { d: 'M150 108L168 98L186 108Z', fill: INK },
  { d: box(76, 118, 184, 10), fill: 'white' },
  { d: box(80, 128, 176, 8), fill: 'white' },
  { d: box(84, 136, 168, 104), fill: 'white' },
  ...COLUMN_X.flatMap((x): Stroked[] => [
    { d: box(x - 8, 136, 16, 6), fill: 'white' },
    { d: box(x - 6, 142, 12, 92), fill: 'white' },
    { d: box(x - 8, 234, 16, 6), fill: 'white' },
  ]),
  { d: box(160, 70, 16, 6), fill: 'white' },
  { d: box(163, 188, 10, 6), fill: 'white' },
  { d: box(74, 112, 8, 6), fill: 'white' },
  { d: box(254, 112, 8, 6), fill: 'white' },
  { d: box(72, 240, 20, 22), fill: 'white' },
  { d: box(244, 240, 20, 22), fill: 'white' },
  { d: box(96, 240, 144, 5), fill: 'white' },
  { d: box(100, 245, 136, 5), fill: 'white' },
  { d: box(104, 250, 128, 6), fill: 'white' },
  { d: box(108, 256, 120, 6), fill: 'white' },
  { d: box(92, 240, 152, 0.01), fill: 'white' },
  ...UPPER_WINDOWS.flatMap((cx): Stroked[] => [
    { d: archedWindow(cx, 6, 148, 180), round: true },
    { d: vLine(cx, 152, 180), round: true },
  ]),
  ...LOWER_WINDOWS.flatMap((cx): Stroked[] => [
    { d: archedWindow(cx, 6, 192, 230), round: true },
    { d: vLine(cx, 196, 230), round: true },
  ]),
  { d: archedWindow(168, 11, 196, 240) },
  { d: vLine(168, 197, 240) },
  { d: circle(164, 222, 1.2) },
  { d: circle(172, 222, 1.2) },
  { d: hLine(60, 290, 262), round: true },
  ...COLUMN_X.flatMap((x): Stroked[] => [
    { d: vLine(x - 2.5, 146, 230), round: true },
    { d: vLine(x + 2.5, 146, 230), round: true },
  ]),
  ...COLUMN_X.map((x): Stroked => ({ d: `M${x - 6} 139.5A2.5 2.5 0 1 1 ${x - 1} 139.5` })),
  { d: hLine(76, 260, 123) },
  { d: hLine(96, 240, 242.5) },
];

/**
 * Head, two hands and shirt. They are painted before the figure, so the dark ring around the head,
 * also centred on (268, 162), and the sleeves lie on top.
 */
const PENDING_GREEN = [
  circle(268, 162, 7),
  circle(246, 190, 3.4),
  circle(292, 118, 3.4),
  polygon([
    [260, 182],
    [278, 182],
    [280, 212],
    [258, 212],
  ]),
];

/**
 * Kept out of the clipped group: the second shoe starts at x 304 and the ground line runs to 343,
 * while the clip ends near 303.1. That ground line takes over at x 290, where the building's own
 * line at height 262 stops. The first entry is one long path; the 14 small marks are separate
 * ones, seven at y 200 and seven at y 207.
 */
const PENDING_FIGURE = [
  // Hair, face line, shirt with long sleeves, trouser legs, shoes, and the
  // ground line running on to the picture's right edge.
  ring(268, 162, 8, 1.6) +
    'M258 158C258 146 276 144 279 156C274 152 266 152 258 158Z' +
    stroke(
      [
        [258, 178],
        [280, 178],
        [282, 184],
        [256, 184],
      ],
      1.6,
      true,
    ) +
    stroke(
      [
        [258, 182],
        [250, 190],
        [246, 190],
      ],
      5.6,
    ) +
    stroke(
      [
        [280, 180],
        [288, 150],
        [292, 122],
      ],
      5.6,
    ) +
    stroke(
      [
        [262, 212],
        [264, 236],
        [264, 258],
      ],
      1.6,
    ) +
    stroke(
      [
        [274, 212],
        [290, 226],
        [306, 220],
      ],
      1.6,
    ) +
    rect(258, 256, 14, 6, 3) +
    rect(304, 214, 8, 12, 3) +
    rect(290, 261.2, 53, 1.6, 0.8),
  ...Array.from({ length: 14 }, (_, i) =>
    i < 7 ? rect(261 + i * 2.8, 200, 1.2, 4, 0.6) : rect(262 + (i - 7) * 2.4, 207, 1.2, 3.4, 0.6),
  ),
];

/** A bank front behind a person pointing upwards: the deposit is being checked. */
export function PendingDepositSvg() {
  // The clip definition and the group's `url(#…)` reference both use this one value; if they
  // differed, the group would not find its clip.
  const clip = useClipId('pending-deposit');
  // Paint order: shapes behind, the clipped building, white patches that wipe its lines where the
  // person stands, green parts, then the dark figure. The patches must follow the building and
  // come before the person, or they would blank the wrong one.
  return (
    <Svg width={343} height={307} viewBox="0 0 343 307" fill="none">
      {PENDING_BEHIND.map((d, i) => (
        <Path key={`b${i}`} d={d} fill={INK} />
      ))}
      <G clipPath={`url(#${clip})`}>
        {BUILDING.map(({ d, fill, round }, i) => (
          <Path
            key={`s${i}`}
            d={d}
            fill={fill ?? 'none'}
            stroke={INK}
            strokeMiterlimit={10}
            {...(round ? { strokeLinecap: 'round', strokeLinejoin: 'round' } : {})}
          />
        ))}
        {/* Blank the building's lines behind the person. */}
        <Rect x={256} y={212} width={30} height={48} fill="white" />
        <Ellipse cx={268} cy={160} rx={12} ry={13} fill="white" />
        <Ellipse cx={268} cy={195} rx={14} ry={19} fill="white" />
        <Ellipse cx={288} cy={150} rx={6} ry={30} fill="white" />
        <Ellipse cx={250} cy={188} rx={8} ry={6} fill="white" />
      </G>
      {PENDING_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={GREEN} />
      ))}
      {PENDING_FIGURE.map((d, i) => (
        <Path key={`f${i}`} d={d} fill={INK} />
      ))}
      <Defs>
        <ClipPath id={clip}>
          <Rect width={271.487} height={271.487} fill="white" x={31.6592} y={34.6443} />
        </ClipPath>
      </Defs>
    </Svg>
  );
}

// --- Account number expired ------------------------------------------------

const FRONT_CROWN: Point[] = [
  [30, 60],
  [42, 40],
  [54, 60],
];
/**
 * Overlaps the front crown. Both are joined in one path filled by the even-odd rule, so a point
 * inside both, such as (38, 55), is left open.
 */
const BACK_CROWN: Point[] = [
  [14, 66],
  [30, 30],
  [46, 66],
];
const GREEN_TREE =
  'M168 30C180 30 186 42 184 52C182 62 174 66 168 66C162 66 154 62 152 52C150 42 156 30 168 30Z';

const ROOF = polygon([
  [56, 50],
  [100, 26],
  [144, 50],
]);
const ROOF_INNER = 'M86 46L100 38L114 46Z';
const FLAG = 'M100 10H112L109 14L112 18H100Z';
/**
 * Filled by the even-odd rule, so the inner shapes are holes. Their outlines are written again in
 * `EXPIRED_CLOSED` and `EXPIRED_LINES` and must move with them. The coin takes two half-circle
 * arcs, because an arc that ends where it starts draws nothing.
 */
const WALL =
  'M66 58H134V104H66Z' +
  // Openings for the coin and the two upper bars.
  'M100 68A8 8 0 1 1 100 84A8 8 0 1 1 100 68Z' +
  'M84 88H116V93H84Z' +
  'M82 94H118V99H82Z';
/**
 * Has no opening in the wall, so it must be painted after it. It carries on the widening of the
 * bars above: 84 to 116, 82 to 118, then 80 to 120.
 */
const LOW_BAR = 'M80 99H120V104H80Z';
/**
 * Two pairs mirrored about the roof's tip at x 100. The column at 60 has a shaft from 57 to 63 and
 * a top from 56 to 64.
 */
const COLUMNS = [60, 72, 128, 140];

/**
 * `outline` draws the same shape again as a line right after its fill. The wall goes without, and
 * its openings get their lines from the lists below.
 */
const EXPIRED_FILLS: { d: string; fill: string; evenOdd?: boolean; outline: boolean }[] = [
  { d: GREEN_TREE, fill: GREEN, outline: true },
  { d: polygon(BACK_CROWN) + polygon(FRONT_CROWN), fill: INK, evenOdd: true, outline: true },
  { d: WALL, fill: GREEN, evenOdd: true, outline: false },
  { d: ROOF_INNER, fill: GREEN, evenOdd: true, outline: true },
  { d: FLAG, fill: INK, outline: true },
  { d: LOW_BAR, fill: INK, outline: true },
];

// Every other line; the closed ones need no caps.
const EXPIRED_CLOSED = [ROOF, 'M100 68A8 8 0 1 1 100 84A8 8 0 1 1 100 68Z'];
/**
 * The 23 lines written out and two for each of the four columns make 31. The coin's sign, the flag
 * pole and the ball on its top rely on the fixed coordinates of the wall, roof and flag, so they
 * have to move together.
 */
const EXPIRED_LINES = [
  'M168 66V84',
  'M168 56L174 50',
  polygon(FRONT_CROWN),
  'M42 60V84',
  'M42 52L38 48',
  'M30 66V84',
  'M100 26V12',
  'M56 50H144',
  'M84 88H116V93H84Z',
  'M82 94H118V99H82Z',
  'M102.4 72.6C101.8 71.8 101 71.6 100 71.6C98.8 71.6 98 72.4 98 73.4C98 75.8 102.2 74.8 102.2 77.4C102.2 78.4 101.2 79 100 79C99 79 98 78.6 97.6 77.6M100 70V81',
  ...COLUMNS.map((x) => `M${x - 3} 58V104H${x + 3}V58`),
  ...COLUMNS.map((x) => `M${x - 4} 57C${x - 4} 53 ${x} 53 ${x} 56C${x} 53 ${x + 4} 53 ${x + 4} 57`),
  'M52 104H148',
  'M48 109H152',
  'M44 114H156',
  'M10 118H182',
  'M26 22H34M30 18V26',
  'M12 40H18M15 37V43',
  'M162 12L166 16L174 8',
  'M170 104L176 110M176 104L170 110',
  'M180 70H186',
  'M4 96H10',
  'M176 90H180',
  'M99 10A1.5 1.5 0 1 1 101 10',
];

/**
 * No fill is set, so these paths inherit `none` from the `Svg` root and stay open. `as const`
 * keeps 'round' a literal type, which the `strokeLinejoin` prop needs.
 */
const outlineProps = {
  stroke: INK,
  strokeLinejoin: 'round',
} as const;

/** A bank front between trees with small marks: the generated account has run out. */
export function AccountNumberExpiredSvg() {
  // Each outline comes straight after its own fill, not after all of them, so a later fill can
  // cover an earlier outline. The key prefixes keep a fill and its outline apart, as both use the
  // same index.
  return (
    <Svg width={191} height={133} viewBox="0 0 191 133" fill="none">
      {EXPIRED_FILLS.flatMap(({ d, fill, evenOdd, outline }, i) => [
        <Path key={`f${i}`} d={d} fill={fill} {...(evenOdd ? { fillRule: 'evenodd' } : {})} />,
        ...(outline ? [<Path key={`o${i}`} d={d} {...outlineProps} strokeLinecap="round" />] : []),
      ])}
      {EXPIRED_CLOSED.map((d, i) => (
        <Path key={`c${i}`} d={d} {...outlineProps} />
      ))}
      {EXPIRED_LINES.map((d, i) => (
        <Path key={`l${i}`} d={d} {...outlineProps} strokeLinecap="round" />
      ))}
    </Svg>
  );
}
