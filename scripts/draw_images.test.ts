/*
 * Checks the image script from the outside: pixels go through its encoder and come back through a
 * small PNG reader written here. The reader shares no code with the encoder, so a mistake in the
 * encoder's checksums or row filters shows up as a mismatch instead of cancelling out. Real
 * drawings are also compared with their unencoded pixels and held to a size budget. The remaining
 * tests pin the launch image's dimensions and the unusual file names.
 */
import { inflateSync } from 'node:zlib';
import { drawImage, encodePng, imageNames, renderImage } from './draw_images';

/**
 * Works out the checksum bit by bit, without a lookup table, so it can catch a bad table in the
 * encoder. The last shift by zero makes the result unsigned, matching what readUInt32BE returns.
 */
function crcBitwise(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? (c >>> 1) ^ 0xedb88320 : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

/** Reads back an 8-bit RGBA PNG, checking every chunk's CRC. */
function decodePng(png: Buffer): { width: number; height: number; rgba: Uint8Array } {
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let off = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  for (;;) {
    const len = png.readUInt32BE(off);
    const type = png.toString('ascii', off + 4, off + 8);
    const data = png.subarray(off + 8, off + 8 + len);
    // The checksum covers the type and the data but not the length, hence the start at off + 4.
    expect(png.readUInt32BE(off + 8 + len)).toBe(crcBitwise(png.subarray(off + 4, off + 8 + len)));
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([data[8], data[9], data[10], data[11], data[12]]).toEqual([8, 6, 0, 0, 0]);
    } else if (type === 'IDAT') idat.push(data);
    off += 12 + len;
    if (type === 'IEND') break;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * 4;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is one filter byte followed by stride filtered bytes, so at width 7 a row takes 29
    // bytes.
    const f = raw[y * (stride + 1)];
    for (let i = 0; i < stride; i++) {
      const v = raw[y * (stride + 1) + 1 + i];
      // Neighbours come from out, already decoded, so bytes must be rebuilt in order; those
      // outside the image count as 0.
      const a = i >= 4 ? out[y * stride + i - 4] : 0;
      const b = y > 0 ? out[(y - 1) * stride + i] : 0;
      const c = i >= 4 && y > 0 ? out[(y - 1) * stride + i - 4] : 0;
      let pred = 0;
      if (f === 1) pred = a;
      else if (f === 2) pred = b;
      else if (f === 3) pred = (a + b) >> 1;
      else if (f === 4) {
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        pred = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      out[y * stride + i] = (v + pred) & 0xff;
    }
  }
  return { width, height, rgba: out };
}

describe('PNG encoder', () => {
  it('round-trips noisy pixels through every row filter', () => {
    const width = 7;
    const height = 5;
    const rgba = new Uint8Array(width * height * 4);
    let seed = 12345;
    for (let i = 0; i < rgba.length; i++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      rgba[i] = i % 3 === 0 ? (i * 7) & 0xff : seed & 0xff;
    }
    const back = decodePng(encodePng(width, height, rgba));
    expect(back.width).toBe(width);
    expect(back.height).toBe(height);
    expect([...back.rgba]).toEqual([...rgba]);
  });

  // The launch image is drawn at a large phone's full resolution, so it gets a larger budget.
  it.each([['btn_check_pre.png', 16], ['launchImage.png', 48], ['pho_xingjianbaoxiaodan_juchi.png', 16]] as const)(
    '%s decodes to its drawing and stays under %i KB', (name, budgetKb) => {
      const png = drawImage(name);
      const drawn = renderImage(name);
      const back = decodePng(png);
      expect([back.width, back.height]).toEqual([drawn.width, drawn.height]);
      // Comparing whole buffers avoids building arrays of over ten million numbers for the launch
      // image.
      expect(Buffer.from(back.rgba).equals(Buffer.from(drawn.rgba))).toBe(true);
      expect(png.length).toBeLessThan(budgetKb * 1024);
    },
    // Drawing, encoding and decoding a full-resolution launch image in plain code takes a while.
    90_000,
  );

  it('draws the launch image at a 20:9 phone resolution, sharp on large screens', () => {
    const { width, height } = renderImage('launchImage.png');
    expect([width, height]).toEqual([1080, 2400]);
  }, 90_000);

  it('has a drawing for the image names with odd spellings', () => {
    for (const name of ['pho_login_wellcomephoto.png', 'pho_jindu_lodingpho.png', 'btn__xingjianbaoxiaodan_xiugai.png',
      'btn_xingjianbaoxioadan_pho.png', 'fapiaoluru_fenlei_shuma_pre.png', 'tbn_mine_exchange.png']) {
      expect(imageNames).toContain(name);
    }
  });
});
