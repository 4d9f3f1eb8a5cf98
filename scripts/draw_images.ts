// Draws the app's image assets (simple flat shapes in the theme's colours) and writes them as PNG
// under public/assets/images. Run: npx tsx scripts/draw_images.ts
import { deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// ---------------------------------------------------------------------------------------------
// PNG encoding (8-bit RGBA, per-row filter chosen by the smallest absolute sum)

const CRC_TABLE = (() => {
  // Entry n holds the effect of pushing byte n through eight single-bit steps, so crc32 can take a
  // whole byte per lookup. The polynomial is in its bit-reversed form, which is why the shifts go
  // right.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as PNG requires. Bitwise operators give signed
 * results in JavaScript, so the final shift by zero is needed: writeUInt32BE throws on a negative
 * number.
 */
function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Lays out one PNG chunk: 4 bytes of data length, 4 of type, the data, then 4 of checksum. The
 * type must be four ASCII characters. For IHDR with 13 data bytes the chunk is 25 bytes long and
 * its checksum sits at offset 21.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  Buffer.from(data).copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) is closest to a + b - c. With 10, 20
 * and 12 the estimate is 18, the distances are 8, 2 and 6, and the result is 20. Ties go to a,
 * then b; a PNG reader uses the same order, so changing it would corrupt the pixels.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Expects rgba to hold width * height * 4 bytes, row by row from the top. Each row is tried with
 * all five PNG filters and the one whose output looks cheapest to compress is kept, then all rows
 * are deflated together.
 */
export function encodePng(width: number, height: number, rgba: Uint8Array): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  const candidate = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = rgba.subarray(y * stride, (y + 1) * stride);
    // The row above the first one counts as zeros, so the filters that look upwards need no
    // special case.
    const prev = y > 0 ? rgba.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = -1;
    let bestSum = Infinity;
    let bestBytes = Buffer.alloc(stride);
    for (let f = 0; f < 5; f++) {
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        const a = i >= 4 ? row[i - 4] : 0;
        const b = prev[i];
        const c = i >= 4 ? prev[i - 4] : 0;
        // Predictions use the original pixels, not the filtered bytes, because a reader has
        // already restored those neighbours when it reaches this byte.
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c);
        const v = (row[i] - pred) & 0xff;
        candidate[i] = v;
        // Filtered bytes wrap at 256, so a large one is really a small negative difference: 250
        // stands for -6 and adds 6 to the sum.
        sum += v < 128 ? v : 256 - v;
      }
      // The strict comparison keeps the lowest filter number on a tie, so a row of zeros is stored
      // with filter 0.
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
        // Copied because candidate is overwritten by the next filter.
        bestBytes = Buffer.from(candidate);
      }
    }
    raw[y * (stride + 1)] = best;
    bestBytes.copy(raw, y * (stride + 1) + 1);
  }
  // Bytes 10 to 12 stay zero from the allocation: standard compression, standard filtering and no
  // interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

// ---------------------------------------------------------------------------------------------
// A tiny raster: shapes are inside-tests, painted with 4x4 supersampling, source-over.

type Inside = (x: number, y: number) => boolean;
/**
 * The box limits which pixels are tested against inside, so it must enclose the whole shape; parts
 * reaching beyond it can be lost. It holds left, top, right and bottom, not a width and height.
 */
interface Shape { inside: Inside; box: [number, number, number, number] }

/**
 * Samples per pixel side. Four gives 16 samples, so edge coverage moves in steps of 1/16; the cost
 * grows with the square of this number.
 */
const SS = 4;

/**
 * The canvas a recipe draws on. It starts fully transparent, and the order of calls matters: paint
 * lays a shape over what is there, while erase cuts through everything drawn so far, whichever
 * call drew it.
 */
class Raster {
  readonly px: Float32Array; // straight RGBA, 0..1

  constructor(readonly w: number, readonly h: number) {
    this.px = new Float32Array(w * h * 4);
  }

  /**
   * Takes the colour as 0xAARRGGBB and blends it over the existing pixels, so a translucent colour
   * lets earlier shapes show through.
   */
  paint(shape: Shape, color: number): void {
    const ca = ((color >>> 24) & 0xff) / 255;
    const cr = ((color >>> 16) & 0xff) / 255;
    const cg = ((color >>> 8) & 0xff) / 255;
    const cb = (color & 0xff) / 255;
    // The box is rounded outwards to include partly covered pixels and clipped to the canvas, so
    // shapes may hang over the edges.
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.w, Math.ceil(shape.box[2]));
    const y1 = Math.min(this.h, Math.ceil(shape.box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            // Samples sit at the centres of a 4 by 4 grid, at offsets 0.125, 0.375, 0.625 and
            // 0.875 within the pixel.
            if (shape.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        if (hits === 0) continue;
        // Coverage scales the alpha: an opaque shape touching 8 of the 16 samples is painted at
        // 0.5, which gives smooth edges.
        const a = ca * (hits / (SS * SS));
        const i = (y * this.w + x) * 4;
        const da = this.px[i + 3];
        // Stored colours are not multiplied by alpha, so the mix is weighted by both alphas and
        // divided by the combined one. On an empty pixel a half-covered edge keeps its full colour
        // at alpha 0.5 instead of darkening.
        const oa = a + da * (1 - a);
        // A fully transparent colour on an empty pixel would otherwise divide by zero and store
        // NaN.
        if (oa <= 0) continue;
        this.px[i] = (cr * a + this.px[i] * da * (1 - a)) / oa;
        this.px[i + 1] = (cg * a + this.px[i + 1] * da * (1 - a)) / oa;
        this.px[i + 2] = (cb * a + this.px[i + 2] * da * (1 - a)) / oa;
        this.px[i + 3] = oa;
      }
    }
  }

