import { createStandInServer, type StandIn } from '../../server/stand_in';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

test.describe('server chooser', () => {
  let other: StandIn;
  test.beforeEach(async () => {
    other = await createStandInServer({ port: 0, configPort: 0, quiet: true });
  });
  test.afterEach(async () => {
    // The fixture closes only its own server, so this one has to be closed here.
    await other.close();
  });

  test('shows the published list; the chosen server gets the next calls, also after a reload', async ({ openApp, standIn }) => {
    standIn.state.serverList = {
      canChangeServer: true,
      serverlist: [
        { name: '青澜正式服务器', apiUrl: standIn.url, isDefault: true },
        { name: '备用服务器', apiUrl: other.url, isDefault: false },
      ],
    };
    const page = await openApp();
    const login = topPage(page, '/login');
    await login.getByTestId('login-gear').tap();
    const chooser = topPage(page, '/home/ip_address');
    await expect(chooser.getByText('网络设置')).toBeVisible();
    // No name stored yet: the entry of the built-in address is the current one.
    await expect(chooser.getByTestId('ip-current')).toHaveText('青澜正式服务器 ');
    await chooser.getByTestId('ip-current').tap();
    // The single-choice list: a centred box of 300 by 420 with its close cross, drawn whole.
    const picker = page.getByRole('dialog', { name: '选择ip地址' });
    await expect(picker.getByText('选择ip地址')).toBeVisible();
    await expect(picker.getByRole('button', { name: '关闭' })).toBeVisible();
    // boundingBox gives null for a hidden element, so the visibility checks come first.
    const box = (await picker.getByTestId('pop-box').boundingBox())!;
    const viewport = page.viewportSize()!;
    expect(Math.round(box.width)).toBe(300);
    expect(Math.round(box.height)).toBe(420);
    expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    await expect(picker.getByRole('option')).toHaveText(['青澜正式服务器', '备用服务器']);
    await expect(picker.getByRole('option', { name: '青澜正式服务器' })).toHaveAttribute('aria-selected', 'true');

    // The back key closes it without a choice.
    await page.goBack();
    await expect(picker).toHaveCount(0);
    await expect(chooser.getByTestId('ip-current')).toHaveText('青澜正式服务器 ');

    // The cross too.
    await chooser.getByTestId('ip-current').tap();
    await picker.getByRole('button', { name: '关闭' }).tap();
    await expect(picker).toHaveCount(0);

    await chooser.getByTestId('ip-current').tap();
    await picker.getByRole('option', { name: '备用服务器' }).tap();
    await expect(picker).toHaveCount(0);
    await expect(chooser.getByTestId('ip-current')).toHaveText('备用服务器 ');
    await chooser.getByTestId('ip-save').tap();
    await waitForRoute(page, '/login');

    await signIn(page);
    expect(other.state.accessTokens.size).toBe(1);
    expect(standIn.state.accessTokens.size).toBe(0);

    const dictionaries = page.waitForRequest((r) => r.url().includes('/DictCache/GetDataByKeys'));
    await page.reload();
    // The init script from openApp runs again on reload and sets apiBaseUrl to the first server,
    // so this address shows that the saved choice wins.
    expect((await dictionaries).url().startsWith(other.url)).toBe(true);
    await waitForRoute(page, '/home');
  });

  test('no gear when the list does not allow switching', async ({ openApp, standIn, page: tab }) => {
    standIn.state.serverList = { ...standIn.state.serverList, canChangeServer: false };
    // tab is the page that openApp drives; taking it directly lets the wait start before the app
    // loads.
    const listed = tab.waitForResponse((r) => r.url().includes('zyd_server_list.json'));
    const page = await openApp();
    await waitForRoute(page, '/login');
    await listed;
    // A count of zero passes at once, so it means something only after the list has arrived.
    await expect(topPage(page, '/login').getByTestId('login-gear')).toHaveCount(0);
  });
});
