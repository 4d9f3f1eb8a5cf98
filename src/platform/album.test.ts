/*
 * Drives the album picker without a real file dialog and checks which files come back, whether the
 * user is told of a cut, and that the input leaves the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastCenter } from '../utils/toast_center';
import { ALBUM_INPUT_TEST_ID, ALBUM_OVER_LIMIT_MESSAGE, pickImages } from './album';

const image = (i: number, type = 'image/jpeg') => new File(['x'], `p${i}.jpg`, { type });

/** Opens the picker and lets the user pick these files. */
async function pick(files: File[]): Promise<File[]> {
  // Keeps the picker's own click from opening a dialog; the change event below stands for the
  // user's choice.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
  const picked = pickImages();
  // The input is added to the page before pickImages returns, so it can be found at once.
  const input = document.querySelector<HTMLInputElement>(`[data-testid="${ALBUM_INPUT_TEST_ID}"]`)!;
  // An own property hides the prototype's files accessor, which would not accept a plain array.
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
  return picked;
}

afterEach(() => vi.restoreAllMocks());

describe('album pick', () => {
  it.each<[string, File[], number, boolean]>([
    ['nine pictures are all taken, without a word', Array.from({ length: 9 }, (_, i) => image(i)), 9, false],
    ['ten pictures: the first nine are taken and the user is told', Array.from({ length: 10 }, (_, i) => image(i)), 9, true],
    ['a file that is no picture does not count', [...Array.from({ length: 9 }, (_, i) => image(i)), image(9, 'text/plain')], 9, false],
  ])('%s', async (_n, files, kept, told) => {
    const shown = vi.spyOn(toastCenter, 'show');
    const picked = await pick(files);
    // Comparing with the leading files works because the file that is no picture comes last in its
    // row.
    expect(picked.map((f) => f.name)).toEqual(files.slice(0, kept).map((f) => f.name));
    expect(shown.mock.calls.map((c) => c[0])).toEqual(told ? [ALBUM_OVER_LIMIT_MESSAGE] : []);
    expect(document.querySelector(`[data-testid="${ALBUM_INPUT_TEST_ID}"]`)).toBeNull();
  });
});