  /** Cuts a shape out (makes it transparent). */
  erase(shape: Shape): void {
    const x0 = Math.max(0, Math.floor(shape.box[0]));
    const y0 = Math.max(0, Math.floor(shape.box[1]));
    const x1 = Math.min(this.w, Math.ceil(shape.box[2]));
    const y1 = Math.min(this.h, Math.ceil(shape.box[3]));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (shape.inside(x + (sx + 0.5) / SS, y + (sy + 0.5) / SS)) hits++;
          }
        }
        // Only alpha is reduced; the colour stays in px. A later paint weighs it by the remaining
        // alpha, so after a full erase it contributes nothing.
        this.px[(y * this.w + x) * 4 + 3] *= 1 - hits / (SS * SS);
      }
    }
  }

  toPng(): Buffer {
    return encodePng(this.w, this.h, this.toRgba());
  }

  /**
   * Converts the floats to bytes without changing the canvas.
   */
  toRgba(): Uint8Array {
    const out = new Uint8Array(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3];
        out[i + 3] = Math.round(a * 255);
      // Pixels that round to alpha 0 stay all zero, so colours left behind by erase don't reach
      // the file, and empty areas are uniform and compress well.
      if (out[i + 3] === 0) continue;
      out[i] = Math.round(this.px[i] * 255);
      out[i + 1] = Math.round(this.px[i + 1] * 255);
      out[i + 2] = Math.round(this.px[i + 2] * 255);
    }
    return out;
  }
}

// Shape builders, in pixels.
function rrect(x: number, y: number, w: number, h: number, r: number): Shape {
  // A radius above half the shorter side is cut down to it, which gives a pill shape. A radius of
  // 0 gives plain square corners.
  const rr = Math.min(r, w / 2, h / 2);
  return {
    box: [x, y, x + w, y + h],
    inside: (px, py) => {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Pulls the point into the rectangle inset by the radius. Along the straight middle parts
      // the distance left over is at most the radius, so only points near a corner can fail the
      // test.
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    },
  };
}

function circle(cx: number, cy: number, r: number): Shape {
  return { box: [cx - r, cy - r, cx + r, cy + r], inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r };
}

/**
 * The thickness t is measured inwards from r, so ring(24, 24, 20, 3) covers distances 17 to 20.
 * Keep t no larger than r, because the inner radius is squared and a negative one would open a
 * hole again.
 */
function ring(cx: number, cy: number, r: number, t: number): Shape {
  return {
    box: [cx - r, cy - r, cx + r, cy + r],
    inside: (x, y) => {
      const d = (x - cx) ** 2 + (y - cy) ** 2;
      return d <= r * r && d >= (r - t) ** 2;
    },
  };
}

/** A thick polyline with round caps and joins. */
function stroke(points: [number, number][], t: number): Shape {
  // Half the thickness is the reach on either side of the line; the box grows by it so that the
  // round caps are not clipped. At least one point is needed for the box to be finite.
  const r = t / 2;
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs) - r, Math.min(...ys) - r, Math.max(...xs) + r, Math.max(...ys) + r],
    inside: (x, y) => {
      // Runs through the last point too, where the segment has no length. That makes a
      // single-point list a round dot.
      for (let i = 0; i < points.length; i++) {
        const [ax, ay] = points[i];
        const [bx, by] = points[Math.min(i + 1, points.length - 1)];
        const dx = bx - ax;
        const dy = by - ay;
        const len2 = dx * dx + dy * dy;
        // Finds how far along the segment the nearest point lies, limited to 0..1 so the ends
        // become round caps. From (0,0) to (10,0), a sample at (13,2) gives 1.3, cut to 1, and is
        // measured from the end point. A segment without length uses 0 to avoid dividing by zero.
        const t2 = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / len2));
        if ((x - ax - t2 * dx) ** 2 + (y - ay - t2 * dy) ** 2 <= r * r) return true;
      }
      return false;
    },
  };
}

/**
 * Fills by the even-odd rule: a point is inside if a ray to its right crosses the outline an odd
 * number of times. The last point joins the first by itself, and the points may run in either
 * direction.
 */
