// The captured photos and their marked copies, kept in the temporary directory. A photo is known
// by its path text ("photos/inv_<32 hex>.jpg"). Every name has the same length and a random core,
// so no photo's name can be found inside another's: recognised invoices are paired with their
// photos by looking for the photo's name in the server's image path.
import { deleteTempFile, readTempFile, tempFiles, writeTempFile } from './temp_files';

export const PHOTO_DIR = 'photos';
export const MARKED_DIR = 'marked';
export const PHOTO_PREFIX = 'inv_';

/** The extension a photo gets for its content type; everything we write is JPEG or PNG. */
export function extensionFor(type: string): 'jpg' | 'png' {
  return type === 'image/png' ? 'png' : 'jpg';
}

function randomHex(bytes: number): string {
  const data = new Uint8Array(bytes);
  crypto.getRandomValues(data);
  return Array.from(data, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** "inv_" + 32 hex digits + ".jpg" (or ".png"): one length for every photo. */
export function newPhotoName(type: string): string {
  return `${PHOTO_PREFIX}${randomHex(16)}.${extensionFor(type)}`;
}

/** Stores a photo under a new name; gives its path. */
export function savePhoto(data: Blob): Promise<string> {
  return writeTempFile(PHOTO_DIR, newPhotoName(data.type), data);
}

/** Writes a marked copy under the name its caller chose, replacing a copy of that name. */
export function saveMarkedCopy(fileName: string, data: Blob): Promise<string> {
  return writeTempFile(MARKED_DIR, fileName, data);
}

export function readPhoto(path: string): Promise<Blob> {
  return readTempFile(path);
}

export async function photoExists(path: string): Promise<boolean> {
  try {
    return (await tempFiles().stat(path))?.kind === 'file';
  } catch {
    return false;
  }
}

/** Deletes a photo when it is there; a photo already gone is no failure. */
export async function deletePhotoIfExists(path: string): Promise<void> {
  if (await photoExists(path)) await deleteTempFile(path);
}
