// The drawing work of compression and marking, on an off-screen canvas. The same code runs in the
// image worker and, where a worker cannot draw, on the page; it touches no DOM.

export interface CompressOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The copy's size as a percentage of the source's, when no target size is given. */
  percentage: number;
  /** A box the copy must fit in (0 and 0: none). */
  targetWidth: number;
  targetHeight: number;
}

export interface Size {
  width: number;
  height: number;
}

/** The invoice camera's setting for shots: quality 60 at 70 % of the frame. */
export const SHOT_COMPRESSION: CompressOptions = { quality: 60, percentage: 70, targetWidth: 0, targetHeight: 0 };

/**
 * The copy's size: the percentage of the source, then shrunk (never stretched, never enlarged) to
 * fit the target box when there is one. Stretching an album picture to the screen's shape would
 * distort the invoice the server has to read.
 */
export function outputSize(source: Size, options: CompressOptions): Size {
  const scale = Math.min(Math.max(options.percentage, 1), 100) / 100;
  let width = source.width * scale;
  let height = source.height * scale;
  if (options.targetWidth > 0 && options.targetHeight > 0) {
    const fit = Math.min(1, options.targetWidth / width, options.targetHeight / height);
    width *= fit;
    height *= fit;
  }
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

export type Drawable = ImageBitmap;

/** Scales the picture to the copy's size and encodes it as JPEG. */
export async function compressBitmap(bitmap: Drawable, options: CompressOptions): Promise<Blob> {
  const size = outputSize({ width: bitmap.width, height: bitmap.height }, options);
  const canvas = new OffscreenCanvas(size.width, size.height);
  const g = canvas.getContext('2d');
  if (!g) throw new Error('no 2d context');
  // Bilinear is enough for a reduction to 70 %; the finer filters cost several times as much.
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'low';
  g.drawImage(bitmap, 0, 0, size.width, size.height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: Math.min(Math.max(options.quality, 0), 100) / 100 });
}

// --- marking ---------------------------------------------------------------------------------

/** Larger sides than this are no photo the server measured; refusing them keeps a bad reply from exhausting memory. */
export const MAX_MARK_SIDE = 12000;

export const MARK_BACKGROUND = '#fefefe';
export const MARK_COLOUR = '#f44336';
export const MARK_STROKE_WIDTH = 5;

export interface MarkingPlan {
  width: number;
  height: number;
  /** Left, top, width, height of the stroked rectangle. */
  rect: [number, number, number, number];
}

/**
 * Where the mark goes: the copy has the measured size; the rectangle starts at (x1, y1) and is as
 * wide and high as the region's spans, whichever way round its corners were given.
 */
export function markingPlan(imageSize: readonly number[] | null | undefined, region: readonly number[] | null | undefined): MarkingPlan {
  if (!imageSize || imageSize.length < 2 || !region || region.length < 4) throw new Error('marking needs an image size and a region');
  const [width, height] = imageSize;
  if (![width, height].every((n) => Number.isInteger(n) && n > 0 && n <= MAX_MARK_SIDE)) throw new Error(`bad image size: ${imageSize.join(',')}`);
  const [x1, y1, x2, y2] = region;
  // Pixel coordinates of that same photo: none is negative or beyond the largest side.
  if (![x1, y1, x2, y2].every((n) => Number.isInteger(n) && n >= 0 && n <= MAX_MARK_SIDE)) throw new Error(`bad region: ${region.join(',')}`);
  return { width, height, rect: [x1, y1, Math.abs(x2 - x1), Math.abs(y2 - y1)] };
}

/** What the marking draws on; an off-screen canvas's context, or a recorder in tests. */
export type MarkSurface = Pick<
  OffscreenCanvasRenderingContext2D,
  'fillRect' | 'drawImage' | 'strokeRect' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'lineCap' | 'lineJoin' | 'globalCompositeOperation' | 'imageSmoothingEnabled' | 'imageSmoothingQuality'
>;

/** The photo (already at the measured size) over a near-white ground, then the red rectangle. */
export function drawMarking(g: MarkSurface, image: CanvasImageSource, plan: MarkingPlan): void {
  const { width: w, height: h } = plan;
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  // The ground is drawn on an empty canvas, where the colour blend mode gives the plain colour:
  // drawn as such, it looks the same and costs a fraction.
  g.globalCompositeOperation = 'source-over';
  g.fillStyle = MARK_BACKGROUND;
  g.fillRect(0, 0, w, h);
  g.drawImage(image, 0, 0, w, h, 0, 0, w, h);
  g.strokeStyle = MARK_COLOUR;
  g.lineWidth = MARK_STROKE_WIDTH;
  g.lineCap = 'round';
  g.strokeRect(...plan.rect);
}

/** Decodes the photo straight at the measured size, marks it and encodes the copy as PNG. */
export async function markBlob(photo: Blob, imageSize: readonly number[], region: readonly number[]): Promise<Blob> {
  const plan = markingPlan(imageSize, region);
  const bitmap = await createImageBitmap(photo, { resizeWidth: plan.width, resizeHeight: plan.height, resizeQuality: 'high' });
  try {
    const canvas = new OffscreenCanvas(plan.width, plan.height);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    drawMarking(g, bitmap, plan);
    return await canvas.convertToBlob({ type: 'image/png' });
  } finally {
    bitmap.close();
  }
}

// --- the worker's messages ---------------------------------------------------------------------

export type ImageJob =
  | { id: number; kind: 'compress'; source: Blob | ImageBitmap; options: CompressOptions }
  | { id: number; kind: 'mark'; source: Blob; imageSize: number[]; region: number[] };

export type ImageJobReply = { id: number; ok: true; blob: Blob } | { id: number; ok: false; message: string };

/** Runs one job where off-screen canvases exist. */
export async function runImageJob(job: ImageJob): Promise<Blob> {
  if (job.kind === 'mark') return markBlob(job.source, job.imageSize, job.region);
  const bitmap = job.source instanceof Blob ? await createImageBitmap(job.source) : job.source;
  try {
    return await compressBitmap(bitmap, job.options);
  } finally {
    bitmap.close();
  }
}
