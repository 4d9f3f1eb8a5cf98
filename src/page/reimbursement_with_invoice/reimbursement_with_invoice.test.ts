/*
 * Drives the form with invoices through a screen harness, from opening to submission. The tests
 * open the page with route arguments, dispatch actions, answer requests and pushed routes by hand,
 * and then read the state, the request bodies, the pushes and the toast. Because responses come
 * when a test gives them, late answers and repeated submits can be staged. The company list,
 * department list and toast are shared between tests, so they are reset around them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../api/api';
import { DictItem } from '../../entities/dictionary_entity';
import { CreateReimbursementResultEntity } from '../../entities/edit_reimbursement_apply';
import { InvoiceItem } from '../../entities/invoice_item';
import { jsonText } from '../../entities/json_text';
import { PayeeInfoEntity } from '../../entities/payee_entity';
import { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { Summaries } from '../../entities/summaries';
import { RoutePath } from '../../navigator/route_paths';
import { TaskError } from '../../task/task_error';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { screenHarness, type ScreenUnderTest } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { SUBMIT_KEY, SubmitMessage } from '../add_reimbursement_widget/submission';
import { UserInfo } from '../../entities/user_info_entity';
import { readReimbursementWithoutInvoiceArgs } from '../reimbursement_without_invoice/args';
import { ReimbursementWithoutInvoicePage } from '../reimbursement_without_invoice/page';
import { ReimbursementWithInvoiceActionCreator as Creator, RemarkKey } from './action';
import { readReimbursementWithInvoiceArgs } from './args';
import { ReimbursementWithInvoicePage } from './page';
import type { ReimbursementWithInvoiceState } from './state';

const h = screenHarness();
const utils = UserInfoManagerUtils.getInstance();

// A new form takes its company and department from these lists, so they must be filled before a
// screen opens. c1 and 11 come first and are the expected defaults.
beforeEach(() => {
  utils.companyList = [DictItem.fromJson({ value: 'c1', displayText: '总公司' }), DictItem.fromJson({ value: 'c2', displayText: '分公司' })];
  utils.organizationUnitDict = [DictItem.fromJson({ value: 11, displayText: '财务部' })];
  // Clears what an earlier test left, so a toast read later was raised by the test itself.
  toastCenter.show('');
});
afterEach(() => {
  utils.companyList = undefined;
  utils.organizationUnitDict = undefined;
});

const payees = (items: object[]) => PayeeInfoEntity.fromJson({ success: true, result: { totalCount: items.length, items } });
/**
 * The default payee stands second, so taking the first entry instead of the flagged one would fail
 * the tests.
 */
const PAYEES = payees([
  { id: 'p1', personName: '李四', bankSerialNo: '62220001', accountBankInfo: '工商银行', isDefault: false, receivePayType: 0 },
  { id: 'p2', personName: '张三', bankSerialNo: '62229999', accountBankInfo: '建设银行', isDefault: true, receivePayType: 0 },
]);

const inv = (id: string, applyAmount: number) => ({ id, amount: applyAmount, usedMoney: 0, applyAmount });

/**
 * Company c2 is not the first in the list and department 12 is not in it at all, so a form holding
 * them took them from the record. The lines have totals of 10.1 + 20.2 = 30.3, while their
 * invoices claim 0.1 + 0.2 + 20 = 20.3.
 */
const REJECTED = {
  success: true,
  result: {
    id: 'a9',
    applyNo: 'BX9',
    billNo: 'M9',
    companyId: 'c2',
    companyName: '分公司',
    organizationId: 12,
    organizationUnitName: '销售部',
    remark: '旧备注',
    totalAmount: 30.3,
    reimbursementType: 0,
    paperReimbursementState: 2,
    receivePayInfo: { id: 'p1', personName: '李四', bankSerialNo: '62220001', accountBankInfo: '工商银行', receivePayType: 0, isDefault: false },
    applyProveFiles: [{ filePath: 'upload/a.jpg', id: 'f1' }],
    applySummaries: [
      // Claimed less than the reimbursement amount: the opening total follows the claims.
      { id: 's1', name: '打车', totalAmount: 10.1, applyAmount: 10.1, billDate: '2024-01-02', invoices: [inv('i1', 0.1), inv('i2', 0.2)] },
      { id: 's2', name: '住宿', totalAmount: 20.2, applyAmount: 20.2, billDate: '2024-01-03', invoices: [inv('i3', 20)] },
      // Sent without its invoices: its claims stay as they came.
      { id: 's3', name: '餐费', applyAmount: 5, billDate: '2024-01-04', applySummaryInvoices: [{ invoiceId: 'i4', applyAmount: 5 }] },
    ],
  },
};

