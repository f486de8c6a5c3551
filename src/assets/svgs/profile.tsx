/*
 * Draws the pictures of the profile area as React components: menu glyphs, an avatar, two
 * illustrations, verification marks and payout badges. Path strings are built by joining helper
 * results, mainly at import, and go as `d` to Path elements that have a fill and no stroke, so
 * even line work is a filled shape. Menu glyphs share one wrapper that sets size and colour. The
 * illustrations map over one array per colour, and the later array paints over the earlier one.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import {
  arc,
  circle,
  cubic,
  ellipse,
  frame,
  hole,
  line,
  polygon,
  rect,
  ring,
  rotate,
  shift,
  sparkle,
  star,
  stroke,
} from './geometry';
import { useClipId } from './useClipId';

const INK = '#301A4B';
/**
 * Some coordinates have this width worked into them, such as the padlock's posts and the bell's
 * inner contour, so changing the number alone pulls those glyphs apart.
 */
const LW = 1.5;

/**
 * The whole glyph is one path, so it can have only one colour. No fill rule is set, which leaves
 * SVG's nonzero default: a contour wound against its surroundings opens a gap, while under
 * even-odd plain overlaps would open too.
 */
function MenuIcon({ d, color = INK }: { d: string; color?: string }) {
  return (
    <Svg width={24} height={25} viewBox="0 0 24 25" fill="none">
      <Path d={d} fill={color} />
    </Svg>
  );
}

// Menu glyphs: line work drawn as the filled outline of a 1.5 line.

const PERSON = ring(12, 8.5, 3.9, LW) + arc(12, 22.4, 7.6, LW, 197, 343);

/**
 * Angles run clockwise with 270 at the top, so 197 to 343 reaches 73 degrees to either side of it
 * and gives level shoulders.
 */
export function PersonalDetailsSvg() {
  return <MenuIcon d={PERSON} />;
}

/**
 * The band ends at x 4.5 and 19.5, inside the ear cups (3.5 to 7.5 and 16.5 to 20.5), so no gap
 * shows. The microphone arm starts at the middle of the right cup's lower edge.
 */
const HEADSET =
  arc(12, 12.5, 7.5, LW, 180, 360) +
  rect(3.5, 11.5, 4, 6.5, 1.6) +
  rect(16.5, 11.5, 4, 6.5, 1.6) +
  line(
    [
      [18.5, 18],
      [18.5, 19.6],
      [15.4, 21.4],
    ],
    1.3,
  ) +
  rect(12, 20.4, 3.6, 2, 1);

export function SupportSvg() {
  return <MenuIcon d={HEADSET} />;
}

/**
 * The lid overhangs the box by 1.25 on both sides and reaches 0.25 into it (8.25 + 4 = 12.25
 * against 12), which keeps the two joined.
 */
export function RewardSvg() {
  return (
    <MenuIcon
      d={
        frame(4.5, 12, 15, 9.75, LW, 1) +
        frame(3.25, 8.25, 17.5, 4, LW, 1) +
        rect(11.25, 12.1, 1.5, 9.5) +
        ring(9.4, 6.2, 1.9, 1.3) +
        ring(14.6, 6.2, 1.9, 1.3)
      }
    />
  );
}

/**
 * The roof names its first corner again as its last point; without that the triangle's lower edge
 * would not be drawn. The columns stand in mirrored pairs, 6.25 and 2.1 from the centre line at x
 * 12.
 */
const BANK_PROFILE =
  line(
    [
      [2.75, 9.5],
      [12, 3.75],
      [21.25, 9.5],
      [2.75, 9.5],
    ],
    LW,
  ) +
  stroke(
    [
      [5.75, 11.75],
      [5.75, 17.75],
    ],
    LW,
  ) +
  stroke(
    [
      [9.9, 11.75],
      [9.9, 17.75],
    ],
    LW,
  ) +
  stroke(
    [
      [14.1, 11.75],
      [14.1, 17.75],
    ],
    LW,
  ) +
  stroke(
    [
      [18.25, 11.75],
      [18.25, 17.75],
    ],
    LW,
  ) +
  stroke(
    [
      [3.5, 20.25],
      [20.5, 20.25],
    ],
    LW,
  );

