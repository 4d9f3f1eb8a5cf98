// The form without invoices: its seeding, its lines from the editor and the body it sends.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API } from '../../api/api';
import { DictItem } from '../../entities/dictionary_entity';
import { CreateReimbursementResultEntity } from '../../entities/edit_reimbursement_apply';
import { jsonText } from '../../entities/json_text';
import { PayeeInfoEntity } from '../../entities/payee_entity';
import { ReimbursementApplyDetailEntity } from '../../entities/reimbursement_apply_entity';
import { Summaries } from '../../entities/summaries';
import { RoutePath } from '../../navigator/route_paths';
import { UserInfoManagerUtils } from '../../task/user_info_manager_utils';
import { screenHarness, type ScreenUnderTest } from '../../testing';
import { toastCenter } from '../../utils/toast_center';
import { SubmitMessage } from '../add_reimbursement_widget/submission';
import { ReimbursementWithoutInvoiceActionCreator as Creator, RemarkKey } from './action';
import { readReimbursementWithoutInvoiceArgs } from './args';
import { ReimbursementWithoutInvoicePage } from './page';
import type { ReimbursementWithoutInvoiceState } from './state';

/**
 * Requests and pushed routes wait in the harness until a test answers them, so a test can choose
 * the order in which responses arrive.
 */
const h = screenHarness();
const utils = UserInfoManagerUtils.getInstance();

// The lists hold just c1 and 11. The rejected application below has c9 and 12, so a form showing
// those took them from the record and not from the defaults.
beforeEach(() => {
  utils.companyList = [DictItem.fromJson({ value: 'c1', displayText: '总公司' })];
  utils.organizationUnitDict = [DictItem.fromJson({ value: 11, displayText: '财务部' })];
  toastCenter.show('');
});
// The manager is a single shared instance, so lists left in it would carry over into later tests.
afterEach(() => {
  utils.companyList = undefined;
  utils.organizationUnitDict = undefined;
});

const PAYEES = PayeeInfoEntity.fromJson({
  success: true,
  result: { totalCount: 1, items: [{ id: 'p2', personName: '张三', bankSerialNo: '62229999', accountBankInfo: '建设银行', isDefault: true, receivePayType: 0 }] },
});

/**
 * The stored total is 30 while the lines add up to 10 + 20 + 0.1 = 30.1. The difference shows
 * whether a figure was taken from the record or counted from the lines. The second line alone
 * brings an invoice, from which its claim is built.
 */
const REJECTED = {
  success: true,
  result: {
    id: 'a7',
    applyNo: 'BX7',
    billNo: null,
    companyId: 'c9',
    companyName: '分公司',
    organizationId: 12,
    organizationUnitName: '销售部',
    remark: '补票',
    totalAmount: 30,
    // A stored type other than 1 is still sent as an application without invoices.
    reimbursementType: 0,
    receivePayInfo: { id: 'p1', personName: '李四', bankSerialNo: '62220001', accountBankInfo: '工商银行', receivePayType: 0, isDefault: false },
    applyProveFiles: [{ filePath: 'upload/p.jpg', id: 'f1' }],
    applySummaries: [
      { id: 's1', name: '打车', applyAmount: 10, billDate: '2024-01-02' },
      { id: 's2', name: '午餐', applyAmount: 20, billDate: '2024-01-03', invoices: [{ id: 'i1', amount: 8, usedMoney: 0, applyAmount: 8 }] },
      { id: 's3', name: '住宿', applyAmount: 0.1, billDate: '2024-01-04' },
    ],
  },
};

function open(args: Record<string, unknown> = {}): ScreenUnderTest<ReimbursementWithoutInvoiceState> {
  return h.open(new ReimbursementWithoutInvoicePage(), readReimbursementWithoutInvoiceArgs(args), { init: true });
}
/**
 * This form's arguments are the application itself, not wrapped under an `entity` key.
 */
const openRejected = () => open(ReimbursementApplyDetailEntity.fromJson(REJECTED).toJson() as Record<string, unknown>);
const pushedArgs = (path: string) => [...h.nav.pushes].reverse().find((p) => p.path === path)?.options?.args;
/**
 * Left out, `applyAmount` is undefined, which the tests use for a line without an amount.
 */
const line = (name: string, applyAmount?: number) => Object.assign(new Summaries(), { name, applyAmount, billDate: '2024-02-01' });

