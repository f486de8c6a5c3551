import Svg, { Path } from 'react-native-svg';

import { at, circle, hole, line, type Point, polygon, rotate, shift } from './geometry';

// The two pictures of the global pop-up sheet.

const INK = '#301A4B';
const GREEN = '#6FD58B';

/** Points along a circle from `from` clockwise to `to`, in degrees. */
const arcPts = (cx: number, cy: number, r: number, from: number, to: number, step = 12) => {
  const out: Point[] = [];
  const span = to - from;
  const n = Math.max(1, Math.ceil(Math.abs(span) / step));
  for (let i = 0; i <= n; i++) out.push(at(cx, cy, r, from + (span * i) / n));
  return out;
};

/** The hook of a question mark: over the top, round and down into its stem. */
const hookPoints = (cx: number, cy: number, r: number): Point[] => [
  ...arcPts(cx, cy, r, 170, 400),
  [cx, cy + r * 1.1],
  [cx, cy + r * 1.6],
];

const solidQuestion = (cx: number, cy: number, r: number, lw: number) => ({
  hook: line(hookPoints(cx, cy, r), lw),
  dot: circle(cx, cy + r * 2.35, lw * 0.62),
});

const plusSign = (cx: number, cy: number, s: number) =>
  `M${cx - s} ${cy}H${cx + s}M${cx} ${cy - s}V${cy + s}`;
const crossSign = (cx: number, cy: number, s: number) =>
  `M${cx - s} ${cy - s}L${cx + s} ${cy + s}M${cx + s} ${cy - s}L${cx - s} ${cy + s}`;
const tick = (x: number, y: number, s: number) =>
  `M${x} ${y}L${x + s * 0.7} ${y + s * 0.7}L${x + s * 2} ${y - s * 0.8}`;

// --- The amount too high ---------------------------------------------------

const DIAMOND: Point[] = [
  [100, 14],
  [186, 100],
  [100, 186],
  [14, 100],
];
const BIG_HOOK = line(hookPoints(100, 78, 24), 15);
const BIG_DOT = circle(100, 134, 9);
// The cut-out question mark seen from a little below and right: its sides.
const DEPTH = 6;
const SIDE_HOOK = shift(BIG_HOOK, DEPTH, DEPTH);
const SIDE_DOT = shift(BIG_DOT, DEPTH, DEPTH);
const LEFT_MARK = solidQuestion(38, 150, 9, 6);
const RIGHT_MARK = solidQuestion(166, 146, 8, 5.4);

const HIGH_AMOUNT_DARK = [
  SIDE_HOOK,
  SIDE_DOT,
  LEFT_MARK.hook,
  LEFT_MARK.dot,
  RIGHT_MARK.hook,
  RIGHT_MARK.dot,
];

const HIGH_AMOUNT_LINES = [
  ...HIGH_AMOUNT_DARK,
  polygon(DIAMOND),
  BIG_HOOK,
  BIG_DOT,
  'M100 28L172 100',
  'M28 100L100 28',
  plusSign(24, 30, 6),
  plusSign(176, 26, 5),
  plusSign(104, 196, 4),
  crossSign(186, 62, 4),
  crossSign(14, 64, 4),
  crossSign(64, 190, 3.5),
  tick(140, 186, 5),
  tick(20, 186, 4),
];

/** A green diamond with a big question mark cut out of it: the amount is over a limit. */
export function HighAmountIcon() {
  return (
    <Svg width={201} height={201} viewBox="0 0 201 201" fill="none">
      {/* The sides first: only what shows through the cut-out stays in view. */}
      <Path d={SIDE_HOOK} fill={INK} />
      <Path d={SIDE_DOT} fill={INK} />
      <Path d={polygon(DIAMOND) + hole(BIG_HOOK) + hole(BIG_DOT)} fill={GREEN} />
      {HIGH_AMOUNT_DARK.slice(2).map((d, i) => (
        <Path key={`f${i}`} d={d} fill={INK} />
      ))}
      {HIGH_AMOUNT_LINES.map((d, i) => (
        <Path key={`l${i}`} d={d} stroke={INK} strokeLinecap="round" strokeLinejoin="round" />
      ))}
    </Svg>
  );
}