export function BankAccountProfileSvg() {
  return <MenuIcon d={BANK_PROFILE} />;
}

/**
 * The inner square is centred by its offset: (7 - 2) / 2 = 2.5. A change to either size needs a
 * new offset.
 */
const finder = (x: number, y: number) => frame(x, y, 7, 7, LW, 1) + rect(x + 2.5, y + 2.5, 2, 2);
const QR =
  finder(3.5, 4) +
  finder(13.5, 4) +
  finder(3.5, 14) +
  rect(13.5, 14, 2, 2) +
  rect(16.5, 16.5, 2, 2) +
  rect(18.5, 14, 2, 2) +
  rect(13.5, 19, 2, 2) +
  rect(18.5, 19, 2, 2);

export function WalletAddressesSvg() {
  return <MenuIcon d={QR} />;
}

// A raised open hand as one silhouette: palm, four fingers and the thumb.
const HAND =
  rect(6.6, 11.4, 10.8, 10.4, 4) +
  rect(6.6, 6.6, 2.3, 9, 1.15) +
  rect(9.3, 3.6, 2.3, 11, 1.15) +
  rect(12, 3.2, 2.3, 11, 1.15) +
  rect(14.7, 4.6, 2.3, 10, 1.15) +
  rotate(rect(16.6, 10.6, 2.3, 7, 1.15), 17.75, 17.6, 38);

/**
 * The thumb turns about the middle of its own base, x 16.6 + 1.15 = 17.75 and y 10.6 + 7 = 17.6,
 * so it leans outwards while its foot stays in the palm.
 */
export function AccountLimitsSvg() {
  return <MenuIcon d={HAND} />;
}

/**
 * The posts carry on the ends of the shackle's arc: 12 - 3.6 - 0.75 = 7.65 on the left and 12 +
 * 3.6 - 0.75 = 14.85 on the right. They run down to y 11.4, past the body's top edge at 11, to
 * leave no seam.
 */
const PADLOCK =
  arc(12, 8.4, 3.6, LW, 180, 360) +
  rect(7.65, 8.4, LW, 3) +
  rect(14.85, 8.4, LW, 3) +
  frame(5, 11, 14, 10.5, LW, 2) +
  circle(12, 15.3, 1.4) +
  rect(11.35, 15.5, 1.3, 3.1, 0.6);

export function UpdatePasswordSvg() {
  return <MenuIcon d={PADLOCK} />;
}

/**
 * Three bars through one centre give six points, as each bar reaches 2.6 both ways. The two
 * asterisks of the PIN glyph stand 6.4 apart, enough to keep them from touching.
 */
const asterisk = (cx: number, cy: number) => {
  const arm = (deg: number) =>
    rotate(
      stroke(
        [
          [cx, cy - 2.6],
          [cx, cy + 2.6],
        ],
        1.3,
      ),
      cx,
      cy,
      deg,
    );
  return arm(0) + arm(60) + arm(120);
};

const PIN =
  rect(4.25, 6, 1.5, 13) +
  rect(2.75, 5.25, 4.5, 1.5, 0.75) +
  rect(2.75, 18.25, 4.5, 1.5, 0.75) +
  asterisk(12.2, 12.5) +
  asterisk(18.6, 12.5);

export function ResetPinSvg() {
  return <MenuIcon d={PIN} />;
}

/**
 * The rolled ends sit half a line width inside two opposite corners of the sheet: 6 + 0.75 = 6.75
 * at the upper left, 18 - 0.75 = 17.25 at the lower right.
 */
const SCROLL =
  frame(6, 5, 12, 15.5, LW, 1) +
  ring(6.75, 5.75, 1.9, 1.3) +
  ring(17.25, 19.75, 1.9, 1.3) +
  rect(9, 9, 6, 1.3, 0.65) +
  rect(9, 12, 6, 1.3, 0.65) +
  rect(9, 15, 4, 1.3, 0.65);

