// Draws the app's bitmap pictures in src/assets/images from the SVG drawings
// below: each is rendered in Chromium at its pixel size, screenshotted with a
// transparent ground, and written back as the smallest plain PNG we can make
// without extra tools (a palette when the picture has few colours, else
// truecolour; best row filters; deflate at its highest level).
//
//   node scripts/draw-images.mjs            redraws all of them
//   node scripts/draw-images.mjs fee.png    redraws the ones named
//
// Icons are drawn at twice their display size. Nothing here reaches the
// network: the page is built from a string. A picture with a `dir` goes
// there instead (assets/ holds what the native build reads).
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const OUT = 'src/assets/images';
const PURPLE = '#301A4B';
const GREEN = '#6FD58B';

/** A line drawing in one colour, round ends and joins. */
const lines = (colour, width, d) =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * The logo mark's two shapes, read from the app's own drawing of it so the
 * bitmaps never drift from it: each constant there is one or more quoted
 * parts joined with "+".
 */
function markPaths() {
  const source = readFileSync('src/assets/svgs/splash.tsx', 'utf8');
  const read = (name) => {
    const body = new RegExp(`export const ${name} =([^;]+);`).exec(source)?.[1];
    if (!body) throw new Error(`src/assets/svgs/splash.tsx has no ${name}`);
    return [...body.matchAll(/'([^']*)'/g)].map((part) => part[1]).join('');
  };
  return { lower: read('LOWER_ARM'), upper: read('UPPER_BAND') };
}

// The mark's own box, 86.73 by 100.6.
const MARK = { width: 86.73, height: 100.6 };

/** A mask, in the mark's own units, that cuts a thin gap around the band. */
const GAP_MASK = (upper) =>
  `<mask id="gap" maskUnits="userSpaceOnUse" x="-10" y="-10" width="110" height="120">` +
  `<rect x="-10" y="-10" width="110" height="120" fill="white"/>` +
  `<path d="${upper}" fill="black" stroke="black" stroke-width="5" stroke-linejoin="round"/>` +
  `</mask>`;

/**
 * The status-bar icon of a push: Android draws only its alpha, in white, so
 * the mark is a white silhouette on a clear ground. The band is cut out of
 * the arm with a thin clear gap, so the two shapes still read as two at
 * 24 dp. It fills the 20 dp inside Android's 2 dp margin (96 px at xxxhdpi;
 * prebuild scales it down for the other densities).
 */
function notificationIcon(size) {
  const { lower, upper } = markPaths();
  const margin = size / 12;
  const scale = (size - 2 * margin) / MARK.height;
  const left = (size - MARK.width * scale) / 2;
  return (
    GAP_MASK(upper) +
    `<g transform="translate(${left.toFixed(2)} ${margin}) scale(${scale.toFixed(4)})">` +
    `<path d="${lower}" fill="white" mask="url(#gap)"/>` +
    `<path d="${upper}" fill="white"/>` +
    `</g>`
  );
}

/**
 * The mark in its two greens (or one colour), centred in a square picture of
 * `size` pixels and `height` pixels tall, over a ground colour or a clear one.
 * The launcher icons, the native splash and the favicon are all this one
 * drawing, so the phone shows the same mark from its home screen to the app.
 */
function markPicture(size, height, { ground, colour } = {}) {
  const { lower, upper } = markPaths();
  const scale = height / MARK.height;
  const left = (size - MARK.width * scale) / 2;
  const top = (size - height) / 2;
  return (
    (ground ? `<rect width="${size}" height="${size}" fill="${ground}"/>` : '') +
    // In one colour the band is cut out of the arm with a thin gap, as in the
    // push icon, so the two shapes still read as two.
    (colour ? GAP_MASK(upper) : '') +
    `<g transform="translate(${left.toFixed(2)} ${top.toFixed(2)}) scale(${scale.toFixed(4)})">` +
    `<path d="${lower}" fill="${colour ?? MARK_DARK}"${colour ? ' mask="url(#gap)"' : ''}/>` +
    `<path d="${upper}" fill="${colour ?? MARK_LIGHT}"/>` +
    `</g>`
  );
}

