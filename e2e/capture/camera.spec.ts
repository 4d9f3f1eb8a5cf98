import { test, expect, waitForRoute } from '../fixtures';
import { topPage } from '../helpers/sign_in';
import { camera, cameraReady, jpegBytes, liveTracks, openCamera, setHidden, toast, watchStreams } from './helpers';

/**
 * Anchored at both ends, so a picked file that kept its own name, such as first.jpg, would not
 * match.
 */
const PHOTO_NAME = /^inv_[0-9a-f]{32}\.jpg$/;

test.describe('invoice camera', () => {
  test('a single shot is sent for recognition and the result entry gets the invoices and the photo', async ({ page, openApp, standIn }) => {
    // Must come before openApp: it installs an init script, which takes effect only on pages
    // loaded afterwards.
    await watchStreams(page);
    await openApp();
    await openCamera(page);
    await cameraReady(page);
    await camera(page).getByTestId('camera-shutter').tap();

    await waitForRoute(page, '/home/bill_saver');
    const received = standIn.state.recognition.received;
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({ fieldName: 'files', contentType: 'image/jpg' });
    expect(received[0]!.fileName).toMatch(PHOTO_NAME);

    // The result entry shows the first recognised invoice with the marked copy of the sent photo.
    const saver = topPage(page, '/home/bill_saver');
    await expect(saver.getByTestId('bs-title')).toHaveText(/^1\/\d+$/);
    await expect(saver.getByTestId('bs-photo-image').first()).toHaveAttribute('data-path', /^marked\//);
    // The camera was replaced: nothing of it is left below.
    const routes = await page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).not.toContain('/camera');
    // Polled because the tracks may stop a little after the route changes. Zero means that each
    // recorded stream was released.
    await expect.poll(() => liveTracks(page)).toBe(0);
  });

  test('continuous shots: three taken, one removed in the viewer, "完成" sends the two left', async ({ openApp, standIn }) => {
    const page = await openApp();
    await openCamera(page);
    await cameraReady(page);
    const cam = camera(page);
    await cam.getByRole('tab', { name: '连拍' }).tap();
    // Continuous mode takes the album button away, so the held photos can only come from the
    // shutter.
    await expect(cam.getByTestId('camera-album')).toHaveCount(0);

    // Nothing held: nothing is sent, and the user is told why.
    await cam.getByTestId('camera-done').tap();
    await expect(toast(page, '请先拍摄或选择发票图片！')).toBeVisible();
    expect(standIn.state.recognition.received).toHaveLength(0);

    const thumbs = cam.getByTestId('camera-thumb');
    for (let n = 1; n <= 3; n++) {
      await cam.getByTestId('camera-shutter').tap();
      // Waiting for each thumbnail keeps the next tap from overtaking the shot before it.
      await expect(thumbs).toHaveCount(n);
    }
    await expect(cam.getByTestId('camera-count')).toHaveText('共3张');

    // The strip runs newest first, so tile 0 is the third photo and the viewer opens it as 1/3.
    const newest = await thumbs.nth(0).getAttribute('data-name');
    await thumbs.nth(0).tap();
    await waitForRoute(page, '/camera/image');
    const viewer = topPage(page, '/camera/image');
    await expect(viewer.getByTestId('image-counter')).toHaveText('1/3');
    await viewer.getByTestId('image-delete').tap();
    await expect(viewer.getByTestId('image-counter')).toHaveText('1/2');
    await viewer.getByTestId('image-close').tap();
    await waitForRoute(page, '/camera');
    await expect(cam.getByTestId('camera-count')).toHaveText('共2张');
    const left = await thumbs.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));
    expect(left).not.toContain(newest);

    await cam.getByTestId('camera-done').tap();
    await waitForRoute(page, '/home/bill_saver');
    // The comparison includes order: the parts must arrive in the order the strip shows them.
    expect(standIn.state.recognition.received.map((p) => p.fileName)).toEqual(left);
    // The viewer only drops the photo from the list: its file is still there.
    const kept = await page.evaluate(async (name) => {
      const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
      const photos = await dir.getDirectoryHandle('photos');
      // Without the create option getFileHandle rejects when the file is missing, so the two
      // callbacks turn presence into true and absence into false.
      return photos.getFileHandle(name!).then(() => true, () => false);
    }, newest);
    expect(kept).toBe(true);
  });

  test('an album pick uploads once, after every picture is done, leaving out one that cannot be read', async ({ openApp, standIn }) => {
    const page = await openApp();
    await openCamera(page);
    const good = await jpegBytes(page, 1600, 1200);
    // The wait is set up before the tap, or the event could fire with nobody listening.
    const chooser = page.waitForEvent('filechooser');
    await camera(page).getByTestId('camera-album').tap();
    // The middle file has a proper name and type but no image data, so it is found out only when
    // its content is read.
    await (await chooser).setFiles([
      { name: 'first.jpg', mimeType: 'image/jpeg', buffer: good },
      { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
      { name: 'third.jpg', mimeType: 'image/jpeg', buffer: good },
    ]);
    await expect(toast(page, '1张图片无法读取，已跳过')).toBeVisible();
    await waitForRoute(page, '/home/bill_saver');
    const received = standIn.state.recognition.received;
    // Two of the three files remain, and both must have been given new names by the app.
    expect(received).toHaveLength(2);
    for (const part of received) {
      expect(part.fileName).toMatch(PHOTO_NAME);
      expect(part.contentType).toBe('image/jpg');
    }
  });

  test('a failed upload says so once and keeps the photo for the next try', async ({ openApp, standIn }) => {
    const page = await openApp();
    await openCamera(page);
    await cameraReady(page);
    // The fault applies to one request: the first upload gets an error page and the second goes
    // through.
    standIn.setFault('/api/services/app/Invoice/XUploadInvoice', { status500Html: true, times: 1 });
    const cam = camera(page);
    await cam.getByTestId('camera-shutter').tap();
    await expect(page.getByRole('status')).toHaveCount(1);
    await expect(cam.getByTestId('camera-thumb')).toHaveCount(1);
    await expect(page.getByText('上传发票中')).toHaveCount(0);
    // The next shot sends both.
    await cam.getByTestId('camera-shutter').tap();
    await waitForRoute(page, '/home/bill_saver');
    // The held photo and the new one make two. The failed request left nothing in the list, or
    // there would be three.
    expect(standIn.state.recognition.received).toHaveLength(2);
  });

  test('the back key with photos held asks before leaving', async ({ openApp }) => {
    const page = await openApp();
    await openCamera(page);
    await cameraReady(page);
    const cam = camera(page);
    await cam.getByRole('tab', { name: '连拍' }).tap();
    // The fake camera has no torch: the flash button switches without a failure.
    await cam.getByTestId('camera-flash').tap();
    await cam.getByTestId('camera-flash').tap();
    await cam.getByTestId('camera-shutter').tap();
    await expect(cam.getByTestId('camera-thumb')).toHaveCount(1);

    // Browser back stands in for the phone's back key. Cancelling must leave the camera in place,
    // so the second attempt has to ask again.
    await page.goBack();
    await expect(page.getByText('您有未提交图片，确认退出？')).toBeVisible();
    await page.getByRole('button', { name: '取消' }).tap();
    await waitForRoute(page, '/camera');

    await page.goBack();
    await page.getByRole('button', { name: '确认' }).tap();
    await waitForRoute(page, '/home');
  });

  test('hiding the page stops the camera; showing it opens exactly one stream', async ({ page, openApp }) => {
    await watchStreams(page);
    await openApp();
    await openCamera(page);
    await cameraReady(page);
    // Tracks are counted, not streams, so 1 also means that the one stream carries a single track.
    expect(await liveTracks(page)).toBe(1);

    await setHidden(page, true);
    await expect(camera(page).getByTestId('camera-preview-blank')).toBeVisible();
    await expect.poll(() => liveTracks(page)).toBe(0);

    await setHidden(page, false);
    await cameraReady(page);
    await expect.poll(() => liveTracks(page)).toBe(1);

    // A quick run of changes still leaves one stream, not one per change.
    for (let i = 0; i < 4; i++) {
      await setHidden(page, true);
      await setHidden(page, false);
    }
    await cameraReady(page);
    // A fixed pause is needed: a surplus stream could open after the preview shows, and a poll for
    // 1 would pass before it did.
    await page.waitForTimeout(500);
    expect(await liveTracks(page)).toBe(1);

    // Leaving the screen lets the camera go.
    await camera(page).getByTestId('camera-close').tap();
    await waitForRoute(page, '/home');
    await expect.poll(() => liveTracks(page)).toBe(0);
  });
});