async function fromEditor(screen: ScreenUnderTest<ReimbursementWithoutInvoiceState>, result: unknown, payload?: Parameters<typeof Creator.onAddNewNoBillReimbursementDetail>[0]) {
  // Registered first, because the dispatched effect pushes the editor and takes this result.
  h.nav.answer(RoutePath.addNoBillReimbursementDetail, result);
  screen.dispatch(Creator.onAddNewNoBillReimbursementDetail(payload));
  await h.nav.settle(40);
}

/** A line as the editor hands it back, put on the form with its total. */
function withLine(screen: ScreenUnderTest<ReimbursementWithoutInvoiceState>, l: Summaries): ScreenUnderTest<ReimbursementWithoutInvoiceState> {
  // Bypasses the editor, so nothing rebuilds the line's claims or the total: the total is set by
  // hand, and the line goes out without `applySummaryInvoices`.
  const record = screen.state().applyData;
  record.summaries!.push(l);
  record.totalAmount = l.applyAmount;
  screen.dispatch(Creator.refresh(record));
  return screen;
}

const names = (screen: ScreenUnderTest<ReimbursementWithoutInvoiceState>) => screen.state().applyData.summaries!.map((l) => l.name);

// Bodies are compared as text, so key order, explicit nulls and number forms such as 5.0 count
// too. The rejected application goes out with its stored total of 30.0, because submitting does
// not recount the lines.
describe('the body sent, key by key in order', () => {
  it.each([
    [
      'a new form with one line',
      () => withLine(open(), line('a', 5)),
      '{"reimbursementType":1,"applyNo":null,"billNo":null,"companyId":"c1","organizationId":11,"totalAmount":5.0,"userReceivePayInfoId":"p2","remark":null,' +
        '"summaries":[{"name":"a","applyAmount":5.0,"billDate":"2024-02-01"}],"proveFiles":[]}',
    ],
    [
      'a rejected application resubmitted',
      openRejected,
      '{"reimbursementType":1,"applyNo":"BX7","billNo":null,"companyId":"c9","organizationId":12,"totalAmount":30.0,"userReceivePayInfoId":"p1","remark":"补票",' +
        '"summaries":[{"name":"打车","applyAmount":10.0,"billDate":"2024-01-02","applySummaryInvoices":[],"id":"s1"},' +
        '{"name":"午餐","applyAmount":20.0,"billDate":"2024-01-03","applySummaryInvoices":[{"applyAmount":8.0,"invoiceId":"i1"}],"id":"s2"},' +
        '{"name":"住宿","applyAmount":0.1,"billDate":"2024-01-04","applySummaryInvoices":[],"id":"s3"}],' +
        '"proveFiles":[{"filePath":"upload/p.jpg","id":"f1"}],"id":"a7"}',
    ],
  ])('%s', (_n, openIt, body) => {
    const screen = openIt();
    // The same answer serves both cases: the new form takes the default p2, the rejected one keeps
    // p1.
    h.http.last(API.postPayeeUrl).answer(PAYEES);
    screen.dispatch(Creator.onSubmitApply());
    expect(jsonText(h.http.last(API.postCreateOrEditReimbursementApplyUrl).body)).toBe(body);
  });

  it('sends with no bill number, company or payee at all', () => {
    // Emptied after the setup and before opening, so no default company is found.
    utils.companyList = [];
    // One cent is enough to pass the check for a line asking for money.
    const screen = withLine(open(), line('a', 0.01));
    h.http.last(API.postPayeeUrl).answer(PayeeInfoEntity.fromJson({ success: true, result: { totalCount: 0, items: [] } }));
    screen.dispatch(Creator.onSubmitApply());
    expect(h.http.last(API.postCreateOrEditReimbursementApplyUrl).body).toMatchObject({ companyId: null, userReceivePayInfoId: null, billNo: null });
  });
});

