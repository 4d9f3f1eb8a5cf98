import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { DEMO_USER_ID } from '../../server/seed';
import type { StandIn } from '../../server/stand_in';
import { API } from '../../src/api/api';
import { pullDown, swipeLeft } from './swipe';

const home = (page: Page) => topPage(page, '/home');
const folderPage = (page: Page) => topPage(page, '/home/bill_folder');
const cards = (page: Page) => folderPage(page).getByTestId('invoice-card');
/**
 * Cards without the label 已填单, that is, invoices not yet submitted; the tests that move or delete
 * pick their cards from these.
 */
const openCards = (page: Page) => folderPage(page).locator('[data-testid="invoice-card"]:not(:has-text("已填单"))');
const toast = (page: Page) => page.locator('.app-toast');
/**
 * exact keeps out a folder whose name merely contains the given one. has is matched inside each
 * row, so the inner locator starts from page and not from home.
 */
const folderRow = (page: Page, name: string) =>
  home(page).getByTestId('folder-row').filter({ has: page.getByTestId('folder-row-name').getByText(name, { exact: true }) });

/**
 * The name is looked up together with the user, so another user's folder of the same name can't be
 * taken. The folder has to exist: the ! silences the compiler only, and reading id from undefined
 * would throw.
 */
function folderId(standIn: StandIn, name: string): string {
  return standIn.state.folders.find((f) => f.userId === DEMO_USER_ID && f.name === name)!.id;
}

function invoicesOf(standIn: StandIn, name: string) {
  const id = folderId(standIn, name);
  return standIn.state.invoices.filter((i) => i.userId === DEMO_USER_ID && i.invoiceFolderId === id);
}

/**
 * Waits for the route and then the heading, so callers start on the right folder, though its cards
 * may still be loading.
 */
async function openFolder(page: Page, name: string): Promise<void> {
  await folderRow(page, name).getByTestId('folder-row-open').tap();
  await waitForRoute(page, '/home/bill_folder');
  await expect(folderPage(page).getByRole('heading', { name })).toBeVisible();
}

/** Counts the folder's list requests from now on. */
function countListRequests(page: Page): () => number {
  // The listener is never taken off, so the returned function gives the running total since this
  // call.
  let asked = 0;
  page.on('request', (r) => {
    if (r.url().endsWith(API.getInvoiceListUrl)) asked++;
  });
  return () => asked;
}

