import Svg, { Circle, Path } from 'react-native-svg';

import {
  arc,
  at,
  band,
  circle,
  frame,
  hole,
  line,
  type Point,
  polygon,
  rect,
  ring,
  sparkle,
  star,
  stroke,
} from './geometry';

// Result pictures of sign-up, sign-in and verification. The set also carries
// the onboarding slides' three, drawn in their own file and passed on here, so
// the whole set is reached by name from one place. Figures are drawn as filled
// outlines, so their clothes show whatever lies behind the picture.

// Listed in the order the slides show them, like the set's own pictures below.
// eslint-disable-next-line simple-import-sort/exports
export { OnboardingSvgOne, OnboardingSvgTwo, OnboardingSvgThree } from './onboarding';

const INK = '#301A4B';
const GREEN = '#6FD58B';
const RED = '#9B2626';

/** The outline of a limb or a trouser leg, drawn as a line round its band. */
const tube = (points: Point[], width: number, lw = 2.4) => stroke(band(points, width), lw, true);
const limb = (points: Point[], width: number) => polygon(band(points, width));

const burst = (cx: number, cy: number, r1: number, r2: number, lw: number) =>
  Array.from({ length: 8 }, (_, i) => stroke([at(cx, cy, r1, i * 45), at(cx, cy, r2, i * 45)], lw));

const plusMark = (cx: number, cy: number, s: number, lw: number) => [
  rect(cx - s, cy - lw / 2, 2 * s, lw, lw / 2),
  rect(cx - lw / 2, cy - s, lw, 2 * s, lw / 2),
];

// --- E-mail verified: a leap with a trophy ---------------------------------

const SUCCESS_ARM_UP: Point[] = [
  [150, 150],
  [126, 110],
  [120, 70],
];
const SUCCESS_ARM_CUP: Point[] = [
  [196, 152],
  [222, 170],
  [240, 140],
];
const SUCCESS_LEG_FRONT: Point[] = [
  [160, 232],
  [140, 276],
  [102, 290],
];
const SUCCESS_LEG_BACK: Point[] = [
  [186, 232],
  [214, 268],
  [250, 262],
];

const fingers = (cx: number, cy: number, dir: number) =>
  [0, 1, 2, 3].map((i) => rect(cx - 7 + i * 4, cy - 10 * dir - (dir > 0 ? 6 : 0), 3.4, 8, 1.7));

const BOLT: Point[] = [
  [190, 20],
  [90, 190],
  [160, 190],
  [120, 360],
  [250, 150],
  [180, 150],
  [230, 20],
];

/** The bolt's outline, broken where the figure passes in front of it. */
const boltPiece = (from: number, to: number) =>
  line(
    BOLT.slice(from, to + 1).length > 1
      ? BOLT.slice(from, to + 1)
      : [BOLT[from], BOLT[(from + 1) % BOLT.length]],
    3,
  );

const SUCCESS_GREEN = [
  circle(172, 122, 18) + rect(166, 136, 12, 12, 3),
  boltPiece(0, 1),
  circle(120, 64, 8),
  ...fingers(120, 64, 1),
  circle(240, 136, 8),
  ...fingers(240, 136, -1),
  limb(SUCCESS_LEG_FRONT.slice(0, 2), 26),
  limb(SUCCESS_LEG_FRONT.slice(1), 22),
  limb(SUCCESS_LEG_BACK.slice(0, 2), 26),
  limb(SUCCESS_LEG_BACK.slice(1), 22),
  rect(152, 222, 42, 14, 4),
];

