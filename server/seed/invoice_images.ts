// Small invoice pictures drawn in code, so the stand-in can serve real image bytes without
// shipping any files: a PNG writer (stored scanlines through zlib) and two simple drawings.
import { deflateSync } from 'node:zlib';

export type Rgb = readonly [number, number, number];

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit RGB PNG of the given size, each pixel from `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const row = width * 3 + 1;
  const raw = Buffer.alloc(row * height);
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // filter "none"
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * row + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const PAPER: Rgb = [250, 248, 240];
const INK: Rgb = [90, 90, 100];
const DESK: Rgb = [120, 110, 100];

/** A photo of a paper invoice on a desk: the sheet, a coloured title band and lines of text. */
export function invoicePhoto(accent: Rgb, lines: number): Buffer {
  const w = 240;
  const h = 160;
  return encodePng(w, h, (x, y) => {
    if (x < 16 || x >= w - 16 || y < 12 || y >= h - 12) return DESK;
    if (y >= 20 && y < 34 && x >= 70 && x < 170) return accent;
    for (let i = 0; i < lines; i++) {
      const top = 48 + i * 16;
      if (y >= top && y < top + 4 && x >= 30 && x < (i % 2 ? 150 : 200)) return INK;
    }
    return PAPER;
  });
}

/** The recognised invoice as the server cuts it out: the sheet alone, framed in the accent colour. */
export function recognisedImage(accent: Rgb): Buffer {
  const w = 200;
  const h = 120;
  return encodePng(w, h, (x, y) => {
    if (x < 3 || x >= w - 3 || y < 3 || y >= h - 3) return accent;
    if (y >= 12 && y < 24 && x >= 60 && x < 140) return accent;
    if ((y - 40) % 14 < 3 && y >= 40 && y < 100 && x >= 16 && x < 184) return INK;
    return PAPER;
  });
}