export function TermsAndConditionsSvg() {
  return <MenuIcon d={SCROLL} />;
}

/**
 * In a single colour the front sheet cannot hide the back one, so the back sheet is drawn only
 * where it shows. Its line stops at y 5.5 above the front sheet's top (6.5) and at x 17.5 beside
 * its right edge (16).
 */
const DOCUMENTS =
  line(
    [
      [8.5, 5.5],
      [8.5, 3.25],
      [20.25, 3.25],
      [20.25, 17.5],
      [17.5, 17.5],
    ],
    LW,
  ) +
  frame(3, 6.5, 13, 15.5, LW, 1.5) +
  rect(6, 10.5, 7, 1.3, 0.65) +
  rect(6, 13.5, 7, 1.3, 0.65) +
  rect(6, 16.5, 4.5, 1.3, 0.65);

export function PrivacyPolicySvg() {
  return <MenuIcon d={DOCUMENTS} />;
}

/**
 * The door frame is left open between y 8.5 and 16.5 to let the arrow through at 12.5. Shaft and
 * arrowhead share the point (21, 12.5), so move both together.
 */
const LOG_OUT =
  line(
    [
      [13, 8.5],
      [13, 4.25],
      [4.25, 4.25],
      [4.25, 20.75],
      [13, 20.75],
      [13, 16.5],
    ],
    LW,
  ) +
  stroke(
    [
      [9, 12.5],
      [21, 12.5],
    ],
    LW,
  ) +
  line(
    [
      [17.5, 9],
      [21, 12.5],
      [17.5, 16],
    ],
    LW,
  );

export function LogOutSvg() {
  return <MenuIcon d={LOG_OUT} />;
}

/**
 * The handle's ends reach 0.1 into the lid bar and the body starts at the bar's lower edge, 6 +
 * 1.5 = 7.5, so the parts meet.
 */
const BIN =
  rect(3.5, 6, 17, 1.5, 0.75) +
  line(
    [
      [9.25, 6.1],
      [9.25, 3.75],
      [14.75, 3.75],
      [14.75, 6.1],
    ],
    LW,
  ) +
  line(
    [
      [5.75, 7.5],
      [6.75, 21.25],
      [17.25, 21.25],
      [18.25, 7.5],
    ],
    LW,
  ) +
  stroke(
    [
      [10, 11],
      [10, 17.5],
    ],
    LW,
  ) +
  stroke(
    [
      [14, 11],
      [14, 17.5],
    ],
    LW,
  );

export function DeleteAccountSvg() {
  return <MenuIcon d={BIN} color="#CF3333" />;
}

/**
 * The outer contour runs clockwise and the inner one counter-clockwise, so their windings cancel
 * and the bell is hollow. The wall is 1.5 thick, for example from y 3 to 4.5 at the top.
 */
const BELL =
  'M12 3C15.5 3 17.9 5.8 17.9 9.3V12.8C17.9 14.1 18.7 15.2 19.6 15.9' +
  'C19.9 16.1 20 16.4 20 16.7C20 17.2 19.6 17.6 19.1 17.6H4.9C4.4 17.6 4 17.2 4 16.7' +
  'C4 16.4 4.1 16.1 4.4 15.9C5.3 15.2 6.1 14.1 6.1 12.8V9.3C6.1 5.8 8.5 3 12 3Z' +
  'M12 4.5C9.3 4.5 7.6 6.6 7.6 9.3V12.8C7.6 14.1 7 15.2 6.3 16.1H17.7' +
  'C17 15.2 16.4 14.1 16.4 12.8V9.3C16.4 6.6 14.7 4.5 12 4.5Z' +
  arc(12, 18.6, 2.2, 1.4, 20, 160);

export function NotificationSvg() {
  return <MenuIcon d={BELL} />;
}

// Profile card and verification banner.

