/*
 * Works through the folder tab of the home screen: adding, renaming and deleting folders, and the
 * cases that leave the list as it was. Rows are found by their exact name and looked up at each
 * use, so a renamed folder must be asked for by its new name from then on. Toasts, the row count
 * and a second showing of the tab tell whether a change took effect. Each test first waits for the
 * five folders it starts from.
 */
import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { swipeLeft } from './swipe';

const home = (page: Page) => topPage(page, '/home');
const rows = (page: Page) => home(page).getByTestId('folder-row');
const row = (page: Page, name: string) => rows(page).filter({ has: page.getByTestId('folder-row-name').getByText(name, { exact: true }) });
const toast = (page: Page) => page.locator('.app-toast');

/**
 * Fills the open text dialog and confirms it. The title is matched against the field's accessible
 * name, so the caller has to open the right dialog first; otherwise the visibility check fails.
 */
async function typeInDialog(page: Page, title: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: title });
  await expect(field).toBeVisible();
  await field.fill(text);
  await page.getByRole('button', { name: '确定', exact: true }).tap();
}

test.describe('folder tab', () => {
  test.describe.configure({ timeout: 60_000 });

  test('a name already used is refused with the server\'s reason, and the list stays', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await expect(rows(page)).toHaveCount(5);
    await home(page).getByTestId('folder-add').tap();
    await typeInDialog(page, '添加发票夹', '差旅发票');
    await expect(toast(page)).toHaveText('添加失败：已存在同名的发票夹');
    // The toast alone would not rule out an added row, hence the second count.
    await expect(rows(page)).toHaveCount(5);
  });

  test('lists the folders with counts and totals; adds, renames and deletes a folder', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await expect(rows(page)).toHaveCount(5);
    await expect(row(page, '默认发票夹').getByTestId('folder-row-count')).toHaveText('共36张');
    await expect(row(page, '待整理').getByTestId('folder-row-amount')).toHaveText('¥0.0');

    // Cancel sends nothing.
    await home(page).getByTestId('folder-add').tap();
    await page.getByRole('button', { name: '取消', exact: true }).tap();
    await expect(rows(page)).toHaveCount(5);

    await home(page).getByTestId('folder-add').tap();
    await typeInDialog(page, '添加发票夹', '年度会议');
    await expect(toast(page)).toHaveText('添加成功！');
    await expect(rows(page)).toHaveCount(6);
    // A new folder is put at the top of the list, ahead of the existing five.
    await expect(rows(page).first().getByTestId('folder-row-name')).toHaveText('年度会议');

    // The swipe brings out the row's edit and delete actions, so it comes before the tap on
    // either.
    await swipeLeft(page, row(page, '年度会议'));
    await row(page, '年度会议').getByText('编辑', { exact: true }).tap();
    const renameField = page.getByRole('textbox', { name: '修改发票夹名称' });
    await expect(renameField).toHaveAttribute('placeholder', '年度会议');
    await typeInDialog(page, '修改发票夹名称', '年会');
    await expect(toast(page)).toHaveText('修改成功！');
    await expect(row(page, '年会')).toHaveCount(1);

    // A folder holding invoices refuses at once, without a question.
    await swipeLeft(page, row(page, '差旅发票'));
    await row(page, '差旅发票').getByText('删除', { exact: true }).tap();
    await expect(toast(page)).toHaveText('发票夹中有发票不可以删除!');
    // Checked after the toast, when the refusal has been given and a question would have had its
    // chance to appear.
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await swipeLeft(page, row(page, '年会'));
    await row(page, '年会').getByText('删除', { exact: true }).tap();
    await expect(page.getByRole('alertdialog', { name: '是否确认删除' })).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(row(page, '年会')).toHaveCount(0);
    await expect(rows(page)).toHaveCount(5);

    // The list reloads from the server when the tab is shown again: the folder is gone there too.
    await home(page).getByTestId('home-tab-0').tap();
    await home(page).getByTestId('home-tab-1').tap();
    await expect(rows(page)).toHaveCount(5);
    await expect(row(page, '年会')).toHaveCount(0);
  });

  test('the back key closes the text-field dialog and the delete question without a change', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await expect(rows(page)).toHaveCount(5);
    await home(page).getByTestId('folder-add').tap();
    await expect(page.getByRole('textbox', { name: '添加发票夹' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('textbox', { name: '添加发票夹' })).toHaveCount(0);

    // 待整理 holds no invoices, so its delete asks a question instead of refusing at once, which this
    // test needs.
    await swipeLeft(page, row(page, '待整理'));
    await row(page, '待整理').getByText('删除', { exact: true }).tap();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // The back key must be used up by the question: home is still the shown screen afterwards,
    // with its list unchanged.
    await waitForRoute(page, '/home');
    await expect(rows(page)).toHaveCount(5);
  });
});
