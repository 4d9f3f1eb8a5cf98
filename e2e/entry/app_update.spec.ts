import { test, expect, waitForRoute } from '../fixtures';
import { topPage } from '../helpers/sign_in';

type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown> };

test.describe('app update', () => {
  test('a package that does not match its digest is refused with a message', async ({ openApp, standIn }) => {
    // With the version left alone the screen reports that it is up to date, as the second test
    // shows; this value makes it offer an update.
    standIn.state.version.versionCode = 5;
    // Two characters repeated 32 times give 64 hex digits, the length of a SHA-256 digest, so the
    // form is right and only the match fails.
    standIn.state.version.recordSha256 = 'ab'.repeat(32);
    const page = await openApp({ testHooks: true });
    await waitForRoute(page, '/login');
    const record = await (await page.request.get(`${standIn.url}/api/services/app/Mobile/GetMobileAppInfo`)).json();
    let downloads = 0;
    page.on('download', () => downloads++);
    // Listening starts before the tap. Awaiting it later proves that the package was really
    // requested, so the refusal is not just a missing download.
    const fetched = page.waitForRequest((r) => r.url() === `${standIn.url}/Common/App/invoice_manage.apk`);
    await page.evaluate((arg) => {
      void (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo('/home/mine/system_set/version_update', arg);
    }, record);
    const screen = topPage(page, '/home/mine/system_set/version_update');
    await expect(screen.getByText('版本更新')).toBeVisible();
    await screen.getByTestId('update-start').tap();
    await page.getByRole('alertdialog', { name: '有新版本，是否立即更新？' }).getByRole('button', { name: '更新', exact: true }).tap();
    await fetched;
    await expect(page.locator('.app-toast')).toHaveText('安装包校验失败，已拒绝安装');
    // Read after the refusal is shown, when a package handed to the browser would already have
    // been counted.
    expect(downloads).toBe(0);
  });

  test('the same build as the server says it is up to date', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await waitForRoute(page, '/login');
    const record = await (await page.request.get(`${standIn.url}/api/services/app/Mobile/GetMobileAppInfo`)).json();
    await page.evaluate((arg) => {
      void (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo('/home/mine/system_set/version_update', arg);
    }, record);
    const screen = topPage(page, '/home/mine/system_set/version_update');
    await screen.getByTestId('update-start').tap();
    await expect(page.locator('.app-toast')).toHaveText('当前为最新版本');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
