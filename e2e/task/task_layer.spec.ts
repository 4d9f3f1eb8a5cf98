/*
 * Tests uploads and stored preferences through hooks the app puts on window, without going through
 * its screens. Each test opens the app with the hooks switched on and waits for them before
 * calling any, as they may not be there when the page opens.
 */
import { DEFAULT_ACCOUNTS } from '../../server/seed';
import { expect, test } from '../fixtures';

/**
 * Written by hand because window holds the hooks as unknown; it has to match what the app really
 * offers.
 */
interface HttpHooks {
  signIn(user: string, password: string): Promise<string>;
  uploadWithDialog(url: string, size: number, message: string): Promise<string>;
  prefs: {
    getString(key: string): string | null;
    setString(key: string, value: string): Promise<boolean>;
  };
}
declare global {
  interface Window {
    __zydTest?: Record<string, unknown>;
  }
}

const UPLOAD = '/file/upload';
/**
 * Runs inside the browser, so it may use nothing from this file's scope.
 */
const hooksReady = () => !!(window.__zydTest as { http?: unknown } | undefined)?.http;

test('the progress dialog follows a slow upload and closes on a result and on an error', async ({ openApp, standIn }) => {
  const page = await openApp({ testHooks: true });
  await page.waitForFunction(hooksReady);
  const signedIn = await page.evaluate(
    ([u, p]) => (window.__zydTest!.http as HttpHooks).signIn(u, p),
    [DEFAULT_ACCOUNTS.demoUser, DEFAULT_ACCOUNTS.demoPassword] as const,
  );
  expect(signedIn).toBe('ok');

  const dialog = page.getByRole('dialog', { name: '图片上传中' });
  const indicator = dialog.getByRole('progressbar');
  for (const [fault, expected] of [
    [{ delayMs: 1500, times: 1 }, /^result uploads\//],
    [{ delayMs: 1500, status500Html: true, times: 1 }, /^error 500$/],
  ] as const) {
    standIn.setFault(UPLOAD, fault);
    // Deliberately not awaited: it settles only when the upload ends, and the dialog has to be
    // watched before that.
    const outcome = page.evaluate(
      ([url]) => (window.__zydTest!.http as HttpHooks).uploadWithDialog(url, 4 * 1024 * 1024, '图片上传中'),
      [UPLOAD] as const,
    );
    await expect(dialog).toBeVisible();
    // The ring leaves 0 while the body goes out and the server still holds its reply.
    await expect(indicator).not.toHaveAttribute('aria-valuetext', '0.0%');
    await expect(indicator).toHaveAttribute('aria-valuetext', /^\d{1,3}\.\d%$/);
    // The back key does not close it.
    await page.goBack();
    await expect(dialog).toBeVisible();
    expect(await outcome).toMatch(expected);
    await expect(dialog).toHaveCount(0);
  }
});

test('preferences survive a reload and no token is kept in clear text', async ({ openApp, page }) => {
  await openApp({ testHooks: true });
  await page.waitForFunction(hooksReady);
  const secret = 'Rt+secret/refresh=token-4711';
  await page.evaluate(
    async ([s]) => {
      const prefs = (window.__zydTest!.http as HttpHooks).prefs;
      await prefs.setString('refreshToken', s);
      await prefs.setString('baseUrlName', '测试服务器');
    },
    [secret] as const,
  );
  // Drops everything held in the page's memory, so the values read next must come from storage.
  await page.reload();
  await page.waitForFunction(hooksReady);
  const read = await page.evaluate(() => {
    const prefs = (window.__zydTest!.http as HttpHooks).prefs;
    return [prefs.getString('refreshToken'), prefs.getString('baseUrlName')];
  });
  expect(read).toEqual([secret, '测试服务器']);
  const stored = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }) + document.cookie);
  // Only the plain letters of the token are searched for, because an encoding could change its +,
  // / and = and hide a match on the whole.
  expect(stored).not.toContain('secret');
  expect(stored).not.toContain('测试服务器');
});
