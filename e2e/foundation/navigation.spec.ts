/*
 * Drives the navigator through the page's `__zydTest` hooks and checks the route stack together
 * with what each opener's promise resolves to. `open` starts a navigation in the page and files
 * its outcome under a slot in `window.__results`; `result` reads the slot back later, and `routes`
 * reads the stack. A slot fills only once the navigation's promise resolves, so the tests poll for
 * it after closing or replacing a screen.
 */
import type { Page } from '@playwright/test';
import { test, expect, settled, waitForRoute } from '../fixtures';

type Hooks = {
  navigateTo(path: string, post?: unknown, clearStack?: boolean, replace?: boolean): Promise<unknown>;
  pop(result?: unknown): void;
  routes(): string[];
  guardTop(answer: boolean | null): boolean;
};

// Opens a screen from the test and keeps the promise of its result in the page.
async function open(page: Page, slot: string, path: string, post?: unknown, clear = false, replace = false) {
  await page.evaluate(
    ([s, p, a, c, r]) => {
      const w = window as unknown as { __zydTest: Hooks; __results: Record<string, unknown> };
      // Created on first use and kept afterwards, so several openers can be waiting under
      // different slots at once.
      w.__results ??= {};
      // Not awaited, because the promise stays pending while the screen is open and the evaluate
      // call would not return.
      void w.__zydTest.navigateTo(p as string, a, c as boolean, r as boolean).then((v) => {
        // The marker 'none' tells a screen closed without a result from one still open, whose slot
        // reads undefined.
        w.__results[s as string] = v === undefined ? 'none' : v;
      });
    },
    [slot, path, post, clear, replace] as const,
  );
  await waitForRoute(page, path);
}

const result = (page: Page, slot: string) =>
  page.evaluate((s) => (window as unknown as { __results: Record<string, unknown> }).__results?.[s], slot);
const routes = (page: Page) => page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.routes());

test.describe('navigator', () => {
  test('the app opens on the start route', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.locator('.nav-page[data-route="/"]')).toHaveCount(1);
  });

  test('a popped screen hands its result to the opener; the back arrow hands none', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    // The splash clears the stack on its way out: start once it has.
    await waitForRoute(page, '/login');
    // The arguments' way along the path is the route-argument tests' business; here the result's.
    await open(page, 'payee', '/home/payee', { name: '张三 & 李四' });
    await waitForRoute(page, '/home/payee');
    await page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.pop({ chosen: 7 }));
    await expect.poll(() => result(page, 'payee')).toEqual({ chosen: 7 });

    await open(page, 'info', '/home/info_centre');
    await page.locator('.nav-page:not(.nav-covered)').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => result(page, 'info')).toBe('none');
  });

  test('replace and clear-stack give the removed openers no result', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    // The splash clears the stack on its way out: start once it has.
    await waitForRoute(page, '/login');
    await open(page, 'a', '/home/payee');
    await open(page, 'b', '/home/info_centre');
    // Replacing takes /home/info_centre off the stack, so slot b resolves while /home/payee stays
    // beneath the new screen.
    await open(page, 'c', '/home/user_security', undefined, false, true);
    await expect.poll(() => result(page, 'b')).toBe('none');
    expect((await routes(page)).slice(-2)).toEqual(['/home/payee', '/home/user_security']);
    // With clear set the whole stack goes, /home/payee included, which settles slot a and leaves a
    // single route.
    await open(page, 'd', '/home/mine/account', undefined, true, true);
    await expect.poll(() => result(page, 'a')).toBe('none');
    expect(await routes(page)).toEqual(['/home/mine/account']);
  });

  test('the browser back button closes the top screen unless its guard refuses', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    // The splash clears the stack on its way out: start once it has.
    await waitForRoute(page, '/login');
    await open(page, 'a', '/home/payee');
    await open(page, 'b', '/home/info_centre');
    await page.goBack();
    await waitForRoute(page, '/home/payee');
    await expect.poll(() => result(page, 'b')).toBe('none');

    await page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.guardTop(false));
    await page.goBack();
    await settled(page);
    await waitForRoute(page, '/home/payee');
    // Undefined shows that slot a is still pending: the refused back neither closed the screen nor
    // resolved its opener.
    expect(await result(page, 'a')).toBeUndefined();
  });
});
