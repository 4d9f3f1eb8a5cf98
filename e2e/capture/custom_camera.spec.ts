/*
 * Covers the general camera, whose photos come back as the result of the navigation that opened
 * it. Both tests therefore open it through the test hook, which exposes that promise; one takes
 * photos and reads the result, the other only switches and closes.
 */
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { toast } from './helpers';

type Hooks = { navigateTo(path: string): Promise<unknown> };

test('the general camera hands back its photos newest first; a swiped one is gone', async ({ openApp }) => {
  const page = await openApp({ testHooks: true });
  await signIn(page);
  // Not awaited here: the promise settles only once the screen hands back its photos, so waiting
  // now would block the test.
  const result = page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo('/home/custom_camera'));
  await waitForRoute(page, '/home/custom_camera');
  const cam = topPage(page, '/home/custom_camera');
  await expect(cam.getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
  const thumbs = cam.getByTestId('camera-thumb');
  for (let n = 1; n <= 3; n++) {
    await cam.getByTestId('camera-shutter').tap();
    await expect(thumbs).toHaveCount(n);
  }
  await expect(cam.getByTestId('custom-camera-count')).toHaveText('共3张');
  const names = await thumbs.evaluateAll((els) => els.map((e) => e.getAttribute('data-name')));

  // A swipe up on the middle tile removes it.
  const box = (await thumbs.nth(1).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The drag ends 40 pixels above the tile, in four steps so that the page sees movement and not
  // one jump. A tile 60 high with its top at 600 is dragged from 630 to 560.
  await page.mouse.move(box.x + box.width / 2, box.y - 40, { steps: 4 });
  await page.mouse.up();
  await expect(thumbs).toHaveCount(2);

  await cam.getByTestId('custom-camera-use').tap();
  // Of names 0, 1 and 2 the middle one was swiped away, leaving 0 and 2 in strip order, each under
  // photos/.
  expect(await result).toEqual([`photos/${names[0]}`, `photos/${names[2]}`]);
  await expect(toast(page, '无法调用摄像头！')).toHaveCount(0);
});

test('the general camera\'s switch reopens the only camera; the cross closes at once', async ({ openApp }) => {
  const page = await openApp({ testHooks: true });
  await signIn(page);
  void page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo('/home/custom_camera'));
  await waitForRoute(page, '/home/custom_camera');
  const cam = topPage(page, '/home/custom_camera');
  await expect(cam.getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
  // One camera only: the switch opens the same one again.
  const first = await cam.getByTestId('camera-preview').getAttribute('data-stream');
  await cam.getByTestId('custom-camera-switch').tap();
  // The preview looks the same after the switch, so a changed stream id is the proof that the
  // camera was reopened.
  await expect(cam.getByTestId('camera-preview')).not.toHaveAttribute('data-stream', first!);
  await expect(cam.getByTestId('camera-preview')).toBeVisible();
  await cam.getByTestId('custom-camera-close').tap();
  await waitForRoute(page, '/home');
});
