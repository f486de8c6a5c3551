import Svg, { Path } from 'react-native-svg';

import { type Point } from './geometry';

// The product pictures of the hub: line work at a hair's width with a few
// solid shapes, in the palette's purple and green.

const INK = '#301A4B';
const GREEN = '#6FD58B';

const r2 = (n: number) => Math.round(n * 100) / 100;
const p = ([x, y]: Point) => `${r2(x)} ${r2(y)}`;

/** An open polyline. */
const open = (points: readonly Point[]) => `M${points.map(p).join('L')}`;
/** A closed polygon. */
const closed = (points: readonly Point[]) => `${open(points)}Z`;

/** The corners of a w × h rectangle centred on (cx, cy), turned by `deg`. */
function corners(cx: number, cy: number, w: number, h: number, deg: number): Point[] {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return (
    [
      [-w / 2, -h / 2],
      [w / 2, -h / 2],
      [w / 2, h / 2],
      [-w / 2, h / 2],
    ] as Point[]
  ).map(([x, y]): Point => [cx + x * c - y * s, cy + x * s + y * c]);
}

const circle = (cx: number, cy: number, r: number) =>
  `M${r2(cx - r)} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z`;

/** A small plus sign as two strokes. */
const plus = (cx: number, cy: number, s: number) => [
  `M${cx - s} ${cy}H${cx + s}`,
  `M${cx} ${cy - s}V${cy + s}`,
];

/** A small cross as two strokes. */
const cross = (cx: number, cy: number, s: number) => [
  `M${cx - s} ${cy - s}L${cx + s} ${cy + s}`,
  `M${cx + s} ${cy - s}L${cx - s} ${cy + s}`,
];

// --- Cash to cash: two hands passing a fan of banknotes -------------------

const NOTE_LOW = corners(30, 34, 30, 16, -22);
const NOTE_MID = corners(32, 32, 30, 16, -10);
const NOTE_TOP = corners(33, 30.5, 30, 16, 3);
const hole = (note: Point[]) => {
  const [a, b, c, d] = note;
  const lerp = (u: Point, v: Point, t: number): Point => [
    u[0] + (v[0] - u[0]) * t,
    u[1] + (v[1] - u[1]) * t,
  ];
  // A window through the note, wound as the note is: even-odd leaves it open.
  return closed([
    lerp(lerp(a, b, 0.35), lerp(d, c, 0.35), 0.3),
    lerp(lerp(a, b, 0.65), lerp(d, c, 0.65), 0.3),
    lerp(lerp(a, b, 0.65), lerp(d, c, 0.65), 0.7),
    lerp(lerp(a, b, 0.35), lerp(d, c, 0.35), 0.7),
  ]);
};

const CUFF_UPPER = corners(47.5, 17.5, 5, 10, -35);
const CUFF_LOWER = corners(14, 47, 5, 11, 35);

const CASH_FILLS: { d: string; fill: string; evenOdd?: boolean }[] = [
  { d: closed(NOTE_LOW) + hole(NOTE_LOW), fill: GREEN, evenOdd: true },
  { d: closed(NOTE_MID) + hole(NOTE_MID), fill: GREEN, evenOdd: true },
  { d: closed(CUFF_UPPER), fill: INK },
  { d: closed(CUFF_LOWER) + circle(14, 47, 1.2), fill: INK, evenOdd: true },
];

const CASH_LINES: string[] = [
  closed(NOTE_LOW),
  closed(NOTE_MID),
  closed(NOTE_TOP),
  closed(corners(33, 30.5, 26, 12, 3)),
  circle(33, 30.5, 3.6),
  'M34.4 28.9C34 28.3 33.5 28.1 32.9 28.1C32.1 28.1 31.5 28.6 31.5 29.3C31.5 30.9 34.6 30.2 34.6 31.8C34.6 32.5 33.9 33 33 33C32.3 33 31.7 32.6 31.4 32',
  'M33 27.2V33.9',
  // The upper hand, reaching in from the upper right.
  'M63 7L49.6 14.2',
  'M63 15L51.8 20.8',
  'M45.2 15.4C42.4 17 40 18.4 38.6 20.4C37.8 21.6 38.6 22.6 39.8 22.2L44.6 20.4',
  'M38.6 20.4C37 21.4 36.4 22.6 37.2 23.2C38 23.8 39.6 23.2 41.2 22.6',
  'M37.6 23.4C36.4 24.4 36.4 25.6 37.4 25.8C38.4 26 40 25.2 41.6 24.6',
  'M37.8 25.8C37 26.8 37.2 27.8 38.2 27.8C39.2 27.8 40.8 27 42.4 26.4',
  'M42.4 26.4C44.8 25.6 47.2 24.2 49.8 21.4',
  closed(CUFF_UPPER),
  // The lower hand, holding the notes from the lower left.
  'M1 55L11.2 50',
  'M1 47L9.6 42.6',
  'M16.4 44.2C18.6 42 20.6 40.4 22.6 39.8C24 39.4 24.8 40.6 23.8 41.6L20.4 44.6',
  'M22.6 39.8C24.4 38.6 26.2 38.6 26.4 39.6C26.6 40.4 25.6 41.2 24.2 41.8',
  'M20.6 44.6C22.2 44 24 43.8 24.2 44.8C24.4 45.6 23.2 46.4 21.6 47',
  'M21.6 47C22.8 46.8 23.8 47.2 23.6 48C23.4 48.8 22 49.4 20.4 49.8',
  'M20.4 49.8C19 50.4 17.4 50.8 16.6 51.4',
  closed(CUFF_LOWER),
  circle(14, 47, 1.2),
  // Sparkles at the sides.
  ...plus(8, 12, 2),
  ...plus(56, 50, 1.6),
  ...cross(10, 28, 1.4),
  circle(52, 40, 1),
  'M26 56H32',
];

