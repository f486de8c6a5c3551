/*
 * Paints the two kinds of picture on a Canvas and returns them as PNG bytes. Banners come from a
 * fixed table of designs, are drawn on first request and then kept in a module-wide cache by name.
 * The address picture is computed anew on each call from hashes of its text, so the same text
 * gives the same picture. Both rely on Canvas painting later shapes over earlier ones.
 */
import { createHash } from 'node:crypto';

import { drawText, textWidth } from './font';
import { Canvas, type Rgb } from './png';

// Pictures the demo data links to: home banners and the QR picture of a
// deposit address. Both are drawn here, so nothing is fetched from outside.

const PRIMARY: Rgb = [0x30, 0x1a, 0x4b];
const GREEN: Rgb = [0x6f, 0xd5, 0x8b];
const WHITE: Rgb = [0xff, 0xff, 0xff];
const AMBER: Rgb = [0xff, 0xc6, 0x33];
const LILAC: Rgb = [0x80, 0x75, 0xff];

interface BannerDesign {
  background: Rgb;
  accent: Rgb;
  text: Rgb;
  lines: [string, string];
}

const BANNERS: Record<string, BannerDesign> = {
  rewards: {
    background: PRIMARY,
    accent: GREEN,
    text: WHITE,
    lines: ['EARN REWARDS', 'ON EVERY TRADE'],
  },
  'buy-crypto': {
    background: GREEN,
    accent: PRIMARY,
    text: PRIMARY,
    lines: ['BUY CRYPTO', 'PAY IN NAIRA'],
  },
  vip: {
    background: AMBER,
    accent: PRIMARY,
    text: PRIMARY,
    lines: ['GO VIP', 'OTC RATES FROM 5K'],
  },
  welcome: { background: LILAC, accent: WHITE, text: WHITE, lines: ['WELCOME TO', 'TULVEX'] },
};

const WIDTH = 724;
const HEIGHT = 220;
const cache = new Map<string, Buffer>();

export function bannerPng(name: string): Buffer | undefined {
  const design = BANNERS[name];
  if (!design) return undefined;
  const cached = cache.get(name);
  // Callers share this one Buffer, so none of them may write to it.
  if (cached) return cached;
  const canvas = new Canvas(WIDTH, HEIGHT, design.background);
  // Both circles run past the edge on purpose of layout: this one is centred at (654, 40) with
  // radius 110, the next lies 10 pixels below the bottom. Canvas.rect clips what falls outside.
  canvas.circle(WIDTH - 70, 40, 110, design.accent);
  canvas.circle(WIDTH - 180, HEIGHT + 10, 60, design.accent);
  canvas.rect(40, 40, 12, HEIGHT - 80, design.accent);
  const cell = 6;
  const [first, second] = design.lines;
  drawText(canvas, first, 76, 52, cell, design.text);
  // The second line shrinks to fit, counting six cells per character. 'OTC RATES FROM 5K' has 17
  // characters, so floor(424 / 102) gives 4, while 'ON EVERY TRADE' with 14 gives floor(424 / 84)
  // = 5, which is also the cap.
  const small = Math.min(5, Math.floor((WIDTH - 300) / (6 * second.length)));
  drawText(canvas, second, 76, 52 + 7 * cell + 28, small, design.text);
  canvas.rect(76, HEIGHT - 46, textWidth(first, cell) / 3, 8, design.accent);
  const png = canvas.png();
  cache.set(name, png);
  return png;
}

const MODULES = 25;
const SCALE = 8;
const QUIET = 2;

/**
 * A QR-styled picture of an address: the three finder squares and a module
 * pattern derived from the address. It stands in for the real code image,
 * which the app only shows.
 */
export function qrPng(text: string): Buffer {
  const size = (MODULES + QUIET * 2) * SCALE;
  const canvas = new Canvas(size, size, WHITE);
  const bits: boolean[] = [];
  let round = 0;
  // The 25 × 25 grid needs 625 bits and one hash yields 256, so three rounds run and the last 143
  // bits go unused. The round number in the hashed text makes the blocks differ.
  while (bits.length < MODULES * MODULES) {
    const block = createHash('sha256').update(`${round}:${text}`).digest();
    for (const byte of block) for (let b = 0; b < 8; b += 1) bits.push(((byte >> b) & 1) === 1);
    round += 1;
  }
  // The corners are 8 modules wide although a finder is 7, which leaves a light strip between the
  // square and the pattern.
  const inFinder = (x: number, y: number): boolean =>
    (x < 8 && y < 8) || (x >= MODULES - 8 && y < 8) || (x < 8 && y >= MODULES - 8);
  const dark: Rgb = [0, 0, 0];
  for (let y = 0; y < MODULES; y += 1) {
    for (let x = 0; x < MODULES; x += 1) {
      if (!inFinder(x, y) && bits[y * MODULES + x]) {
        canvas.rect((x + QUIET) * SCALE, (y + QUIET) * SCALE, SCALE, SCALE, dark);
      }
    }
  }
  for (const [fx, fy] of [
    [0, 0],
    [MODULES - 7, 0],
    [0, MODULES - 7],
  ]) {
    const left = (fx + QUIET) * SCALE;
    const top = (fy + QUIET) * SCALE;
    // The order matters: the white square covers the middle of the dark one and leaves a ring one
    // module thick, then the 3 × 3 centre goes on top.
    canvas.rect(left, top, 7 * SCALE, 7 * SCALE, dark);
    canvas.rect(left + SCALE, top + SCALE, 5 * SCALE, 5 * SCALE, WHITE);
    canvas.rect(left + 2 * SCALE, top + 2 * SCALE, 3 * SCALE, 3 * SCALE, dark);
  }
  return canvas.png();
}