function polygon(points: [number, number][]): Shape {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    box: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    inside: (x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // Using > on both ends counts a corner shared by two edges consistently, and skips
        // horizontal edges, so yj - yi is not zero when the division runs.
        if ((yi > y) !== (yj > y) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** An arc stroke from angle a0 to a1 (radians, clockwise from +x, y down). */
function arc(cx: number, cy: number, r: number, a0: number, a1: number, t: number): Shape {
  // The curve is approximated by 24 straight pieces whose round joins hide the corners. A half
  // circle gets 7.5 degree steps, which stray from the true curve by about 0.2% of the radius.
  const steps = 24;
  const pts: [number, number][] = [];
  for (let i = 0; i <= steps; i++) {
    const a = a0 + ((a1 - a0) * i) / steps;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return stroke(pts, t);
}

// ---------------------------------------------------------------------------------------------
// Colours (the theme's)

const PRIMARY = 0xff2f90ff;
/**
 * Colours are packed as 0xAARRGGBB, the order in which paint unpacks them; the leading ff makes
 * them opaque. ORANGE, for example, splits into red 255, green 176 and blue 37.
 */
const LIGHT = 0xffe1f5fe;
const LIGHT2 = 0xffb3e5fc;
const RED = 0xfff74537;
const ORANGE = 0xffffb025;
const GREEN = 0xff00bf86;
const PURPLE = 0xff655dee;
const NAVY = 0xff233450;
const GREY = 0xff959ca2;
const LIGHT_GREY = 0xffcccccc;
const LINE = 0xffe5e5e5;
const WHITE = 0xffffffff;
const BG = 0xfff3f4f8;

// ---------------------------------------------------------------------------------------------
// Glyphs, drawn into a square box (x, y, size s) with one colour.

type Glyph = (r: Raster, x: number, y: number, s: number, c: number) => void;

/**
 * Positions and thicknesses are fractions of s, so a glyph scales to any size. Holes are made with
 * erase, which also removes whatever background was painted under the glyph, so on a badge they
 * end up transparent instead of showing the badge colour.
 */
const glyphs: Record<string, Glyph> = {
  dots: (r, x, y, s, c) => {
    for (const k of [0.25, 0.5, 0.75]) r.paint(circle(x + s * k, y + s * 0.5, s * 0.07), c);
  },
  chevronLeft: (r, x, y, s, c) => r.paint(stroke([[x + s * 0.62, y + s * 0.22], [x + s * 0.36, y + s * 0.5], [x + s * 0.62, y + s * 0.78]], s * 0.09), c),
  chevronUp: (r, x, y, s, c) => r.paint(stroke([[x + s * 0.24, y + s * 0.62], [x + s * 0.5, y + s * 0.36], [x + s * 0.76, y + s * 0.62]], s * 0.09), c),
  chevronDown: (r, x, y, s, c) => r.paint(stroke([[x + s * 0.24, y + s * 0.38], [x + s * 0.5, y + s * 0.64], [x + s * 0.76, y + s * 0.38]], s * 0.09), c),
  check: (r, x, y, s, c) => r.paint(stroke([[x + s * 0.25, y + s * 0.52], [x + s * 0.43, y + s * 0.7], [x + s * 0.76, y + s * 0.34]], s * 0.1), c),
  cross: (r, x, y, s, c) => {
    r.paint(stroke([[x + s * 0.3, y + s * 0.3], [x + s * 0.7, y + s * 0.7]], s * 0.09), c);
    r.paint(stroke([[x + s * 0.7, y + s * 0.3], [x + s * 0.3, y + s * 0.7]], s * 0.09), c);
  },
  plus: (r, x, y, s, c) => {
    r.paint(stroke([[x + s * 0.5, y + s * 0.25], [x + s * 0.5, y + s * 0.75]], s * 0.12), c);
    r.paint(stroke([[x + s * 0.25, y + s * 0.5], [x + s * 0.75, y + s * 0.5]], s * 0.12), c);
  },
  camera: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.36, y + s * 0.2, s * 0.28, s * 0.14, s * 0.04), c);
    r.paint(rrect(x + s * 0.12, y + s * 0.28, s * 0.76, s * 0.52, s * 0.1), c);
    // The hole must come before the inner disc: it leaves a clear band between radius 0.1 and 0.17
    // around the lens.
    r.erase(circle(x + s * 0.5, y + s * 0.54, s * 0.17));
    r.paint(circle(x + s * 0.5, y + s * 0.54, s * 0.1), c);
  },
  pencil: (r, x, y, s, c) => {
    r.paint(stroke([[x + s * 0.3, y + s * 0.7], [x + s * 0.72, y + s * 0.28]], s * 0.14), c);
    r.paint(polygon([[x + s * 0.2, y + s * 0.8], [x + s * 0.24, y + s * 0.64], [x + s * 0.36, y + s * 0.76]]), c);
    r.paint(stroke([[x + s * 0.2, y + s * 0.86], [x + s * 0.8, y + s * 0.86]], s * 0.05), c);
  },
  sheet: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.22, y + s * 0.14, s * 0.56, s * 0.72, s * 0.07), c);
    // Three text lines are cut out of the page, the last one shorter: 0.22 of the size instead of
    // 0.36.
    for (const k of [0.34, 0.48, 0.62]) r.erase(rrect(x + s * 0.32, y + s * k, s * (k === 0.62 ? 0.22 : 0.36), s * 0.06, s * 0.03));
  },
  folder: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.12, y + s * 0.22, s * 0.32, s * 0.16, s * 0.05), c);
    r.paint(rrect(x + s * 0.12, y + s * 0.3, s * 0.76, s * 0.5, s * 0.07), c);
    // A thin slot across the full width separates the folder's front from its back.
    r.erase(rrect(x + s * 0.12, y + s * 0.36, s * 0.76, s * 0.035, 0));
  },
  trash: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.2, y + s * 0.24, s * 0.6, s * 0.07, s * 0.03), c);
    r.paint(rrect(x + s * 0.4, y + s * 0.16, s * 0.2, s * 0.1, s * 0.03), c);
    r.paint(polygon([[x + s * 0.26, y + s * 0.34], [x + s * 0.74, y + s * 0.34], [x + s * 0.7, y + s * 0.84], [x + s * 0.3, y + s * 0.84]]), c);
    // Half the slot's width is subtracted so that the slots are centred on 0.42 and 0.58, evenly
    // around the middle.
    for (const k of [0.42, 0.58]) r.erase(rrect(x + s * (k - 0.025), y + s * 0.44, s * 0.05, s * 0.3, s * 0.025));
  },
  exportBox: (r, x, y, s, c) => {
    r.paint(stroke([[x + s * 0.36, y + s * 0.4], [x + s * 0.22, y + s * 0.4], [x + s * 0.22, y + s * 0.8], [x + s * 0.78, y + s * 0.8], [x + s * 0.78, y + s * 0.4], [x + s * 0.64, y + s * 0.4]], s * 0.07), c);
    r.paint(stroke([[x + s * 0.5, y + s * 0.62], [x + s * 0.5, y + s * 0.16]], s * 0.08), c);
    r.paint(stroke([[x + s * 0.36, y + s * 0.3], [x + s * 0.5, y + s * 0.16], [x + s * 0.64, y + s * 0.3]], s * 0.08), c);
  },
  moveArrow: (r, x, y, s, c) => {
    // The arrow is cut out of the folder, not painted on it, so the folder has to be drawn first.
    glyphs.folder(r, x, y, s, c);
    r.erase(stroke([[x + s * 0.3, y + s * 0.58], [x + s * 0.66, y + s * 0.58]], s * 0.08));
    r.erase(stroke([[x + s * 0.54, y + s * 0.47], [x + s * 0.66, y + s * 0.58], [x + s * 0.54, y + s * 0.69]], s * 0.08));
  },
  person: (r, x, y, s, c) => {
    r.paint(circle(x + s * 0.5, y + s * 0.34, s * 0.16), c);
    r.paint(rrect(x + s * 0.2, y + s * 0.56, s * 0.6, s * 0.3, s * 0.15), c);
  },
  personMinus: (r, x, y, s, c) => {
    r.paint(circle(x + s * 0.42, y + s * 0.34, s * 0.15), c);
    r.paint(rrect(x + s * 0.14, y + s * 0.56, s * 0.56, s * 0.28, s * 0.14), c);
    r.paint(stroke([[x + s * 0.66, y + s * 0.42], [x + s * 0.88, y + s * 0.42]], s * 0.08), c);
  },
  personCard: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.1, y + s * 0.22, s * 0.8, s * 0.56, s * 0.08), c);
    r.erase(circle(x + s * 0.34, y + s * 0.42, s * 0.09));
    r.erase(rrect(x + s * 0.2, y + s * 0.55, s * 0.28, s * 0.13, s * 0.06));
    r.erase(rrect(x + s * 0.56, y + s * 0.38, s * 0.24, s * 0.06, s * 0.03));
    r.erase(rrect(x + s * 0.56, y + s * 0.54, s * 0.18, s * 0.06, s * 0.03));
  },
  shield: (r, x, y, s, c) => {
    r.paint(polygon([[x + s * 0.5, y + s * 0.12], [x + s * 0.8, y + s * 0.24], [x + s * 0.78, y + s * 0.56], [x + s * 0.5, y + s * 0.88], [x + s * 0.22, y + s * 0.56], [x + s * 0.2, y + s * 0.24]]), c);
    r.erase(stroke([[x + s * 0.36, y + s * 0.5], [x + s * 0.47, y + s * 0.6], [x + s * 0.65, y + s * 0.4]], s * 0.07));
  },
  lock: (r, x, y, s, c) => {
    // Angles grow clockwise because y points down, so going from pi to two pi passes over the top
    // and forms the shackle. The two short strokes below carry its ends down to the body.
    r.paint(arc(x + s * 0.5, y + s * 0.4, s * 0.15, Math.PI, 2 * Math.PI, s * 0.08), c);
    r.paint(stroke([[x + s * 0.35, y + s * 0.4], [x + s * 0.35, y + s * 0.46]], s * 0.08), c);
    r.paint(stroke([[x + s * 0.65, y + s * 0.4], [x + s * 0.65, y + s * 0.46]], s * 0.08), c);
    r.paint(rrect(x + s * 0.24, y + s * 0.46, s * 0.52, s * 0.4, s * 0.07), c);
    r.erase(rrect(x + s * 0.47, y + s * 0.58, s * 0.06, s * 0.14, s * 0.03));
  },
  lockPencil: (r, x, y, s, c) => {
    // The lock is shrunk and moved left to make room, then a disc is cleared from its corner.
    // Without that gap the pencil stroke, having the same colour, would merge with the lock.
    glyphs.lock(r, x - s * 0.08, y, s * 0.92, c);
    r.erase(circle(x + s * 0.74, y + s * 0.74, s * 0.2));
    r.paint(stroke([[x + s * 0.64, y + s * 0.86], [x + s * 0.86, y + s * 0.64]], s * 0.09), c);
  },
  eye: (r, x, y, s, c) => {
    // The lids are arcs of two circles of radius 0.5 centred below and above the eye, so the upper
    // lid peaks at 0.36 and the lower one at 0.64, even around the middle.
    r.paint(arc(x + s * 0.5, y + s * 0.86, s * 0.5, Math.PI * 1.22, Math.PI * 1.78, s * 0.07), c);
    r.paint(arc(x + s * 0.5, y + s * 0.14, s * 0.5, Math.PI * 0.22, Math.PI * 0.78, s * 0.07), c);
    r.paint(circle(x + s * 0.5, y + s * 0.5, s * 0.11), c);
  },
  eyeClosed: (r, x, y, s, c) => {
    r.paint(arc(x + s * 0.5, y + s * 0.14, s * 0.5, Math.PI * 0.22, Math.PI * 0.78, s * 0.07), c);
    for (const k of [0.3, 0.5, 0.7]) {
      // Lashes lean away from the centre: the one at 0.3 ends at 0.24, the one at 0.5 drops
      // straight and the one at 0.7 ends at 0.76.
      r.paint(stroke([[x + s * k, y + s * 0.62], [x + s * (k + (k - 0.5) * 0.3), y + s * 0.74]], s * 0.06), c);
    }
  },
  gear: (r, x, y, s, c) => {
    const cx = x + s * 0.5;
    const cy = y + s * 0.5;
    // Eight teeth, 45 degrees apart. Their inner ends are hidden by the disc painted next, and the
    // hole is cut last so that it goes through the disc.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      r.paint(stroke([[cx + Math.cos(a) * s * 0.2, cy + Math.sin(a) * s * 0.2], [cx + Math.cos(a) * s * 0.34, cy + Math.sin(a) * s * 0.34]], s * 0.13), c);
    }
    r.paint(circle(cx, cy, s * 0.27), c);
    r.erase(circle(cx, cy, s * 0.11));
  },
  phone: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.3, y + s * 0.12, s * 0.4, s * 0.76, s * 0.08), c);
    // The display and the button are cut out of the solid body, so they take the colour of
    // whatever lies behind the image.
    r.erase(rrect(x + s * 0.35, y + s * 0.2, s * 0.3, s * 0.52, s * 0.03));
    r.erase(circle(x + s * 0.5, y + s * 0.8, s * 0.035));
  },
  bell: (r, x, y, s, c) => {
    r.paint(circle(x + s * 0.5, y + s * 0.16, s * 0.06), c);
    // The flared body has a flat top at 0.4; the disc painted afterwards rounds it into a dome.
    r.paint(polygon([[x + s * 0.3, y + s * 0.4], [x + s * 0.7, y + s * 0.4], [x + s * 0.74, y + s * 0.66], [x + s * 0.84, y + s * 0.74], [x + s * 0.16, y + s * 0.74], [x + s * 0.26, y + s * 0.66]]), c);
    r.paint(circle(x + s * 0.5, y + s * 0.42, s * 0.2), c);
    r.paint(circle(x + s * 0.5, y + s * 0.8, s * 0.08), c);
  },
  envelope: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.12, y + s * 0.24, s * 0.76, s * 0.52, s * 0.07), c);
    r.erase(stroke([[x + s * 0.16, y + s * 0.3], [x + s * 0.5, y + s * 0.54], [x + s * 0.84, y + s * 0.3]], s * 0.06));
  },
  megaphone: (r, x, y, s, c) => {
    r.paint(polygon([[x + s * 0.16, y + s * 0.4], [x + s * 0.36, y + s * 0.4], [x + s * 0.74, y + s * 0.18], [x + s * 0.74, y + s * 0.82], [x + s * 0.36, y + s * 0.6], [x + s * 0.16, y + s * 0.6]]), c);
    r.paint(rrect(x + s * 0.26, y + s * 0.58, s * 0.12, s * 0.24, s * 0.04), c);
    r.paint(stroke([[x + s * 0.84, y + s * 0.4], [x + s * 0.84, y + s * 0.6]], s * 0.07), c);
  },
  house: (r, x, y, s, c) => {
    r.paint(polygon([[x + s * 0.5, y + s * 0.14], [x + s * 0.88, y + s * 0.48], [x + s * 0.12, y + s * 0.48]]), c);
    r.paint(rrect(x + s * 0.22, y + s * 0.44, s * 0.56, s * 0.42, s * 0.04), c);
    r.erase(rrect(x + s * 0.43, y + s * 0.62, s * 0.14, s * 0.24, s * 0.03));
  },
  clockList: (r, x, y, s, c) => {
    r.paint(ring(x + s * 0.5, y + s * 0.5, s * 0.36, s * 0.08), c);
    r.paint(stroke([[x + s * 0.5, y + s * 0.3], [x + s * 0.5, y + s * 0.52], [x + s * 0.64, y + s * 0.62]], s * 0.08), c);
  },
  hourglass: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.24, y + s * 0.12, s * 0.52, s * 0.07, s * 0.03), c);
    r.paint(rrect(x + s * 0.24, y + s * 0.81, s * 0.52, s * 0.07, s * 0.03), c);
    // Both halves are one outline that narrows to a waist 0.06 wide at mid-height.
    r.paint(polygon([[x + s * 0.3, y + s * 0.19], [x + s * 0.7, y + s * 0.19], [x + s * 0.53, y + s * 0.5], [x + s * 0.7, y + s * 0.81], [x + s * 0.3, y + s * 0.81], [x + s * 0.47, y + s * 0.5]]), c);
  },
  cup: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.2, y + s * 0.3, s * 0.46, s * 0.5, s * 0.1), c);
    // The handle is a full ring that overlaps the cup's right side. Both have the same colour, so
    // only the part outside the cup stands out.
    r.paint(ring(x + s * 0.68, y + s * 0.5, s * 0.13, s * 0.06), c);
    r.paint(stroke([[x + s * 0.34, y + s * 0.12], [x + s * 0.34, y + s * 0.22]], s * 0.05), c);
    r.paint(stroke([[x + s * 0.5, y + s * 0.12], [x + s * 0.5, y + s * 0.22]], s * 0.05), c);
  },
  car: (r, x, y, s, c) => {
    r.paint(polygon([[x + s * 0.28, y + s * 0.3], [x + s * 0.72, y + s * 0.3], [x + s * 0.82, y + s * 0.48], [x + s * 0.18, y + s * 0.48]]), c);
    r.paint(rrect(x + s * 0.12, y + s * 0.44, s * 0.76, s * 0.24, s * 0.06), c);
    r.paint(circle(x + s * 0.3, y + s * 0.72, s * 0.09), c);
    r.paint(circle(x + s * 0.7, y + s * 0.72, s * 0.09), c);
  },
  bed: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.12, y + s * 0.24, s * 0.07, s * 0.6, s * 0.03), c);
    r.paint(rrect(x + s * 0.12, y + s * 0.56, s * 0.76, s * 0.14, s * 0.03), c);
    r.paint(rrect(x + s * 0.81, y + s * 0.56, s * 0.07, s * 0.28, s * 0.03), c);
    r.paint(circle(x + s * 0.3, y + s * 0.46, s * 0.08), c);
    r.paint(rrect(x + s * 0.42, y + s * 0.4, s * 0.46, s * 0.16, s * 0.06), c);
  },
  briefcase: (r, x, y, s, c) => {
    r.paint(stroke([[x + s * 0.38, y + s * 0.3], [x + s * 0.38, y + s * 0.2], [x + s * 0.62, y + s * 0.2], [x + s * 0.62, y + s * 0.3]], s * 0.06), c);
    r.paint(rrect(x + s * 0.14, y + s * 0.3, s * 0.72, s * 0.52, s * 0.08), c);
    r.erase(rrect(x + s * 0.14, y + s * 0.5, s * 0.72, s * 0.04, 0));
  },
  basket: (r, x, y, s, c) => {
    r.paint(arc(x + s * 0.5, y + s * 0.44, s * 0.22, Math.PI, 2 * Math.PI, s * 0.06), c);
    r.paint(polygon([[x + s * 0.14, y + s * 0.44], [x + s * 0.86, y + s * 0.44], [x + s * 0.76, y + s * 0.84], [x + s * 0.24, y + s * 0.84]]), c);
  },
  screen: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.12, y + s * 0.2, s * 0.76, s * 0.48, s * 0.06), c);
    // The picture area is cut out before the stand is added below, leaving only the frame.
    r.erase(rrect(x + s * 0.18, y + s * 0.26, s * 0.64, s * 0.36, s * 0.02));
    r.paint(rrect(x + s * 0.44, y + s * 0.68, s * 0.12, s * 0.12, 0), c);
    r.paint(rrect(x + s * 0.3, y + s * 0.78, s * 0.4, s * 0.06, s * 0.03), c);
  },
  shirt: (r, x, y, s, c) => {
    r.paint(polygon([[x + s * 0.36, y + s * 0.16], [x + s * 0.64, y + s * 0.16], [x + s * 0.88, y + s * 0.3], [x + s * 0.78, y + s * 0.46], [x + s * 0.7, y + s * 0.42], [x + s * 0.7, y + s * 0.86], [x + s * 0.3, y + s * 0.86], [x + s * 0.3, y + s * 0.42], [x + s * 0.22, y + s * 0.46], [x + s * 0.12, y + s * 0.3]]), c);
    r.erase(circle(x + s * 0.5, y + s * 0.15, s * 0.09));
  },
  drop: (r, x, y, s, c) => {
    r.paint(circle(x + s * 0.5, y + s * 0.6, s * 0.24), c);
    // The triangle's base lies within the disc's width, so the two join into one drop with its tip
    // at 0.12.
    r.paint(polygon([[x + s * 0.5, y + s * 0.12], [x + s * 0.72, y + s * 0.5], [x + s * 0.28, y + s * 0.5]]), c);
  },
  book: (r, x, y, s, c) => {
    r.paint(polygon([[x + s * 0.12, y + s * 0.24], [x + s * 0.48, y + s * 0.3], [x + s * 0.48, y + s * 0.84], [x + s * 0.12, y + s * 0.76]]), c);
    r.paint(polygon([[x + s * 0.88, y + s * 0.24], [x + s * 0.52, y + s * 0.3], [x + s * 0.52, y + s * 0.84], [x + s * 0.88, y + s * 0.76]]), c);
  },
  medical: (r, x, y, s, c) => {
    r.paint(rrect(x + s * 0.14, y + s * 0.14, s * 0.72, s * 0.72, s * 0.14), c);
    r.erase(rrect(x + s * 0.43, y + s * 0.28, s * 0.14, s * 0.44, s * 0.03));
    r.erase(rrect(x + s * 0.28, y + s * 0.43, s * 0.44, s * 0.14, s * 0.03));
  },
  exchange: (r, x, y, s, c) => {
    // The second arc and arrowhead are the first pair turned by half a circle: the angles differ
    // by pi and each point (u, v) becomes (1 - u, 1 - v). Change both pairs together to keep the
    // symmetry.
    r.paint(arc(x + s * 0.5, y + s * 0.5, s * 0.28, Math.PI * 1.1, Math.PI * 1.85, s * 0.08), c);
    r.paint(polygon([[x + s * 0.7, y + s * 0.18], [x + s * 0.84, y + s * 0.42], [x + s * 0.6, y + s * 0.4]]), c);
    r.paint(arc(x + s * 0.5, y + s * 0.5, s * 0.28, Math.PI * 0.1, Math.PI * 0.85, s * 0.08), c);
    r.paint(polygon([[x + s * 0.3, y + s * 0.82], [x + s * 0.16, y + s * 0.58], [x + s * 0.4, y + s * 0.6]]), c);
  },
  scan: (r, x, y, s, c) => {
    // Length of each corner bracket's arms, measured from corners set at 0.14 and 0.86.
    const k = 0.2;
    r.paint(stroke([[x + s * 0.14, y + s * (0.14 + k)], [x + s * 0.14, y + s * 0.14], [x + s * (0.14 + k), y + s * 0.14]], s * 0.07), c);
    r.paint(stroke([[x + s * (0.86 - k), y + s * 0.14], [x + s * 0.86, y + s * 0.14], [x + s * 0.86, y + s * (0.14 + k)]], s * 0.07), c);
    r.paint(stroke([[x + s * 0.14, y + s * (0.86 - k)], [x + s * 0.14, y + s * 0.86], [x + s * (0.14 + k), y + s * 0.86]], s * 0.07), c);
    r.paint(stroke([[x + s * (0.86 - k), y + s * 0.86], [x + s * 0.86, y + s * 0.86], [x + s * 0.86, y + s * (0.86 - k)]], s * 0.07), c);
    r.paint(stroke([[x + s * 0.26, y + s * 0.5], [x + s * 0.74, y + s * 0.5]], s * 0.07), c);
  },
};

