// The compressor of camera shots and album pictures: a new JPEG copy stored as a photo.
import { runJob } from './image_jobs';
import { SHOT_COMPRESSION, type CompressOptions } from './image_ops';
import { savePhoto } from './photo_store';

export { SHOT_COMPRESSION, outputSize, type CompressOptions } from './image_ops';

/** Album pictures fit in one and a half screens. */
export function albumCompression(screen: { width: number; height: number }): CompressOptions {
  return { ...SHOT_COMPRESSION, targetWidth: Math.trunc(screen.width * 1.5), targetHeight: Math.trunc(screen.height * 1.5) };
}

/** Compresses a picture (a file, or a frame that is handed over and closed) into JPEG bytes. */
export function compressImage(source: Blob | ImageBitmap, options: CompressOptions): Promise<Blob> {
  return runJob({ kind: 'compress', source, options });
}

/** Compresses and stores the copy; gives the new photo's path. The source is left alone. */
export async function compressToPhoto(source: Blob | ImageBitmap, options: CompressOptions): Promise<string> {
  return savePhoto(await compressImage(source, options));
}
