/*
 * Checks two sides of one rule: while screens change, the user's touches reach no screen, yet
 * navigation the app itself starts still takes place. The gesture tests send raw touches during a
 * change and then look for what a leaked touch would leave behind, such as an extra request,
 * record, stack entry or zoom. `settled` before a gesture lets its opening tap be taken, and after
 * it gives unwanted effects time to appear. The last test holds a server reply back and lets it go
 * while another screen slides in.
 */
import type { Locator, Page } from '@playwright/test';
import type { StandIn } from '../../server/stand_in';
import { test, expect, settled, waitForRoute } from '../fixtures';
import { openRoute, resultOf } from '../helpers/route_hooks';
import { signIn, topPage } from '../helpers/sign_in';

const CREATE = '/api/services/app/Mobile/ReimbursementApplyCreateOrEdit';
const FORM = '/home/reimbursement_without_invoice';
const NO_BILL_EDITOR = '/home/reimbursement_no_invoice/add_no_bill_reimbursement_detial';
const LINE_EDITOR = '/home/reimbursement_with_invoice/add_reimbursement_detail';
const PICKER = '/home/selected_invoice';
const PAYEES = '/home/payee';
const PAYEE_EDITOR = '/home/payee/payee_info';
const DETAIL = '/home/bill_detail';
const VIEWER = '/home/net_image';
const RESULT = '/home/create_reimbursement_reult';

/**
 * Lists the routes from the bottom of the stack to the top. Covered pages stay in the document,
 * and so may a page still on its way out, so settle first when the exact list matters.
 */
const stack = (page: Page) => page.locator('.nav-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** Two quick taps of one thumb on the middle of `target`, `gapMs` apart (the gesture under test). */
async function doubleTap(page: Page, target: Locator, gapMs = 40): Promise<{ x: number; y: number }> {
  // Measured once, before the first tap: the second tap goes to the same spot on the glass even if
  // the target has moved or gone by then.
  const box = (await target.boundingBox())!;
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  const tap = async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  };
  await tap();
  // The pause is short, so that the second tap falls while the first one's screen change is under
  // way.
  await new Promise((r) => setTimeout(r, gapMs));
  await tap();
  await cdp.detach();
  return point;
}

/** Whether `point` falls inside what `target` covers: the second tap would have hit it. */
async function covers(target: Locator, point: { x: number; y: number }): Promise<boolean> {
  const box = (await target.boundingBox())!;
  return point.x >= box.x && point.x <= box.x + box.width && point.y >= box.y && point.y <= box.y + box.height;
}

/** From now on, counts the touches that reach the screen at `route`; `touchesOn` reads the count. */
async function countTouches(page: Page, route: string): Promise<void> {
  await page.evaluate((r) => {
    const w = window as unknown as { __touches: number };
    w.__touches = 0;
    // Listening in the capture phase counts a touch on any element of the page, even if a handler
    // further down stops it. The page must already be in the document. Calling this again resets
    // the shared counter but leaves earlier listeners in place.
    document.querySelector(`.nav-page[data-route="${r}"]`)!.addEventListener('touchstart', () => w.__touches++, true);
  }, route);
}
const touchesOn = (page: Page) => page.evaluate(() => (window as unknown as { __touches: number }).__touches);

/**
 * Counts only from this call on, so it has to be set up before anything could be sent. It hands
 * back a function, so the test reads the number as it stands at that moment.
 */
function countCreates(page: Page, standIn: StandIn): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (r.url() === `${standIn.url}${CREATE}`) n++;
  });
  return () => n;
}

/**
 * Goes through the home tabs and not the hooks, so it also works in an app opened without them.
 */
async function openNoInvoiceForm(page: Page): Promise<void> {
  const home = topPage(page, '/home');
  await home.getByTestId('home-tab-0').tap();
  await home.getByTestId('report-without-invoice').tap();
  await waitForRoute(page, FORM);
}

