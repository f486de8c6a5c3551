import type { ReactNode } from 'react';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { arc, circle, ellipse, type Point, polygon, rect, ring, stroke } from './geometry';
import { arcPoints, band, ellipsePoints, fill } from './outline';
import { useClipId } from './useClipId';

// The tab bar's pictures, selected and not, each one filled path on a 25 by
// 25 canvas. Line work is 1.5 wide; the selected forms fill the same shapes.

const INK = '#2A2A2A';
const BLACK = 'black';
const LW = 1.5;
const H = LW / 2;

function Canvas({ children }: { children: ReactNode }) {
  return (
    <Svg width={25} height={25} viewBox="0 0 25 25" fill="none">
      {children}
    </Svg>
  );
}

/** The path inside a group cut to a 24 by 24 square at the given offset. */
function Clipped({ name, at, d, color }: { name: string; at: Point; d: string; color: string }) {
  const id = useClipId(name);
  return (
    <Canvas>
      <G clipPath={`url(#${id})`}>
        <Path d={d} fill={color} />
      </G>
      <Defs>
        <ClipPath id={id}>
          <Rect width={24} height={24} fill="white" transform={`translate(${at[0]} ${at[1]})`} />
        </ClipPath>
      </Defs>
    </Canvas>
  );
}

// ---------------------------------------------------------------------------
// Home: a house with its door open in the middle of the floor line

const HOUSE: Point[] = [
  [10.2, 21.2],
  [4.9, 21.2],
  [4.9, 10.9],
  [12.5, 4.3],
  [20.1, 10.9],
  [20.1, 21.2],
  [14.8, 21.2],
  [14.8, 16],
  [10.2, 16],
];

const HOME = stroke(HOUSE, LW, true);
const HOME_FILLED = polygon(HOUSE) + HOME;

export function HomeSvg() {
  return (
    <Canvas>
      <Path d={HOME} fill={INK} />
    </Canvas>
  );
}

export function HomeActiveSvg() {
  return (
    <Canvas>
      <Path d={HOME_FILLED} fill={INK} />
    </Canvas>
  );
}

// ---------------------------------------------------------------------------
// Assets: a coin seen at a slant, its rim divided by short bars

const COIN = { cx: 12.25, cy: 9.9, rx: 8.5, ry: 4.5, depth: 5.2 };

function coin(faceFilled: boolean): string {
  const { cx, cy, rx, ry, depth } = COIN;
  const face = faceFilled
    ? ellipse(cx, cy, rx + H, ry + H)
    : ellipse(cx, cy, rx + H, ry + H) + ellipse(cx, cy, rx - H, ry - H, true);
  const low = cy + depth;
  // The lower half of the rim's edge, as a band of its own.
  const rimEdge = polygon([
    ...ellipsePoints(cx, low, rx + H, ry + H, 0, 180, 10),
    ...ellipsePoints(cx, low, rx - H, ry - H, 180, 0, 10),
  ]);
  const sides = rect(cx - rx - H, cy, LW, depth) + rect(cx + rx - H, cy, LW, depth);
  const bars = [38, 64, 90, 116, 142]
    .map((deg) => {
      const a = (deg * Math.PI) / 180;
      const x = cx + rx * Math.cos(a);
      const y = cy + ry * Math.sin(a);
      return rect(x - H, y, LW, depth, H);
    })
    .join('');
  return face + rimEdge + sides + bars;
}

const COIN_OUTLINE = coin(false);
const COIN_FILLED = coin(true);

export function AssetsSvg() {
  return <Clipped name="assets" at={[0.25, 0.562622]} d={COIN_OUTLINE} color={BLACK} />;
}

export function AssetsActiveSvg() {
  return <Clipped name="assets-active" at={[0.25, 0.562683]} d={COIN_FILLED} color={BLACK} />;
}

// ---------------------------------------------------------------------------
// Support: two speech bubbles, the front one lower left

/** The front bubble: a rounded box whose lower-left corner runs out into a tail. */
const FRONT_BUBBLE: Point[] = [
  ...arcPoints(6.1, 11.6, 3, 180, 270),
  ...arcPoints(12.6, 11.6, 3, 270, 360),
  ...arcPoints(12.6, 15.4, 3, 0, 90),
  [7.4, 18.4],
  [3.3, 21.6],
  [3.1, 15.6],
];

/**
 * The rear bubble shows only where the front one does not cover it: its
 * left side down to the front's top, its top, its tail and its floor up to
 * the front's right side.
 */
const REAR_BUBBLE: Point[] = [
  [9.6, 7],
  ...arcPoints(12.6, 6.4, 3, 180, 270, 18),
  ...arcPoints(18.9, 6.4, 3, 270, 360, 18),
  [21.9, 14.2],
  [21.4, 17.6],
  [18.4, 14.4],
  [17.3, 14.4],
];

const REAR = stroke(REAR_BUBBLE, LW);
const SUPPORT = band(FRONT_BUBBLE, LW) + REAR;
const SUPPORT_FILLED = fill(FRONT_BUBBLE, H) + REAR;

