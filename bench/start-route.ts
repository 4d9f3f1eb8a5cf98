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

interface Measure {
  jsGzip: number; cssGzip: number; jsSent: number; cssSent: number; encodings: Set<string>; fcpMs: number;
  /** JavaScript asked for after the sign-in screen showed: the next screens' code fetched ahead. */
  aheadGzip: number; aheadSent: number;
}

/**
 * One cold load. The app's figure runs until its sign-in screen is up, so the sign-in chunk counts;
 * "sent" is the bytes on the wire (the server compresses with brotli), "gzip" the bodies gzipped.
 * Scripts asked for after the sign-in screen's first frame (its HTTP client, the next screens' code
 * fetched ahead while idle) are counted apart: they do not belong to the start route.
 */
async function measureOnce(browser: Browser, url: string, ready?: string): Promise<Measure> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // tsx names inner functions with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const m: Measure = { jsGzip: 0, cssGzip: 0, jsSent: 0, cssSent: 0, encodings: new Set(), fcpMs: Number.NaN, aheadGzip: 0, aheadSent: 0 };
  // The first frame with the sign-in screen in it, timed in the page (as the screen bench does).
  if (ready) {
    await page.addInitScript((selector) => {
      const w = window as unknown as { __readyPaintedAt?: number };
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        // The frame's own time: whatever is asked for after it was asked for once it was drawn.
        requestAnimationFrame(() => (w.__readyPaintedAt = performance.now()));
      });
      observer.observe(document, { childList: true, subtree: true });
    }, ready);
  }
  const replies: { url: string; css: boolean; gzip: Promise<number>; sent: Promise<number> }[] = [];
  page.on('response', (res) => {
    const type = res.headers()['content-type'] ?? '';
    if (!/javascript|css/.test(type)) return;
    m.encodings.add(res.headers()['content-encoding'] ?? 'identity');
    replies.push({
      url: res.url(),
      css: type.includes('css'),
      gzip: res.body().then((b) => gzipSync(b).length, () => 0),
      sent: res.request().sizes().then((x) => x.responseBodySize, () => 0),
    });
  });
  await page.goto(url, { waitUntil: 'load' });
  if (ready) await page.locator(ready).waitFor({ timeout: 30_000 });
  // Chunks asked for right after the first paint: give them a moment to arrive.
  await page.waitForTimeout(1000);
  // A script asked for after the sign-in screen's first frame is not part of the start route.
  const asked = await page.evaluate(async () => {
    const w = window as unknown as { __readyPaintedAt?: number };
    while (w.__readyPaintedAt === undefined && performance.now() < 60_000) await new Promise((r) => setTimeout(r, 50));
    const starts: Record<string, number> = {};
    for (const e of performance.getEntriesByType('resource')) starts[e.name] ??= e.startTime;
    return { painted: w.__readyPaintedAt ?? Number.POSITIVE_INFINITY, starts };
  });
  for (const r of replies) {
    const [gzip, sent] = await Promise.all([r.gzip, r.sent]);
    const later = ready !== undefined && !r.css && (asked.starts[r.url] ?? 0) > asked.painted;
    // BENCH_LIST=1: each script, when it was asked for and on which side of the line it falls.
    if (process.env.BENCH_LIST && ready) console.log(`${later ? 'after' : 'start'} ${(gzip / 1024).toFixed(1).padStart(6)} KB  ${(asked.starts[r.url] ?? 0).toFixed(0).padStart(6)} / ${asked.painted.toFixed(0)} ms  ${new URL(r.url).pathname}`);
    if (r.css) {
      m.cssGzip += gzip;
      m.cssSent += sent;
    } else if (later) {
      m.aheadGzip += gzip;
      m.aheadSent += sent;
    } else {
      m.jsGzip += gzip;
      m.jsSent += sent;
    }
  }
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
    console.log(`JS asked for after sign-in's first frame (its HTTP client, next screens fetched ahead; not the start route's): ${kb(a.aheadGzip)} KB gzip, ${kb(a.aheadSent)} KB sent`);
    console.log(`FCP, CPU 4x, median ms  ${fa.toFixed(0).padStart(8)}   ${fb.toFixed(0).padStart(10)}   ${(fa / fb).toFixed(2)}`);
    console.log(`aim: start-route JS (splash, then sign-in) <= ${BUDGET_KB} KB gzip: ${a.jsGzip / 1024 <= BUDGET_KB ? 'met' : 'MISSED'}`);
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
  console.log(`LCP element of the app: ${app.lcpElement}`);
  const scoreOk = app.score * 100 >= AIM_SCORE;
  const lcpOk = app.lcpMs <= AIM_LCP_MS;
  console.log(`aim: score >= ${AIM_SCORE}: ${scoreOk ? 'met' : 'MISSED'}; LCP <= ${AIM_LCP_MS} ms: ${lcpOk ? 'met' : 'MISSED'}`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
