import type { Page } from '@playwright/test';
import { toJsonText } from '../../server/lib/json';
import { applyDetailRecord } from '../../server/routes/apply_records';
import { DEMO_USER_ID } from '../../server/seed';
import { PAYEE_COMPANY } from '../../server/seed/applications';
import type { StandIn } from '../../server/stand_in';
import { test, expect, waitForRoute } from '../fixtures';
import { openRoute } from '../helpers/route_hooks';
import { signIn, topPage } from '../helpers/sign_in';

const WITH = '/home/reimbursement_with_invoice';
const WITHOUT = '/home/reimbursement_without_invoice';
const EDITOR = '/home/reimbursement_no_invoice/add_no_bill_reimbursement_detial';
const RESULT = '/home/create_reimbursement_reult';
const SUBMIT_PATH = '/api/services/app/Mobile/ReimbursementApplyCreateOrEdit';
const PAYEE_PATH = '/api/services/app/Mobile/ReceivePayInfoApplyForList';

const home = (page: Page) => topPage(page, '/home');
const form = (page: Page) => topPage(page, WITHOUT);
const editor = (page: Page) => topPage(page, EDITOR);
const toast = (page: Page) => page.locator('.app-toast');
/**
 * Filters the live state again on every call, so a count taken before a submission can be compared
 * with one taken after it.
 */
const myApplications = (standIn: StandIn) => standIn.state.applications.filter((a) => a.userId === DEMO_USER_ID);

async function openWithout(page: Page): Promise<void> {
  await home(page).getByTestId('home-tab-0').tap();
  await home(page).getByTestId('report-without-invoice').tap();
  await waitForRoute(page, WITHOUT);
}