// The mark's own greens (src/assets/svgs/splash.tsx).
const MARK_DARK = '#309663';
const MARK_LIGHT = '#3DD883';

// An adaptive icon's layer is 108 dp, of which the launcher may show only the
// middle 66 dp circle: the mark's diagonal stays inside it.
const ADAPTIVE_MARK = 0.44;

const IMAGES = {
  // The status-bar icon of every push (expo-notifications' `icon`).
  'notification-icon.png': {
    dir: 'assets',
    size: [96, 96],
    svg: notificationIcon(96),
  },
  // The launcher icon where the launcher takes a single picture (and the
  // store listing): the mark on the brand purple.
  'icon.png': {
    dir: 'assets',
    size: [1024, 1024],
    svg: markPicture(1024, 560, { ground: PURPLE }),
  },
  // The adaptive launcher icon's layers: the purple ground, the mark over it,
  // and the one-colour mark that themed launchers tint.
  'android-icon-background.png': {
    dir: 'assets',
    size: [512, 512],
    svg: `<rect width="512" height="512" fill="${PURPLE}"/>`,
  },
  'android-icon-foreground.png': {
    dir: 'assets',
    size: [512, 512],
    svg: markPicture(512, 512 * ADAPTIVE_MARK),
  },
  'android-icon-monochrome.png': {
    dir: 'assets',
    size: [432, 432],
    svg: markPicture(432, 432 * ADAPTIVE_MARK, { colour: 'white' }),
  },
  // The native splash's picture, drawn 200 dp wide (app.config.ts): the mark
  // in it is 87 dp wide, the size the app's own splash draws it at, so the
  // hand-over from the native splash to the app's shows no jump.
  'splash-icon.png': {
    dir: 'assets',
    size: [1024, 1024],
    svg: markPicture(1024, (1024 * 100.6) / 200),
  },
  // The browser build's tab icon.
  'favicon.png': {
    dir: 'assets',
    size: [48, 48],
    svg: markPicture(48, 34, { ground: PURPLE }),
  },
  // The mark beside an input's error text: a red disc with a white "!".
  'error.png': {
    size: [32, 32],
    svg:
      `<circle cx="16" cy="16" r="15" fill="#CF3333"/>` +
      `<rect x="14" y="7" width="4" height="12.5" rx="2" fill="white"/>` +
      `<circle cx="16" cy="24.2" r="2.3" fill="white"/>`,
  },
  // The arrow at the end of a select row: a grey chevron pointing down.
  'dropdown_arrow.png': {
    size: [32, 32],
    svg: lines('#727A86', 3, 'M9 12.5L16 19.5L23 12.5'),
  },
  // The converter's rate row: a rising chart line on its axes.
  'rate.png': {
    size: [48, 48],
    svg: lines(PURPLE, 3.5, 'M8 8V40H40M14 32L22 23L29 28L38 16M31 16H38V23'),
  },
  // The converter's timer row: a stopwatch.
  'timer.png': {
    size: [48, 48],
    svg:
      lines(PURPLE, 3.5, 'M19 6H29M24 6V12.5M35.5 13.5L38.5 16.5M24 27L29.5 21.5') +
      `<circle cx="24" cy="27" r="14" fill="none" stroke="${PURPLE}" stroke-width="3.5"/>` +
      `<circle cx="24" cy="27" r="2.6" fill="${PURPLE}"/>`,
  },
  // The converter's conversion row: two arrows pointing opposite ways.
  'convert.png': {
    size: [48, 48],
    svg: lines(PURPLE, 3.5, 'M10 16H37M30 9L37 16L30 23M38 32H11M18 25L11 32L18 39'),
  },
  // The converter's fee row: a price tag with a per-cent sign on it.
  'fee.png': {
    size: [48, 48],
    svg:
      lines(PURPLE, 3.5, 'M26 6H40A2 2 0 0 1 42 8V22L22 42L6 26Z') +
      `<circle cx="34.5" cy="13.5" r="2.6" fill="${PURPLE}"/>` +
      lines(PURPLE, 3, 'M29 21L17 33') +
      `<circle cx="18.5" cy="23.5" r="2.6" fill="none" stroke="${PURPLE}" stroke-width="2.6"/>` +
      `<circle cx="27.5" cy="31" r="2.6" fill="none" stroke="${PURPLE}" stroke-width="2.6"/>`,
  },
  // The empty notification inbox: a quiet green bell over an empty tray.
  'empty.png': {
    size: [240, 240],
    svg:
      `<path d="M4 0L5.2 2.8L8 4L5.2 5.2L4 8L2.8 5.2L0 4L2.8 2.8Z" fill="${GREEN}" ` +
      `transform="translate(34 46) scale(3)"/>` +
      `<path d="M4 0L5.2 2.8L8 4L5.2 5.2L4 8L2.8 5.2L0 4L2.8 2.8Z" fill="${PURPLE}" ` +
      `transform="translate(186 34) scale(2.4)"/>` +
      `<circle cx="206" cy="104" r="6" fill="none" stroke="${PURPLE}" stroke-width="3"/>` +
      `<circle cx="30" cy="122" r="4.5" fill="${GREEN}"/>` +
      lines(
        PURPLE,
        6,
        'M38 170L62 132H178L202 170V208A10 10 0 0 1 192 218H48A10 10 0 0 1 38 208Z' +
          'M38 170H88L96 186H144L152 170H202',
      ) +
      `<path d="M92 98C92 70 99 46 120 46C141 46 148 70 148 98L158 108H82Z" fill="${GREEN}" ` +
      `stroke="${PURPLE}" stroke-width="5" stroke-linejoin="round"/>` +
      `<circle cx="120" cy="116" r="7" fill="${PURPLE}"/>` +
      `<circle cx="120" cy="39" r="5" fill="${PURPLE}"/>`,
  },
  // The ground of the OTC card: dark purple with soft green sweeps.
  // The OTC card's background, laid behind the right part of a white card
  // that carries dark text over it: faint waves on a transparent ground, so
  // the text stays readable wherever it runs.
  'Tulvex_bg.png': {
    size: [686, 300],
    svg:
      `<g fill="none" stroke-linecap="round">` +
      `<path d="M-60 260C110 170 250 330 420 236C560 158 640 120 760 170" ` +
      `stroke="${GREEN}" stroke-width="70" stroke-opacity="0.12"/>` +
      `<path d="M300 -40C380 80 520 110 740 40" stroke="${PURPLE}" stroke-width="110" ` +
      `stroke-opacity="0.05"/>` +
      `<path d="M-40 200C120 120 260 270 430 180C560 110 650 90 740 120" ` +
      `stroke="${PURPLE}" stroke-width="3" stroke-opacity="0.18"/>` +
      `<path d="M380 320C450 230 560 200 720 230" stroke="${GREEN}" stroke-width="3" ` +
      `stroke-opacity="0.45"/>` +
      `</g>`,
  },
  // The receipt card's logo: a rounded purple mark with a green T, then the
  // name in lower case, drawn as strokes so no font is needed.
  'logo.png': {
    size: [200, 56],
    svg:
      `<rect x="4" y="4" width="48" height="48" rx="12" fill="${PURPLE}"/>` +
      lines(GREEN, 6, 'M16 18H40M28 18V40') +
      lines(
        PURPLE,
        5,
        'M64 14V38Q64 44 70 44M58 24H71' +
          'M78 24V36Q78 44 87 44Q96 44 96 36V24M96 24V44' +
          'M106 12V44' +
          'M115 24L124 44L133 24' +
          'M141 34H160Q160 24 150.5 24Q141 24 141 34Q141 44 150.5 44Q156 44 159 40' +
          'M168 24L184 44M184 24L168 44',
      ),
  },
  // The end of a profile menu row: a dark chevron pointing right.
  'black-arrow.png': {
    size: [32, 32],
    svg: lines('#1D2433', 3, 'M12 8L20 16L12 24'),
  },
  // The referral row: a gift box with its ribbon and bow.
  'referral.png': {
    size: [48, 48],
    svg:
      `<rect x="6" y="14" width="36" height="7" rx="2" fill="${GREEN}"/>` +
      lines(
        PURPLE,
        3,
        'M6 14H42V21H6ZM9 21V40A2 2 0 0 0 11 42H37A2 2 0 0 0 39 40V21M24 14V42' +
          'M24 14C20 5 11 7 15 14M24 14C28 5 37 7 33 14',
      ),
  },
  // A picked file that passed its checks: a green disc with a white tick.
  'success_check.png': {
    size: [48, 48],
    svg:
      `<circle cx="24" cy="24" r="22" fill="#12B76A"/>` +
      lines('white', 4, 'M14 24.5L21 31.5L34 17'),
  },
  // The support card: a head with a headset between two speech bubbles.
  'support_ops.png': {
    size: [240, 200],
    svg:
      `<rect x="8" y="24" width="64" height="40" rx="12" fill="${GREEN}"/>` +
      `<path d="M24 64L20 78L38 64Z" fill="${GREEN}"/>` +
      lines('white', 5, 'M24 40H56M24 50H46') +
      `<rect x="168" y="44" width="64" height="40" rx="12" fill="${PURPLE}" fill-opacity="0.14"/>` +
      `<path d="M216 84L220 98L202 84Z" fill="${PURPLE}" fill-opacity="0.14"/>` +
      `<circle cx="186" cy="64" r="4" fill="${PURPLE}"/><circle cx="200" cy="64" r="4" fill="${PURPLE}"/>` +
      `<circle cx="214" cy="64" r="4" fill="${PURPLE}"/>` +
      `<path d="M70 196C70 150 92 130 120 130C148 130 170 150 170 196Z" fill="${PURPLE}"/>` +
      `<circle cx="120" cy="86" r="34" fill="#F4E7DA" stroke="${PURPLE}" stroke-width="4"/>` +
      lines(PURPLE, 7, 'M80 92V80C80 56 98 40 120 40C142 40 160 56 160 80V92') +
      `<rect x="72" y="80" width="16" height="28" rx="7" fill="${PURPLE}"/>` +
      `<rect x="152" y="80" width="16" height="28" rx="7" fill="${PURPLE}"/>` +
      lines(PURPLE, 4, 'M160 106C160 122 146 128 128 128') +
      `<circle cx="124" cy="128" r="6" fill="${GREEN}"/>`,
  },
};

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The chunks of a PNG file, by type. */
function chunks(png) {
  const out = [];
  for (let at = 8; at < png.length;) {
    const length = png.readUInt32BE(at);
    out.push({
      type: png.toString('latin1', at + 4, at + 8),
      data: png.subarray(at + 8, at + 8 + length),
    });
    at += 12 + length;
  }
  return out;
}

