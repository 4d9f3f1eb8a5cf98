/*
 * Audits both camera screens for accessibility, gathering every state in one log that is judged
 * once at the end.
 */
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { AuditLog } from '../helpers/axe';
import { openRoute } from '../helpers/route_hooks';

test('both camera screens, live and with a photo taken, have no violation but the contrast their colours fix', async ({ openApp }) => {
  const page = await openApp({ testHooks: true });
  await signIn(page);
  const log = new AuditLog();
  for (const route of ['/camera', '/home/custom_camera']) {
    await openRoute(page, route, route);
    const cam = topPage(page, route);
    await expect(cam.getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
    await log.add(page, `${route} live`);
    // Only this screen is audited with a photo: a single shot on the other one is sent at once and
    // leaves the camera.
    if (route === '/home/custom_camera') {
      await cam.getByTestId('camera-shutter').tap();
      await expect(cam.getByTestId('camera-thumb')).toHaveCount(1);
      await log.add(page, `${route} one photo`);
    }
    await page.evaluate(() => void (window as unknown as { __zydTest: { navigateTo(p: string, a?: unknown, c?: boolean): Promise<unknown> } }).__zydTest.navigateTo('/home', undefined, true));
    await waitForRoute(page, '/home');
  }
  // Printed before the assertion, so the counts are there even when it fails.
  console.log(`axe cameras: ${JSON.stringify(log.counts())}`);
  expect(log.findings()).toEqual([]);
});
