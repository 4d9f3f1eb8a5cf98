import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { ensureFakeVideo } from './scripts/fixtures/fake_video';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

const BASE_ARGS = [
  '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
  '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage',
];
const FAKE_CAMERA = ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${ensureFakeVideo()}`];
const CAPTURE = 'capture/**/*.spec.ts';
const NO_CAMERA = 'capture/no_camera.spec.ts';
const launch = (args: string[]) => ({ launchOptions: { executablePath: chromiumPath(), args: [...BASE_ARGS, ...args] } });

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  // A test that needs a retry is a failing test: tests wait for states, never for time.
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
    ...launch([]),
  },
  projects: [
    { name: 'default', testIgnore: CAPTURE },
    // The capture road with Chromium's fake camera, its prompt answered yes.
    { name: 'camera', testMatch: CAPTURE, testIgnore: NO_CAMERA, use: launch([...FAKE_CAMERA, '--use-fake-ui-for-media-stream']) },
    // No camera at all, and a camera whose permission is never given.
    { name: 'no-camera', testMatch: NO_CAMERA },
    { name: 'camera-denied', testMatch: NO_CAMERA, use: launch(FAKE_CAMERA) },
  ],
});
