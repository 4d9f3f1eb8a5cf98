// The cache row says "缓存已清空" only after the files are gone, and an older measurement never
// overwrites a newer one; an unreadable build number does not hide the cache size.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTempBackend, setTempBackend, type TempBackend } from '../../platform/temp_files';
import { screenHarness } from '../../testing';
import { SystemSetActionCreator } from './action';
import { SystemSetPage } from './page';
import type { SystemSetState } from './state';

/**
 * Hoisted because vitest moves the mock below above the imports. The mock reads the number when it
 * is called, so a test can change it before opening the screen.
 */
const build = vi.hoisted(() => ({ number: '57' }));
vi.mock('../../platform/app_info', () => ({ getPackageInfo: async () => ({ buildNumber: build.number, version: '1.0.0' }) }));

/** A backend whose listings wait until released, to hold a measurement or a clearing midway. */
class HeldBackend extends MemoryTempBackend {
  /**
   * With no gate the listings go straight through.
   */
  private gate: Promise<void> | null = null;
  private release: (() => void) | null = null;
  hold(): void {
    // A promise runs its executor at once, so the release function is already set when hold
    // returns.
    this.gate = new Promise((r) => (this.release = r));
  }
  /**
   * Listings already waiting go on once their promise resolves; clearing the gate lets later ones
   * through without a wait.
   */
  open(): void {
    this.release?.();
    this.gate = null;
  }
  override async list(path: string) {
    if (this.gate) await this.gate;
    return super.list(path);
  }
}

const h = screenHarness();
let fs: HeldBackend;
/**
 * A zero timer fires after the promise callbacks already queued, so steps that need no timer of
 * their own get to run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function start() {
  return h.open<SystemSetState>(new SystemSetPage(), undefined, { init: true }).store;
}

// A new backend for each test keeps files, a closed gate or a replaced method from leaking into
// the next one.
beforeEach(() => {
  fs = new HeldBackend();
  setTempBackend(fs as TempBackend);
  build.number = '57';
});
afterEach(() => setTempBackend());

describe('system settings', () => {
  it('shows the build number and the cache size, "暂无缓存" when empty', async () => {
    const store = start();
    // Read in the same run as the opening, before the asynchronous reads can finish, so the
    // starting values still show.
    expect(store.getState()).toMatchObject({ versionCode: 1, cacheSize: '' });
    await vi.waitFor(() => expect(store.getState()).toMatchObject({ versionCode: 57, cacheSize: '暂无缓存' }));
  });

  it('shows the cache size even when the build number cannot be read', async () => {
    // This text is not accepted as a build number, so versionCode stays at 1. The 1536 bytes
    // written next are 1536 / 1024 = 1.50K.
    build.number = '57.0';
    await fs.write('photos/a.jpg', new Blob([new Uint8Array(1536)]));
    const store = start();
    await vi.waitFor(() => expect(store.getState()).toMatchObject({ versionCode: 1, cacheSize: '1.50K' }));
  });

  it('says "缓存已清空" only once the files are gone, and the earlier measurement does not overwrite it', async () => {
    await fs.write('photos/a.jpg', new Blob([new Uint8Array(2048)]));
    // Held before the screen opens, so its first measurement is still waiting when the clearing is
    // asked for.
    fs.hold();
    const store = start();
    store.dispatch(SystemSetActionCreator.onClearCache());
    await flush();
    expect(store.getState().cacheSize).toBe('');
    fs.open();
    await vi.waitFor(() => expect(store.getState().cacheSize).toBe('缓存已清空'));
    // Gives the earlier measurement time to finish; the check after it would catch a late
    // overwrite.
    await flush();
    expect(store.getState().cacheSize).toBe('缓存已清空');
    expect(await fs.stat('photos/a.jpg')).toBeNull();
  });

  it('shows what is left when a file could not be deleted', async () => {
    await fs.write('photos/a.jpg', new Blob([new Uint8Array(2048)]));
    // Replaces the method on this one instance, so deleting fails while listing and measuring
    // still work.
    fs.remove = async () => {
      throw new Error('busy');
    };
    const store = start();
    await vi.waitFor(() => expect(store.getState().cacheSize).toBe('2.00K'));
    store.dispatch(SystemSetActionCreator.onClearCache());
    // The flag is also false before a clearing starts, so the clearing gets a turn to begin before
    // the wait below looks at it.
    await flush();
    await vi.waitFor(() => expect(store.getState().clearing).toBe(false));
    expect(store.getState().cacheSize).toBe('2.00K');
  });
});
