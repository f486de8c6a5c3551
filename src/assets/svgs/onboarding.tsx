/*
 * Three large illustrations are computed from points and rendered as flat lists of paths. Each
 * builder turns its coordinates into smoothed loops, then uses a loop for a green fill, a purple
 * outline or both, and returns the shapes in paint order. The builders are wrapped so that the
 * work runs on the first render of a slide and its result is kept for later renders. Coordinates
 * are canvas units with y growing downwards, which decides the signs in the helpers. The order and
 * colours of the returned lists are also checked by onboarding.test.tsx.
 */
import Svg, { Path } from 'react-native-svg';

import { arc, circle, frame, line, type Point, polygon, rect, ring } from './geometry';
import {
  arcPoints,
  band,
  capsule,
  cutout,
  ellipseLoop,
  ellipsePoints,
  fill,
  smooth,
} from './outline';

// The three onboarding slides' pictures. Line work is drawn as thin filled
// shapes in the dark purple; skin and clothing are the green. What no shape
// covers stays open, so the slide's own background shows through it.

const PURPLE = '#301A4B';
const GREEN = '#6FD58B';

/**
 * The keys are spread straight onto Path, so they have to be valid Path props. A shape without a
 * stroke is simply filled.
 */
type Shape = { d: string; fill?: string; stroke?: string; strokeWidth?: number };

/** Builds a picture's shapes on first use, not when the app loads. */
function once(build: () => Shape[]): () => Shape[] {
  // Kept in the closure, so every call after the first returns the same array; callers must not
  // change it. If build throws, nothing is stored and the next call tries again.
  let shapes: Shape[] | undefined;
  return () => (shapes ??= build());
}

/**
 * List order is paint order. Index keys are enough because a picture's list never changes after it
 * is built.
 */
function Picture({ width, height, shapes }: { width: number; height: number; shapes: Shape[] }) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} fill="none">
      {shapes.map((shape, i) => (
        <Path key={i} {...shape} />
      ))}
    </Svg>
  );
}

const purple = (d: string): Shape => ({ d, fill: PURPLE });
const green = (d: string): Shape => ({ d, fill: GREEN });

/** A filled shape and its outline, for parts drawn green with a purple edge. */
const curve = (points: Point[], closed = true, steps = 6) => smooth(points, closed, steps);

/**
 * Points with an odd index are lifted by h, giving one peak per tooth. For (262, 28, 46, 10, 2)
 * the x step is 11.5: (262, 28), (273.5, 18), (285, 28), (296.5, 18), (308, 28).
 */
const zigzag = (x: number, y: number, w: number, h: number, teeth: number): Point[] =>
  Array.from({ length: teeth * 2 + 1 }, (_, i) => [x + (w * i) / (teeth * 2), i % 2 ? y - h : y]);

/**
 * Eight steps per period hit the crests, troughs and zero crossings exactly. Two periods over 68
 * units give 17 points, 4.25 apart, and a positive amp starts the wave downwards.
 */
const wave = (x: number, y: number, w: number, amp: number, periods: number): Point[] =>
  Array.from({ length: periods * 8 + 1 }, (_, i) => {
    const t = i / (periods * 8);
    return [x + w * t, y + amp * Math.sin(t * periods * 2 * Math.PI)];
  });

/** The eight short rays of a burst, each its own line. */
const burst = (cx: number, cy: number, r0: number, r1: number, lw: number): string[] =>
  Array.from({ length: 8 }, (_, i) => {
    // Steps of 45 degrees, starting to the right: with centre (40, 198) and radii 12 and 24 the
    // first ray runs from (52, 198) to (64, 198).
    const a = (i * Math.PI) / 4;
    return line(
      [
        [cx + r0 * Math.cos(a), cy + r0 * Math.sin(a)],
        [cx + r1 * Math.cos(a), cy + r1 * Math.sin(a)],
      ],
      lw,
    );
  });

