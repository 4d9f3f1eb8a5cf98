/*
 * Checks that a reply still on its way to a closed screen does not disturb the next screen of the
 * same kind. Each test delays one server address, opens a screen, leaves it once its request is
 * out, and opens another, which must show its own data and no loading indicator. The screens are
 * reached by tapping through the app, not by test hooks. The order matters: the delay is set
 * before the first screen opens, and leaving waits for the request.
 */
import type { Page } from '@playwright/test';
import { API } from '../../src/api/api';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { folderNamed, invoicesOf } from '../helpers/folder_data';
import { pullDown } from './swipe';

const FOLDER = '/home/bill_folder';
const DETAIL = '/home/bill_detail';
/**
 * Long enough to leave one screen and open the next before the first reply lands. The second
 * request is delayed as well, so the waits for its data allow three times this, 9 seconds.
 */
const SLOW_MS = 3000;

const home = (page: Page) => topPage(page, '/home');
const folderPage = (page: Page) => topPage(page, FOLDER);

async function openFolder(page: Page, name: string): Promise<void> {
  // The name is compared exactly, so a folder whose name merely contains this one is not picked.
  const row = home(page).getByTestId('folder-row').filter({ has: page.getByTestId('folder-row-name').getByText(name, { exact: true }) });
  await row.getByTestId('folder-row-open').tap();
  await waitForRoute(page, FOLDER);
  // The route is the same for every folder; only the heading tells that the right one has opened.
  await expect(folderPage(page).getByRole('heading', { name })).toBeVisible();
}

test.describe('a screen opened again while the one before still waits for the server', () => {
  // The delayed replies and the long waits for them add up within one test.
  test.describe.configure({ timeout: 60_000 });

  test('a folder left before its list came: the next folder shows its invoices, and a pull works', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    standIn.setFault(API.getInvoiceListUrl, { delayMs: SLOW_MS });

    // Listening starts before the tap; a request sent before the listener exists would be missed.
    const firstList = page.waitForRequest((r) => r.url().endsWith(API.getInvoiceListUrl));
    await openFolder(page, '默认发票夹');
    // Leaving any earlier could mean that no request is out, and then there would be no late reply
    // to test.
    await firstList;
    await folderPage(page).getByTestId('folder-page-back').tap();
    await waitForRoute(page, '/home');

    await openFolder(page, '办公采购');
    const office = invoicesOf(standIn, folderNamed(standIn, '办公采购').id);
    await expect(folderPage(page).getByTestId('invoice-card')).toHaveCount(office.length, { timeout: SLOW_MS * 3 });
    // The indicator must go as well: a list can be there while the screen still counts itself as
    // loading.
    await expect(folderPage(page).getByRole('progressbar', { name: '加载中' })).toHaveCount(0);

    // A pull-down asks again: the request goes out and the list stays.
    standIn.clearFaults();
    // Both delayed requests have gone out already, so only the one caused by the pull can satisfy
    // this.
    const reload = page.waitForRequest((r) => r.url().endsWith(API.getInvoiceListUrl));
    await pullDown(page, folderPage(page).getByTestId('folder-invoice-list'));
    await reload;
    await expect(folderPage(page).getByTestId('invoice-card')).toHaveCount(office.length);
  });

  test('an invoice left before its record came: the next invoice shows its form', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openFolder(page, '办公采购');
    const cards = folderPage(page).getByTestId('invoice-card');
    // The cards have to be there before the record fetch is slowed and one of them is tapped.
    await expect(cards.first()).toBeVisible();

    standIn.setFault(API.invoiceDetailUrl, { delayMs: SLOW_MS });
    const firstFetch = page.waitForRequest((r) => r.url().endsWith(API.invoiceDetailUrl));
    await cards.nth(0).getByTestId('invoice-card-open').tap();
    await waitForRoute(page, DETAIL);
    await firstFetch;
    // Once it has slid in (the folder page takes one push at a time while a screen comes in).
    await page.locator(`.nav-page[data-route="${DETAIL}"]`).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    // The first record is still held back by the server here, so the page closes with its fetch
    // unanswered.
    await page.goBack();
    await waitForRoute(page, FOLDER);
    // The closed page has left the stack (its transition is over); its fetch is still out.
    await expect(page.locator(`.nav-page[data-route="${DETAIL}"]`)).toHaveCount(0);

    // Taken from the card itself, so the expected record is right whatever order the list has.
    const second = await cards.nth(1).getAttribute('data-id');
    const expected = standIn.state.invoices.find((i) => i.id === second)!;
    await cards.nth(1).getByTestId('invoice-card-open').tap();
    await waitForRoute(page, DETAIL);
    const detail = topPage(page, DETAIL);
    // A record without a number is expected to show an empty field.
    await expect(detail.getByLabel('发票号码')).toHaveValue(expected.serialNo ?? '', { timeout: SLOW_MS * 3 });
    await expect(detail.getByRole('progressbar', { name: '加载中' })).toHaveCount(0);
  });
});
