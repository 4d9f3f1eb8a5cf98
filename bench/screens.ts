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
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { serveStatic } from '../scripts/serve_static';
import { createStandInServer, type StandIn } from '../server/stand_in';
import { DEFAULT_ACCOUNTS, DEMO_USER_ID } from '../server/seed';
import { armRows, blockingUntilNow, finishRows, installProbe, now, settle, type Blocking, type Timed } from './probe';

const RUNS = Number(process.env.BENCH_SCREEN_RUNS ?? 7);
const SCROLL_RUNS = Number(process.env.BENCH_SCROLL_RUNS ?? 5);
const WARM_LOADS = Number(process.env.BENCH_WARM_LOADS ?? 2);
const CYCLES = Number(process.env.BENCH_HEAP_CYCLES ?? 50);
const PAGES = 12;
const LONG_FOLDER = '两千张发票';
const LONG_COUNT = 2000;
const SHORT_FOLDER = '默认发票夹';

const AIM_TAP = 1.3;
const AIM_SCROLL = 1.5;
const AIM_TASK_MS = 200;
const AIM_START_TBT = 300;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

type SideName = 'app' | 'plain';

interface Side {
  name: SideName;
  context: BrowserContext;
  url: string;
  /** Shown once the start is over. */
  home: string;
  folderRow: (page: Page, name: string) => ReturnType<Page['locator']>;
  cards: string;
  list: string;
  progressTab: (page: Page) => ReturnType<Page['locator']>;
  progressRows: string;
  back: (page: Page) => Promise<void>;
  /** Resolves once a tap would be taken: the app holds input while a screen changes. */
  idle: (page: Page) => Promise<void>;
}

/** The navigator holds input during every screen change; a tap waits until it lets go. */
const navIdle = (page: Page) => page.locator('.nav-host:not([data-nav-busy])').waitFor();

const TOP_HOME = '.nav-page[data-route="/home"]:not(.nav-covered)';
const TOP_FOLDER = '.nav-page[data-route="/home/bill_folder"]:not(.nav-covered)';

/** A folder of 2,000 invoices and enough applications for a full first page in the progress tab. */
function seedLongLists(standIn: StandIn): void {
  const { state } = standIn;
  const own = state.invoices.filter((i) => i.userId === DEMO_USER_ID);
  const base = state.folders.find((f) => f.userId === DEMO_USER_ID)!;
  const folder = { ...base, id: state.newId(), name: LONG_FOLDER };
  state.folders.push(folder);
  for (let i = 0; i < LONG_COUNT; i++) {
    const src = own[i % own.length];
    state.invoices.push({ ...src, id: state.newId(), invoiceFolderId: folder.id, serialNo: String(10_000_000 + i), isSubmit: false, usedMoney: 0 });
  }
  const apps = state.applications.filter((a) => a.userId === DEMO_USER_ID);
  for (let i = 0; apps.length + i < 40; i++) {
    const src = apps[i % apps.length];
    state.applications.push({ ...src, id: state.newId(), applyNo: `${src.applyNo}-${i}` });
  }
}