/**
 * The position is the tick's left end, not its lowest corner. For (282, 286) and s = 20 the corner
 * is (289.6, 293.2) and the right end (302, 277.6).
 */
const tick = (x: number, y: number, s: number, lw: number) =>
  line(
    [
      [x, y],
      [x + 0.38 * s, y + 0.36 * s],
      [x + s, y - 0.42 * s],
    ],
    lw,
  );

/** A thick arrow from `from` to the tip `to`, its head `len` long and `wide` across. */
function arrowShape(from: Point, to: Point, lw: number, len: number, wide: number): string {
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // The two points must differ, because the direction is divided by this length.
  const l = Math.hypot(dx, dy);
  const [ux, uy] = [dx / l, dy / l];
  const base: Point = [to[0] - ux * len, to[1] - uy * len];
  // The shaft runs 2 units into the head, so no gap can show between the two.
  const shaftEnd: Point = [base[0] + ux * 2, base[1] + uy * 2];
  return (
    line([from, shaftEnd], lw) +
    polygon([
      to,
      [base[0] - uy * (wide / 2), base[1] + ux * (wide / 2)],
      [base[0] + uy * (wide / 2), base[1] - ux * (wide / 2)],
    ])
  );
}

// ---------------------------------------------------------------------------
// Slide 1: a person in overalls leaping out of a dark doorway

const ONE_LW = 2.6;

/** The overalls from the shoulders down, both legs spread, as one outline. */
const OVERALLS: Point[] = [
  [130, 142],
  [156, 139],
  [182, 142],
  [186, 162],
  [184, 190],
  [182, 212],
  [192, 246],
  [206, 284],
  [194, 290],
  [182, 256],
  [165, 230],
  [156, 226],
  [147, 230],
  [130, 256],
  [118, 290],
  [106, 284],
  [120, 246],
  [130, 212],
  [128, 190],
  [126, 162],
];

const LEFT_SHOE: Point[] = [
  [105, 282],
  [120, 288],
  [118, 299],
  [96, 301],
  [93, 292],
];
const RIGHT_SHOE: Point[] = [
  [194, 288],
  [207, 281],
  [218, 291],
  [216, 300],
  [196, 299],
];

/**
 * The part of the doorway the person hides: overalls, shoes, neck and head
 * with the hair, a little wider than drawn so a light edge parts them from
 * the dark.
 */
const FIGURE_IN_DOORWAY: Point[] = [
  [130, 142],
  [147, 140],
  [147, 126],
  ...ellipsePoints(156, 102, 19.5, 22.5, 115, 425, 20),
  [165, 126],
  [165, 140],
  [182, 142],
  ...OVERALLS.slice(3, 7),
  [211, 282],
  [219, 291],
  [216, 301],
  [195, 300],
  ...OVERALLS.slice(9, 14),
  [119, 299],
  [96, 302],
  [92, 292],
  [104, 283],
  ...OVERALLS.slice(16),
];

/**
 * Lintel, jamb, door leaf and threshold are all derived from this box, but the person is not.
 * Moving it shifts the doorway relative to the figure and the shape cut out for her or him.
 */
const DOOR_OPENING = { x: 86, y: 46, w: 144, h: 276 };

