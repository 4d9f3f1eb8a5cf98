import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

const toast = (page: import('@playwright/test').Page) => page.locator('.app-toast');

test.describe('what registration and reset take, sign-in takes', () => {
  test('a password with blanks registers and signs in; blanks around the name are dropped', async ({ openApp, standIn }) => {
    const page = await openApp();
    await topPage(page, '/login').getByText('用户注册').tap();
    const form = topPage(page, '/home/register_account');
    const phone = '13911113333';
    await form.getByTestId('register-user-name').fill('wangwu');
    await form.getByTestId('register-phone').fill(phone);
    await form.getByTestId('sms-send').tap();
    await expect(toast(page)).toHaveText('发送成功！');
    // The code exists only after the send, so the toast above has to be awaited first.
    await form.getByTestId('register-code').fill(standIn.smsCodes(phone)!);
    await form.getByTestId('register-password').fill('my pass 1');
    await form.getByTestId('register-confirm').fill('my pass 1');
    await form.getByTestId('register-privacy').tap();
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('注册成功！');
    await waitForRoute(page, '/login');

    const login = topPage(page, '/login');
    const account = login.getByTestId('login-account');
    // Typed with a blank on each side, and the field must show the name without them. The password
    // field below has to keep its inner blanks.
    await account.pressSequentially(' wangwu ');
    await expect(account).toHaveValue('wangwu');
    const password = login.getByTestId('login-password');
    await password.pressSequentially('my pass 1');
    await expect(password).toHaveValue('my pass 1');
    // The box is ticked before Enter, since that key submits the form straight away.
    await login.getByTestId('login-privacy').tap();
    // Enter in the password field submits the form.
    await password.press('Enter');
    await waitForRoute(page, '/home');
  });

  test('a reset to a password with blanks signs in with it', async ({ openApp, standIn }) => {
    const page = await openApp();
    await topPage(page, '/login').getByText('忘记密码').tap();
    const form = topPage(page, '/home/forget_password');
    await form.getByTestId('forget-phone').fill('13800138000');
    await form.getByTestId('sms-send').tap();
    await expect(toast(page)).toHaveText('发送成功！');
    await form.getByTestId('forget-code').fill(standIn.smsCodes('13800138000')!);
    // These blanks stand at the ends as well, so trimming on just one of the two screens would
    // make the sign-in fail.
    await form.getByTestId('forget-password').fill(' new pass 2 ');
    await form.getByTestId('forget-confirm').fill(' new pass 2 ');
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('找回密码成功！');
    await waitForRoute(page, '/login');
    // Only the password is given, so the default account of signIn has to be the one that owns
    // this phone number.
    await signIn(page, { password: ' new pass 2 ' });
  });
});

test.describe('a send of the code that fails', () => {
  test('a malformed number is refused and the control takes a corrected number at once', async ({ openApp, standIn }) => {
    const page = await openApp();
    await topPage(page, '/login').getByText('忘记密码').tap();
    const form = topPage(page, '/home/forget_password');
    const send = form.getByTestId('sms-send');
    // Ten digits, one short of the corrected number below.
    await form.getByTestId('forget-phone').fill('1380013800');
    await send.tap();
    await expect(toast(page)).toHaveText('手机号格式不正确');
    await expect(send).toHaveText('获取验证码');
    // No countdown may start after a refusal; otherwise the corrected number could not be sent at
    // once.
    await expect(send).toBeEnabled();
    await form.getByTestId('forget-phone').fill('13800138000');
    await send.tap();
    await expect(toast(page)).toHaveText('发送成功！');
    // The countdown may already have moved on when it is read, so 120, 119 and 118 are all
    // accepted.
    await expect(send).toHaveText(/^1(20|19|18)s$/);
    expect(standIn.smsCodes('13800138000')).toMatch(/^\d{6}$/);
  });

  test('no connection unlocks the control too', async ({ openApp, page }) => {
    await openApp();
    await topPage(page, '/login').getByText('用户注册').tap();
    const form = topPage(page, '/home/register_account');
    // Aborting the request gives the page a network error and no reply at all. The route has to be
    // in place before the tap.
    await page.route('**/Profile/SendVerificationSms', (route) => route.abort('internetdisconnected'));
    await form.getByTestId('register-phone').fill('13911114444');
    await form.getByTestId('sms-send').tap();
    // Some message must appear, but its wording is left open; what matters is that the button
    // returns to its first text and can be used.
    await expect(toast(page)).toBeVisible();
    await expect(form.getByTestId('sms-send')).toHaveText('获取验证码');
    await expect(form.getByTestId('sms-send')).toBeEnabled();
  });
});

test.describe('entry screens', () => {
  test('the back arrow is the grey arrow image; an entry without an address keeps the address in use', async ({ openApp, standIn }) => {
    // Set before the app opens, so that the chooser finds both entries.
    standIn.state.serverList = {
      canChangeServer: true,
      serverlist: [
        { name: '青澜正式服务器', apiUrl: standIn.url, isDefault: true },
        { name: '未配置服务器', apiUrl: '', isDefault: false },
      ],
    };
    const page = await openApp();
    await topPage(page, '/login').getByTestId('login-gear').tap();
    const chooser = topPage(page, '/home/ip_address');
    const back = chooser.getByRole('button', { name: '返回' });
    await expect(back.locator('img')).toHaveAttribute('src', 'assets/images/btn_back_grey.png');
    // The src attribute would match even if the image were missing; a natural width above zero
    // shows that it was loaded.
    expect(await back.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0);

    await chooser.getByTestId('ip-current').tap();
    await page.getByRole('dialog', { name: '选择ip地址' }).getByRole('option', { name: '未配置服务器' }).tap();
    await chooser.getByTestId('ip-save').tap();
    await waitForRoute(page, '/login');
    await signIn(page);
    expect(standIn.state.accessTokens.size).toBe(1);

    // A reload starts the app afresh, and landing on the home screen shows that the sign-in
    // outlasts it.
    await page.reload();
    await waitForRoute(page, '/home');
  });
});
