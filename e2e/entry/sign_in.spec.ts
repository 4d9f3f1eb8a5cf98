import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

const toast = (page: import('@playwright/test').Page) => page.locator('.app-toast');

test.describe('splash and sign-in', () => {
  test('without a token the splash opens sign-in; after signing in a reload goes straight home', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.locator('.nav-page[data-route="/"] img.splash-image')).toBeVisible();
    await waitForRoute(page, '/login');
    await expect(page.locator('.nav-page[data-route="/"]')).toHaveCount(0);

    await signIn(page);
    // One remaining page means home replaced the sign-in screen, so nothing lies beneath it to go
    // back to.
    await expect(page.locator('.nav-page')).toHaveCount(1);

    const dictionaries = page.waitForResponse((r) => r.url().includes('/DictCache/GetDataByKeys'));
    await page.reload();
    await waitForRoute(page, '/');
    const reply = await dictionaries;
    expect(reply.request().headers()['authorization']).toMatch(/^Bearer \S+/);
    await waitForRoute(page, '/home');
    await expect(page.locator('.nav-page[data-route="/login"]')).toHaveCount(0);
  });

  test('a wrong password shows the server message and stays on sign-in', async ({ openApp }) => {
    const page = await openApp();
    const login = topPage(page, '/login');
    await expect(login).toBeVisible();
    await login.getByTestId('login-account').fill('demo');
    await login.getByTestId('login-password').fill('wrong-password');
    await login.getByTestId('login-privacy').tap();
    await login.getByTestId('login-submit').tap();
    await expect(toast(page)).toHaveText('用户名或密码错误');
    await expect(login).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an e-mail address can be typed and signs in', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/login');
    const account = topPage(page, '/login').getByTestId('login-account');
    // Typed key by key, so a field that drops or changes characters while typing would show up in
    // the next check; fill would set the value in one go.
    await account.pressSequentially('LiMingHua@qinglan.example.com');
    await expect(account).toHaveValue('LiMingHua@qinglan.example.com');
    await signIn(page, { user: 'liminghua@qinglan.example.com' });
  });

  test('the privacy consent is required; empty fields take the focus and nothing is sent', async ({ openApp }) => {
    const page = await openApp();
    const login = topPage(page, '/login');
    await expect(login).toBeVisible();
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/TokenAuth/Authenticate')) sent++;
    });
    // Account and password are both empty: the first empty field takes the focus, and the missing
    // consent is not reported yet.
    await login.getByTestId('login-submit').tap();
    await expect(login.getByTestId('login-account')).toBeFocused();
    await login.getByTestId('login-account').fill('demo');
    await login.getByTestId('login-account').press('Enter');
    await expect(login.getByTestId('login-password')).toBeFocused();
    await login.getByTestId('login-password').fill('demo1234');
    await login.getByTestId('login-submit').tap();
    await expect(toast(page)).toHaveText('请先勾选用户隐私政策！');
    // Gives a late request time to show up, as sent would read 0 at once in either case.
    await page.waitForTimeout(300);
    expect(sent).toBe(0);
    await expect(login).toBeVisible();
  });
});