/** Two hands passing a fan of banknotes: the "Money Ferrix" card. */
export function CashToCashSvg() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      {CASH_FILLS.map(({ d, fill, evenOdd }, i) => (
        <Path key={`f${i}`} d={d} fill={fill} {...(evenOdd ? { fillRule: 'evenodd' } : {})} />
      ))}
      {CASH_LINES.map((d, i) => (
        <Path
          key={`l${i}`}
          d={d}
          stroke={INK}
          strokeWidth={0.24}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

// --- Cash to crypto: a woman leaping among crypto coins -------------------

/** A coin ring with its symbol, as outlines. */
const coinRing = (cx: number, cy: number, r: number) => [
  circle(cx, cy, r),
  circle(cx, cy, r * 0.78),
];

const bitcoin = (cx: number, cy: number, s: number) => [
  `M${cx - s} ${cy - 1.4 * s}H${cx + 0.3 * s}C${cx + 1.2 * s} ${cy - 1.4 * s} ${cx + 1.2 * s} ${cy} ${cx + 0.3 * s} ${cy}H${cx - s}Z`,
  `M${cx - s} ${cy}H${cx + 0.5 * s}C${cx + 1.5 * s} ${cy} ${cx + 1.5 * s} ${cy + 1.4 * s} ${cx + 0.5 * s} ${cy + 1.4 * s}H${cx - s}Z`,
  `M${cx - 0.4 * s} ${cy - 1.9 * s}V${cy + 1.9 * s}`,
];

const ether = (cx: number, cy: number, s: number) => [
  closed([
    [cx, cy - 2 * s],
    [cx + 1.2 * s, cy],
    [cx, cy + 0.7 * s],
    [cx - 1.2 * s, cy],
  ]),
  closed([
    [cx - 1.2 * s, cy + 0.5 * s],
    [cx, cy + 1.2 * s],
    [cx + 1.2 * s, cy + 0.5 * s],
    [cx, cy + 2 * s],
  ]),
];

const squaresDiamond = (cx: number, cy: number, s: number) =>
  (
    [
      [0, -1],
      [1, 0],
      [0, 1],
      [-1, 0],
    ] as Point[]
  ).map(([dx, dy]) => closed(corners(cx + dx * s * 1.1, cy + dy * s * 1.1, s * 0.8, s * 0.8, 45)));

const barredD = (cx: number, cy: number, s: number) => [
  `M${cx - 0.8 * s} ${cy - 1.4 * s}H${cx}C${cx + 1.8 * s} ${cy - 1.4 * s} ${cx + 1.8 * s} ${cy + 1.4 * s} ${cx} ${cy + 1.4 * s}H${cx - 0.8 * s}Z`,
  `M${cx - 1.4 * s} ${cy}H${cx + 0.4 * s}`,
];

const CRYPTO_LINES: string[] = [
  // The woman: head, neck, top, arms, hands, trousers, shoes.
  circle(32, 17, 3.4),
  'M31 20.3V22.2M33 20.3V22.2',
  'M27.6 22.4C29.6 21.8 34.4 21.8 36.4 22.4L37 33H27Z',
  'M27.8 23.2L22 15.4',
  'M29.4 25L24.4 18.2',
  'M36.2 23.2L42 15.4',
  'M34.6 25L39.6 18.2',
  circle(22.4, 14.4, 1.6),
  circle(41.6, 14.4, 1.6),
  'M21.4 13L20.8 11.4M22.6 12.8L22.8 11.2M23.6 13.4L24.4 12.2',
  'M42.6 13L43.2 11.4M41.4 12.8L41.2 11.2M40.4 13.4L39.6 12.2',
  'M27 33L22.6 42.4L18.6 41',
  'M30.6 33.4L27 43.6',
  'M37 33L40.4 44.4L44.8 43.8',
  'M33.4 33.4L36.4 45',
  'M27 33H37',
  closed([
    [18.6, 41],
    [22.6, 42.4],
    [21.8, 44],
    [17.4, 43],
  ]),
  closed([
    [40.4, 44.4],
    [44.8, 43.8],
    [45.4, 45.6],
    [40.8, 46.2],
  ]),
  'M28 31.6C30.6 32.2 33.4 32.2 36 31.6',
  'M30.6 16.6h0.1M33.4 16.6h0.1',
  'M31.2 18.6C31.8 19 32.4 19 32.8 18.6',
  // A Bitcoin coin dropping into a wallet.
  ...coinRing(9, 30, 4.6),
  ...bitcoin(9, 30, 1.4),
  'M9 36.4V39',
  'M7.6 37.8L9 39.4L10.4 37.8',
  'M2.6 41H15.4V53H2.6Z',
  'M2.6 44H15.4',
  'M11 46.6H16.4V50.4H11Z',
  'M12.6 48.5h0.1',
  'M4 41L12 38.6L13.4 41',
  // The Ether diamond.
  ...coinRing(53, 13, 5),
  ...ether(53, 13, 1.6),
  // The diamond of small squares.
  ...coinRing(52, 33, 4.6),
  ...squaresDiamond(52, 33, 1.3),
  // The barred D.
  ...coinRing(12, 10, 4.6),
  ...barredD(12, 10, 1.5),
  // Two dashed circles are drawn separately; a dark dot; a swoosh.
  'M20 55C28 59.6 40 59.4 48 54',
  'M46 52L48.4 53.8L46.8 56.4',
  'M24 6C28 3.6 36 3.6 40 6',
  // Sparkles.
  ...plus(58, 46, 1.6),
  ...plus(4, 20, 1.4),
  ...cross(60, 24, 1.2),
  ...cross(44, 52, 1),
  circle(28, 50, 0.8),
  circle(61, 58, 0.9),
  circle(3, 60, 0.7),
  'M52 60H57',
  'M6 60H9',
  'M40 4H43',
  'M58 4.6V7.4',
  'M20 24.6L18.4 26',
  'M44 24.6L45.6 26',
  'M17.8 20.6H16',
  'M46.2 20.6H48',
  'M24.6 50.2L23.4 52',
  'M38.6 50.4L39.8 52.2',
  'M26.2 8.6L27.4 10',
  'M37.8 8.6L36.6 10',
  'M14.6 24.6L16 23.2',
  'M49.4 24.6L48 23.2',
  'M31 49.6V51.8',
];

const CRYPTO_DASHED: { d: string; dash: string }[] = [
  { d: circle(32, 32, 30), dash: '5.88 5.88' },
  { d: circle(32, 32, 22.6), dash: '5.82 5.82' },
];

const CRYPTO_DARK: string[] = [
  // Curly hair.
  circle(29.4, 14.4, 1.8),
  circle(31.2, 13, 1.8),
  circle(33.2, 13, 1.8),
  circle(35, 14.4, 1.8),
  circle(28.6, 16.8, 1.5),
  circle(35.6, 16.8, 1.5),
  circle(32.2, 12.2, 1.4),
  // Shoes.
  closed([
    [17.4, 43],
    [21.8, 44],
    [21.4, 45],
    [16.8, 44.2],
  ]),
  closed([
    [40.8, 46.2],
    [45.4, 45.6],
    [45.8, 46.8],
    [41, 47.2],
  ]),
  // The dark dot.
  circle(47.6, 40, 1.6),
];

// The trousers and the dots of the top, in one green shape.
const GREEN_PARTS: string =
  [
    circle(29.4, 26.6, 0.7),
    circle(33.8, 27.2, 0.7),
    circle(31.2, 30.4, 0.7),
    circle(35, 30.8, 0.7),
  ].join('') +
  closed([
    [27, 33],
    [37, 33],
    [40.4, 44.4],
    [36.4, 45],
    [33.4, 33.4],
    [30.6, 33.4],
    [27, 43.6],
    [22.6, 42.4],
  ]);

const lineProps = {
  stroke: INK,
  strokeWidth: 0.24,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/** A woman leaping among crypto coins; no screen shows it yet. */
export function CashToCryptoSvg() {
  return (
    <Svg width={64} height={64} viewBox="0 0 64 64" fill="none">
      <Path d={GREEN_PARTS} fill={GREEN} />
      {CRYPTO_DARK.map((d, i) => (
        <Path key={`f${i}`} d={d} fill={INK} />
      ))}
      {CRYPTO_DASHED.map(({ d, dash }, i) => (
        <Path key={`d${i}`} d={d} {...lineProps} strokeDasharray={dash} />
      ))}
      {CRYPTO_LINES.map((d, i) => (
        <Path key={`l${i}`} d={d} {...lineProps} />
      ))}
    </Svg>
  );
}
