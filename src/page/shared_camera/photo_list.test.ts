/*
 * Checks the held photo list as plain path arrays: the order after adding, removal by file name,
 * and what counts as dropped after the viewer closes.
 */
import { describe, expect, it } from 'vitest';
import { addPhotos, droppedInViewer, removePhotos } from './photo_list';

describe('held photos', () => {
  it('puts new photos in front, in their given order', () => {
    expect(addPhotos(['p/c'], ['p/a', 'p/b'])).toEqual(['p/a', 'p/b', 'p/c']);
    expect(addPhotos([], ['p/a'])).toEqual(['p/a']);
  });

  it('removes by file name, whatever folder the listed path names', () => {
    // Both "a.jpg" entries go, though neither shares a folder with the listed path.
    expect(removePhotos(['photos/a.jpg', 'marked/a.jpg', 'photos/b.jpg'], ['other/a.jpg'])).toEqual(['photos/b.jpg']);
  });

  // An empty list means all were dropped, whereas a missing list means nothing was.
  it.each([
    ['a shorter list drops the missing paths', { xFilePaths: ['p/a', 'p/c'] }, ['p/b']],
    ['an empty list drops all', { xFilePaths: [] }, ['p/a', 'p/b', 'p/c']],
    ['no result drops nothing', undefined, []],
    ['a result without a list drops nothing', { other: 1 }, []],
  ])('after the viewer: %s', (_name, result, dropped) => {
    expect(droppedInViewer(['p/a', 'p/b', 'p/c'], result)).toEqual(dropped);
  });
});