async function signInApi(standIn: StandIn): Promise<string> {
  const res = await fetch(`${standIn.url}/api/TokenAuth/Authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', platform: '1' },
    body: JSON.stringify({ userNameOrEmailAddress: DEFAULT_ACCOUNTS.demoUser, password: DEFAULT_ACCOUNTS.demoPassword }),
  });
  const json = (await res.json()) as { result: { accessToken: string } };
  return json.result.accessToken;
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2.625, locale: 'zh-CN' });
  // tsx names inner functions with a helper the page does not have.
  await context.addInitScript({ content: 'window.__name = (f) => f;' });
  await context.addInitScript(installProbe);
  return context;
}

async function appSide(browser: Browser, url: string, standIn: StandIn): Promise<Side> {
  const context = await newContext(browser);
  const settings = { apiBaseUrl: standIn.url, configHostUrl: standIn.configUrl, testHooks: false };
  await context.addInitScript((s) => {
    (window as unknown as { __ZYD_SETTINGS__: unknown }).__ZYD_SETTINGS__ = s;
  }, settings);
  // Signed in once; the preferences stay in the context, so every later load starts signed in.
  const page = await context.newPage();
  await page.goto(url);
  const login = page.locator('.nav-page[data-route="/login"]:not(.nav-covered)');
  await login.waitFor({ timeout: 20_000 });
  await login.getByTestId('login-account').fill(DEFAULT_ACCOUNTS.demoUser);
  await login.getByTestId('login-password').fill(DEFAULT_ACCOUNTS.demoPassword);
  const consent = login.getByTestId('login-privacy');
  if ((await consent.getAttribute('aria-checked')) !== 'true') await consent.tap();
  await login.getByTestId('login-submit').tap();
  await page.locator(TOP_HOME).waitFor({ timeout: 20_000 });
  await page.close();
  return {
    name: 'app',
    context,
    url,
    home: TOP_HOME,
    folderRow: (p, name) => p.locator(`${TOP_HOME} [data-testid="folder-row"]`).filter({ has: p.getByTestId('folder-row-name').getByText(name, { exact: true }) }).getByTestId('folder-row-open'),
    cards: `${TOP_FOLDER} [data-testid="invoice-card"]`,
    list: `${TOP_FOLDER} [data-testid="folder-invoice-list"]`,
    progressTab: (p) => p.locator(`${TOP_HOME} [data-testid="home-tab-3"]`),
    progressRows: `${TOP_HOME} [data-testid="progress-card"]`,
    back: async (p) => {
      await p.locator(`${TOP_FOLDER} [data-testid="folder-page-back"]`).tap();
      await p.locator('.nav-page[data-route="/home/bill_folder"]').waitFor({ state: 'detached' });
    },
    idle: navIdle,
  };
}

async function plainSide(browser: Browser, url: string, standIn: StandIn, token: string): Promise<Side> {
  const context = await newContext(browser);
  await context.addInitScript((s) => {
    (window as unknown as { __PLAIN__: unknown }).__PLAIN__ = s;
  }, { api: standIn.url, token });
  return {
    name: 'plain',
    context,
    url,
    home: '[data-testid="plain-home"] [data-testid="folder-row-open"]',
    folderRow: (p, name) => p.locator('[data-testid="folder-row-open"]', { hasText: name }),
    cards: '[data-testid="invoice-card"]',
    list: '[data-testid="folder-invoice-list"]',
    progressTab: (p) => p.locator('.adm-tab-bar-item', { hasText: '进度' }),
    progressRows: '[data-testid="progress-card"]',
    back: async (p) => {
      await p.locator('.adm-nav-bar-back').tap();
      await p.locator('[data-testid="plain-home"]').waitFor();
    },
    idle: async () => {},
  };
}

interface Opened {
  page: Page;
  cdp: CDPSession;
  start: Blocking;
}

/** A fresh load, slowed, through the start to the home screen settled on the folder tab. */
async function open(side: Side): Promise<Opened> {
  const page = await side.context.newPage();
  const cdp = await side.context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(side.url);
  await page.locator(side.home).first().waitFor({ timeout: 30_000 });
  await settle(page);
  const start = await blockingUntilNow(page);
  if (side.name === 'app') {
    await side.idle(page);
    await page.locator(`${TOP_HOME} [data-testid="home-tab-1"]`).tap();
    await page.locator(`${TOP_HOME} [data-testid="folder-row"]`).first().waitFor();
    await settle(page);
  }
  return { page, cdp, start };
}

async function tapFolder(side: Side, page: Page, name: string): Promise<Timed> {
  await side.idle(page);
  await armRows(page, side.cards, 30);
  await side.folderRow(page, name).tap();
  return finishRows(page);
}

interface ScreenRun { start: Blocking; folder: Timed; progress: Timed }

async function screensRun(side: Side): Promise<ScreenRun> {
  const { page, start } = await open(side);
  try {
    const folder = await tapFolder(side, page, SHORT_FOLDER);
    await settle(page, 500);
    await side.idle(page);
    await side.back(page);
    await settle(page, 500);
    await side.idle(page);
    await armRows(page, side.progressRows, 20);
    await side.progressTab(page).tap();
    const progress = await finishRows(page);
    return { start, folder, progress };
  } finally {
    await page.close();
  }
}

interface ScrollRun { pages: Blocking[]; dom: number }

async function scrollRun(side: Side): Promise<ScrollRun> {
  const { page } = await open(side);
  try {
    await tapFolder(side, page, LONG_FOLDER);
    await settle(page, 500);
    const pages: Blocking[] = [];
    for (let k = 1; k <= PAGES; k++) {
      await armRows(page, side.cards, 30 * (k + 1));
      const from = await now(page);
      await page.locator(side.list).evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const t = await finishRows(page, from);
      pages.push({ tbt: t.tbt, longest: t.longest });
    }
    const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
    return { pages, dom };
  } finally {
    await page.close();
  }
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
}

async function heapRun(side: Side): Promise<number[]> {
  const { page, cdp } = await open(side);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.send('HeapProfiler.enable');
  const cycle = async () => {
    await tapFolder(side, page, SHORT_FOLDER);
    await side.idle(page);
    await side.back(page);
  };
  try {
    for (let i = 0; i < 5; i++) await cycle();
    const marks = [await heapUsed(cdp)];
    for (let i = 1; i <= CYCLES; i++) {
      await cycle();
      if (i % 25 === 0 || i === CYCLES) marks.push(await heapUsed(cdp));
    }
    return marks;
  } finally {
    await page.close();
  }
}

const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '-');
const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
const r2 = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '-');
const row = (label: string, a: number, b: number) => `${label.padEnd(36)}${f0(a).padStart(8)}   ${f0(b).padStart(8)}   ${r2(ratio(a, b)).padStart(6)}`;

/**
 * The ratio of each app run to the plain run beside it (the two sides ran one after the other):
 * its median and its range say how far the machine's drift moves the ratio of the medians.
 */
function paired(app: number[], plain: number[]): string {
  const rs = app.map((a, i) => ratio(a, plain[i])).filter(Number.isFinite).sort((a, b) => a - b);
  if (rs.length === 0) return '';
  return `   ${r2(median(rs)).padStart(6)} (${r2(rs[0])}-${r2(rs[rs.length - 1])})`;
}
const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');

async function main(): Promise<void> {
  // BENCH_APP_DIR: an app built earlier (a baseline kept aside), served as it is.
  const appDir = process.env.BENCH_APP_DIR ?? '.cache/bench-app';
  if (!process.env.BENCH_APP_DIR) execSync('npx vite build --logLevel warn --outDir .cache/bench-app --emptyOutDir', { stdio: 'inherit', env: { ...process.env, ZYD_TEST_HOOKS: 'off' } });
  execSync('npx vite build bench/plain --logLevel warn --outDir ../../.cache/bench-plain --emptyOutDir', { stdio: 'inherit' });
  const standIn = await createStandInServer({ port: 0, configPort: 0, quiet: true, logRequests: false });
  seedLongLists(standIn);
  const token = await signInApi(standIn);
  const appServer = await serveStatic(appDir, 0);
  const plainServer = await serveStatic('.cache/bench-plain', 0);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
  try {
    const app = await appSide(browser, appServer.url + '/', standIn);
    const plain = await plainSide(browser, plainServer.url + '/', standIn, token);
    for (let i = 0; i < WARM_LOADS; i++) for (const side of [app, plain]) await screensRun(side);
    const runs: Record<SideName, ScreenRun[]> = { app: [], plain: [] };
    for (let i = 0; i < RUNS; i++) {
      // Turn about, so that drift in the machine's load falls on both alike.
      for (const side of i % 2 ? [plain, app] : [app, plain]) runs[side.name].push(await screensRun(side));
    }
    const scrolls: Record<SideName, ScrollRun[]> = { app: [], plain: [] };
    for (let i = 0; i < SCROLL_RUNS; i++) {
      for (const side of i % 2 ? [plain, app] : [app, plain]) scrolls[side.name].push(await scrollRun(side));
    }
    const heap = await heapRun(app);

    const m = (side: SideName, pick: (r: ScreenRun) => number) => median(runs[side].map(pick));
    const s = (side: SideName, pick: (r: ScrollRun) => number) => median(scrolls[side].map(pick));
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
    await browser.close();
    await appServer.close();
    await plainServer.close();
    await standIn.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