// ---------------------------------------------------------------------------------------------
// Image recipes

type Recipe = { w: number; h: number; draw: (r: Raster) => void };

/**
 * Default side of an icon in pixels. Several recipes below combine it with fixed coordinates such
 * as a centre of 24, so changing it alone would push their drawings off centre.
 */
const ICON = 48;

/** A bare glyph icon. */
function icon(glyph: string, color: number, size = ICON): Recipe {
  // The glyph is looked up by name when the image is drawn, so a misspelt name goes unnoticed at
  // load time and fails only on drawing.
  return { w: size, h: size, draw: (r) => glyphs[glyph](r, 0, 0, size, color) };
}

/** A glyph in white on a filled circle or rounded square. */
function badge(glyph: string, bg: number, size = ICON, round = true, fg = WHITE): Recipe {
  return {
    w: size,
    h: size,
    // The glyph gets the middle 64% of the badge, with an 18% margin on each side, and must be
    // drawn after the background.
    draw: (r) => {
      r.paint(round ? circle(size / 2, size / 2, size / 2) : rrect(0, 0, size, size, size * 0.22), bg);
      glyphs[glyph](r, size * 0.18, size * 0.18, size * 0.64, fg);
    },
  };
}

/** An illustration: a soft backdrop with a large glyph, for empty views and result screens. */
function illustration(glyph: string, color: number, w = 240, h = 180): Recipe {
  return {
    w,
    h,
    // Ground line first, then the disc, then the glyph centred on the disc. At 240 by 180 the
    // glyph is 90 pixels wide and starts at x 75, y 37.8.
    draw: (r) => {
      r.paint(rrect(w * 0.12, h * 0.78, w * 0.76, h * 0.08, h * 0.04), LINE);
      r.paint(circle(w / 2, h * 0.46, h * 0.36), LIGHT);
      const s = h * 0.5;
      glyphs[glyph](r, w / 2 - s / 2, h * 0.46 - s / 2, s, color);
    },
  };
}

