/*
 * Holds an RGB picture in memory and encodes it as a PNG file. Canvas keeps three bytes per pixel,
 * row after row, and its constructor and circle both paint through rect, so clipping is done in
 * one place. png() then puts a filter byte before each row, compresses the result and wraps it in
 * chunks, each with its length and checksum.
 */
import { deflateSync } from 'node:zlib';

// A minimal PNG writer: 8-bit RGB, no interlace, filter 0 on every row.

const CRC_TABLE = (() => {
  // Each entry is the outcome of eight shift-and-xor steps for one byte value, so crc32 needs a
  // single lookup per byte.
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Xor gives a signed 32-bit number in JavaScript; the shift by 0 makes it unsigned, since
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  // The checksum covers the type and the data but not the length, so these two are joined before
  // it is taken.
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

export type Rgb = [number, number, number];

/** A picture to paint on, then write out as PNG. */
export class Canvas {
  private readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  rect(x: number, y: number, w: number, h: number, [r, g, b]: Rgb): void {
    // Clipping here lets callers pass shapes that stick out or lie outside: the loops then cover
    // fewer pixels or none. Unclipped, an x past the right edge would spill into the next row.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy += 1) {
      for (let xx = x0; xx < x1; xx += 1) {
        const i = (yy * this.width + xx) * 3;
        this.pixels[i] = r;
        this.pixels[i + 1] = g;
        this.pixels[i + 2] = b;
      }
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y += 1) {
      // With a fractional centre or radius the first row can lie just outside the circle. The
      // inner maximum turns that negative value into 0, where the square root would give NaN.
      const half = Math.sqrt(Math.max(0, radius * radius - (y - cy) * (y - cy)));
      this.rect(cx - half, y, half * 2, 1, colour);
    }
  }

  png(): Buffer {
    const rowLength = this.width * 3 + 1;
    const raw = Buffer.alloc(rowLength * this.height);
    for (let y = 0; y < this.height; y += 1) {
      raw[y * rowLength] = 0;
      this.pixels.copy(raw, y * rowLength + 1, y * this.width * 3, (y + 1) * this.width * 3);
    }
    // The last three header bytes stay 0 from the allocation, which selects the standard
    // compression and filter methods and no interlace.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 2; // RGB
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}