export function AvatarSvg() {
  return (
    <Svg width={49} height={49} viewBox="0 0 49 49" fill="none">
      <Rect x={0.5} y={0.384766} width={48} height={48} rx={24} fill="#F1FBF3" />
      <Path d={circle(24.5, 19.2, 8)} fill="#0F0F0F" />
      <Path
        d="M10.53 43.9C12.5 35.2 18 30.8 24.5 30.8C31 30.8 36.5 35.2 38.47 43.9A24 24 0 0 1 10.53 43.9Z"
        fill="#0F0F0F"
      />
    </Svg>
  );
}

const CREAM = '#FFFBF6';
const GREEN = '#6FD58B';

// A spaceman floating beside a ringed planet: cream line art, green hands
// and shoes.
const ABS_ONE_CREAM = [
  ring(62, 46, 12, 1.4),
  rotate(ellipse(62, 46, 19, 5.2) + ellipse(62, 46, 17.4, 3.8, true), 62, 46, -18),
  arc(62, 46, 7.5, 1, 200, 250),
  'M74 8.6A6 6 0 1 0 80.4 17.5A4.8 4.8 0 1 1 74 8.6Z',
  circle(20, 8, 2.2),
  stroke(
    [
      [22, 9.4],
      [31, 15],
    ],
    1,
  ),
  stroke(
    [
      [21, 10.6],
      [27.5, 16.6],
    ],
    1,
  ),
  star(45, 8, 2.4),
  sparkle(84, 32, 2.6),
  sparkle(6, 40, 2.4),
  star(40, 68, 2),
  ring(24, 30, 6.2, 1.4),
  'M18.4 27.2C19.6 23.4 23.4 22.2 27 23.2C29.4 23.9 30.6 25.6 30.8 27.4C27.2 25.4 22.2 25.6 18.4 27.2Z',
  line(
    [
      [20.6, 36],
      [18.6, 46],
      [27.6, 49.6],
      [31.4, 39],
      [27.8, 35.8],
    ],
    1.3,
  ),
  line(
    [
      [19.6, 39],
      [12.6, 38.4],
      [8.8, 33.6],
    ],
    1.3,
  ),
  line(
    [
      [30.6, 38],
      [37.4, 34.4],
      [40.4, 28.6],
    ],
    1.3,
  ),
  line(
    [
      [21.4, 48.2],
      [17.6, 56.8],
      [20.6, 62.4],
    ],
    1.3,
  ),
  line(
    [
      [26.4, 49.6],
      [29.6, 57.6],
      [35.4, 59.6],
    ],
    1.3,
  ),
  circle(22, 30.6, 0.7) + circle(26.2, 30.6, 0.7),
  circle(9, 58, 1) + circle(50, 22, 0.8) + circle(81, 63, 0.9),
];
/**
 * The first two circles cover the ends of the arm lines and the next two shapes the ends of the
 * legs, so a change of pose in the cream array has to be followed here.
 */
const ABS_ONE_GREEN = [
  circle(8.2, 32.4, 2),
  circle(41, 27.4, 2),
  rect(18.4, 61.6, 5.6, 3, 1.4),
  rotate(rect(35, 58.2, 5.6, 3, 1.4), 37.8, 59.7, 20),
  rect(20, 45.4, 8, 1.6, 0.8),
];

export function ProfileAbsOneSvg() {
  return (
    <Svg width={87} height={73} viewBox="0 0 87 73" fill="none">
      {ABS_ONE_CREAM.map((d, i) => (
        <Path key={`c${i}`} d={d} fill={CREAM} />
      ))}
      {ABS_ONE_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={GREEN} />
      ))}
    </Svg>
  );
}