const SUCCESS_INK = [
  boltPiece(5, 6),
  line([BOLT[4], BOLT[5]], 3),
  line([BOLT[2], BOLT[3], BOLT[4]], 3),
  sparkle(60, 60, 14),
  sparkle(276, 300, 12),
  ring(270, 60, 7, 2.4),
  ring(52, 320, 6, 2.4),
  circle(60, 330, 4),
  line(
    [
      [284, 210],
      [296, 196],
      [290, 194],
      [300, 180],
    ],
    2.6,
  ),
  // The cup, the star on it left open.
  'M226 100H262C262 122 254 132 244 132C234 132 226 122 226 100Z' + hole(star(244, 112, 7)),
  rect(241, 132, 6, 10, 1),
  rect(232, 142, 24, 6, 2),
  // The figure: head, hair, body, arms, legs and solid shoes in one drawing.
  ring(172, 122, 18, 2.6) +
    'M152 116C150 96 172 88 190 100C194 104 194 112 192 118C184 108 168 104 152 116Z' +
    stroke(
      [
        [150, 150],
        [196, 150],
        [194, 232],
        [152, 232],
      ],
      2.6,
      true,
    ) +
    tube(SUCCESS_ARM_UP, 16) +
    tube(SUCCESS_ARM_CUP, 16) +
    tube(SUCCESS_LEG_FRONT, 24) +
    tube(SUCCESS_LEG_BACK, 24) +
    rect(84, 282, 22, 14, 6) +
    rect(248, 250, 14, 22, 6) +
    ring(120, 64, 8, 2.2) +
    ring(240, 136, 8, 2.2),
];

/** A leap of joy with a trophy cup: the check passed. */
export function EmailVerificationSuccessSvg() {
  return (
    <Svg width={320} height={382} viewBox="0 0 320 382" fill="none">
      {SUCCESS_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={i === 1 ? INK : GREEN} />
      ))}
      {SUCCESS_INK.map((d, i) => (
        <Path key={`i${i}`} d={d} fill={INK} />
      ))}
    </Svg>
  );
}

// --- Verification failed: a shrug beside a warning sign ---------------------

const SIGN: Point[] = [
  [42, 120],
  [78, 184],
  [6, 184],
];

const FAILED_WHITE_BODY = [
  circle(176, 104, 20) + rect(170, 122, 12, 12, 3),
  circle(104, 150, 8),
  circle(250, 150, 8),
  limb(
    [
      [160, 290],
      [150, 350],
    ],
    16,
  ),
  limb(
    [
      [196, 290],
      [214, 346],
    ],
    16,
  ),
];

const FAILED_DOTS = Array.from({ length: 8 }, (_, i) =>
  circle(160 + (i % 4) * 10, 150 + Math.floor(i / 4) * 12, 2.2),
);

const FAILED_OUTLINE =
  ring(176, 104, 20, 2.6) +
  Array.from({ length: 9 }, (_, i) => {
    const [x, y] = at(176, 96, 22, 160 + i * 27.5);
    return circle(x, y, 9);
  }).join('') +
  stroke(
    [
      [150, 136],
      [202, 136],
      [206, 220],
      [146, 220],
    ],
    2.6,
    true,
  ) +
  tube(
    [
      [150, 142],
      [128, 168],
      [104, 154],
    ],
    14,
  ) +
  tube(
    [
      [202, 142],
      [226, 168],
      [250, 154],
    ],
    14,
  ) +
  tube(
    [
      [154, 220],
      [160, 290],
    ],
    24,
  ) +
  tube(
    [
      [198, 220],
      [196, 290],
    ],
    24,
  ) +
  ring(104, 150, 8, 2.2) +
  ring(250, 150, 8, 2.2) +
  rect(134, 348, 26, 12, 6) +
  rect(208, 342, 26, 12, 6) +
  rect(20, 364, 270, 3, 1.5);

const FAILED_RED_LATE = [
  ...[
    [20, 80],
    [100, 170],
    [190, 260],
    [280, 350],
  ].map(([from, to]) => arc(176, 200, 118, 2.4, from, to)),
  'M238 24H290A10 10 0 0 1 300 34V64A10 10 0 0 1 290 74H262L250 86V74H238A10 10 0 0 1 228 64V34A10 10 0 0 1 238 24Z' +
    'M240 30A6 6 0 0 0 234 36V62A6 6 0 0 0 240 68H254V74L260 68H288A6 6 0 0 0 294 62V36A6 6 0 0 0 288 30Z',
  arc(264, 42, 6, 3, 190, 60) + stroke([at(264, 42, 6, 60), [264, 52]], 3),
  circle(264, 59, 2),
  ring(130, 30, 6, 2.2),
  ...plusMark(30, 300, 9, 3),
  ...burst(286, 200, 10, 18, 2.6),
  ...FAILED_DOTS,
];

