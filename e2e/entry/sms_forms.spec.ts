import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

const toast = (page: import('@playwright/test').Page) => page.locator('.app-toast');

test.describe('registration and password reset by SMS code', () => {
  test('registers with the code the stand-in issued; the send control stays locked', async ({ openApp, standIn }) => {
    const page = await openApp();
    await topPage(page, '/login').getByText('用户注册').tap();
    const form = topPage(page, '/home/register_account');
    await expect(form.getByText('用户注册')).toBeVisible();
    const send = form.getByTestId('sms-send');
    await expect(send).toHaveText('获取验证码');
    // The phone is still empty, so this tap only moves the focus there and leaves the control free
    // for the real send below.
    await send.tap();
    await expect(form.getByTestId('register-phone')).toBeFocused();

    const phone = '13911112222';
    await form.getByTestId('register-user-name').fill('zhangsan');
    await form.getByTestId('register-phone').fill(phone);
    await send.tap();
    // A second or two may pass before the check first looks, so 120s, 119s and 118s are all
    // accepted.
    await expect(send).toHaveText(/^1(20|19|18)s$/);
    await expect(send).toBeDisabled();
    await expect(toast(page)).toHaveText('发送成功！');
    const code = standIn.smsCodes(phone);
    // toMatch needs a string, so a missing code fails here and the ! further down holds.
    expect(code).toMatch(/^\d{6}$/);
    // Matches 110s to 119s, so it passes once the count has left 120s.
    await expect(send).toHaveText(/^11\ds$/);

    await form.getByTestId('register-code').fill(code!);
    await form.getByTestId('register-password').fill('secret123');
    // Differs in the last digit only. The mismatch is reported although the consent is missing
    // too, so the passwords are compared first.
    await form.getByTestId('register-confirm').fill('secret124');
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('确认密码不正确，请重新输入！');
    await form.getByTestId('register-confirm').fill('secret123');
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('请先勾选用户隐私政策！');
    await form.getByTestId('register-privacy').tap();
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('注册成功！');
    await expect(form.getByTestId('sms-submit')).toBeDisabled();
    await waitForRoute(page, '/login');
    await expect(page.locator('.nav-page[data-route="/home/register_account"]')).toHaveCount(0);
    await signIn(page, { user: 'zhangsan', password: 'secret123' });
  });

  test('resets the password with the issued code and signs in with the new one', async ({ openApp, standIn }) => {
    const page = await openApp();
    await topPage(page, '/login').getByText('忘记密码').tap();
    const form = topPage(page, '/home/forget_password');
    await expect(form.getByText('重置密码')).toBeVisible();
    await form.getByTestId('forget-phone').fill('13800138000');
    const send = form.getByTestId('sms-send');
    await send.tap();
    await expect(send).toBeDisabled();
    await expect(toast(page)).toHaveText('发送成功！');
    // force skips Playwright's own wait for an enabled control, so the tap is made although the
    // countdown has locked it.
    await send.tap({ force: true });
    await expect(send).toHaveText(/^1[01]\ds$/);
    await form.getByTestId('forget-code').fill(standIn.smsCodes('13800138000')!);
    await form.getByTestId('forget-password').fill('fresh5678');
    await form.getByTestId('forget-confirm').fill('fresh5678');
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('找回密码成功！');
    await waitForRoute(page, '/login');
    await signIn(page, { password: 'fresh5678' });
  });

  test('a wrong code is refused with the server message', async ({ openApp }) => {
    const page = await openApp();
    await topPage(page, '/login').getByText('忘记密码').tap();
    const form = topPage(page, '/home/forget_password');
    await form.getByTestId('forget-phone').fill('13800138000');
    await form.getByTestId('sms-send').tap();
    await form.getByTestId('forget-code').fill('000000');
    await form.getByTestId('forget-password').fill('fresh5678');
    await form.getByTestId('forget-confirm').fill('fresh5678');
    await form.getByTestId('sms-submit').tap();
    await expect(toast(page)).toHaveText('验证码错误或已过期');
    await expect(form).toBeVisible();
    // After a refusal the control is free again, unlike after a success, so another code can be
    // tried.
    await expect(form.getByTestId('sms-submit')).toBeEnabled();
  });
});
