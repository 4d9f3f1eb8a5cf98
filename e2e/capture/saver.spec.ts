import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { topPage } from '../helpers/sign_in';
import { DEMO_USER_ID } from '../../server/seed';
import { REPEAT_TEMPLATE } from '../../server/seed/invoices';
import type { StandIn } from '../../server/stand_in';
import { camera, cameraReady, openCamera, toast } from './helpers';

const saver = (page: Page) => topPage(page, '/home/bill_saver');
const invoicePage = (page: Page, i: number) => saver(page).getByTestId(`bs-page-${i}`);

function folderInvoices(standIn: StandIn, name: string) {
  // Throws when the demo user has no folder of that name, so a wrong name fails here and does not
  // pass as an empty list.
  const id = standIn.state.folders.find((f) => f.userId === DEMO_USER_ID && f.name === name)!.id;
  return standIn.state.invoices.filter((i) => i.userId === DEMO_USER_ID && i.invoiceFolderId === id);
}

/** One shot whose photo is read as the given templates. */
async function shootInvoices(page: Page, standIn: StandIn, templates: number[]): Promise<void> {
  // The queue must be filled before the shutter is tapped. The numbers are indexes into the
  // templates, and the whole list belongs to one photo. Signing in happens inside openCamera, so
  // callers must not do it first.
  const r = standIn.state.recognition;
  r.queue.push(templates.map((t) => r.templates[t]!));
  await openCamera(page);
  await cameraReady(page);
  await camera(page).getByTestId('camera-shutter').tap();
  await waitForRoute(page, '/home/bill_saver');
}

async function swipeTo(page: Page, i: number): Promise<void> {
  // Each page is one pager width: at 390 pixels, index 1 scrolls to 390.
  await saver(page).getByTestId('bs-pager').evaluate((el, index) => el.scrollTo({ left: index * el.clientWidth }), i);
}

test.describe('recognition result entry', () => {
  test('two invoices of one photo are shown with their marked copies, edited, put in a folder and saved', async ({ openApp, standIn }) => {
    const page = await openApp();
    const before = folderInvoices(standIn, '差旅发票').length;
    await shootInvoices(page, standIn, [0, 1]);

    const title = saver(page).getByTestId('bs-title');
    await expect(title).toHaveText('1/2');
    // Each invoice has a marked copy of its own.
    const photo = saver(page).getByTestId('bs-photo-image');
    await expect(photo).toHaveAttribute('data-path', /^marked\/11/);
    // The path alone does not show that the browser has finished with the image, so its complete
    // flag is awaited too.
    await expect(photo).toHaveJSProperty('complete', true);

    const amount = invoicePage(page, 0).getByTestId('idf-amount');
    // The one money input: no third decimal, no sign.
    await amount.fill('');
    await amount.pressSequentially('-88.805');
    // The minus sign and the last digit are refused as they are typed. The 5 is cut and not
    // rounded, which would have given 88.81.
    await expect(amount).toHaveValue('¥88.80');
    // Set to a value that can be looked up among the saved invoices later; one decimal stays one
    // decimal.
    await amount.fill('88.8');
    await expect(amount).toHaveValue('¥88.8');
    await invoicePage(page, 0).getByTestId('idf-folder').tap();
    await page.getByRole('option', { name: '差旅发票' }).tap();
    await expect(invoicePage(page, 0).getByTestId('idf-folder')).toContainText('差旅发票');

    await swipeTo(page, 1);
    await expect(title).toHaveText('2/2');
    await expect(photo).toHaveAttribute('data-path', /^marked\/21/);
    // The folder is the batch's.
    await expect(invoicePage(page, 1).getByTestId('idf-folder')).toContainText('差旅发票');

    await saver(page).getByTestId('bs-save').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await waitForRoute(page, '/home');
    const home = topPage(page, '/home');
    await expect(home.getByTestId('folder-tab')).toBeVisible();
    // The name is matched exactly, so a folder whose longer name contains it is not taken for this
    // one.
    const row = home.getByTestId('folder-row').filter({ has: page.getByTestId('folder-row-name').getByText('差旅发票', { exact: true }) });
    await expect(row.getByTestId('folder-row-count')).toContainText(String(before + 2));
    const saved = folderInvoices(standIn, '差旅发票');
    // Exactly one match shows that the edit reached the first invoice and did not spread to the
    // second.
    expect(saved.filter((i) => i.amount === 88.8)).toHaveLength(1);
    // The stack was cleared: nothing to go back to.
    const routes = await page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
    expect(routes).toEqual(['/home']);
  });

  test('a duplicate is questioned when shown, and "取消" drops only that invoice', async ({ openApp, standIn }) => {
    const page = await openApp();
    const before = standIn.state.invoices.length;
    // The duplicate comes second, so the test can show that no question appears until its page is
    // reached.
    await shootInvoices(page, standIn, [0, REPEAT_TEMPLATE]);
    await expect(saver(page).getByTestId('bs-title')).toHaveText('1/2');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);

    await swipeTo(page, 1);
    const question = page.getByRole('alertdialog', { name: '重复发票' });
    await expect(question).toContainText('此发票已保存过，确定要继续保存吗？');
    await expect(saver(page).getByTestId('bs-repeat')).toHaveText('重复发票');
    await question.getByRole('button', { name: '取消' }).tap();
    // Dropping the second of two leaves 1/1, and the mark for duplicates goes with it.
    await expect(saver(page).getByTestId('bs-title')).toHaveText('1/1');
    await expect(saver(page).getByTestId('bs-repeat')).toHaveCount(0);

    // Leaving asks first; staying keeps the batch.
    await page.goBack();
    const leave = page.getByRole('alertdialog', { name: '您有未保存的发票，确认退出？' });
    await expect(leave).toBeVisible();
    // The same button word means the opposite here: it keeps the batch, where on the duplicate it
    // removed an invoice.
    await leave.getByRole('button', { name: '取消' }).tap();
    await expect(saver(page).getByTestId('bs-title')).toHaveText('1/1');

    await saver(page).getByTestId('bs-save').tap();
    await expect(toast(page, '保存成功！')).toBeVisible();
    await waitForRoute(page, '/home');
    // Two invoices were read and one dropped, so the total grows by one.
    expect(standIn.state.invoices.length).toBe(before + 1);
  });
});
