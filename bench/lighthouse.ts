// Lighthouse runs for the bench: mobile form factor with Lighthouse's default (simulated) throttling,
// on Debian's Chromium. The pages are run in turn (app, bare, app, bare, ...) so that machine noise
// falls on both alike; each figure is the median of its runs.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';

export interface LighthouseFigures {
  version: string;
  runs: number;
  /** 0..1, NaN when Lighthouse could not score the page. */
  score: number;
  fcpMs: number;
  lcpMs: number;
  /** The elements Lighthouse took for the largest paint, the most frequent first, with their counts. */
  lcpElement: string;
}

const CHROME_FLAGS = [
  '--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run',
  '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-dev-shm-usage',
];

interface Run { version: string; score: number; fcpMs: number; lcpMs: number; lcpElement: string }

function median(xs: number[]): number {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return Number.NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

async function runOnce(url: string, port: number): Promise<Run> {
  const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  const lhr = result?.lhr;
  if (!lhr) return { version: '?', score: Number.NaN, fcpMs: Number.NaN, lcpMs: Number.NaN, lcpElement: '?' };
  if (lhr.runtimeError) console.warn(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return {
    version: lhr.lighthouseVersion,
    score: lhr.categories.performance?.score ?? Number.NaN,
    fcpMs: value('first-contentful-paint'),
    lcpMs: value('largest-contentful-paint'),
    lcpElement: lcpSelector(lhr.audits['largest-contentful-paint-element']?.details),
  };
}

function lcpSelector(details: unknown): string {
  type Table = { items?: { items?: { node?: { selector?: string } }[] }[] };
  return (details as Table | undefined)?.items?.[0]?.items?.[0]?.node?.selector ?? '?';
}

function tally(xs: string[]): string {
  const counts = new Map<string, number>();
  for (const x of xs) counts.set(x, (counts.get(x) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([x, n]) => `${x} (${n}/${xs.length})`).join(', ') || '?';
}

/** Figures per URL, in the order given. */
export async function lighthouseMedians(urls: string[], runs: number, chromePath: string): Promise<LighthouseFigures[]> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: CHROME_FLAGS });
  const all: Run[][] = urls.map(() => []);
  try {
    for (let r = 0; r < runs; r++) {
      for (let i = 0; i < urls.length; i++) all[i].push(await runOnce(urls[i], chrome.port));
    }
  } finally {
    chrome.kill();
  }
  return all.map((rs) => ({
    version: rs[0]?.version ?? '?',
    runs: rs.length,
    score: median(rs.map((x) => x.score)),
    fcpMs: median(rs.map((x) => x.fcpMs)),
    lcpMs: median(rs.map((x) => x.lcpMs)),
    lcpElement: tally(rs.map((x) => x.lcpElement)),
  }));
}