test.describe('the course of an application', () => {
  test('amounts typed into the line editor: the field shows what the line stores, and the total sent is the lines\' sum', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    await openWithout(page);
    // typed key by key, what the field then shows
    const TYPED: [string, string][] = [
      ['1.005', '¥1.00'],
      ['0.001', '¥0.00'],
      ['1.2.3', '¥1.23'],
      ['-1', '¥1'],
      ['1e9', '¥19'],
      ['99999999999999.99', '¥9999999999.99'],
      ['0', '¥0'],
      ['0.01', '¥0.01'],
    ];
    // The first line is added with the bottom button and later ones with the right-hand button, so
    // both ways into the editor are used.
    for (const [i, [typed, shown]] of TYPED.entries()) {
      await form(page).getByTestId(i === 0 ? 'afr-add-bottom' : 'afr-add-right').tap();
      await waitForRoute(page, EDITOR);
      await editor(page).getByTestId('afr-summary').fill(`第${i + 1}笔`);
      // Typing key by key runs the field's input handling on each partial value, which a single
      // fill would skip. In "1.2.3" the second point is dropped and 1.23 remains, "1e9" loses its
      // letter and becomes 19, and "1.005" stops at two decimals.
      await editor(page).getByTestId('afr-amount').pressSequentially(typed);
      await expect(editor(page).getByTestId('afr-amount'), typed).toHaveValue(shown);
      await editor(page).getByTestId('nbl-save').tap();
      await waitForRoute(page, WITHOUT);
    }
    const lines = form(page).getByTestId('rwoi-line');
    await expect(lines).toHaveCount(TYPED.length);
    await expect(lines.nth(0)).toContainText('¥1.0');
    await expect(lines.nth(5)).toContainText('¥9999999999.99');
    // The sum is 1 + 0 + 1.23 + 1 + 19 + 9999999999.99 + 0 + 0.01 = 10000000022.23, so the cents
    // must survive next to a ten-digit amount.
    await expect(form(page).getByTestId('afr-total')).toContainText('¥10000000022.23');

    const sent = page.waitForRequest((r) => r.url().endsWith(SUBMIT_PATH));
    await form(page).getByTestId('rwoi-submit').tap();
    const body = (await sent).postDataJSON() as { totalAmount: number; summaries: { applyAmount: number }[] };
    await waitForRoute(page, RESULT);
    expect(body.summaries.map((l) => l.applyAmount)).toEqual([1, 0, 1.23, 1, 19, 9999999999.99, 0, 0.01]);
    expect(body.totalAmount).toBe(10000000022.23);
    // The new application is found by the name of its first line, which shows that the server
    // stored the lines along with the same total.
    const created = myApplications(standIn).find((a) => a.summaries?.some((l) => l.name === '第1笔'))!;
    expect(created.totalAmount).toBe(10000000022.23);
  });

  test('an untouched form without invoices is refused and files nothing', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    // The user may already have applications in the seeded state, so the check compares against
    // this count and not against zero.
    const before = myApplications(standIn).length;
    await openWithout(page);
    await form(page).getByTestId('rwoi-submit').tap();
    await expect(toast(page)).toHaveText('请添加报销明细！');
    await expect(form(page)).toBeVisible();
    expect(myApplications(standIn).length).toBe(before);
  });

  test('both forms preset the user\'s own department', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    const user = standIn.state.findUserById(DEMO_USER_ID)!;
    const own = standIn.state.organizationUnits.find((u) => u.id === user.organizationUnitIds[0])!;
    // Guards the test itself: if the user's unit were also the first in the list, a form that
    // simply preset the first unit would pass.
    expect(own.id).not.toBe(standIn.state.organizationUnits[0]!.id);
    await openWithout(page);
    await expect(form(page).getByTestId('afr-department')).toContainText(own.name);
    await form(page).getByRole('button', { name: '返回' }).tap();
    await waitForRoute(page, '/home');
    await home(page).getByTestId('report-with-invoice').tap();
    await waitForRoute(page, WITH);
    await expect(topPage(page, WITH).getByTestId('afr-department')).toContainText(own.name);
  });

  test('a resubmitted application keeps its company-account payee when the payee list arrives', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    const rejected = myApplications(standIn).find((a) => a.reimbursementType === 1 && a.noPaperReimbursementState === 2 && (a.summaries?.length ?? 0) > 0)!;
    rejected.userReceivePayInfoId = PAYEE_COMPANY;
    const filed = standIn.state.payees.find((p) => p.id === PAYEE_COMPANY)!;
    // The payee must not be the default one, otherwise keeping it could not be told apart from
    // falling back to the default.
    expect(filed.isDefault).toBe(false);
    const entity: unknown = JSON.parse(toJsonText({ success: true, result: applyDetailRecord(standIn.state, rejected) }));
    // Armed before the form opens and awaited afterwards, so the name is checked once the payee
    // list has arrived, the moment at which it could replace the payee.
    const payees = page.waitForResponse((r) => r.url().endsWith(PAYEE_PATH));
    await openRoute(page, 'form', WITHOUT, entity);
    await payees;
    await expect(form(page).getByTestId('afr-payee-name')).toHaveText(filed.personName);
    await form(page).getByTestId('rwoi-submit').tap();
    await waitForRoute(page, RESULT);
    expect(standIn.state.applications.find((a) => a.id === rejected.id)!.userReceivePayInfoId).toBe(PAYEE_COMPANY);
  });

  test('while the server is slow, the submit button says it is sending and takes no second tap', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    const before = myApplications(standIn).length;
    await openWithout(page);
    await form(page).getByTestId('afr-add-bottom').tap();
    await waitForRoute(page, EDITOR);
    await editor(page).getByTestId('afr-summary').fill('打车');
    await editor(page).getByTestId('afr-amount').pressSequentially('23.5');
    await editor(page).getByTestId('nbl-save').tap();
    await waitForRoute(page, WITHOUT);
    // The delay is set just before the submission and holds that call for four seconds, which
    // leaves time to see the button in its sending state.
    standIn.setFault(SUBMIT_PATH, { delayMs: 4000, times: 1 });
    const button = form(page).getByTestId('rwoi-submit');
    await button.tap();
    await expect(button).toHaveText('提交中...');
    await expect(button).toBeDisabled();
    // A tap would wait for the button to become enabled again. Dispatching the event skips that
    // wait, so the second click lands while the first submission is still pending.
    await button.dispatchEvent('click');
    await waitForRoute(page, RESULT);
    expect(myApplications(standIn).length).toBe(before + 1);
  });
});