const paeth = (a, b, c) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Undoes (or, with `encode`, applies) one row's filter, `bpp` bytes a pixel. */
function filterRow(type, row, prior, bpp, encode) {
  const out = Buffer.alloc(row.length);
  for (let i = 0; i < row.length; i++) {
    const left = i >= bpp ? (encode ? row : out)[i - bpp] : 0;
    const up = prior ? prior[i] : 0;
    const upLeft = prior && i >= bpp ? prior[i - bpp] : 0;
    const guess = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][type];
    out[i] = (encode ? row[i] - guess : row[i] + guess) & 0xff;
  }
  return out;
}

/** The RGBA pixels of a Chromium screenshot (8-bit RGB or RGBA, not interlaced). */
function decode(png) {
  const parts = chunks(png);
  const header = parts[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [depth, colour, interlace] = [header[8], header[9], header[12]];
  if (depth !== 8 || (colour !== 6 && colour !== 2) || interlace !== 0) {
    throw new Error(`unexpected screenshot format: depth ${depth}, colour type ${colour}`);
  }
  const bpp = colour === 6 ? 4 : 3;
  const raw = inflateSync(Buffer.concat(parts.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const rgba = Buffer.alloc(width * height * 4);
  let prior = null;
  for (let y = 0; y < height; y++) {
    const start = y * (width * bpp + 1);
    const row = filterRow(
      raw[start],
      raw.subarray(start + 1, start + 1 + width * bpp),
      prior,
      bpp,
      false,
    );
    for (let x = 0; x < width; x++) {
      row.copy(rgba, (y * width + x) * 4, x * bpp, x * bpp + bpp);
      if (bpp === 3) rgba[(y * width + x) * 4 + 3] = 255;
    }
    prior = row;
  }
  return { width, height, rgba };
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

/** Rows filtered for deflate: none for palettes, else the smallest sum per row. */
function filtered(rows, bpp, palette) {
  let prior = null;
  return Buffer.concat(
    rows.map((row) => {
      const options = (palette ? [0] : [0, 1, 2, 3, 4]).map((type) =>
        Buffer.concat([Buffer.from([type]), filterRow(type, row, prior, bpp, true)]),
      );
      const cost = (b) => b.subarray(1).reduce((sum, v) => sum + (v < 128 ? v : 256 - v), 0);
      prior = row;
      return options.reduce((best, b) => (cost(b) < cost(best) ? b : best));
    }),
  );
}

/** The smallest plain PNG of the pixels. */
function encode({ width, height, rgba }) {
  const colours = new Map();
  for (let i = 0; i < rgba.length && colours.size <= 256; i += 4) {
    const key = rgba.readUInt32BE(i);
    if (!colours.has(key)) colours.set(key, colours.size);
  }
  const opaque = rgba.every((v, i) => i % 4 !== 3 || v === 255);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  const rows = [];
  const extra = [];
  if (colours.size <= 256) {
    header[9] = 3;
    // Translucent entries first, so the transparency table stays short.
    const sorted = [...colours.keys()].sort((a, b) => (a & 0xff) - (b & 0xff));
    const index = new Map(sorted.map((key, i) => [key, i]));
    const plte = Buffer.alloc(sorted.length * 3);
    sorted.forEach((key, i) => plte.writeUIntBE(key >>> 8, i * 3, 3));
    extra.push(chunk('PLTE', plte));
    const translucent = sorted.filter((key) => (key & 0xff) !== 255);
    if (translucent.length)
      extra.push(chunk('tRNS', Buffer.from(translucent.map((k) => k & 0xff))));
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width);
      for (let x = 0; x < width; x++) row[x] = index.get(rgba.readUInt32BE((y * width + x) * 4));
      rows.push(row);
    }
  } else {
    const bpp = opaque ? 3 : 4;
    header[9] = opaque ? 2 : 6;
    for (let y = 0; y < height; y++) {
      const row = Buffer.alloc(width * bpp);
      for (let x = 0; x < width; x++)
        rgba.copy(row, x * bpp, (y * width + x) * 4, (y * width + x) * 4 + bpp);
      rows.push(row);
    }
  }
  const bpp = header[9] === 3 ? 1 : header[9] === 2 ? 3 : 4;
  const data = deflateSync(filtered(rows, bpp, header[9] === 3), { level: 9, memLevel: 9 });
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...extra,
    chunk('IDAT', data),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

async function main() {
  const only = process.argv.slice(2);
  const names = only.length ? only : Object.keys(IMAGES);
  const unknown = names.filter((name) => !(name in IMAGES));
  if (unknown.length) throw new Error(`no drawing for ${unknown.join(', ')}`);

  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const name of names) {
      const { size, svg, dir = OUT } = IMAGES[name];
      const [w, h] = size;
      await page.setContent(
        `<body style="margin:0"><svg id="art" xmlns="http://www.w3.org/2000/svg" ` +
          `width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">${svg}</svg></body>`,
      );
      const shot = await page.locator('#art').screenshot({ omitBackground: true });
      const png = encode(decode(shot));
      writeFileSync(join(dir, name), png);
      console.log(`${name}: ${w} × ${h}, ${png.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

await main();