/** A shrug beside a warning sign: the check failed. */
export function EmailVerificationFailedSvg() {
  return (
    <Svg width={310} height={381} viewBox="0 0 310 381" fill="none">
      <Path d={polygon(SIGN) + rect(38, 184, 8, 197)} fill={RED} />
      <Path d={rect(39, 140, 6, 24, 3)} fill="white" />
      <Path d={circle(42, 172, 3.4)} fill="white" />
      {FAILED_WHITE_BODY.map((d, i) => (
        <Path key={`w${i}`} d={d} fill="white" />
      ))}
      {FAILED_RED_LATE.map((d, i) => (
        <Path key={`r${i}`} d={d} fill={RED} />
      ))}
      <Path d={FAILED_OUTLINE} fill={RED} />
      <Path d={arc(176, 254, 12, 2.4, 200, 340)} fill={RED} />
    </Svg>
  );
}

// --- Setup complete: two figures leaping, with a tick badge -----------------

const RIGHT_ARM_UP: Point[] = [
  [226, 150],
  [250, 104],
  [262, 60],
];
const RIGHT_ARM_OUT: Point[] = [
  [204, 152],
  [176, 150],
  [150, 146],
];
const LEFT_ARM_UP: Point[] = [
  [116, 170],
  [100, 126],
  [96, 96],
];
const LEFT_ARM_OUT: Point[] = [
  [148, 172],
  [180, 190],
  [206, 186],
];

const SETUP_FIRST = [
  ring(180, 346, 7, 2.4) + circle(190, 352, 4),
  line(
    [
      [292, 340],
      [302, 330],
      [312, 340],
      [322, 330],
      [332, 340],
    ],
    2.6,
  ),
  ...burst(30, 244, 10, 18, 2.6),
  line(
    [
      [282, 40],
      [292, 28],
      [300, 40],
      [310, 28],
    ],
    2.6,
  ),
  line(
    [
      [288, 56],
      [298, 44],
      [306, 56],
      [316, 44],
    ],
    2.6,
  ),
];

const SETUP_RIGHT_GREEN = [
  circle(222, 110, 16) + rect(216, 124, 12, 12, 3),
  limb(RIGHT_ARM_OUT, 12) + circle(148, 146, 7),
  limb(RIGHT_ARM_UP, 12) + circle(262, 56, 7),
];
const SETUP_RIGHT_INK = [
  rect(212, 176, 20, 14, 3),
  stroke(
    [
      [206, 214],
      [216, 222],
    ],
    2,
  ),
];
const SETUP_RIGHT_OUTLINE =
  ring(222, 110, 16, 2.4) +
  'M204 104C204 88 222 84 236 92C240 96 240 102 238 106C228 98 214 96 204 104Z' +
  stroke(
    [
      [204, 138],
      [240, 138],
      [244, 230],
      [200, 230],
    ],
    2.4,
    true,
  ) +
  tube(
    [
      [210, 230],
      [204, 280],
      [214, 320],
    ],
    22,
  ) +
  tube(
    [
      [234, 230],
      [262, 266],
      [296, 262],
    ],
    22,
  ) +
  rect(206, 318, 24, 12, 6) +
  rect(208, 150, 28, 40, 4, true) +
  rect(208, 150, 28, 40, 4);
const SETUP_PALMS = [arc(148, 146, 4, 1.6, 200, 320), arc(262, 56, 4, 1.6, 20, 140)];

