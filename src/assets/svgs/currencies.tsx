/*
 * Draws round coin marks, a network badge and currency-pair pictures as SVG components that take
 * no props. The marks are path strings joined from the geometry helpers and laid on a disc. In the
 * BNB and Ethereum coins the mark is cut out of the disc, so the background shows through; in the
 * other coins it is painted on top. Shapes in one path fill by the non-zero rule, so a `rect`,
 * `ellipse` or `polygon` wound the other way, with `true` as its last argument, becomes a hole.
 */
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { GhanaDisc, NigeriaDisc, SouthAfricaDisc } from './flagDiscs';
import { circle, ellipse, type Point, polygon, rect, stroke } from './geometry';
import { useClipId } from './useClipId';

// Coins: a purple disc filling the 32 × 32 box with the asset's mark on it.
const COIN = '#301A4B';
/**
 * Shared by all the coins, and the base string that the BNB and Ethereum holes are appended to.
 */
const DISC = circle(16, 16, 16);

/**
 * The second ellipse is a hole in the first and leaves a flat ring. The stem still shows inside
 * it: stem and outer ellipse count two, the hole takes one away, and one is still filled. The stem
 * starts at 11, within the bar that ends at 11.8, so no seam shows.
 */
const TETHER_MARK =
  rect(9.2, 8.4, 13.6, 3.4, 0.6) +
  rect(14.2, 11, 3.6, 13.4, 0.4) +
  ellipse(16, 15.7, 7.8, 2.5) +
  ellipse(16, 15.7, 6.5, 1.5, true);

export function TetherSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={DISC} fill={COIN} />
      <Path d={TETHER_MARK} fill="white" />
    </Svg>
  );
}

// An upright B with its two ticks above and below; the group tilts it.
const BITCOIN_MARK =
  rect(11.6, 9.3, 2.4, 13.4) +
  rect(11.6, 9.3, 8.2, 7.1, 3.3) +
  rect(13.2, 11.4, 4.6, 3, 1.4, true) +
  rect(11.6, 15.3, 9.2, 7.4, 3.6) +
  rect(13.2, 17.4, 5.6, 3.2, 1.5, true) +
  rect(13.3, 7, 1.4, 2.6) +
  rect(15.9, 7, 1.4, 2.6) +
  rect(13.3, 22.4, 1.4, 2.6) +
  rect(15.9, 22.4, 1.4, 2.6);

/**
 * The letter's two inner openings are holes in the white path and show the purple disc below. Only
 * the mark is in the tilted group, turned 14 degrees about the coin's centre.
 */
export function BitcoinSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={DISC} fill={COIN} />
      <G transform="rotate(14 16 16)">
        <Path d={BITCOIN_MARK} fill="white" />
      </G>
    </Svg>
  );
}

/**
 * Mirrors across the middle of the 32-high box: the roof's tip at 6.6 lands at 25.4, and its lower
 * ends at 13.8 land at 18.2.
 */
const flipY = (points: Point[]): Point[] => points.map(([x, y]): Point => [x, 32 - y]);
const BNB_ROOF: Point[] = [
  [16, 6.6],
  [21.6, 12.2],
  [20, 13.8],
  [16, 9.8],
  [12, 13.8],
  [10.4, 12.2],
];
/**
 * The last argument is half the diagonal, not the side: `diamond(9.9, 16, 1.8)` reaches from 8.1
 * to 11.7 across. Its twin at 22.1 mirrors it, as 9.9 + 22.1 = 32.
 */
const diamond = (cx: number, cy: number, r: number): Point[] => [
  [cx, cy - r],
  [cx + r, cy],
  [cx, cy + r],
  [cx - r, cy],
];

// The mark is wound against the disc, so it is a hole that shows the
// background, not a painted shape.
const BNB_COIN =
  DISC +
  polygon(BNB_ROOF, true) +
  polygon(flipY(BNB_ROOF), true) +
  polygon(diamond(16, 16, 2.6), true) +
  polygon(diamond(9.9, 16, 1.8), true) +
  polygon(diamond(22.1, 16, 1.8), true);

export function BnbSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={BNB_COIN} fill={COIN} />
    </Svg>
  );
}

/**
 * The clip is on the outer group and the rotation on the inner one, so the square from 7 to 25
 * stays upright while the bars turn; on a single group the clip would turn with them.
 */
export function BusdSvg() {
  const clip = useClipId('busd');
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={DISC} fill={COIN} />
      <Defs>
        <ClipPath id={clip}>
          <Rect x={7} y={7} width={18} height={18} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <G transform="rotate(-45 16 16)">
          <Path
            d={
              rect(13, 8.2, 6, 2.5) +
              rect(10, 12, 12, 2.5) +
              rect(10, 17.5, 12, 2.5) +
              rect(13, 21.3, 6, 2.5)
            }
            fill="#F9FAFB"
            stroke="#F9FAFB"
            strokeWidth={0.4}
          />
        </G>
      </G>
    </Svg>
  );
}

/**
 * The facing edges of the two shapes lie 1.4 apart, from 20.3 to 21.7 in the middle and from 16.3
 * to 17.7 at the sides, which leaves a purple band between them.
 */
const ETHER_TOP: Point[] = [
  [16, 5],
  [23, 16.3],
  [16, 20.3],
  [9, 16.3],
];
const ETHER_BOTTOM: Point[] = [
  [16, 21.7],
  [23, 17.7],
  [16, 27],
  [9, 17.7],
];

