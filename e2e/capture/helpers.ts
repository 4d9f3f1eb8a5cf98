import { expect, type Page } from '@playwright/test';
import { waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

/** Keeps every camera stream the page asks for, so tests can count the ones still running. */
export async function watchStreams(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] };
    w.__streams = [];
    const devices = navigator.mediaDevices;
    if (!devices) return;
    const original = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (constraints) => {
      const stream = await original(constraints);
      w.__streams.push(stream);
      return stream;
    };
  });
}

export function liveTracks(page: Page): Promise<number> {
  return page.evaluate(() =>
    (window as unknown as { __streams: MediaStream[] }).__streams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
  );
}

/** Signs in and opens the invoice camera from the home screen's round button. */
export async function openCamera(page: Page): Promise<void> {
  await signIn(page);
  await topPage(page, '/home').getByTestId('home-camera').tap();
  await waitForRoute(page, '/camera');
}

export const camera = (page: Page) => topPage(page, '/camera');

/** Waits for the live preview. */
export async function cameraReady(page: Page): Promise<void> {
  await expect(camera(page).getByTestId('camera-preview')).toBeVisible({ timeout: 10_000 });
}

export function toast(page: Page, text: string) {
  return page.getByRole('status').filter({ hasText: text });
}

/** Makes the page look hidden or shown, as a phone does when the app goes to the background. */
export async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** A small JPEG made by the browser itself. */
export async function jpegBytes(page: Page, width: number, height: number): Promise<Buffer> {
  const bytes = await page.evaluate(async ([w, h]) => {
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#fafafa';
    g.fillRect(0, 0, w, h);
    g.fillStyle = '#333';
    g.fillRect(w * 0.1, h * 0.3, w * 0.8, h * 0.3);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
    return Array.from(new Uint8Array(await blob.arrayBuffer()));
  }, [width, height] as const);
  return Buffer.from(bytes);
}
