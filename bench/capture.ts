// Benchmark (not a test): one 4000 × 3000 JPEG through the app's compression and marking, with the
// CPU slowed four times, against the bare floor measured in the same run; then the heap after 20
// photos, each released once done.
import { execSync } from 'node:child_process';
import { chromium, type CDPSession, type Page } from '@playwright/test';
import { serveStatic } from '../scripts/serve_static';

const RUNS = Number(process.env.BENCH_CAPTURE_RUNS ?? 5);
const PHOTOS = 20;
const AIM_RATIO = 1.3;

/**
 * Written by hand to match what bench/capture/main.ts puts on the window; nothing checks the two
 * against each other, so a rename has to be made in both. `prepare` comes before `app` or `floor`,
 * as both work on the picture it leaves behind.
 */
type Bench = { prepare(): Promise<{ bytes: number }>; app(): Promise<number>; floor(): Promise<number>; onPage(yes: boolean): void };

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

/**
 * Sorts a copy, so the samples keep their run order. An even count gives the upper of the two
 * middle values (10, 20, 30, 40 gives 30), and an empty list gives NaN.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? Number.NaN;

/**
 * The name travels as an argument because the function is sent to the page as text and cannot see
 * variables here. The page takes the time itself, so the round trip is not counted.
 */
const run = (page: Page, which: 'app' | 'floor') =>
  page.evaluate((w) => (window as unknown as { benchCapture: Bench }).benchCapture[w](), which);

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usage.usedSize;
}

async function main(): Promise<void> {
  // Vite resolves `--outDir` against its root, bench/capture, so the two steps up lead to the
  // `.cache` folder served below.
  execSync('npx vite build bench/capture --logLevel warn --outDir ../../.cache/bench-capture --emptyOutDir', { stdio: 'inherit' });
  const server = await serveStatic('.cache/bench-capture', 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  try {
    const page = await browser.newPage();
    await page.goto(server.url + '/');
    const { bytes } = await page.evaluate(() => (window as unknown as { benchCapture: Bench }).benchCapture.prepare());
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    // Warm up the worker and the decoders before the slowed runs.
    await run(page, 'app');
    await run(page, 'floor');
    // The throttling reaches the page's thread only: both sides run there for the comparison.
    const onPage = (yes: boolean) => page.evaluate((y) => (window as unknown as { benchCapture: Bench }).benchCapture.onPage(y), yes);
    await onPage(true);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const appMs: number[] = [];
    const floorMs: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      // Alternated, so drift in the machine's load hits both alike.
      appMs.push(await run(page, 'app'));
      floorMs.push(await run(page, 'floor'));
    }
    // The slowdown is still set here: the page stays slowed while the image work goes back to the
    // worker, which it does not reach.
    await onPage(false);
    const workerMs: number[] = [];
    for (let i = 0; i < RUNS; i++) workerMs.push(await run(page, 'app'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Read after all the timed runs, so what they loaded and kept is already in the baseline and
    // only the photos that follow count as growth.
    const before = await heapUsed(cdp);
    for (let i = 0; i < PHOTOS; i++) await run(page, 'app');
    const after = await heapUsed(cdp);

    const a = median(appMs);
    const f = median(floorMs);
    // App 1170 ms over floor 900 ms gives 1.30, which meets the aim. The unrounded value is
    // compared, so 1.304 prints as 1.30 and still counts as missed.
    const ratio = a / f;
    console.log('');
    console.log(`capture pipeline: 4000 x 3000 JPEG (${(bytes / 1024).toFixed(0)} KB) -> quality 60 at 70 % -> marked PNG copy`);
    console.log(`CPU 4x, median of ${RUNS}        app (ms)   floor (ms)   ratio`);
    console.log(`compress + mark            ${a.toFixed(0).padStart(8)}   ${f.toFixed(0).padStart(10)}   ${ratio.toFixed(2)}`);
    console.log(`as the app runs it (image worker, not slowed): ${median(workerMs).toFixed(0)} ms, the page's thread left free`);
    console.log(`aim: ratio <= ${AIM_RATIO}: ${ratio <= AIM_RATIO ? 'met' : 'MISSED'}`);
    console.log(`page heap after ${PHOTOS} photos, each released: ${((after - before) / 1024).toFixed(0)} KB growth (${(before / 1048576).toFixed(1)} -> ${(after / 1048576).toFixed(1)} MB)`);
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
