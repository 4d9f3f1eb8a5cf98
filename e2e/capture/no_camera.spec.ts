import { test, expect } from '../fixtures';
import { camera, openCamera, toast } from './helpers';

// Runs without any camera and with a camera whose permission is never given.
test('without a usable camera the screen says so and stays white', async ({ openApp }) => {
  const page = await openApp();
  await openCamera(page);
  await expect(toast(page, '无法调用摄像头！')).toBeVisible({ timeout: 10_000 });
  await expect(camera(page).getByTestId('camera-preview-blank')).toBeVisible();
  // The shutter does nothing without a camera.
  await camera(page).getByTestId('camera-shutter').tap();
  await expect(camera(page).getByTestId('camera-thumb')).toHaveCount(0);
});
