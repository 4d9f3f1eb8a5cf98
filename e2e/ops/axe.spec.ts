import type { Page } from '@playwright/test';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';
import { AuditLog } from '../helpers/axe';
import { openRoute } from '../helpers/route_hooks';
import { folderNamed, invoicesOf } from '../helpers/folder_data';
import type { StandIn } from '../../server/stand_in';

type Hooks = {
  navigateTo(path: string, post?: unknown, clearStack?: boolean): Promise<unknown>;
  confirm(title: string, ok: string): Promise<unknown>;
  alert(title: string, sub: string, ok: string, cancel: string): Promise<unknown>;
};
/**
 * Binding keeps page as the receiver when evaluate is called as a plain function, as in
 * hooks(page)(...).
 */
const hooks = (page: Page) => page.evaluate.bind(page);

const travel = (s: StandIn) => folderNamed(s, '差旅发票');
const folderArg = (s: StandIn) => ({ folderItem: { value: travel(s).id, displayText: travel(s).name } });
/**
 * Only an invoice with an image will do, because the image route passes its imagePath on. With
 * none in the folder, reading a field of the result throws before the route opens.
 */
const anInvoice = (s: StandIn) => invoicesOf(s, travel(s).id).find((i) => i.imagePath)!;
/**
 * The two types keep their state in different fields: type 0 is matched on
 * paperReimbursementState, type 1 on noPaperReimbursementState. So appIn(s, 1, 4) picks the first
 * application of type 1 whose noPaperReimbursementState is 4, whatever its other field holds. The
 * data must contain such an application, or the caller's .id throws.
 */
const appIn = (s: StandIn, type: 0 | 1, state: number) =>
  s.state.applications.find((a) => a.reimbursementType === type && (type === 0 ? a.paperReimbursementState : a.noPaperReimbursementState) === state)!;
const line = { name: '午餐', totalAmount: 20, applyAmount: 20, billDate: '2021-03-01T00:00:00' };

/** Every route but the camera screens (swept with the fake camera), each with arguments that fill it. */
const ROUTES: [string, (s: StandIn) => unknown][] = [
  ['/login', () => ({})],
  ['/home/bill_folder', (s) => ({ id: travel(s).id, name: travel(s).name, totalAmount: 0, invoiceCount: 0 })],
  ['/camera/image', () => ({})],
  ['/home/bill_saver', () => ({})],
  ['/home/reimbursement_without_invoice', () => ({})],
  ['/home/payee', () => ({})],
  ['/home/payee/payee_info', () => ({})],
  ['/home/create_reimbursement_reult', () => ({ applyNo: 'BX20210301001' })],
  ['/home/reimbursement_with_invoice', folderArg],
  ['/home/reimbursement_with_invoice/add_reimbursement_detail', (s) => ({ ...folderArg(s), isAdd: true })],
  ['/home/selected_invoice', folderArg],
  ['/home/bill_detail', (s) => ({ item: { id: anInvoice(s).id }, isCanEdit: true })],
  ['/home/net_image', (s) => ({ imagePath: anInvoice(s).imagePath })],
  ['/progress_detail/check_detail', (s) => ({ id: appIn(s, 0, 0).id })],
  ['/home/summary_detail', () => ({ summaries: line })],
  ['/progress_detail/pass_detail', (s) => ({ id: appIn(s, 0, 3).id })],
  ['/progress_detail_pass_detail_add_invoice', (s) => ({ id: appIn(s, 1, 3).id })],
  ['/progress_detail/reject_detail', (s) => ({ id: appIn(s, 0, 2).id })],
  ['/progress_detail/add_invoice', (s) => ({ id: appIn(s, 1, 4).id })],
  ['/home/bind_phone_number', () => ({})],
  ['/home/change_password', () => ({})],
  ['/home/forget_password', () => ({})],
  ['/home/personal_setting', () => ({})],
  ['/home/info_centre', () => ({})],
  ['/home/info_centre/system_waring', () => ({})],
  ['/home/info_centre/notice_announcement', () => ({})],
  ['/home/info_centre/notice_announcement/detail', (s) => s.state.notices[0]],
  ['/home/user_security', () => ({})],
  ['/home/ip_address', () => ({})],
  ['/home/reimbursement_no_invoice/add_no_bill_reimbursement_detial', () => ({ summaries: line })],
  ['/progress_detail/add_invoice/no_bill_summary_add_invoice', () => ({ summaries: line })],
  ['/home/register_account', () => ({})],
  ['/home/mine/system_set', () => ({})],
  ['/home/mine/account', () => ({})],
  ['/home/mine/change_phone_number', () => ({})],
  ['/home/mine/account_safe/delete_account', () => ({})],
  ['/home/mine/system_set/version_update', () => ({})],
];