async function typeLine(page: Page, name: string, amount: string): Promise<void> {
  // Leaves the line editor open with the line filled in but not saved; the caller decides how to
  // save it.
  await topPage(page, FORM).getByTestId('afr-add-bottom').tap();
  await waitForRoute(page, NO_BILL_EDITOR);
  const editor = topPage(page, NO_BILL_EDITOR);
  await editor.getByTestId('afr-summary').fill(name);
  await editor.getByTestId('afr-amount').pressSequentially(amount);
  // Waits until the field holds the amount, so a save right afterwards cannot miss the last keys.
  await expect(editor.getByTestId('afr-amount')).toHaveValue(`¥${amount}`);
}

test.describe('no screen takes input while screens change', () => {
  test('a double tap on the line editor\'s "提交" saves the line once and does not send the form under it', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    const creates = countCreates(page, standIn);
    await openNoInvoiceForm(page);
    await typeLine(page, '市内交通', '12.3');
    // The editor must have finished sliding in, or the first tap would be held back as well and
    // nothing would be saved.
    await settled(page);
    const point = await doubleTap(page, topPage(page, NO_BILL_EDITOR).getByTestId('nbl-save'));
    await waitForRoute(page, FORM);
    await settled(page);
    const form = topPage(page, FORM);
    // The form's own button sits where the second tap fell: only the hold kept it from firing.
    expect(await covers(form.getByTestId('rwoi-submit'), point)).toBe(true);
    await expect(form.getByTestId('rwoi-line')).toHaveCount(1);
    // Had the second tap reached the form's button, a create request would have gone out by now.
    expect(creates()).toBe(0);
    expect(await stack(page)).toEqual(['/home', FORM]);
  });

  test('a double tap on "确认选择" in the picker hands the invoices back and leaves the line editor open', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const folder = standIn.state.folders.find((f) => f.name === '差旅发票')!;
    await openRoute(page, 'line', LINE_EDITOR, { folderItem: { value: folder.id, displayText: folder.name }, isAdd: true });
    await topPage(page, LINE_EDITOR).getByTestId('line-add-invoice-bar').tap();
    await waitForRoute(page, PICKER);
    const card = topPage(page, PICKER).getByTestId('invoice-card').first();
    await card.getByTestId('invoice-card-select').tap();
    await settled(page);
    // Counts on the line editor, which lies under the picker: any touch it sees there has leaked
    // through.
    await countTouches(page, LINE_EDITOR);
    const point = await doubleTap(page, topPage(page, PICKER).getByTestId('si-confirm'));
    await waitForRoute(page, LINE_EDITOR);
    await settled(page);
    const editor = topPage(page, LINE_EDITOR);
    // The editor's "保存" sits where the second tap fell.
    expect(await covers(editor.getByTestId('line-save'), point)).toBe(true);
    await expect(editor.getByTestId('line-invoice-card')).toHaveCount(1);
    // Stricter than checking that nothing was saved: the editor did not even see the touch begin.
    expect(await touchesOn(page)).toBe(0);
    // Undefined means the line route is still open; one closed without a value would read 'none'.
    expect(await resultOf(page, 'line')).toBeUndefined();
    expect((await stack(page)).at(-1)).toBe(LINE_EDITOR);
  });

  test('a double tap on the payee editor\'s "保存" saves once and opens no second editor', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    const home = topPage(page, '/home');
    await home.getByTestId('home-tab-4').tap();
    await home.getByTestId('mine-payee').tap();
    await waitForRoute(page, PAYEES);
    const rows = topPage(page, PAYEES).getByTestId('payee-row');
    // The list has to be loaded first, so that the third row seen later is surely the new payee.
    await expect(rows).toHaveCount(2);
    const before = standIn.state.payees.length;
    await topPage(page, PAYEES).getByTestId('payee-add').tap();
    await waitForRoute(page, PAYEE_EDITOR);
    const editor = topPage(page, PAYEE_EDITOR);
    await editor.getByTestId('payee-info-personalName').fill('王芳');
    await editor.getByTestId('payee-info-personalBankNo').fill('6222020212345678902');
    await editor.getByTestId('payee-info-personalBank').fill('中国建设银行');
    await settled(page);
    await doubleTap(page, editor.getByTestId('payee-info-save'));
    await waitForRoute(page, PAYEES);
    await expect(rows).toHaveCount(3);
    await settled(page);
    // A tap leaking through to the list could have opened another editor, which would stand here
    // as a third entry.
    expect(await stack(page)).toEqual(['/home', PAYEES]);
    // The rows show what the user sees; this shows that the server stored exactly one more payee.
    expect(standIn.state.payees.length).toBe(before + 1);
  });

  test('a pinch begun while the image viewer comes in zooms neither the viewer nor the page under it', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const invoice = standIn.state.invoices.find((i) => i.recImagePath)!;
    await openRoute(page, 'detail', DETAIL, { item: { id: invoice.id }, isCanEdit: true });
    await expect(topPage(page, DETAIL).locator('.server-image-picture')).toBeVisible();
    await settled(page);
    await topPage(page, DETAIL).getByTestId('bd-image').tap();
    // Set up only after the tap on the image, so that tap is not counted.
    await countTouches(page, DETAIL);
    // At once, while the viewer slides in.
    const cdp = await page.context().newCDPSession(page);
    const box = page.viewportSize()!;
    const points = (d: number) => [
      { x: box.width / 2 - 20 - d, y: box.height / 2, id: 1 },
      { x: box.width / 2 + 20 + d, y: box.height / 2, id: 2 },
    ];
    // Proves that the viewer is still sliding in when the fingers go down; otherwise the checks
    // below would pass without testing anything.
    expect(await page.evaluate(() => document.querySelector('.nav-host')!.hasAttribute('data-nav-busy'))).toBe(true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
    // The fingers go from 40 to 640 pixels apart, enough to zoom clearly if any screen took the
    // gesture.
    for (let step = 1; step <= 10; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(step * 30) });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await waitForRoute(page, VIEWER);
    await settled(page);
    expect(await touchesOn(page)).toBe(0);
    // This is the browser's own zoom of the whole page, separate from the viewer's zoom of its
    // image checked next.
    expect(await page.evaluate(() => window.visualViewport?.scale ?? 1)).toBe(1);
    const scale = await topPage(page, VIEWER)
      .locator('.adm-image-viewer-image-wrapper')
      .first()
      .evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
    expect(scale).toBeCloseTo(1, 2);
  });
});