/**
 * Arguments pass through the page's own reader before the screen opens. With `init` the payee
 * request is already out when this returns, waiting for the test to answer it.
 */
function open(args: Record<string, unknown> = {}): ScreenUnderTest<ReimbursementWithInvoiceState> {
  return h.open(new ReimbursementWithInvoicePage(), readReimbursementWithInvoiceArgs(args), { init: true });
}

/** What the last push of `path` carried. */
const pushedArgs = (path: string) => [...h.nav.pushes].reverse().find((p) => p.path === path)?.options?.args;

const openRejected = () => open({ isAdd: true, entity: ReimbursementApplyDetailEntity.fromJson(REJECTED).toJson() });

/**
 * Both amounts are the plain floating-point sum of the shares: 0.1 and 0.2 give
 * 0.30000000000000004, so a form total of 0.3 shows that it was rounded. Invoice ids are the name
 * plus the position, such as a0 and a1.
 */
const editorLine = (name: string, shares: number[]) =>
  Object.assign(new Summaries(), {
    name,
    totalAmount: shares.reduce((a, b) => a + b, 0),
    applyAmount: shares.reduce((a, b) => a + b, 0),
    billDate: '2024-02-01',
    invoices: shares.map((s, i) => InvoiceItem.fromJson(inv(`${name}${i}`, s))),
  });

/**
 * The editor's result is registered before the dispatch, since the effect pushes the route and
 * waits for that result. Settling afterwards lets the returned line reach the state before a test
 * reads it. Without a payload the editor is opened for a new line.
 */
async function saveLineFromEditor(screen: ScreenUnderTest<ReimbursementWithInvoiceState>, result: unknown, payload?: Parameters<typeof Creator.onAddReimbursementDetail>[0]) {
  h.nav.answer(RoutePath.addReimbursementDetail, result);
  screen.dispatch(Creator.onAddReimbursementDetail(payload));
  await h.nav.settle(40);
}

describe('the department a form starts with', () => {
  const own = (values: number[]) => UserInfo.fromJson({ organizationUnits: values.map((value) => ({ name: `d${value}`, value })) });
  // The outer cleanup leaves the user alone; one left here would change the default department in
  // later tests.
  afterEach(() => {
    utils.userInfo = undefined;
  });

  // Just the user's first department is tried: with 99 and 12 the answer is 11, the company's
  // first, though the company has 12 as well.
  it.each([
    ['the user\'s own first department when the company has it', [12, 11], 12, '销售部'],
    ['the company\'s first when the user\'s first is not the company\'s', [99, 12], 11, '财务部'],
    ['the company\'s first for a user without departments', [], 11, '财务部'],
  ])('%s, in both forms', (_name, mine, id, name) => {
    // Replaces the single-department list from the setup before opening, because both forms pick
    // their department while opening.
    utils.organizationUnitDict = [DictItem.fromJson({ value: 11, displayText: '财务部' }), DictItem.fromJson({ value: 12, displayText: '销售部' })];
    utils.userInfo = own(mine);
    const withInvoices = open().state().applyData;
    const withoutInvoices = h.open(new ReimbursementWithoutInvoicePage(), readReimbursementWithoutInvoiceArgs({}), { init: true }).state().applyData;
    expect([withInvoices.organizationId, withInvoices.organizationName, withoutInvoices.organizationId, withoutInvoices.organizationName]).toEqual([id, name, id, name]);
  });

  // The user's own department 11 is in the company's list and would be the default of a new form;
  // the record's 12 must win over it.
  it('a resubmitted application keeps its own department', () => {
    utils.userInfo = own([11]);
    expect(openRejected().state().applyData.organizationId).toBe(12);
  });
});

