// The phone's album: an image file input that gives up to nine pictures per pick.
import { showAppToast } from '../utils/toast_center';

export const ALBUM_MAX_PICK = 9;
export const ALBUM_INPUT_TEST_ID = 'album-input';
/** A pick of more pictures than the album gives is not cut short without a word. */
export const ALBUM_OVER_LIMIT_MESSAGE = `最多可选择${ALBUM_MAX_PICK}张图片，已选取前${ALBUM_MAX_PICK}张`;

const isImage = (f: File) => f.type === '' || f.type.startsWith('image/');

/** The first nine image files of a pick, in pick order. */
export function keepPicked(files: Iterable<File>): File[] {
  return [...files].filter(isImage).slice(0, ALBUM_MAX_PICK);
}

/** The pick as the caller gets it; the user is told when pictures beyond the ninth were left out. */
function takePick(files: Iterable<File>): File[] {
  const images = [...files].filter(isImage);
  if (images.length > ALBUM_MAX_PICK) showAppToast(ALBUM_OVER_LIMIT_MESSAGE);
  return keepPicked(images);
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
    input.addEventListener('change', () => finish(takePick(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}