/**
 * Draws a white sheet on a coloured square. The mark callback runs last, so it lies on top, and it
 * receives the side length to place itself in proportion.
 */
function invoiceType(bg: number, mark: (r: Raster, s: number) => void): Recipe {
  const s = ICON;
  return {
    w: s,
    h: s,
    draw: (r) => {
      r.paint(rrect(0, 0, s, s, s * 0.2), bg);
      glyphs.sheet(r, s * 0.08, s * 0.08, s * 0.84, WHITE);
      mark(r, s);
    },
  };
}

/**
 * The tick's box is centred on the orange disc, as 0.55 plus half of 0.3 is 0.7. Move the two
 * together.
 */
function logo(size: number): Recipe {
  return {
    w: size,
    h: size,
    draw: (r) => {
      r.paint(rrect(0, 0, size, size, size * 0.24), PRIMARY);
      glyphs.sheet(r, size * 0.12, size * 0.1, size * 0.76, WHITE);
      r.paint(circle(size * 0.7, size * 0.7, size * 0.17), ORANGE);
      glyphs.check(r, size * 0.55, size * 0.55, size * 0.3, WHITE);
    },
  };
}

/**
 * Keys are the exact file names that main writes, including their irregular spellings, some of
 * which the tests pin. Correcting a spelling here would rename the image.
 */
