// The upload's progress dialog closes in every outcome; a reply without a token sets no picture.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { API } from '../../api/api';
import { UploadPersonalPhotoEntity } from '../../entities/upload_personal_photo_entity';
import type { PageContext } from '../../framework';
import { AppNavigator } from '../../navigator/app_navigator';
import { TaskError } from '../../task/task_error';
import { screenHarness, type RecordedCall } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { UPLOAD_NO_TOKEN, uploadPhoto, type PhotoUploadHooks } from './photo_upload';

const h = screenHarness();

/**
 * Counts navigator entries that have no path. The tests compare this count before and after a
 * step, so overlays that were already there don't matter.
 */
const overlays = () => AppNavigator.getInstance().getEntries().filter((e) => !e.path).length;
const reply = (result: Record<string, unknown> | undefined) => UploadPersonalPhotoEntity.fromJson({ success: true, result });

let hooks: PhotoUploadHooks;

beforeEach(() => {
  // No page is opened: the context is undefined behind a cast, and fresh mocks each time keep
  // calls from carrying over between tests.
  hooks = { context: undefined as unknown as PageContext, onProfile: vi.fn(), onPictureSet: vi.fn() };
});

/**
 * Starts an upload and returns its recorded call still unanswered, so each test picks the outcome.
 * The dialog is expected only once the call starts, adding exactly one overlay.
 */
function started(): RecordedCall {
  uploadPhoto(hooks, { path: 'album/1/face.png', fileName: 'face.png', content: new Blob(['x']) });
  const upload = h.http.last(API.uploadPhotoUrl);
  expect([upload.method, upload.key]).toEqual(['post', 'album/1/face.png']);
  const before = overlays();
  upload.start();
  expect(overlays()).toBe(before + 1);
  return upload;
}

describe('profile picture upload', () => {
  it.each([
    ['an error', (c: RecordedCall) => c.fail(new TaskError(-1, '连接服务器失败！'))],
    ['a result', (c: RecordedCall) => c.answer(reply({ fileToken: 't', width: 2, height: 3 }))],
    ['an end alone', (c: RecordedCall) => c.end()],
  ])('closes its dialog after %s', (_n, outcome) => {
    // Taken before started() opens the dialog, so an equal count at the end means that dialog is
    // gone.
    const before = overlays();
    outcome(started());
    expect(overlays()).toBe(before);
  });

  it('sets the picture with the token and size of the reply', () => {
    started().answer(reply({ fileToken: 'tok', width: 2, height: 3 }));
    const set = h.http.last(API.changePhotoUrl);
    // setPicture fills in only the token, width and height; the other fields come from the request
    // entity itself.
    expect([set.method, set.body]).toEqual(['put', { fileToken: 'tok', x: 0, y: 0, width: 2, height: 3, useGravatarProfilePicture: true }]);
  });

  it('without a token in the reply sets nothing and says so', () => {
    // The reply does have a result, so this case reaches the token check with only a file name
    // present.
    started().answer(reply({ fileName: 'a.png' }));
    expect(h.http.calls(API.changePhotoUrl)).toEqual([]);
    expect(toastCenter.current()?.message).toBe(UPLOAD_NO_TOKEN);
  });
});
