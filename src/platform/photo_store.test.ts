/*
 * Checks photo naming and the save, look-up and delete cycle. An in-memory backend is installed
 * before each case, so no photo carries over into the next one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fileNameOf } from '../entities/marked_copies';
import { deletePhotoIfExists, newPhotoName, photoExists, savePhoto } from './photo_store';
import { setTempBackend } from './temp_files';

describe('photo store', () => {
  beforeEach(() => void setTempBackend());

  it('names every photo with one length, so no name lies inside another', () => {
    // Even indexes ask for JPEG and odd ones for PNG, which is why the first name must end in .jpg
    // and the second in .png.
    const names = Array.from({ length: 60 }, (_, i) => newPhotoName(i % 2 ? 'image/png' : 'image/jpeg'));
    expect(new Set(names.map((n) => n.length)).size).toBe(1);
    expect(new Set(names).size).toBe(names.length);
    for (const a of names) for (const b of names) if (a !== b) expect(b.includes(a)).toBe(false);
    expect(names[0]).toMatch(/^inv_[0-9a-f]{32}\.jpg$/);
    expect(names[1]).toMatch(/\.png$/);
  });

  it('keeps a photo until it is deleted; deleting a missing one is no failure', async () => {
    const path = await savePhoto(new Blob(['x'], { type: 'image/jpeg' }));
    expect(fileNameOf(path)).toMatch(/^inv_/);
    expect(await photoExists(path)).toBe(true);
    await deletePhotoIfExists(path);
    expect(await photoExists(path)).toBe(false);
    // The second delete finds nothing at the path and resolves without calling the backend's
    // remove, which throws for a missing entry.
    await expect(deletePhotoIfExists(path)).resolves.toBeUndefined();
  });
});