const recipes: Record<string, Recipe> = {
  // Application forms and invoice lists
  'btn_xingjianbaoxiaodan_more.png': icon('dots', GREY),
  'btn_xingjianbaoxioadan_pho.png': badge('camera', LIGHT, ICON, false, PRIMARY),
  'btn_back_grey.png': icon('chevronLeft', GREY),
  'btn__xingjianbaoxiaodan_xiugai.png': icon('pencil', PRIMARY),
  'btn_xingjianbaoxioadan_shangla.png': icon('chevronUp', GREY),
  'btn_xingjianbaoxioadan_xiala.png': icon('chevronDown', GREY),
  'pho_xingjianbaoxiaodan_juchi.png': {
    w: 360,
    h: 12,
    // Thirty teeth of 12 pixels fill the 360 width. Each points down to y 10, so the last two rows
    // stay transparent; a different width needs the loop limit changed as well.
    draw: (r) => {
      const tooth = 12;
      for (let x = 0; x < 360; x += tooth) r.paint(polygon([[x, 0], [x + tooth, 0], [x + tooth / 2, 10]]), WHITE);
    },
  },
  'fapiaoluru_fapiaoleix_pho_zhuanpiao.png': invoiceType(RED, (r, s) => r.paint(circle(s * 0.72, s * 0.72, s * 0.12), ORANGE)),
  'fapiaoluru_fapiaoleix_pho_pupiao.png': invoiceType(PRIMARY, (r, s) => r.paint(circle(s * 0.72, s * 0.72, s * 0.12), LIGHT2)),
  'fapiaoluru_fapiaoleix_pho_dinge.png': invoiceType(ORANGE, (r, s) => r.paint(rrect(s * 0.6, s * 0.6, s * 0.24, s * 0.24, s * 0.05), RED)),
  'fapiaoluru_fapiaoleix_pho_jiaotong.png': invoiceType(GREEN, (r, s) => glyphs.car(r, s * 0.5, s * 0.5, s * 0.46, NAVY)),
  'fapiaoluru_fapiaoleix_pho_qita.png': invoiceType(PURPLE, (r, s) => glyphs.dots(r, s * 0.5, s * 0.5, s * 0.44, NAVY)),
  'btn_check_pre.png': { w: ICON, h: ICON, draw: (r) => { r.paint(circle(24, 24, 20), PRIMARY); glyphs.check(r, 8, 8, 32, WHITE); } },
  'btn_check_nor.png': { w: ICON, h: ICON, draw: (r) => r.paint(ring(24, 24, 20, 3), LIGHT_GREY) },
  'pho__index_shoukuanren.png': badge('personCard', PRIMARY, 96, false),
  'pho_kongshuju.png': illustration('sheet', GREY),
  'pho_empty.png': illustration('folder', GREY),
  'pho__fapiaojia_wenjianjia.png': icon('folder', ORANGE, 96),
  'btn_fapiaoliebiao_daochu.png': icon('exportBox', PRIMARY),
  'btn_fapiaoliebiao_delete.png': icon('trash', RED),
  'btn_fapiaoliebiao_move.png': icon('moveArrow', PRIMARY),
  'pho_xinjianbaoxiaodan_tijiaochenggong.png': {
    w: 200,
    h: 160,
    // The tick's 44 pixel box starts at 114, 90, which centres it on the green disc at 136, 112.
    draw: (r) => {
      r.paint(circle(100, 80, 64), LIGHT);
      glyphs.sheet(r, 52, 24, 96, PRIMARY);
      r.paint(circle(136, 112, 26), GREEN);
      glyphs.check(r, 114, 90, 44, WHITE);
    },
  },

  // Progress and account
  'ico_mine_zhanghaoanquan.png': icon('shield', PRIMARY),
  'ico_mine_zhanghaozhuxiao.png': icon('personMinus', RED),
  'pho_mine_phonenumber.png': illustration('phone', PRIMARY, 160, 160),
  'ico_peixun_right.png': icon('check', GREEN),
  'pho_jindu_lodingpho.png': illustration('hourglass', PRIMARY, 160, 160),

  // Sign-in, profile and messages
  'pho_login_wellcomephoto.png': {
    w: 360,
    h: 220,
    // The two large circles deliberately run past the canvas edges and are clipped by paint,
    // leaving only parts of them as decoration.
    draw: (r) => {
      r.paint(rrect(0, 0, 360, 220, 0), LIGHT);
      r.paint(circle(300, 40, 90), LIGHT2);
      r.paint(circle(40, 200, 70), LIGHT2);
      r.paint(rrect(120, 50, 120, 120, 28), PRIMARY);
      glyphs.sheet(r, 130, 58, 100, WHITE);
      r.paint(circle(218, 148, 26), ORANGE);
      glyphs.check(r, 196, 126, 44, WHITE);
    },
  },
  'ico_login_mine_pre.png': icon('person', PRIMARY),
  'ico_login_password_nor.png': icon('lock', GREY),
  'ico_mine_xiugaimima.png': icon('lockPencil', PRIMARY),
  'ico_login_bukejian.png': icon('eyeClosed', GREY),
  'ico_login_kejian.png': icon('eye', GREY),
  'pho_mine_user.png': {
    w: 120,
    h: 120,
    draw: (r) => {
      r.paint(circle(60, 60, 60), LIGHT2);
      r.paint(circle(60, 46, 22), WHITE);
      r.paint(rrect(22, 76, 76, 60, 30), WHITE);
      // The shoulders reach beyond the backdrop disc, so everything farther than 60 pixels from
      // the centre is removed (3600 is 60 squared). The shape is the outside of a circle, so its
      // box has to span the whole canvas.
      r.erase({ box: [0, 0, 120, 120], inside: (x, y) => (x - 60) ** 2 + (y - 60) ** 2 > 3600 });
    },
  },
  'ico_login_setting.png': icon('gear', GREY),
  'ico_mine_bangdingshouji.png': icon('phone', PRIMARY),
  'ico_mine_news.png': icon('bell', PRIMARY),
  'ico_mine_shoukuanren.png': icon('personCard', PRIMARY),
  'pho_news_kongxiaoxi.png': illustration('envelope', GREY),
  'pho_news_tongzhi.png': badge('megaphone', ORANGE, 80),
  'pho_news_xitongtixing.png': badge('bell', PRIMARY, 80),
  'ico_index_news.png': icon('bell', NAVY),
  'pho_index_logo.png': logo(120),
  'btn_delete_white.png': { w: ICON, h: ICON, draw: (r) => { r.paint(circle(24, 24, 20), 0x80000000); glyphs.cross(r, 6, 6, 36, WHITE); } },
  'ico_mine_setting.png': icon('gear', PRIMARY),
  'ico_mine_modify.png': icon('pencil', GREY),

  // Home tab bar and dashboard
  'ico_index__tabbar_index_nor.png': icon('house', GREY),
  'ico_index__tabbar_index_pre.png': icon('house', PRIMARY),
  'ico_index__tabbar_fapiaojia_nor.png': icon('folder', GREY),
  'ico_index__tabbar_fapiaojia_pre.png': icon('folder', PRIMARY),
  'ico_index__tabbar_jindu_nor.png': icon('clockList', GREY),
  'ico_index__tabbar_jindu_pre.png': icon('clockList', PRIMARY),
  'ico_index__tabbar_mine_nor.png': icon('person', GREY),
  'ico_index__tabbar_mine_pre.png': icon('person', PRIMARY),
  'ico_index__tabbar_saomiao_nor.png': badge('scan', PRIMARY, 96),
  // The dashboard tiles draw these white on their own colour: keep the ground transparent.
  'pho_index_youpiaobaoxiao.png': {
    w: 100,
    h: 100,
    // The sheet's alpha of e6 is 230 of 255, about 0.9, so the tile colour shows through it
    // slightly, while the disc is fully opaque.
    draw: (r) => {
      glyphs.sheet(r, 18, 10, 64, 0xe6ffffff);
      r.paint(circle(76, 74, 14), WHITE);
    },
  },
  'pho_index_wupiaobaoxiao.png': {
    w: 100,
    h: 100,
    draw: (r) => {
      glyphs.envelope(r, 18, 18, 64, 0xe6ffffff);
    },
  },

  // Splash
  // Drawn at a large 20:9 phone's resolution (1080 x 2400) so it stays sharp when stretched; laid out
  // on a 360 x 800 grid scaled by 3.
  'launchImage.png': {
    w: 1080,
    h: 2400,
    // Positions are in grid units and multiplied by k. The offset dy is also in grid units, so it
    // is added before scaling and moves the whole logo group: its square runs from 290 to 410 on
    // the 800 high grid. The two background circles have an alpha of 1a, about 0.1, and only
    // lighten the blue.
    draw: (r) => {
      const k = 3;
      const dy = 70;
      r.paint(rrect(0, 0, 1080, 2400, 0), PRIMARY);
      r.paint(circle(330 * k, 60 * k, 120 * k), 0x1affffff);
      r.paint(circle(20 * k, 760 * k, 140 * k), 0x1affffff);
      r.paint(rrect(120 * k, (220 + dy) * k, 120 * k, 120 * k, 28 * k), WHITE);
      glyphs.sheet(r, 130 * k, (228 + dy) * k, 100 * k, PRIMARY);
      r.paint(circle(218 * k, (318 + dy) * k, 26 * k), ORANGE);
      glyphs.check(r, 196 * k, (296 + dy) * k, 44 * k, WHITE);
    },
  },

  // Camera
  'take_photo.png': {
    w: 120,
    h: 120,
    // The ring covers radii 50 to 58 and the disc ends at 44, which leaves a transparent band 6
    // pixels wide between them.
    draw: (r) => {
      r.paint(ring(60, 60, 58, 8), WHITE);
      r.paint(circle(60, 60, 44), WHITE);
    },
  },
  'tbn_mine_exchange.png': icon('exchange', WHITE),
};