/** Opens each route from a fresh home screen and audits it once it has come to rest. */
async function sweep(page: Page, standIn: StandIn, routes: typeof ROUTES, log: AuditLog): Promise<void> {
  for (const [path, args] of routes) {
    await openRoute(page, path, path, args(standIn));
    await log.add(page, path);
    // The third argument asks for a cleared stack, so screens don't pile up from route to route.
    // void drops the promise, since evaluate would otherwise wait for whatever the arrow function
    // returned; the wait for /home below takes its place.
    await hooks(page)(() => void (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo('/home', undefined, true));
    await waitForRoute(page, '/home');
  }
}

/**
 * Prints before it asserts, so the counts appear for a failing run too. Comparing the whole list
 * with an empty one puts the findings themselves in the failure message.
 */
function expectClean(log: AuditLog, name: string): void {
  // The per-rule counts go to the output, so a run shows where the screens stand.
  console.log(`axe ${name}: ${JSON.stringify(log.counts())}`);
  expect(log.findings()).toEqual([]);
}

test.describe('accessibility check', () => {
  test('sign-in has no violation but the contrast its colours fix', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/login');
    const log = new AuditLog();
    await log.add(page, '/login');
    expectClean(log, 'sign-in');
  });

  test('home, its four tabs and its overlays have no violation but the contrast their colours fix', async ({ openApp }) => {
    // Seven audits share this one test: four tabs, the time filter and two dialogs.
    test.setTimeout(90_000);
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const home = topPage(page, '/home');
    const log = new AuditLog();
    for (const tab of [0, 1, 3, 4]) {
      await home.getByTestId(`home-tab-${tab}`).tap();
      // A tab is audited only after its loading spinners are gone, so the check sees the loaded
      // list and not a passing state.
      await expect(page.locator('.refresh-list-spinner')).toHaveCount(0);
      await log.add(page, `/home tab ${tab}`);
    }
    await home.getByTestId('home-tab-3').tap();
    await home.getByTestId('progress-filter').tap();
    await expect(page.getByRole('listbox', { name: '时间筛选' })).toBeVisible();
    await log.add(page, '/home time filter');
    // Going back closes the overlay without choosing anything. Waiting until it is gone keeps it
    // out of the next audit and stops the next dialog check from matching the old one.
    await page.goBack();
    await expect(page.getByRole('listbox', { name: '时间筛选' })).toHaveCount(0);

    await hooks(page)(() => void (window as unknown as { __zydTest: Hooks }).__zydTest.confirm('确定删除吗？', '删除'));
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await log.add(page, 'confirm dialog');
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await hooks(page)(() => void (window as unknown as { __zydTest: Hooks }).__zydTest.alert('提示', '确定离开吗？', '确定', '取消'));
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await log.add(page, 'alert dialog');
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    expectClean(log, 'home');
  });

  test('the date wheels of a line have no violation but the contrast their colours fix', async ({ openApp }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const route = '/home/reimbursement_with_invoice/add_reimbursement_detail';
    // The line's billDate gives the editor a date to show before its wheels are opened.
    await openRoute(page, 'line', route, { summaries: line });
    const log = new AuditLog();
    await topPage(page, route).getByTestId('afr-date').tap();
    await expect(page.locator('.adm-picker')).toBeVisible();
    await log.add(page, 'date wheels');
    expectClean(log, 'date wheels');
  });

  // A screen per route, in a few tests so two workers share them.
  const PARTS = 4;
  for (let part = 0; part < PARTS; part++) {
    // Deals the routes out by index modulo four, which mixes neighbouring screens across the tests
    // and leaves no route out. The 37 entries split into 10, 9, 9 and 9: part 1 gets indexes 0, 4,
    // 8 and so on up to 36. A route added to the table is picked up without a change here.
    const routes = ROUTES.filter((_, i) => i % PARTS === part);
    test(`every route, part ${part + 1}: no violation but the contrast its colours fix`, async ({ openApp, standIn }) => {
      test.setTimeout(120_000);
      const page = await openApp({ testHooks: true });
      await signIn(page);
      const log = new AuditLog();
      await sweep(page, standIn, routes, log);
      expectClean(log, `routes part ${part + 1}`);
    });
  }

  test('landmarks and names a screen reader relies on', async ({ openApp }) => {
    const page = await openApp();
    await waitForRoute(page, '/login');
    await expect(page.getByRole('main')).toHaveCount(1);
    const form = page.locator('form');
    await expect(form.getByTestId('login-account')).toHaveAttribute('autocomplete', 'username');
    await expect(form.getByTestId('login-password')).toHaveAttribute('autocomplete', 'current-password');
    // The negative lookahead rejects the value if either word occurs anywhere in it, since both
    // can restrict zooming. "width=device-width, initial-scale=1" passes, while the same text with
    // "user-scalable=no" added fails.
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /^(?!.*(user-scalable|maximum-scale)).*$/);

    await signIn(page);
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('navigation').getByRole('tablist').getByRole('tab', { name: '首页' })).toBeVisible();
    await page.getByRole('tab', { name: '首页' }).tap();
    // The unread count is part of the button's name, so this accepts it bare, with a number such
    // as "，3条未读", or with the capped "，99条以上未读". The capped form needs its own branch because "以上"
    // stands between the digits' "条" and "未读".
    await expect(page.getByRole('button', { name: /^消息(，\d+条未读|，99条以上未读)?$/ })).toBeVisible();
  });
});