describe('opening the form', () => {
  it('starts a new form with the first company and department, no lines and the default payee', () => {
    const screen = open();
    const s = screen.state();
    expect([s.isNewApply, s.applyData.reimbursementType, s.applyData.companyId, s.applyData.companyName, s.applyData.organizationId, s.applyData.organizationName]).toEqual([true, 0, 'c1', '总公司', 11, '财务部']);
    expect([s.applyData.summaries, s.applyData.proveFiles, s.applyData.totalAmount, s.invoiceCount]).toEqual([[], [], undefined, 0]);
    const call = h.http.last(API.postPayeeUrl);
    expect([call.key, call.body]).toEqual(['API.postPayeeUrl', { maxResultCount: 200, skipCount: 0 }]);
    // The payee fields are filled when the list is answered, not at opening, so the record is read
    // again after this.
    call.answer(PAYEES);
    const r = screen.state().applyData;
    expect([r.userReceivePayInfoId, r.userReceivePayInfoName, r.bankSerialNo, r.accountBankInfo]).toEqual(['p2', '张三', '62229999', '建设银行']);
  });

  it('seeds a rejected application with its fields, lines, proofs, the claims of its invoices and totals by the edit rule', () => {
    const screen = openRejected();
    const s = screen.state();
    const r = s.applyData;
    expect([s.isNewApply, r.id, r.applyNo, r.billNo, r.companyId, r.organizationId, r.organizationName, r.remark, r.totalAmount]).toEqual([false, 'a9', 'BX9', 'M9', 'c2', 12, '销售部', '旧备注', 30.3]);
    expect(r.proveFiles?.map((p) => [p.filePath, p.id])).toEqual([['upload/a.jpg', 'f1']]);
    expect(r.summaries?.map((l) => l.applySummaryInvoices?.map((c) => [c.invoiceId, c.applyAmount]))).toEqual([
      [['i1', 0.1], ['i2', 0.2]],
      [['i3', 20]],
      [['i4', 5]],
    ]);
    // The invoices give 0.1 + 0.2 + 20 = 20.3 and a count of 3. The third line has a claim of 5
    // but no invoice objects, so neither figure includes it.
    expect([r.invoiceApplyAmount, s.invoiceCount]).toEqual([20.3, 3]);
  });

  it('counts and sums the invoices of every line at opening, as after an edit: a line without an amount included', async () => {
    const entity = {
      success: true,
      result: {
        id: 'a8',
        totalAmount: 10,
        applySummaries: [
          { id: 's1', name: '打车', totalAmount: 10, applyAmount: 10, billDate: '2024-01-02', invoices: [inv('i1', 10)] },
          // Not yet given an amount, but its invoices are claimed: they count too.
          { id: 's2', name: '餐费', billDate: '2024-01-04', invoices: [inv('i2', 3), inv('i3', 4)] },
        ],
      },
    };
    const screen = open({ entity: ReimbursementApplyDetailEntity.fromJson(entity).toJson() });
    const opening = () => [screen.state().applyData.invoiceApplyAmount, screen.state().invoiceCount];
    // 10 + 3 + 4 = 17 over three invoices: the second line counts although it has no amount of its
    // own.
    expect(opening()).toEqual([17, 3]);
    // Saved back unchanged from the editor: the figures stay what they were.
    const first = screen.state().applyData.summaries![0];
    // A copy of the line goes back through the editor, which moves it to the end; the sum and the
    // count do not depend on the order.
    await saveLineFromEditor(screen, { summaries: Object.assign(new Summaries(), first) }, { summaries: first, index: 0 });
    expect(opening()).toEqual([17, 3]);
  });

  it('keeps a resubmitted application\'s payee when the default one arrives, and a payee picked on the form', async () => {
    const first = openRejected();
    // The list's default is p2, but the record already names p1, so the answer must not replace
    // it. The submitted body is checked as well, since a payee could be right on the form and
    // wrong in what is sent.
    h.http.last(API.postPayeeUrl).answer(PAYEES);
    const kept = first.state().applyData;
    expect([kept.userReceivePayInfoId, kept.userReceivePayInfoName, kept.bankSerialNo, kept.accountBankInfo]).toEqual(['p1', '李四', '62220001', '工商银行']);
    first.dispatch(Creator.onSubmitApply());
    expect(h.http.last(API.postCreateOrEditReimbursementApplyUrl).body).toMatchObject({ userReceivePayInfoId: 'p1' });
    first.close();

    const second = openRejected();
    h.nav.answer(RoutePath.payee, { id: 'p3', personName: '王五', bankSerialNo: '1234', accountBankInfo: '农业银行', receivePayType: 0, isDefault: false });
    second.dispatch(Creator.onChangePayInfo());
    await h.nav.settle();
    await Promise.resolve();
    expect(pushedArgs(RoutePath.payee)).toEqual({ bankSerialNo: '62220001' });
    // Answered after the pick, so the default p2 arrives with p3 already on the form and must be
    // dropped.
    h.http.last(API.postPayeeUrl).answer(PAYEES);
    const r = second.state().applyData;
    expect([r.userReceivePayInfoId, r.userReceivePayInfoName, r.bankSerialNo]).toEqual(['p3', '王五', '1234']);
  });

  it('keeps its payee and says why when the payee list fails', () => {
    const screen = openRejected();
    h.http.last(API.postPayeeUrl).fail(new TaskError(-1, '连接服务器失败！'));
    expect(toastCenter.current()?.message).toBe('连接服务器失败！');
    expect(screen.state().applyData.userReceivePayInfoId).toBe('p1');
  });
});