const SETUP_LEFT_GREEN = [
  limb(LEFT_ARM_UP.slice(0, 2), 16),
  limb(LEFT_ARM_OUT.slice(0, 2), 16),
  rect(116, 160, 34, 30, 6),
  rect(72, 318, 26, 12, 6),
  rect(140, 324, 26, 12, 6),
];
const SETUP_LEFT_OUTLINE =
  ring(132, 140, 16, 2.4) +
  circle(112, 120, 14) +
  circle(152, 120, 14) +
  stroke(
    [
      [114, 158],
      [152, 158],
      [156, 250],
      [110, 250],
    ],
    2.4,
    true,
  ) +
  tube(LEFT_ARM_UP, 16) +
  tube(LEFT_ARM_OUT, 16) +
  stroke(
    [
      [80, 66],
      [112, 66],
      [112, 100],
      [80, 100],
    ],
    2.4,
    true,
  ) +
  tube(
    [
      [120, 250],
      [96, 290],
      [86, 318],
    ],
    22,
  ) +
  tube(
    [
      [146, 250],
      [152, 290],
      [152, 324],
    ],
    22,
  ) +
  ring(210, 186, 6, 2.2);

/** Two figures leaping beside a tick badge: the account is set up. */
export function SetupCompleteSvg() {
  return (
    <Svg width={342} height={367} viewBox="0 0 342 367" fill="none">
      {SETUP_FIRST.map((d, i) => (
        <Path key={`a${i}`} d={d} fill={INK} />
      ))}
      {SETUP_RIGHT_GREEN.map((d, i) => (
        <Path key={`rg${i}`} d={d} fill={GREEN} />
      ))}
      {SETUP_RIGHT_INK.map((d, i) => (
        <Path key={`ri${i}`} d={d} fill={INK} />
      ))}
      <Path d={SETUP_RIGHT_OUTLINE} fill={INK} />
      {SETUP_PALMS.map((d, i) => (
        <Path key={`rp${i}`} d={d} fill={INK} />
      ))}
      {SETUP_LEFT_GREEN.map((d, i) => (
        <Path key={`lg${i}`} d={d} fill={GREEN} />
      ))}
      <Path d={SETUP_LEFT_OUTLINE} fill={INK} />
      <Circle
        cx={59.3616}
        cy={32.3616}
        r={23.9736}
        transform="rotate(-15 59.3616 32.3616)"
        fill={INK}
      />
      <Path
        d={line(
          [
            [48, 33],
            [56, 41],
            [71, 25],
          ],
          4,
        )}
        fill="white"
      />
    </Svg>
  );
}

// --- Password created: a wave beside a locked padlock -----------------------

type Shape = [d: string, fill: string];

const RESET_SHAPES: Shape[] = [
  // Ground, sparkles and the masked password above the lock.
  [rect(24, 318, 268, 3, 1.5), INK],
  [sparkle(40, 70, 14), GREEN],
  [sparkle(296, 128, 10), GREEN],
  [ring(146, 56, 6, 2.4) + circle(30, 250, 4) + circle(302, 292, 5), INK],
  [plusMark(276, 214, 8, 3).join(''), INK],
  [
    frame(188, 30, 112, 44, 3, 14) +
      [216, 236, 256, 276].map((x) => circle(x, 52, 5.5)).join('') +
      polygon([
        [204, 73],
        [222, 73],
        [210, 88],
      ]),
    INK,
  ],
  // The padlock: shackle, body, and a tick on a green disc.
  [arc(208, 172, 50, 18, 180, 0) + rect(149, 168, 18, 24) + rect(249, 168, 18, 24), INK],
  [rect(128, 176, 160, 134, 20), INK],
  [circle(208, 243, 36), GREEN],
  [
    line(
      [
        [190, 244],
        [203, 257],
        [227, 230],
      ],
      9,
    ),
    INK,
  ],
  // The figure: green shirt, everything else in the dark purple.
  ['M62 148H90C98 148 103 154 104 162L110 230H42L48 162C49 154 54 148 62 148Z', GREEN],
  [
    circle(76, 120, 17) +
      rect(70, 134, 12, 18, 3) +
      limb(
        [
          [60, 226],
          [58, 272],
          [56, 310],
        ],
        20,
      ) +
      limb(
        [
          [92, 226],
          [96, 272],
          [100, 310],
        ],
        20,
      ) +
      rect(40, 304, 28, 13, 6) +
      rect(90, 304, 28, 13, 6) +
      limb(
        [
          [52, 160],
          [38, 198],
          [42, 236],
        ],
        13,
      ) +
      circle(42, 238, 7.5) +
      limb(
        [
          [99, 160],
          [116, 130],
          [120, 98],
        ],
        13,
      ) +
      circle(120, 92, 8.5),
    INK,
  ],
];

