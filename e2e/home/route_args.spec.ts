/*
 * Calls the `navigateTo` hook with malformed `json` query values and checks that the app shows its
 * error toast, gives no result and leaves the route stack untouched.
 */
import { test, expect, waitForRoute } from '../fixtures';
import { signIn } from '../helpers/sign_in';

type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown>; routes(): string[] };

test.describe('route arguments', () => {
  // Decoded, the first value is [1,2 with no closing bracket, and the second is [300,-1], whose
  // numbers lie outside 0 to 255.
  for (const [name, query] of [
    ['not JSON', 'json=%5B1%2C2'],
    ['not a list of bytes', 'json=%5B300%2C-1%5D'],
    ['bytes that are not UTF-8 JSON', 'json=%5B255%2C254%5D'],
  ]) {
    test(`a "json" argument that is ${name} says "页面打开失败，请重试" and leaves the stack as it was`, async ({ openApp }) => {
      const page = await openApp({ testHooks: true });
      await signIn(page);
      const routes = () => page.evaluate(() => (window as unknown as { __zydTest: Hooks }).__zydTest.routes());
      const before = await routes();
      const opened = await page.evaluate(
        (q) => (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo(`/home/ip_address?${q}`),
        query,
      );
      // Null and undefined both count as no result.
      expect(opened ?? null).toBeNull();
      await expect(page.locator('.app-toast')).toHaveText('页面打开失败，请重试');
      expect(await routes()).toEqual(before);
      await waitForRoute(page, '/home');
    });
  }
});