describe('lines from the editor', () => {
  it('appends new lines and totals their amounts in cents, an absent amount counting 0', async () => {
    const screen = open();
    await fromEditor(screen, { summaries: line('a', 0.1) });
    expect(pushedArgs(RoutePath.addNoBillReimbursementDetail)).toEqual({ isAdd: true });
    await fromEditor(screen, { summaries: line('b', 0.2) });
    await fromEditor(screen, { summaries: line('c') });
    expect(names(screen)).toEqual(['a', 'b', 'c']);
    // 0.1 + 0.2 + 0 must come out as 0.3, not as the floating-point 0.30000000000000004.
    expect(screen.state().applyData.totalAmount).toBe(0.3);
  });

  it('keeps an edited line in its place, removes a deleted one and ignores a plain back', async () => {
    const screen = openRejected();
    const second = screen.state().applyData.summaries![1];
    await fromEditor(screen, { summaries: line('午餐2', 25) }, { summaries: second, index: 1 });
    expect(pushedArgs(RoutePath.addNoBillReimbursementDetail)).toMatchObject({ isAdd: false, summaries: expect.objectContaining({ name: '午餐', id: 's2' }) });
    expect(names(screen)).toEqual(['打车', '午餐2', '住宿']);
    // 10 + 25 + 0.1 = 35.1, counted from the lines; the stored 30 is gone after the first edit.
    expect(screen.state().applyData.totalAmount).toBe(35.1);

    // A plain back returns no result, so neither the list nor the total may change.
    await fromEditor(screen, undefined, { summaries: screen.state().applyData.summaries![0], index: 0 });
    expect([names(screen).length, screen.state().applyData.totalAmount]).toEqual([3, 35.1]);

    await fromEditor(screen, { isDelete: true }, { summaries: screen.state().applyData.summaries![1], index: 1 });
    expect(names(screen)).toEqual(['打车', '住宿']);
    // 10 + 0.1 are left once the middle line is removed.
    expect(screen.state().applyData.totalAmount).toBe(10.1);
  });

  // Three ways to have nothing to ask for. In the last the list holds two lines, so counting lines
  // would not be enough: their amounts decide.
  it.each([
    ['an untouched new form', []],
    ['a form whose only line was deleted', [] as number[]],
    ['lines without an amount or of 0', [undefined, 0]],
  ] as [string, (number | undefined)[]][])('refuses %s with "请添加报销明细！" and sends nothing', async (name, amounts) => {
    const screen = open();
    // The deleted case is told from the first by its name, as both have no amounts to add.
    if (name.includes('deleted')) {
      await fromEditor(screen, { summaries: line('a', 5) });
      await fromEditor(screen, { isDelete: true }, { summaries: screen.state().applyData.summaries![0], index: 0 });
    }
    for (const a of amounts) await fromEditor(screen, { summaries: line('x', a) });
    screen.dispatch(Creator.onSubmitApply());
    expect(toastCenter.current()?.message).toBe(SubmitMessage.noLines);
    expect(h.http.calls(API.postCreateOrEditReimbursementApplyUrl)).toHaveLength(0);
    // A refusal by the check must not leave the form locked, or the user could not submit after
    // adding a line.
    expect(screen.state().isSubmitting).toBe(false);
  });
});

describe('payee and submission', () => {
  it('a default payee arriving late leaves the one picked on the form', async () => {
    const screen = open();
    h.nav.answer(RoutePath.payee, { id: 'p3', personName: '王五', bankSerialNo: '1234', accountBankInfo: '农业银行', receivePayType: 0, isDefault: false });
    screen.dispatch(Creator.onChangePayInfo());
    // The pick has to reach the state before the list is answered, otherwise the answer would not
    // be late.
    await h.nav.settle();
    await Promise.resolve();
    h.http.last(API.postPayeeUrl).answer(PAYEES);
    expect(screen.state().applyData.userReceivePayInfoId).toBe('p3');
  });

  it('opens the result with the number and creates nothing more from this form', async () => {
    const screen = withLine(open(), line('a', 5));
    screen.dispatch(Creator.changeRemark(RemarkKey.billNo, 'M1'));
    // Submitted with the payee request still unanswered, which this form allows because the payee
    // is optional.
    screen.dispatch(Creator.onSubmitApply());
    h.http.last(API.postCreateOrEditReimbursementApplyUrl).answer(CreateReimbursementResultEntity.fromJson({ success: true, result: { applyNo: 'BX1' } }));
    // The result page is pushed after the answer, so navigation must settle before the push is
    // read.
    await h.nav.settle();
    expect(pushedArgs(RoutePath.createReimbursementResult)).toEqual({ applyNo: 'BX1' });
    // The bill number, the line and its amount are still on the form, so the earlier success is
    // what refuses this submit.
    screen.dispatch(Creator.onSubmitApply());
    expect(toastCenter.current()?.message).toBe(SubmitMessage.alreadySubmitted);
    expect(h.http.calls(API.postCreateOrEditReimbursementApplyUrl)).toHaveLength(1);
  });
});