test.describe('no navigation the app makes is dropped', () => {
  test('the result screen comes when the reply lands while the payee list the user opened slides in', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openNoInvoiceForm(page);
    await typeLine(page, '客户午餐', '8.8');
    await topPage(page, NO_BILL_EDITOR).getByTestId('nbl-save').tap();
    await waitForRoute(page, FORM);

    let release!: () => void;
    // The executor runs at once, so `release` is set before anything can call it.
    const gate = new Promise<void>((r) => (release = r));
    const sent = page.waitForRequest((r) => r.url() === `${standIn.url}${CREATE}`);
    // Holds the create request in the browser: it counts as sent for the waiter above, but the
    // server does not see it until the gate opens.
    await page.route(`${standIn.url}${CREATE}`, async (route) => {
      await gate;
      await route.continue();
    });
    await topPage(page, FORM).getByTestId('rwoi-submit').tap();
    await sent;
    // The form still takes input while its request is out, which lets the user open another screen
    // in the meantime.
    await topPage(page, FORM).getByTestId('afr-payee').tap();
    // The page is in the document as soon as it is pushed. Waiting for the slide to end here would
    // miss the moment under test.
    await expect(page.locator(`.nav-page[data-route="${PAYEES}"]`)).toHaveCount(1);
    // Read before the reply is let go, since the mark may be gone once the result screen is up; it
    // is checked further down.
    const slidingIn = await page.evaluate(() => document.querySelector('.nav-host')!.hasAttribute('data-nav-busy'));
    release();
    await waitForRoute(page, RESULT);
    // Looked up by the name typed into the line, as the application exists only after the held
    // request has gone through.
    const created = standIn.state.applications.find((a) => a.summaries?.some((l) => l.name === '客户午餐'))!;
    await expect(topPage(page, RESULT).getByTestId('crr-number')).toHaveText(`申请编号：${created.applyNo} 请耐心等待审核！`);
    expect(slidingIn).toBe(true);
    // The result goes on top of the payee list: the list the user opened is kept and the app's own
    // push is not lost.
    expect(await stack(page)).toEqual(['/home', FORM, PAYEES, RESULT]);
  });
});
