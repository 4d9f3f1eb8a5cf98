import type { Page } from '@playwright/test';
import { toJsonText } from '../../server/lib/json';
import { applyDetailRecord } from '../../server/routes/apply_records';
import { DEMO_USER_ID } from '../../server/seed';
import type { StandIn } from '../../server/stand_in';
import { test, expect, waitForRoute } from '../fixtures';
import { signIn, topPage } from '../helpers/sign_in';

type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown> };

const FORM = '/home/reimbursement_without_invoice';
const EDITOR = '/home/reimbursement_no_invoice/add_no_bill_reimbursement_detial';
const RESULT = '/home/create_reimbursement_reult';

const home = (page: Page) => topPage(page, '/home');
const form = (page: Page) => topPage(page, FORM);
const editor = (page: Page) => topPage(page, EDITOR);
/**
 * Filters the live state on each call and returns a new array, so a length kept from before a
 * submit can be compared with a later one.
 */
const myApplications = (standIn: StandIn) => standIn.state.applications.filter((a) => a.userId === DEMO_USER_ID);

/** Through the editor: a summary and an amount typed, then "提交". */
async function addLine(page: Page, addButton: string, name: string, amount: string): Promise<void> {
  await form(page).getByTestId(addButton).tap();
  await waitForRoute(page, EDITOR);
  await expect(editor(page).getByText('增加无票报销明细')).toBeVisible();
  await editor(page).getByTestId('afr-summary').fill(name);
  // Typed key by key, so the field handles each character as it would from a keyboard. The
  // currency sign in the value read back is added by the field, and waiting for it shows that the
  // whole amount was taken before the save.
  await editor(page).getByTestId('afr-amount').pressSequentially(amount);
  await expect(editor(page).getByTestId('afr-amount')).toHaveValue(`¥${amount}`);
  await editor(page).getByTestId('nbl-save').tap();
  await waitForRoute(page, FORM);
}