const pictureOne = once(() => {
  // This loop is only outlined, never filled. The overalls look light because the dark opening is
  // cut away behind them and the slide's background shows through.
  const overalls = curve(OVERALLS);
  const { x, y, w, h } = DOOR_OPENING;

  // The opening is dark everywhere but where the overalls stand in front of it.
  const opening = rect(x, y, w, h) + cutout(curve(FIGURE_IN_DOORWAY), 3);
  // The lintel reaches 10 units past the opening on both sides, from x = 76 to 240, and ends 4
  // units above it at y = 42, where the jamb begins.
  const lintel = rect(x - 10, y - 14, w + 20, 10, 3);
  const jamb = rect(x - 10, y - 4, 8, h + 4, 2);
  // The hinge side keeps the full height while the far side loses 26 units at the top and 20 at
  // the bottom, so the leaf looks swung open.
  const leaf: Point[] = [
    [x + w + 2, y],
    [x + w + 64, y + 26],
    [x + w + 64, y + h - 20],
    [x + w + 2, y + h],
  ];
  // Wider at the bottom than at the top, 56 to 262 against 72 to 244, so it reads as floor coming
  // towards the viewer.
  const threshold = polygon([
    [x - 14, y + h + 2],
    [x + w + 14, y + h + 2],
    [x + w + 32, y + h + 16],
    [x - 30, y + h + 16],
  ]);

  // The same loop later goes to fill() for the skin and to band() for the edge, so the two cannot
  // drift apart. The other arm, the hands and the head work alike.
  const raisedArm = capsule(
    [
      [134, 150],
      [112, 124],
      [90, 90],
    ],
    15,
    false,
  );
  const raisedHand = ellipseLoop(84, 80, 11, 12);
  const outstretchedArm = capsule(
    [
      [180, 152],
      [212, 142],
      [244, 124],
    ],
    15,
    false,
  );
  const outstretchedHand = ellipseLoop(252, 118, 12, 11);
  const head = ellipseLoop(156, 104, 18, 21);
  // Only the neck's two sides are outlined, at x = 149 and 163, the edges of this rectangle.
  // Outlining all of it would draw lines across chin and collar.
  const neck = rect(149, 120, 14, 22);

  const hair = polygon(
    curve(
      [
        [136, 104],
        [137, 88],
        [146, 80],
        [158, 78],
        [170, 82],
        [177, 92],
        [177, 104],
        [170, 94],
        [160, 98],
        [150, 92],
        [142, 100],
      ],
      true,
      5,
    ),
  );
  const face = circle(149, 108, 2) + circle(163, 108, 2) + arc(156, 112, 6, 1.8, 30, 150);
  const shoes = polygon(curve(LEFT_SHOE, true, 4)) + polygon(curve(RIGHT_SHOE, true, 4));

  const figureOutline =
    band(overalls, ONE_LW) +
    band(raisedArm, ONE_LW) +
    band(raisedHand, ONE_LW) +
    band(outstretchedArm, ONE_LW) +
    band(outstretchedHand, ONE_LW) +
    band(head, ONE_LW) +
    line(
      [
        [149, 124],
        [149, 140],
      ],
      ONE_LW,
    ) +
    line(
      [
        [163, 124],
        [163, 140],
      ],
      ONE_LW,
    ) +
    hair +
    face +
    shoes;

  const pocket = band(
    curve(
      [
        [145, 158],
        [167, 158],
        [167, 176],
        [145, 176],
      ],
      true,
      3,
    ),
    ONE_LW,
  );
  const fold = line(
    curve(
      [
        [134, 206],
        [156, 210],
        [180, 206],
      ],
      false,
      6,
    ),
    ONE_LW,
  );
  // These short curves lie on the two hands and are painted after the skin, which would otherwise
  // cover them.
  const creases = [
    line(
      curve(
        [
          [79, 76],
          [84, 82],
          [86, 90],
        ],
        false,
        5,
      ),
      1.6,
    ),
    line(
      curve(
        [
          [250, 112],
          [255, 118],
          [262, 120],
        ],
        false,
        5,
      ),
      1.6,
    ),
  ];

  const arrow = arrowShape([250, 262], [286, 182], 9, 26, 24);

  // The dark opening has to precede the arms and head, which overlap it, and the green parts have
  // to precede figureOutline, or their fills would hide its inner half.
  return [
    purple(opening),
    purple(lintel),
    purple(jamb),
    purple(band(leaf, 3)),
    purple(threshold),
    green(fill(raisedArm) + fill(raisedHand)),
    green(fill(outstretchedArm) + fill(outstretchedHand)),
    green(fill(head) + neck),
    purple(ring(36, 46, 11, 3) + circle(48, 58, 6)),
    purple(line(wave(248, 356, 68, 5, 2), 3)),
    ...burst(40, 198, 12, 24, 3).map(purple),
    purple(arrow),
    purple(line(zigzag(262, 28, 46, 10, 2), 3)),
    purple(line(zigzag(272, 50, 46, 10, 2), 3)),
    purple(pocket),
    purple(fold),
    purple(figureOutline),
    ...creases.map(purple),
  ];
});

