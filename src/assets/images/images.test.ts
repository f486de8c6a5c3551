import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// The bitmaps that screens show by file name, at the pixel sizes that
// scripts/draw-images.mjs draws them (icons at twice their display size).
const IMAGES: [name: string, width: number, height: number, opaque: boolean][] = [
  ['error.png', 32, 32, false],
  ['dropdown_arrow.png', 32, 32, false],
  ['rate.png', 48, 48, false],
  ['timer.png', 48, 48, false],
  ['convert.png', 48, 48, false],
  ['fee.png', 48, 48, false],
  ['empty.png', 240, 240, false],
  ['Tulvex_bg.png', 686, 300, false],
  ['logo.png', 200, 56, false],
  ['black-arrow.png', 32, 32, false],
  ['referral.png', 48, 48, false],
  ['success_check.png', 48, 48, false],
  ['support_ops.png', 240, 200, false],
];

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** The chunk types of a PNG file, in order. */
function chunkTypes(png: Buffer): string[] {
  const types: string[] = [];
  for (let at = 8; at < png.length; at += 12 + png.readUInt32BE(at)) {
    types.push(png.toString('latin1', at + 4, at + 8));
  }
  return types;
}

describe('the app bitmaps', () => {
  it.each(IMAGES)('%s is a %p × %p PNG', (name, width, height, opaque) => {
    const png = readFileSync(join(__dirname, name));
    expect([...png.subarray(0, 8)]).toEqual(SIGNATURE);
    expect(png.toString('latin1', 12, 16)).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20), png[24]]).toEqual([width, height, 8]);

    // Icons keep a see-through ground (alpha or a palette with transparency);
    // the card ground has none.
    const colourType = png[25];
    const types = chunkTypes(png);
    const seeThrough = colourType === 6 || (colourType === 3 && types.includes('tRNS'));
    expect(seeThrough).toBe(!opaque);
    expect(types.at(-1)).toBe('IEND');
    // Written bare: no text, time or profile chunks carried along.
    expect(types.filter((t) => !['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'].includes(t))).toEqual([]);
  });
});
