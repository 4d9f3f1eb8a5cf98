// The in-page side of the screen benchmarks, the same on the app and on the plain page: long tasks
// as they happen, the time of the last touch, and a wait for a number of rows to be on screen.
import type { Page } from '@playwright/test';

export interface Blocking {
  /** Total blocking time: the part of each long task above 50 ms, summed. */
  tbt: number;
  /** The longest task. */
  longest: number;
}

/** Installed before any of the page's own scripts. */
export function installProbe(): void {
  type Task = [number, number];
  const tasks: Task[] = [];
  const probe = {
    tasks,
    touchAt: 0,
    pending: undefined as Promise<number> | undefined,
    /** Resolves with the time of the first frame after `n` elements match `selector`. */
    until(selector: string, n: number): Promise<number> {
      return new Promise((resolve) => {
        const check = () => document.querySelectorAll(selector).length >= n;
        const painted = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
        if (check()) return painted();
        const observer = new MutationObserver(() => {
          if (!check()) return;
          observer.disconnect();
          painted();
        });
        observer.observe(document.documentElement, { childList: true, subtree: true });
      });
    },
    blocking(from: number, to: number): { tbt: number; longest: number } {
      let tbt = 0;
      let longest = 0;
      for (const [start, duration] of tasks) {
        if (start + duration < from || start > to) continue;
        tbt += Math.max(0, duration - 50);
        longest = Math.max(longest, duration);
      }
      return { tbt, longest };
    },
  };
  (window as unknown as { __probe: typeof probe }).__probe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('touchstart', () => {
    if (probe.touchAt === 0) probe.touchAt = performance.now();
  }, { capture: true, passive: true });
}

interface Probe {
  tasks: [number, number][];
  touchAt: number;
  pending: Promise<number> | undefined;
  until(selector: string, n: number): Promise<number>;
  blocking(from: number, to: number): Blocking;
}
type ProbeWindow = { __probe: Probe };

/** Arms a wait for `n` matches of `selector`; `finish` then gives the time from the touch to their first frame. */
export async function armRows(page: Page, selector: string, n: number): Promise<void> {
  await page.evaluate(([s, count]) => {
    const p = (window as unknown as ProbeWindow).__probe;
    p.touchAt = 0;
    p.pending = p.until(s as string, count as number);
  }, [selector, n] as const);
}

export interface Timed extends Blocking {
  ms: number;
}

/** Waits for the armed rows; the span runs from the touch (or `from`) to their first frame. */
export async function finishRows(page: Page, from?: number): Promise<Timed> {
  return page.evaluate(async (start) => {
    const p = (window as unknown as ProbeWindow).__probe;
    const end = await p.pending!;
    const t0 = start ?? p.touchAt;
    return { ms: end - t0, ...p.blocking(t0, end) };
  }, from);
}

export const now = (page: Page) => page.evaluate(() => performance.now());

export const blockingUntilNow = (page: Page, from = 0) =>
  page.evaluate((f) => (window as unknown as ProbeWindow).__probe.blocking(f, performance.now()), from);

/** Waits until the page has fetched nothing new and run no long task for `quietMs`. */
export async function settle(page: Page, quietMs = 1000, maxMs = 15_000): Promise<void> {
  await page.evaluate(
    ([quiet, max]) =>
      new Promise<void>((resolve) => {
        const p = (window as unknown as ProbeWindow).__probe;
        const begun = performance.now();
        let seen = -1;
        let tasks = -1;
        let since = performance.now();
        const tick = () => {
          const n = performance.getEntriesByType('resource').length;
          if (n !== seen || p.tasks.length !== tasks) {
            seen = n;
            tasks = p.tasks.length;
            since = performance.now();
          }
          if (performance.now() - since >= quiet || performance.now() - begun > max) resolve();
          else setTimeout(tick, 100);
        };
        tick();
      }),
    [quietMs, maxMs] as const,
  );
}
