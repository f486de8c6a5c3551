import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { arc, line, rect, stroke } from './geometry';
import { LOWER_ARM, UPPER_BAND } from './splash';
import { useClipId } from './useClipId';

// The sign-in gate's own pictures: the logo above the PIN boxes and the
// fingerprint of the biometric button.

// The splash mark's two shapes (87 × 101 there), brought down to the logo's
// 32-unit height.
const MARK_SCALE = 32 / 100.6;

/** Scales a path of absolute commands only (every number a coordinate). */
const scaled = (d: string, k: number) =>
  d.replace(/\d*\.?\d+/g, (n) => String(Math.round(Number(n) * k * 1000) / 1000));

// The word mark: round-ended strokes on a baseline at 26, lower case 14 high
// and the capital and the "l" 20 high.
const LW = 3.6;
const H = LW / 2;
const TOP = 6;
const MID = 12;
const BASE = 26;

const letters = (x: number) => {
  const t = x;
  const u = t + 12 + 3;
  const l = u + 11 + 3;
  const v = l + LW + 3;
  const e = v + 12 + 3;
  const xs = e + 14 + 3;
  return [
    // T
    rect(t, TOP, 12, LW, 1) + rect(t + 6 - H, TOP, LW, BASE - TOP, 1),
    // u
    stroke(
      [
        [u + H, MID + H],
        [u + H, 20],
      ],
      LW,
    ) +
      arc(u + 5.5, 20, 3.7, LW, 0, 180) +
      stroke(
        [
          [u + 11 - H, MID + H],
          [u + 11 - H, BASE - H],
        ],
        LW,
      ),
    // l
    stroke(
      [
        [l + H, TOP + H],
        [l + H, BASE - H],
      ],
      LW,
    ),
    // v
    line(
      [
        [v + H, MID + H],
        [v + 6, BASE - H],
        [v + 12 - H, MID + H],
      ],
      LW,
    ),
    // e
    arc(e + 7, 19, 7 - H, LW, 40, 360) + rect(e + H, 19 - H, 14 - LW, LW),
    // x
    stroke(
      [
        [xs + H, MID + H],
        [xs + 11 - H, BASE - H],
      ],
      LW,
    ) +
      stroke(
        [
          [xs + 11 - H, MID + H],
          [xs + H, BASE - H],
        ],
        LW,
      ),
  ].join('');
};

const LOGO = {
  lower: scaled(LOWER_ARM, MARK_SCALE),
  upper: scaled(UPPER_BAND, MARK_SCALE),
  word: letters(37),
};

/** The product's logo: the mark and the word mark. */
export function LogoIcon() {
  const clip = useClipId('logo');
  return (
    <Svg width={119} height={33} viewBox="0 0 119 33" fill="none">
      <G clipPath={`url(#${clip})`}>
        <Path d={LOGO.lower} fill="#309663" />
        <Path d={LOGO.upper} fill="#3DD883" />
        <Path d={LOGO.word} fill="black" />
      </G>
      <Defs>
        <ClipPath id={clip}>
          <Rect width={119} height={32} fill="white" />
        </ClipPath>
      </Defs>
    </Svg>
  );
}

// Nested arches over a core, their sides running down to different depths
// and one broken where a real print would fork, all in one outline.
const CX = 17;
const CY = 15;
const RIDGE = 2;
const leg = (x: number, from: number, to: number) =>
  stroke(
    [
      [x, CY + from],
      [x, CY + to],
    ],
    RIDGE,
  );
/** An arch of radius r with its two sides running down by `left` and `right`. */
const arch = (r: number, left: number, right: number) =>
  arc(CX, CY, r, RIDGE, 180, 0) + leg(CX - r, 0, left) + leg(CX + r, 0, right);

const FINGERPRINT = [
  leg(CX, 1, 9),
  arch(3.5, 6, 12),
  arch(7, 14, 3),
  leg(CX + 7, 7, 11),
  arch(10.5, 9, 15),
  arc(CX, CY, 14, RIDGE, 180, 340),
  leg(CX - 14, 0, 7),
].join('');

/** A fingerprint: the biometric sign-in button. */
export function FingerPrintSvg() {
  return (
    <Svg width={34} height={34} viewBox="0 0 34 34" fill="none">
      <Path d={FINGERPRINT} fill="#301A4B" />
    </Svg>
  );
}
