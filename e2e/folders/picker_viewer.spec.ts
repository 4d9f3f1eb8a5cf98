import type { Locator, Page } from '@playwright/test';
import { test, expect, settled, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { folderNamed, invoicesOf } from '../helpers/folder_data';
import { openRoute, resultOf } from '../helpers/route_hooks';

const DETAIL = '/home/bill_detail';
const VIEWER = '/home/net_image';
const PICKER = '/home/selected_invoice';

/** The scale of the zoomed image, read from its wrapper's transform. */
const zoomOf = (page: Page) =>
  topPage(page, VIEWER)
    .locator('.adm-image-viewer-image-wrapper')
    .first()
    .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);

/** Two fingers moving apart from the middle of the screen. */
async function pinchOut(page: Page, spread: number): Promise<void> {
  // Playwright's touchscreen offers only a single tap, so two fingers have to be sent through the
  // DevTools protocol, which ties this to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const box = page.viewportSize()!;
  const cx = box.width / 2;
  const cy = box.height / 2;
  // The fingers start 20 pixels either side of the middle, 40 apart, and end 40 + 2d apart: a
  // spread of 400 makes 840, far past a zoom of three. The ids tell the browser which finger is
  // which from one event to the next.
  const points = (d: number) => [
    { x: cx - 20 - d, y: cy, id: 1 },
    { x: cx + 20 + d, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  // Ten even steps, so the page sees a movement and not one jump: a spread of 400 goes 40, 80 and
  // so on up to 400.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points((spread * step) / 10) });
  }
  // An empty list lifts both fingers; the protocol allows no points in a touchEnd.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A tap as a finger makes it, down for a moment: the viewer takes a touch that ends in the same
 * instant it began for no tap, and Playwright's own tap can be that quick.
 */
async function fingerTap(page: Page, target: Locator): Promise<void> {
  // The box is null for an element that is not visible, so the target has to be on screen before
  // this is called.
  const box = (await target.boundingBox())!;
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await new Promise((r) => setTimeout(r, 60));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('server image viewer', () => {
  test('the invoice image opens full screen, zooms up to three times, and a tap closes it', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    // Needs an invoice that has an image; the path is used again below to check the address of the
    // picture.
    const invoice = standIn.state.invoices.find((i) => i.recImagePath)!;
    await openRoute(page, 'detail', DETAIL, { item: { id: invoice.id }, isCanEdit: true });
    const detail = topPage(page, DETAIL);
    await expect(detail.locator('.server-image-picture')).toHaveAttribute('src', `${standIn.url}/${invoice.recImagePath}`);
    await detail.getByTestId('bd-image').tap();
    await waitForRoute(page, VIEWER);
    const viewer = topPage(page, VIEWER);
    await expect(viewer.getByTestId('net-image-picture')).toHaveAttribute('src', `${standIn.url}/${invoice.recImagePath}`);
    // With the placeholder gone the picture itself is up, so the scale read next is that of the
    // real image.
    await expect(viewer.getByTestId('net-image-placeholder')).toHaveCount(0);
    await expect(viewer.getByText('发票')).toBeVisible();
    expect(await zoomOf(page)).toBeCloseTo(1, 2);

    // The fingers go down once the viewer has come in: during the slide no screen takes them.
    await settled(page);
    await pinchOut(page, 400);
    // A pinch past the limit springs back to three times the fitted size once the fingers lift.
    await expect.poll(() => zoomOf(page)).toBeCloseTo(3, 1);
    // A scale near 3 may still be moving. This waits until two polls in a row read the same value;
    // NaN equals nothing, itself included, so the first poll can never pass.
    let last = Number.NaN;
    await expect
      .poll(async () => {
        const now = await zoomOf(page);
        const still = now === last;
        last = now;
        return still;
      })
      .toBe(true);

    await fingerTap(page, viewer.getByTestId('net-image-picture'));
    await waitForRoute(page, DETAIL);
    // And the close icon does the same.
    await detail.getByTestId('bd-image').tap();
    await waitForRoute(page, VIEWER);
    await topPage(page, VIEWER).getByTestId('net-image-close').tap();
    await waitForRoute(page, DETAIL);
  });

  test('without an image path it shows the loading picture and asks the server nothing', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    // The listener is in place before the viewer opens, so a request made while it opens is caught
    // as well.
    const asked: string[] = [];
    page.on('request', (r) => {
      // Only a request for the bare server address counts, with or without its closing slash; the
      // app's other calls are ignored.
      if (r.url().replace(/\/$/, '') === standIn.url) asked.push(r.url());
    });
    await openRoute(page, 'viewer', VIEWER, {});
    const viewer = topPage(page, VIEWER);
    await expect(viewer.getByTestId('net-image-placeholder')).toBeVisible();
    // A request that is never made gives no signal to wait for, so this allows a fixed time for
    // one to show up.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
    // The placeholder closes the viewer on a tap just as the picture does.
    await viewer.getByTestId('net-image-placeholder').tap();
    await expect.poll(() => resultOf(page, 'viewer')).toBe('none');
  });
});

test.describe('invoice picker', () => {
  test('lists a folder without its used-up invoices and returns the chosen records', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = folderNamed(standIn, '差旅发票');
    const all = invoicesOf(standIn, folder.id);
    // Used up means a non-zero amount that is fully used: 50 of 50 is left out, 20 of 50 stays. An
    // invoice with no amount, or an amount of 0, stays as well.
    const open = all.filter((i) => !(i.amount && i.amount === i.usedMoney));
    // Makes sure the folder holds at least one used-up invoice; without one the card count below
    // would prove nothing.
    expect(open.length).toBeLessThan(all.length);
    await openRoute(page, 'picker', PICKER, { folderItem: { value: folder.id, displayText: folder.name } });
    const picker = topPage(page, PICKER);
    await expect(picker.getByTestId('si-filter-folder')).toHaveText(folder.name);
    // State and month start unset, so the number of cards depends on the folder alone.
    await expect(picker.getByTestId('si-filter-state')).toHaveText('全部');
    await expect(picker.getByTestId('si-filter-month')).toHaveText('选择时间');
    await expect(picker.getByTestId('invoice-card')).toHaveCount(open.length);

    const cards = picker.getByTestId('invoice-card');
    // Read from the cards on screen, so the test follows whatever order the picker uses; the
    // returned records must come in this order too.
    const ids = [await cards.nth(0).getAttribute('data-id'), await cards.nth(1).getAttribute('data-id')];
    await cards.nth(0).getByTestId('invoice-card-select').tap();
    await cards.nth(1).getByTestId('invoice-card-select').tap();
    await expect(picker.getByTestId('si-count')).toHaveText('已选2张发票');
    const left = (id: string | null) => {
      const i = all.find((x) => x.id === id)!;
      // Rounded to whole cents, since amounts such as 0.3 - 0.1 come out slightly under 20 cents
      // in floating point.
      return Math.round(((i.amount ?? 0) - i.usedMoney) * 100);
    };
    // The cents are added as integers and divided once at the end, so the expected text carries no
    // error from the sum.
    await expect(picker.getByTestId('si-total')).toHaveText(`合计:¥ ${((left(ids[0]) + left(ids[1])) / 100).toFixed(2)}`);

    await picker.getByTestId('si-confirm').tap();
    await expect.poll(() => resultOf(page, 'picker')).toHaveLength(2);
    const returned = (await resultOf(page, 'picker')) as { id: string; applyAmount: number }[];
    expect(returned.map((r) => r.id)).toEqual(ids);
    // Nobody typed a claimed amount, so each record comes back with all that is left on it.
    expect(returned.map((r) => Math.round(r.applyAmount * 100))).toEqual([left(ids[0]), left(ids[1])]);
  });

  test('the back key closes its sheet, then asks before dropping a choice', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = folderNamed(standIn, '餐饮招待');
    await openRoute(page, 'picker', PICKER, { folderItem: { value: folder.id, displayText: folder.name } });
    const picker = topPage(page, PICKER);
    await picker.getByTestId('si-filter-state').tap();
    await expect(page.getByText('提交状态')).toBeVisible();
    // With a sheet open, back takes away only the sheet; the picker stays and is used further
    // below.
    await page.goBack();
    await expect(page.getByText('提交状态')).toHaveCount(0);

    await picker.getByTestId('invoice-card-select').first().tap();
    await expect(picker.getByTestId('si-count')).toHaveText('已选1张发票');
    await page.goBack();
    await expect(page.getByText('您有选择的发票，确认退出？')).toBeVisible();
    // Cancelling keeps both the picker and the choice, so back has to be pressed again to get the
    // question a second time.
    await page.getByRole('button', { name: '取消' }).tap();
    await expect(picker.getByTestId('si-count')).toHaveText('已选1张发票');
    await page.goBack();
    // Without `exact` the name matches as a substring, and a longer label such as "确认选择" would
    // match too.
    await page.getByRole('button', { name: '确认', exact: true }).tap();
    await expect.poll(() => resultOf(page, 'picker')).toBe('none');
  });
});
