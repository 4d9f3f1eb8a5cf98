import { expect, test, waitForRoute } from '../fixtures';
import { topPage } from '../helpers/sign_in';
import { openScreen, signInDemo, toast } from './account_helpers';

const HUB = '/home/mine/account';
const NEW_PHONE = '13612345678';

test.describe('phone binding', () => {
  test('a new number bound with the code the server sent shows masked on the hub', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const hub = await openScreen(page, HUB);
    await hub.getByTestId('account-phone-row').tap();
    const phonePage = topPage(page, '/home/mine/change_phone_number');
    await expect(phonePage.getByTestId('change-phone-line')).toHaveText('您的手机号：13800138000');
    await phonePage.getByTestId('change-phone-button').tap();

    const bind = topPage(page, '/home/bind_phone_number');
    await expect(bind.getByText('更换手机号')).toBeVisible();
    // Emptied explicitly, so the check does not depend on what the field held when the screen
    // opened.
    await bind.getByTestId('bind-phone').fill('');
    await bind.getByTestId('bind-send').tap();
    await expect(toast(page)).toHaveText('请输入正确的手机号码！');

    await bind.getByTestId('bind-phone').fill(NEW_PHONE);
    await bind.getByTestId('bind-send').tap();
    await expect(toast(page)).toHaveText('发送成功！');
    // The code is looked up under the new number, since that is where it was sent.
    const code = standIn.smsCodes(NEW_PHONE);
    expect(code).toBeTruthy();
    await bind.getByTestId('bind-code').fill(code!);
    await bind.getByTestId('bind-submit').tap();
    await expect(toast(page)).toHaveText('绑定成功！');

    // The binding screen and the bound-phone page close; the hub shows the new number.
    await waitForRoute(page, HUB);
    // The mask keeps the first three and last two of eleven digits: 13612345678 becomes 136, six
    // stars, 78.
    await expect(topPage(page, HUB).getByTestId('account-phone-row')).toContainText('136******78');
    // Checks the server's record too, because the hub could show a number that was never stored.
    expect(standIn.state.users.find((u) => u.userName === 'demo')?.phoneNumber).toBe(NEW_PHONE);
  });

  test('a send the server refuses ends the countdown at once', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const bind = await openScreen(page, '/home/bind_phone_number');
    // Not empty, so it gets past the empty-field case tested above, yet too short to be accepted.
    await bind.getByTestId('bind-phone').fill('12');
    await bind.getByTestId('bind-send').tap();
    await expect(toast(page)).toBeVisible();
    await expect(toast(page)).not.toHaveText('发送成功！');
    // The label is back in place of the seconds, so a corrected number can be sent without
    // waiting.
    await expect(bind.getByTestId('bind-send')).toHaveText('获取验证码');
    await expect(bind.getByTestId('bind-send')).toBeEnabled();
  });

  test('leaving the binding screen by its back arrow closes the bound-phone page too', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const hub = await openScreen(page, HUB);
    await hub.getByTestId('account-phone-row').tap();
    await topPage(page, '/home/mine/change_phone_number').getByTestId('change-phone-button').tap();
    await topPage(page, '/home/bind_phone_number').getByRole('button', { name: '返回' }).tap();
    // One tap has to close two pages; if only the binding screen closed, the bound-phone page
    // would be on top and this wait would fail.
    await waitForRoute(page, HUB);
    // Still the seeded number in its masked form, as nothing was bound.
    await expect(topPage(page, HUB).getByTestId('account-phone-row')).toContainText('138******00');
  });
});