describe('expense lines from the editor', () => {
  it('sends the editor its arguments and appends a saved new line with claims rebuilt and totals in cents', async () => {
    const screen = open({ folderItem: { value: 'f1', displayText: '差旅发票' } });
    await saveLineFromEditor(screen, { summaries: editorLine('a', [1.15, 2.3]) });
    expect(pushedArgs(RoutePath.addReimbursementDetail)).toEqual({ isAdd: true, folderItem: expect.objectContaining({ value: 'f1' }) });
    const s = screen.state();
    expect(s.applyData.summaries?.[0].applySummaryInvoices?.map((c) => c.applyAmount)).toEqual([1.15, 2.3]);
    // 1.15 + 2.3 is 3.4499999999999997 in floating point; both totals must come out as 3.45.
    expect([s.applyData.totalAmount, s.applyData.invoiceApplyAmount, s.invoiceCount]).toEqual([3.45, 3.45, 2]);
  });

  it('moves a saved edited line to the end, removes a deleted one and ignores a plain back', async () => {
    const screen = openRejected();
    const lines = () => screen.state().applyData.summaries!.map((l) => l.name);
    const first = screen.state().applyData.summaries![0];
    // Editing index 0 takes the old line out and appends the saved one, so positions shift:
    // afterwards index 0 is the line that was second.
    await saveLineFromEditor(screen, { summaries: editorLine('打车2', [0.1, 0.2]) }, { summaries: first, index: 0 });
    expect(pushedArgs(RoutePath.addReimbursementDetail)).toMatchObject({ isAdd: false, summaries: expect.objectContaining({ name: '打车' }) });
    expect(lines()).toEqual(['住宿', '餐费', '打车2']);
    // 20.2 + 0.3 = 20.5: the meal line has an applied amount of 5 but no total amount, so it adds
    // nothing.
    expect(screen.state().applyData.totalAmount).toBe(20.5);

    await saveLineFromEditor(screen, undefined, { summaries: screen.state().applyData.summaries![0], index: 0 });
    expect(lines()).toEqual(['住宿', '餐费', '打车2']);

    await saveLineFromEditor(screen, { isDelete: true }, { summaries: screen.state().applyData.summaries![0], index: 0 });
    expect(lines()).toEqual(['餐费', '打车2']);
    // What remains is the meal line, with no total amount and no invoices, and the edited line
    // with 0.1 + 0.2.
    expect([screen.state().applyData.totalAmount, screen.state().applyData.invoiceApplyAmount, screen.state().invoiceCount]).toEqual([0.3, 0.3, 2]);
  });
});