async function scrollToEnd(page: Page): Promise<void> {
  await folderPage(page).getByTestId('folder-invoice-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

test.describe('folder page', () => {
  // Several screens and a server per test: leave room on a busy machine.
  test.describe.configure({ timeout: 60_000 });

  test('pages through a folder 30 at a time and filters by submit state and by month', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openFolder(page, '默认发票夹');
    const all = invoicesOf(standIn, '默认发票夹');
    expect(all.length).toBe(36);
    await expect(cards(page)).toHaveCount(30);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(36);

    // The submit-state sheet: the back key closes it without a change.
    await folderPage(page).getByTestId('folder-filter-state').tap();
    await expect(page.getByRole('option', { name: '已填单' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('option', { name: '已填单' })).toHaveCount(0);
    await expect(folderPage(page).getByTestId('folder-filter-state')).toHaveText('全部');

    await folderPage(page).getByTestId('folder-filter-state').tap();
    await page.getByRole('option', { name: '已填单' }).tap();
    await expect(folderPage(page).getByTestId('folder-filter-state')).toHaveText('已填单');
    const submitted = all.filter((i) => i.isSubmit).length;
    // The filtered list starts from its first page again: with 12 submitted invoices 12 cards are
    // expected, with 34 just the first 30.
    await expect(cards(page)).toHaveCount(Math.min(30, submitted));
    await expect(openCards(page)).toHaveCount(0);

    await folderPage(page).getByTestId('folder-filter-state').tap();
    await page.getByRole('option', { name: '全部' }).tap();
    // The first page again (the next may follow at once when the list's end is in view).
    await expect(openCards(page).first()).toBeVisible();
    await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(30);

    // The month picker: the back key closes it; "确定" takes the month it shows (this one).
    await folderPage(page).getByTestId('folder-filter-month').tap();
    await expect(page.getByRole('button', { name: '确定', exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '确定', exact: true })).toHaveCount(0);
    await expect(folderPage(page).getByTestId('folder-filter-month')).toHaveText('选择时间');

    await folderPage(page).getByTestId('folder-filter-month').tap();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    const now = new Date();
    // getMonth counts from 0, so March gives 2, then 3, then "03" after padding. The label takes
    // the same two digits with slice(5), which turns "2024-03" into "03".
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    await expect(folderPage(page).getByTestId('folder-filter-month')).toHaveText(`${now.getFullYear()}年${month.slice(5)}月`);
    const inMonth = all.filter((i) => (i.billTime ?? '').startsWith(month)).length;
    // A month without invoices is a valid result too, and then the empty notice is expected
    // instead of cards.
    if (inMonth === 0) await expect(folderPage(page).getByTestId('refresh-list-empty')).toBeVisible();
    else await expect(cards(page)).toHaveCount(Math.min(30, inMonth));
  });

  test('draws only the cards near the screen; a card scrolled to is drawn', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openFolder(page, '默认发票夹');
    await expect(cards(page)).toHaveCount(30);
    // A card whose drawing is skipped reads as hidden once skipped content counts as hidden.
    const drawn = (i: number) => cards(page).nth(i).evaluate((el) => el.checkVisibility({ contentVisibilityAuto: true }));
    // All 30 cards are already in the DOM, so their count says nothing about drawing; polling
    // gives the browser time to settle which ones it skips.
    await expect.poll(() => drawn(0)).toBe(true);
    await expect.poll(() => drawn(29)).toBe(false);
    await cards(page).nth(29).scrollIntoViewIfNeeded();
    await expect.poll(() => drawn(29)).toBe(true);
    await expect(cards(page).nth(29).getByTestId('invoice-card-amount')).toBeVisible();
  });

  test('the next page lands below the view: the view stays where the user scrolled, and one page is asked for', async ({ openApp, standIn }) => {
    // A folder long enough for three pages.
    const office = folderId(standIn, '办公采购');
    const model = invoicesOf(standIn, '办公采购')[0];
    for (let i = 0; i < 100; i++) {
      // New ids keep the copies distinct, and the kept userId makes them the demo user's. With the
      // folder's own 6 invoices it now holds 106, which makes pages of 30, 30, 30 and 16.
      standIn.state.invoices.push({ ...model, id: standIn.state.newId(), invoiceFolderId: office, serialNo: String(20_000_000 + i) });
    }
    const page = await openApp();
    await signIn(page);
    // Listening begins before the folder is opened, so the first page counts as well: opening
    // makes 1, the scroll makes 2.
    const asked = countListRequests(page);
    await openFolder(page, '办公采购');
    await expect(cards(page)).toHaveCount(30);
    const list = folderPage(page).getByTestId('folder-invoice-list');
    // Scroll and read happen in one evaluate, so no new page can land between them and the value
    // is the offset the user left.
    const top = await list.evaluate((el) => {
      el.scrollTo(0, el.scrollHeight);
      return el.scrollTop;
    });
    await expect(cards(page)).toHaveCount(60);
    // Drawn and laid out: the view has not moved, and the first new card is below it.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(top);
    // Index 30 is the first card of the second page, as the first page holds 0 to 29. Both
    // positions are measured from the viewport's top in the same call, so they can be compared.
    const [viewBottom, firstNew] = await list.evaluate((el) => [el.getBoundingClientRect().bottom, el.querySelectorAll('[data-testid="invoice-card"]')[30].getBoundingClientRect().top]);
    // 120 pixels of overlap are allowed: with the view ending at 700, the card may start at 580 or
    // further down.
    expect(firstNew).toBeGreaterThanOrEqual(viewBottom - 120);
    await expect(cards(page)).toHaveCount(60);
    expect(asked()).toBe(2);
  });

  test('a pull at the top reloads the list, its dots showing until the reply; a short pull asks nothing', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openFolder(page, '默认发票夹');
    await expect(cards(page)).toHaveCount(30);
    const list = folderPage(page).getByTestId('folder-invoice-list');
    const head = folderPage(page).locator('.pull-refresh-head');
    // The count starts after the first page is in, so opening the folder is not part of it.
    const asked = countListRequests(page);

    // Let go before the header is open far enough: it closes and nothing is asked.
    await pullDown(page, list, 80);
    await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    expect(asked()).toBe(0);

    // The delay holds the reply back for 1.5 seconds, so the dots are still there when the check
    // looks. It is set after the folder's first load, which therefore runs at normal speed.
    standIn.setFault(API.getInvoiceListUrl, { delayMs: 1500 });
    const reload = page.waitForRequest((r) => r.url().endsWith(API.getInvoiceListUrl));
    await pullDown(page, list);
    await reload;
    await expect(head.getByRole('progressbar', { name: '加载中' })).toBeVisible();
    await expect(head.getByRole('progressbar', { name: '加载中' })).toHaveCount(0, { timeout: 7_000 });
    await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0);
    await expect(cards(page)).toHaveCount(30);
    expect(asked()).toBe(1);
  });

  test('moves two invoices to another folder, deletes one, and the tab shows the new counts', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openFolder(page, '差旅发票');
    await expect(cards(page)).toHaveCount(18);

    await folderPage(page).getByTestId('folder-page-edit').tap();
    await expect(folderPage(page).getByTestId('folder-page-edit')).toHaveText('完成');
    const first = openCards(page).nth(0);
    const second = openCards(page).nth(1);
    // The locators go by position, so the ids are read before the move; afterwards the same
    // positions belong to other invoices.
    const movedIds = [await first.getAttribute('data-id'), await second.getAttribute('data-id')];
    await first.getByTestId('invoice-card-select').tap();
    await second.getByTestId('invoice-card-select').tap();
    await expect(folderPage(page).locator('[data-testid="invoice-card-select"][aria-pressed="true"]')).toHaveCount(2);

    // The folder sheet: the back key closes it and the selection stays.
    await folderPage(page).getByTestId('folder-move').tap();
    await expect(page.getByRole('option', { name: '待整理' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('option', { name: '待整理' })).toHaveCount(0);

    await folderPage(page).getByTestId('folder-move').tap();
    await page.getByRole('option', { name: '待整理' }).tap();
    await expect(page.getByRole('alertdialog', { name: '是否确认移动发票' })).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    // 18 cards less the 2 moved ones. This count is waited for before the server's state is read,
    // since expect on a plain value does not retry.
    await expect(cards(page)).toHaveCount(16);
    const target = folderId(standIn, '待整理');
    for (const id of movedIds) expect(standIn.state.invoices.find((i) => i.id === id)?.invoiceFolderId).toBe(target);

    // Nothing ticked: the delete asks for a choice first.
    await folderPage(page).getByTestId('folder-delete').tap();
    await expect(toast(page)).toHaveText('请先选择要删除的发票！');

    const doomed = openCards(page).nth(0);
    const doomedId = await doomed.getAttribute('data-id');
    await doomed.getByTestId('invoice-card-select').tap();
    await folderPage(page).getByTestId('folder-delete').tap();
    await expect(page.getByRole('alertdialog', { name: '是否确认删除发票' })).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page)).toHaveText('删除成功！');
    await expect(cards(page)).toHaveCount(15);
    expect(standIn.state.invoices.some((i) => i.id === doomedId)).toBe(false);

    // The page's own back button reports the change; the tab reloads its counts.
    await folderPage(page).getByTestId('folder-page-back').tap();
    await waitForRoute(page, '/home');
    // 18 less 2 moved and 1 deleted leaves 15; 待整理 was empty before and now has the 2.
    await expect(folderRow(page, '差旅发票').getByTestId('folder-row-count')).toHaveText('共15张');
    await expect(folderRow(page, '待整理').getByTestId('folder-row-count')).toHaveText('共2张');
  });

  test('a swipe deletes one invoice only in edit mode', async ({ openApp }) => {
    const page = await openApp();
    await signIn(page);
    await openFolder(page, '办公采购');
    await expect(cards(page)).toHaveCount(6);
    const id = await openCards(page).first().getAttribute('data-id');
    // The row is tied to one invoice by its id, so it stays the same one even if the list changes
    // its order or length.
    const row = folderPage(page).locator(`[data-testid="invoice-card-row"]:has([data-id="${id}"])`);
    await swipeLeft(page, row);
    await expect(row.getByRole('button', { name: '删除', exact: true })).toHaveCount(0);

    await folderPage(page).getByTestId('folder-page-edit').tap();
    await swipeLeft(page, row);
    await row.getByRole('button', { name: '删除', exact: true }).tap();
    await expect(page.getByRole('alertdialog', { name: '是否确定删除发票' })).toBeVisible();
    await page.getByRole('button', { name: '确定', exact: true }).tap();
    await expect(toast(page)).toHaveText('删除成功！');
    await expect(cards(page)).toHaveCount(5);
  });
});
