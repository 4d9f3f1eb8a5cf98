import type { Page } from '@playwright/test';
import { waitForRoute } from '../fixtures';

type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown> };

/** Opens a screen through the test hooks and keeps what it hands back under `slot`. */
export async function openRoute(page: Page, slot: string, path: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ([s, p, a]) => {
      const w = window as unknown as { __zydTest: Hooks; __results: Record<string, unknown> };
      w.__results ??= {};
      void w.__zydTest.navigateTo(p as string, a).then((v) => {
        w.__results[s as string] = v === undefined || v === null ? 'none' : JSON.parse(JSON.stringify(v));
      });
    },
    [slot, path, args] as const,
  );
  await waitForRoute(page, path);
}

/** What the screen opened under `slot` handed back ('none' for nothing), undefined while it is open. */
export const resultOf = (page: Page, slot: string) =>
  page.evaluate((s) => (window as unknown as { __results?: Record<string, unknown> }).__results?.[s], slot);
