import type { Page } from '@playwright/test';
import { toJsonText } from '../../server/lib/json';
import { applyDetailRecord } from '../../server/routes/apply_records';
import { DEMO_USER_ID } from '../../server/seed';
import type { StandIn } from '../../server/stand_in';
import { test, expect, waitForRoute } from '../fixtures';
import { setFirstShare } from '../helpers/claim_share';
import { signIn, topPage } from '../helpers/sign_in';

/**
 * The part of the page's test object that this spec calls. It is reached through a cast, since the
 * window type does not declare it.
 */
type Hooks = { navigateTo(path: string, post?: unknown): Promise<unknown> };

const FORM = '/home/reimbursement_with_invoice';
const EDITOR = '/home/reimbursement_with_invoice/add_reimbursement_detail';
const PICKER = '/home/selected_invoice';
const RESULT = '/home/create_reimbursement_reult';

// A 1×1 PNG: the album pick the proof upload sends.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

const home = (page: Page) => topPage(page, '/home');
const form = (page: Page) => topPage(page, FORM);
const cents = (n: number) => Math.round(n * 100);

const myApplications = (standIn: StandIn) => standIn.state.applications.filter((a) => a.userId === DEMO_USER_ID);

/**
 * Expects the dashboard to be on top, and selects its first tab before looking for the button that
 * opens the form.
 */
async function openFormFromDashboard(page: Page): Promise<void> {
  await home(page).getByTestId('home-tab-0').tap();
  await home(page).getByTestId('report-with-invoice').tap();
  await waitForRoute(page, FORM);
}

/** In the editor: two invoices picked, the first one's share set to 1.15, the line saved as `name`. */
async function addLine(page: Page, name: string): Promise<void> {
  await form(page).getByTestId('afr-add-bottom').tap();
  await waitForRoute(page, EDITOR);
  const editor = topPage(page, EDITOR);
  await editor.getByTestId('line-add-invoice-bar').tap();
  await waitForRoute(page, PICKER);
  const picker = topPage(page, PICKER);
  const cards = picker.getByTestId('invoice-card');
  await expect(cards.nth(1)).toBeVisible();
  await cards.nth(0).getByTestId('invoice-card-select').tap();
  await cards.nth(1).getByTestId('invoice-card-select').tap();
  await picker.getByTestId('si-confirm').tap();
  await waitForRoute(page, EDITOR);
  // Both cards have to be back in the editor before a share is changed, because the helper that
  // follows works on the first of them.
  await expect(editor.getByTestId('line-invoice-card')).toHaveCount(2);

  await setFirstShare(page, EDITOR, '1.15');
  await expect(editor.getByTestId('line-invoice-share').first()).toHaveText('¥1.15');

  await editor.getByTestId('afr-summary').fill(name);
  await editor.getByTestId('line-save').tap();
  await waitForRoute(page, FORM);
}

/** The department sheet: the user's own unit. */
async function chooseDepartment(page: Page, name: string): Promise<void> {
  await form(page).getByTestId('afr-department').tap();
  // The option is looked up on the whole page, not inside the form, and the form is then checked
  // for the chosen name, so callers continue with the choice applied.
  await page.getByRole('option', { name }).tap();
  await expect(form(page).getByTestId('afr-department')).toContainText(name);
}

/**
 * The second parameter is the total number of tiles expected afterwards, not the number added. A
 * form that already shows two proofs needs 3. Waiting for that count also keeps a submission from
 * overtaking the upload.
 */
async function addProofFromAlbum(page: Page, tilesAfter = 1): Promise<void> {
  await form(page).getByTestId('afr-proof').tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).tap();
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG });
  await expect(form(page).getByTestId('proof-tile')).toHaveCount(tilesAfter);
}

