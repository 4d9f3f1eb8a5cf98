/*
 * Checks how the viewer's arguments are read, how a removal moves the index or ends the viewer,
 * and when the counter is empty. The tests drive a real PageStore by dispatching actions; the
 * entry is a stub that collects what is popped. Nothing is awaited, so the assertions rely on
 * dispatch having run effects and reducers by the time it returns.
 */
import { describe, expect, it } from 'vitest';
import { PageStore, type EntryHandle } from '../../framework';
import { ImageActionCreator } from './action';
import { readImageArgs } from './args';
import { ImagePage } from './page';
import { counterText } from './view';

function openViewer(args: Record<string, unknown>) {
  const popped: unknown[] = [];
  const entry = {
    entryId: -42,
    // The stub counts as alive until the first pop, so a closed viewer reads as gone.
    isAlive: () => popped.length === 0,
    isTop: () => true,
    open: async () => undefined,
    replace: async () => undefined,
    clearTo: async () => undefined,
    pop: (result?: unknown) => void popped.push(result),
    showOverlay: () => {
      throw new Error('no overlay here');
    },
  } as unknown as EntryHandle;
  const store = new PageStore(new ImagePage(), readImageArgs(args), entry);
  return { store, popped };
}

describe('local photo viewer', () => {
  it.each([
    ['the given index', { xFilePaths: ['a', 'b', 'c'], xFileIndex: 2 }, 2, false],
    ['an index past the end, brought in', { xFilePaths: ['a', 'b'], xFileIndex: 7 }, 1, false],
    ['a negative index', { xFilePaths: ['a', 'b'], xFileIndex: -3 }, 0, false],
    ['view only starts at the first photo', { xFilePaths: ['a', 'b'], xFileIndex: 1, isDelete: true }, 0, true],
    ['paths given as numbers become texts', { xFilePaths: [1, 2], xFileIndex: 0 }, 0, false],
  ])('reads %s', (_name, args, index, isDelete) => {
    const read = readImageArgs(args);
    expect(read.xFileIndex).toBe(index);
    expect(read.isDelete).toBe(isDelete);
    expect(read.xFilePaths.every((p) => typeof p === 'string')).toBe(true);
  });

  it('removing from the last photo keeps to the new last one, and the last removal closes with an empty list', () => {
    const { store, popped } = openViewer({ xFilePaths: ['a', 'b', 'c'], xFileIndex: 2 });
    expect(counterText(store.getState())).toBe('3/3');
    store.dispatch(ImageActionCreator.onRemoveXFile(2));
    expect(store.getState().xFilePaths).toEqual(['a', 'b']);
    // The index was 2; with two photos left it becomes min(2, 1) = 1, shown as 2.
    expect(counterText(store.getState())).toBe('2/2');
    store.dispatch(ImageActionCreator.onRemoveXFile(1));
    // One photo is still held here, so the removal has not closed the viewer.
    expect(popped).toEqual([]);
    store.dispatch(ImageActionCreator.onRemoveXFile(0));
    expect(popped).toEqual([{ xFilePaths: [] }]);
  });

  it('removing the first photo shows the next one under the same number', () => {
    const { store, popped } = openViewer({ xFilePaths: ['a', 'b', 'c'], xFileIndex: 0 });
    store.dispatch(ImageActionCreator.onRemoveXFile(0));
    // Index 0 stays 0 while the list shrinks, so the number now stands for 'b'.
    expect(counterText(store.getState())).toBe('1/2');
    store.dispatch(ImageActionCreator.onPop());
    expect(popped).toEqual([{ xFilePaths: ['b', 'c'] }]);
  });

  it('view only shows no counter', () => {
    // Two photos are held, so the empty counter comes from isDelete and not from an empty list.
    const { store } = openViewer({ xFilePaths: ['a', 'b'], isDelete: true });
    expect(counterText(store.getState())).toBe('');
  });
});