// --- The removal of a beneficiary ------------------------------------------

// The bin stands tilted: everything of it is drawn upright, then turned.
const TILT = -12;
const PIVOT: Point = [64, 88];
const tilted = (d: string) => rotate(d, PIVOT[0], PIVOT[1], TILT);

const BIN = tilted(
  polygon([
    [40, 62],
    [88, 62],
    [82, 122],
    [46, 122],
  ]),
);
const RIM = tilted(
  polygon([
    [36, 56],
    [92, 56],
    [92, 62],
    [36, 62],
  ]),
);
const RIM_SHADE = tilted(
  polygon([
    [40, 62],
    [88, 62],
    [87.6, 66],
    [40.4, 66],
  ]),
);
const FOOT = tilted(
  polygon([
    [48, 122],
    [80, 122],
    [79, 125],
    [49, 125],
  ]),
);
const stripe = (x1: number, x2: number) =>
  tilted(
    polygon([
      [x1, 72],
      [x1 + 4, 72],
      [x2 + 4, 114],
      [x2, 114],
    ]),
  );
const STRIPES = [stripe(50, 53), stripe(62, 62), stripe(74, 71)];

// The lid, lifted off to the upper right, with its handle.
const LID = rotate(
  polygon([
    [74, 24],
    [122, 24],
    [122, 30],
    [74, 30],
  ]),
  98,
  27,
  24,
);
const HANDLE = rotate(
  polygon([
    [91, 18],
    [105, 18],
    [105, 24],
    [91, 24],
  ]),
  98,
  27,
  24,
);
const LID_FACET_LEFT = rotate(
  polygon([
    [74, 30],
    [78, 30],
    [76, 33],
  ]),
  98,
  27,
  24,
);
const LID_FACET_RIGHT = rotate(
  polygon([
    [118, 30],
    [122, 30],
    [120, 33],
  ]),
  98,
  27,
  24,
);

const PAPERS = [
  tilted('M48 56L44 40L60 36L64 52'),
  tilted('M62 56L70 34L86 40L80 56'),
  tilted('M49 46L58 44'),
  tilted('M70 42L80 46'),
  tilted('M68 48L77 51'),
];

// An elliptical arrow round the bin, the part behind it apart from the front.
const RING_BACK = 'M14 90C18 72 110 72 114 90';
const RING_FRONT = 'M114 90C118 108 10 114 14 92';
const ARROW_HEAD = polygon([
  [108, 80],
  [118, 86],
  [110, 92],
]);

const REMOVE_DARK = [LID, HANDLE, RIM_SHADE, FOOT, LID_FACET_LEFT, LID_FACET_RIGHT];
const REMOVE_GREEN = [...STRIPES, ARROW_HEAD];

// Closed outlines need no caps; every open line ends round.
const REMOVE_CLOSED = [BIN, RIM, LID];
const REMOVE_OPEN = [
  ...STRIPES,
  ...PAPERS,
  HANDLE,
  ARROW_HEAD,
  RING_BACK,
  RING_FRONT,
  plusSign(18, 24, 4),
  plusSign(116, 124, 3.5),
  circle(26, 132, 2.5),
  circle(110, 12, 2),
  'M6 60H12',
  'M118 58H124',
  'M30 140H38',
  'M100 134H106',
  tilted('M46 122L82 122'),
];

/** A tilted bin with its lid lifted off, circled by an arrow: a beneficiary goes. */
export function RemoveBeneficiaryIcon() {
  return (
    <Svg width={129} height={143} viewBox="0 0 129 143" fill="none">
      {REMOVE_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={GREEN} />
      ))}
      {REMOVE_DARK.map((d, i) => (
        <Path key={`f${i}`} d={d} fill={INK} />
      ))}
      {REMOVE_CLOSED.map((d, i) => (
        <Path key={`c${i}`} d={d} stroke={INK} strokeWidth={0.5} strokeLinejoin="round" />
      ))}
      {REMOVE_OPEN.map((d, i) => (
        <Path
          key={`o${i}`}
          d={d}
          stroke={INK}
          strokeWidth={0.5}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}