test.describe('application without invoices', () => {
  test('from the dashboard: two lines, submitted with nothing else filled in, the number shown', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    // The demo user may already have applications, so the test counts from this number instead of
    // from zero.
    const before = myApplications(standIn).length;
    await home(page).getByTestId('home-tab-0').tap();
    await home(page).getByTestId('report-without-invoice').tap();
    await waitForRoute(page, FORM);
    await expect(form(page).getByText('无票录入')).toBeVisible();
    await expect(form(page).getByTestId('afr-total')).toContainText('无需填写，系统自动计算');
    // The test never picks a payee: the form must fill in the user's default one, and the stored
    // application is later compared with its id.
    const payee = standIn.state.payees.find((p) => p.userId === DEMO_USER_ID && p.isDefault)!;
    await expect(form(page).getByTestId('afr-payee-name')).toHaveText(payee.personName);

    // The bottom button adds to an empty form and the right one to a form that has lines; the
    // second test chooses between them by the same rule.
    await addLine(page, 'afr-add-bottom', '市内交通', '12.3');
    await addLine(page, 'afr-add-right', '客户午餐', '0.7');
    const lines = form(page).getByTestId('rwoi-line');
    await expect(lines).toHaveCount(2);
    await expect(lines.nth(0)).toContainText('市内交通¥12.3');
    await expect(lines.nth(1)).toContainText('客户午餐¥0.7');
    // 12.3 + 0.7 gives 13, shown with one decimal. After the edit below it is 12.3 + 1.7, hence
    // ¥14.0.
    await expect(form(page).getByTestId('afr-total')).toContainText('¥13.0');

    // The second line edited in place: its amount cleared and typed again.
    await lines.nth(1).tap();
    await waitForRoute(page, EDITOR);
    await expect(editor(page).getByTestId('afr-amount')).toHaveValue('¥0.7');
    // Cleared first, because typed keys would otherwise join the old ¥0.7.
    await editor(page).getByTestId('afr-amount').fill('');
    await editor(page).getByTestId('afr-amount').pressSequentially('1.7');
    await editor(page).getByTestId('nbl-save').tap();
    await waitForRoute(page, FORM);
    await expect(lines.nth(1)).toContainText('客户午餐¥1.7');
    await expect(form(page).getByTestId('afr-total')).toContainText('¥14.0');

    // No bill number: this form sends without one.
    await form(page).getByTestId('rwoi-submit').tap();
    await waitForRoute(page, RESULT);
    await expect.poll(() => myApplications(standIn).length).toBe(before + 1);
    // The line name picks out the new application among those the user already had.
    const created = myApplications(standIn).find((a) => a.summaries?.some((l) => l.name === '客户午餐'))!;
    expect([created.reimbursementType, created.userReceivePayInfoId, created.summaries?.map((l) => [l.name, l.applyAmount])]).toEqual([
      1,
      payee.id,
      [
        ['市内交通', 12.3],
        ['客户午餐', 1.7],
      ],
    ]);
    await expect(topPage(page, RESULT).getByTestId('crr-number')).toHaveText(`申请编号：${created.applyNo} 请耐心等待审核！`);

    // Back to the form: a second create is refused.
    await topPage(page, RESULT).getByRole('button', { name: '返回', exact: true }).tap();
    await waitForRoute(page, FORM);
    await form(page).getByTestId('rwoi-submit').tap();
    // The refusal is awaited before the count is read, so the count reflects the app's answer to
    // the second tap.
    await expect(page.getByText('该报销单已提交成功，请勿重复提交！')).toBeVisible();
    expect(myApplications(standIn).length).toBe(before + 1);
  });

  test('a rejected application without invoices is corrected and resubmitted under its id', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    // At least one line is required, since the test deletes the first.
    const rejected = myApplications(standIn).find((a) => a.reimbursementType === 1 && a.noPaperReimbursementState === 2 && (a.summaries?.length ?? 0) > 0)!;
    expect(rejected).toBeTruthy();
    // Both numbers are taken before the resubmission, so they describe the record as it was.
    const lineCount = rejected.summaries!.length;
    const count = myApplications(standIn).length;
    // As the rejected screen's "重新提交" sends it: the whole detail record.
    const entity: unknown = JSON.parse(toJsonText({ success: true, result: applyDetailRecord(standIn.state, rejected) }));
    // The void keeps evaluate from waiting on the promise of navigateTo; the next line waits for
    // the route instead.
    await page.evaluate(([p, a]) => void (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo(p as string, a), [FORM, entity] as const);
    await waitForRoute(page, FORM);
    const lines = form(page).getByTestId('rwoi-line');
    await expect(lines).toHaveCount(lineCount);

    // The first line deleted, a new one added, the remark typed.
    await lines.nth(0).tap();
    await waitForRoute(page, EDITOR);
    await editor(page).getByTestId('nbl-delete').tap();
    await page.getByText('是否删除该报销明细？').waitFor();
    await page.getByRole('button', { name: '确认' }).tap();
    await waitForRoute(page, FORM);
    await expect(lines).toHaveCount(lineCount - 1);
    // One line has just been deleted, so a record that had only one now shows an empty form and
    // needs the bottom button.
    await addLine(page, lineCount > 1 ? 'afr-add-right' : 'afr-add-bottom', '补充油费', '88');
    await form(page).getByTestId('afr-remark').fill('已更正');
    await form(page).getByTestId('rwoi-submit').tap();
    await waitForRoute(page, RESULT);
    await expect(topPage(page, RESULT).getByTestId('crr-number')).toContainText(rejected.applyNo);

    expect(myApplications(standIn).length).toBe(count);
    const after = myApplications(standIn).find((a) => a.id === rejected.id)!;
    // The state goes from 2 back to 0. One line out and one in leaves lineCount unchanged, and the
    // new line comes last.
    expect([after.noPaperReimbursementState, after.remark, after.summaries?.length, after.summaries?.at(-1)?.name]).toEqual([0, '已更正', lineCount, '补充油费']);
  });
});
