/*
 * Paints three flags, each in a rectangular and a round form. The rectangular ones draw their own
 * shapes, while the round ones place a shared disc in a box slightly taller than the disc. Where
 * shapes overlap, the later one covers the earlier, so the order of the paths is part of each
 * design.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { GhanaDisc, NigeriaDisc, SouthAfricaDisc } from './flagDiscs';
import { type Point, polygon, star } from './geometry';
import { useClipId } from './useClipId';

// Square flags: the lookup from a currency code lives in CountryFlag.

export function NigerianFlag() {
  // The white middle band is left unpainted on purpose: the box behind shows.
  return (
    <Svg width={19} height={13} viewBox="0 0 19 13" fill="none">
      <Rect x={0.78} y={0} width={6} height={13} fill="#008753" />
      <Rect x={12.78} y={0} width={6} height={13} fill="#008753" />
    </Svg>
  );
}

export function GhanaFlag() {
  // The star's centre is 6 below the band's middle at 240 because its lower points reach less far
  // than its top one: it spans about 162 to 314 inside the band from 160 to 320.
  return (
    <Svg width={19} height={13} viewBox="0 0 640 480">
      <Path fill="#ce1126" d="M0 0h640v160H0z" />
      <Path fill="#fcd116" d="M0 160h640v160H0z" />
      <Path fill="#006b3f" d="M0 320h640v160H0z" />
      <Path fill="#000" d={star(320, 246, 84, 32)} />
    </Svg>
  );
}

// The South African flag on a 512 × 356.18 field: the Y-band's arms meet at
// the centre line and run on to the fly; its lower half mirrors the upper.
const SA_W = 512;
const SA_H = 356.18;
const SA_MID = SA_H / 2;
/**
 * Reversing the reflected points lets the outline run out along the top and back along the bottom
 * without crossing itself: [512, 126] is followed by [512, 230.18].
 */
const mirrored = (upper: Point[]): Point[] => [
  ...upper,
  ...[...upper].reverse().map(([x, y]): Point => [x, SA_H - y]),
];

const SA_WHITE = mirrored([
  [0, 0],
  [64, 0],
  [224, 126],
  [SA_W, 126],
]);
/**
 * Starts its band at 148 where the white starts at 126, leaving a white edge 22 wide.
 */
const SA_GREEN = mirrored([
  [0, 0],
  [28, 0],
  [216, 148],
  [SA_W, 148],
]);
const SA_GOLD: Point[] = [
  [0, 36],
  [186, SA_MID],
  [0, SA_H - 36],
];
/**
 * Smaller than the gold triangle, which stays visible as a border.
 */
const SA_BLACK: Point[] = [
  [0, 72],
  [140, SA_MID],
  [0, SA_H - 72],
];

export function SouthAfricaFlag() {
  // The same id has to name the ClipPath and appear in the group's url reference, or the corners
  // are not rounded.
  const clip = useClipId('sa-flag');
  return (
    <Svg width={19} height={13} viewBox={`0 0 ${SA_W} ${SA_H}`}>
      <Defs>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={SA_W} height={SA_H} rx={28} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`} fillRule="evenodd" shapeRendering="geometricPrecision">
        <Path fill="#E03C31" d={`M0 0H${SA_W}V${SA_MID}H0z`} />
        <Path fill="#001489" d={`M0 ${SA_MID}H${SA_W}V${SA_H}H0z`} />
        <Path fill="#fff" d={polygon(SA_WHITE)} />
        <Path fill="#007749" d={polygon(SA_GREEN)} />
        <Path fill="#FFB81C" d={polygon(SA_GOLD)} />
        <Path fill="black" d={polygon(SA_BLACK)} />
      </G>
    </Svg>
  );
}

export function NigerianFlagRounded() {
  return (
    <Svg width={18} height={19} viewBox="0 0 18 19" fill="none">
      <NigeriaDisc cx={9} cy={9.19} r={9} />
    </Svg>
  );
}

export function GhanaFlagRounded() {
  return (
    <Svg width={22} height={23} viewBox="0 0 22 23" fill="none">
      <GhanaDisc cx={11} cy={11.69} r={11} />
    </Svg>
  );
}

export function SouthAfricaFlagRounded() {
  return (
    <Svg width={22} height={23} viewBox="0 0 22 23" fill="none">
      <SouthAfricaDisc cx={11} cy={11.69} r={11} />
    </Svg>
  );
}
