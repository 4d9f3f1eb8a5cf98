import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { DEMO_USER_ID } from '../../server/seed';
import type { Application, Invoice } from '../../server/seed/types';

type StandIn = { state: { applications: Application[]; invoices: Invoice[] } };

/**
 * These three give locators, which look the element up anew on each use, so they stay valid across
 * navigation and redrawing.
 */
const home = (page: Page) => topPage(page, '/home');
/**
 * Found by application id and not by position, so the same card can be followed while its state
 * text changes.
 */
const card = (page: Page, id: string) => home(page).locator(`[data-testid="progress-card"][data-id="${id}"]`);
const toast = (page: Page) => page.locator('.app-toast');

/** Leaves the demo user only the given applications, so the dashboard shows exactly them. */
function keepOnly(standIn: StandIn, ids: string[]): void {
  // Works in both directions: a listed application is handed to the demo user whoever owned it,
  // and an earlier choice is taken away again. That is why it can be called once per row in a
  // loop.
  for (const a of standIn.state.applications) a.userId = ids.includes(a.id) ? DEMO_USER_ID : 999;
}

/**
 * The type decides which of the two state fields counts: (1, 4) means type 1 with
 * noPaperReimbursementState 4, whatever its paper state is. The first match of any user is
 * returned, so callers still need keepOnly to make it the demo user's.
 */
const findApp = (standIn: StandIn, type: 0 | 1, state: number) =>
  standIn.state.applications.find((a) => a.reimbursementType === type && (type === 0 ? a.paperReimbursementState : a.noPaperReimbursementState) === state)!;

async function showDashboard(page: Page): Promise<void> {
  // The home screen need not be on this tab after sign-in, so it is chosen explicitly and awaited
  // before a card is looked for.
  await home(page).getByTestId('home-tab-0').tap();
  await expect(home(page).getByTestId('report-tab')).toBeVisible();
}

/** In the invoice picker: ticks the k-th listed invoice with more than `room` yuan left, and confirms. */
async function pickRoomy(page: Page, standIn: StandIn, k: number, room: number): Promise<void> {
  const picker = topPage(page, '/home/selected_invoice');
  // evaluateAll does not wait for elements; without this line a list still loading would be read
  // as empty.
  await expect(picker.getByTestId('invoice-card').first()).toBeVisible();
  // The ids are read from the page, so k counts in the order the user sees and not in the order of
  // the seed.
  const listed = await picker.getByTestId('invoice-card').evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
  const roomy = listed.filter((id) => {
    const i = standIn.state.invoices.find((x) => x.id === id);
    return i != null && (i.amount ?? 0) - i.usedMoney > room;
  });
  // Needs at least k + 1 roomy invoices; with fewer the selector matches nothing and the tap times
  // out.
  await picker.locator(`[data-testid="invoice-card"][data-id="${roomy[k]}"]`).getByTestId('invoice-card-select').tap();
  await picker.getByTestId('si-confirm').tap();
}

/**
 * The demo user's one application owing invoices, with two lines of 1 and 0.5, opened on its
 * supplementary screen from the dashboard.
 */
async function openOwed(openApp: () => Promise<Page>, standIn: StandIn): Promise<{ app: Application; page: Page; screen: ReturnType<typeof topPage> }> {
  const app = findApp(standIn, 1, 4);
  const lines = app.summaries!;
  // The amounts below are written to indexes 0 and 1, and the callers tap both lines, so a seed of
  // another shape should fail here.
  expect(lines.length).toBe(2);
  // Both amounts of a line change together, and the application's total stays their sum: 1 + 0.5 =
  // 1.5. All of it happens before openApp, so the screens fetch the small amounts.
  lines[0].applyAmount = lines[0].totalAmount = 1;
  lines[1].applyAmount = lines[1].totalAmount = 0.5;
  app.totalAmount = 1.5;
  keepOnly(standIn, [app.id]);
  const page = await openApp();
  await signIn(page);
  await showDashboard(page);
  await card(page, app.id).tap();
  const screen = topPage(page, '/progress_detail/add_invoice');
  // Callers tap the lines at once, so the title is awaited first as the sign that the application
  // has been drawn.
  await expect(screen.locator('.pw-band-title')).toHaveText('待补票');
  return { app, page, screen };
}