/**
 * The facets repeat corners of `ETHER_TOP` and `ETHER_BOTTOM`, so moving a corner means changing
 * both places. The upper left facet and the left half of the lower shape get no paint and stay
 * fully open.
 */
export function EthereumSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={DISC + polygon(ETHER_TOP, true) + polygon(ETHER_BOTTOM, true)} fill={COIN} />
      {/* Facets painted back in at part strength shade the diamond. */}
      <Path
        d={polygon([
          [16, 5],
          [23, 16.3],
          [16, 13.2],
        ])}
        fill={COIN}
        fillOpacity={0.298}
      />
      <Path
        d={polygon([
          [16, 13.2],
          [23, 16.3],
          [16, 20.3],
        ])}
        fill={COIN}
        fillOpacity={0.801}
      />
      <Path
        d={polygon([
          [9, 16.3],
          [16, 13.2],
          [16, 20.3],
        ])}
        fill={COIN}
        fillOpacity={0.298}
      />
      <Path
        d={polygon([
          [16, 21.7],
          [23, 17.7],
          [16, 27],
        ])}
        fill={COIN}
        fillOpacity={0.298}
      />
    </Svg>
  );
}

/**
 * Each bar is 3 high and starts 4.9 below the one before, leaving gaps of 1.9. The outer two lean
 * one way; the middle one has its 3.2 shift reversed.
 */
const SOLANA_MARK =
  polygon([
    [11.6, 9.6],
    [23.6, 9.6],
    [20.4, 12.6],
    [8.4, 12.6],
  ]) +
  polygon([
    [8.4, 14.5],
    [20.4, 14.5],
    [23.6, 17.5],
    [11.6, 17.5],
  ]) +
  polygon([
    [11.6, 19.4],
    [23.6, 19.4],
    [20.4, 22.4],
    [8.4, 22.4],
  ]);

export function SolanaSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={DISC} fill={COIN} />
      <Path d={SOLANA_MARK} fill="#F9FAFB" />
    </Svg>
  );
}

// A bent triangle with a spine from its upper corner through an inner point.
const TRON_CORNERS: Point[] = [
  [8.6, 9],
  [24.6, 12.6],
  [15.6, 24.4],
];
const TRON_INNER: Point = [19.2, 15.4];
/**
 * The inner lines all meet at `TRON_INNER`, so moving that point bends them together. `stroke`
 * returns a shape to be filled, so the line widths are part of the path and the component sets no
 * stroke.
 */
const TRON_MARK =
  stroke(TRON_CORNERS, 1.5, true) +
  stroke([TRON_CORNERS[0], TRON_INNER, TRON_CORNERS[2]], 1.3) +
  stroke([TRON_INNER, TRON_CORNERS[1]], 1.3);

export function TronSvg() {
  return (
    <Svg width={32} height={32} viewBox="0 0 32 32" fill="none">
      <Path d={DISC} fill={COIN} />
      <Path d={TRON_MARK} fill="white" />
    </Svg>
  );
}

/** Any asset the app does not know by sight: drawn exactly as the BNB coin. */
export function DefaultCoinSvg() {
  return <BnbSvg />;
}

// Three boxes: one on top, joined by a stem and a cross bar to two below.
const NETWORK_GLYPH =
  rect(9.5, 4.8, 5, 4.4, 1) +
  rect(11.4, 9, 1.2, 3.6) +
  rect(6.4, 11.6, 11.2, 1.2) +
  rect(6.4, 11.6, 1.2, 3.4) +
  rect(16.4, 11.6, 1.2, 3.4) +
  rect(4.5, 14.8, 5, 4.4, 1) +
  rect(14.5, 14.8, 5, 4.4, 1);

/**
 * This box is 24 wide, so `DISC` with its radius of 16 would not fit; a square with corner radius
 * 12 gives the circle instead.
 */
export function NetworkSvg() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Rect width={24} height={24} rx={12} fill="#301A4B" />
      <Path d={NETWORK_GLYPH} fill="#F1FBF3" />
    </Svg>
  );
}

// Currency pairs: two light discs overlapping by 10, the right one on top,
// each holding a round flag 22 across.

export function NairaToCedisSvg() {
  // The order makes the overlap: the right disc starts at 22 and is painted later, so it covers
  // the edge of the left flag, which reaches 27.
  return (
    <Svg width={54} height={33} viewBox="0 0 54 33" fill="none">
      <Rect x={0} y={0.5} width={32} height={32} rx={16} fill="#F0F0F0" />
      <NigeriaDisc cx={16} cy={16.5} r={11} />
      <Rect x={22} y={0.5} width={32} height={32} rx={16} fill="#F0F0F0" />
      <GhanaDisc cx={38} cy={16.5} r={11} />
    </Svg>
  );
}

/**
 * Repeats the layout numbers of the cedis pair, so a change of size or overlap has to be made in
 * both.
 */
export function NairaToRandSvg() {
  return (
    <Svg width={54} height={33} viewBox="0 0 54 33" fill="none">
      <Rect x={0} y={0.5} width={32} height={32} rx={16} fill="#F0F0F0" />
      <NigeriaDisc cx={16} cy={16.5} r={11} />
      <Rect x={22} y={0.5} width={32} height={32} rx={16} fill="#F0F0F0" />
      <SouthAfricaDisc cx={38} cy={16.5} r={11} />
    </Svg>
  );
}