const drawn = (shapes: Shape[]) => shapes.map(([d, fill], i) => <Path key={i} d={d} fill={fill} />);

/** A figure waving beside a locked padlock: the new password is set. */
export function PasswordResetSuccess() {
  return (
    <Svg width={315} height={340} viewBox="0 0 315 340" fill="none">
      {drawn(RESET_SHAPES)}
    </Svg>
  );
}

// --- Verification pending: an identity card and an hourglass ---------------

const KYC_SHAPES: Shape[] = [
  [sparkle(54, 30, 11) + sparkle(318, 52, 9), INK],
  [ring(300, 98, 6, 2.4) + circle(22, 236, 5) + circle(190, 250, 3.5), INK],
  [plusMark(176, 28, 7, 3).join(''), INK],
  // The card with its photo and lines of text.
  [rect(30, 56, 236, 156, 18), INK],
  [rect(52, 82, 72, 88, 10), 'white'],
  [circle(88, 114, 14) + 'M64 170C64 146 112 146 112 170Z', INK],
  [
    rect(140, 92, 98, 10, 5) +
      rect(140, 114, 70, 10, 5) +
      rect(140, 136, 84, 10, 5) +
      rect(52, 186, 120, 8, 4),
    'white',
  ],
  // The hourglass on a disc, ringed in white with the green share of time gone.
  [circle(262, 196, 62), 'white'],
  [arc(262, 196, 58, 5, 270, 120), GREEN],
  [circle(262, 196, 54), INK],
  [
    rect(236, 160, 52, 7, 3.5) +
      rect(236, 225, 52, 7, 3.5) +
      stroke(
        [
          [245, 167],
          [279, 167],
          [262, 196],
        ],
        4,
        true,
      ) +
      stroke(
        [
          [262, 196],
          [279, 225],
          [245, 225],
        ],
        4,
        true,
      ) +
      polygon([
        [253, 174],
        [271, 174],
        [262, 187],
      ]) +
      polygon([
        [250, 221],
        [274, 221],
        [262, 209],
      ]) +
      rect(261, 196, 2, 14, 1),
    'white',
  ],
];

/** An identity card beside an hourglass: the check is still running. */
export function KycPendingSvg() {
  return (
    <Svg width={343} height={286} viewBox="0 0 343 286" fill="none">
      {drawn(KYC_SHAPES)}
    </Svg>
  );
}

// --- PIN reset: a phone with its keypad and a tick --------------------------

const circles = (centres: Point[], r: number) => centres.map(([x, y]) => circle(x, y, r)).join('');

const KEYS: Point[] = [
  ...[92, 118, 144].flatMap((y) => [92, 116, 140].map((x): Point => [x, y])),
  [116, 170],
];

const PIN_OUTLINES = [
  // Phone, speaker and home bar.
  rect(64, 16, 104, 200, 18) + 'M104 30H128M106 202H126',
  circles(KEYS, 8),
  // Rays and little marks round about.
  'M214 148L222 141M216 178H226M208 206L215 213M34 56H46M40 50V62',
  circle(38, 124, 5) + circle(204, 60, 4),
];

const PIN_DOTS = circles(
  [92, 108, 124, 140].map((x): Point => [x, 62]),
  4.5,
);

const outlined = { stroke: INK, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A phone showing a filled PIN and its keypad, ticked: the PIN is new. */
export function PasscodeResetSuccessSvg() {
  return (
    <Svg width={240} height={240} viewBox="0 0 240 240" fill="none">
      {PIN_OUTLINES.map((d, i) => (
        <Path key={i} d={d} {...outlined} strokeWidth={i < 2 ? 4 : 3} />
      ))}
      <Path d={PIN_DOTS + circle(30, 186, 4)} fill={INK} />
      <Path d={circle(178, 178, 30)} fill={GREEN} {...outlined} strokeWidth={4} />
      <Path d="M164 179L174 189L192 169" {...outlined} strokeWidth={5} />
    </Svg>
  );
}
