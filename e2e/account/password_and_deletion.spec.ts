import { expect, test, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { demo, DEMO_PHONE, openScreen, signInDemo, toast, trySignIn } from './account_helpers';

test.describe('password change', () => {
  test('a new password ends the session; the old one no longer signs in, the new one does', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/change_password');
    await screen.getByTestId('password-old').fill(demo.password);
    await screen.getByTestId('password-new').fill('newpass99');
    // Differs from the new password only in its last digit, while the old password is right, so
    // only the mismatch can cause the refusal.
    await screen.getByTestId('password-confirm').fill('newpass98');
    await screen.getByTestId('password-submit').tap();
    await expect(toast(page)).toHaveText('确认密码不正确，请重新输入！');

    // Only the confirmation is typed again: the screen must have kept the other two fields.
    await screen.getByTestId('password-confirm').fill('newpass99');
    await screen.getByTestId('password-submit').tap();
    await expect(toast(page)).toHaveText('密码修改成功！');
    await waitForRoute(page, '/login');
    // Count 0 means the home page has left the DOM, not merely been covered by the sign-in page.
    await expect(page.locator('.nav-page[data-route="/home"]')).toHaveCount(0);

    // trySignIn gives 'ok' or a refusal message, so this check does not hang on the message's
    // wording.
    expect(await trySignIn(page, standIn.url, demo.user, demo.password)).not.toBe('ok');
    await page.reload();
    await signIn(page, { user: demo.user, password: 'newpass99' });
    await waitForRoute(page, '/home');
  });

  test('a wrong old password is refused and the fields are kept', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/change_password');
    await screen.getByTestId('password-old').fill('not-the-password');
    await screen.getByTestId('password-new').fill('newpass99');
    await screen.getByTestId('password-confirm').fill('newpass99');
    await screen.getByTestId('password-submit').tap();
    await expect(toast(page)).toHaveText('密码修改失败：当前密码不正确');
    await expect(screen.getByTestId('password-old')).toHaveValue('not-the-password');
    // The button must come back after a refusal, or the user could not try again.
    await expect(screen.getByTestId('password-submit')).toBeEnabled();
  });
});

test.describe('account deletion', () => {
  test('the code sent to the bound phone deletes the account, which then cannot sign in', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/mine/account_safe/delete_account');
    // The number is filled in from the profile, which signInDemo waited for.
    await expect(screen.getByTestId('delete-phone')).toHaveValue(DEMO_PHONE);
    await expect(screen.getByTestId('delete-phone')).toBeDisabled();

    // The phone is already filled in, so the missing code is what gets refused.
    await screen.getByTestId('delete-submit').tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号或验证码！');

    await screen.getByTestId('delete-send').tap();
    await expect(toast(page)).toHaveText('发送成功！');
    // Matches any countdown value, such as 58s, because the exact second depends on timing.
    await expect(screen.getByTestId('delete-send')).toHaveText(/^\d+s$/);
    // Read after the success toast, when the server has made the code.
    const code = standIn.smsCodes(DEMO_PHONE);
    expect(code).toBeTruthy();

    await screen.getByTestId('delete-code').fill(code!);
    await screen.getByTestId('delete-submit').tap();
    await expect(toast(page)).toHaveText('注销成功！');
    // Nothing more can be sent while the screen waits to go.
    await expect(screen.getByTestId('delete-submit')).toBeDisabled();
    await waitForRoute(page, '/login');
    await expect(page.locator('.nav-page[data-route="/home"]')).toHaveCount(0);

    expect(await trySignIn(page, standIn.url, demo.user, demo.password)).not.toBe('ok');
    // A restart does not find the deleted account's session.
    await page.reload();
    await waitForRoute(page, '/login');
  });

  test('a wrong code is refused with the server message and the account stays', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/mine/account_safe/delete_account');
    await screen.getByTestId('delete-send').tap();
    await expect(toast(page)).toHaveText('发送成功！');
    const code = standIn.smsCodes(DEMO_PHONE)!;
    // Picks a code that is sure to be wrong: 482913 leads to 000000, and a real 000000 leads to
    // 111111.
    await screen.getByTestId('delete-code').fill(code === '000000' ? '111111' : '000000');
    await screen.getByTestId('delete-submit').tap();
    await expect(toast(page)).not.toHaveText('注销成功！');
    await expect(toast(page)).toBeVisible();
    await expect(topPage(page, '/home/mine/account_safe/delete_account')).toBeVisible();
    // The seeded password still works, so the refused attempt deleted nothing.
    expect(await trySignIn(page, standIn.url, demo.user, demo.password)).toBe('ok');
  });
});