export function OnboardingSvgOne() {
  return <Picture width={332} height={382} shapes={pictureOne()} />;
}

// ---------------------------------------------------------------------------
// Slide 2: a woman in flight holding a wide-rimmed disc

const TWO_LW = 2.6;

/** Where a direction along the flying body and across it lead from a point. */
const along = (p: Point, a: number, b: number): Point => {
  // Along: up and to the right; across: down and to the right.
  const k = Math.SQRT1_2;
  // The two directions are perpendicular and of unit length, so a and b are true distances. From
  // (146, 206), a = 24 and b = 2 lead to about (164.4, 190.4).
  return [p[0] + (a + b) * k, p[1] + (-a + b) * k];
};

/** Two rings, the smaller above, and the lens where they overlap, filled. */
function linkedRings(
  big: { cx: number; cy: number; r: number },
  small: { cx: number; cy: number; r: number },
  lw: number,
): string {
  // The circles must cross: the distance has to lie between the difference and the sum of the
  // radii. Here 55.8 lies between 14 and 70; outside that range Math.acos gets a value beyond 1
  // and the angles become NaN.
  const dx = small.cx - big.cx;
  const dy = small.cy - big.cy;
  const dist = Math.hypot(dx, dy);
  // Where the two centre lines cross, as angles on each circle.
  const toSmall = (Math.atan2(dy, dx) * 180) / Math.PI;
  // The cosine rule gives half the angle that the lens spans, seen from each centre. For radii 42
  // and 28 this is about 29 degrees on the big circle and 47 on the small one.
  const halfBig =
    (Math.acos((big.r * big.r + dist * dist - small.r * small.r) / (2 * big.r * dist)) * 180) /
    Math.PI;
  const halfSmall =
    (Math.acos((small.r * small.r + dist * dist - big.r * big.r) / (2 * small.r * dist)) * 180) /
    Math.PI;
  // One arc faces the small circle and the other, turned by 180 degrees, faces back. Both run in
  // the same sense, so the second starts where the first ends and the loop doesn't cross itself.
  const lens = polygon([
    ...arcPoints(big.cx, big.cy, big.r, toSmall - halfBig, toSmall + halfBig, 6),
    ...arcPoints(
      small.cx,
      small.cy,
      small.r,
      toSmall + 180 - halfSmall,
      toSmall + 180 + halfSmall,
      6,
    ),
  ]);
  return ring(big.cx, big.cy, big.r, lw) + ring(small.cx, small.cy, small.r, lw) + lens;
}

/** A straight piece of width `w` from `a` to `b`, square at both ends. */
function slab(a: Point, b: Point, w: number): Point[] {
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  // The normal of a to b, already scaled to half the width. The points go up one side and back
  // down the other to form a simple loop; a and b must differ.
  const [nx, ny] = [(-(b[1] - a[1]) / len) * (w / 2), ((b[0] - a[0]) / len) * (w / 2)];
  return [
    [a[0] + nx, a[1] + ny],
    [b[0] + nx, b[1] + ny],
    [b[0] - nx, b[1] - ny],
    [a[0] - nx, a[1] - ny],
  ];
}

/** A band across a straight leg, `t` of the way along it, `depth` long. */
function legBand(leg: Point[], t: number, depth: number, w: number): string {
  // Only the first and last points count, so a bent leg would get its band on the straight line
  // between them.
  const [a, b] = [leg[0], leg[leg.length - 1]];
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const [ux, uy] = [(b[0] - a[0]) / len, (b[1] - a[1]) / len];
  const c: Point = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  const h = w / 2;
  const d = depth / 2;
  return polygon([
    [c[0] - ux * d - uy * h, c[1] - uy * d + ux * h],
    [c[0] + ux * d - uy * h, c[1] + uy * d + ux * h],
    [c[0] + ux * d + uy * h, c[1] + uy * d - ux * h],
    [c[0] - ux * d + uy * h, c[1] - uy * d - ux * h],
  ]);
}

