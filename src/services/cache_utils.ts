// Size and clearing of the app's cache: everything below the temporary directory. Neither fails
// to its caller; failures are printed and count as nothing.
import { tempFiles, type TempBackend, type TempEntry } from '../platform/temp_files';
import { LogUtils } from '../utils/log_utils';

const ROOT: TempEntry = { kind: 'directory', name: '', path: '' };
const UNITS = ['B', 'K', 'M', 'G'] as const;

function logFailure(e: unknown): void {
  LogUtils.println('cache', e instanceof Error ? e.message : String(e));
}

/** Size in bytes of a file, or of every file below a directory; 0 for a missing entry. */
export async function getTotalSizeOfFilesInDir(entry: TempEntry, fs: TempBackend = tempFiles()): Promise<number> {
  try {
    if (entry.kind === 'file') return await fs.size(entry.path);
    if (entry.kind === 'directory') {
      const children = await fs.list(entry.path);
      let total = 0;
      for (const child of children) total += await getTotalSizeOfFilesInDir(child, fs);
      return total;
    }
    return 0;
  } catch (e) {
    logFailure(e);
    return 0;
  }
}

/** Deletes every file below a directory, keeping the directories themselves; or one file. */
export async function delDir(entry: TempEntry, fs: TempBackend = tempFiles()): Promise<void> {
  try {
    if (entry.kind === 'directory') {
      const children = await fs.list(entry.path);
      for (const child of children) await delDir(child, fs);
      return;
    }
    await fs.remove(entry.path);
  } catch (e) {
    logFailure(e);
  }
}

/** 1536 -> "1.50K"; a value goes to the next unit only while it is above 1024. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024) {
    value /= 1024;
    unit += 1;
  }
  // Beyond gigabytes there is no unit to show.
  if (unit >= UNITS.length) throw new RangeError(`size out of range: ${bytes}`);
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/** The cache size as text ("0.00B" when empty); "" when it cannot be measured. */
export async function loadCache(fs: TempBackend = tempFiles()): Promise<string> {
  try {
    const bytes = await getTotalSizeOfFilesInDir(ROOT, fs);
    return renderSize(bytes);
  } catch (e) {
    logFailure(e);
    return '';
  }
}

/** Deletes every cached file; the directory tree stays. */
export async function clearCache(fs: TempBackend = tempFiles()): Promise<void> {
  try {
    if (await fs.stat(ROOT.path)) await delDir(ROOT, fs);
  } catch (e) {
    logFailure(e);
  }
}
