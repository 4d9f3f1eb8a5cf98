/*
 * Checks the cleaning of outside names, the refusal of unsafe paths, and the in-memory file tree.
 */
import { describe, expect, it } from 'vitest';
import { MemoryTempBackend, pathSegments, safeFileName } from './temp_files';

describe('temporary files', () => {
  it.each([
    ['invoice 01.jpg', 'invoice01.jpg'],
    ['../../etc/passwd', '....etcpasswd'],
    ['发票.png', '.png'],
    ['..', '_'],
  ])('a name from outside %j is kept to %j', (name, kept) => expect(safeFileName(name)).toBe(kept));

  // The last path holds a single backslash, refused even though only the forward slash separates
  // segments.
  it.each(['../x', 'a/../b', 'a//b', './a', 'a\\b'])('refuses the path %j', (path) => expect(() => pathSegments(path)).toThrow());

  it('writes, lists, measures and deletes a tree in memory', async () => {
    const fs = new MemoryTempBackend();
    await fs.write('photos/a.jpg', new Blob(['12345']));
    expect(await fs.size('photos/a.jpg')).toBe(5);
    // Writing the file created its parent directory, and a listing goes one level deep, so the
    // file itself is absent here.
    expect(await fs.list('')).toEqual([{ kind: 'directory', name: 'photos', path: 'photos' }]);
    await fs.remove('photos');
    expect(await fs.stat('photos/a.jpg')).toBeNull();
  });
});