const DISC_RIM = 64;
const DISC_HOLE = 40;

/**
 * The disc's centre for a rim of radius `r` touching both hands, on the far
 * side of them from the body (`ahead` points away from her).
 */
function discCentre(a: Point, b: Point, r: number, ahead: Point): Point {
  // The centre lies on the line through the midpoint of a and b at right angles to their
  // connection. The points must not coincide, as half is a divisor below.
  const m: Point = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const half = Math.hypot(b[0] - a[0], b[1] - a[1]) / 2;
  let n: Point = [-(b[1] - a[1]) / (2 * half), (b[0] - a[0]) / (2 * half)];
  // Two centres are possible, one on each side. A negative dot product means the normal points
  // back towards the body, so it is flipped.
  if (n[0] * ahead[0] + n[1] * ahead[1] < 0) n = [-n[0], -n[1]];
  // Pythagoras on half the chord: hands 34 apart and r = 73 give the root of 5329 - 289, about 71.
  // If the hands are more than 2r apart, the clamp puts the centre at their midpoint instead of
  // producing NaN.
  const k = Math.sqrt(Math.max(0, r * r - half * half));
  return [m[0] + n[0] * k, m[1] + n[1] * k];
}

const pictureTwo = once(() => {
  const neck: Point = [146, 206];
  const head: Point = along(neck, 24, 2);
  const lowShoulder = along(neck, -3, 22);
  const highShoulder = along(neck, -3, -22);
  // The arms reach past the head on either side and meet at the rim.
  const lowElbow = along(lowShoulder, 38, 10);
  const highElbow = along(highShoulder, 38, -10);
  const lowHand = along(lowElbow, 36, -16);
  const highHand = along(highElbow, 36, 14);
  // The hands are loops of radius 9, so adding 9 puts their centres that far outside the rim and
  // they just touch it.
  const [cx, cy] = discCentre(lowHand, highHand, DISC_RIM + 9, along([0, 0], 1, 0));

  // The forearm covers three quarters of the way to the hand's centre, 27 of 36 and 12 of 16, and
  // so stops near the hand's edge. The other arm uses the same share, 10.5 of 14. Changing a
  // hand's offset means rescaling these.
  const lowArm = [lowShoulder, lowElbow, along(lowElbow, 27, -12)];
  const highArm = [highShoulder, highElbow, along(highElbow, 27, 10.5)];
  const lowArmShape = capsule(lowArm, 16, false);
  const highArmShape = capsule(highArm, 16, false);
  const cuff = along(lowShoulder, 20, 5);
  // Slightly wider than the 16-unit arm, so the sleeve covers its full width. The cuff line in
  // figure uses half of this, 8.3, on each side.
  const sleeve = slab(lowShoulder, cuff, 16.6);

  const torso = curve(
    [
      highShoulder,
      along(neck, 3, 0),
      lowShoulder,
      along(neck, -40, 20),
      along(neck, -74, 15),
      along(neck, -74, -15),
      along(neck, -40, -20),
    ],
    true,
    6,
  );
  // Both legs start at -72, 2 units inside the torso's end at -74, so they overlap it instead of
  // leaving a gap.
  const legA = [along(neck, -72, 8), along(neck, -150, 22)];
  const legB = [along(neck, -72, -8), along(neck, -146, -20)];

  const hair = polygon(
    curve(
      [
        along(head, 13, -9),
        along(head, 1, -18),
        along(head, -14, -17),
        along(head, -30, -25),
        along(head, -48, -36),
        along(head, -70, -40),
        along(head, -54, -27),
        along(head, -38, -15),
        along(head, -22, -4),
        along(head, -13, 6),
        along(head, -4, -2),
        along(head, 8, -4),
        along(head, 16, -2),
      ],
      true,
      6,
    ),
  );
  const face = circle(...along(head, 6, 7), 1.8) + arc(...along(head, -2, 9), 4, 1.6, 330, 60);
  const crease = line(
    curve([along(neck, -26, 8), along(neck, -34, 0), along(neck, -42, -6)], false, 5),
    2.2,
  );

  const figure =
    band(torso, TWO_LW) +
    band(lowArmShape, TWO_LW) +
    band(highArmShape, TWO_LW) +
    line([along(cuff, 0, -8.3), along(cuff, 0, 8.3)], TWO_LW) +
    band(ellipseLoop(lowHand[0], lowHand[1], 9, 9), TWO_LW) +
    band(ellipseLoop(highHand[0], highHand[1], 9, 9), TWO_LW) +
    band(ellipseLoop(head[0], head[1], 16, 16), TWO_LW) +
    band(capsule(legA, 17, false), TWO_LW) +
    band(capsule(legB, 17, false), TWO_LW) +
    hair +
    face;

  // The thin line along the rim on her side, from one hand to the other.
  const r = DISC_RIM + 3;
  const angleOf = (p: Point) => Math.atan2(p[1] - cy, p[0] - cx);
  const at = (a: number) =>
    `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
  // The arc flags below ask for the shorter arc in the direction of growing angles, hence the
  // sort. Here the angles are about 121 and 149 degrees. The sort relies on both hands lying on
  // the same side of the jump at 180 degrees in Math.atan2.
  const [a1, a2] = [angleOf(lowHand), angleOf(highHand)].sort((p, q) => p - q);
  const rimCurve = `M${at(a1)}A${r} ${r} 0 0 1 ${at(a2)}`;

  const plus = rect(300, 226, 16, 3.2, 1.6) + rect(306.4, 219.6, 3.2, 16, 1.6);

  // The curve near the rim is the one entry with a stroke and no fill. The figure comes last, so
  // the outlines stay on top of the sleeve, torso, arm and leg bands.
  return [
    green(fill(sleeve)),
    purple(ring(170, 26, 7, 2.6)),
    green(fill(torso) + fill(highArmShape)),
    purple(crease),
    purple(linkedRings({ cx: 70, cy: 118, r: 42 }, { cx: 84, cy: 64, r: 28 }, 3)),
    purple(ring(cx, cy, DISC_RIM, 3)),
    { d: rimCurve, stroke: PURPLE, strokeWidth: 0.7 },
    purple(ring(cx, cy, DISC_HOLE, 3)),
    green(legBand(legA, 0.6, 10, 17.4)),
    purple(tick(282, 286, 20, 3)),
    green(legBand(legB, 0.6, 10, 17.4)),
    purple(plus),
    purple(figure),
  ];
});

export function OnboardingSvgTwo() {
  return <Picture width={343} height={336} shapes={pictureTwo()} />;
}

// ---------------------------------------------------------------------------
// Slide 3: a man with a sword running in front of a shield

const THREE_LW = 2.6;

/** A line straight across a limb running from `a` to `b`, `t` of the way along. */
function across(a: Point, b: Point, t: number, w: number): string {
  // Here w is the length of the line across the limb, while its thickness is THREE_LW. The points
  // a and b must differ.
  const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
  const [nx, ny] = [(-(b[1] - a[1]) / len) * (w / 2), ((b[0] - a[0]) / len) * (w / 2)];
  const c: Point = [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  return line(
    [
      [c[0] + nx, c[1] + ny],
      [c[0] - nx, c[1] - ny],
    ],
    THREE_LW,
  );
}

/** A four-pointed sparkle. */
function sparkle(cx: number, cy: number, outer: number, inner: number): string {
  return polygon(
    Array.from({ length: 8 }, (_, i): Point => {
      // Long and short radii alternate, and the first point is straight up: with centre (298, 104)
      // and outer = 15 it is (298, 89). A smaller inner radius makes the points sharper.
      const r = i % 2 === 0 ? outer : inner;
      const a = ((i * 45 - 90) * Math.PI) / 180;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
}

/** Short dashes along a curve: `count` of them, each `dash` long. */
function dashes(path: Point[], count: number, dash: number, lw: number): string[] {
  // Running distance from the start to each point of the path, so that dashes can be spaced by
  // length and not by point.
  const lengths = [0];
  for (let i = 1; i < path.length; i++) {
    const [a, b] = [path[i - 1], path[i]];
    lengths.push(lengths[i - 1] + Math.hypot(b[0] - a[0], b[1] - a[1]));
  }
  const total = lengths[lengths.length - 1];
  const pointAt = (d: number): Point => {
    let i = 1;
    // Stops at the last segment at the latest, so a distance past the end is extended along that
    // segment.
    while (i < path.length - 1 && lengths[i] < d) i++;
    // The fallback of 1 avoids a division by zero when two neighbouring points coincide.
    const t = (d - lengths[i - 1]) / (lengths[i] - lengths[i - 1] || 1);
    const [a, b] = [path[i - 1], path[i]];
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  };
  const pitch = total / count;
  return Array.from({ length: count }, (_, i) => {
    // Centres each dash in its own slot. On a path of 77 units, seven dashes of 5 get slots of 11,
    // and the first runs from 3 to 8. A dash is straight between its two ends, even on a bend.
    const start = i * pitch + (pitch - dash) / 2;
    return line([pointAt(start), pointAt(start + dash)], lw);
  });
}

/**
 * Mirrored about x = 162, the middle of the 324-unit canvas, so points should be moved in pairs.
 */
const SHIELD: Point[] = [
  [56, 64],
  [162, 50],
  [268, 64],
  [270, 170],
  [248, 256],
  [162, 338],
  [76, 256],
  [54, 170],
];

/** The trousers from the waist down, front leg striding, back leg kicking up. */
const TROUSERS: Point[] = [
  [142, 230],
  [162, 228],
  [183, 230],
  [196, 250],
  [216, 272],
  [210, 296],
  [204, 318],
  [190, 318],
  [192, 296],
  [196, 280],
  [176, 264],
  [160, 258],
  [144, 274],
  [120, 298],
  [100, 308],
  [92, 296],
  [114, 276],
  [134, 252],
];

const pictureThree = once(() => {
  const fist: Point = [234, 104];
  // The sword rises from the fist up to the right; the fist hides the grip.
  const tip: Point = [290, 16];
  const len = Math.hypot(tip[0] - fist[0], tip[1] - fist[1]);
  const [ux, uy] = [(tip[0] - fist[0]) / len, (tip[1] - fist[1]) / len];
  // Sword coordinates: d runs from the fist's centre towards the tip and side runs across the
  // blade. Changing fist or tip turns the whole sword.
  const from = (d: number, side: number): Point => [
    fist[0] + ux * d - uy * side,
    fist[1] + uy * d + ux * side,
  ];
  // Starts 14 units out, clear of the fist's radius of 11, and keeps a width of 9 until it tapers
  // over the last 14 units.
  const blade = polygon([
    from(14, -4.5),
    from(len - 14, -4.5),
    tip,
    from(len - 14, 4.5),
    from(14, 4.5),
  ]);
  const guard = line([from(14, -13), from(14, 13)], 6);
  // Passes through the fist and is hidden there because the green fist is painted after the sword.
  const grip = line([from(-6, 0), from(14, 0)], 7);
  const shieldAndSword = band(curve(SHIELD, true, 8), 3) + blade + guard + grip;

  const torso = curve(
    [
      [140, 148],
      [164, 144],
      [188, 148],
      [192, 186],
      [184, 232],
      [160, 236],
      [140, 232],
      [134, 190],
    ],
    true,
    6,
  );
  const raisedArm = capsule(
    [
      [184, 152],
      [214, 134],
      [228, 112],
    ],
    16,
    false,
  );
  const loweredArm = capsule(
    [
      [142, 154],
      [122, 188],
      [130, 214],
    ],
    16,
    false,
  );
  const fistShape = ellipseLoop(fist[0], fist[1], 11, 11);
  const hand = ellipseLoop(134, 224, 9.5, 10);
  const head = ellipseLoop(166, 114, 18, 20);
  const neck = rect(159, 128, 14, 20);
  // Used for both the green fill and the outline, while the torso and arms are outlined only and
  // stay open.
  const trousers = curve(TROUSERS, true, 6);

  const hair = polygon(
    curve(
      [
        [147, 112],
        [148, 98],
        [158, 90],
        [172, 89],
        [183, 96],
        [186, 110],
        [180, 104],
        [170, 102],
        [158, 102],
        [152, 108],
      ],
      true,
      5,
    ),
  );
  const face = circle(174, 116, 2) + arc(170, 122, 5, 1.8, 20, 150);
  const shoes =
    polygon(
      curve(
        [
          [190, 314],
          [206, 314],
          [220, 320],
          [220, 328],
          [188, 328],
        ],
        true,
        4,
      ),
    ) +
    polygon(
      curve(
        [
          [100, 302],
          [94, 290],
          [82, 296],
          [80, 312],
          [96, 316],
        ],
        true,
        4,
      ),
    );
  // Repeats the last two points and the width of both arms, so it has to be changed together with
  // them. At 0.55 the upper cuff is centred on (221.7, 121.9).
  const cuffs = across([214, 134], [228, 112], 0.55, 16) + across([122, 188], [130, 214], 0.7, 16);

  const figure =
    band(torso, THREE_LW) +
    band(raisedArm, THREE_LW) +
    band(loweredArm, THREE_LW) +
    cuffs +
    band(fistShape, THREE_LW) +
    band(hand, THREE_LW) +
    band(head, THREE_LW) +
    line(
      [
        [159, 130],
        [159, 146],
      ],
      THREE_LW,
    ) +
    line(
      [
        [173, 130],
        [173, 146],
      ],
      THREE_LW,
    ) +
    band(trousers, THREE_LW) +
    hair +
    face +
    shoes;

  const frontSeam = curve(
    [
      [184, 240],
      [200, 262],
      [202, 290],
      [198, 312],
    ],
    false,
    8,
  );
  const backSeam = curve(
    [
      [146, 248],
      [128, 270],
      [106, 296],
    ],
    false,
    8,
  );
  // Each dash becomes a path of its own; the 7 and 6 here make up the thirteen that the test
  // expects at the end of the list.
  const seams = [...dashes(frontSeam, 7, 5, 2), ...dashes(backSeam, 6, 5, 2)];

  // The shackle is centred on x = 289, the middle of the body from 272 to 306, and its ends meet
  // the body's top edge at y = 328.
  const padlock = frame(272, 328, 34, 30, 3, 5) + arc(289, 328, 11, 3, 180, 360);
  // The slot starts at 341, inside the disc that reaches down to 344, so the two merge into one
  // shape.
  const keyhole = circle(289, 340, 4) + rect(287.4, 341, 3.2, 9, 1.6);

  // The fills precede figure so that they don't cover its lines, and the seams come last because
  // they lie on the green trousers.
  return [
    purple(shieldAndSword),
    purple(tick(16, 214, 22, 3)),
    purple(padlock),
    purple(keyhole),
    purple(ring(36, 40, 9, 3)),
    purple(sparkle(298, 104, 15, 3.6)),
    green(fill(hand)),
    green(fill(head) + neck),
    green(fill(trousers)),
    green(fill(fistShape)),
    purple(figure),
    ...seams.map(purple),
  ];
});

export function OnboardingSvgThree() {
  return <Picture width={324} height={381} shapes={pictureThree()} />;
}
