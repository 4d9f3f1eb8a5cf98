import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { DEFAULT_ACCOUNTS, NEWBIE_USER_ID } from '../../server/seed';
import { camera, cameraReady, toast } from './helpers';

const saver = (page: Page) => topPage(page, '/home/bill_saver');
const home = (page: Page) => topPage(page, '/home');

test.describe('an account without a folder', () => {
  test('captures, adds a folder from the result entry and saves the batch into it', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page, { user: DEFAULT_ACCOUNTS.newbieUser, password: DEFAULT_ACCOUNTS.newbiePassword });
    await expect(home(page).getByTestId('folder-tab')).toBeVisible();
    // The tab is awaited first, so that zero rows means an empty list and not a screen still
    // loading.
    await expect(home(page).getByTestId('folder-row')).toHaveCount(0);

    const r = standIn.state.recognition;
    // One queue entry is the reading of one photo, so two templates in it give two invoices from a
    // single shot.
    r.queue.push([r.templates[0]!, r.templates[1]!]);
    await home(page).getByTestId('home-camera').tap();
    await waitForRoute(page, '/camera');
    await cameraReady(page);
    await camera(page).getByTestId('camera-shutter').tap();
    await waitForRoute(page, '/home/bill_saver');
    await expect(saver(page).getByTestId('bs-title')).toHaveText('1/2');

    // The choice offers to add a folder; "取消" keeps the batch as it is.
    const folderRow = saver(page).getByTestId('bs-page-0').getByTestId('idf-folder');
    await folderRow.tap();
    // A locator is resolved at each use, so this one also finds the field when the dialog opens a
    // second time.
    const field = page.getByRole('textbox', { name: '添加发票夹' });
    await expect(field).toBeVisible();
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(field).toHaveCount(0);
    await expect(saver(page).getByTestId('bs-title')).toHaveText('1/2');

    await folderRow.tap();
    await field.fill('第一个发票夹');
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page, '添加成功！')).toBeVisible();
    await expect(folderRow).toContainText('第一个发票夹');
    const created = standIn.state.folders.filter((f) => f.userId === NEWBIE_USER_ID);
    expect(created.map((f) => f.name)).toEqual(['第一个发票夹']);

    // Both invoices are kept and go into the new folder.
    await saver(page).getByTestId('bs-save').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await waitForRoute(page, '/home');
    const row = home(page).getByTestId('folder-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('folder-row-name')).toHaveText('第一个发票夹');
    await expect(row.getByTestId('folder-row-count')).toHaveText('共2张');
    const saved = standIn.state.invoices.filter((i) => i.userId === NEWBIE_USER_ID);
    // The folder was chosen on the first invoice's page only, yet both carry its id.
    expect(saved.map((i) => i.invoiceFolderId)).toEqual([created[0]!.id, created[0]!.id]);
  });
});
