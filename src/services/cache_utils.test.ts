/*
 * Checks how the cache is measured, printed and cleared, with an in-memory backend standing in for
 * the temporary directory. Each case gets a fresh backend, which the functions pick up through
 * their `tempFiles()` default, and the printed log lines are gathered in `logs`. Failures are
 * provoked by replacing one backend method, so the walk over the entries stays real.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '../utils/log_utils';
import { MemoryTempBackend, setTempBackend, type TempBackend } from '../platform/temp_files';
import { clearCache, getTotalSizeOfFilesInDir, loadCache, renderSize } from './cache_utils';

const bytes = (n: number) => new Blob([new Uint8Array(n)]);

describe('renderSize', () => {
  // The unit changes only above 1024, so 1024 stays in bytes and 1048576 stops at 1024.00K, while
  // 1025 / 1024 = 1.0009… prints as 1.00K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [3 * 1024 ** 3, '3.00G'],
  ])('%d bytes -> %s', (n, text) => expect(renderSize(n)).toBe(text));

  // Three divisions leave 1025, still above 1024, so a fourth takes the unit index to 4, past the
  // last entry "G".
  it('has no unit beyond gigabytes', () => expect(() => renderSize(1025 * 1024 ** 3)).toThrow());
});

describe('loadCache and clearCache', () => {
  let fs: TempBackend;
  let logs: string[];
  beforeEach(() => {
    fs = setTempBackend(new MemoryTempBackend());
    logs = [];
    vi.spyOn(LogUtils, 'sink').mockImplementation((line) => void logs.push(line));
  });

  it('an empty directory, and one holding only empty directories, is 0.00B before and after clearing', async () => {
    expect(await loadCache()).toBe('0.00B');
    await fs.mkdir('photos/2024');
    await clearCache();
    expect(await loadCache()).toBe('0.00B');
    expect(await fs.stat('photos/2024')).not.toBeNull();
  });

  it('sums every file below the directory and clearing removes the files, not the directories', async () => {
    await fs.write('a.jpg', bytes(1000));
    await fs.write('photos/b.jpg', bytes(536));
    await fs.write('photos/marked/c.jpg', bytes(512));
    // 1000 + 536 + 512 = 2048 bytes, one file from each depth, so a level left out would change
    // the text.
    expect(await loadCache()).toBe('2.00K');
    await clearCache();
    expect(await loadCache()).toBe('0.00B');
    expect(await fs.list('')).toEqual([{ kind: 'directory', name: 'photos', path: 'photos' }]);
    expect(await fs.list('photos')).toEqual([{ kind: 'directory', name: 'marked', path: 'photos/marked' }]);
  });

  it('a file that vanished between listing and measuring counts as 0 bytes', async () => {
    await fs.write('gone.jpg', bytes(10));
    await fs.write('kept.jpg', bytes(20));
    // The replacement answers for both files. The throw is caught in the recursive call for
    // gone.jpg alone, so the loop above it still adds the 20.
    const size = vi.spyOn(fs, 'size').mockImplementation(async (p) => {
      if (p === 'gone.jpg') throw new Error('vanished');
      return 20;
    });
    expect(await getTotalSizeOfFilesInDir({ kind: 'directory', name: '', path: '' })).toBe(20);
    // Printed like every other line of the app.
    expect(logs).toEqual(['[cache]\t[vanished]']);
    size.mockRestore();
  });

  it('a failing deletion does not stop its siblings', async () => {
    await fs.write('x.jpg', bytes(1));
    await fs.write('y.jpg', bytes(2));
    // Taken before the spy goes in: calling `fs.remove` from inside the replacement would call the
    // replacement again without end.
    const real = fs.remove.bind(fs);
    vi.spyOn(fs, 'remove').mockImplementation(async (p) => {
      if (p === 'x.jpg') throw new Error('locked');
      return real(p);
    });
    await clearCache();
    expect((await fs.list('')).map((e) => e.name)).toEqual(['x.jpg']);
  });
});
