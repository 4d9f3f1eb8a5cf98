import { test, expect, waitForRoute } from '../fixtures';
import { topPage } from '../helpers/sign_in';

const toast = (page: import('@playwright/test').Page) => page.locator('.app-toast');

test.describe('the stand-in refuses abuse and the app says so', () => {
  test('repeated wrong passwords lock sign-in; the form keeps what was typed', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/login');
    const login = topPage(page, '/login');
    await login.getByTestId('login-account').fill('demo');
    await login.getByTestId('login-password').fill('wrong-password');
    await login.getByTestId('login-privacy').tap();
    for (let i = 0; i < 4; i++) {
      await login.getByTestId('login-submit').tap();
      await expect(toast(page).last()).toHaveText('用户名或密码错误');
      // Each round must outlive its toast: the next one has the same text, so a leftover toast
      // would satisfy the next check before the new answer arrived.
      await expect(toast(page)).toHaveCount(0, { timeout: 5000 });
    }
    // Attempts one to four get the wrong-password text; this fifth one is the first to get the
    // lock text.
    await login.getByTestId('login-submit').tap();
    await expect(toast(page).last()).toHaveText('登录失败次数过多，请15分钟后再试');
    await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

    // The right password is refused as well while the lock holds.
    await login.getByTestId('login-password').fill('demo1234');
    await login.getByTestId('login-submit').tap();
    await expect(toast(page).last()).toHaveText('登录失败次数过多，请15分钟后再试');
    await expect(login).toBeVisible();
    await expect(login.getByTestId('login-account')).toHaveValue('demo');
    await expect(login.getByTestId('login-password')).toHaveValue('demo1234');
  });

  test('a second code within the minute is refused with the wait; the form keeps its fields', async ({ openApp, standIn }) => {
    const phone = '13800138000';
    // A code was just sent to this phone from another device.
    const first = await fetch(`${standIn.url}/api/services/app/Profile/SendVerificationSms`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', platform: '1' },
      body: JSON.stringify({ phoneNumber: phone }),
    });
    expect(((await first.json()) as { success: boolean }).success).toBe(true);
    // Noted before the page asks, so an equal value at the end shows the refused request issued no
    // new code.
    const code = standIn.smsCodes(phone);

    const page = await openApp();
    await topPage(page, '/login').getByText('忘记密码').tap();
    const form = topPage(page, '/home/forget_password');
    await form.getByTestId('forget-phone').fill(phone);
    await form.getByTestId('forget-password').fill('fresh5678');
    await form.getByTestId('sms-send').tap();
    await expect(toast(page).last()).toHaveText(/^发送过于频繁，请\d+秒后再试$/);
    await expect(form).toBeVisible();
    await expect(form.getByTestId('forget-phone')).toHaveValue(phone);
    await expect(form.getByTestId('forget-password')).toHaveValue('fresh5678');
    // The code already on its way still works.
    expect(standIn.smsCodes(phone)).toBe(code);
  });
});