export function SupportTabSvg() {
  return (
    <Canvas>
      <Path d={SUPPORT} fill={INK} />
    </Canvas>
  );
}

export function SupportActiveSvg() {
  return (
    <Canvas>
      <Path d={SUPPORT_FILLED} fill={INK} />
    </Canvas>
  );
}

// ---------------------------------------------------------------------------
// Profile: head and shoulders inside a circle

const PERSON = { cx: 12.375, cy: 12.28, r: 10.4, headY: 9.7, headR: 3.5, bodyY: 21.3, bodyR: 7 };

/** Where the shoulders' curve meets the inside of the frame, as angles on the body circle. */
function shoulderAngles(): [number, number] {
  const { cy, r, bodyY, bodyR } = PERSON;
  const inner = r - H;
  // Two circles on one vertical line meet at height y where both distances hold.
  const dy = bodyY - cy;
  const y = (inner * inner - bodyR * bodyR + dy * dy) / (2 * dy);
  const x = Math.sqrt(Math.max(0, inner * inner - y * y));
  const deg = (Math.atan2(cy + y - bodyY, x) * 180) / Math.PI;
  return [180 - deg, 360 + deg];
}

function person(filled: boolean): string {
  const { cx, cy, r, headY, headR, bodyY, bodyR } = PERSON;
  const frame = ring(cx, cy, r, LW);
  if (!filled) {
    return frame + ring(cx, headY, headR, LW) + arc(cx, bodyY, bodyR, LW, 200, 340);
  }
  const [from, to] = shoulderAngles();
  const fromRad = (from * Math.PI) / 180;
  const toRad = (to * Math.PI) / 180;
  const start: Point = [cx + bodyR * Math.cos(fromRad), bodyY + bodyR * Math.sin(fromRad)];
  const end: Point = [cx + bodyR * Math.cos(toRad), bodyY + bodyR * Math.sin(toRad)];
  const onFrame = (p: Point) => (Math.atan2(p[1] - cy, p[0] - cx) * 180) / Math.PI;
  // The shoulders' curve over the top, then back along the frame's inside.
  const body = polygon([
    ...arcPoints(cx, bodyY, bodyR, from, to, 10),
    ...arcPoints(
      cx,
      cy,
      r - H,
      onFrame(end),
      onFrame(start) + 360 * (onFrame(start) < onFrame(end) ? 1 : 0),
      10,
    ),
  ]);
  return frame + circle(cx, headY, headR + H) + body;
}

const PERSON_OUTLINE = person(false);
const PERSON_FILLED = person(true);

export function ProfileSvg() {
  return <Clipped name="profile" at={[0.375, 0.28125]} d={PERSON_OUTLINE} color={INK} />;
}

export function ProfileActiveSvg() {
  return (
    <Canvas>
      <Path d={PERSON_FILLED} fill={INK} />
    </Canvas>
  );
}

// ---------------------------------------------------------------------------
// Products: an open hand held out palm up, a cuff at the wrist, two coins above

const CUFF = { x: 2.6, y: 13.4, w: 3.6, h: 8.6 };
const COINS = [
  { cx: 11.4, cy: 6.6, r: 3.1 },
  { cx: 17.9, cy: 9.6, r: 2.5 },
];

/** The palm's upper edge: from the cuff over the heel of the hand to the thumb. */
const PALM_TOP: Point[] = [
  [6.9, 14.6],
  [9.6, 13.9],
  [13.4, 14.4],
  [14.7, 15.3],
  [14.3, 16.6],
  [11.2, 16.9],
];

/** The palm's lower edge: along the underside to the fingertips and back onto the palm. */
const PALM_LOW: Point[] = [
  [6.9, 20.8],
  [14.3, 20.9],
  [21.6, 16.8],
  [21.7, 15.5],
  [20.5, 15.1],
  [16.4, 16.8],
];

const HAND = stroke(PALM_TOP, LW) + stroke(PALM_LOW, LW);

function products(filled: boolean): string {
  const { x, y, w, h } = CUFF;
  const cuff = filled
    ? rect(x - H, y - H, w + LW, h + LW, 1.2)
    : rect(x - H, y - H, w + LW, h + LW, 1.2) + rect(x + H, y + H, w - LW, h - LW, 0.4, true);
  const coins = COINS.map(({ cx, cy, r }) =>
    filled ? circle(cx, cy, r + H) : ring(cx, cy, r, LW),
  ).join('');
  return cuff + HAND + coins;
}

const PRODUCTS_OUTLINE = products(false);
const PRODUCTS_FILLED = products(true);

export function ProductsSvg() {
  return <Clipped name="products" at={[0.5, 0.5625]} d={PRODUCTS_OUTLINE} color={INK} />;
}

export function ProductsActiveSvg() {
  return <Clipped name="products-active" at={[0.5, 0.5625]} d={PRODUCTS_FILLED} color={BLACK} />;
}
