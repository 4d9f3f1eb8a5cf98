// Benchmark (not a test): the screens after the start, each beside a plain antd-mobile page that
// makes the same calls to the same stand-in and shows the same rows (bench/plain), both built with
// vite and served by the app's static server, with the CPU slowed four times. The two sides take
// turns run by run; each figure is the median of its runs. Each side first makes a few loads that
// are not counted: the first loads after a build compile every script without the code cache, which
// a user meets once per update, and they would make the first counted runs the slowest.
//   - the signed-in start (splash to the home screen settled): total blocking time;
//   - a tap on a folder row to the folder page painted with 30 invoices;
//   - a tap on the progress tab to its first 20 rows painted;
//   - a folder of 2,000 invoices scrolled through 12 pages (30 -> 390 rows);
//   - the heap after opening and closing the folder page 50 times (the app alone).
import { execSync } from 'node:child_process';
import type { Blocking } from './probe';
import {
  heapRun, LONG_COUNT, median, openBench, PAGES, paired, ratio, row, screensRun, scrollRun, verdict,
  type ScreenRun, type ScrollRun,
} from './screen_runs';

const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 7);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
const WARM_LOADS = Number(process.env.BENCH_WARM_LOADS ?? 2);
const CYCLES = Number(process.env.BENCH_HEAP_CYCLES ?? 50);

const AIM_TAP = 1.3;
const AIM_SCROLL = 1.5;
const AIM_TASK_MS = 200;
const AIM_START_TBT = 300;

async function main(): Promise<void> {
  // BENCH_APP_DIR: an app built earlier (a baseline kept aside), served as it is.
  const appDir = process.env.BENCH_APP_DIR ?? '.cache/bench-app';
  if (!process.env.BENCH_APP_DIR) execSync('npx vite build --logLevel warn --outDir .cache/bench-app --emptyOutDir', { stdio: 'inherit', env: { ...process.env, ZYD_TEST_HOOKS: 'off' } });
  const bench = await openBench();
  try {
    const app = await bench.app(appDir);
    const plain = bench.plain;
    for (let i = 0; i < WARM_LOADS; i++) for (const side of [app, plain]) await screensRun(side);
    const runs: Record<string, ScreenRun[]> = { app: [], plain: [] };
    for (let i = 0; i < RUNS; i++) {
      // Turn about, so that drift in the machine's load falls on both alike.
      for (const side of i % 2 ? [plain, app] : [app, plain]) runs[side.name].push(await screensRun(side));
    }
    const scrolls: Record<string, ScrollRun[]> = { app: [], plain: [] };
    for (let i = 0; i < SCROLL_RUNS; i++) {
      for (const side of i % 2 ? [plain, app] : [app, plain]) scrolls[side.name].push(await scrollRun(side));
    }
    const heap = await heapRun(app, CYCLES);

    const m = (side: string, pick: (r: ScreenRun) => number) => median(runs[side].map(pick));
    const s = (side: string, pick: (r: ScrollRun) => number) => median(scrolls[side].map(pick));
    const sum = (xs: Blocking[]) => xs.reduce((a, b) => a + b.tbt, 0);
    const tbtAll = (r: ScrollRun) => sum(r.pages);
    const tbtFirst5 = (r: ScrollRun) => sum(r.pages.slice(0, 5));
    const tbtLast5 = (r: ScrollRun) => sum(r.pages.slice(-5));
    const longest = (r: ScrollRun) => Math.max(...r.pages.map((p) => p.longest));

    console.log('');
    console.log(`screens after the start, CPU 4x, median of ${RUNS} (scroll: ${SCROLL_RUNS}) after ${WARM_LOADS} loads per side not counted, sides alternated`);
    console.log(`${''.padEnd(36)}${'app'.padStart(8)}   ${'plain'.padStart(8)}   ratio   paired (range)`);
    const line = (label: string, pick: (r: ScreenRun) => number) =>
      console.log(row(label, m('app', pick), m('plain', pick)) + paired(runs.app.map(pick), runs.plain.map(pick)));
    const sline = (label: string, pick: (r: ScrollRun) => number) =>
      console.log(row(label, s('app', pick), s('plain', pick)) + paired(scrolls.app.map(pick), scrolls.plain.map(pick)));
    line('signed-in start, TBT ms', (r) => r.start.tbt);
    line('signed-in start, longest task ms', (r) => r.start.longest);
    line('folder tap -> 30 invoices, ms', (r) => r.folder.ms);
    line('  TBT ms', (r) => r.folder.tbt);
    line('  longest task ms', (r) => r.folder.longest);
    line('progress tab -> 20 rows, ms', (r) => r.progress.ms);
    line('  TBT ms', (r) => r.progress.tbt);
    line('  longest task ms', (r) => r.progress.longest);
    sline(`scroll ${LONG_COUNT} invoices, ${PAGES} pages, TBT ms`, tbtAll);
    sline('  TBT of pages 1-5 ms', tbtFirst5);
    sline(`  TBT of pages ${PAGES - 4}-${PAGES} ms`, tbtLast5);
    sline('  longest task ms', longest);
    sline('  DOM elements at 390 rows', (r) => r.dom);
    const kb = (n: number) => (n / 1024).toFixed(0);
    console.log(`heap after opening and closing the folder page ${CYCLES} times (after 5 warm-up): ${heap.map((h) => `${(h / 1048576).toFixed(1)} MB`).join(' -> ')} (growth ${kb(heap[heap.length - 1] - heap[0])} KB)`);

    const tapRatio = ratio(m('app', (r) => r.folder.ms), m('plain', (r) => r.folder.ms));
    const progressRatio = ratio(m('app', (r) => r.progress.ms), m('plain', (r) => r.progress.ms));
    const scrollRatio = ratio(s('app', tbtAll), s('plain', tbtAll));
    const flat = s('app', tbtLast5) <= Math.max(1.5 * s('app', tbtFirst5), 100);
    const taskMax = Math.max(m('app', (r) => r.folder.longest), m('app', (r) => r.progress.longest), s('app', longest));
    const heapFlat = heap[heap.length - 1] - heap[0] <= 1024 * 1024;
    console.log(`aims: folder tap <= ${AIM_TAP}x: ${verdict(tapRatio <= AIM_TAP)}; progress tab <= ${AIM_TAP}x: ${verdict(progressRatio <= AIM_TAP)}; ` +
      `scroll TBT <= ${AIM_SCROLL}x: ${verdict(scrollRatio <= AIM_SCROLL)}, flat per page: ${verdict(flat)}; ` +
      `no task > ${AIM_TASK_MS} ms on those taps: ${verdict(taskMax <= AIM_TASK_MS)}; ` +
      `signed-in start TBT <= ${AIM_START_TBT} ms: ${verdict(m('app', (r) => r.start.tbt) <= AIM_START_TBT)}; heap flat (< 1 MB): ${verdict(heapFlat)}`);
  } finally {
    await bench.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