test.describe('application with invoices', () => {
  test('from the dashboard: a line with two invoices and a proof, submitted, the number shown, first on the dashboard', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    const before = myApplications(standIn).length;
    await openFormFromDashboard(page);

    const company = standIn.state.companies[0]!;
    // The form is expected to preset the user's own default payee, and the id of this record is
    // compared with the stored application further down.
    const payee = standIn.state.payees.find((p) => p.userId === DEMO_USER_ID && p.isDefault)!;
    await expect(form(page).getByTestId('afr-company')).toContainText(company.name);
    await expect(form(page).getByTestId('afr-department')).not.toHaveText('');
    await expect(form(page).getByTestId('afr-payee-name')).toHaveText(payee.personName);
    await expect(form(page).getByTestId('rwi-apply')).toHaveText('申请金额:¥ 0.0');

    await addLine(page, '出差北京');
    const line = form(page).getByTestId('rwi-line');
    await expect(line).toHaveCount(1);
    await expect(line).toContainText('出差北京');
    await expect(form(page).getByTestId('rwi-count')).toHaveText(' 共2张');
    // Keeps digits and the decimal point, so a text such as "¥ 51.15" becomes "51.15" and can be
    // compared with the stored total.
    const total = (await form(page).getByTestId('rwi-total').innerText()).replace(/[^0-9.]/g, '');

    await addProofFromAlbum(page);

    // The bill number is the first thing checked.
    await form(page).getByTestId('rwi-submit').tap();
    await expect(page.getByText('请输入面单号！')).toBeVisible();
    await form(page).getByTestId('afr-bill-no').fill('MD-001');
    await chooseDepartment(page, '研发中心');
    await form(page).getByTestId('rwi-submit').tap();
    await waitForRoute(page, RESULT);

    await expect.poll(() => myApplications(standIn).length).toBe(before + 1);
    const created = myApplications(standIn).find((a) => a.billNo === 'MD-001')!;
    // Compares four facts in one go, so a failure prints them side by side. The totals are
    // compared in cents to stay clear of floating-point differences.
    expect([created.paperReimbursementState, created.userReceivePayInfoId, created.proveFiles?.length, cents(created.totalAmount)]).toEqual([0, payee.id, 1, cents(Number(total))]);
    const result = topPage(page, RESULT);
    await expect(result.getByText('本次发票提交成功！')).toBeVisible();
    await expect(result.getByTestId('crr-number')).toHaveText(`申请编号：${created.applyNo} 请耐心等待审核！`);

    await result.getByTestId('crr-home').tap();
    await waitForRoute(page, '/home');
    // The new application must come first among the progress cards, and it is matched by id
    // because a name or amount could occur more than once.
    await expect(home(page).getByTestId('progress-card').first()).toHaveAttribute('data-id', created.id);
    // The form and the result are gone from the stack.
    await page.goBack();
    await expect(home(page)).toBeVisible();
  });

  test('back from the result screen and submit again creates nothing', async ({ openApp, standIn }) => {
    const page = await openApp();
    await signIn(page);
    const before = myApplications(standIn).length;
    await openFormFromDashboard(page);
    // No line and no proof is added here: a bill number and a department are enough for this form
    // to be filed, which keeps the test on the repeated submission.
    await form(page).getByTestId('afr-bill-no').fill('MD-002');
    await chooseDepartment(page, '研发中心');
    await form(page).getByTestId('rwi-submit').tap();
    await waitForRoute(page, RESULT);
    await expect.poll(() => myApplications(standIn).length).toBe(before + 1);

    await topPage(page, RESULT).getByRole('button', { name: '返回', exact: true }).tap();
    // The form stayed on the stack below the result screen, so going back reaches the same filled
    // form, which has to remember that it was already submitted.
    await waitForRoute(page, FORM);
    await form(page).getByTestId('rwi-submit').tap();
    await expect(page.getByText('该报销单已提交成功，请勿重复提交！')).toBeVisible();
    expect(myApplications(standIn).length).toBe(before + 1);
  });

  test('a rejected application opens with its lines and proofs and is resubmitted under its id', async ({ openApp, standIn }) => {
    const page = await openApp({ testHooks: true });
    await signIn(page);
    // Among the rejected applications the one with the most lines is taken, so that the line count
    // has something to show. The filter returns a new array, so sorting does not reorder the
    // server's list.
    const rejected = myApplications(standIn)
      .filter((a) => a.reimbursementType === 0 && a.paperReimbursementState === 2)
      .sort((a, b) => (b.summaries?.length ?? 0) - (a.summaries?.length ?? 0))[0]!;
    // As the detail call would send it.
    const entity: unknown = JSON.parse(toJsonText({ success: true, result: applyDetailRecord(standIn.state, rejected) }));
    // Both numbers are taken before the resubmission, because the rejected record is the server's
    // own object and can change when the form is sent.
    const count = myApplications(standIn).length;
    const proofs = rejected.proveFiles?.length ?? 0;
    // The callback runs in the browser and cannot see the test's variables, so path and record are
    // passed in as arguments. The void drops the promise from navigateTo, so evaluate does not
    // wait for it to settle.
    await page.evaluate(
      ([p, a]) => void (window as unknown as { __zydTest: Hooks }).__zydTest.navigateTo(p as string, a),
      [FORM, { isAdd: true, entity }] as const,
    );
    await waitForRoute(page, FORM);
    await expect(form(page).getByTestId('rwi-line')).toHaveCount(rejected.summaries?.length ?? 0);
    await expect(form(page).getByTestId('proof-tile')).toHaveCount(proofs);
    // The earlier bill number appears as the placeholder and not as the field's value, with the
    // general prompt standing in when there was none.
    await expect(form(page).getByTestId('afr-bill-no')).toHaveAttribute('placeholder', rejected.billNo ?? '请输入面单号');

    await addProofFromAlbum(page, proofs + 1);
    await form(page).getByTestId('afr-bill-no').fill('MD-R1');
    await form(page).getByTestId('rwi-submit').tap();
    await waitForRoute(page, RESULT);
    await expect(topPage(page, RESULT).getByTestId('crr-number')).toContainText(rejected.applyNo);
    // An unchanged count together with the lookup by the old id shows that the record was updated
    // in place, with no second one beside it.
    expect(myApplications(standIn).length).toBe(count);
    const after = myApplications(standIn).find((a) => a.id === rejected.id)!;
    // The state has gone from 2 back to 0, the same value a newly filed application has in the
    // first test, and the added proof sits beside the earlier ones.
    expect([after.paperReimbursementState, after.billNo, after.proveFiles?.length]).toEqual([0, 'MD-R1', proofs + 1]);
  });
});
