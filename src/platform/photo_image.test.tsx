/*
 * Checks that the photo hooks release the object addresses they create, whichever way reads and
 * unmounting interleave. Reads are held open in a map until a test finishes them by path, and
 * spies on URL log every address made and revoked, so the two logs can be compared.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { usePhotoUrl, usePhotoUrls } from './photo_image';

// Each read waits until the test lets it finish.
const reads = new Map<string, (blob: Blob) => void>();
// Vitest hoists this mock above the imports; that works because the map is touched only when
// readPhoto is called, not when the factory runs.
vi.mock('./photo_store', () => ({
  readPhoto: (path: string) => new Promise<Blob>((resolve) => reads.set(path, resolve)),
}));

const made: string[] = [];
const revoked: string[] = [];

// The logs are emptied in place since the spies push into these same arrays. Numbering restarts
// with each test, so the first address is always blob:photo/1.
beforeEach(() => {
  reads.clear();
  made.length = 0;
  revoked.length = 0;
  let n = 0;
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:photo/${++n}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Wrapped in act so that state updates caused by the read are applied before the next assertion. A
 * path that was never requested throws here.
 */
const finish = async (path: string) => {
  await act(async () => reads.get(path)!(new Blob(['x'])));
};

describe('photo object addresses', () => {
  it.each([
    ['every read ends while the view is shown', ['a', 'b'], []],
    ['one read ends after the view has gone', ['a'], ['b']],
    ['every read ends after the view has gone', [], ['a', 'b']],
  ])('a list view revokes every address it made: %s', async (_n, before, after) => {
    const view = renderHook(() => usePhotoUrls(['a', 'b']));
    for (const p of before) await finish(p);
    view.unmount();
    for (const p of after) await finish(p);
    // Sorted on both sides because the order of revoking doesn't matter. A late read may make no
    // address or make and revoke one; either satisfies this.
    expect(revoked.sort()).toEqual([...made].sort());
  });

  it('a list view shows the addresses once all are read and drops them when the photos change', async () => {
    const view = renderHook(({ paths }) => usePhotoUrls(paths), { initialProps: { paths: ['a', 'b'] } });
    await finish('a');
    expect(view.result.current).toBeNull();
    await finish('b');
    expect(view.result.current).toEqual(['blob:photo/1', 'blob:photo/2']);
    view.rerender({ paths: ['c'] });
    // Checked while the read of c is still open: the old addresses go as soon as the paths change.
    expect(revoked).toEqual(['blob:photo/1', 'blob:photo/2']);
    view.unmount();
  });

  it('a single photo read after its view has gone makes no address', async () => {
    const view = renderHook(() => usePhotoUrl('a'));
    view.unmount();
    await finish('a');
    // Stricter than the list test: a late read mustn't create an address even briefly.
    expect([made, revoked]).toEqual([[], []]);
  });
});
