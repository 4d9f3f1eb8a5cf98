// The page the capture benchmark drives: the app's own compression and marking against the bare
// floor (the browser decoding and re-encoding the same picture at the same quality and size).
import { compressToPhoto, SHOT_COMPRESSION } from '../../src/platform/image_compression';
import { setImageWorkerAllowed } from '../../src/platform/image_jobs';
import { outputSize } from '../../src/platform/image_ops';
import { buildGenerateImage } from '../../src/platform/marking';
import { deletePhotoIfExists, MARKED_DIR } from '../../src/platform/photo_store';

/** A 4000 × 3000 picture with some detail, as a phone's JPEG. */
async function makeSource(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  const grad = g.createLinearGradient(0, 0, width, height);
  grad.addColorStop(0, '#f4f1ea');
  grad.addColorStop(1, '#d9d4c7');
  g.fillStyle = grad;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#222';
  g.font = '64px sans-serif';
  for (let row = 0; row < 36; row++) g.fillText(`发票 No.${(row * 7919).toString().padStart(8, '0')}  ¥${(row * 123.45).toFixed(2)}  ${'█'.repeat(row % 9)}`, 200, 160 + row * 78);
  g.strokeStyle = '#a33';
  g.lineWidth = 6;
  g.strokeRect(150, 100, width - 300, height - 200);
  return canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
}

let source: Blob | null = null;
const region = (w: number, h: number) => [Math.round(w * 0.06), Math.round(h * 0.1), Math.round(w * 0.94), Math.round(h * 0.6)];

async function app(): Promise<number> {
  const t0 = performance.now();
  const photo = await compressToPhoto(source!, SHOT_COMPRESSION);
  const size = outputSize({ width: 4000, height: 3000 }, SHOT_COMPRESSION);
  const copy = await buildGenerateImage(photo, `11bench${photo.slice(photo.lastIndexOf('/') + 1)}`, [size.width, size.height], region(size.width, size.height));
  const ms = performance.now() - t0;
  // Released, as when the screens end: nothing of the photo should stay in memory.
  await deletePhotoIfExists(photo);
  await deletePhotoIfExists(copy);
  return ms;
}

async function floor(): Promise<number> {
  const t0 = performance.now();
  const full = await createImageBitmap(source!);
  const size = outputSize({ width: full.width, height: full.height }, SHOT_COMPRESSION);
  const a = new OffscreenCanvas(size.width, size.height);
  a.getContext('2d')!.drawImage(full, 0, 0, size.width, size.height);
  full.close();
  const jpeg = await a.convertToBlob({ type: 'image/jpeg', quality: SHOT_COMPRESSION.quality / 100 });
  const again = await createImageBitmap(jpeg, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' });
  const b = new OffscreenCanvas(size.width, size.height);
  b.getContext('2d')!.drawImage(again, 0, 0);
  again.close();
  await b.convertToBlob({ type: 'image/png' });
  return performance.now() - t0;
}

Object.assign(window, {
  benchCapture: {
    prepare: async () => {
      source = await makeSource(4000, 3000);
      return { bytes: source.size, marked: MARKED_DIR };
    },
    app,
    floor,
    /** The throttling slows the page only, so the comparison keeps the app's work on the page too. */
    onPage: (yes: boolean) => setImageWorkerAllowed(!yes),
  },
});
