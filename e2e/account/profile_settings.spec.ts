import type { Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { topPage } from '../helpers/sign_in';
import { openScreen, signInDemo, toast } from './account_helpers';

// A 2 x 3 red PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAADCAIAAAA2iEnWAAAAEklEQVR4nGP4z8DAwMDAxMAAAAwkAQV0dQpYAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Puts a file of the given size under tmp/photos in the origin private file system. That storage
 * belongs to the page's origin, so the app must already be open in the page. The callback runs in
 * the browser and cannot see this function's variables, which is why the size is passed as an
 * argument.
 */
async function writeCacheFile(page: Page, bytes: number): Promise<void> {
  await page.evaluate(async (size) => {
    const root = await navigator.storage.getDirectory();
    // With create set, a missing directory is made instead of raising an error, so the app need
    // not have used its cache before.
    const tmp = await root.getDirectoryHandle('tmp', { create: true });
    const dir = await tmp.getDirectoryHandle('photos', { create: true });
    const file = await dir.getFileHandle('inv_cache_test.jpg', { create: true });
    const writable = await file.createWritable();
    await writable.write(new Uint8Array(size));
    // Written data reaches the file only on close; without it the file would stay at 0 bytes.
    await writable.close();
  }, bytes);
}

test.describe('profile', () => {
  test('a picture from the album and a new name reach the server and the screen', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/personal_setting');
    // The seeded name and the default picture are checked first, so that the later values are
    // known to be changes.
    await expect(screen.getByTestId('profile-name-value')).toHaveText('李明华');
    await expect(screen.getByTestId('profile-picture')).toHaveAttribute('src', 'assets/images/pho_mine_user.png');

    await screen.getByTestId('profile-photo-row').tap();
    // Both waits start before the tap that sets them off and are awaited afterwards; started
    // later, they could miss the event.
    const chooser = page.waitForEvent('filechooser');
    const upload = page.waitForRequest((r) => r.url().endsWith('/Profile/UploadProfilePicture'));
    await page.getByTestId('photo-source-sheet').getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: PNG });
    await upload;
    await expect(screen.getByTestId('profile-picture')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await expect(page.getByText('图片上传中')).toHaveCount(0);
    // The server keeps bare base64 without the data URL prefix, and equality shows that the
    // picture arrived byte for byte.
    expect(standIn.state.users.find((u) => u.userName === 'demo')?.profilePicture).toBe(PNG.toString('base64'));

    await screen.getByTestId('profile-name').tap();
    const dialog = page.getByRole('dialog', { name: '修改姓名' });
    await dialog.getByRole('textbox').fill('李明');
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('修改成功！');
    await expect(screen.getByTestId('profile-name-value')).toHaveText('李明');
    expect(standIn.state.users.find((u) => u.userName === 'demo')?.name).toBe('李明');
  });

  test('a refused name keeps what was shown', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/personal_setting');
    await screen.getByTestId('profile-name').tap();
    const dialog = page.getByRole('dialog', { name: '修改姓名' });
    // 40 characters, over the limit of 32 named in the refusal.
    await dialog.getByRole('textbox').fill('名'.repeat(40));
    await dialog.getByRole('button', { name: '确定' }).tap();
    await expect(toast(page)).toHaveText('修改失败：姓名不能超过32个字符');
    await expect(screen.getByTestId('profile-name-value')).toHaveText('李明华');
    expect(standIn.state.users.find((u) => u.userName === 'demo')?.name).toBe('李明华');
  });
});

test.describe('system settings', () => {
  test('shows the cache size, clears it and says so once it is gone', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    // Written before the settings screen opens, so the size it shows includes the file: 2048 /
    // 1024 gives 2.00K.
    await writeCacheFile(page, 2048);
    const screen = await openScreen(page, '/home/mine/system_set');
    await expect(screen.getByTestId('system-cache-value')).toHaveText('2.00K');
    await screen.getByTestId('system-cache').tap();
    // This text differs from the one for a cache found empty on opening, so it shows that the
    // clearing itself was reported.
    await expect(screen.getByTestId('system-cache-value')).toHaveText('缓存已清空');
  });

  test('an empty cache reads "暂无缓存"; the same build as the server is up to date', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/mine/system_set');
    await expect(screen.getByTestId('system-cache-value')).toHaveText('暂无缓存');
    await expect(screen.getByTestId('system-version-value')).toHaveText('当前版本v1');
    await screen.getByTestId('system-version').tap();
    await expect(toast(page)).toHaveText('当前为最新版本');
  });

  test('a newer build on the server asks before updating', async ({ openApp, standIn }) => {
    // Set before the app opens, so it holds whenever the app asks; 9 is above the build's own v1.
    standIn.state.version.versionCode = 9;
    const page = await openApp({ testHooks: true });
    await signInDemo(page);
    const screen = await openScreen(page, '/home/mine/system_set');
    await screen.getByTestId('system-version').tap();
    const question = page.getByRole('alertdialog', { name: '有新版本，是否立即更新？' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: '取消' }).tap();
    // Cancelling must only close the question and leave the user on the settings screen.
    await expect(question).toHaveCount(0);
    await expect(topPage(page, '/home/mine/system_set')).toBeVisible();
  });
});

test.describe('privacy policy', () => {
  test('the sign-in screen opens the policy in a frame that may run scripts but not reach the app', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    const login = topPage(page, '/login');
    // Nobody signs in here, so the test itself waits for the app to start, with up to ten seconds
    // for it.
    await expect(login).toBeVisible({ timeout: 10_000 });
    await login.getByText('《用户隐私政策》').tap();
    const screen = topPage(page, '/home/user_security');
    await expect(screen.getByRole('heading', { name: '用户隐私' })).toBeVisible();
    const frame = screen.getByTestId('policy-frame');
    await expect(frame).toHaveAttribute('src', /\/fp_private_policy\.html$/);
    // Without allow-same-origin the browser gives the frame an opaque origin, which cuts it off
    // from the app's document and storage while its scripts still run.
    await expect(frame).toHaveAttribute('sandbox', 'allow-scripts');
    await expect(screen.getByTestId('policy-open')).toHaveAttribute('href', /\/fp_private_policy\.html$/);
    // The page's own script runs, but the frame cannot reach the app's document or storage.
    await expect(page.frameLocator('[data-testid="policy-frame"]').locator('#policy-script')).toHaveText('页面脚本已运行。');
    // A frame locator can only find elements; running code inside the frame takes the Frame object
    // itself.
    const policy = page.frames().find((f) => f.url().endsWith('/fp_private_policy.html'))!;
    expect(
      await policy.evaluate(() => {
        // Gives true if either the parent's document or the storage can be reached. A storage
        // object is truthy even when empty, so merely getting hold of it counts.
        try {
          return Boolean(window.parent.document.body) || Boolean(window.localStorage);
        } catch {
          // The expected way out: the browser throws a security error on the first forbidden
          // access.
          return false;
        }
      }),
    ).toBe(false);
    // Back leads to the sign-in screen, since the policy was opened from there without a session.
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect(topPage(page, '/login')).toBeVisible();
  });
});