test.describe('application detail screens', () => {
  // Each row holds a label for failure messages, the type and state given to findApp, then the
  // route, test id and title to expect. The state number means nothing without the type: 3 is 已通过
  // for type 0 but 待财务打款 for type 1.
  const SCREENS: [string, 0 | 1, number, string, string, string][] = [
    ['pending', 0, 0, '/progress_detail/check_detail', 'check-detail', '审核中'],
    ['passed', 0, 3, '/progress_detail/pass_detail', 'pass-detail', '已通过'],
    ['rejected', 0, 2, '/progress_detail/reject_detail', 'reject-detail', '已驳回'],
    ['awaiting payment', 1, 3, '/progress_detail_pass_detail_add_invoice', 'pass-detail-add-invoice', '待财务打款'],
    ['awaiting invoices', 1, 4, '/progress_detail/add_invoice', 'add-invoice', '待补票'],
  ];

  test('each state card opens its detail screen with the fetched application', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    for (const [name, type, state, route, testId, title] of SCREENS) {
      const app = findApp(standIn, type, state);
      keepOnly(standIn, [app.id]);
      // One signed-in page serves every row, while keepOnly has just changed what the dashboard
      // should list. Going to another tab and back lets it show the new card without a reload.
      await home(page).getByTestId('home-tab-1').tap();
      await showDashboard(page);
      await card(page, app.id).tap();
      await waitForRoute(page, route);
      const screen = topPage(page, route);
      await expect(screen.getByTestId(testId), name).toBeVisible();
      await expect(screen.locator('.pw-band-title'), name).toHaveText(title);
      await expect(screen.getByTestId('reimbursement-info'), name).toContainText(app.remark ?? '');
      // The next row starts from the home tabs, so the detail screen has to be left first.
      await screen.getByRole('button', { name: '返回' }).tap();
      await waitForRoute(page, '/home');
    }
  });

  test('a pending application is cancelled once, the screen closes and its card reads cancelled', async ({ openApp, standIn }) => {
    const app = findApp(standIn, 0, 0);
    keepOnly(standIn, [app.id]);
    const page = await openApp();
    await signIn(page);
    await showDashboard(page);
    // Card and detail screen word state 0 differently: 待审核 here, 审核中 in the title below.
    await expect(card(page, app.id).getByTestId('progress-state')).toHaveText('待审核');
    await card(page, app.id).tap();
    const screen = topPage(page, '/progress_detail/check_detail');
    await expect(screen.locator('.pw-band-title')).toHaveText('审核中');
    await screen.getByTestId('pd-cancel').tap();
    // Looked at before the route wait, because the screen closes by itself and takes the button
    // with it.
    await expect(toast(page)).toHaveText('取消成功！');
    // A second tap during the pause sends nothing.
    await expect(screen.getByTestId('pd-cancel')).toBeDisabled();
    await waitForRoute(page, '/home');
    await expect(card(page, app.id).getByTestId('progress-state')).toHaveText('用户取消');
    expect(app.paperReimbursementState).toBe(1);
  });

  test('a rejected application opens its form', async ({ openApp, standIn }) => {
    const app = findApp(standIn, 0, 2);
    keepOnly(standIn, [app.id]);
    const page = await openApp();
    await signIn(page);
    await showDashboard(page);
    await card(page, app.id).tap();
    const screen = topPage(page, '/progress_detail/reject_detail');
    // The reason shown comes from the first check record, not the last.
    await expect(screen.locator('.pw-band-description')).toContainText(app.checkRecords?.[0]?.remark ?? '');
    await screen.getByTestId('pd-resubmit').tap();
    await waitForRoute(page, '/home/reimbursement_with_invoice');
  });

  test('owed invoices are added line by line, capped at each line, and submitted', async ({ openApp, standIn }) => {
    // Small amounts, so any picked invoice covers a line and is cut down to it.
    const { app, page, screen } = await openOwed(openApp, standIn);

    // Nothing attached yet: the submit is refused.
    await screen.getByTestId('pd-submit').tap();
    await expect(toast(page)).toHaveText('请补齐发票再提交');

    const EDITOR = '/progress_detail/add_invoice/no_bill_summary_add_invoice';
    // The index serves twice, as the line to fill and as the place in the list of roomy invoices,
    // so the two lines aim at different invoices.
    for (const [k, share] of [[0, '¥1.0'], [1, '¥0.5']] as const) {
      await screen.getByTestId('summary-line').nth(k).tap();
      const editor = topPage(page, EDITOR);
      // Each line starts from nothing; on the second pass this also shows that the first line's
      // share was not carried over.
      await expect(editor.getByTestId('nbs-shares')).toHaveText('申请金额:¥ 0.0');
      await editor.getByTestId('nbs-add').tap();
      // The k-th listed invoice with more than a yuan left to claim.
      await pickRoomy(page, standIn, k, 1);
      // The invoice is worth more than the line: its share is cut to what the line is owed.
      await expect(page.getByText('当前选择的发票金额过多，请重新编辑发票')).toBeVisible();
      await page.getByRole('button', { name: '确定' }).tap();
      await expect(editor.getByTestId('nbs-share')).toHaveText(share);
      await expect(editor.getByTestId('nbs-count')).toHaveText('共1张发票');
      await editor.getByTestId('nbs-save').tap();
      await waitForRoute(page, '/progress_detail/add_invoice');
    }
    // The two shares add up to the application's total: 1 + 0.5.
    await expect(screen.locator('.pw-amounts-sub')).toHaveText('申请总额:¥1.5');
    await screen.getByTestId('pd-submit').tap();
    await waitForRoute(page, '/home');
    await expect(card(page, app.id).getByTestId('progress-state')).toHaveText('待补票确认');
    expect(app.noPaperReimbursementState).toBe(5);
  });

  test('a supplementary submit says why it is refused: a share raised above its line, and the server\'s own reason', async ({ openApp, standIn }) => {
    const { app, page, screen } = await openOwed(openApp, standIn);

    const EDITOR = '/progress_detail/add_invoice/no_bill_summary_add_invoice';
    const DETAIL = '/home/bill_detail';
    // Built once outside the loop, as the locator finds whichever editor is open when it is used.
    const editor = topPage(page, EDITOR);
    for (const k of [0, 1]) {
      await screen.getByTestId('summary-line').nth(k).tap();
      await editor.getByTestId('nbs-add').tap();
      // Room 2 and not 1, because a share is raised to 1.5 below: an invoice with only 1.2 left
      // could not carry it.
      await pickRoomy(page, standIn, k, 2);
      await page.getByRole('button', { name: '确定' }).tap();
      await waitForRoute(page, EDITOR);
      if (k === 0) {
        // The share raised on the invoice page, above what the line is owed, and kept with "确定".
        await editor.locator('.nbs-card-body').first().tap();
        await waitForRoute(page, DETAIL);
        await topPage(page, DETAIL).getByTestId('bd-apply-amount').tap();
        await page.getByRole('textbox', { name: '输入申请金额' }).pressSequentially('1.5');
        await page.getByRole('button', { name: '确定' }).tap();
        await topPage(page, DETAIL).getByTestId('bd-apply-save').tap();
        await waitForRoute(page, EDITOR);
        // The editor accepts 1.5 on a line of 1. Saving then asks for confirmation instead of
        // refusing, so the excess survives until the submit.
        await expect(editor.getByTestId('nbs-share')).toHaveText('¥1.5');
        await editor.getByTestId('nbs-save').tap();
        await page.getByText('当前申请大于报销金额，是否保存').waitFor();
        await page.getByRole('button', { name: '确定' }).tap();
      } else {
        // This share was cut to its line's 0.5 and left so, hence no question on saving.
        await editor.getByTestId('nbs-save').tap();
      }
      await waitForRoute(page, '/progress_detail/add_invoice');
    }
    // Listening starts only now, so the list holds just what the submit sends.
    const patches: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('PatchInvoice')) patches.push(r.url());
    });
    await screen.getByTestId('pd-submit').tap();
    await expect(toast(page)).toHaveText('补票金额不能大于报销金额');
    // No request and an unchanged state 4 show that the app refused by itself, before asking the
    // server.
    expect([patches.length, app.noPaperReimbursementState]).toEqual([0, 4]);

    // The line put right; meanwhile the application has moved on, and the server says so.
    await screen.getByTestId('summary-line').nth(0).tap();
    await editor.locator('.nbs-card-body').first().tap();
    await waitForRoute(page, DETAIL);
    await topPage(page, DETAIL).getByTestId('bd-apply-amount').tap();
    await page.getByRole('textbox', { name: '输入申请金额' }).pressSequentially('1');
    await page.getByRole('button', { name: '确定' }).tap();
    await topPage(page, DETAIL).getByTestId('bd-apply-save').tap();
    await waitForRoute(page, EDITOR);
    await editor.getByTestId('nbs-save').tap();
    await waitForRoute(page, '/progress_detail/add_invoice');
    // Changed behind the open screen, after the line is back at 1. The app's own check on amounts
    // now passes, so the submit reaches the server and its refusal is what the toast shows.
    app.noPaperReimbursementState = 5;
    await screen.getByTestId('pd-submit').tap();
    await expect(toast(page)).toHaveText('当前状态不能补票');
    // A refused submit keeps the screen open, whereas an accepted one returns to the home screen.
    await expect(screen).toBeVisible();
  });
});