// A figure floating on its back over a planet, with a paper plane, a clock
// and stars; only the trousers are green.
const ABS_TWO_CREAM = [
  arc(52, 112, 44, 1.5, 200, 340),
  arc(52, 112, 36, 1, 215, 250),
  arc(52, 112, 36, 1, 290, 325),
  circle(38, 80, 1.6) + circle(64, 76, 1.2) + circle(50, 86, 0.9),
  ring(86, 20, 9, 1.5),
  rect(85.3, 13.6, 1.4, 7.2, 0.7),
  rotate(rect(85.3, 19.3, 1.4, 6, 0.7), 86, 20, 120),
  polygon([
    [6, 24],
    [30, 14],
    [20, 32],
  ]) +
    hole(
      polygon([
        [10.4, 23.8],
        [26.6, 17.2],
        [19.9, 29.1],
      ]),
    ) +
    polygon([
      [15.6, 25.2],
      [26.6, 17.2],
      [19.9, 29.1],
    ]),
  stroke(cubic([20, 32], [24, 40], [34, 42], [40, 38], 10), 0.9),
  star(56, 10, 2.6),
  sparkle(100, 50, 2.8),
  sparkle(8, 56, 2.6),
  star(70, 42, 1.8),
  sparkle(96, 86, 2.2),
  ring(30, 56, 6, 1.4),
  'M24 53C25 49.4 28.8 48.2 32.4 49.2C35 50 36.2 52 36.2 54C32.4 52 28 52 24 53Z',
  line(
    [
      [35.6, 57],
      [44, 54],
      [56, 55],
      [60, 60.4],
      [56.6, 63.6],
      [41, 63.4],
      [35.2, 60.6],
    ],
    1.3,
  ),
  line(
    [
      [43, 55],
      [45, 46],
      [51, 42.4],
    ],
    1.3,
  ),
  line(
    [
      [48, 63.6],
      [46, 70],
      [40.6, 72.8],
    ],
    1.3,
  ),
  rect(81, 55.4, 5, 6.4, 2) + rect(85.6, 59.4, 5, 6.4, 2),
  circle(28.2, 56.4, 0.7) + circle(32, 56.4, 0.7) + circle(52, 40.4, 1.6) + circle(39, 73.2, 1.6),
];
/**
 * Each leg is a thick stroke that ends inside its cream shoe: the upper one stops at x 82.6 while
 * the shoe starts at 81. As green is painted last, the trousers lie over the shoe's edge.
 */
const ABS_TWO_GREEN = [
  stroke(
    [
      [58, 57.4],
      [70, 56.6],
      [82.6, 58.4],
    ],
    5,
  ) +
    stroke(
      [
        [58, 61],
        [72, 62],
        [87.4, 62.4],
      ],
      5,
    ),
];

/**
 * The planet's centre, y 112, lies below the 98-high view box, so only its cap is drawn: the top
 * is at 112 - 44 = 68 and the ends of the outer arc come down to about 97.
 */
export function ProfileAbsTwoSvg() {
  return (
    <Svg width={105} height={98} viewBox="0 0 105 98" fill="none">
      {ABS_TWO_CREAM.map((d, i) => (
        <Path key={`c${i}`} d={d} fill={CREAM} />
      ))}
      {ABS_TWO_GREEN.map((d, i) => (
        <Path key={`g${i}`} d={d} fill={GREEN} />
      ))}
    </Svg>
  );
}

// A medal on a V-shaped ribbon, the star cut out of the disc.
const MEDAL =
  polygon([
    [3.2, 0.8],
    [7.4, 0.8],
    [10.2, 7.6],
    [7.6, 9],
  ]) +
  polygon([
    [14.8, 0.8],
    [10.6, 0.8],
    [7.8, 7.6],
    [10.4, 9],
  ]) +
  circle(9, 13.4, 5.8) +
  hole(star(9, 13.6, 3.2));

/**
 * The star is an opening in the path, not a second colour, so whatever lies behind the icon shows
 * through it.
 */
export function KycCompleteSvg() {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none">
      <Path d={MEDAL} fill="#F5F6F7" />
    </Svg>
  );
}

/**
 * The cloth starts at x 4, the pole's right edge (2.2 + 1.8). Its lower edge is the upper wave
 * moved down by 9 and traced backwards, so a change to one curve needs the same change in the
 * other.
 */
