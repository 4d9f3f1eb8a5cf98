/*
 * Checks the size arithmetic of compressed copies and the planning and drawing of the marking, all
 * without a real canvas. Sizes go straight through outputSize, with album options built from a
 * screen size. For the marking, markingPlan's result is fed to drawMarking on a recording surface,
 * and the logged calls are compared as one ordered list.
 */
import { describe, expect, it } from 'vitest';
import { drawMarking, markingPlan, MARK_COLOUR, outputSize, SHOT_COMPRESSION, type MarkSurface } from './image_ops';
import { albumCompression } from './image_compression';

describe('compressed copy size', () => {
  // The percentage applies first, then the box. 4000 × 3000 becomes 2800 × 2100; the 412 × 915
  // screen gives a box of 618 × 1372, so the fit is 618 / 2800 and the height 463.5 rounds to 464.
  // The 400 × 300 picture is already inside the box at 280 × 210, and the fit is capped at 1.
  it.each([
    ['a shot at 70 %', { width: 1280, height: 720 }, SHOT_COMPRESSION, { width: 896, height: 504 }],
    ['an album picture inside 1.5 screens', { width: 4000, height: 3000 }, albumCompression({ width: 412, height: 915 }), { width: 618, height: 464 }],
    ['a small album picture is not enlarged', { width: 400, height: 300 }, albumCompression({ width: 412, height: 915 }), { width: 280, height: 210 }],
    ['a portrait picture keeps its shape', { width: 3000, height: 4000 }, albumCompression({ width: 400, height: 800 }), { width: 600, height: 800 }],
  ])('%s', (_name, source, options, expected) => expect(outputSize(source, options)).toEqual(expected));
});

/** Records what the marking draws, on a photo of 10 × 8 pixels. */
function recorder() {
  // Each entry copies the style fields at the moment of the call, so a colour or width set after
  // its draw call would show up as a wrong entry.
  const calls: unknown[][] = [];
  const g = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    globalCompositeOperation: 'source-over',
    imageSmoothingEnabled: false,
    imageSmoothingQuality: 'low',
    fillRect(...a: number[]) {
      calls.push(['fillRect', this.globalCompositeOperation, this.fillStyle, ...a]);
    },
    // The image argument is cut off; only the source and target rectangles are compared.
    drawImage(...a: unknown[]) {
      calls.push(['drawImage', this.globalCompositeOperation, ...a.slice(1)]);
    },
    strokeRect(...a: number[]) {
      calls.push(['strokeRect', this.strokeStyle, this.lineWidth, this.lineCap, ...a]);
    },
  };
  return { g: g as unknown as MarkSurface, calls };
}

describe('marking', () => {
  const photo = { width: 10, height: 8 } as unknown as CanvasImageSource;

  // Spans are absolute: corners (7, 6) and (2, 3) give |2 - 7| = 5 by |3 - 6| = 3, still starting
  // at (7, 6). The last case shows that 12000 itself is accepted and that a region isn't limited
  // by the photo's own 10 × 8.
  it.each([
    ['corners in order', [2, 3, 7, 6], [2, 3, 5, 3]],
    ['corners the other way round start at the first one', [7, 6, 2, 3], [7, 6, 5, 3]],
    ['a region reaching the largest side', [0, 0, 12000, 12000], [0, 0, 12000, 12000]],
  ])('%s', (_name, region, rect) => {
    const { g, calls } = recorder();
    drawMarking(g, photo, markingPlan([10, 8], region));
    // Order matters here: with source-over, a ground filled after the photo would cover it, and a
    // photo drawn last would hide the stroke.
    expect(calls).toEqual([
      ['fillRect', 'source-over', '#fefefe', 0, 0, 10, 8],
      ['drawImage', 'source-over', 0, 0, 10, 8, 0, 0, 10, 8],
      ['strokeRect', MARK_COLOUR, 5, 'round', ...rect],
    ]);
  });

  // Each row breaks one rule and leaves the other argument valid, so the throw can be pinned to
  // that rule. 12001 is the first whole number past the limit.
  it.each([
    ['no size', undefined, [1, 2, 3, 4]],
    ['no region', [10, 8], undefined],
    ['a short region', [10, 8], [1, 2, 3]],
    ['a zero side', [0, 8], [1, 2, 3, 4]],
    ['a huge side', [100000, 8], [1, 2, 3, 4]],
    ['a fractional side', [10.5, 8], [1, 2, 3, 4]],
    ['a negative region corner', [10, 8], [-1, 2, 3, 4]],
    ['a region edge beyond the largest side', [10, 8], [1, 2, 12001, 4]],
    ['a region that is no number', [10, 8], [1, Number.NaN, 3, 4]],
    ['a fractional region corner', [10, 8], [1, 2.5, 3, 4]],
  ])('refuses %s', (_name, size, region) => expect(() => markingPlan(size, region)).toThrow());
});