describe('submitting', () => {
  it('stops at the first failing check with its toast and sends nothing', () => {
    const screen = open();
    screen.dispatch(Creator.onSubmitApply());
    expect(toastCenter.current()?.message).toBe(SubmitMessage.noBillNo);
    // The company is filled by default, so with a bill number the payee is the next thing missing;
    // its request was left unanswered.
    screen.dispatch(Creator.changeRemark(RemarkKey.billNo, 'M1'));
    screen.dispatch(Creator.onSubmitApply());
    expect(toastCenter.current()?.message).toBe(SubmitMessage.noPayee);
    expect(h.http.calls(API.postCreateOrEditReimbursementApplyUrl)).toHaveLength(0);
  });

  it('locks while sending, opens the result with the number, and creates nothing more from this form', async () => {
    const screen = open();
    h.http.last(API.postPayeeUrl).answer(PAYEES);
    screen.dispatch(Creator.changeRemark(RemarkKey.billNo, 'M1'));
    screen.dispatch(Creator.onSubmitApply());
    const call = h.http.last(API.postCreateOrEditReimbursementApplyUrl);
    // The lock is read once the request has started, so the call is started by hand first.
    call.start();
    expect([call.key, screen.state().isSubmitting]).toEqual([SUBMIT_KEY, true]);
    screen.dispatch(Creator.onSubmitApply());
    expect(h.http.calls(API.postCreateOrEditReimbursementApplyUrl)).toHaveLength(1);
    // A form without lines passes the check here, so `summaries` goes out empty. A new application
    // sends `applyNo` as null but has no `id` key, unlike a resubmitted one.
    expect(call.body).toMatchObject({ applyNo: null, billNo: 'M1', companyId: 'c1', organizationId: 11, userReceivePayInfoId: 'p2', summaries: [] });
    expect(call.body).not.toHaveProperty('id');

    call.answer(CreateReimbursementResultEntity.fromJson({ success: true, result: { applyNo: 'BX20240101' } }));
    await h.nav.settle();
    expect(h.nav.pushes.map((p) => [p.path, p.options?.transition])).toEqual([[RoutePath.createReimbursementResult, 'fadeIn']]);
    expect(pushedArgs(RoutePath.createReimbursementResult)).toEqual({ applyNo: 'BX20240101' });

    // The request is finished by now, so this covers a submit after success, while the one above
    // covers a submit in flight.
    screen.dispatch(Creator.onSubmitApply());
    expect(toastCenter.current()?.message).toBe(SubmitMessage.alreadySubmitted);
    expect(h.http.calls(API.postCreateOrEditReimbursementApplyUrl)).toHaveLength(1);
  });

  it('resubmits a rejected application under its id with its number, proofs and claims, and unlocks after a failure', () => {
    const screen = openRejected();
    screen.dispatch(Creator.onSubmitApply());
    const call = h.http.last(API.postCreateOrEditReimbursementApplyUrl);
    expect(call.body).toMatchObject({ id: 'a9', applyNo: 'BX9', billNo: 'M9', proveFiles: [{ filePath: 'upload/a.jpg', id: 'f1' }] });
    // Compared as text, which also fixes the key order and the written form of whole numbers, 5
    // becoming 5.0. The line without invoices keeps its claim on i4.
    expect(jsonText((call.body as { summaries: object[] }).summaries[2])).toBe('{"name":"餐费","applyAmount":5.0,"billDate":"2024-01-04","applySummaryInvoices":[{"applyAmount":5.0,"invoiceId":"i4"}],"id":"s3"}');
    call.fail(new TaskError(500, '服务器错误'));
    // A failed send must clear the lock and record no number, otherwise the second submit below
    // would be refused.
    expect([toastCenter.current()?.message, screen.state().isSubmitting, screen.state().submittedApplyNo]).toEqual(['服务器错误', false, null]);
    screen.dispatch(Creator.onSubmitApply());
    expect(h.http.calls(API.postCreateOrEditReimbursementApplyUrl)).toHaveLength(2);
  });
});