const FLAG =
  rect(2.2, 1.2, 1.8, 18, 0.9) +
  'M4 2.4C7 0.8 9.4 3.8 12.4 2.6C13.8 2 15 1.8 16.2 2.2V11.2C15 10.8 13.8 11 12.4 11.6' +
  'C9.4 12.8 7 9.8 4 11.4Z';

export function KycIncompleteSvg() {
  return (
    <Svg width={18} height={20} viewBox="0 0 18 20" fill="none">
      <Path d={FLAG} fill="#F5F6F7" />
    </Svg>
  );
}

/**
 * The points keep 1.4 from the left, top and bottom of the view box, which leaves room for half
 * the line width, 0.9.
 */
const ARROW_RIGHT = line(
  [
    [1.4, 1.4],
    [5.6, 6],
    [1.4, 10.6],
  ],
  1.8,
);

export function KycCompleteArrow({ color = '#F5F6F7' }: { color?: string }) {
  return (
    <Svg width={7} height={12} viewBox="0 0 7 12" fill="none">
      <Path d={ARROW_RIGHT} fill={color} />
    </Svg>
  );
}

// Payout-method badges: a white glyph on a purple badge.

const BADGE = '#301A4B';

// A telephone handset: ear and mouth pieces joined by a curved grip, tilted.
const HANDSET = rotate(
  rect(12.6, 7, 6.8, 4.2, 2) +
    rect(12.6, 20.8, 6.8, 4.2, 2) +
    arc(19.6, 16, 7.6, 3.2, 110, 250) +
    rect(12.4, 8.6, 3.2, 3, 1) +
    rect(12.4, 20.4, 3.2, 3, 1),
  16,
  16,
  -40,
);

/**
 * The handset is drawn upright and then turned about (16, 16), the centre of the badge, so the
 * tilt can change without moving it off centre.
 */
export function CallIconSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Rect width={32} height={32} rx={16} fill={BADGE} />
      <Path d={HANDSET} fill="#FEFFFF" />
    </Svg>
  );
}

/**
 * Drawn in an 18 by 18 square of its own and then moved into the badge. The offset equals the x
 * and y of the clip rectangle below; if only one of them changes, the glyph gets cut off.
 */
const BANK_GLYPH = shift(
  polygon([
    [9, 0.8],
    [17.4, 5.2],
    [0.6, 5.2],
  ]) +
    rect(2.2, 6.2, 13.6, 1.3, 0.3) +
    rect(3.2, 8.2, 1.8, 5.8, 0.3) +
    rect(6.6, 8.2, 1.8, 5.8, 0.3) +
    rect(9.6, 8.2, 1.8, 5.8, 0.3) +
    rect(13, 8.2, 1.8, 5.8, 0.3) +
    rect(1.4, 14.8, 15.2, 1.4, 0.3) +
    rect(0.6, 16.6, 16.8, 1.4, 0.3),
  9.23438,
  7,
);

export function BankIconSvg() {
  // The same id names the clip path and appears in the url() that refers to it; if the two differ,
  // the clip no longer applies.
  const clip = useClipId('bank-badge');
  return (
    <Svg width={36} height={32} viewBox="0 0 36 32" fill="none">
      <Rect x={0.234375} width={35.2926} height={32} rx={16} fill={BADGE} />
      <Defs>
        <ClipPath id={clip}>
          <Rect x={9.23438} y={7} width={18} height={18} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Path d={BANK_GLYPH} fill="#FEFFFF" />
      </G>
    </Svg>
  );
}

/**
 * Everything mirrors about (16, 16), the badge's centre: the note spans x 6 to 26 and the dots lie
 * 6.4 to either side.
 */
const BANKNOTE =
  frame(6, 10, 20, 12, 1.5, 1.5) +
  ring(16, 16, 2.6, 1.4) +
  circle(9.6, 16, 1) +
  circle(22.4, 16, 1);

export function CashIconSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Rect width={32} height={32} rx={16} fill={BADGE} />
      <Path d={BANKNOTE} fill="white" />
    </Svg>
  );
}
