// The phone's album: an image file input that gives up to nine pictures per pick.
export const ALBUM_MAX_PICK = 9;
export const ALBUM_INPUT_TEST_ID = 'album-input';

/** The first nine image files of a pick, in pick order. */
export function keepPicked(files: Iterable<File>): File[] {
  return [...files].filter((f) => f.type === '' || f.type.startsWith('image/')).slice(0, ALBUM_MAX_PICK);
}

/**
 * Opens the picker; resolves with the picked images, or [] when the user cancels. The input lives
 * in the page only while the picker is open.
 */
export function pickImages(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.hidden = true;
    input.dataset.testid = ALBUM_INPUT_TEST_ID;
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(keepPicked(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
