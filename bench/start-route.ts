// Benchmark (not a test): what the start route "/" costs, against a bare React page built the same
// way, and how Lighthouse (mobile, default throttling) scores both.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { serveStatic } from '../scripts/serve_static';
import { lighthouseMedians, type LighthouseFigures } from './lighthouse';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const BUDGET_KB = 100;
const AIM_SCORE = 95;
const AIM_LCP_MS = 2500;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

interface Measure { jsGzip: number; cssGzip: number; jsSent: number; cssSent: number; encodings: Set<string>; fcpMs: number }

/**
 * One cold load. The app's figure runs until its sign-in screen is up, so the sign-in chunk counts;
 * "sent" is the bytes on the wire (the server compresses with brotli), "gzip" the bodies gzipped.
 */
async function measureOnce(browser: Browser, url: string, ready?: string): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const bodies: Promise<void>[] = [];
  const m: Measure = { jsGzip: 0, cssGzip: 0, jsSent: 0, cssSent: 0, encodings: new Set(), fcpMs: Number.NaN };
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    if (!/javascript|css/.test(type)) return;
    const css = type.includes('css');
    m.encodings.add(res.headers()['content-encoding'] ?? 'identity');
    bodies.push(res.body().then((b) => {
      if (css) m.cssGzip += gzipSync(b).length; else m.jsGzip += gzipSync(b).length;
    }).catch(() => {}));
    bodies.push(res.request().sizes().then((s) => {
      if (css) m.cssSent += s.responseBodySize; else m.jsSent += s.responseBodySize;
    }).catch(() => {}));
  });
  await page.goto(url, { waitUntil: 'load' });
  if (ready) await page.locator(ready).waitFor({ timeout: 30_000 });
  // Chunks asked for right after the first paint: give them a moment to arrive.
  await page.waitForTimeout(1000);
  await Promise.all(bodies);
  m.fcpMs = await page.evaluate(() => {
    const entry = performance.getEntriesByName('first-contentful-paint')[0];
    return entry ? entry.startTime : Number.NaN;
  });
  await context.close();
  return m;
}

const LOGIN_SHOWN = '.nav-page[data-route="/login"]:not(.nav-covered)';

/** App and bare loads in turn, so that drift in the machine's load falls on both alike. */
async function measureBoth(browser: Browser, appUrl: string, bareUrl: string): Promise<[Measure[], Measure[]]> {
  const app: Measure[] = [];
  const bare: Measure[] = [];
  for (let run = 0; run < RUNS; run++) {
    if (run % 2) {
      bare.push(await measureOnce(browser, bareUrl));
      app.push(await measureOnce(browser, appUrl, LOGIN_SHOWN));
    } else {
      app.push(await measureOnce(browser, appUrl, LOGIN_SHOWN));
      bare.push(await measureOnce(browser, bareUrl));
    }
  }
  return [app, bare];
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};
const kb = (n: number) => (n / 1024).toFixed(1);

async function main(): Promise<void> {
  // BENCH_APP_DIR: an app built earlier (a baseline kept aside), served as it is.
  const appDir = process.env.BENCH_APP_DIR ?? '.cache/bench-app';
  if (!process.env.BENCH_APP_DIR) execSync('npx vite build --logLevel warn --outDir .cache/bench-app --emptyOutDir', {
    stdio: 'inherit',
    env: { ...process.env, ZYD_TEST_HOOKS: 'off' },
  });
  execSync('npx vite build bench/bare --logLevel warn --outDir ../../.cache/bench-bare --emptyOutDir', { stdio: 'inherit' });
  const app = await serveStatic(appDir, 0);
  const bare = await serveStatic('.cache/bench-bare', 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  try {
    const [as, bs] = await measureBoth(browser, app.url + '/', bare.url + '/');
    const a = as[as.length - 1];
    const b = bs[bs.length - 1];
    const fa = median(as.map((x) => x.fcpMs));
    const fb = median(bs.map((x) => x.fcpMs));
    const enc = (x: Measure) => [...x.encodings].join('/');
    console.log(`start route "/" to the sign-in screen, ${RUNS} loads each, alternated`);
    console.log('                           app        bare React   ratio');
    console.log(`JS sent (KB, ${enc(a)})`.padEnd(24) + `${kb(a.jsSent).padStart(8)}   ${kb(b.jsSent).padStart(10)}   ${(a.jsSent / b.jsSent).toFixed(2)}`);
    console.log(`CSS sent (KB)           ${kb(a.cssSent).padStart(8)}   ${kb(b.cssSent).padStart(10)}`);
    console.log(`JS gzip (KB)            ${kb(a.jsGzip).padStart(8)}   ${kb(b.jsGzip).padStart(10)}   ${(a.jsGzip / b.jsGzip).toFixed(2)}`);
    console.log(`CSS gzip (KB)           ${kb(a.cssGzip).padStart(8)}   ${kb(b.cssGzip).padStart(10)}`);
    console.log(`FCP, CPU 4x, median ms  ${fa.toFixed(0).padStart(8)}   ${fb.toFixed(0).padStart(10)}   ${(fa / fb).toFixed(2)}`);
    console.log(`budget: ${BUDGET_KB} KB gzip JS for "/" and the sign-in screen: ${a.jsGzip / 1024 <= BUDGET_KB ? 'within' : 'OVER'}`);
  } finally {
    await browser.close();
  }
  try {
    const lh = await lighthouseMedians([app.url + '/', bare.url + '/'], LIGHTHOUSE_RUNS, chromiumPath());
    printLighthouse(lh[0], lh[1]);
  } finally {
    await app.close();
    await bare.close();
  }
}

function printLighthouse(app: LighthouseFigures, bare: LighthouseFigures): void {
  const ms = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : 'none');
  const score = (n: number) => (Number.isFinite(n) ? String(Math.round(n * 100)) : 'none');
  console.log('');
  console.log(`Lighthouse ${app.version}, mobile, median of ${app.runs}    app        bare React`);
  console.log(`performance score       ${score(app.score).padStart(8)}   ${score(bare.score).padStart(10)}`);
  console.log(`FCP ms                  ${ms(app.fcpMs).padStart(8)}   ${ms(bare.fcpMs).padStart(10)}`);
  console.log(`LCP ms                  ${ms(app.lcpMs).padStart(8)}   ${ms(bare.lcpMs).padStart(10)}`);
  const scoreOk = app.score * 100 >= AIM_SCORE;
  const lcpOk = app.lcpMs <= AIM_LCP_MS;
  console.log(`aim: score >= ${AIM_SCORE}: ${scoreOk ? 'met' : 'MISSED'}; LCP <= ${AIM_LCP_MS} ms: ${lcpOk ? 'met' : 'MISSED'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
