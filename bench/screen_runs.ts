// The runs of the screen benchmarks, shared by the bench (screens.ts: the app beside the plain page)
// and the comparison of builds (compare.ts): the two sides, the start, the taps, the scroll, the heap.
import { execSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { serveStatic } from '../scripts/serve_static';
import { createStandInServer, type StandIn } from '../server/stand_in';
import { DEFAULT_ACCOUNTS, DEMO_USER_ID } from '../server/seed';
import { armRows, blockingUntilNow, finishRows, installProbe, now, settle, type Blocking, type Timed } from './probe';

export const PAGES = 12;
export const LONG_FOLDER = '两千张发票';
export const LONG_COUNT = 2000;
export const SHORT_FOLDER = '默认发票夹';


function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
}

export const median = (xs: number[]) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : Number.NaN;
};

export interface Side {
  /** 'plain' for the plain page; a build's label otherwise. */
  name: string;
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

async function appSide(browser: Browser, url: string, standIn: StandIn, name = 'app'): Promise<Side> {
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
    name,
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

export interface ScreenRun { start: Blocking; folder: Timed; progress: Timed }

export async function screensRun(side: Side): Promise<ScreenRun> {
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

export interface ScrollRun { pages: Blocking[]; dom: number }

export async function scrollRun(side: Side): Promise<ScrollRun> {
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

export async function heapRun(side: Side, cycles: number): Promise<number[]> {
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
    for (let i = 1; i <= cycles; i++) {
      await cycle();
      if (i % 25 === 0 || i === cycles) marks.push(await heapUsed(cdp));
    }
    return marks;
  } finally {
    await page.close();
  }
}

export const f0 = (n: number) => (Number.isFinite(n) ? n.toFixed(0) : '-');
export const ratio = (a: number, b: number) => (b > 0 ? a / b : Number.NaN);
export const r2 = (n: number) => (Number.isFinite(n) ? n.toFixed(2) : '-');
export const row = (label: string, a: number, b: number) => `${label.padEnd(36)}${f0(a).padStart(8)}   ${f0(b).padStart(8)}   ${r2(ratio(a, b)).padStart(6)}`;

/**
 * The ratio of each app run to the plain run beside it (the two sides ran one after the other):
 * its median and its range say how far the machine's drift moves the ratio of the medians.
 */
export function paired(app: number[], plain: number[]): string {
  const rs = app.map((a, i) => ratio(a, plain[i])).filter(Number.isFinite).sort((a, b) => a - b);
  if (rs.length === 0) return '';
  return `   ${r2(median(rs)).padStart(6)} (${r2(rs[0])}-${r2(rs[rs.length - 1])})`;
}
export const verdict = (ok: boolean) => (ok ? 'met' : 'MISSED');


/** The browser every bench run uses: Debian's Chromium, nothing in the background. */
function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage'],
  });
}

export interface Bench {
  /** The plain page, built and served beside the app. */
  plain: Side;
  /** An app build served as it is from `dir`, signed in once. */
  app(dir: string, name?: string): Promise<Side>;
  close(): Promise<void>;
}

/** The stand-in with its long lists, the plain page and the browser, as every screen bench needs them. */
export async function openBench(): Promise<Bench> {
  execSync('npx vite build bench/plain --logLevel warn --outDir ../../.cache/bench-plain --emptyOutDir', { stdio: 'inherit' });
  const standIn = await createStandInServer({ port: 0, configPort: 0, quiet: true, logRequests: false });
  seedLongLists(standIn);
  const token = await signInApi(standIn);
  const servers = [await serveStatic('.cache/bench-plain', 0)];
  const browser = await launchBrowser();
  const plain = await plainSide(browser, servers[0].url + '/', standIn, token);
  return {
    plain,
    app: async (dir, name) => {
      const server = await serveStatic(dir, 0);
      servers.push(server);
      return appSide(browser, server.url + '/', standIn, name);
    },
    close: async () => {
      await browser.close();
      for (const server of servers) await server.close();
      await standIn.close();
    },
  };
}
