/*
 * Checks the recognition upload from the tap to its outcome, with the real page running in a
 * harness that stands in for network, dialogs and navigation. A test dispatches onUploadImages,
 * lets the photo reading settle, then answers the recorded call and looks at toast, dialogs and
 * pushes. The cases cover success, an empty or failed answer, an upload key held by another call,
 * and an empty photo list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../api/api';
import { RoutePath } from '../../navigator/route_paths';
import { savePhoto } from '../../platform/photo_store';
import { MultipartBody } from '../../task/multipart';
import { TaskError } from '../../task/task_error';
import { screenHarness } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { CameraActionCreator as A } from '../shared_camera/action';
import { NO_PHOTO_MESSAGE, NOT_RECOGNISED_MESSAGE, UPLOAD_DIALOG_TEXT, UPLOAD_KEY } from '../shared_camera/messages';
import { CameraPage } from './page';

const h = screenHarness();
const UPLOAD = API.uploadInvoiceUrl;

/** The invoice camera holding two real photos, not in single-shot mode. */
async function cameraWithPhotos() {
  // The photos go through the photo store because the upload reads them back by path; made-up
  // paths would end in the unreadable message.
  const photos = [await savePhoto(new Blob(['a'], { type: 'image/jpeg' })), await savePhoto(new Blob(['b'], { type: 'image/png' }))];
  const cam = h.open(new CameraPage(), {});
  cam.dispatch(A.changePhotographType(false));
  cam.dispatch(A.addXFiles(photos));
  // Returns the list as the state holds it, since that is what the upload sends and what the
  // result entry is compared with.
  return { cam, photos: cam.state().xFiles };
}

const toast = () => toastCenter.current()?.message;

// Resets the toast, so a message left by an earlier test cannot pass for one of this test.
beforeEach(() => toastCenter.show(''));

describe('the recognition upload', () => {
  it('sends the held photos as files under the upload dialog and opens the result with exactly those photos', async () => {
    const { cam, photos } = await cameraWithPhotos();
    cam.dispatch(A.onUploadImages());
    // The photos are read asynchronously before the request is made, so the call exists only after
    // this.
    await h.http.settle();
    const call = h.http.last(UPLOAD);
    expect(call).toMatchObject({ method: 'post', key: UPLOAD_KEY });
    expect(call.body).toBeInstanceOf(MultipartBody);
    expect((call.body as MultipartBody).files.map((f) => f.field)).toEqual(['files', 'files']);
    // The dialog is expected only once the call has started, hence the explicit start before the
    // check.
    call.start();
    expect(h.dialogs.open().map((d) => d.title)).toEqual([UPLOAD_DIALOG_TEXT]);
    call.reply({ success: true, result: [{ imageSize: [800, 600], region: [0, 0, 800, 600], invoice: { id: 'i1' } }] });
    await h.nav.settle();
    expect(h.dialogs.open()).toEqual([]);
    const opened = h.nav.pushes.at(-1);
    expect(opened).toMatchObject({ path: RoutePath.billSaver, options: { replace: true } });
    // Paths and order must both match: the entry pairs the answer with the photos that were sent.
    expect((opened?.options.args as { xFiles: string[] }).xFiles).toEqual(photos);
  });

  it.each([
    ['an empty recognition', { reply: { success: true, result: [] } }, NOT_RECOGNISED_MESSAGE],
    ['a failure', { error: new TaskError(-1, '上传失败') }, '上传失败'],
  ] as const)('says so on %s, and the shutter takes the next upload', async (_name, answer, message) => {
    const { cam } = await cameraWithPhotos();
    cam.dispatch(A.onUploadImages());
    await h.http.settle();
    h.http.last(UPLOAD).settle(answer);
    expect([toast(), h.dialogs.open(), h.nav.pushes]).toEqual([message, [], []]);
    // A second call can only appear if the end of the first one cleared the uploading flag.
    cam.dispatch(A.onUploadImages());
    await h.http.settle();
    expect(h.http.calls(UPLOAD)).toHaveLength(2);
  });

  it('sends nothing and says nothing while an invoice save holds the key', async () => {
    const { cam } = await cameraWithPhotos();
    // Held before the tap, so the upload stops at its first check and reads no photo.
    const release = h.http.holdKey(UPLOAD_KEY);
    cam.dispatch(A.onUploadImages());
    await h.http.settle();
    expect([h.http.calls(UPLOAD), toast(), h.dialogs.shown]).toEqual([[], '', []]);
    release();
    cam.dispatch(A.onUploadImages());
    await h.http.settle();
    expect(h.http.calls(UPLOAD)).toHaveLength(1);
  });

  it('frees the shutter when a save took the key while the photos were read', async () => {
    const { cam } = await cameraWithPhotos();
    cam.dispatch(A.onUploadImages());
    // Taken after the tap: the upload has passed its first check and is still reading, so the
    // refusal comes from screenCall instead.
    const release = h.http.holdKey(UPLOAD_KEY);
    await h.http.settle();
    expect([h.http.calls(UPLOAD), h.dialogs.shown]).toEqual([[], []]);
    release();
    // This goes through only if the refused attempt reset the uploading flag, as no call ran whose
    // end could do it.
    cam.dispatch(A.onUploadImages());
    await h.http.settle();
    expect(h.http.calls(UPLOAD)).toHaveLength(1);
  });

  it('with nothing held asks for a photo first', async () => {
    const cam = h.open(new CameraPage(), {});
    cam.dispatch(A.onUploadImages());
    await h.http.settle();
    expect([h.http.calls(UPLOAD), toast()]).toEqual([[], NO_PHOTO_MESSAGE]);
  });
});