// Consumption-type icons: grey when idle, the primary colour when chosen.
const consumptionGlyphs: Record<string, string> = {
  canyin: 'cup', jiaotong: 'car', zhusu: 'bed', qita: 'dots', bangong: 'briefcase', riyong: 'basket',
  shuma: 'screen', fushi: 'shirt', shuidian: 'drop', zufang: 'house', tongxun: 'phone', youji: 'envelope',
  jiaoyu: 'book', yiliao: 'medical',
};
// Adds an idle and a chosen image for every stem, 28 in all. This has to run before imageNames is
// built, or these images would be neither listed nor written.
for (const [stem, glyph] of Object.entries(consumptionGlyphs)) {
  recipes[`fapiaoluru_fenlei_${stem}_nor.png`] = {
    w: ICON, h: ICON, draw: (r) => { r.paint(circle(24, 24, 23), BG); glyphs[glyph](r, 8, 8, 32, GREY); },
  };
  recipes[`fapiaoluru_fenlei_${stem}_pre.png`] = {
    w: ICON, h: ICON, draw: (r) => { r.paint(circle(24, 24, 23), PRIMARY); glyphs[glyph](r, 8, 8, 32, WHITE); },
  };
}

/**
 * A snapshot of the keys taken once at load; recipes added later would still be drawable by name
 * but missing from this list.
 */
