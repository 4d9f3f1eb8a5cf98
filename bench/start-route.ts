// Benchmark (not a test): what the start route "/" costs, against a bare React page built the same
// way, and how Lighthouse (mobile, default throttling) scores both.
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from '@playwright/test';
import { serveStatic } from '../scripts/serve_static';
import { lighthouseMedians, type LighthouseFigures } from './lighthouse';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const BUDGET_KB = 110;
const AIM_SCORE = 95;
const AIM_LCP_MS = 2500;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

interface Measure { jsGzip: number; cssGzip: number; fcpMs: number[] }

async function measure(browser: Browser, url: string): Promise<Measure> {
  let jsGzip = 0;
  let cssGzip = 0;
  const fcpMs: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const bodies: Promise<void>[] = [];
    let js = 0;
    let css = 0;
    page.on('response', (res) => {
      const type = res.headers()['content-type'] ?? '';
      if (!/javascript|css/.test(type)) return;
      bodies.push(res.body().then((b) => {
        const size = gzipSync(b).length;
        if (type.includes('css')) css += size; else js += size;
      }).catch(() => {}));
    });
    await page.goto(url, { waitUntil: 'load' });
    // Route chunks load right after start-up; give them a moment to arrive.
    await page.waitForTimeout(1000);
    await Promise.all(bodies);
    const fcp = await page.evaluate(() => {
      const entry = performance.getEntriesByName('first-contentful-paint')[0];
      return entry ? entry.startTime : Number.NaN;
    });
    fcpMs.push(fcp);
    jsGzip = js;
    cssGzip = css;
    await context.close();
  }
  return { jsGzip, cssGzip, fcpMs };
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};
const kb = (n: number) => (n / 1024).toFixed(1);

async function main(): Promise<void> {
  execSync('npx vite build --logLevel warn --outDir .cache/bench-app --emptyOutDir', {
    stdio: 'inherit',
    env: { ...process.env, ZYD_TEST_HOOKS: 'off' },
  });
  execSync('npx vite build bench/bare --logLevel warn --outDir ../../.cache/bench-bare --emptyOutDir', { stdio: 'inherit' });
  const app = await serveStatic('.cache/bench-app', 0);
  const bare = await serveStatic('.cache/bench-bare', 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  try {
    const a = await measure(browser, app.url + '/');
    const b = await measure(browser, bare.url + '/');
    const fa = median(a.fcpMs);
    const fb = median(b.fcpMs);
    console.log('start route "/"            app        bare React   ratio');
    console.log(`JS gzip (KB)            ${kb(a.jsGzip).padStart(8)}   ${kb(b.jsGzip).padStart(10)}   ${(a.jsGzip / b.jsGzip).toFixed(2)}`);
    console.log(`CSS gzip (KB)           ${kb(a.cssGzip).padStart(8)}   ${kb(b.cssGzip).padStart(10)}`);
    console.log(`FCP, CPU 4x, median ms  ${fa.toFixed(0).padStart(8)}   ${fb.toFixed(0).padStart(10)}   ${(fa / fb).toFixed(2)}`);
    console.log(`budget: ${BUDGET_KB} KB gzip JS for "/": ${a.jsGzip / 1024 <= BUDGET_KB ? 'within' : 'OVER'}`);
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