export const imageNames: readonly string[] = Object.keys(recipes);

/** The pixels of one image (8-bit RGBA, not premultiplied). */
export function renderImage(name: string): { width: number; height: number; rgba: Uint8Array } {
  // An unknown name throws instead of giving an empty image. Each call draws on a new canvas, so
  // images can't affect each other and the same name gives the same pixels every time.
  const recipe = recipes[name];
  if (!recipe) throw new Error(`no drawing for ${name}`);
  const r = new Raster(recipe.w, recipe.h);
  recipe.draw(r);
  return { width: r.w, height: r.h, rgba: r.toRgba() };
}

/**
 * Encodes exactly the pixels renderImage returns, which lets the tests decode this result and
 * compare the two.
 */
export function drawImage(name: string): Buffer {
  const { width, height, rgba } = renderImage(name);
  return encodePng(width, height, rgba);
}

/**
 * Finds the output folder from the script's own location, so the working directory doesn't matter.
 * The folder is created if needed and images of the same name are overwritten, but files whose
 * recipe has been removed are left in place.
 */
function main(): void {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = join(root, 'public', 'assets', 'images');
  mkdirSync(outDir, { recursive: true });
  let bytes = 0;
  for (const name of imageNames) {
    const png = drawImage(name);
    writeFileSync(join(outDir, name), png);
    bytes += png.length;
  }
  console.log(`wrote ${imageNames.length} images (${bytes} bytes) to ${outDir}`);
}

// Runs only when the script is started directly. Importing it, as the tests do, must not write
// files; the first check covers a process started without a script path.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
